const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** A list row's time: "09:05" today, else day/month ("3/7"); never the year. Local time. */
export function shortDate(at: Date, now: Date = new Date()): string {
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return today
    ? `${two(at.getHours())}:${two(at.getMinutes())}`
    : `${at.getDate()}/${at.getMonth() + 1}`;
}

/** A news post's date: "5 Mar 2025" in local time; empty without a date. */
export function newsDay(at: Date | null): string {
  if (at === null) return '';
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** The label over a chat message: "05/03/2024 09:07" in local time. */
export function chatTimeLabel(at: Date): string {
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** Whether a label goes above a message: always the first, else 15 whole minutes or more apart. */
export function needsTimeLabel(previous: Date | undefined, at: Date): boolean {
  if (previous === undefined) return true;
  return Math.abs(Math.trunc((at.getTime() - previous.getTime()) / 60_000)) >= 15;
}
