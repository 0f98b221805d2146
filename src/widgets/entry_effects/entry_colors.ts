/** ARGB colour numbers for the painted entry effects. */

/** Black at 54 %: the icons' drop shadow. */
export const BLACK_54 = 0x8a000000;

/** The colour with its alpha replaced by a (0..1). */
export function withAlpha(color: number, a: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Each ARGB channel k of the way from a to b. */
export function mix(a: number, b: number, k: number): number {
  const ch = (s: number) => Math.round(((a >>> s) & 0xff) * (1 - k) + ((b >>> s) & 0xff) * k);
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** The colour with its HSL lightness multiplied by k (held within 0..1). */
export function scaleLightness(color: number, k: number): number {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d > 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const l2 = Math.min(1, Math.max(0, l * k));
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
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
  const to = (v: number) => Math.round((v + m) * 255);
  return ((color & 0xff000000) | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}

/**
 * The room's colour text reader: "#" removed, six digits made opaque, read as hexadecimal ARGB;
 * an unreadable text gives 0xFF0D0B1A.
 */
export function entryHex(text: string | null | undefined): number {
  const digits = (text ?? '').replace(/#/g, '');
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (full === '' || !/^[0-9a-fA-F]{1,8}$/.test(full)) return 0xff0d0b1a;
  return parseInt(full, 16) >>> 0;
}

/**
 * A glow around a box as `boxShadow` text: the colour at alpha a, blurred and spread, no offset.
 * Android draws `boxShadow` (New Architecture); the iOS-only shadow props draw nothing there.
 */
export function glowShadow(color: number, a: number, blur: number, spread = 0): string {
  'worklet';
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 1000) / 1000;
  const rgb = `${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff}`;
  return `0px 0px ${blur}px ${spread}px rgba(${rgb},${alpha})`;
}
