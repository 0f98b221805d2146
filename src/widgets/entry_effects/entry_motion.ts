import { clamp01, easeIn, easeOutBack, cubicBezier } from '../gift_effects';

// The motion of the painted entry banners as pure functions of t (0..1 over the run). They are
// worklets: the banner evaluates them on the UI thread, and tests call them directly.

export const BANNER_MS = 5000;
export const GALAXY_MS = 5600;

export function frac(x: number): number {
  'worklet';
  return x - Math.floor(x);
}

export function easeOutCubic(x: number): number {
  'worklet';
  return cubicBezier(0.215, 0.61, 0.355, 1, x);
}

/** The common elastic-out curve (period 0.4). */
export function elasticOut(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const p = 0.4;
  return Math.pow(2, -10 * x) * Math.sin(((x - p / 4) * (2 * Math.PI)) / p) + 1;
}

/**
 * A banner's pass: it arrives from `from` along the curve `arrive` (a worklet) until `inEnd`,
 * rests at 0, and leaves toward `to` with ease-in from `outStart` to the end of the run.
 */
export function passThrough(
  t: number,
  from: number,
  to: number,
  inEnd: number,
  outStart: number,
  arrive: (x: number) => number,
): number {
  'worklet';
  if (t < inEnd) return from * (1 - arrive(clamp01(t / inEnd)));
  if (t <= outStart) return 0;
  return to * easeIn(clamp01((t - outStart) / (1 - outStart)));
}

/** Royal: in from the right with an overshoot, out to the left; in screen widths. */
export function royalX(t: number): number {
  'worklet';
  return passThrough(t, 1.3, -1.3, 0.16, 0.84, easeOutBack);
}

export function royalCrownTop(t: number): number {
  'worklet';
  return 3 * Math.sin(9 * Math.PI * t) - 20;
}

export function royalCrownScale(t: number): number {
  'worklet';
  return Math.min(1.3, Math.max(0, elasticOut(clamp01((t - 0.1) / 0.2))));
}

/** A band's horizontal alignment (-1..1 of the free space), sweeping `speed` times per run. */
export function sweep(t: number, scale: number, speed: number, shift: number): number {
  'worklet';
  return scale * frac(speed * t) - shift;
}

export interface SparkleFrame {
  readonly opacity: number;
  readonly scale: number;
  /** From the plate's top (even i) or bottom (odd i). */
  readonly offset: number;
}

/** The animated style of a sparkle frame: even ones hang from the top edge, odd from the bottom. */
export function sparkleStyle(s: SparkleFrame, even: boolean) {
  'worklet';
  return {
    opacity: s.opacity,
    transform: [{ scale: s.scale }],
    ...(even ? { top: s.offset } : { bottom: s.offset }),
  };
}

export function sparkle(i: number, t: number, speed: number): SparkleFrame {
  'worklet';
  const q = Math.sin(Math.PI * frac(speed * t + 0.37 * i));
  return { opacity: clamp01(q), scale: 0.8 * q + 0.5, offset: 8 * (1 - q) - 4 };
}

/** Neon: in from the left, out to the right; in screen widths. */
export function neonX(t: number): number {
  'worklet';
  return passThrough(t, -1.3, 1.3, 0.14, 0.84, easeOutCubic);
}

export function neonPulse(t: number): number {
  'worklet';
  return 0.5 * Math.sin(14 * Math.PI * t) + 0.5;
}

export function neonFlicker(t: number): number {
  'worklet';
  return t < 0.3 && Math.sin(90 * t) <= -0.35 ? 0.35 : 1;
}

/** The animated style of a ring d across, `stroke` thick, centred on (cx, cy). */
export function ringAround(cx: number, cy: number, d: number, stroke: number, opacity: number) {
  'worklet';
  return {
    opacity,
    width: d,
    height: d,
    borderRadius: d / 2,
    borderWidth: stroke,
    left: cx - d / 2,
    top: cy - d / 2,
  };
}

export interface NeonRing {
  readonly visible: boolean;
  /** Diameter over the screen width. */
  readonly diameter: number;
  readonly stroke: number;
  readonly alpha: number;
}

export function neonRing(k: number, t: number): NeonRing {
  'worklet';
  const v = clamp01((t - (0.1 + 0.07 * k)) / 0.22);
  return {
    visible: v > 0 && v < 1,
    diameter: v * 1.4,
    stroke: (1 - v) * 3 + 0.5,
    alpha: (1 - v) * 0.8,
  };
}

export const TIER_MS = 4200;
export const SUPER_ADMIN_MS = 10500;

/** Tier banner: in from the right with an overshoot, out to the left; in screen widths. */
export function tierX(t: number): number {
  'worklet';
  return passThrough(t, 1.3, -1.3, 0.18, 0.8, easeOutBack);
}

export function tierPulse(t: number): number {
  'worklet';
  return 0.5 * Math.sin(6 * Math.PI * t) + 0.5;
}

export function tierSparkle(i: number, t: number): SparkleFrame {
  'worklet';
  const q = Math.sin(Math.PI * frac(3.2 * t + 0.37 * i));
  return { opacity: clamp01(q), scale: 0.7 * q + 0.5, offset: 6 * (1 - q) + 2 };
}

/** What each VIP level adds to the tier banner. */
export function tierLook(level: number): {
  halo: boolean;
  glow: boolean;
  shimmer: boolean;
  sparkles: number;
} {
  return {
    halo: level >= 4,
    glow: level >= 2,
    shimmer: level >= 2,
    sparkles: level >= 4 ? 9 : level === 3 ? 5 : 0,
  };
}

/** Galaxy: the banner pops in about its centre, no slide. */
export function galaxyScale(t: number): number {
  'worklet';
  if (t >= 0.2) return 1;
  return Math.min(1.2, Math.max(0, easeOutBack(clamp01(t / 0.2))));
}

/** Galaxy: the whole stack fades out over the last 12 %. */
export function galaxyOpacity(t: number): number {
  'worklet';
  return t > 0.88 ? clamp01(1 - (t - 0.88) / 0.12) : 1;
}

export const WARP_STREAKS = 44;

/** Warp streak i from the burst's centre: radii, or null when nothing is drawn. */
export function warpStreak(
  i: number,
  progress: number,
  longSide: number,
): { angle: number; r0: number; r1: number; alpha: number } | null {
  'worklet';
  const p = clamp01(progress / 0.38);
  if (p <= 0 || p >= 1) return null;
  const D = 0.9 * longSide;
  const q = easeIn(p);
  const k = i % 3;
  const r1 = D * q * (0.045 * ((7 * i) % 10) + 0.55);
  const r0 = Math.max(0, r1 - D * 0.22 * (0.06 * ((3 * i) % 10) + 0.4));
  return { angle: (i * 2 * Math.PI) / 44 + 0.07 * k, r0, r1, alpha: (1 - p) * 0.9 };
}

/** Galaxy star dust piece i: falls down the screen, wrapping; hidden outside t 0.1..0.9. */
export function starDust(i: number, t: number): { visible: boolean; m: number; opacity: number } {
  'worklet';
  const m = frac(0.9 * t + 0.047 * i);
  return { visible: t >= 0.1 && t <= 0.9, m, opacity: clamp01(0.9 * Math.sin(Math.PI * m)) };
}

/** Blaze: rises from below with an overshoot, sinks at the end; in units of 160 px. */
export function blazeY(t: number): number {
  'worklet';
  return passThrough(t, 1.2, 1.2, 0.16, 0.84, easeOutBack);
}

/** Blaze: the sideways shake between t 0.14 and 0.3. */
export function blazeShake(t: number): number {
  'worklet';
  return t > 0.14 && t < 0.3 ? 3 * Math.sin(160 * t) : 0;
}

export function blazePulse(t: number): number {
  'worklet';
  return 0.5 * Math.sin(16 * Math.PI * t) + 0.5;
}

/** Blaze's warm glow strength, 0..1. */
export function blazeGlow(t: number): number {
  'worklet';
  return clamp01(t < 0.9 ? Math.min(1, t / 0.15) : 1 - (t - 0.9) / 0.1);
}

export function blazeFlame(i: number, t: number): { m: number; scale: number; opacity: number } {
  'worklet';
  const m = frac(2.4 * t + 0.173 * i);
  return { m, scale: 1 - 0.35 * m, opacity: 0.95 * clamp01(Math.sin(Math.PI * m)) };
}

export function blazeEmber(i: number, t: number): { visible: boolean; m: number; opacity: number } {
  'worklet';
  const m = frac(2 * t * (((11 * i) % 7) / 10 + 0.8) + 0.043 * i);
  return {
    visible: t >= 0.06 && t <= 0.94,
    m,
    opacity: clamp01(0.9 * Math.sin(Math.PI * m)),
  };
}
