// The painted mic frames as pure functions of the loop phase t (0..1 over 2.4 s), the avatar's
// radius r and the speaking level L. They are worklets: the frame evaluates them on the UI thread
// and tests call them directly. Coordinates are relative to the avatar's centre.

export const FRAME_LOOP_MS = 2400;

export type FrameElement =
  | 'glow'
  | 'feather_wings'
  | 'flame_wings'
  | 'cyber_wings'
  | 'butterfly_wings'
  | 'laurels'
  | 'ring'
  | 'halo'
  | 'sparkles_4'
  | 'sparkles_7'
  | 'orbit'
  | 'crown';

/** What each design draws: the back layer, then the front layer, in painting order. */
export function frameElements(design: number): { back: FrameElement[]; front: FrameElement[] } {
  switch (design) {
    case 1:
      return { back: ['glow', 'feather_wings'], front: ['ring', 'halo', 'sparkles_4'] };
    case 2:
      return { back: ['glow', 'flame_wings'], front: ['ring'] };
    case 3:
      return { back: ['glow', 'cyber_wings'], front: ['ring', 'orbit'] };
    case 4:
      return { back: ['glow', 'butterfly_wings'], front: ['ring', 'sparkles_7'] };
    case 5:
      return { back: ['glow', 'laurels'], front: ['ring', 'crown'] };
    default:
      return { back: ['glow', 'feather_wings'], front: ['ring'] };
  }
}

const clamp01 = (x: number) => {
  'worklet';
  return x < 0 ? 0 : x > 1 ? 1 : x;
};
const frac = (x: number) => {
  'worklet';
  return x - Math.floor(x);
};

export interface GlowFrame {
  readonly visible: boolean;
  readonly r1: number;
  readonly a1: number;
  readonly blur1: number;
  readonly r2: number;
  readonly a2: number;
  readonly ripples: readonly { r: number; width: number; alpha: number }[];
}

export function speakingGlow(t: number, r: number, level: number): GlowFrame {
  'worklet';
  const u = r / 28;
  const phi = 2 * Math.PI * t;
  const p = 0.5 + 0.5 * Math.sin(3 * phi);
  const r1 = r + (8 + 10 * level + 4 * p) * u;
  const ripples = [0, 1].map((k) => {
    const m = frac(3 * t + 0.5 * k);
    return {
      r: r + (3 + 18 * m) * u,
      width: (0.4 + 2.2 * (1 - m)) * u,
      alpha: clamp01(0.75 * (1 - m) * level),
    };
  });
  return {
    visible: level > 0.01,
    r1,
    a1: clamp01((0.35 + 0.4 * level) * (0.8 + 0.2 * p)),
    blur1: (10 + 8 * level) * u,
    r2: r1 + 6 * u,
    a2: clamp01(0.35 * level),
    ripples,
  };
}

type Pt = readonly [number, number];

/** Moves a point of a wing's frame onto the avatar's: side, offset, sway, then the blade's turn. */
function place(pt: Pt, side: number, sway: number, turn: number, r: number, sy = 1): Pt {
  'worklet';
  // Inside the blade (or lobe): turned by `turn`; the wing's flap squeezes the turned shape.
  const bx = pt[0] * Math.cos(turn) - pt[1] * Math.sin(turn);
  const by = (pt[0] * Math.sin(turn) + pt[1] * Math.cos(turn)) * sy;
  // The wing's frame: swayed, then moved out from the centre.
  const wx = bx * Math.cos(sway) - by * Math.sin(sway) + 0.78 * r;
  const wy = bx * Math.sin(sway) + by * Math.cos(sway) - 0.15 * r;
  return [side * wx, wy];
}

const f = (n: number) => {
  'worklet';
  return Math.round(n * 100) / 100;
};

const BASE = [-1.15, -0.8, -0.45, -0.1, 0.25];
const LENGTH = [0.95, 1.2, 1.35, 1.2, 0.9];

/** Half the width of a blade of the design, as a share of r. */
const HALF_WIDTH: Record<number, number> = { 2: 0.24, 3: 0.22 };

/** Blade i of a wing on the given side at t: its length a, half-width b and where it points. */
function bladeFrame(design: number, i: number, t: number, r: number) {
  'worklet';
  const phi = 2 * Math.PI * t;
  let a = LENGTH[i] * r;
  if (design === 2) a *= 1 + 0.07 * Math.sin(3 * phi + 1.3 * i);
  return {
    a,
    b: (HALF_WIDTH[design] ?? 0.2) * r,
    sway: 0.2 * Math.sin(phi),
    turn: BASE[i] + 0.07 * Math.sin(phi - 0.55 * i),
  };
}

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/**
 * A line of blade i given in the blade's own measures: x as a share of its length, y of its
 * half-width. (0, 0) to (1, 0) is the blade's axis, along which its gradient runs.
 */
export function bladeSegment(
  design: number,
  i: number,
  side: number,
  t: number,
  r: number,
  from: readonly [number, number],
  to: readonly [number, number],
): Segment {
  'worklet';
  const { a, b, sway, turn } = bladeFrame(design, i, t, r);
  const len = Math.max(a, 1);
  const p = place([from[0] * len, from[1] * b], side, sway, turn, r);
  const q = place([to[0] * len, to[1] * b], side, sway, turn, r);
  return { x1: p[0], y1: p[1], x2: q[0], y2: q[1] };
}

/** Path data of blade i of a wing (feather, flame or cyber by design), on the given side. */
export function bladePath(design: number, i: number, side: number, t: number, r: number): string {
  'worklet';
  const { a, b, sway, turn } = bladeFrame(design, i, t, r);
  const P = (x: number, y: number) => {
    'worklet';
    const q = place([x, y], side, sway, turn, r);
    return `${f(q[0])} ${f(q[1])}`;
  };
  if (design === 2) {
    return (
      `M${P(0, -0.6 * b)}C${P(0.4 * a, -1.3 * b)} ${P(0.75 * a, -0.3 * b)} ${P(a, -b)}` +
      `C${P(0.85 * a, 0.25 * b)} ${P(0.45 * a, 1.1 * b)} ${P(0, 0.6 * b)}Z`
    );
  }
  if (design === 3) {
    return (
      `M${P(0, 0)}L${P(0.35 * a, -1.1 * b)}L${P(a, -0.25 * b)}` +
      `L${P(0.8 * a, 0.35 * b)}L${P(0.3 * a, 0.6 * b)}Z`
    );
  }
  return `M${P(0, 0)}Q${P(0.45 * a, -b)} ${P(a, 0)}Q${P(0.45 * a, b)} ${P(0, 0)}Z`;
}

/** An oval as path data, in a frame turned by `turn` and squeezed by `sy` (butterfly lobes). */
function ovalPath(
  cx: number,
  cy: number,
  w: number,
  h: number,
  side: number,
  t: number,
  r: number,
  turn: number,
): string {
  'worklet';
  const phi = 2 * Math.PI * t;
  const sway = 0.2 * Math.sin(phi);
  const sy = 0.88 + 0.12 * Math.cos(phi);
  let d = '';
  for (let k = 0; k <= 24; k++) {
    const g = (2 * Math.PI * k) / 24;
    const q = place(
      [cx + (w / 2) * Math.cos(g), cy + (h / 2) * Math.sin(g)],
      side,
      sway,
      turn,
      r,
      sy,
    );
    d += `${k === 0 ? 'M' : 'L'}${f(q[0])} ${f(q[1])}`;
  }
  return `${d}Z`;
}

export function butterflyPaths(
  side: number,
  t: number,
  r: number,
): { upper: string; lower: string; spots: readonly [string, string] } {
  'worklet';
  return {
    upper: ovalPath(0.7 * r, 0, 1.7 * r, 1.1 * r, side, t, r, -0.5),
    lower: ovalPath(0.5 * r, 0, 1.1 * r, 0.78 * r, side, t, r, 0.55),
    // On the upper lobe, in its turned frame.
    spots: [
      ovalPath(0.95 * r, -0.1 * r, 0.26 * r, 0.26 * r, side, t, r, -0.5),
      ovalPath(0.6 * r, 0.12 * r, 0.18 * r, 0.18 * r, side, t, r, -0.5),
    ],
  };
}

/** Leaf i of the laurel branch on the given side: where a point of its own frame lands. */
function leafPlace(i: number, side: number, t: number, r: number) {
  'worklet';
  const u = r / 28;
  const phi = 2 * Math.PI * t;
  const g = -1.15 + 0.36 * i;
  const ox = Math.cos(g) * (r + 4 * u);
  const oy = Math.sin(g) * (r + 4 * u);
  const turn = g - 0.55 + 0.12 * Math.sin(phi + 0.6 * i);
  const at = (x: number, y: number): Pt => {
    'worklet';
    const bx = x * Math.cos(turn) - y * Math.sin(turn) + ox;
    const by = x * Math.sin(turn) + y * Math.cos(turn) + oy;
    return [side * bx, by];
  };
  return { at, A: r * (0.62 - 0.035 * Math.abs(i - 3)), C: 0.17 * r };
}

/** Leaf i of the laurel branch on the given side. */
export function leafPath(i: number, side: number, t: number, r: number): string {
  'worklet';
  const { at, A, C } = leafPlace(i, side, t, r);
  const P = (x: number, y: number) => {
    'worklet';
    const q = at(x, y);
    return `${f(q[0])} ${f(q[1])}`;
  };
  return `M${P(0, 0)}Q${P(A / 2, -C)} ${P(A, 0)}Q${P(A / 2, C)} ${P(0, 0)}Z`;
}

/** The axis of leaf i, base to tip, along which its gradient runs. */
export function leafAxis(i: number, side: number, t: number, r: number): Segment {
  'worklet';
  const { at, A } = leafPlace(i, side, t, r);
  const p = at(0, 0);
  const q = at(Math.max(A, 1), 0);
  return { x1: p[0], y1: p[1], x2: q[0], y2: q[1] };
}

export const RING_SEGMENTS = 16;

/** Segment k of the ring's sweep, turned once per loop; colour position 0..1 around the ring. */
export function ringSegment(k: number, t: number, r: number): { d: string; at: number } {
  'worklet';
  const R = r + 1.5 * (r / 28);
  const phi = 2 * Math.PI * t;
  const a0 = (2 * Math.PI * k) / RING_SEGMENTS + phi;
  const a1 = (2 * Math.PI * (k + 1.08)) / RING_SEGMENTS + phi;
  return {
    d: `M${f(R * Math.cos(a0))} ${f(R * Math.sin(a0))}A${f(R)} ${f(R)} 0 0 1 ${f(R * Math.cos(a1))} ${f(R * Math.sin(a1))}`,
    at: (k + 0.5) / RING_SEGMENTS,
  };
}

export function haloCentreY(t: number, r: number): number {
  'worklet';
  const u = r / 28;
  return -r - 5 * u + 1.2 * u * Math.sin(4 * Math.PI * t);
}

export function frameSparkle(
  i: number,
  n: number,
  t: number,
  r: number,
): { x: number; y: number; half: number; alpha: number } {
  'worklet';
  const u = r / 28;
  const m = frac(2 * t + 0.29 * i);
  const s = Math.sin(Math.PI * m);
  const c = (2 * Math.PI * i) / n + 0.4;
  const dist = r * (1.45 + 0.1 * ((7 * i) % 5));
  return {
    x: 1.05 * dist * Math.cos(c),
    y: 0.85 * dist * Math.sin(c),
    half: (2 + 3.5 * s) * u,
    alpha: clamp01(0.95 * s),
  };
}

export function orbitPoint(t: number, r: number): { x: number; y: number } {
  'worklet';
  const th = 3 * Math.PI * t;
  const R = r + 1.5 * (r / 28);
  return { x: Math.cos(th) * R, y: Math.sin(th) * R };
}

export function crownTop(t: number, r: number): number {
  'worklet';
  const u = r / 28;
  return -r + 3 * u + 1.5 * u * Math.sin(4 * Math.PI * t);
}
