import { appRoute, isWebLink } from '../../core/router';
import { text } from '../../core/json_map';
import { field, type JsonObject } from '../../models/json';
import { readInt } from '../daily/daily_records';
import { eventDate, longDateTime } from './event_dates';

export type DetailStatus = 'Starts soon' | 'Running' | 'Ended';

export interface DetailAction {
  readonly label: 'Open' | 'Join the room';
  readonly route: string;
}

/** The status chip of the event page at `now`. */
export function detailStatus(event: JsonObject, now: Date): DetailStatus {
  const start = eventDate(field(event, 'startsAt'));
  const end = eventDate(field(event, 'endsAt'));
  if (start !== null && now < start) return 'Starts soon';
  if (end === null) return 'Running';
  return now > end ? 'Ended' : 'Running';
}

/** "start  →  end", the start alone, or null without a start. */
export function detailDates(event: JsonObject): string | null {
  const start = eventDate(field(event, 'startsAt'));
  if (start === null) return null;
  const end = eventDate(field(event, 'endsAt'));
  return end === null ? longDateTime(start) : `${longDateTime(start)}  →  ${longDateTime(end)}`;
}

export function detailReward(event: JsonObject): number {
  return readInt(field(event, 'rewardCoins'), 0);
}

/** The cover: "coverUrl", or "bannerUrl" when the cover is missing or null (a media path). */
export function detailCover(event: JsonObject): string {
  const cover = field(event, 'coverUrl');
  return text(cover === undefined || cover === null ? field(event, 'bannerUrl') : cover);
}

export function detailImages(event: JsonObject): string[] {
  const list = field(event, 'detailImages');
  return Array.isArray(list) ? list.map(text).filter((s) => s !== '') : [];
}

/**
 * The page's button: the event's link when it is an in-app path or a web link that the app's
 * link check lets through; else the event's room; else none. A refused link counts as none.
 */
export function detailAction(event: JsonObject): DetailAction | null {
  const link = text(field(event, 'linkUrl')).trim();
  if (link.startsWith('/') || isWebLink(link)) {
    const route = appRoute(link, { title: text(field(event, 'title')) });
    if (route !== null) return { label: 'Open', route };
  }
  const room = text(field(event, 'roomId'));
  if (room !== '') return { label: 'Join the room', route: `/room/${encodeURIComponent(room)}` };
  return null;
}
