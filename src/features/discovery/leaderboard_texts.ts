import { serverNow } from '../../core/api_client';
import { mapOf, type JsonRecord } from '../../core/json_map';
import type { User } from '../../models';

export const PERIODS = ['daily', 'weekly', 'monthly', 'alltime'] as const;
export const CATEGORIES = ['senders', 'receivers', 'hosts', 'viewers'] as const;
export type Period = (typeof PERIODS)[number];
export type BoardCategory = (typeof CATEGORIES)[number];

/** The route's category when it is one of the four, else "senders". */
export function startCategory(given: string | null | undefined): BoardCategory {
  return CATEGORIES.find((c) => c === given) ?? 'senders';
}

/** A chip's label: the value with its first letter in upper case. */
export function chipLabel(value: string): string {
  return value === '' ? '' : value[0].toUpperCase() + value.slice(1);
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const MINUTE_MS = 60_000;

/** The prize card's countdown; empty without an end or once it has passed. */
export function timeLeft(weekEnd: Date | null, now: Date = new Date(serverNow())): string {
  if (weekEnd === null) return '';
  const remaining = weekEnd.getTime() - now.getTime();
  if (!Number.isFinite(remaining) || remaining < 0) return '';
  const days = Math.floor(remaining / DAY_MS);
  const hours = Math.floor(remaining / HOUR_MS);
  if (days >= 1) return `${days}d ${hours % 24}h left`;
  return `${hours}h ${Math.floor(remaining / MINUTE_MS) % 60}m left`;
}

export interface Prize {
  text: string | null;
  weekEnd: Date | null;
}

/**
 * The prize answer, or null when it cannot be used (its `text` is there but no string): the
 * screen then keeps what it had. An end time that does not parse is no end time.
 */
export function readPrize(answer: unknown): Prize | null {
  const m = mapOf(answer);
  const given = m.text;
  if (given !== undefined && given !== null && typeof given !== 'string') return null;
  return {
    text: typeof given === 'string' ? given : null,
    weekEnd: isoTime(m.weekEndsAt),
  };
}

/** An ISO 8601 date-time as an instant; anything else (also a bare number) is none. */
function isoTime(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  const written = typeof v === 'string' ? v.trim() : String(v);
  if (!/^\d{4}-\d{2}-\d{2}/.test(written)) return null;
  const at = new Date(written);
  return Number.isFinite(at.getTime()) ? at : null;
}

/** The prize card shows on the weekly board only, and only with a prize text. */
export function showsPrize(period: string, prize: Prize | null): boolean {
  return period === 'weekly' && prize !== null && prize.text !== null && prize.text !== '';
}

/**
 * The own-rank bar's text, "#<rank> · <score>" as the server sent both; null (no bar) without a
 * signed-in user or without a rank.
 */
export function ownRankText(user: User | null, myRank: JsonRecord | null): string | null {
  if (user === null || myRank === null) return null;
  const rank = myRank.rank;
  if (rank === undefined || rank === null) return null;
  return `#${shown(rank)} · ${shown(myRank.score)}`;
}

function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Whatever else came is shown as its JSON form rather than "[object Object]".
  return v === undefined || v === null ? '' : JSON.stringify(v);
}

export const BADGE_COLOURS: Readonly<Record<number, number>> = {
  1: 0xfff5b301,
  2: 0xffb0bec5,
  3: 0xffcd7f32,
};

/** A rank's badge: a trophy on its medal colour for 1 to 3, else the number on a plain disc. */
export function rankBadgeLook(rank: number): { trophy: number } | { number: string } {
  const colour = BADGE_COLOURS[rank];
  return colour !== undefined ? { trophy: colour } : { number: String(rank) };
}
