/*
 * Turns one room record from the server into a frozen Room and answers questions about its type
 * and pin. An answer enters through fromJson, which reads it key by key with the shared readers
 * and passes the results to the constructor, where a value still absent gets its default. Since
 * the object's fields cannot be set afterwards, a change in the room means building a new Room.
 * Only the pin check depends on the moment of asking, as it compares the stored end with the
 * server clock.
 */
import { serverNow } from '../core/api_client/server_now';
import { field, isJsonObject } from './json';
import { guarded } from './model_parse_error';
import { _int, _str, flag, flagOn, objectOf, optStr, time } from './readers';
import { type User, userOrNull } from './user';

export interface RoomFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly coverUrl: string | null;
  /** The theme code. */
  readonly theme: string | null;
  readonly backgroundUrl: string | null;
  readonly welcomeMessage: string | null;
  /** "public"; "official" marks an official room. */
  readonly type: string;
  readonly seatCount: number;
  readonly audienceCount: number;
  readonly speakerCount: number;
  readonly isLocked: boolean;
  readonly chatEnabled: boolean;
  readonly giftsEnabled: boolean;
  readonly owner: User | null;
  readonly categoryName: string | null;
  /** The room lock was bought in the store. */
  readonly lockPurchased: boolean;
  /** The public room number. */
  readonly roomUid: string | null;
  readonly pinnedUntil: Date | null;
}

/** A room as listed. */
export class Room implements RoomFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly coverUrl: string | null;
  readonly theme: string | null;
  readonly backgroundUrl: string | null;
  readonly welcomeMessage: string | null;
  readonly type: string;
  readonly seatCount: number;
  readonly audienceCount: number;
  readonly speakerCount: number;
  readonly isLocked: boolean;
  readonly chatEnabled: boolean;
  readonly giftsEnabled: boolean;
  readonly owner: User | null;
  readonly categoryName: string | null;
  readonly lockPurchased: boolean;
  readonly roomUid: string | null;
  readonly pinnedUntil: Date | null;

  /**
   * Defaults replace only undefined and null, so a given 0, false or empty text is kept: seatCount
   * 0 stays 0, while one left out becomes 8. Called without an argument this gives an unlocked
   * public room, which RoomState relies on when it is built without a room.
   */
  constructor(init: Partial<RoomFields> = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? 'Room';
    this.description = init.description ?? null;
    this.coverUrl = init.coverUrl ?? null;
    this.theme = init.theme ?? null;
    this.backgroundUrl = init.backgroundUrl ?? null;
    this.welcomeMessage = init.welcomeMessage ?? null;
    this.type = init.type ?? 'public';
    this.seatCount = init.seatCount ?? 8;
    this.audienceCount = init.audienceCount ?? 0;
    this.speakerCount = init.speakerCount ?? 0;
    this.isLocked = init.isLocked ?? false;
    this.chatEnabled = init.chatEnabled ?? true;
    this.giftsEnabled = init.giftsEnabled ?? true;
    this.owner = init.owner ?? null;
    this.categoryName = init.categoryName ?? null;
    this.lockPurchased = init.lockPurchased ?? false;
    this.roomUid = init.roomUid ?? null;
    this.pinnedUntil = init.pinnedUntil ?? null;
    Object.freeze(this);
  }

  /**
   * The argument may be a whole room state answer: RoomState passes its own object here when its
   * "room" is absent or null. One refused text field fails the whole room.
   */
  static fromJson(json: unknown): Room {
    return guarded('Room', () => {
      const o = objectOf(json, 'Room');
      const v = (key: string) => field(o, key);
      // Only the category's name is kept, and a category that is not an object reads as none
      // instead of failing the room.
      const category = v('category');
      return new Room({
        id: _str(v('id')),
        name: _str(v('name'), 'Room'),
        description: optStr(o, 'description', 'Room'),
        coverUrl: optStr(o, 'coverUrl', 'Room'),
        theme: optStr(o, 'theme', 'Room'),
        backgroundUrl: optStr(o, 'backgroundUrl', 'Room'),
        welcomeMessage: optStr(o, 'welcomeMessage', 'Room'),
        type: _str(v('type'), 'public'),
        seatCount: _int(v('seatCount'), 8),
        audienceCount: _int(v('audienceCount')),
        speakerCount: _int(v('speakerCount')),
        isLocked: flag(v('isLocked')),
        chatEnabled: flagOn(v('chatEnabled')),
        giftsEnabled: flagOn(v('giftsEnabled')),
        owner: userOrNull(v('owner')),
        categoryName: isJsonObject(category) ? _str(field(category, 'name')) : null,
        lockPurchased: flag(v('lockPurchased')),
        roomUid: optStr(o, 'roomUid', 'Room'),
        pinnedUntil: time(v('pinnedUntil')),
      });
    });
  }

  get isOfficial(): boolean {
    return this.type === 'official';
  }

  /** Read against the server's clock at each call, so a pin runs out while the list is shown. */
  get isPinned(): boolean {
    // An end equal to the server's now already counts as past: with an end of 5000 the room is
    // pinned at 4999 but not at 5000.
    return this.pinnedUntil !== null && this.pinnedUntil.getTime() > serverNow();
  }
}
