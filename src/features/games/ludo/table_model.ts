import {
  flagAt,
  intAt,
  listAt,
  mapAt,
  mapsAt,
  numAt,
  optMapAt,
  optNumAt,
  secondsLeft,
  strAt,
  type GameMap,
} from '../core';
import { tokenOffset, type Point } from './board_geometry';

// Readings of the table answer that the painter, the corners and the screen share. The answer
// stays a plain map; everything here is recomputed on each build.

/** A seat that can be drawn: its colour names a corner and it has four token positions. */
export interface DrawnSeat {
  seat: GameMap;
  colour: number;
  tokens: readonly number[];
}

const asInt = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
};

/**
 * The seats the painter and the hit test may use. A seat whose colour is outside 0..3 or whose
 * `tokens` hold fewer than four numbers is left out, so one bad answer cannot throw every frame.
 */
export function drawnSeats(table: GameMap): DrawnSeat[] {
  const out: DrawnSeat[] = [];
  for (const seat of mapsAt(table, 'seats')) {
    const colour = optNumAt(seat, 'color');
    if (colour === null || !Number.isInteger(colour) || colour < 0 || colour > 3) continue;
    const tokens = listAt(seat, 'tokens').slice(0, 4).map(asInt);
    if (tokens.length < 4 || tokens.some((t) => t === null)) continue;
    out.push({ seat, colour, tokens: tokens as number[] });
  }
  return out;
}

/** Track index → kind; the `magicCells` stars only when `magicItems` names none. */
export function magicMap(table: GameMap): Map<number, string> {
  const m = new Map<number, string>();
  for (const item of mapsAt(table, 'magicItems')) {
    const cell = asInt(item.cell);
    if (cell !== null) m.set(cell, strAt(item, 'kind'));
  }
  if (m.size === 0) {
    for (const c of listAt(table, 'magicCells')) {
      const cell = asInt(c);
      if (cell !== null) m.set(cell, 'star');
    }
  }
  return m;
}

export function blockCells(table: GameMap): Set<number> {
  const s = new Set<number>();
  for (const c of listAt(table, 'blocks')) {
    const cell = asInt(c);
    if (cell !== null) s.add(cell);
  }
  return s;
}

/** Colours whose home door is drawn locked: players still in the game who have not captured. */
export function lockedDoors(table: GameMap): number[] {
  if (!flagAt(table, 'doorRule') || strAt(table, 'phase') !== 'playing') return [];
  return drawnSeats(table)
    .filter(({ seat }) => flagAt(seat, 'inGame') && seat.active !== false && seat.killed !== true)
    .map((s) => s.colour);
}

/** A token ready to paint. */
export interface Tok {
  key: string;
  colour: number;
  token: number;
  position: number;
  target: Point;
  mine: boolean;
}

export function tokensOf(table: GameMap, cell: number): Tok[] {
  const out: Tok[] = [];
  for (const { seat, colour, tokens } of drawnSeats(table)) {
    if (!flagAt(seat, 'inGame')) continue;
    for (let j = 0; j < 4; j++) {
      out.push({
        key: `${colour}_${j}`,
        colour,
        token: j,
        position: tokens[j],
        target: tokenOffset(colour, j, tokens[j], cell),
        mine: flagAt(seat, 'you'),
      });
    }
  }
  return out;
}

/** One frame of a glide: 28 % of the remaining way, snapping when closer than 0.6 px. */
export function glideStep(drawn: Point | undefined, target: Point): Point {
  'worklet';
  if (drawn === undefined) return target;
  const dx = target.x - drawn.x;
  const dy = target.y - drawn.y;
  if (Math.sqrt(dx * dx + dy * dy) < 0.6) return target;
  return { x: drawn.x + dx * 0.28, y: drawn.y + dy * 0.28 };
}

/** Where a token of a group sits relative to its drawn point, and its radius. */
export interface Placed {
  tok: Tok;
  shiftX: number;
  radius: number;
  /** Paint order: groups lower on the board cover higher ones. */
  order: number;
}

/**
 * Tokens sharing a target point are spread side by side; yard tokens always stand alone.
 * Groups are ordered by the y of their first token's target.
 */
export function placeTokens(toks: readonly Tok[], cell: number): Placed[] {
  const groups = new Map<string, Tok[]>();
  for (const t of toks) {
    const key =
      t.position < 0
        ? `y${t.colour}_${t.token}`
        : `${Math.round(t.target.x)}:${Math.round(t.target.y)}`;
    const g = groups.get(key);
    if (g) g.push(t);
    else groups.set(key, [t]);
  }
  const sorted = [...groups.values()].sort((a, b) => a[0].target.y - b[0].target.y);
  const out: Placed[] = [];
  sorted.forEach((g, order) => {
    const n = g.length;
    g.forEach((tok, k) => {
      out.push(
        n >= 2
          ? { tok, shiftX: (k - (n - 1) / 2) * 0.34 * cell, radius: 0.3 * cell, order }
          : { tok, shiftX: 0, radius: 0.4 * cell, order },
      );
    });
  });
  return out;
}

/** Pip centres of a face as fractions of its side; no pips for other values. */
export function pips(value: number | null): readonly (readonly [number, number])[] {
  const four = [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.27, 0.73],
    [0.73, 0.73],
  ] as const;
  switch (value) {
    case 1:
      return [[0.5, 0.5]];
    case 2:
      return [
        [0.27, 0.27],
        [0.73, 0.73],
      ];
    case 3:
      return [
        [0.27, 0.27],
        [0.5, 0.5],
        [0.73, 0.73],
      ];
    case 4:
      return four;
    case 5:
      return [...four, [0.5, 0.5]];
    case 6:
      return [
        [0.27, 0.22],
        [0.27, 0.5],
        [0.27, 0.78],
        [0.73, 0.22],
        [0.73, 0.5],
        [0.73, 0.78],
      ];
    default:
      return [];
  }
}

/** ARGB colour of the turn ring for the fraction of the turn left. */
export function ringColour(fraction: number): number {
  if (fraction > 0.35) return 0xff7cfc00;
  if (fraction > 0.15) return 0xffffc83d;
  return 0xffff4d4d;
}

export const countdownColour = (seconds: number): number => (seconds > 3 ? 0xffffffff : 0xffff8a8a);

/** What a seat's corner shows at `now` (server time). */
export interface CornerInfo {
  turn: boolean;
  inGame: boolean;
  auto: boolean;
  canRoll: boolean;
  dieValue: number | null;
  rollSeq: number;
  fraction: number;
  seconds: number;
}

export function cornerInfo(table: GameMap, seat: GameMap, now: number): CornerInfo {
  const me = optMapAt(table, 'me');
  const turn = flagAt(seat, 'isTurn');
  const auto = flagAt(seat, 'auto');
  const diceBy = table.diceBy;
  const dice = optNumAt(table, 'dice');
  const dieValue =
    dice !== null && diceBy != null && String(diceBy) === String(seat.userId ?? '')
      ? Math.trunc(dice)
      : null;
  const endsAt = optNumAt(table, 'turnEndsAt');
  const r = turn && endsAt !== null ? endsAt - now : 0;
  const turnMs = numAt(table, 'turnMs', 8000);
  const fraction = turn && !auto ? Math.min(1, Math.max(0, r / Math.max(turnMs, 1))) : 0;
  return {
    turn,
    inGame: flagAt(seat, 'inGame'),
    auto,
    canRoll: flagAt(seat, 'you') && me !== null && flagAt(me, 'canRoll'),
    dieValue,
    rollSeq: intAt(table, 'rollSeq', 0),
    fraction,
    seconds: Math.ceil(r / 1000),
  };
}

/** The one line under the board. */
export function statusLine(table: GameMap, now: number): string {
  const phase = strAt(table, 'phase');
  if (phase !== 'playing') {
    if (phase === 'result') return '';
    const startAt = optNumAt(table, 'startAt');
    if (startAt === null) return 'Waiting for another player...';
    return `Starting in ${secondsLeft(startAt, now)}s...`;
  }
  const s = secondsLeft(numAt(table, 'turnEndsAt', now), now);
  const seats = mapsAt(table, 'seats');
  const auto = seats.find((x) => flagAt(x, 'auto'));
  if (auto) {
    return flagAt(auto, 'you')
      ? 'Time is up - the computer plays your turn'
      : `${strAt(auto, 'name')} was too slow - computer plays`;
  }
  const me = mapAt(table, 'me');
  if (flagAt(me, 'canRoll')) return `Your turn - tap your dice  ${s}s`;
  if (flagAt(me, 'myTurn') && strAt(table, 'turnPhase') === 'move') {
    return `Tap a glowing token  ${s}s`;
  }
  const turn = seats.find((x) => flagAt(x, 'isTurn'));
  if (turn) return `${strAt(turn, 'name')}'s turn  ${s}s`;
  return '';
}

export const queueOf = (table: GameMap): number[] =>
  listAt(table, 'queue')
    .map(asInt)
    .filter((v): v is number => v !== null);

/** Die values may be picked only on the user's move with two or more waiting. */
export function canPick(table: GameMap): boolean {
  const me = mapAt(table, 'me');
  return flagAt(me, 'myTurn') && strAt(table, 'turnPhase') === 'move' && queueOf(table).length >= 2;
}

/**
 * The tokens the user may move now, and the pick that still holds: a picked value the queue no
 * longer has is dropped; a picked value narrows the tokens to the ones it can move.
 */
export function movableNow(
  table: GameMap,
  pickedRoll: number | null,
): { movable: number[]; pickedRoll: number | null } {
  const me = mapAt(table, 'me');
  let movable = listAt(me, 'movable')
    .map(asInt)
    .filter((v): v is number => v !== null);
  let picked = pickedRoll;
  if (picked !== null && !queueOf(table).includes(picked)) picked = null;
  if (picked !== null) {
    const byRoll = mapAt(me, 'movableByRoll')[String(picked)];
    if (Array.isArray(byRoll)) {
      movable = byRoll.map(asInt).filter((v): v is number => v !== null);
    }
  }
  return { movable, pickedRoll: picked };
}

/** The movable token nearest to a tap, within 1.1 cells; the earlier one on a tie. */
export function hitToken(
  table: GameMap,
  movable: readonly number[],
  tap: Point,
  cell: number,
): number | null {
  const me = optMapAt(table, 'me');
  const colour = me === null ? null : optNumAt(me, 'color');
  if (movable.length === 0 || colour === null) return null;
  const c = Math.trunc(colour);
  if (c < 0 || c > 3) return null;
  const mine = drawnSeats(table).find((s) => flagAt(s.seat, 'you'));
  if (!mine) return null;
  let best: number | null = null;
  let bestD = Infinity;
  for (const t of movable) {
    if (!Number.isInteger(t) || t < 0 || t > 3) continue;
    const p = tokenOffset(c, t, mine.tokens[t], cell);
    const d = Math.hypot(tap.x - p.x, tap.y - p.y);
    if (d < 1.1 * cell && d < bestD) {
      best = t;
      bestD = d;
    }
  }
  return best;
}

/** The first seat of a colour, if it can be drawn. */
export function seatOfColour(table: GameMap, colour: number): DrawnSeat | null {
  return drawnSeats(table).find((s) => s.colour === colour) ?? null;
}

/** Raises a colour's HSL lightness by delta (clamped); ARGB in and out. */
export function shade(colour: number, delta: number): number {
  const a = (colour >>> 24) & 0xff;
  const r = ((colour >>> 16) & 0xff) / 255;
  const g = ((colour >>> 8) & 0xff) / 255;
  const b = (colour & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l0 = (max + min) / 2;
  const d = max - min;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l0 - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const l = Math.min(1, Math.max(0, l0 + delta));
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255) & 0xff;
  return ((a << 24) | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}

/** CSS colour text of an ARGB number, with an optional extra alpha. */
export function css(colour: number, alpha?: number): string {
  const a = alpha ?? ((colour >>> 24) & 0xff) / 255;
  return `rgba(${(colour >>> 16) & 0xff},${(colour >>> 8) & 0xff},${colour & 0xff},${Math.round(a * 1000) / 1000})`;
}
