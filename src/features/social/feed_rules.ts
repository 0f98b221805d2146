import { text } from '../../core/json_map';
import { appRoute } from '../../core/router';
import type { AppNotification } from '../../models';
import type { IconName } from '../../widgets/icons';

/** The unread page first, then the first page without those, each once. */
export function mergeFeed(
  unread: readonly AppNotification[],
  first: readonly AppNotification[],
): AppNotification[] {
  const ids = new Set(unread.map((n) => n.id));
  return [...unread, ...first.filter((n) => !ids.has(n.id))];
}

/** A next page added after the items, leaving out those already there. */
export function appendPage(
  items: readonly AppNotification[],
  page: readonly AppNotification[],
): AppNotification[] {
  const ids = new Set(items.map((n) => n.id));
  return [...items, ...page.filter((n) => !ids.has(n.id))];
}

/** A note about a bond request stays out while that request is listed with its buttons. */
export function visibleNotes(
  items: readonly AppNotification[],
  bondRequests: readonly Record<string, unknown>[],
): AppNotification[] {
  const pending = new Set(bondRequests.map((b) => text(b.id)));
  return items.filter(
    (n) => !(text(n.data.screen) === 'bonds' && pending.has(text(n.data.bondId))),
  );
}

export const unreadCount = (items: readonly AppNotification[]) =>
  items.filter((n) => !n.isRead).length;

const BY_SCREEN: Readonly<Record<string, IconName>> = {
  event: 'celebration',
  news: 'article_filled',
  bonds: 'favorite',
  market: 'shopping_bag',
  video: 'play_circle_filled',
};

const BY_TYPE: Readonly<Record<string, IconName>> = {
  gift: 'card_giftcard',
  follow: 'person_add',
  room_invite: 'wifi_tethering_filled',
  withdrawal: 'account_balance_wallet',
  vip_expiry: 'workspace_premium',
  report: 'report_filled',
  friend_request: 'person_add',
  friend_accept: 'groups',
};

export function noteIcon(note: AppNotification): IconName {
  const screen = text(note.data.screen);
  if (Object.prototype.hasOwnProperty.call(BY_SCREEN, screen)) return BY_SCREEN[screen];
  if (Object.prototype.hasOwnProperty.call(BY_TYPE, note.type)) return BY_TYPE[note.type];
  return 'notifications';
}

/** An in-app path with a server-given id in one segment, or null when it is empty or unknown. */
function withId(prefix: string, id: unknown): string | null {
  const value = text(id);
  if (value === '') return null;
  return appRoute(`${prefix}${encodeURIComponent(value)}`);
}

/** Where a tapped note leads; null opens nothing. */
export function noteTarget(note: AppNotification): string | null {
  const d = note.data;
  switch (text(d.screen)) {
    case 'event':
      return withId('/events/', d.eventId);
    case 'news':
      return '/news';
    case 'bonds':
      return '/bonds';
    case 'support':
      return '/support';
    case 'market':
      return text(d.as) === 'seller' ? '/market/my-store' : '/market/orders';
    case 'video':
      return withId('/video/', d.videoId);
    case 'room':
      return withId('/room/', d.roomId);
    default:
      return null;
  }
}
