import { Room, RoomState, Seat, User } from '../../../models';
import { canModerateSeat, seatLongPressAction, seatTapAction } from './rights';

type UserFlags = Partial<ConstructorParameters<typeof User>[0]>;

const me = (flags: UserFlags = {}) => new User({ id: 'me', ...flags });
const stateAs = (myRole: string, extra: Partial<ConstructorParameters<typeof RoomState>[0]> = {}) =>
  new RoomState({ room: new Room({ id: 'r1' }), myRole, ...extra });
const seated = (flags: UserFlags, roomRole: string | null = 'guest', index = 1) =>
  new Seat({ index, user: new User({ id: 'other', ...flags }), roomRole });

describe('who may moderate whose seat', () => {
  const guest = seated({});
  const mod = seated({}, 'moderator');
  const owner = seated({}, 'owner');
  const superAdmin = seated({ isSuperAdmin: true });
  const boss = seated({ isBoss: true });
  const official = seated({ isOfficial: true });

  // Viewer (room role, my own super admin flag) against each seat user.
  it.each<[string, string, UserFlags, Seat, boolean]>([
    ['a guest, a guest', 'guest', {}, guest, false],
    ['a guest, a moderator', 'guest', {}, mod, false],
    ['a moderator, a guest', 'moderator', {}, guest, true],
    ['a moderator, another moderator', 'moderator', {}, mod, false],
    ['a moderator, the owner', 'moderator', {}, owner, false],
    ['a moderator, an official', 'moderator', {}, official, false],
    ['the owner, a guest', 'owner', {}, guest, true],
    ['the owner, a moderator', 'owner', {}, mod, true],
    ['the owner, an official', 'owner', {}, official, false],
    ['the owner, a boss', 'owner', {}, boss, false],
    ['the owner, a super admin', 'owner', {}, superAdmin, false],
    ['a room super admin, an official', 'superadmin', {}, official, true],
    ['a room boss, an official', 'boss', {}, official, true],
    ['a room boss not flagged super admin, a boss', 'boss', {}, boss, false],
    ['a room super admin not flagged, a boss', 'superadmin', {}, boss, false],
    ['a flagged super admin, a boss', 'superadmin', { isSuperAdmin: true }, boss, true],
    [
      'a flagged super admin, another super admin',
      'superadmin',
      { isSuperAdmin: true },
      superAdmin,
      false,
    ],
    ['a flagged super admin, the owner', 'superadmin', { isSuperAdmin: true }, owner, true],
  ])('%s: %s', (_, role, flags, seat, allowed) => {
    expect(canModerateSeat(seat, stateAs(role), me(flags))).toBe(allowed);
  });

  it('never on an empty seat', () => {
    expect(canModerateSeat(new Seat({ index: 0 }), stateAs('owner'), me())).toBe(false);
  });
});

describe('seat tap routing', () => {
  const open = new Seat({ index: 2 });
  const locked = new Seat({ index: 2, isLocked: true });
  it.each<[string, Seat, RoomState, ReturnType<typeof seatTapAction>]>([
    ['a super admin on an open seat sits at once', open, stateAs('superadmin'), 'take'],
    [
      'a super admin on a locked seat gets its sheet',
      locked,
      stateAs('superadmin'),
      'emptySeatSheet',
    ],
    ['the owner on an open seat gets its sheet', open, stateAs('owner'), 'emptySeatSheet'],
    ['a moderator on a locked seat gets its sheet', locked, stateAs('moderator'), 'emptySeatSheet'],
    ['a guest on a locked seat gets the notice', locked, stateAs('guest'), 'lockedNotice'],
    ['a guest on an open seat joins or sits', open, stateAs('guest'), 'sitOrJoin'],
    ['my own seat, as guest', new Seat({ index: 1, user: me() }), stateAs('guest'), 'mineSheet'],
    ['my own seat, as owner', new Seat({ index: 1, user: me() }), stateAs('owner'), 'mineSheet'],
    ['the owner on a guest', seated({}), stateAs('owner'), 'speakerSheet'],
    ['a moderator on the owner', seated({}, 'owner'), stateAs('moderator'), 'userSheet'],
    ['a moderator on a moderator', seated({}, 'moderator'), stateAs('moderator'), 'userSheet'],
    ['a guest on anyone', seated({}), stateAs('guest'), 'userSheet'],
  ])('%s', (_, seat, state, action) => {
    expect(seatTapAction(seat, state, me())).toBe(action);
  });
});

describe('long press', () => {
  it.each<[string, Seat, RoomState, ReturnType<typeof seatLongPressAction>]>([
    [
      'my seat leaves',
      new Seat({ index: 3, user: me() }),
      stateAs('guest', { mySeatIndex: 3 }),
      'leave',
    ],
    ['a super admin on an empty seat', new Seat({ index: 2 }), stateAs('boss'), 'emptySeatSheet'],
    ['the owner on an empty seat', new Seat({ index: 2 }), stateAs('owner'), null],
    ['a super admin on a taken seat', seated({}), stateAs('superadmin'), null],
  ])('%s', (_, seat, state, action) => {
    expect(seatLongPressAction(seat, state)).toBe(action);
  });
});
