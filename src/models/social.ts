/*
 * Reads friends, conversation rows, friend requests and friendship states from server answers into
 * frozen objects. Each fromJson picks its keys out of the answer, settles the cases where the
 * server sends different shapes, and passes the result to a constructor that fills in defaults.
 * FriendEntry builds on FriendRoom and on the shared User model. Reading a room or a status
 * tolerates input that is no object, giving null or no tie.
 */
import { field, isJsonObject } from './json';
import { guarded } from './model_parse_error';
import { _int, _str, objectOf, optStr, textOf, time } from './readers';
import { User } from './user';

export interface FriendRoomFields {
  readonly id: string;
  readonly name: string;
  readonly coverUrl: string | null;
}

/** The room a friend is in now. */
export class FriendRoom implements FriendRoomFields {
  readonly id: string;
  readonly name: string;
  readonly coverUrl: string | null;

  /**
   * An instance built directly may have an empty id; one that comes from fromJson never does.
   */
  constructor(init: Partial<FriendRoomFields> = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? 'Room';
    this.coverUrl = init.coverUrl ?? null;
    Object.freeze(this);
  }

  /** A room only for an object with a non-empty id; anything else means not in a room. */
  static fromJson(json: unknown): FriendRoom | null {
    return guarded('FriendRoom', () => {
      if (!isJsonObject(json)) return null;
      // A numeric id is accepted as text, so 12 becomes "12"; an absent id is treated like an
      // empty one.
      const id = textOf(field(json, 'id')) ?? '';
      if (id === '') return null;
      return new FriendRoom({
        id,
        name: textOf(field(json, 'name')) ?? 'Room',
        coverUrl: optStr(json, 'coverUrl', 'FriendRoom'),
      });
    });
  }
}

export interface FriendEntryFields {
  readonly user: User;
  /** The raw content of the last private message. */
  readonly lastMessage: string | null;
  readonly lastMessageAt: Date | null;
  readonly unreadCount: number;
  readonly inRoom: FriendRoom | null;
}

/** A friend or a conversation row. */
export class FriendEntry implements FriendEntryFields {
  readonly user: User;
  readonly lastMessage: string | null;
  readonly lastMessageAt: Date | null;
  readonly unreadCount: number;
  readonly inRoom: FriendRoom | null;

  constructor(init: Partial<FriendEntryFields> = {}) {
    this.user = init.user ?? new User();
    this.lastMessage = init.lastMessage ?? null;
    this.lastMessageAt = init.lastMessageAt ?? null;
    this.unreadCount = init.unreadCount ?? 0;
    this.inRoom = init.inRoom ?? null;
    Object.freeze(this);
  }

  /** Some rows nest the user under "user", others are the user themselves. */
  static fromJson(json: unknown): FriendEntry {
    return guarded('FriendEntry', () => {
      const o = objectOf(json, 'FriendEntry');
      const user = field(o, 'user');
      const inRoom = field(o, 'inRoom');
      let room: FriendRoom | null;
      // The test is whether the row sent a room, not whether that room can be used. With inRoom 5
      // on the row and r9 on the user the result is null, and r9 is taken only if the row's value
      // is absent or null.
      if (inRoom !== undefined && inRoom !== null) room = FriendRoom.fromJson(inRoom);
      else room = isJsonObject(user) ? FriendRoom.fromJson(field(user, 'inRoom')) : null;
      return new FriendEntry({
        user: User.fromJson(isJsonObject(user) ? user : o),
        lastMessage: optStr(o, 'lastMessage', 'FriendEntry'),
        lastMessageAt: time(field(o, 'lastMessageAt')),
        unreadCount: _int(field(o, 'unreadCount')),
        inRoom: room,
      });
    });
  }
}

export interface FriendRequestItemFields {
  readonly id: string;
  readonly user: User;
}

/** A pending friend request. */
export class FriendRequestItem implements FriendRequestItemFields {
  readonly id: string;
  readonly user: User;

  constructor(init: Partial<FriendRequestItemFields> = {}) {
    this.id = init.id ?? '';
    this.user = init.user ?? new User();
    Object.freeze(this);
  }

  static fromJson(json: unknown): FriendRequestItem {
    return guarded('FriendRequestItem', () => {
      const o = objectOf(json, 'FriendRequestItem');
      // Unlike in FriendEntry, the row itself must not stand in for an absent user: its id names
      // the request and would end up as the user's id. An empty object gives the default user
      // instead.
      const user = field(o, 'user');
      return new FriendRequestItem({
        id: _str(field(o, 'id')),
        user: User.fromJson(isJsonObject(user) ? user : {}),
      });
    });
  }
}

/** The friendship state between the current user and another; members are only compared. */
export enum FriendAction {
  /**
   * These values differ from the server's words, for example outgoingPending against
   * outgoing_pending, so an answer has to go through ACTIONS.
   */
  none = 'none',
  friends = 'friends',
  outgoingPending = 'outgoingPending',
  incomingPending = 'incomingPending',
  blocked = 'blocked',
}

/**
 * Keys are the server's exact words; lookups are case-sensitive, so "FRIENDS" finds nothing.
 */
const ACTIONS: ReadonlyMap<string, FriendAction> = new Map([
  ['friends', FriendAction.friends],
  ['outgoing_pending', FriendAction.outgoingPending],
  ['incoming_pending', FriendAction.incomingPending],
  ['blocked', FriendAction.blocked],
]);

export interface FriendStatusFields {
  readonly action: FriendAction;
  /** The pending request to answer or cancel. */
  readonly requestId: string | null;
}

export class FriendStatus implements FriendStatusFields {
  readonly action: FriendAction;
  readonly requestId: string | null;

  constructor(init: Partial<FriendStatusFields> = {}) {
    this.action = init.action ?? FriendAction.none;
    this.requestId = init.requestId ?? null;
    Object.freeze(this);
  }

  /** Anything that is not an object, or an unknown action, reads as no tie at all. */
  static fromJson(json?: unknown): FriendStatus {
    return guarded('FriendStatus', () => {
      if (!isJsonObject(json)) return new FriendStatus();
      // A number is turned into text before the lookup: 1 becomes "1", which has no entry and ends
      // as none. The requestId is read on its own and kept even when the action is unknown.
      const action = textOf(field(json, 'action'));
      return new FriendStatus({
        action: (action !== null ? ACTIONS.get(action) : undefined) ?? FriendAction.none,
        requestId: textOf(field(json, 'requestId')),
      });
    });
  }
}
