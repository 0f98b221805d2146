/*
 * Pins down how participants are read and labelled, and what a viewer may do with them. Raw maps
 * go through readMember or readMembers, then the result is given to the label and name helpers or,
 * with a viewer, to memberTap and memberActions. The tables mostly test precedence: which role
 * wins when several apply, and which viewer outranks which member.
 */
import { listName, profilePath, readMember, readMembers, roleLabel, sheetName } from './member';
import { memberActions, memberTap, type MemberViewer } from './member_rights';

/**
 * Supplies an id so that a row lists only the fields it is about; a row may still override it.
 */
const member = (m: Record<string, unknown>) => readMember({ id: 'm1', ...m });

describe('the role label', () => {
  it.each([
    [
      'a super admin before everything',
      { isSuperAdmin: true, isBoss: true, roomRole: 'owner' },
      'Super Admin',
      'superAdmin',
    ],
    ['a boss before official', { isBoss: true, isOfficial: true, seatIndex: 1 }, 'Boss', 'gold'],
    ['official before the owner', { isOfficial: true, roomRole: 'owner' }, 'Official', 'official'],
    ['the owner', { roomRole: 'owner', seatIndex: 0 }, 'Owner', 'gold'],
    ['a moderator is an admin', { roomRole: 'moderator', seatIndex: 3 }, 'Admin', 'gold'],
    ['a seated guest', { roomRole: 'guest', seatIndex: 0 }, 'On mic', 'green'],
    ['seat index null is off the mic', { seatIndex: null }, '', 'none'],
    ['nothing at all', {}, '', 'none'],
    [
      'flags that are not the boolean true',
      { isSuperAdmin: 'true', isBoss: 1, isOfficial: 'yes' },
      '',
      'none',
    ],
  ])('%s', (_, fields, text, look) => {
    // Together the rows fix the order super admin, boss, official, room role, seat. Seat index 0
    // counts as on the mic, so a truthiness check on the index would break the seated guest.
    expect(roleLabel(member(fields))).toEqual({ text, look });
  });
});

describe('reading the participants answer', () => {
  it('keeps the maps in order, drops the rest and fills defaults', () => {
    // Of these seven items three survive. The empty map stays and is filled with defaults, while
    // the empty array is dropped although it is an object in JavaScript too.
    const members = readMembers({
      items: [
        null,
        'bilal',
        7,
        { id: 'a', displayName: 'Amna', seatIndex: 2 },
        { uid: '100009' },
        {},
        [],
      ],
    });
    expect(members.map((m) => [m.id, listName(m), sheetName(m), m.onMic])).toEqual([
      ['a', 'Amna', 'Amna', true],
      // No name: the list uses the UID, the sheets and messages say "User".
      ['', '100009', 'User', false],
      ['', 'User', 'User', false],
    ]);
  });

  it.each([[{}], [{ items: 'x' }], [null], [[1, 2]]])(
    'an answer without a list gives none: %j',
    (answer) => {
      // A malformed answer reads as an empty room instead of throwing, even when the answer itself
      // is null or a bare array.
      expect(readMembers(answer)).toEqual([]);
    },
  );

  it('reads numeric ids as text', () => {
    expect(readMember({ id: 42 }).id).toBe('42');
  });

  it('keeps a server id to one path segment', () => {
    expect(profilePath('u1')).toBe('/user/u1');
    // The slash, question mark, equals sign and hash are percent-encoded, so the id cannot add a
    // path segment, a query or a fragment. The dots stay, but they no longer form a segment of
    // their own.
    expect(profilePath('../admin?x=1#y')).toBe('/user/..%2Fadmin%3Fx%3D1%23y');
  });
});

/**
 * The base viewer is a plain guest without any rights; each case switches on only what it needs.
 */
const viewer = (v: Partial<MemberViewer> = {}): MemberViewer => ({
  myId: 'me',
  iAmOfficial: false,
  meSuperAdmin: false,
  isStaff: false,
  roomSuperAdmin: false,
  myRole: 'guest',
  ...v,
});
const moderator = viewer({ isStaff: true, myRole: 'moderator' });
const owner = viewer({ isStaff: true, myRole: 'owner' });
/**
 * `roomSuperAdmin` is on while `meSuperAdmin` stays off. The two differ for a boss: the room flag
 * alone gives 'profile', and only the signed-in super admin gets 'actions'.
 */
const roomSuper = viewer({ isStaff: true, myRole: 'superadmin', roomSuperAdmin: true });

describe('a tap on a member', () => {
  // The last column is the member's id, where 'me' equals the viewer's own id and an empty one
  // makes the tap do nothing. One's own entry opens the profile even for an official account. For
  // other members, being official comes before being staff, so an official account that is also
  // staff gets 'official', but a super admin still gives it only 'profile'.
  it.each([
    ['a member without an id', viewer({ isStaff: true }), {}, 'none', ''],
    ['myself, as a moderator', moderator, { id: 'me' }, 'profile', 'me'],
    [
      'myself, as an official account',
      viewer({ iAmOfficial: true }),
      { id: 'me' },
      'profile',
      'me',
    ],
    ['a guest, as a guest', viewer(), {}, 'profile', 'm1'],
    ['a guest, as a moderator', moderator, {}, 'actions', 'm1'],
    ['the owner, as a moderator', moderator, { roomRole: 'owner' }, 'profile', 'm1'],
    ['a super admin, as a moderator', moderator, { isSuperAdmin: true }, 'profile', 'm1'],
    ['an official account, as a moderator', moderator, { isOfficial: true }, 'profile', 'm1'],
    ['a boss, as a moderator', moderator, { isBoss: true }, 'profile', 'm1'],
    ['the owner, as a room super admin', roomSuper, { roomRole: 'owner' }, 'actions', 'm1'],
    [
      'an official account, as a room super admin',
      roomSuper,
      { isOfficial: true },
      'actions',
      'm1',
    ],
    ['a super admin, as a room super admin', roomSuper, { isSuperAdmin: true }, 'profile', 'm1'],
    [
      'a boss, as a room boss who is no super admin',
      viewer({ ...roomSuper, myRole: 'boss' }),
      { isBoss: true },
      'profile',
      'm1',
    ],
    [
      'a boss, as a signed-in super admin',
      viewer({ ...roomSuper, meSuperAdmin: true }),
      { isBoss: true },
      'actions',
      'm1',
    ],
    [
      'a guest, as an official account that is also staff',
      viewer({ ...owner, iAmOfficial: true }),
      {},
      'official',
      'm1',
    ],
    [
      'a boss, as an official account',
      viewer({ iAmOfficial: true }),
      { isBoss: true },
      'official',
      'm1',
    ],
    [
      'a super admin, as an official account',
      viewer({ iAmOfficial: true }),
      { isSuperAdmin: true },
      'profile',
      'm1',
    ],
  ])('%s', (_, v, fields, tap, id) => {
    // The id is passed explicitly instead of through `member`, because the empty id and the
    // viewer's own id are cases of their own.
    const m = readMember({ id, ...fields });
    expect(memberTap(m, v)).toBe(tap);
  });
});

describe('the member action rows', () => {
  // The boolean column says whether the member has been granted video, which turns 'inviteVideo'
  // into 'removeVideo' for a guest. In these cases an admin or the owner gets no video row,
  // whatever the grant. The mic row depends on the seat, and the rows for making or removing an
  // admin appear for the owner and the room super admin, not for a moderator.
  it.each([
    [
      'a moderator, a seated guest',
      moderator,
      { seatIndex: 1 },
      false,
      ['profile', 'removeFromMic', 'inviteVideo', 'kick'],
    ],
    [
      'a moderator, a standing guest with video',
      moderator,
      {},
      true,
      ['profile', 'inviteToMic', 'removeVideo', 'kick'],
    ],
    [
      'a moderator, another admin',
      moderator,
      { roomRole: 'moderator' },
      false,
      ['profile', 'inviteToMic', 'kick'],
    ],
    [
      'the owner, a guest',
      owner,
      {},
      false,
      ['profile', 'inviteToMic', 'inviteVideo', 'makeAdmin', 'kick'],
    ],
    [
      'the owner, an admin on the mic',
      owner,
      { roomRole: 'moderator', seatIndex: 2 },
      true,
      ['profile', 'removeFromMic', 'removeAdmin', 'kick'],
    ],
    [
      'a room super admin, the owner',
      roomSuper,
      { roomRole: 'owner' },
      true,
      ['profile', 'inviteToMic', 'makeAdmin', 'kick'],
    ],
    ['a guest (not staff), a guest', viewer(), {}, false, ['profile', 'inviteToMic', 'kick']],
  ])('%s', (_, v, fields, granted, rows) => {
    // The comparison covers the order as well, so moving a row in the menu fails these cases.
    expect(memberActions(member(fields), v, granted)).toEqual(rows);
  });
});
