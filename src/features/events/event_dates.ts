const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Dates from the server are ISO-8601 date-times; anything else (even what Date.parse would guess
// at, such as "Dec 5 2025") counts as no date.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant of an ISO-8601 text, or null when the value is missing or does not parse. */
export function eventDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', frac = '', zone] = m;
  let offset = '';
  if (zone !== undefined) {
    if (zone.toUpperCase() === 'Z') offset = 'Z';
    else {
      const digits = zone.replace(':', '');
      offset = `${digits.slice(0, 3)}:${digits.length > 3 ? digits.slice(3, 5) : '00'}`;
    }
  }
  // Without a zone the time is local, as a date-time without an offset is in JS; a bare date too.
  const ms = frac === '' ? '' : frac.slice(0, 4).padEnd(4, '0');
  const date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${ms}${offset}`);
  if (Number.isNaN(date.getTime())) return null;
  // Date rolls "02-31" over into March; a date that is not in the calendar is no date.
  if (offset === '' && (date.getMonth() + 1 !== Number(mo) || date.getDate() !== Number(d))) {
    return null;
  }
  return date;
}

/** "Dec 5": the English month and the day of the month, in local time. */
export function shortDay(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** "5 Dec 2025, 7:30 PM" in local time, with English month names whatever the device says. */
export function longDateTime(date: Date): string {
  const h = date.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${h12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}
