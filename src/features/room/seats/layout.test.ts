import { Room, RoomState, Seat, User } from '../../../models';
import {
  firstRowTop,
  gridSeats,
  micRowSizes,
  rowOfPositions,
  SEAT_GRID_PADDING,
  seatAvatarSize,
  seatCellWidth,
  seatCrownRise,
  seatRowGap,
  splitRows,
} from './layout';

describe("the first row's crown", () => {
  // The pills sit right above the grid: a first-row crown must start inside it, with air above.
  it.each<[number, number]>([
    [56, 20],
    [48, 17],
    [42, 15],
  ])('a circle of %i rises %i above its row and its crown stays inside the grid', (size, rise) => {
    expect(Math.ceil(seatCrownRise(size))).toBe(rise);
    const crownTop = SEAT_GRID_PADDING.top + firstRowTop(size) - seatCrownRise(size);
    expect(crownTop).toBeGreaterThanOrEqual(4);
    expect(crownTop).toBeLessThan(6);
  });
});

describe('rows, gaps and avatar sizes by seat count', () => {
  it.each<[number, number[], number, number]>([
    [0, [], 14, 56],
    [1, [1], 14, 56],
    [2, [2], 14, 56],
    [3, [3], 14, 56],
    [4, [4], 14, 56],
    [5, [2, 3], 14, 56],
    [6, [2, 4], 14, 56],
    [7, [3, 4], 14, 56],
    [8, [4, 4], 14, 56],
    [9, [1, 4, 4], 8, 48],
    [10, [2, 4, 4], 8, 48],
    [11, [3, 4, 4], 8, 48],
    [12, [4, 4, 4], 8, 48],
    [13, [1, 4, 4, 4], 4, 42],
    [14, [2, 4, 4, 4], 4, 42],
    [15, [3, 4, 4, 4], 4, 42],
    [16, [4, 4, 4, 4], 4, 42],
  ])('%i seats: rows %j, gap %i, avatar %i', (n, rows, gap, avatar) => {
    expect(micRowSizes(n)).toEqual(rows);
    expect(seatRowGap(n)).toBe(gap);
    expect(seatAvatarSize(n)).toBe(avatar);
  });

  it('gives no rows for a negative or unreadable count', () => {
    expect(micRowSizes(-3)).toEqual([]);
    expect(micRowSizes(Number.NaN)).toEqual([]);
  });

  it('numbers each position with its row, the short row first', () => {
    expect(rowOfPositions(5)).toEqual([0, 0, 1, 1, 1]);
    expect(rowOfPositions(9)).toEqual([0, 1, 1, 1, 1, 2, 2, 2, 2]);
  });
});

describe('the seat list', () => {
  const room = (seatCount: number) => new Room({ id: 'r1', seatCount });

  it('makes placeholders numbered from the seat count when the server sent no seats', () => {
    const seats = gridSeats(new RoomState({ room: room(8), seats: [] }));
    expect(seats.map((s) => s.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(seats.every((s) => s.user === null && !s.isLocked && !s.isMuted)).toBe(true);
    expect(splitRows(seats, micRowSizes(seats.length)).map((r) => r.length)).toEqual([4, 4]);
  });

  it.each([
    [100_000, 16],
    [20, 16],
    [16, 16],
    [-3, 0],
  ])('a seat count of %d gives %d placeholders at most', (count, want) => {
    expect(gridSeats(new RoomState({ room: room(count), seats: [] }))).toHaveLength(want);
  });

  it("sorts the server's seats by index and ignores the seat count then", () => {
    const ali = new User({ id: 'u1', displayName: 'Ali' });
    const seats = gridSeats(
      new RoomState({
        room: room(16),
        seats: [new Seat({ index: 2 }), new Seat({ index: 0, user: ali }), new Seat({ index: 1 })],
      }),
    );
    expect(seats.map((s) => s.index)).toEqual([0, 1, 2]);
    expect(seats[0].user?.id).toBe('u1');
  });

  it('keeps one cell width in every row: a quarter of the width less 16', () => {
    expect(seatCellWidth(374)).toBe(89.5);
    expect(seatCellWidth(10)).toBe(0);
  });
});
