/*
 * Checks how the profile helpers turn loosely shaped server answers into labels, fees, rates and
 * counts, mostly by feeding them missing or wrongly typed fields and expecting the defaults.
 */
import { FriendAction } from '../../models';
import {
  bondFeeText,
  bondRates,
  daysLeft,
  friendButton,
  groupDigits,
  readGifts,
  readProfile,
} from './profile_rules';

describe('profile rules', () => {
  it.each([
    [FriendAction.none, 'Add friend', true],
    [FriendAction.friends, 'Message', true],
    [FriendAction.outgoingPending, 'Requested', false],
    [FriendAction.incomingPending, 'Accept friend', true],
    [FriendAction.blocked, 'Blocked', false],
  ])('the friend button for %p reads %p (enabled %p)', (action, label, enabled) => {
    expect(friendButton(action)).toMatchObject({ label, enabled });
  });

  // The last two rows fall back to the default: '20000' is a string, not a number, and 'none' is
  // no map of rates. The 999 row shows that three digits get no comma.
  it.each([
    [{}, 'cp', '5,000'],
    [{}, 'bff', '10,000'],
    [{ rates: { cpFee: 12000 } }, 'cp', '12,000'],
    [{ rates: { cpFee: 999 } }, 'cp', '999'],
    [{ rates: { bffFee: '20000' } }, 'bff', '10,000'],
    [{ rates: 'none' }, 'cp', '5,000'],
  ] as const)('fee of %j for %p: %p', (answer, kind, fee) => {
    expect(bondFeeText(kind, answer)).toBe(fee);
  });

  it('reads rates with defaults and cuts fractions', () => {
    expect(bondRates({})).toEqual({ cpFee: 5000, bffFee: 10000, bffMax: 3 });
    // Only bffMax is compared here; bondRates leaves a fractional fee as it is, and the cut to
    // 7,500 happens in groupDigits.
    expect(bondRates({ rates: { bffMax: 5.0, cpFee: 7500.5 } })).toMatchObject({ bffMax: 5 });
    expect(groupDigits(7500.5)).toBe('7,500');
    expect(groupDigits(1234567)).toBe('1,234,567');
  });

  // 3 and 4 sit on either side of the urgent limit. An undefined value counts as 0, which is
  // urgent and takes the plural.
  it.each([
    [1, '1 day left', true],
    [3, '3 days left', true],
    [4, '4 days left', false],
    [undefined, '0 days left', true],
  ])('%p days: %p (red %p)', (n, t, urgent) => {
    expect(daysLeft(n)).toEqual({ text: t, urgent });
  });

  it('reads a profile nested or whole, unknown actions as none, and the gifts leniently', () => {
    const nested = readProfile({
      user: { id: 'u3', displayName: 'Sana' },
      counts: { roomsOwned: 2.7 },
      friendStatus: { action: 'incoming_pending' },
    });
    expect(nested.user.displayName).toBe('Sana');
    expect(nested.roomsOwned).toBe(2);
    expect(nested.status).toMatchObject({ action: FriendAction.incomingPending, requestId: null });
    // Without a `user` map the whole answer is read as the user, and the unknown action 'x'
    // becomes none.
    const whole = readProfile({ id: 'u4', displayName: 'Omar', friendStatus: { action: 'x' } });
    expect(whole.user.id).toBe('u4');
    expect(whole.status.action).toBe(FriendAction.none);
    // The string entry is dropped because it is no map; the rose has no count or icon and gets 0
    // and ''.
    expect(readGifts({ items: ['junk', { code: 'rose', name: 'Rose' }] })).toEqual({
      items: [{ code: 'rose', iconUrl: '', name: 'Rose', count: 0 }],
      total: 0,
    });
  });
});
