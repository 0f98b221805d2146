import type { Point } from './carrom_rules';

/** One piece as drawn: index 0..19, position in board units, scale 1 when whole. */
export interface Drawn {
  index: number;
  x: number;
  y: number;
  scale: number;
}

export const STRIKER = 19;
export const QUEEN = 18;
const EPS = 0.000001;
/** (coin radius 24 + striker radius 30) squared. */
const CONTACT_SQ = 2916;
const REACH = 1500;

/** What the aim guide draws, all in board units. */
export interface Guide {
  /** White dots from the striker to where it stops. */
  path: Point[];
  /** Where the striker stops: against the first coin or the first cushion. */
  ghost: Point;
  /** The coin met first, or null. */
  hit: number | null;
  /** The coin's run (gold dots); empty unless a coin is met. */
  coinDots: Point[];
  /** The striker's turn-off after the coin. */
  deflectDots: Point[];
  /** The bounce off the cushion when no coin is met first. */
  reflectDots: Point[];
}

const at = (a: Point, d: Point, t: number): Point => ({ x: a.x + d.x * t, y: a.y + d.y * t });

function dots(from: number, step: number, below: number, place: (d: number) => Point): Point[] {
  const out: Point[] = [];
  for (let d = from; d < below; d += step) out.push(place(d));
  return out;
}

/**
 * The straight-line prediction of a shot from `a` towards `dir`: the first coin the striker
 * would touch, else the first cushion, and what follows. The server's physics decides what
 * really happens; this only helps the player aim. Null for a direction of no length.
 */
export function aimGuide(
  a: Point,
  dir: Point,
  power: number,
  pieces: readonly Drawn[],
): Guide | null {
  const len = Math.hypot(dir.x, dir.y);
  if (len < EPS) return null;
  const d = { x: dir.x / len, y: dir.y / len };

  let best = REACH;
  let hit: Drawn | null = null;
  for (const p of pieces) {
    // Pieces already dropping into a pocket are out of the way.
    if (p.index === STRIKER || p.scale < 0.9) continue;
    const v = { x: p.x - a.x, y: p.y - a.y };
    const c = v.x * d.x + v.y * d.y;
    if (c <= 0) continue;
    const q = v.x * v.x + v.y * v.y - c * c;
    if (q >= CONTACT_SQ) continue;
    const t = c - Math.sqrt(CONTACT_SQ - q);
    if (t > 0 && t < best) {
      best = t;
      hit = p;
    }
  }

  let wall = REACH;
  let normal: Point | null = null;
  if (d.x > EPS || d.x < -EPS) {
    const tx = d.x > EPS ? (970 - a.x) / d.x : (30 - a.x) / d.x;
    if (tx > 0 && tx < REACH) {
      wall = tx;
      normal = { x: d.x > EPS ? -1 : 1, y: 0 };
    }
  }
  if (d.y > EPS || d.y < -EPS) {
    const ty = d.y > EPS ? (970 - a.y) / d.y : (30 - a.y) / d.y;
    if (ty > 0 && ty < wall) {
      wall = ty;
      normal = { x: 0, y: d.y > EPS ? -1 : 1 };
    }
  }

  const meets = hit !== null && best <= wall;
  const travel = meets ? best : wall;
  const ghost = at(a, d, travel);
  const guide: Guide = {
    path: dots(40, 26, travel, (t) => at(a, d, t)),
    ghost,
    hit: meets && hit !== null ? hit.index : null,
    coinDots: [],
    deflectDots: [],
    reflectDots: [],
  };

  if (meets && hit !== null) {
    const n = { x: hit.x - ghost.x, y: hit.y - ghost.y };
    const nl = Math.hypot(n.x, n.y);
    if (nl <= EPS) return guide;
    const nn = { x: n.x / nl, y: n.y / nl };
    guide.coinDots = dots(32, 22, power * 260 + 200, (t) => at(hit, nn, t));
    let p = { x: -nn.y, y: nn.x };
    if (p.x * d.x + p.y * d.y < 0) p = { x: -p.x, y: -p.y };
    guide.deflectDots = [38, 60, 82, 104].map((g) => at(ghost, p, g));
  } else if (normal !== null) {
    const k = 2 * (d.x * normal.x + d.y * normal.y);
    const r = { x: d.x - k * normal.x, y: d.y - k * normal.y };
    guide.reflectDots = dots(14, 24, 260, (t) => at(ghost, r, t));
  }
  return guide;
}
