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
