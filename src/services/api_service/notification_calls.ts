/*
 * Builds the notification requests as closures over one client; the returned object keeps no state
 * of its own. The feed is read into a Paged of AppNotification, the counter goes through
 * strictCount and the muted kinds come back as texts, while the marking and muting calls hand back
 * the client's promise unread.
 */
import { AppNotification, Paged } from '../../models';
import { field } from '../../models/json';
import { textOf } from '../../models/readers';
import type { CallContext } from './call_context';
import { defined } from './defined';
import { strictCount } from './lists';
import { path } from './path';

export interface NotificationQuery {
  unreadOnly?: boolean;
  page?: number;
  limit?: number;
}

/** The notification feed, its unread counter and the kinds the user muted. */
export function notificationCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    async notifications(options: NotificationQuery = {}) {
      const { unreadOnly = false, page = 1, limit } = options;
      const answer = await client.get('/notifications', {
        query: defined({ unreadOnly, page, limit }),
      });
      // Without a limit the server's page size is unknown here; its meta then decides.
      const loadedBefore = limit === undefined ? undefined : (page - 1) * limit;
      // Page 3 with a limit of 20 passes 40, and page 1 passes 0, which is a known count and not
      // the same as undefined.
      return Paged.fromJson(answer, AppNotification.fromJson, { loadedBefore });
    },

    unreadCount: async () => strictCount(await client.get('/notifications/unread-count')),

    markAllRead: () => client.post('/notifications/read-all'),

    markRead: (notificationId: string) => client.post(path`/notifications/${notificationId}/read`),

    async notifMuted(): Promise<string[]> {
      const muted = field(await client.get('/notifications/prefs'), 'muted');
      // A muted value that is not an array counts as nothing muted. An entry without a text
      // becomes the word "null", so the list keeps its length.
      return Array.isArray(muted) ? muted.map((kind) => textOf(kind) ?? 'null') : [];
    },

    setNotifMuted: (kinds: readonly string[]) =>
      client.put('/notifications/prefs', { muted: [...kinds] }),
  };
}

export type NotificationCalls = ReturnType<typeof notificationCalls>;
