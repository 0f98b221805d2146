import { mapOf, text, type JsonRecord } from '../../../core/json_map';

/** One kick of the room's kick list. */
export interface KickEntry {
  readonly name: string;
  readonly userId: string;
  /** The end as the server wrote it; none for a kick for good. */
  readonly expiresAt: string | null;
}

export function readKick(m: JsonRecord): KickEntry {
  const user = m.user;
  const name = user !== null && typeof user === 'object' ? text(mapOf(user).displayName) : '';
  const end = m.expiresAt;
  return {
    name: name === '' ? 'User' : name,
    userId: text(m.userId),
    expiresAt: end === undefined || end === null ? null : text(end),
  };
}

// Date and time as ISO 8601 writes it: a date, optionally a time (T or a space), optionally a zone.
const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A time text as a moment, or none when it is no date-time. Without a zone it is local time, as
 * is a bare date (midnight), unlike the browser's own reading of a bare date.
 */
export function parseStamp(value: string): Date | null {
  const m = STAMP.exec(value.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return null;
  }
  let at: number;
  if (zone === undefined) {
    at = new Date(...parts).getTime();
  } else {
    at = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      at -= sign * offset * 60_000;
    }
  }
  return Number.isFinite(at) ? new Date(at) : null;
}

/** The kick is still on: no end that reads as a time, or an end after now. */
export function kickActive(kick: KickEntry, nowMs: number): boolean {
  if (kick.expiresAt === null) return true;
  const end = parseStamp(kick.expiresAt);
  return end === null || end.getTime() > nowMs;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes the phone's clock is ahead of UTC at a moment. */
export type ZoneOffset = (at: Date) => number;
export const deviceOffset: ZoneOffset = (at) => -at.getTimezoneOffset();

/** A moment in local time as year-month-day hour:minute (2025-03-09 18:05). */
export function localMinute(at: Date, offset: ZoneOffset = deviceOffset): string {
  const local = new Date(at.getTime() + offset(at) * 60_000);
  return (
    `${String(local.getUTCFullYear()).padStart(4, '0')}-${two(local.getUTCMonth() + 1)}-` +
    `${two(local.getUTCDate())} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`
  );
}

/** The line under a kicked user's name. */
export function kickSubtitle(kick: KickEntry, offset: ZoneOffset = deviceOffset): string {
  if (kick.expiresAt === null) return 'Kicked forever';
  const end = parseStamp(kick.expiresAt);
  return `Kicked until ${end === null ? '' : localMinute(end, offset)}`;
}
