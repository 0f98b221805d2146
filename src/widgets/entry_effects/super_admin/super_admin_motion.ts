import { clamp01, easeOutBack } from '../../gift_effects';
import { elasticOut, frac, passThrough, type SparkleFrame } from '../entry_motion';

// The super-admin banner's motion as pure functions of t (0..1 over 10.5 s), evaluated on the UI
// thread every frame; tests call them directly.

export const SA_RED = 0xffff2d55;
export const SA_ORANGE = 0xffff9100;
export const SA_GOLD = 0xffffd600;

/** The banner box's width and its text column's width on a screen W wide. */
export function superAdminSizes(W: number): { banner: number; column: number } {
  const banner = Math.min(W - 16, 400);
  return { banner, column: banner - 120 };
}

/** The title, name and subtitle by VIP level (5 and above). */
export function superAdminTexts(
  level: number,
  tierName: string,
): { title: string; subtitle: string } {
  if (level >= 7)
    return { title: '★ SUPER ADMIN · VIP 7 ★', subtitle: 'Welcome the Talvik Super Admin 👑' };
  if (level === 6) return { title: '★ BOSS · VIP 6 ★', subtitle: 'Our Boss has arrived 👑' };
  return { title: `★ ${tierName.toUpperCase()} ★`, subtitle: 'Official admin entered the room' };
}

/** In from the right with an overshoot, out to the left; in screen widths. */
export function saX(t: number): number {
  'worklet';
  return passThrough(t, 1.3, -1.3, 0.09, 0.92, easeOutBack);
}

/** Eleven pulses per run. */
export function saPulse(t: number): number {
  'worklet';
  return 0.5 * Math.sin(22 * Math.PI * t) + 0.5;
}

/** The red flash's strength, gone by 12 %. */
export function saFlash(t: number): number {
  'worklet';
  return t < 0.12 ? 1 - t / 0.12 : 0;
}

export function saCrown(t: number): number {
  'worklet';
  return Math.min(1.4, Math.max(0, elasticOut(clamp01((t - 0.05) / 0.12))));
}

/** The crown's bob, seven times per run. */
export function saBob(t: number): number {
  'worklet';
  return Math.sin(14 * Math.PI * t);
}

/** The whole view's opacity: out over the last 6 %. */
export function saFade(t: number): number {
  'worklet';
  return t > 0.94 ? clamp01(1 - (t - 0.94) / 0.06) : 1;
}

/** The rays' turn (radians) and opacity factor. */
export function saRays(t: number): { rotation: number; strength: number } {
  'worklet';
  return { rotation: 3.2 * Math.PI * t, strength: 0.55 * Math.min(1, t / 0.08) };
}

/** Ring k (0..2) of the wave starting at s: diameter over the screen width, or null when gone. */
export function saRing(
  s: number,
  k: number,
  t: number,
): { diameter: number; stroke: number; alpha: number } | null {
  'worklet';
  const v = clamp01((t - s - 0.05 * k) / 0.2);
  if (v <= 0 || v >= 1) return null;
  return { diameter: v * 1.5, stroke: (1 - v) * 3.5 + 0.5, alpha: (1 - v) * 0.85 };
}

export const SA_WAVES = [0.06, 0.5] as const;
export const SA_EMBERS = 26;
export const SA_CONFETTI = 34;

/** Ember i, rising: its box's left and top on a W × H screen, and its opacity (0 when absent). */
export function saEmber(
  i: number,
  t: number,
  W: number,
  H: number,
): { left: number; top: number; opacity: number } {
  'worklet';
  const m = frac(2.1 * t * (((13 * i) % 7) / 10 + 0.8) + 0.041 * i);
  const present = t >= 0.06 && t <= 0.94;
  return {
    left: (((37 * i) % 100) / 100) * (W - 16) + 4 * Math.sin(4 * Math.PI * m + i),
    top: H * (0.98 - 0.8 * m),
    opacity: present ? clamp01(0.9 * Math.sin(Math.PI * m)) : 0,
  };
}

/** Confetti piece i, falling: left, top, turn (radians) and opacity (0 when absent). */
export function saConfetti(
  i: number,
  t: number,
  W: number,
  H: number,
): { left: number; top: number; turn: number; opacity: number } {
  'worklet';
  const m = frac(1.5 * t + 0.029 * i);
  const present = t >= 0.08 && t <= 0.9;
  return {
    left: (((53 * i) % 100) / 100) * (W - 12) + 18 * Math.sin(5 * Math.PI * m + i),
    top: (H + 48) * m - 24,
    turn: 14 * m + i,
    opacity: present ? clamp01(1.6 * Math.sin(Math.PI * m)) : 0,
  };
}

/** Sparkle i of 14 along the banner box: opacity, scale and offset from its top or bottom edge. */
export function saSparkle(i: number, t: number): SparkleFrame {
  'worklet';
  const q = Math.sin(Math.PI * frac(9 * t + 0.31 * i));
  return { opacity: clamp01(q), scale: 0.9 * q + 0.5, offset: 8 * (1 - q) - 2 };
}

/**
 * The 16 light wedges around (cx, cy) with rotation 0, as path data: each a triangle from the
 * centre to two points `reach` away, 0.21 of a sixteenth of a turn either side of its angle.
 */
export function rayWedges(cx: number, cy: number, reach: number): string {
  const half = (0.21 * Math.PI) / 8;
  const at = (a: number) =>
    `${(cx + reach * Math.cos(a)).toFixed(2)} ${(cy + reach * Math.sin(a)).toFixed(2)}`;
  const parts: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    parts.push(`M${cx} ${cy}L${at(a - half)}L${at(a + half)}Z`);
  }
  return parts.join('');
}
