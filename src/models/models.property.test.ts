// Arbitrary server data fed to every record reader. The oracle below restates, independently of the
// readers, which fields are strict: an input whose strict fields hold texts, null or nothing must
// give a record, any other input must fail with ModelParseError and nothing else.
import { ChatMessage } from './chat';
import { DirectMessage } from './direct_message';
import { Gift } from './gift';
import { isJsonObject, type JsonObject } from './json';
import { LeaderboardRow } from './leaderboard';
import { MicFrameLook, RoomThemeLook } from './looks';
import { MicCall } from './mic_call';
import { ModelParseError } from './model_parse_error';
import { AppNotification } from './notification';
import { lenientList, strictList } from '../services/api_service/lists';
import { Paged } from './paged';
import { _int, textOf } from './readers';
import { Room } from './room';
import { RoomState } from './room_state';
import { Seat } from './seat';
import { FriendEntry, FriendRequestItem, FriendRoom, FriendStatus } from './social';
import { EntryEffectItem, MicFrameItem, RoomThemeInfo } from './store_items';
import { User } from './user';
import { CoinPackage, VipTier, Wallet, WalletTx } from './wallet';

// ---- a small seeded generator of hostile values ----

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the state to 32 bits, so it stays an exact integer however many
    // numbers are drawn.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would lose them once
    // the product passes 2 ** 53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives a number from 0 up to but not including 1, which the index
    // arithmetic in Gen relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All draws come from the one rnd, so a seed fixes the whole input. Adding, removing or reordering
 * a draw changes what each existing seed produces from that point on.
 */
class Gen {
  constructor(private readonly rnd: () => number) {}

  chance(p: number): boolean {
    return this.rnd() < p;
  }

  /**
   * A draw of 0.99 over four entries gives floor(3.96) = 3, so the index stays inside the list.
   * The list must not be empty, or the result is undefined.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rnd() * list.length)];
  }

  /**
   * Mixes texts that look like other types, numbers too large to hold exactly, lone halves of
   * surrogate pairs beside a proper pair, a real and an impossible leap day, and the in-band
   * message prefixes.
   */
  text(): string {
    return this.pick([
      '',
      'plain',
      '7',
      '-12',
      '12.9',
      'true',
      'false',
      'null',
      'NaN',
      '1e400',
      '99999999999999999999',
      ' 42 ',
      '\uD800',
      'a\uDC00b',
      '\uD83D\uDE00 ok',
      '2024-02-29T10:00:00Z',
      '2023-02-29',
      '::img::/p.jpg',
      '::voice::{"url":"/v","sec":3}',
      '::room::{"roomId":1}',
      '#FFC107',
      'friends',
      'owner',
      'diamonds',
    ]);
  }

  primitive(): unknown {
    // The draw gives 0 to 5 and both 4 and 5 land in the default, so a text is twice as likely as
    // each other kind.
    switch (Math.floor(this.rnd() * 6)) {
      case 0:
        return null;
      case 1:
        return this.chance(0.5);
      case 2:
        // Covers both signs, fractions and magnitudes beyond the safe integers; 2 ** 53 + 1 is
        // itself rounded to 2 ** 53 as a double.
        return this.pick([0, 1, -1, 2, 7, 12.9, -0.5, 1e20, -1e300, Number.MAX_VALUE, 2 ** 53 + 1]);
      case 3:
        // Not JSON, but a reader of unknown data must cope.
        return this.pick([NaN, Infinity, -Infinity, undefined]);
      default:
        return this.text();
    }
  }

  /**
   * Depth falls by one with each container, so value(3) nests at most three arrays or objects
   * before a primitive is forced. The 0.6 chance ends most branches earlier.
   */
  value(depth: number): unknown {
    if (depth <= 0 || this.chance(0.6)) return this.primitive();
    if (this.chance(0.5)) {
      return Array.from({ length: Math.floor(this.rnd() * 4) }, () => this.value(depth - 1));
    }
    const keys = ['id', 'name', 'user', 'design', 'roomId', 'url', '__proto__', 'constructor', 'x'];
    const o: Record<string, unknown> = {};
    // Assigning to "__proto__" here runs the prototype setter instead of making an own key. An
    // array or object drawn for it replaces the prototype, so isJsonObject then says false; null
    // leaves a bare object that still passes; other primitives are ignored. "constructor" becomes
    // an ordinary own key.
    for (const k of keys) if (this.chance(0.3)) o[k] = this.value(depth - 1);
    return o;
  }

  /** An object over the given keys, each present or absent, biased toward plausible values. */
  record(
    keys: readonly string[],
    nested: Record<string, () => unknown> = {},
  ): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    for (const k of keys) {
      // Leaves out nearly half the keys, which is what exercises the defaults check.
      if (this.chance(0.45)) continue;
      const sub = nested[k];
      // The branches are tried in order, so each chance applies to what the earlier ones left. For
      // a key without a nested builder that makes about 22% text, 7% null, 26% arbitrary value and
      // 45% absent.
      if (sub && this.chance(0.6)) o[k] = sub();
      else if (this.chance(0.4)) o[k] = this.text();
      else if (this.chance(0.2)) o[k] = null;
      else o[k] = this.value(3);
    }
    return o;
  }

  /**
   * Wraps from the inside out in a loop, so building 400 levels needs no recursion here; only the
   * code that later walks the value has to cope with the depth.
   */
  deep(levels: number): unknown {
    let v: unknown = this.primitive();
    for (let i = 0; i < levels; i++) v = this.chance(0.5) ? [v] : { user: v };
    return v;
  }
}

// ---- the oracle: which inputs a reader must refuse ----

const absent = (v: unknown) => v === undefined || v === null;
/**
 * An empty text passes: strictness concerns the type, not the content.
 */
const optTextOk = (v: unknown) => absent(v) || typeof v === 'string';
const allOptText = (o: JsonObject, keys: readonly string[]) => keys.every((k) => optTextOk(o[k]));
/**
 * For nested values the reader ignores when they are not objects. A user of 7 passes here, but
 * fails objectOrAbsent below; choosing the wrong one of the two flips the verdict.
 */
const whenObject = (v: unknown, ok: (o: JsonObject) => boolean) => !isJsonObject(v) || ok(v);
/**
 * For nested values that may be missing but not of another type. Without a second argument the
 * object's content is not looked at.
 */
const objectOrAbsent = (v: unknown, ok: (o: JsonObject) => boolean = () => true) =>
  absent(v) || (isJsonObject(v) && ok(v));

const USER_KEYS = [
  'id',
  'username',
  'displayName',
  'uid',
  'avatarUrl',
  'coverUrl',
  'bio',
  'level',
  'xp',
  'coins',
  'diamonds',
  'followersCount',
  'followingCount',
  'isFollowing',
  'gender',
  'country',
  'dateOfBirth',
  'age',
  'vipTierId',
  'vipLevel',
  'vipName',
  'vipColor',
  'isSuperAdmin',
  'isBoss',
  'isOfficial',
  'isHost',
  'isSuperHost',
  'isQueen',
  'signinLevel',
  'purchaseLevel',
  'isTopUpAgent',
  'isAgencyOwner',
  'agencyName',
  'isNew',
] as const;
const USER_OPT = [
  'avatarUrl',
  'coverUrl',
  'bio',
  'gender',
  'country',
  'dateOfBirth',
  'vipTierId',
  'vipName',
  'vipColor',
  'agencyName',
];
/**
 * Only these keys can make a user unreadable; wrong types under the other user keys must fall back
 * to something valid.
 */
const userOk = (o: JsonObject) => allOptText(o, USER_OPT);
/**
 * Follows the reader's order: imageUrl matters only once the design is above 0. {design: 0,
 * imageUrl: 5} is fine, {design: 2, imageUrl: 5} must be refused. The design goes through _int, as
 * in the reader, so both agree on what counts as above 0.
 */
const micFrameOk = (v: unknown) => !isJsonObject(v) || _int(v.design) <= 0 || optTextOk(v.imageUrl);
const themeLookOk = (o: JsonObject) => allOptText(o, ['backgroundUrl', 'textColor', 'accentColor']);
const ROOM_OPT = ['description', 'coverUrl', 'theme', 'backgroundUrl', 'welcomeMessage', 'roomUid'];
const roomOk = (o: JsonObject) => allOptText(o, ROOM_OPT) && whenObject(o.owner, userOk);
/**
 * The role and the frame sit inside the user object, so a seat without a user object is readable
 * whatever else it holds.
 */
const seatOk = (o: JsonObject) =>
  whenObject(o.user, (u) => userOk(u) && optTextOk(u.roomRole) && micFrameOk(u.micFrame));
/**
 * Without a usable id the entry means no room, and then the type of coverUrl no longer matters.
 */
const friendRoomOk = (v: unknown) =>
  !isJsonObject(v) || (textOf(v.id) ?? '') === '' || optTextOk(v.coverUrl);

function roomStateOk(o: JsonObject): boolean {
  const room = o.room;
  // The room's fields may sit under "room" or directly on the state. An absent or null room
  // selects the flat form, while a room of 5 is refused, not treated as flat.
  const roomPart = absent(room) ? roomOk(o) : isJsonObject(room) && roomOk(room);
  const seats = o.seats;
  // Seats are read one by one: a seat that cannot be read is left out, never the room.
  const seatsPart = absent(seats) || Array.isArray(seats);
  // channelName is the substitute for channel, so its type counts only when channel is missing or
  // null. {channel: "a", channelName: 5} passes; {channelName: 5} does not.
  const voicePart = whenObject(
    o.voice,
    (v) =>
      allOptText(v, ['token', 'url', 'channel']) &&
      (!absent(v.channel) || optTextOk(v.channelName)),
  );
  return (
    roomPart &&
    seatsPart &&
    voicePart &&
    whenObject(o.owner, userOk) &&
    whenObject(o.themeInfo, themeLookOk)
  );
}

function friendEntryOk(o: JsonObject): boolean {
  const user = o.user;
  // An entry either nests its user or is itself the user, so the strict user keys are looked for
  // in whichever object applies.
  const userPart = isJsonObject(user) ? userOk(user) : userOk(o);
  // The entry's own inRoom wins over the user's. If it is null or missing, the nested user's
  // inRoom is judged; in the flat form there is no second place to look, hence the bare true.
  const roomPart = !absent(o.inRoom)
    ? friendRoomOk(o.inRoom)
    : !isJsonObject(user) || friendRoomOk(user.inRoom);
  return userPart && roomPart && optTextOk(o.lastMessage);
}

const giftOk = (o: JsonObject) =>
  allOptText(o, ['iconUrl', 'animationUrl', 'soundUrl', 'animationStyle']);

// ---- what a readable input must give ----

function isClean(text: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}

/** Every value a record holds is one of the shapes the records promise. */
function assertShapes(value: unknown, path: string): void {
  // Undefined is not in this list and falls through to the final throw, so a record must hold null
  // for a missing value.
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    // Catches a numeric text such as '1e400', which Number turns into Infinity, reaching a record
    // unfiltered.
    if (!Number.isFinite(value)) throw new Error(`${path} is not finite`);
    return;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new Error(`${path} is an invalid date`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => assertShapes(v, `${path}[${i}]`));
    return;
  }
  if (typeof value === 'object') {
    // Tested before the plain-map exit below, so plain maps must be frozen too even though their
    // content is not walked.
    if (!Object.isFrozen(value)) throw new Error(`${path} is not frozen`);
    // Plain maps (benefits, data) hold server values as sent.
    if (isJsonObject(value)) return;
    // Object.entries lists own fields only, so getters on a class prototype are not visited.
    for (const [k, v] of Object.entries(value)) assertShapes(v, `${path}.${k}`);
    return;
  }
  throw new Error(`${path} has type ${typeof value}`);
}

/**
 * One line of the test table: gen builds an input, parse is the reader under test and ok is the
 * oracle's verdict. The optional members add checks that run only on accepted inputs.
 */
interface Case {
  name: string;
  gen: (g: Gen) => unknown;
  parse: (json: unknown) => unknown;
  ok: (json: unknown) => boolean;
  /** Fields read from the key of the same name, which take the empty-object default when absent. */
  defaults?: readonly string[];
  /** Fields read by the text rule, always cleaned. */
  clean?: readonly string[];
  /** For a list read row by row: how many rows the input's readable rows make, and how many came out. */
  rows?: { expected: (json: JsonObject) => number; kept: (result: unknown) => number };
  /** A reader that takes any input. */
  neverRefuses?: boolean;
}

/** The rows of a list the oracle accepts; the list readers must keep exactly these. */
const readableRows = (list: unknown, ok: (o: JsonObject) => boolean) =>
  Array.isArray(list) ? list.filter((r) => isJsonObject(r) && ok(r)).length : 0;

/**
 * Adds the demand that the whole input be an object, for readers that refuse anything else.
 */
const topObject = (ok: (o: JsonObject) => boolean) => (json: unknown) =>
  isJsonObject(json) && ok(json);

/**
 * Also carries the keys that only seats and friend entries read, so one generator serves them all.
 * The plain User reader must not fail on those extras.
 */
function userInput(g: Gen): Record<string, unknown> {
  return g.record([...USER_KEYS, 'inRoom', 'roomRole', 'rtcUid', 'micFrame'], {
    inRoom: () => g.record(['id', 'name', 'coverUrl']),
    micFrame: () => g.record(['design', 'colorPrimary', 'colorSecondary', 'imageUrl']),
  });
}
const roomKeys = [
  'id',
  'name',
  'description',
  'coverUrl',
  'theme',
  'backgroundUrl',
  'welcomeMessage',
  'type',
  'seatCount',
  'audienceCount',
  'speakerCount',
  'isLocked',
  'chatEnabled',
  'giftsEnabled',
  'owner',
  'category',
  'lockPurchased',
  'roomUid',
  'pinnedUntil',
];
/**
 * The owner is a full user input, so a room can become unreadable through its owner alone.
 */
const roomInput = (g: Gen) =>
  g.record(roomKeys, { owner: () => userInput(g), category: () => g.record(['name', 'slug']) });
const seatInput = (g: Gen) =>
  g.record(['index', 'isMuted', 'isLocked', 'user'], { user: () => userInput(g) });
const giftKeys = [
  'id',
  'code',
  'name',
  'iconUrl',
  'animationUrl',
  'soundUrl',
  'animationStyle',
  'animationSeconds',
  'isPremium',
  'coins',
  'category',
  'paysWithDiamonds',
  'payWithDiamonds',
  'currency',
  'priceCurrency',
];
const giftInput = (g: Gen) => g.record(giftKeys, { category: () => g.record(['name', 'slug']) });

/**
 * Shared by the frame and entry effect items. Each gets the other's media key as well, and leaves
 * it out of its own defaults.
 */
const storeKeys = [
  'id',
  'name',
  'description',
  'design',
  'colorPrimary',
  'colorSecondary',
  'imageUrl',
  'videoUrl',
  'priceCoins',
  'durationDays',
  'owned',
  'expiresAt',
  'equipped',
];

/** Sometimes not an object at all, sometimes absurdly deep. */
function hostile(g: Gen, build: (g: Gen) => unknown): unknown {
  // About 8% of inputs are arbitrary values and 3% of the rest are deep, near 32 and 11 of 400
  // runs; the remaining 89% come from the case's own generator.
  if (g.chance(0.08)) return g.value(3);
  if (g.chance(0.03)) return { user: g.deep(400), owner: g.deep(400), room: g.deep(50) };
  return build(g);
}

/**
 * The readers are passed as bare functions and later called as c.parse, so a static fromJson must
 * name its class instead of using this.
 */
const cases: Case[] = [
  {
    name: 'User',
    gen: userInput,
    parse: User.fromJson,
    ok: topObject(userOk),
    defaults: USER_KEYS.filter((k) => k !== 'displayName'),
    clean: ['id', 'username', 'displayName'],
  },
  {
    name: 'Room',
    gen: roomInput,
    parse: Room.fromJson,
    ok: topObject(roomOk),
    defaults: roomKeys.filter((k) => k !== 'category'),
    clean: ['id', 'name', 'type', 'categoryName'],
  },
  {
    name: 'Seat',
    gen: seatInput,
    parse: Seat.fromJson,
    ok: topObject(seatOk),
    defaults: ['index', 'isMuted', 'isLocked', 'user'],
  },
  {
    name: 'MicFrameLook',
    // Non-objects are acceptable here and give null, which is why the oracle is not wrapped in
    // topObject.
    gen: (g) => g.record(['design', 'colorPrimary', 'colorSecondary', 'imageUrl']),
    parse: MicFrameLook.fromJson,
    ok: micFrameOk,
  },
  {
    name: 'RoomThemeLook',
    gen: (g) =>
      g.record(['name', 'colorTop', 'colorBottom', 'backgroundUrl', 'textColor', 'accentColor']),
    parse: RoomThemeLook.fromJson,
    ok: topObject(themeLookOk),
    defaults: ['name', 'colorTop', 'colorBottom', 'backgroundUrl', 'textColor', 'accentColor'],
    clean: ['name', 'colorTop', 'colorBottom'],
  },
  {
    name: 'RoomState',
    // Room fields lie at the top and "room" may be added beside them, so both forms of the answer
    // occur. The second spread comes later, so its owner replaces the room's when both are drawn.
    gen: (g) => ({
      ...roomInput(g),
      ...g.record(
        [
          'room',
          'seats',
          'owner',
          'myRole',
          'mySeatIndex',
          'isMember',
          'joined',
          'joinFee',
          'voice',
          'themeInfo',
        ],
        {
          room: () => roomInput(g),
          // About one row in five is a primitive, so the count of kept seats is tested against
          // lists that really hold unreadable rows.
          seats: () =>
            Array.from({ length: 3 }, () => (g.chance(0.8) ? seatInput(g) : g.primitive())),
          owner: () => userInput(g),
          voice: () => g.record(['token', 'uid', 'channel', 'channelName', 'url']),
          themeInfo: () => g.record(['name', 'backgroundUrl', 'textColor', 'accentColor']),
        },
      ),
    }),
    parse: RoomState.fromJson,
    ok: topObject(roomStateOk),
    rows: {
      // Counted from the raw input by the oracle, not by the reader, so a readable seat dropped
      // beside a broken one shows up as a difference.
      expected: (o) => readableRows(o.seats, seatOk),
      kept: (r) => (r as RoomState).seats.length,
    },
    defaults: ['owner', 'myRole', 'mySeatIndex', 'isMember', 'joined', 'joinFee', 'themeInfo'],
    clean: ['myRole'],
  },
  {
    name: 'Gift',
    gen: giftInput,
    parse: Gift.fromJson,
    ok: topObject(giftOk),
    defaults: [
      'id',
      'code',
      'name',
      'iconUrl',
      'animationUrl',
      'soundUrl',
      'animationStyle',
      'animationSeconds',
      'isPremium',
      'coins',
    ],
    clean: ['id', 'code', 'name'],
  },
  {
    name: 'ChatMessage',
    gen: (g) =>
      g.record(['id', 'type', 'content', 'user', 'createdAt', 'giftId'], {
        user: () => userInput(g),
      }),
    parse: ChatMessage.fromJson,
    ok: topObject((o) => whenObject(o.user, userOk) && optTextOk(o.giftId)),
    defaults: ['id', 'type', 'content', 'user', 'giftId'],
    clean: ['id', 'type', 'content'],
  },
  {
    name: 'DirectMessage',
    gen: (g) => g.record(['id', 'senderId', 'recipientId', 'content', 'createdAt']),
    // The getters are read inside parse so that a throw in one is caught by the test loop and
    // reported with its seed. The wrapper is frozen because assertShapes demands it of objects.
    parse: (json) => {
      const m = DirectMessage.fromJson(json);
      // The in-band getters never fail either.
      return Object.freeze({ m, extra: Object.freeze([m.voice, m.imageUrl, m.roomInvite]) });
    },
    ok: isJsonObject,
  },
  {
    name: 'FriendEntry',
    // Half the inputs get user fields at the top, which exercises the flat form; the nested user
    // is drawn independently, so both can be present at once.
    gen: (g) => ({
      ...(g.chance(0.5) ? userInput(g) : {}),
      ...g.record(['user', 'lastMessage', 'lastMessageAt', 'unreadCount', 'inRoom'], {
        user: () => userInput(g),
        inRoom: () => g.record(['id', 'name', 'coverUrl']),
      }),
    }),
    parse: FriendEntry.fromJson,
    ok: topObject(friendEntryOk),
    defaults: ['lastMessage', 'lastMessageAt', 'unreadCount'],
  },
  {
    name: 'FriendRoom',
    gen: (g) => g.record(['id', 'name', 'coverUrl']),
    parse: FriendRoom.fromJson,
    ok: friendRoomOk,
  },
  {
    name: 'FriendRequestItem',
    gen: (g) => g.record(['id', 'user'], { user: () => userInput(g) }),
    parse: FriendRequestItem.fromJson,
    ok: topObject((o) => whenObject(o.user, userOk)),
    defaults: ['id'],
  },
  {
    name: 'FriendStatus',
    gen: (g) => g.record(['action', 'requestId']),
    parse: FriendStatus.fromJson,
    // Nothing is refused, not even a non-object, so the final check on refusals has to exempt this
    // case by name.
    ok: () => true,
    defaults: ['action', 'requestId'],
  },
  {
    name: 'AppNotification',
    gen: (g) => g.record(['id', 'type', 'title', 'body', 'isRead', 'createdAt', 'data']),
    parse: AppNotification.fromJson,
    ok: topObject((o) => optTextOk(o.body)),
    defaults: ['id', 'type', 'title', 'body', 'isRead'],
    clean: ['id', 'type', 'title'],
  },
  {
    name: 'LeaderboardRow',
    // A user of the wrong type makes the row unreadable, unlike in chat messages, hence
    // objectOrAbsent and not whenObject.
    gen: (g) => g.record(['rank', 'score', 'user'], { user: () => userInput(g) }),
    parse: LeaderboardRow.fromJson,
    ok: topObject((o) => objectOrAbsent(o.user, userOk)),
    defaults: ['rank', 'score'],
  },
  {
    name: 'MicCall',
    // Both people are optional and a displayName of any type is tolerated, so only a non-object
    // input may fail.
    gen: (g) =>
      g.record(['id', 'kind', 'seatIndex', 'user', 'invitedBy'], {
        user: () => g.record(['displayName']),
        invitedBy: () => g.record(['displayName']),
      }),
    parse: MicCall.fromJson,
    ok: isJsonObject,
    defaults: ['id', 'kind', 'seatIndex'],
    clean: ['id', 'kind', 'userName'],
  },
  {
    name: 'Wallet',
    gen: (g) => g.record(['coins', 'diamonds', 'diamondToCoinsRate']),
    parse: Wallet.fromJson,
    ok: isJsonObject,
    defaults: ['coins', 'diamonds', 'diamondToCoinsRate'],
  },
  {
    name: 'CoinPackage',
    gen: (g) => g.record(['name', 'coins', 'bonusCoins', 'totalCoins', 'price', 'currency']),
    parse: CoinPackage.fromJson,
    ok: isJsonObject,
    defaults: ['name', 'bonusCoins', 'price', 'currency'],
    clean: ['name', 'price', 'currency'],
  },
  {
    name: 'VipTier',
    // Benefits must be an object, null or missing, but what it holds is up to the server and is
    // not judged.
    gen: (g) => g.record(['id', 'name', 'level', 'priceCoins', 'durationDays', 'benefits']),
    parse: VipTier.fromJson,
    ok: topObject((o) => objectOrAbsent(o.benefits)),
    defaults: ['id', 'name', 'level', 'priceCoins', 'durationDays', 'benefits'],
  },
  {
    name: 'WalletTx',
    gen: (g) => g.record(['type', 'currency', 'amount', 'description', 'createdAt']),
    parse: WalletTx.fromJson,
    ok: topObject((o) => optTextOk(o.description)),
    defaults: ['type', 'currency', 'amount', 'description'],
  },
  {
    name: 'MicFrameItem',
    gen: (g) => g.record(storeKeys),
    parse: MicFrameItem.fromJson,
    ok: topObject((o) => allOptText(o, ['description', 'imageUrl'])),
    defaults: storeKeys.filter((k) => k !== 'videoUrl'),
  },
  {
    name: 'EntryEffectItem',
    // A non-text imageUrl or videoUrl must still give an item here, whereas the frame item above
    // is strict about imageUrl.
    gen: (g) => g.record(storeKeys),
    parse: EntryEffectItem.fromJson,
    ok: topObject((o) => optTextOk(o.description)),
    defaults: storeKeys.filter((k) => k !== 'imageUrl'),
  },
  {
    name: 'RoomThemeInfo',
    gen: (g) =>
      g.record([
        'id',
        'code',
        'name',
        'description',
        'colorTop',
        'colorBottom',
        'seatCount',
        'priceCoins',
        'owned',
        'backgroundUrl',
        'textColor',
        'accentColor',
      ]),
    parse: RoomThemeInfo.fromJson,
    ok: topObject((o) =>
      allOptText(o, ['description', 'backgroundUrl', 'textColor', 'accentColor']),
    ),
    defaults: [
      'id',
      'code',
      'name',
      'description',
      'colorTop',
      'colorBottom',
      'seatCount',
      'priceCoins',
      'owned',
    ],
  },
  {
    name: 'Paged of Gift',
    gen: (g) =>
      g.record(['items', 'meta'], {
        // Four entries with some primitives among them, so pages with zero to four readable gifts
        // occur.
        items: () =>
          Array.from({ length: 4 }, () => (g.chance(0.8) ? giftInput(g) : g.primitive())),
        meta: () => g.record(['hasMore', 'total', 'page', 'limit']),
      }),
    // The arrow hands Gift.fromJson just the row, whatever else Paged might pass to its callback.
    parse: (json) => Paged.fromJson(json, (o) => Gift.fromJson(o)),
    ok: topObject((o) => (absent(o.items) || Array.isArray(o.items)) && objectOrAbsent(o.meta)),
    rows: {
      expected: (o) => readableRows(o.items, giftOk),
      kept: (r) => (r as Paged<Gift>).items.length,
    },
  },
  ...listCases(),
];

/** The list readers of the service layer over the row types whose rows can be refused. */
function listCases(): Case[] {
  // Each tuple holds the row's name, its generator, its reader and the oracle for a single row.
  const rowTypes: [
    string,
    (g: Gen) => unknown,
    (o: JsonObject) => unknown,
    (o: JsonObject) => boolean,
  ][] = [
    ['Room', roomInput, Room.fromJson, roomOk],
    ['Gift', giftInput, Gift.fromJson, giftOk],
    [
      'FriendEntry',
      (g) => ({ ...userInput(g), ...g.record(['lastMessage', 'unreadCount']) }),
      FriendEntry.fromJson,
      friendEntryOk,
    ],
    [
      'ChatMessage',
      (g) => g.record(['id', 'content', 'user', 'giftId'], { user: () => userInput(g) }),
      ChatMessage.fromJson,
      (o) => whenObject(o.user, userOk) && optTextOk(o.giftId),
    ],
    [
      'AppNotification',
      (g) => g.record(['id', 'title', 'body', 'isRead']),
      AppNotification.fromJson,
      (o) => optTextOk(o.body),
    ],
    [
      'LeaderboardRow',
      (g) => g.record(['rank', 'score', 'user'], { user: () => userInput(g) }),
      LeaderboardRow.fromJson,
      (o) => objectOrAbsent(o.user, userOk),
    ],
    [
      'MicFrameItem',
      (g) => g.record(storeKeys),
      MicFrameItem.fromJson,
      (o) => allOptText(o, ['description', 'imageUrl']),
    ],
  ];
  // The last entry concerns the container only: strict refuses an items value that is not an
  // array, lenient takes it as no list. Both drop unreadable rows and keep the rest.
  const readers: [
    string,
    (json: JsonObject, parse: (o: JsonObject) => unknown) => unknown[],
    'strict' | 'lenient',
  ][] = [
    ['strictList', (json, parse) => strictList(json, parse), 'strict'],
    ['lenientList', (json, parse) => lenientList(json, parse), 'lenient'],
  ];
  // Crosses the two readers with the seven row types, giving fourteen cases.
  return readers.flatMap(([reader, read, kind]) =>
    rowTypes.map(([row, gen, parse, rowOk]): Case => {
      // The lenient reader takes a bare array answer under "data" when "items" is absent.
      const listOf = (o: JsonObject) => (kind === 'lenient' && absent(o.items) ? o.data : o.items);
      return {
        name: `${reader} of ${row}`,
        gen: (g) =>
          g.record(['items', 'data'], {
            // Items and data are drawn separately and differ in length, so a reader that picks the
            // wrong list is likely to give the wrong count.
            items: () => Array.from({ length: 4 }, () => (g.chance(0.8) ? gen(g) : g.primitive())),
            data: () => Array.from({ length: 3 }, () => (g.chance(0.8) ? gen(g) : g.primitive())),
          }),
        // Their input is typed as an object: the HTTP layer always gives one.
        parse: (json) => (isJsonObject(json) ? read(json, parse) : []),
        // A list reader is handed the normalised answer; anything but an object holds no list.
        ok: (json) =>
          !isJsonObject(json) ||
          kind === 'lenient' ||
          absent(json.items) ||
          Array.isArray(json.items),
        neverRefuses: kind === 'lenient',
        rows: {
          // The fallback to data depends on items being absent, not on its being unusable: {items:
          // 5, data: [row]} is expected to give no rows even from the lenient reader.
          expected: (o) => readableRows(listOf(o), rowOk),
          kept: (r) => (r as unknown[]).length,
        },
      };
    }),
  );
}

/**
 * Each case runs this many seeds, 1000 to 1399, and must accept more than a twentieth of them,
 * that is at least 21.
 */
const RUNS = 400;

function describeInput(json: unknown): string {
  try {
    // The text is for reading, not for replay: JSON.stringify prints NaN and Infinity as null and
    // drops undefined keys, so the seed is what reproduces an input. It returns undefined for
    // undefined itself, which the fallback covers.
    return JSON.stringify(json)?.slice(0, 400) ?? String(json);
  } catch {
    return String(json);
  }
}

describe.each(cases)('$name read from arbitrary input', (c) => {
  it('gives a record exactly when the strict fields are readable, else fails with the model failure', () => {
    // The baseline for the defaults check. A case that lists defaults must therefore accept an
    // empty object, or the test fails right here.
    const empty = c.defaults ? (c.parse({}) as Record<string, unknown>) : null;
    let accepted = 0;
    let refused = 0;
    for (let i = 0; i < RUNS; i++) {
      const seed = 1000 + i;
      // A new generator per run makes each seed independent, so one failing seed can be replayed
      // without the runs before it.
      const g = new Gen(mulberry32(seed));
      const json = hostile(g, c.gen);
      const where = `seed ${seed}: ${describeInput(json)}`;
      let result: unknown;
      let error: unknown;
      try {
        result = c.parse(json);
      } catch (e) {
        error = e;
      }

      // The oracle decides first. On a refusal both a returned record and an error of another type
      // count as failures, and no further checks apply.
      if (!c.ok(json)) {
        if (!(error instanceof ModelParseError)) {
          throw new Error(
            `expected ModelParseError, got ${String(error ?? 'a record')} at ${where}`,
          );
        }
        refused++;
        continue;
      }
      if (error !== undefined) throw new Error(`unexpected ${String(error)} at ${where}`);
      accepted++;
      assertShapes(result, c.name);
      // Null is a valid answer from readers such as MicFrameLook, and an accepted non-object has
      // no keys to compare, so both stop here after the shape check.
      if (result === null || !isJsonObject(json)) continue;
      if (c.rows) {
        // The assertion's own message is replaced so that the failure names the seed and the
        // input.
        try {
          expect(c.rows.kept(result)).toBe(c.rows.expected(json));
        } catch {
          throw new Error(`not every readable row was kept at ${where}`);
        }
      }
      const rec = result as Record<string, unknown>;
      for (const key of c.defaults ?? []) {
        // A key sent as null must give the same default as a key that was left out.
        if (!absent(json[key])) continue;
        try {
          // Compares by structure, because some defaults are records and each parse may build its
          // own.
          expect(rec[key]).toEqual(empty?.[key]);
        } catch {
          throw new Error(`${key} does not take its default at ${where}`);
        }
      }
      for (const key of c.clean ?? []) {
        const v = rec[key];
        // The field can also be null, so only texts are tested.
        if (typeof v === 'string' && !isClean(v))
          throw new Error(`${key} is not cleaned at ${where}`);
      }
    }
    // Both halves of the property were exercised.
    expect(accepted).toBeGreaterThan(RUNS / 20);
    // The comparison is by function identity: a case whose ok is isJsonObject itself is excused
    // from having to refuse, while the same test wrapped in an arrow would not be. The other cases
    // must have refused at least once, or their strict fields went untested.
    if (c.ok !== isJsonObject && c.name !== 'FriendStatus' && c.neverRefuses !== true) {
      expect(refused).toBeGreaterThan(0);
    }
  });
});
