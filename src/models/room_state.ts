import { field, isJsonObject, type JsonObject } from './json';
import { RoomThemeLook } from './looks';
import { guarded, jsonTypeOf, ModelParseError } from './model_parse_error';
import { _int, _str, flag, objectOf, optInt, optStr } from './readers';
import { Room } from './room';
import { readRows } from './rows';
import { Seat } from './seat';
import { type User, userOrNull } from './user';

export interface RoomStateFields {
  readonly room: Room;
  readonly seats: readonly Seat[];
  readonly owner: User | null;
  /** "guest", "owner", "moderator", "superadmin" or "boss". */
  readonly myRole: string;
  /** None means the user holds no seat; 0 is the first seat. */
  readonly mySeatIndex: number | null;
  /** The user joined the room as a member. */
  readonly isMember: boolean;
  readonly joined: boolean;
  /** Coins a non-member pays to join. */
  readonly joinFee: number;
  readonly voiceToken: string | null;
  readonly voiceUid: number | null;
  readonly voiceChannel: string | null;
  /** The voice server address. */
  readonly voiceUrl: string | null;
  readonly themeInfo: RoomThemeLook | null;
  /**
   * False when read from an answer without the seats and the user's role (a bare room record):
   * such an answer says nothing of who sits where or of the user's rights.
   */
  readonly holdsState: boolean;
}

/** What copyWith may change; a value left out (or null) keeps the old one. */
export interface RoomStateChanges {
  seats?: readonly Seat[];
  myRole?: string;
  mySeatIndex?: number | null;
  isMember?: boolean;
  joined?: boolean;
  voiceToken?: string | null;
  voiceUid?: number | null;
  voiceChannel?: string | null;
  voiceUrl?: string | null;
  /** Sets mySeatIndex to none whatever else is given; the only way to clear it. */
  clearSeat?: boolean;
}

const STAFF = new Set(['owner', 'moderator', 'superadmin', 'boss']);

/** One room as seen by the current user on joining or reloading. */
export class RoomState implements RoomStateFields {
  readonly room: Room;
  readonly seats: readonly Seat[];
  readonly owner: User | null;
  readonly myRole: string;
  readonly mySeatIndex: number | null;
  readonly isMember: boolean;
  readonly joined: boolean;
  readonly joinFee: number;
  readonly voiceToken: string | null;
  readonly voiceUid: number | null;
  readonly voiceChannel: string | null;
  readonly voiceUrl: string | null;
  readonly themeInfo: RoomThemeLook | null;
  readonly holdsState: boolean;

  constructor(init: Partial<RoomStateFields> = {}) {
    this.room = init.room ?? new Room();
    this.seats = Object.freeze([...(init.seats ?? [])]);
    this.owner = init.owner ?? null;
    this.myRole = init.myRole ?? 'guest';
    this.mySeatIndex = init.mySeatIndex ?? null;
    this.isMember = init.isMember ?? false;
    this.joined = init.joined ?? false;
    this.joinFee = init.joinFee ?? 0;
    this.voiceToken = init.voiceToken ?? null;
    this.voiceUid = init.voiceUid ?? null;
    this.voiceChannel = init.voiceChannel ?? null;
    this.voiceUrl = init.voiceUrl ?? null;
    this.themeInfo = init.themeInfo ?? null;
    this.holdsState = init.holdsState ?? true;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RoomState {
    return guarded('RoomState', () => {
      const o = objectOf(json, 'RoomState');
      const v = (key: string) => field(o, key);
      const roomValue = v('room');
      let room: Room;
      if (roomValue === undefined || roomValue === null) room = Room.fromJson(o);
      else if (isJsonObject(roomValue)) room = Room.fromJson(roomValue);
      else
        throw new ModelParseError(
          'RoomState.room',
          `expected an object, got ${jsonTypeOf(roomValue)}`,
        );

      const themeInfo = v('themeInfo');
      return new RoomState({
        room,
        seats: readSeats(v('seats')),
        owner: userOrNull(v('owner')),
        myRole: _str(v('myRole'), 'guest'),
        mySeatIndex: optInt(v('mySeatIndex')),
        isMember: flag(v('isMember')),
        joined: flag(v('joined')),
        joinFee: _int(v('joinFee')),
        ...readVoice(v('voice')),
        themeInfo: isJsonObject(themeInfo) ? RoomThemeLook.fromJson(themeInfo) : null,
        holdsState: Array.isArray(v('seats')) && typeof v('myRole') === 'string',
      });
    });
  }

  /** Room, owner, joinFee and themeInfo always carry over. */
  copyWith(changes: RoomStateChanges = {}): RoomState {
    return new RoomState({
      room: this.room,
      seats: changes.seats ?? this.seats,
      owner: this.owner,
      myRole: changes.myRole ?? this.myRole,
      mySeatIndex: changes.clearSeat ? null : (changes.mySeatIndex ?? this.mySeatIndex),
      isMember: changes.isMember ?? this.isMember,
      joined: changes.joined ?? this.joined,
      joinFee: this.joinFee,
      voiceToken: changes.voiceToken ?? this.voiceToken,
      voiceUid: changes.voiceUid ?? this.voiceUid,
      voiceChannel: changes.voiceChannel ?? this.voiceChannel,
      voiceUrl: changes.voiceUrl ?? this.voiceUrl,
      themeInfo: this.themeInfo,
      holdsState: this.holdsState,
    });
  }

  get isHost(): boolean {
    return this.myRole === 'owner';
  }

  get isStaff(): boolean {
    return STAFF.has(this.myRole);
  }

  get isSuperAdmin(): boolean {
    return this.myRole === 'superadmin' || this.myRole === 'boss';
  }
}

function readSeats(value: unknown): Seat[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new ModelParseError('RoomState.seats', `expected an array, got ${jsonTypeOf(value)}`);
  }
  return readRows(value, (seat) => Seat.fromJson(seat), 'RoomState.seats');
}

type Voice = Pick<RoomStateFields, 'voiceToken' | 'voiceUid' | 'voiceChannel' | 'voiceUrl'>;

function readVoice(value: unknown): Voice {
  if (!isJsonObject(value)) {
    return { voiceToken: null, voiceUid: null, voiceChannel: null, voiceUrl: null };
  }
  const voice: JsonObject = value;
  return {
    voiceToken: optStr(voice, 'token', 'RoomState.voice'),
    voiceUid: _int(field(voice, 'uid')),
    voiceChannel:
      optStr(voice, 'channel', 'RoomState.voice') ??
      optStr(voice, 'channelName', 'RoomState.voice'),
    voiceUrl: optStr(voice, 'url', 'RoomState.voice'),
  };
}
