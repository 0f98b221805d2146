/*
 * Reads a user from server JSON into a frozen object and writes the reduced form kept in the
 * cache. fromJson runs its reads inside guarded and passes the results to the constructor, which
 * fills whatever is null or undefined. toJson uses keys that fromJson reads, so its output can be
 * parsed again by the same method. A new field has to be added to the interface, the class, the
 * constructor and fromJson, and to toJson only when it should survive in the cache. userOrNull
 * serves callers whose value may hold no user.
 */
import { field, isJsonObject } from './json';
import { guarded } from './model_parse_error';
import { _int, _str, flag, objectOf, optInt, optStr, textOf } from './readers';

export interface UserFields {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  /** The user's public number. */
  readonly uid: string | null;
  readonly avatarUrl: string | null;
  readonly coverUrl: string | null;
  readonly bio: string | null;
  readonly level: number;
  readonly xp: number;
  readonly coins: number;
  readonly diamonds: number;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly isFollowing: boolean;
  readonly gender: string | null;
  readonly country: string | null;
  /** Kept as the server sent it. */
  readonly dateOfBirth: string | null;
  readonly age: number | null;
  readonly vipTierId: string | null;
  /** None means no VIP. */
  readonly vipLevel: number | null;
  readonly vipName: string | null;
  readonly vipColor: string | null;
  /**
   * Like isFollowing, this is absent from the cached form, so false on a user restored from it
   * does not prove that the server said false.
   */
  readonly isSuperAdmin: boolean;
  readonly isBoss: boolean;
  readonly isOfficial: boolean;
  readonly isHost: boolean;
  readonly isSuperHost: boolean;
  readonly isQueen: boolean;
  readonly signinLevel: number;
  readonly purchaseLevel: number;
  readonly isTopUpAgent: boolean;
  readonly isAgencyOwner: boolean;
  readonly agencyName: string | null;
  readonly isNew: boolean;
}

/** A user as the server sends it. */
export class User implements UserFields {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly uid: string | null;
  readonly avatarUrl: string | null;
  readonly coverUrl: string | null;
  readonly bio: string | null;
  readonly level: number;
  readonly xp: number;
  readonly coins: number;
  readonly diamonds: number;
  readonly followersCount: number;
  readonly followingCount: number;
  readonly isFollowing: boolean;
  readonly gender: string | null;
  readonly country: string | null;
  readonly dateOfBirth: string | null;
  readonly age: number | null;
  readonly vipTierId: string | null;
  readonly vipLevel: number | null;
  readonly vipName: string | null;
  readonly vipColor: string | null;
  readonly isSuperAdmin: boolean;
  readonly isBoss: boolean;
  readonly isOfficial: boolean;
  readonly isHost: boolean;
  readonly isSuperHost: boolean;
  readonly isQueen: boolean;
  readonly signinLevel: number;
  readonly purchaseLevel: number;
  readonly isTopUpAgent: boolean;
  readonly isAgencyOwner: boolean;
  readonly agencyName: string | null;
  readonly isNew: boolean;

  /**
   * Only null or undefined takes the default, so '', 0 and false passed in are kept. The fallback
   * from displayName to uid exists in fromJson alone: new User({ uid: 'A7' }) is named 'User'.
   */
  constructor(init: Partial<UserFields> = {}) {
    this.id = init.id ?? '';
    this.username = init.username ?? 'user';
    this.displayName = init.displayName ?? 'User';
    this.uid = init.uid ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
    this.coverUrl = init.coverUrl ?? null;
    this.bio = init.bio ?? null;
    this.level = init.level ?? 1;
    this.xp = init.xp ?? 0;
    this.coins = init.coins ?? 0;
    this.diamonds = init.diamonds ?? 0;
    this.followersCount = init.followersCount ?? 0;
    this.followingCount = init.followingCount ?? 0;
    this.isFollowing = init.isFollowing ?? false;
    this.gender = init.gender ?? null;
    this.country = init.country ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.age = init.age ?? null;
    this.vipTierId = init.vipTierId ?? null;
    this.vipLevel = init.vipLevel ?? null;
    this.vipName = init.vipName ?? null;
    this.vipColor = init.vipColor ?? null;
    this.isSuperAdmin = init.isSuperAdmin ?? false;
    this.isBoss = init.isBoss ?? false;
    this.isOfficial = init.isOfficial ?? false;
    this.isHost = init.isHost ?? false;
    this.isSuperHost = init.isSuperHost ?? false;
    this.isQueen = init.isQueen ?? false;
    this.signinLevel = init.signinLevel ?? 0;
    this.purchaseLevel = init.purchaseLevel ?? 0;
    this.isTopUpAgent = init.isTopUpAgent ?? false;
    this.isAgencyOwner = init.isAgencyOwner ?? false;
    this.agencyName = init.agencyName ?? null;
    this.isNew = init.isNew ?? false;
    // Must stay last, as an assignment after it would throw. To change a value, build a new User.
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    return guarded('User', () => {
      const o = objectOf(json, 'User');
      const v = (key: string) => field(o, key);
      // Read before the rest because it serves twice: as uid itself and as the fallback for
      // displayName. A uid of 4455 with no name gives '4455' for both.
      const uid = textOf(v('uid'));
      return new User({
        id: _str(v('id')),
        username: _str(v('username'), 'user'),
        displayName: _str(v('displayName'), uid ?? 'User'),
        uid,
        avatarUrl: optStr(o, 'avatarUrl', 'User'),
        coverUrl: optStr(o, 'coverUrl', 'User'),
        bio: optStr(o, 'bio', 'User'),
        level: _int(v('level'), 1),
        xp: _int(v('xp')),
        coins: _int(v('coins')),
        diamonds: _int(v('diamonds')),
        followersCount: _int(v('followersCount')),
        followingCount: _int(v('followingCount')),
        isFollowing: flag(v('isFollowing')),
        gender: optStr(o, 'gender', 'User'),
        country: optStr(o, 'country', 'User'),
        dateOfBirth: optStr(o, 'dateOfBirth', 'User'),
        age: optInt(v('age')),
        vipTierId: optStr(o, 'vipTierId', 'User'),
        vipLevel: optInt(v('vipLevel')),
        vipName: optStr(o, 'vipName', 'User'),
        vipColor: optStr(o, 'vipColor', 'User'),
        isSuperAdmin: flag(v('isSuperAdmin')),
        isBoss: flag(v('isBoss')),
        isOfficial: flag(v('isOfficial')),
        isHost: flag(v('isHost')),
        isSuperHost: flag(v('isSuperHost')),
        isQueen: flag(v('isQueen')),
        signinLevel: optInt(v('signinLevel')) ?? 0,
        purchaseLevel: optInt(v('purchaseLevel')) ?? 0,
        isTopUpAgent: flag(v('isTopUpAgent')),
        isAgencyOwner: flag(v('isAgencyOwner')),
        agencyName: optStr(o, 'agencyName', 'User'),
        isNew: flag(v('isNew')),
      });
    });
  }

  /**
   * The cached form of the signed-in user. Bio, the counts, isFollowing and isSuperAdmin are left
   * out on purpose: they come back with the next profile fetch.
   */
  toJson(): { [key: string]: string | number | boolean | null } {
    // JSON.stringify calls this method by itself, so a User can be passed to it directly. Absent
    // values are written as null, which keeps their keys in the text. displayName is written as
    // already worked out, so a name taken from uid becomes the cached name. The tests fix the key
    // order.
    return {
      id: this.id,
      username: this.username,
      displayName: this.displayName,
      uid: this.uid,
      avatarUrl: this.avatarUrl,
      coverUrl: this.coverUrl,
      level: this.level,
      signinLevel: this.signinLevel,
      purchaseLevel: this.purchaseLevel,
      xp: this.xp,
      coins: this.coins,
      diamonds: this.diamonds,
      gender: this.gender,
      country: this.country,
      dateOfBirth: this.dateOfBirth,
      age: this.age,
      vipTierId: this.vipTierId,
      vipLevel: this.vipLevel,
      vipName: this.vipName,
      vipColor: this.vipColor,
      isOfficial: this.isOfficial,
      isBoss: this.isBoss,
      isHost: this.isHost,
      isSuperHost: this.isSuperHost,
      isQueen: this.isQueen,
      isTopUpAgent: this.isTopUpAgent,
      isAgencyOwner: this.isAgencyOwner,
      agencyName: this.agencyName,
      isNew: this.isNew,
    };
  }
}

/** A user read from value when it is an object, else none. */
export function userOrNull(value: unknown): User | null {
  // A plain text or a number gives null, but an object with a bad field, such as bio 5, still
  // throws from fromJson.
  return isJsonObject(value) ? User.fromJson(value) : null;
}
