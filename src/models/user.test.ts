/*
 * Covers reading a user from JSON, the fallbacks for missing or odd values, and the trip through
 * the cached form and back. One shared full answer feeds the reading, immutability and round-trip
 * cases. Whole users are spread into plain objects before they are compared, so the check is on
 * their fields and not on the class.
 */
import { ModelParseError } from './model_parse_error';
import { User } from './user';

/**
 * Each value differs from the default of its field, so a field that fromJson skipped would show up
 * in the comparison. uid is a number here, while User keeps it as text.
 */
const full = {
  id: 'u1',
  username: 'sara',
  displayName: 'Sara',
  uid: 100200,
  avatarUrl: '/uploads/a.png',
  coverUrl: '/uploads/c.png',
  bio: 'hi',
  level: 12,
  xp: 340,
  coins: 5000,
  diamonds: 70,
  followersCount: 9,
  followingCount: 4,
  isFollowing: true,
  gender: 'female',
  country: 'PK',
  dateOfBirth: '2000-01-31',
  age: 24,
  vipTierId: 'vip3',
  vipLevel: 3,
  vipName: 'Gold',
  vipColor: '#FFD700',
  isSuperAdmin: true,
  isBoss: true,
  isOfficial: true,
  isHost: true,
  isSuperHost: true,
  isQueen: true,
  signinLevel: 2,
  purchaseLevel: 5,
  isTopUpAgent: true,
  isAgencyOwner: true,
  agencyName: 'Stars',
  isNew: true,
};

describe('User.fromJson', () => {
  it('reads every field of a full answer', () => {
    expect({ ...User.fromJson(full) }).toEqual({ ...full, uid: '100200' });
  });

  it('gives the defaults for an empty object', () => {
    expect({ ...User.fromJson({}) }).toEqual({
      id: '',
      username: 'user',
      displayName: 'User',
      uid: null,
      avatarUrl: null,
      coverUrl: null,
      bio: null,
      level: 1,
      xp: 0,
      coins: 0,
      diamonds: 0,
      followersCount: 0,
      followingCount: 0,
      isFollowing: false,
      gender: null,
      country: null,
      dateOfBirth: null,
      age: null,
      vipTierId: null,
      vipLevel: null,
      vipName: null,
      vipColor: null,
      isSuperAdmin: false,
      isBoss: false,
      isOfficial: false,
      isHost: false,
      isSuperHost: false,
      isQueen: false,
      signinLevel: 0,
      purchaseLevel: 0,
      isTopUpAgent: false,
      isAgencyOwner: false,
      agencyName: null,
      isNew: false,
    });
  });

  it('matches the plain constructor defaults', () => {
    // Ties two sets of defaults together: the fallbacks in fromJson and those in the constructor
    // must stay equal.
    expect({ ...User.fromJson({}) }).toEqual({ ...new User() });
  });

  it('reads numbers sent as text and truncates decimals', () => {
    const u = User.fromJson({ level: '7', coins: 12.9, xp: 'lots' });
    expect([u.level, u.coins, u.xp]).toEqual([7, 12, 0]);
  });

  // The order is displayName, then uid as text, then 'User'. Only a missing or null name falls
  // through, so '' is kept. A lone surrogate half is dropped from the shown name, even when that
  // name comes from uid.
  it.each<[string, object, string]>([
    ['a numeric uid stands in for a missing name', { uid: 4455 }, '4455'],
    ['a null name falls back to uid too', { displayName: null, uid: 'A7' }, 'A7'],
    ['without both it is "User"', {}, 'User'],
    ['an empty name stays empty', { displayName: '', uid: 1 }, ''],
    ['a broken name is cleaned', { displayName: 'Ali\uD83D' }, 'Ali'],
    ['a broken uid is cleaned where it is shown', { uid: 'X\uDC00' }, 'X'],
  ])('displayName: %s', (_name, json, expected) => {
    expect(User.fromJson(json).displayName).toBe(expected);
  });

  it('keeps uid as its raw text', () => {
    // The lone surrogate that displayName drops stays in uid itself.
    expect(User.fromJson({ uid: 'X\uDC00' }).uid).toBe('X\uDC00');
    expect(User.fromJson({ uid: { n: 1 } }).uid).toBe('{"n":1}');
  });

  it('turns a numeric id into its text', () => {
    expect(User.fromJson({ id: 99 }).id).toBe('99');
  });

  it.each(['avatarUrl', 'coverUrl', 'bio', 'gender', 'vipName', 'agencyName'])(
    'a number in %s fails the parse',
    (key) => {
      // These go through the strict optional reader, so a wrong type fails the whole user, whereas
      // a number in id is turned into text.
      expect(() => User.fromJson({ [key]: 5 })).toThrow(ModelParseError);
    },
  );

  it('reads flags only from the boolean true', () => {
    const u = User.fromJson({ isBoss: 'true', isHost: 1, isNew: true });
    expect([u.isBoss, u.isHost, u.isNew]).toEqual([false, false, true]);
  });

  it('gives 0, not none, for missing sign-in and purchase levels', () => {
    // Null and 'x' both read as none first, which fromJson then turns into 0.
    const u = User.fromJson({ signinLevel: null, purchaseLevel: 'x' });
    expect([u.signinLevel, u.purchaseLevel]).toEqual([0, 0]);
  });

  // Since not every entry is an array, each is passed as one argument, so [full] arrives as an
  // array holding a user and not as the user itself.
  it.each([null, 42, 'user', [full]])('fails on a non-object answer %p', (json) => {
    expect(() => User.fromJson(json)).toThrow(ModelParseError);
  });

  it('is immutable', () => {
    const u = User.fromJson(full);
    expect(Object.isFrozen(u)).toBe(true);
    try {
      (u as { coins: number }).coins = 1;
    } catch {
      // Strict-mode code throws; either way the value stays.
    }
    expect(u.coins).toBe(5000);
  });
});

describe('User.toJson', () => {
  it('writes exactly the cached keys, in order', () => {
    // Object.keys lists these keys in insertion order, so moving a line in toJson fails this test
    // just as adding or dropping a key does.
    expect(Object.keys(User.fromJson(full).toJson())).toEqual([
      'id',
      'username',
      'displayName',
      'uid',
      'avatarUrl',
      'coverUrl',
      'level',
      'signinLevel',
      'purchaseLevel',
      'xp',
      'coins',
      'diamonds',
      'gender',
      'country',
      'dateOfBirth',
      'age',
      'vipTierId',
      'vipLevel',
      'vipName',
      'vipColor',
      'isOfficial',
      'isBoss',
      'isHost',
      'isSuperHost',
      'isQueen',
      'isTopUpAgent',
      'isAgencyOwner',
      'agencyName',
      'isNew',
    ]);
  });

  it('writes absent optional values as null', () => {
    // Null matters here because JSON.stringify drops keys whose value is undefined but writes
    // those that are null.
    const json = new User().toJson();
    expect([json.uid, json.avatarUrl, json.age, json.vipLevel, json.agencyName]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it.each<[string, object]>([
    ['a full user', full],
    ['an empty user', {}],
    ['a user without age and VIP level', { ...full, age: null, vipLevel: undefined }],
  ])('survives the cache round trip: %s', (_name, json) => {
    const before = User.fromJson(json);
    // Goes through real JSON text, so a value that JSON cannot carry would show up as a
    // difference.
    const after = User.fromJson(JSON.parse(JSON.stringify(before.toJson())));
    expect({ ...after }).toEqual({
      ...before,
      // Not written to the cache; they come back with the next profile fetch.
      bio: null,
      followersCount: 0,
      followingCount: 0,
      isFollowing: false,
      isSuperAdmin: false,
    });
  });
});
