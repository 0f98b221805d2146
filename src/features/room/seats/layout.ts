import { RoomState, Seat } from '../../../models';

/** Padding of the seat grid around its rows. */
export const SEAT_GRID_PADDING = { left: 8, top: 2, right: 8, bottom: 6 } as const;

/** How far the top gifter's crown rises above a seat circle of the given diameter. */
export function seatCrownRise(size: number): number {
  return 0.34 * size;
}

/** Space above the first row: the crown of a seat there stays inside the grid, clear of the pills. */
export function firstRowTop(size: number): number {
  return Math.max(4, Math.ceil(seatCrownRise(size)) + 2);
}

/** Row sizes for n seats: rows of four, the short row first; five seats are 2 and 3. */
export function micRowSizes(n: number): number[] {
  if (!(n >= 1)) return [];
  const count = Math.trunc(n);
  if (count <= 4) return [count];
  if (count === 5) return [2, 3];
  const rest = count % 4;
  const rows: number[] = rest === 0 ? [] : [rest];
  for (let i = 0; i < Math.trunc(count / 4); i++) rows.push(4);
  return rows;
}

/** Vertical gap between seat rows: tighter as the grid grows. */
export function seatRowGap(n: number): number {
  if (n <= 8) return 14;
  if (n <= 12) return 8;
  return 4;
}

/** The avatar diameter of every tile for n seats. */
export function seatAvatarSize(n: number): number {
  if (n <= 8) return 56;
  if (n <= 12) return 48;
  return 42;
}

/** One cell width for every row, so short rows are as wide per seat as full ones. */
export function seatCellWidth(availableWidth: number): number {
  if (!Number.isFinite(availableWidth)) return 0;
  return Math.max(0, (availableWidth - 16) / 4);
}

/** The largest mic layout a room can have; placeholders never go beyond it. */
const MOST_SEATS = 16;

/**
 * The seats the grid draws, sorted by index: the server's list, or placeholders from the room's
 * seat count when the server sent none (bounded, as that count is the server's word).
 */
export function gridSeats(state: RoomState): Seat[] {
  const seats =
    state.seats.length > 0
      ? [...state.seats]
      : Array.from(
          { length: Math.min(MOST_SEATS, Math.max(0, Math.trunc(state.room.seatCount))) },
          (_, index) => new Seat({ index }),
        );
  return seats.sort((a, b) => a.index - b.index);
}

/** Splits items into rows of the given sizes, in order. */
export function splitRows<T>(items: readonly T[], sizes: readonly number[]): T[][] {
  const rows: T[][] = [];
  let at = 0;
  for (const size of sizes) {
    rows.push(items.slice(at, at + size));
    at += size;
  }
  return rows;
}

/** The row number of every position of a list of n seats. */
export function rowOfPositions(n: number): number[] {
  const rows: number[] = [];
  micRowSizes(n).forEach((size, row) => {
    for (let i = 0; i < size; i++) rows.push(row);
  });
  return rows;
}
