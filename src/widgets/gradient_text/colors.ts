/** The colour at `t` (0..1) of an even gradient over `colors`, channel by channel. */
export function colorAt(colors: readonly number[], t: number): number {
  if (colors.length === 0) return 0xffffffff;
  if (colors.length === 1) return colors[0] >>> 0;
  const x = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0)) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(x));
  const f = x - i;
  const a = colors[i] >>> 0;
  const b = colors[i + 1] >>> 0;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = (out | (Math.round(ca + (cb - ca) * f) << shift)) >>> 0;
  }
  return out;
}
