/*
 * Pins down the menu's decisions and texts as plain functions: which rows appear, how the lock row
 * behaves, what a theme card offers, and how join fees are worded and read. Nothing is rendered
 * and no room controller is needed. Small builders supply a neutral room or theme, and each table
 * case states only what differs from it.
 */
import { Room, RoomThemeInfo, User } from '../../../models';
import { RoomState } from '../../../models/room_state';
import {
  FEE_NOT_WHOLE,
  FEE_TOO_LARGE,
  joinDialogText,
  joinFeeSavedText,
  joinFeeSubtitle,
  joinRowLabel,
  readJoinFee,
  unjoinDialogText,
} from './membership_texts';
import { menuRows } from './menu_rows';
import { lockIsSwitch } from './settings_rows';
import { themeCardState, themeColor, themeMicsLine } from './theme_card';

const ME = new User({ id: 'u1', displayName: 'Amna' });
/**
 * Same id as ME, so the official flag is the only difference between the two users.
 */
const OFFICIAL = new User({ id: 'u1', displayName: 'Amna', isOfficial: true });

/**
 * Defaults to a guest who has not joined a free room owned by u9. ME is u1, so no case makes ME
 * the owner unless it sets the role or the owner id.
 */
function state(fields: { myRole?: string; joined?: boolean; joinFee?: number; ownerId?: string }) {
  return new RoomState({
    room: new Room({ id: 'r1', name: 'Evening Chai' }),
    owner: new User({ id: fields.ownerId ?? 'u9', displayName: 'Owner' }),
    myRole: fields.myRole ?? 'guest',
    joined: fields.joined ?? false,
    joinFee: fields.joinFee ?? 0,
  });
}

describe('the room menu rows', () => {
  const labels = (s: RoomState, me: User | null = ME) => menuRows(s, me).map((r) => r.label);

  // Ownership can come from the role or from a matching owner id. The superadmin and boss roles
  // also get the settings row in a room owned by u9, and then neither join nor unjoin, even with
  // joined set. A signed-out visitor still sees the join row.
  it.each([
    [
      'the owner by role',
      state({ myRole: 'owner' }),
      ME,
      ['Room info', 'Members', 'Room settings'],
    ],
    ['the owner by id', state({ ownerId: 'u1' }), ME, ['Room info', 'Members', 'Room settings']],
    [
      'a super admin elsewhere',
      state({ myRole: 'superadmin', joined: true }),
      ME,
      ['Room info', 'Members', 'Bring a user to this room', 'Room settings'],
    ],
    [
      'a boss elsewhere',
      state({ myRole: 'boss' }),
      ME,
      ['Room info', 'Members', 'Bring a user to this room', 'Room settings'],
    ],
    ['a guest of a free room', state({}), ME, ['Room info', 'Members', 'Join room']],
    [
      'a guest of a paid room',
      state({ joinFee: 250 }),
      ME,
      ['Room info', 'Members', 'Join room · 250 coins'],
    ],
    ['a member', state({ joined: true }), ME, ['Room info', 'Members', 'Unjoin room']],
    [
      'a moderator member',
      state({ myRole: 'moderator', joined: true }),
      ME,
      ['Room info', 'Members', 'Unjoin room'],
    ],
    [
      'an official guest',
      state({}),
      OFFICIAL,
      ['Room info', 'Members', 'Report this room to Super Admin', 'Join room'],
    ],
    ['signed out', state({}), null, ['Room info', 'Members', 'Join room']],
  ])('%s', (_who, s, me, expected) => {
    expect(labels(s, me)).toEqual(expected);
  });

  it('marks the destructive rows and puts a gap above the settings', () => {
    // Packs each row into one string: `!` marks a destructive row and `^` a gap above it, so
    // 'settings^' is a normal row set apart from the others.
    const marks = (s: RoomState, me: User) =>
      menuRows(s, me).map((r) => `${r.key}${r.danger ? '!' : ''}${r.divided ? '^' : ''}`);
    expect(marks(state({ joined: true }), OFFICIAL)).toEqual([
      'info',
      'members',
      'report!',
      'unjoin!',
    ]);
    expect(marks(state({ myRole: 'owner' }), ME)).toEqual(['info', 'members', 'settings^']);
  });

  it('leaves out the rows whose sheet this room does not have', () => {
    // This user earns both the report and the summon row, but the filter has the last word:
    // members and summon drop out and the remaining rows keep their order.
    const rows = menuRows(
      state({ myRole: 'superadmin' }),
      OFFICIAL,
      (k) => k !== 'members' && k !== 'summon',
    );
    expect(rows.map((r) => r.key)).toEqual(['info', 'report', 'settings']);
  });
});

describe('the lock row', () => {
  // Sets no owner, so the role alone decides who is looking.
  const lockState = (isLocked: boolean, lockPurchased: boolean, myRole = 'owner') =>
    new RoomState({ room: new Room({ id: 'r1', isLocked, lockPurchased }), myRole });

  // The row is a switch when the room is locked, when the lock was bought, or when the role is
  // superadmin or boss. Only an open room whose lock was never bought, seen by its owner, expects
  // false.
  it.each([
    ['locked, never bought', lockState(true, false), true],
    ['open, bought', lockState(false, true), true],
    ['locked and bought', lockState(true, true), true],
    ['open, never bought', lockState(false, false), false],
    ['a super admin, never bought', lockState(false, false, 'superadmin'), true],
    ['a boss, never bought', lockState(false, false, 'boss'), true],
  ])('%s: switch %s', (_case, s, isSwitch) => {
    expect(lockIsSwitch(s)).toBe(isSwitch);
  });
});

describe('theme cards', () => {
  // The base theme is 'aurora' at 500 coins; the spread comes last, so a case can override any of
  // these fields.
  const theme = (fields: Partial<RoomThemeInfo>) =>
    new RoomThemeInfo({ id: 't', code: 'aurora', name: 'Aurora', priceCoins: 500, ...fields });

  // The checks rank in this order: in use, then owned, then for sale. A theme the room already
  // uses reads 'In use' even when it is not owned. A price of 0 does not count as owned, so that
  // card still offers buying, at '0 coins'.
  it.each([
    ['the room’s theme, not owned', theme({}), 'aurora', { kind: 'inUse', label: 'In use' }],
    [
      'the room’s theme, owned',
      theme({ owned: true }),
      'aurora',
      { kind: 'inUse', label: 'In use' },
    ],
    ['owned', theme({ owned: true }), 'classic', { kind: 'apply', label: 'Apply' }],
    ['for sale', theme({}), 'classic', { kind: 'buy', label: '500 coins' }],
    ['for sale, room without theme', theme({}), null, { kind: 'buy', label: '500 coins' }],
    ['free but not owned', theme({ priceCoins: 0 }), null, { kind: 'buy', label: '0 coins' }],
  ])('%s', (_case, t, roomTheme, expected) => {
    expect(themeCardState(t, roomTheme)).toEqual(expected);
  });

  it('names the mics only when the theme has a count', () => {
    expect(themeMicsLine(theme({ seatCount: 10 }))).toBe('10 mics');
    expect(themeMicsLine(theme({ seatCount: null }))).toBeNull();
  });

  // The leading # is optional. With eight digits the first two are the alpha: 80 is 128, and 128 /
  // 255 gives 0.502, followed by FF0000 as red. Text that is not a hex colour, such as 'purple',
  // falls back to one fixed dark colour.
  it.each([
    ['#0F766E', 'rgba(15,118,110,1)'],
    ['0F766E', 'rgba(15,118,110,1)'],
    ['80FF0000', 'rgba(255,0,0,0.502)'],
    ['purple', 'rgba(13,11,26,1)'],
    ['', 'rgba(13,11,26,1)'],
  ])('colour %j', (text, css) => {
    expect(themeColor(text)).toBe(css);
  });
});

describe('join fee texts', () => {
  // A fee of 0 switches all three texts to their free wording; other fees are written into each
  // text as a number.
  it.each([
    [0, 'Join room', 'Free to join', 'Joining is free now'],
    [1, 'Join room · 1 coins', '1 coins to join', 'Joining costs 1 coins'],
    [50, 'Join room · 50 coins', '50 coins to join', 'Joining costs 50 coins'],
    [250, 'Join room · 250 coins', '250 coins to join', 'Joining costs 250 coins'],
  ])('fee %d', (fee, row, subtitle, saved) => {
    expect(joinRowLabel(fee)).toBe(row);
    expect(joinFeeSubtitle(fee)).toBe(subtitle);
    expect(joinFeeSavedText(fee)).toBe(saved);
  });

  it('the join and unjoin dialogs', () => {
    expect(joinDialogText(200, 150)).toBe('The owner charges 200 coins to join. You have 150.');
    // Without a fee the text stops after joining again; a fee of 30 adds the clause saying that it
    // is charged again.
    expect(unjoinDialogText(0)).toBe(
      'You will step off your mic seat and lose your member rights here. You can join again later.',
    );
    expect(unjoinDialogText(30)).toBe(
      'You will step off your mic seat and lose your member rights here. You can join again later (the 30 coin join fee is charged again, nothing is refunded).',
    );
  });

  // Only digits count as whole, after outer spaces are trimmed. '1e3' is refused although
  // JavaScript's Number would read it as 1000, while '007' is read as 7. The twenty nines pass the
  // digit check and fail on size, which is why they get the other error.
  it.each([
    ['', { error: FEE_NOT_WHOLE }],
    ['abc', { error: FEE_NOT_WHOLE }],
    ['-5', { error: FEE_NOT_WHOLE }],
    ['1.5', { error: FEE_NOT_WHOLE }],
    ['1e3', { error: FEE_NOT_WHOLE }],
    ['99999999999999999999', { error: FEE_TOO_LARGE }],
    ['250', { fee: 250 }],
    [' 25 ', { fee: 25 }],
    ['0', { fee: 0 }],
    ['007', { fee: 7 }],
  ])('fee input %j', (text, read) => {
    expect(readJoinFee(text)).toEqual(read);
  });
});
