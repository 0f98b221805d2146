/**
 * Colours are written as 32-bit ARGB numbers (0xFF8B5CF6 is opaque violet), as the server's and
 * the designers' tables give them. This is the one place that turns them into what React Native
 * takes; an unreadable value gives fully transparent black rather than a crash.
 */
export function argb(color: number): string {
  if (!Number.isFinite(color)) return 'rgba(0,0,0,0)';
  const c = Math.trunc(color) >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r},${g},${b},${round3(a / 255)})`;
}

/** The same colour at another opacity (0..1), as Flutter's withOpacity does. */
export function withOpacity(color: number, opacity: number): number {
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return ((Math.round(o * 255) << 24) | (Math.trunc(color) & 0xffffff)) >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Colours that stay the same in the light and the dark theme. */
export const Brand = {
  primary: 0xff8b5cf6,
  secondary: 0xffec4899,
  error: 0xffef4444,
  white: 0xffffffff,
  black: 0xff000000,
  gold: 0xfff5b301,
  /** Left to right: the go-live button, avatars, level pills. */
  gradient: [0xff8b5cf6, 0xffec4899] as const,
} as const;

function luminance(color: number): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const c = Math.trunc(color) >>> 0;
  return 0.2126 * lin((c >>> 16) & 0xff) + 0.7152 * lin((c >>> 8) & 0xff) + 0.0722 * lin(c & 0xff);
}

/** Contrast of two colours, read as opaque: 1 for none, 21 for black on white. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `ink` as text on `back`: itself when it reads there with at least `min` contrast, else its hue
 * taken towards black on a light back (towards white on a dark one) until it does.
 */
export function legibleOn(ink: number, back: number, min = 3): number {
  const target = luminance(back) > 0.18 ? 0 : 255;
  const c = Math.trunc(ink) >>> 0;
  const channel = (shift: number, t: number) =>
    Math.round(((c >>> shift) & 0xff) * (1 - t) + target * t);
  for (let step = 0; step <= 20; step++) {
    const t = step / 20;
    const mixed =
      ((0xff << 24) | (channel(16, t) << 16) | (channel(8, t) << 8) | channel(0, t)) >>> 0;
    if (contrastRatio(mixed, back) >= min) return mixed;
  }
  return target === 0 ? Brand.black : Brand.white;
}
