import { mapOf, mapsOf, type JsonRecord } from '../../../core/json_map';

// Game pages keep the server's last answer as it came and read it through these each time they
// draw: a missing or malformed value takes the caller's default, never an exception.

export type GameMap = JsonRecord;

/** True only when the value is exactly `true` ("true" or 1 do not count). */
export function flagAt(m: GameMap, key: string): boolean {
  return m[key] === true;
}

/** A number or numeric text; anything else gives the default. */
export function numAt(m: GameMap, key: string, fallback = 0): number {
  const v = m[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A number with its fraction cut off toward zero. */
export function intAt(m: GameMap, key: string, fallback = 0): number {
  return Math.trunc(numAt(m, key, fallback));
}

/** A number, or null when it is missing or unreadable. */
export function optNumAt(m: GameMap, key: string): number | null {
  const n = numAt(m, key, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** A text; numbers and flags in their text form; anything else gives the default. */
export function strAt(m: GameMap, key: string, fallback = ''): string {
  const v = m[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** A nested map; an empty one when missing or not a map. */
export function mapAt(m: GameMap, key: string): GameMap {
  return mapOf(m[key]);
}

/** A nested map, or null when missing or not a map. */
export function optMapAt(m: GameMap, key: string): GameMap | null {
  const v = m[key];
  return mapOf(v) === v ? (v as GameMap) : null;
}

/** The map elements of a list; other elements are skipped, a non-list is empty. */
export function mapsAt(m: GameMap, key: string): GameMap[] {
  return mapsOf(m[key]);
}

/** A list as received; a non-list is empty. */
export function listAt(m: GameMap, key: string): unknown[] {
  const v = m[key];
  return Array.isArray(v) ? v : [];
}
