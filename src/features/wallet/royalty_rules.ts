/**
 * Coins in short form, only for exact multiples: 2M, 50K, 1500. From a million on only whole
 * millions are shortened, so 1250000 stays in digits rather than reading "1250K".
 */
export function shortNumber(n: number): string {
  if (n >= 1_000_000 && n % 1_000_000 === 0) return `${n / 1_000_000}M`;
  if (n >= 1_000 && n < 1_000_000 && n % 1_000 === 0) return `${n / 1_000}K`;
  return String(n);
}

/** Days as years or months when they divide evenly: 365 is "1 year", 90 "3 months", 0 "0 years". */
export function dayText(n: number): string {
  const unit = (q: number, word: string) => `${q} ${word}${q === 1 ? '' : 's'}`;
  if (n % 365 === 0) return unit(n / 365, 'year');
  if (n % 30 === 0) return unit(n / 30, 'month');
  return `${n} days`;
}

export const LEVEL_NAMES = ['', 'Bronze', 'Silver', 'Gold', 'Platinum'] as const;

export function levelName(level: number): string {
  return LEVEL_NAMES[level] ?? `Level ${level}`;
}

/** A whole number, rounded toward zero; anything unreadable is 0. */
export function whole(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The thresholds of a track: the numbers of a list, rounded toward zero. */
export function thresholdsOf(v: unknown): number[] {
  return Array.isArray(v) ? v.map(whole) : [];
}

export interface TrackProgress {
  next: number | null;
  prev: number;
  /** 0..1; always finite. */
  progress: number;
}

/**
 * Where a track stands: the next threshold, the one before and the share of the way between.
 * When the next threshold is not above the one before (a server table out of order), the bar is
 * full rather than a division by zero or a negative width.
 */
export function trackProgress(
  level: number,
  thresholds: readonly number[],
  value: number,
): TrackProgress {
  const k = thresholds.length;
  const next = level < k && level >= 0 ? thresholds[level] : null;
  const prev = level >= 1 && level <= k ? thresholds[level - 1] : 0;
  if (next === null || next <= prev) return { next, prev, progress: 1 };
  const p = (value - prev) / (next - prev);
  return { next, prev, progress: Math.min(1, Math.max(0, p)) };
}
