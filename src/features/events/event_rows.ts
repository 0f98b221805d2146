import { Env } from '../../core/env';
import { text } from '../../core/json_map';
import { field, type JsonObject } from '../../models/json';
import { eventDate, shortDay } from './event_dates';

/** One row of the events list. */
export interface EventRow {
  readonly key: string;
  readonly title: string;
  /** The date range, empty for none. */
  readonly dates: string;
  readonly live: boolean;
  readonly ended: boolean;
  /** Full URL of the banner picture, empty for none. */
  readonly imageUrl: string;
  /** The painted banner's text of a game row; null for a server event. */
  readonly gameBanner: string | null;
  /** Where the row leads; null makes the row and its button inert. */
  readonly target: string | null;
}

export type RowChip = 'Ended' | 'In-progress' | 'Upcoming';

export function rowChip(row: EventRow): RowChip {
  if (row.ended) return 'Ended';
  return row.live ? 'In-progress' : 'Upcoming';
}

function range(start: Date | null, end: Date | null): string {
  return start !== null && end !== null ? `${shortDay(start)} – ${shortDay(end)}` : '';
}

function gameRow(
  state: JsonObject | null,
  key: string,
  title: string,
  target: string,
  now: Date,
): EventRow | null {
  if (state === null || field(state, 'enabled') !== true) return null;
  const start = eventDate(field(state, 'startsAt'));
  const end = eventDate(field(state, 'endsAt'));
  return {
    key,
    title,
    dates: range(start, end),
    live: field(state, 'active') === true,
    ended: end !== null && now > end,
    imageUrl: '',
    gameBanner: title.toUpperCase(),
    target,
  };
}

function eventRow(event: JsonObject, index: number, now: Date): EventRow {
  const start = eventDate(field(event, 'startsAt'));
  const end = eventDate(field(event, 'endsAt'));
  const banner = field(event, 'bannerUrl');
  const picture = banner === undefined || banner === null ? field(event, 'coverUrl') : banner;
  const id = text(field(event, 'id'));
  return {
    key: `event-${index}`,
    title: text(field(event, 'title')),
    dates: start === null ? '' : end === null ? shortDay(start) : range(start, end),
    live: start !== null && now >= start && (end === null || now <= end),
    ended: end !== null && now > end,
    imageUrl: Env.mediaUrl(text(picture)),
    gameBanner: null,
    target: id === '' ? null : `/events/${encodeURIComponent(id)}`,
  };
}

/** The rows in their order: tree hit, snowball (each only when the server has it on), events. */
export function eventRows(
  events: readonly JsonObject[],
  snowball: JsonObject | null,
  treehit: JsonObject | null,
  now: Date,
): EventRow[] {
  const rows: EventRow[] = [];
  const tree = gameRow(treehit, 'treehit', 'Christmas Tree Hit', '/treehit', now);
  if (tree) rows.push(tree);
  const snow = gameRow(snowball, 'snowball', 'Snowball Hit', '/snowball', now);
  if (snow) rows.push(snow);
  events.forEach((e, i) => rows.push(eventRow(e, i, now)));
  return rows;
}
