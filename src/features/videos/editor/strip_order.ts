/**
 * Where a tile taken from `from` and carried `dx` points sideways lands, as an index counted after
 * it left its place: the nearest slot, kept within the strip.
 */
export function dropIndex(from: number, dx: number, slot: number, count: number): number {
  if (!(slot > 0) || !Number.isFinite(dx) || count <= 0) return from;
  // Halfway counts as the next slot in either direction.
  const to = from + Math.sign(dx) * Math.round(Math.abs(dx) / slot);
  return Math.min(Math.max(0, to), count - 1);
}

/** How far tile `i` steps aside (in slots) while the tile from `from` hovers over `to`. */
export function stepAside(i: number, from: number, to: number): -1 | 0 | 1 {
  if (from < to && i > from && i <= to) return -1;
  if (to < from && i >= to && i < from) return 1;
  return 0;
}
