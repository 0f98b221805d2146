// Lenient readers for single values of the server-driven layout: a wrong type never reaches a
// view, it becomes the caller's fallback.

/** The value when it is a non-empty text, else the fallback. */
export function uiStr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The value when it is a JSON number, else the fallback; a number sent as text falls back. */
export function uiNum(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/**
 * An opaque ARGB colour from a text of six hexadecimal digits with an optional leading "#";
 * null for anything else (eight digits with alpha included).
 */
export function uiColor(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  const digits = trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
  if (!SIX_HEX.test(digits)) return null;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}
