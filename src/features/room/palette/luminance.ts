/** One channel (0..255) made linear, as the relative-luminance formula wants it. */
function linear(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (0..1) of red, green and blue bytes; alpha plays no part. */
export function luminanceOfRgb(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Relative luminance of a 32-bit ARGB colour. */
export function luminanceOf(color: number): number {
  return luminanceOfRgb((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff);
}

/**
 * Mean luminance of RGBA pixel bytes, counting only pixels with an alpha of 16 or more; none
 * when no pixel counts.
 */
export function meanLuminance(rgba: Uint8Array): number | null {
  let sum = 0;
  let count = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 16) continue;
    sum += luminanceOfRgb(rgba[i], rgba[i + 1], rgba[i + 2]);
    count++;
  }
  return count === 0 ? null : sum / count;
}
