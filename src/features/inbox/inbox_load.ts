import type { FriendEntry } from '../../models';
import { ApiService } from '../../services/api_service';
import { NewsSeen } from './news_seen';

export interface InboxData {
  /** Unread notifications on the first page. */
  readonly updates: number;
  /** Received friend requests plus incoming bond requests. */
  readonly requests: number;
  readonly news: number;
  readonly conversations: readonly FriendEntry[];
}

export const EMPTY_INBOX: InboxData = { updates: 0, requests: 0, news: 0, conversations: [] };

/**
 * Everything the inbox shows, asked for at once. The news and bond counts only feed badges, so
 * they count 0 when they fail; any of the other three fails the whole load.
 */
export async function loadInbox(): Promise<InboxData> {
  const api = ApiService.instance;
  const [notifications, requests, conversations, news, bonds] = await Promise.all([
    api.notifications(),
    api.friendRequests(),
    api.inboxConversations(),
    NewsSeen.unseenCount().catch(() => 0),
    api
      .incomingBondRequests()
      .then((list) => list.length)
      .catch(() => 0),
  ]);
  return {
    updates: notifications.items.filter((n) => !n.isRead).length,
    requests: requests.length + bonds,
    news,
    conversations,
  };
}

/** Conversations whose name holds the query (trimmed, any case); all of them for a blank one. */
export function visibleConversations(
  all: readonly FriendEntry[],
  query: string,
): readonly FriendEntry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return all;
  return all.filter((c) => c.user.displayName.toLowerCase().includes(q));
}

export const totalUnread = (all: readonly FriendEntry[]): number =>
  all.reduce((sum, c) => sum + Math.max(0, c.unreadCount), 0);

/** "You are all caught up", "1 unread message", "3 unread messages". */
export function unreadLine(total: number): string {
  if (total < 1) return 'You are all caught up';
  return `${total} unread message${total === 1 ? '' : 's'}`;
}

/**
 * Runs a task at most once at a time: a call while it runs queues one more run (further calls
 * fold into that one), so a burst of events makes at most two loads. Each call gives whether the
 * run that covers it succeeded.
 */
export class Coalescer {
  private current: Promise<boolean> | null = null;
  private next: Promise<boolean> | null = null;

  constructor(private readonly task: () => Promise<unknown>) {}

  run(): Promise<boolean> {
    const current = this.current;
    if (current !== null) {
      this.next ??= current.then(() => {
        this.next = null;
        return this.run();
      });
      return this.next;
    }
    const started = this.task().then(
      () => true,
      () => false,
    );
    this.current = started;
    void started.then(() => {
      if (this.current === started) this.current = null;
    });
    return started;
  }
}
