import type { LinearGradientPoint } from 'expo-linear-gradient';

type Pair = [number, number];

function pair(point: LinearGradientPoint | null | undefined, fallback: Pair): Pair {
  if (point == null) return fallback;
  if (Array.isArray(point)) return [point[0] ?? fallback[0], point[1] ?? fallback[1]];
  const p = point as { x?: number; y?: number };
  return [p.x ?? fallback[0], p.y ?? fallback[1]];
}

/**
 * The gradient's start and end as the library reads them (top to bottom when unset), when they
 * share a column or a row: its direction is then the same whatever the box's size. Null for a
 * slanted one, whose direction the library works out from the measured box.
 */
export function axisAlignedPoints(
  start: LinearGradientPoint | null | undefined,
  end: LinearGradientPoint | null | undefined,
): { start: Pair; end: Pair } | null {
  const s = pair(start, [0, 0]);
  const e = pair(end, [0, 1]);
  return s[0] === e[0] || s[1] === e[1] ? { start: s, end: e } : null;
}
