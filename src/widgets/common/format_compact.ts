/**
 * The short text of a count or balance: 1,000 and up with one decimal and "K", a million and up
 * with "M"; below 1,000 (negatives included) the plain number. A value that is not a finite
 * number shows as "0"; decimals are cut to the integer first.
 */
export function formatCompact(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const v = Math.trunc(n);
  if (v >= 1_000_000) return `${(v / 1_000_000).toFixed(1)}M`;
  if (v < 1_000) return String(v === 0 ? 0 : v);
  return `${(v / 1_000).toFixed(1)}K`;
}
