import type { JsonMap } from '../../core/api_client/answer';

/** A flag of the video-access answer: set only for the JSON true. */
export function accessFlag(access: JsonMap | null, key: string): boolean {
  return (
    access !== null && Object.prototype.hasOwnProperty.call(access, key) && access[key] === true
  );
}

const two = (n: number) => n.toString().padStart(2, '0');

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date and time, as an instant. Without an offset it is local time, a date alone
 * included (the engines read a bare date as UTC). Out-of-range fields give null.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || sec > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, sec, ms);
  } else {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMin =
        (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) *
        (zone.startsWith('-') ? -1 : 1);
    }
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, sec, ms) - offsetMin * 60_000);
  }
  if (Number.isNaN(date.getTime())) return null;
  // 31 February and the like roll over into the next month: refused.
  const check = zone === undefined ? date.getDate() : new Date(Date.UTC(y, mo - 1, d)).getUTCDate();
  return check === d ? date : null;
}

/** The "until" time as the phone's local day/month/year (05/03/2025); empty when unreadable. */
export function untilDate(value: unknown): string {
  const date = typeof value === 'string' ? parseIsoDate(value) : null;
  if (date === null) return '';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export type VideoSheetBody = 'spinner' | 'locked' | 'noPermission' | 'controls';

/**
 * What the sheet's body shows. My own video playing always gets the controls; an access answer
 * that is missing (not loaded or failed) leaves the decision to the server at start.
 */
export function videoSheetBody(
  access: JsonMap | null,
  loadingAccess: boolean,
  videoActive: boolean,
): VideoSheetBody {
  if (videoActive) return 'controls';
  if (loadingAccess) return 'spinner';
  if (access === null) return 'controls';
  if (!accessFlag(access, 'purchased')) return 'locked';
  if (!accessFlag(access, 'canPlay')) return 'noPermission';
  return 'controls';
}
