import { flagAt, intAt, listAt, mapsAt, numAt, optMapAt, strAt, type GameMap } from '../core';

// Readers of the table answer and the rules that decide when the player may aim. Everything here
// is pure: the table screen calls them on each draw with its current state.

export const BOARD = 1000;
/** A piece whose centre is closer than this to the striker's spot blocks the shot. */
export const BLOCK_DISTANCE = 55;
export const MIN_PULL = 45;
export const BOARD_INSET = 0.045;

export interface Point {
  x: number;
  y: number;
}

/** A board position: [x, y, state] per piece 0..18; state 1 means on the board. */
export type BoardEntry = readonly [number, number, number];

export interface Aim {
  /** Unit vector, away from the finger. */
  dir: Point;
  power: number;
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function tableOf(answer: GameMap | null): GameMap | null {
  return answer === null ? null : optMapAt(answer, 'table');
}

export function meOf(table: GameMap): GameMap | null {
  return optMapAt(table, 'me');
}

export function sideOf(table: GameMap | null): number {
  const me = table === null ? null : meOf(table);
  return me === null ? 0 : intAt(me, 'side');
}

export function seatsOf(table: GameMap): GameMap[] {
  return mapsAt(table, 'seats');
}

/** The user id of the viewer's own seat, or null for a spectator. */
export function myIdOf(table: GameMap): string | null {
  const mine = seatsOf(table).find((s) => flagAt(s, 'you'));
  return mine === undefined ? null : strAt(mine, 'userId');
}

/** The first seat that is (mine) or is not (others) the viewer's. */
export function seatOf(table: GameMap, mine: boolean): GameMap | null {
  return seatsOf(table).find((s) => flagAt(s, 'you') === mine) ?? null;
}

/** The striker's x on the board for the slider value, which runs in the viewer's own frame. */
export function strikerX(sx: number, side: number): number {
  return side === 1 ? BOARD - sx : sx;
}

export function strikerY(table: GameMap | null, side: number): number {
  const base = table === null ? [] : listAt(table, 'baseY');
  const y = base[side];
  if (typeof y === 'number' && Number.isFinite(y)) return y;
  return side === 1 ? 150 : 850;
}

/**
 * The board of an answer, or null when it is malformed: 19 entries of three numbers each. A
 * malformed board is never shown, so the last good one stays.
 */
export function readBoard(table: GameMap): BoardEntry[] | null {
  const raw = table.board;
  if (!Array.isArray(raw) || raw.length < 19) return null;
  const out: BoardEntry[] = [];
  for (let i = 0; i < 19; i++) {
    const e: unknown = raw[i];
    if (!Array.isArray(e) || e.length < 3) return null;
    const [x, y, s] = e as unknown[];
    if (typeof x !== 'number' || typeof y !== 'number' || typeof s !== 'number') return null;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    out.push([x, y, s]);
  }
  return out;
}

export interface AimState {
  table: GameMap | null;
  replaying: boolean;
  shotInFlight: boolean;
  now: number;
}

export function canAim({ table, replaying, shotInFlight, now }: AimState): boolean {
  if (table === null || replaying || shotInFlight) return false;
  const me = meOf(table);
  if (me === null || strAt(table, 'phase') !== 'playing' || !flagAt(me, 'myTurn')) return false;
  return now >= numAt(table, 'animUntil');
}

export function isBlocked(board: readonly BoardEntry[] | null, striker: Point): boolean {
  if (board === null) return false;
  return board.some(
    ([x, y, s]) => s === 1 && Math.hypot(x - striker.x, y - striker.y) < BLOCK_DISTANCE,
  );
}

/** The slingshot: the shot goes away from the finger, harder the further it is pulled. */
export function aimOf(striker: Point, drag: Point | null): Aim | null {
  if (drag === null) return null;
  const dx = striker.x - drag.x;
  const dy = striker.y - drag.y;
  const len = Math.hypot(dx, dy);
  if (len < MIN_PULL) return null;
  return { dir: { x: dx / len, y: dy / len }, power: clamp((len - 30) / 300, 0, 1) };
}

/** A finger position in the (unturned) board square of the given side to board units. */
export function toBoard(pos: Point, size: number): Point {
  const inset = BOARD_INSET * size;
  const f = BOARD / (size - 2 * inset);
  return { x: (pos.x - inset) * f, y: (pos.y - inset) * f };
}

/** The wait before the next poll: players poll faster than spectators, both slower when slow. */
export function pollDelayMs(spectator: boolean, slow: boolean): number {
  if (spectator) return slow ? 2200 : 1200;
  return slow ? 1600 : 800;
}

/** Leaving a game in play forfeits the entry, so it is asked first. */
export function leaveNeedsConfirm(table: GameMap | null): boolean {
  if (table === null || strAt(table, 'phase') !== 'playing') return false;
  const me = meOf(table);
  return me !== null && flagAt(me, 'inGame');
}
