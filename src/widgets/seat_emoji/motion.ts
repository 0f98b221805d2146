// The motion of a seat emoji bubble as pure functions of the elapsed time. They are worklets:
// the bubble evaluates them on the UI thread every frame, and tests call them directly.

export const BUBBLE_SECONDS = 5;
/** No particle is born later than this, so the last ones have faded out by the end. */
export const LAST_BIRTH_S = 3.5;

export type Anchor = 'center' | 'bottom';

export interface Pose {
  readonly scale: number;
  /** Equals `scale` when absent. */
  readonly scaleY?: number;
  /** Radians. */
  readonly rotation: number;
  readonly dx: number;
  /** Positive is down. */
  readonly dy: number;
}

export const NEUTRAL_POSE: Pose = Object.freeze({ scale: 1, rotation: 0, dx: 0, dy: 0 });

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One particle stream. */
export interface Fx {
  readonly glyphs: readonly string[];
  readonly origins: readonly Point[];
  /** Drift: the path over one life; burst: its length is the radius. */
  readonly travel: Point;
  readonly gravity: number;
  readonly sway: number;
  readonly wobble: number;
  readonly count: number;
  readonly period: number;
  readonly scaleFrom: number;
  readonly scaleTo: number;
  readonly size: number;
  readonly spin: number;
  readonly start: number;
  readonly mirror: boolean;
  readonly burst: boolean;
  readonly jitter: number;
}

export interface Particle {
  /** Index into the stream's glyphs. */
  readonly glyph: number;
  /** Seconds after the bubble appeared at which this particle was born. */
  readonly born: number;
  /** The fraction of its life gone, 0 to just below 1. */
  readonly life: number;
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  readonly opacity: number;
  readonly rotation: number;
}

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/** The elastic-out easing of period 0.4: overshoots, then settles at 1. */
export function elasticOut(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return Math.pow(2, -10 * x) * Math.sin(((x - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** The cubic Bézier easing through (0, 0), (0.58, 1), ending at (1, 1). */
export function easeOut(p: number): number {
  'worklet';
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  const x1 = 0;
  const y1 = 0;
  const x2 = 0.58;
  const y2 = 1;
  const bezier = (t: number, c1: number, c2: number) =>
    3 * (1 - t) * (1 - t) * t * c1 + 3 * (1 - t) * t * t * c2 + t * t * t;
  // x(t) rises monotonically, so bisection finds the t for p.
  let lo = 0;
  let hi = 1;
  let t = p;
  for (let i = 0; i < 40; i++) {
    t = (lo + hi) / 2;
    const x = bezier(t, x1, x2);
    if (Math.abs(x - p) < 1e-7) break;
    if (x < p) lo = t;
    else hi = t;
  }
  return bezier(t, y1, y2);
}

/** Opacity of the whole bubble at t (0..1 of its run): the last fifth fades out. */
export function bubbleOpacity(t: number): number {
  'worklet';
  if (t < 0.8) return 1;
  return clamp(1 - (t - 0.8) / 0.2, 0, 1);
}

/** The pop-in factor at `a` seconds. */
export function entrance(a: number): number {
  'worklet';
  return elasticOut(Math.min(a / 0.5, 1));
}

/** A generator whose draws depend only on its seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  'worklet';
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let r = Math.imul(s ^ (s >>> 15), 1 | s);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The particle of one slot of a stream at `a` seconds, or null when the slot has none alive.
 * Nothing is kept between frames: the seed of slot and cycle makes every frame of one life draw
 * the same numbers.
 */
export function particleAt(
  fx: Fx,
  i: number,
  a: number,
  lastBirth = LAST_BIRTH_S,
): Particle | null {
  'worklet';
  const phase = i / fx.count;
  const k = Math.floor(a / fx.period + phase);
  const birth = (k - phase) * fx.period;
  if (birth < fx.start || birth > lastBirth) return null;
  const p = a / fx.period + phase - k;

  const random = seededRandom(i * 977 + k * 131 + fx.glyphs.length);
  const u1 = random();
  const u2 = random();
  const glyph = Math.floor(random() * fx.glyphs.length);
  const flip = Math.floor(random() * 2);

  const o = fx.origins[(i + k) % fx.origins.length];
  const side = fx.mirror && o.x < 0 ? -1 : 1;

  let x: number;
  let y: number;
  if (fx.burst) {
    const theta = 2 * Math.PI * u2;
    const reach = Math.hypot(fx.travel.x, fx.travel.y) * easeOut(p);
    x = o.x + reach * Math.cos(theta);
    y = o.y + reach * Math.sin(theta) + fx.gravity * p * p;
  } else {
    const psi = 2 * Math.PI * p + 6 * u1;
    x = o.x + fx.travel.x * side * p + fx.sway * Math.sin(psi) + (u2 - 0.5) * fx.jitter;
    y = o.y + fx.travel.y * p + fx.gravity * p * p + fx.wobble * Math.cos(psi);
  }

  let opacity = 1;
  if (p < 0.15) opacity = p / 0.15;
  else if (p > 0.7) opacity = (1 - p) / 0.3;

  return {
    glyph,
    born: birth,
    life: p,
    x,
    y,
    fontSize: fx.size * (fx.scaleFrom + (fx.scaleTo - fx.scaleFrom) * p),
    opacity: clamp(opacity, 0, 1),
    rotation: flip === 1 ? -fx.spin * p : fx.spin * p,
  };
}

/** Every live particle of a stream at `a` seconds, slot by slot. */
export function particles(fx: Fx, a: number, lastBirth = LAST_BIRTH_S): (Particle | null)[] {
  'worklet';
  const out: (Particle | null)[] = [];
  for (let i = 0; i < fx.count; i++) out.push(particleAt(fx, i, a, lastBirth));
  return out;
}

/** Where the emoji's box stands at one moment: applied about the choreo's anchor. */
export interface EmojiFrame {
  readonly scaleX: number;
  readonly scaleY: number;
  readonly rotation: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * The box transform of the emoji at `a` seconds, in a bubble of `size`. A glyph is drawn at its
 * largest font size (0.8 of the bubble) and scaled down to the size its pose asks for, so the
 * text never has to be laid out again while it moves; the dice keeps its own limits.
 */
export function emojiFrame(pose: Pose, a: number, size: number, dice: boolean): EmojiFrame {
  'worklet';
  const e = entrance(a);
  const sx = pose.scale * e;
  const sy = (pose.scaleY ?? pose.scale) * e;
  let scaleX: number;
  let scaleY: number;
  if (dice) {
    scaleX = clamp(sx, 0, 1.25);
    scaleY = clamp(sy, 0, 1.25);
  } else {
    const largest = 0.8 * size;
    const font = clamp(0.58 * size * sx, 1, largest);
    scaleX = largest > 0 ? font / largest : 0;
    scaleY = scaleX * (Math.abs(sx) < 0.001 ? 1 : sy / sx);
  }
  return { scaleX, scaleY, rotation: pose.rotation, dx: pose.dx, dy: pose.dy };
}

/** The dice's own spin while it rolls: 16.5 turns a second. */
export function diceSpin(a: number, rolling: boolean): number {
  'worklet';
  return rolling ? a * 33 * Math.PI : 0;
}
