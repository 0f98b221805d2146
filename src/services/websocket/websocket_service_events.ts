import { field, isJsonObject } from '../../models/json';

// Which server event lands on which stream, and under which name.

/** An event of the room or inbox stream: the payload's members plus the stream's own "name". */
export type RealtimeEvent = { readonly name: string; readonly [key: string]: unknown };

/** An event of the game stream: the payload's members plus "event", the server event's name. */
export type GameEvent = { readonly event: string; readonly [key: string]: unknown };

/** Room events: server event name to the "name" the room stream carries. */
export const ROOM_EVENTS: Readonly<Record<string, string>> = Object.freeze({
  'room:participants': 'participants',
  'room:state': 'room_state',
  'seat:updated': 'seat_update',
  'room:user-joined': 'user_joined',
  'room:user-left': 'user_left',
  'seat:emoji': 'seat_emoji',
  'room:media': 'room_media',
  'gift:banner': 'gift_banner',
  'room:ended': 'ended',
  'room:locked': 'moderation',
  'room:updated': 'moderation',
  'chat:disabled': 'moderation',
  'user:muted': 'moderation',
  'mic:call': 'miccall',
  'room:video-grant': 'video_grant',
  'chat:cleared': 'chat_cleared',
  'user:kicked': 'kicked',
  'user:banned': 'kicked',
  'user:summon': 'summon',
  'pk:state': 'pk_state',
  'pk:invite': 'pk_invite',
});

/** Carried on the room stream with "senderName" added. */
export const GIFT_EVENT = 'gift:new';

/** Inbox events keep their server name. */
export const INBOX_EVENTS: readonly string[] = Object.freeze([
  'dm:new',
  'dm:read',
  'dm:typing',
  'follow:changed',
  'carrom:changed',
  'notification:new',
]);

export const GAME_EVENTS: readonly string[] = Object.freeze([
  'game:join',
  'game:leave',
  'game:ready',
  'game:start',
  'game:cards_distributed',
  'game:turn_changed',
  'game:bet',
  'game:pack',
  'game:show',
  'game:sideshow',
  'game:sideshow_result',
  'game:result',
  'game:round_finished',
  'game:state',
  'game:me',
  'game:closed',
]);

export const CHAT_EVENTS: readonly string[] = Object.freeze(['chat:new', 'chat:system']);

export const REVOKED_EVENT = 'session:revoked';

/** The reason given to the sign-out callback when the server names none. */
export const DEFAULT_REVOKE_REASON = 'LOGGED_IN_ELSEWHERE';

function ownMembers(payload: unknown): Record<string, unknown> {
  // A plain copy: subscribers share one event and must not see each other's changes.
  return isJsonObject(payload) ? { ...payload } : {};
}

/** The payload's members (none when it is no object) with "name" set, overriding the payload's. */
export function namedEvent(payload: unknown, name: string): RealtimeEvent {
  return Object.freeze({ ...ownMembers(payload), name });
}

export function gameEvent(payload: unknown, event: string): GameEvent {
  return Object.freeze({ ...ownMembers(payload), event });
}

function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A gift with the sender's display name lifted to "senderName" (null without a sender object). */
export function giftEvent(payload: unknown): RealtimeEvent {
  const members = ownMembers(payload);
  const sender = isJsonObject(payload) ? field(payload, 'sender') : undefined;
  const senderName = isJsonObject(sender) ? plainText(field(sender, 'displayName')) : null;
  return Object.freeze({ ...members, name: 'gift', senderName });
}

/** The revocation reason in text form, or the default when the payload names none. */
export function revokeReason(payload: unknown): string {
  const reason = isJsonObject(payload) ? field(payload, 'reason') : undefined;
  if (reason === null || reason === undefined) return DEFAULT_REVOKE_REASON;
  if (typeof reason === 'object') {
    try {
      return JSON.stringify(reason) ?? DEFAULT_REVOKE_REASON;
    } catch {
      return DEFAULT_REVOKE_REASON;
    }
  }
  return String(reason);
}
