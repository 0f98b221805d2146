import { mapOf } from '../../../core/json_map';
import { groupThousands } from '../../../core/digit_groups';
import { errorText } from '../../../widgets/common/message_bars';

/** A rounded whole number (halves away from zero) with "," groups; the sign stays in front. */
export function hitFmt(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return groupThousands(whole);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function readTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** "Dec 24" in local time; empty for an unreadable text. */
export function hitDay(text: unknown): string {
  const at = readTime(text);
  return at === null ? '' : `${MONTHS[at.getMonth()]} ${at.getDate()}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left until `endsAt` of the state: "2d 05:07:09", "Event ended", or "" when unknown. */
export function hitCountdown(state: unknown, now: number): string {
  const end = readTime(mapOf(state).endsAt);
  if (end === null) return '';
  const d = end.getTime() - now;
  if (d < 0) return 'Event ended';
  const s = Math.floor(d / 1000);
  return `${Math.floor(s / 86400)}d ${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * The text shown for a failure: the server's refusal when it is short enough. An internal error
 * (malformed data, a JavaScript error) shows the general sentence; its detail goes to the log.
 */
export function hitErr(error: unknown): string {
  const text = errorText(error);
  return text.length <= 120 ? text : 'Kuch ghalat hua, dobara koshish karo.';
}
