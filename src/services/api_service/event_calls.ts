import { field, isJsonObject, type JsonObject } from '../../models/json';
import type { CallContext } from './call_context';
import { asObject, lenientList, strictList } from './lists';
import { path } from './path';

const copies = (list: readonly unknown[]): JsonObject[] =>
  list.filter(isJsonObject).map((item) => ({ ...item }));

/** The start-up flyers: a list of events, or a single event from older servers. */
function readPopups(answer: JsonObject): JsonObject[] {
  const events = field(answer, 'events');
  if (Array.isArray(events)) return copies(events);
  const event = field(answer, 'event');
  return isJsonObject(event) ? [{ ...event }] : [];
}

/**
 * The first of "items", "data" and "banners" that is present and not null; the later keys are
 * looked at only when the earlier ones are missing or null.
 */
function readBanners(answer: JsonObject): JsonObject[] {
  for (const key of ['items', 'data', 'banners']) {
    const value = field(answer, key);
    if (value === undefined || value === null) continue;
    return Array.isArray(value) ? copies(value) : [];
  }
  return [];
}

/** The events list, one event, the start-up flyers, home banners and the in-room event buttons. */
export function eventCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    events: async () => strictList(await client.get('/events'), asObject),

    eventById: (eventId: string) => client.get(path`/events/${eventId}`),

    eventPopups: async () => readPopups(await client.get('/events/popup')),

    banners: async () =>
      readBanners(await client.get('/banners', { query: { position: 'home_top' } })),

    roomWidgets: async () => lenientList(await client.get('/events/room-widgets'), asObject),
  };
}

export type EventCalls = ReturnType<typeof eventCalls>;
