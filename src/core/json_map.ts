/** Lenient reading of the plain JSON maps that panels keep: missing parts give empty maps, 0 and "". */
export type JsonRecord = Record<string, unknown>;

export function mapOf(v: unknown): JsonRecord {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonRecord) : {};
}

export function mapsOf(v: unknown): JsonRecord[] {
  return Array.isArray(v) ? v.filter((e): e is JsonRecord => mapOf(e) === e) : [];
}

/** A figure in its received text form; a missing one is 0. */
export function figure(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v !== '') return v;
  return '0';
}

/** A text as received; a missing one is empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A number for sums: numbers and numeric texts count, anything else is 0. */
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A whole number with any fraction dropped (1234.9 is 1234); anything unreadable is 0. */
export function wholeNumber(v: unknown): number {
  return Math.trunc(amount(v));
}

/** What the agency earns: its share plus its bonus, missing parts counted as 0. */
export function agencyTotal(m: JsonRecord): number {
  return amount(m.agencySharePkr) + amount(m.agencyBonusPkr);
}

/** Sums keep a fraction only where there is one (1500, 12.5). */
export function shownNumber(n: number): string {
  return Number.isInteger(n) ? String(n) : String(Math.round(n * 100) / 100);
}
