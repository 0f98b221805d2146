/*
 * Runs server answers of varied shapes through vipState and then vipBadgeOf, the same two steps a
 * caller takes, and compares the resulting badge.
 */
import { vipBadgeOf, vipState } from './vip_look';

/**
 * Level 3 and '#111111' differ from the tier values in the table, so each expected badge shows
 * which source was used.
 */
const plain = { isSuperAdmin: false, isBoss: false, vipLevel: 3, vipColor: '#111111' };

describe('the VIP badge of the header', () => {
  it.each([
    ['not VIP', { isVip: false }, plain, null],
    ['isVip as text', { isVip: 'true' }, plain, null],
    [
      'tier level integer',
      { isVip: true, tier: { level: 5, color: '#222222' } },
      plain,
      { level: 5, color: '#222222' },
    ],
    [
      'tier level decimal falls back',
      { isVip: true, tier: { level: 5.5, color: 7 } },
      plain,
      { level: 3, color: '#111111' },
    ],
    [
      'tier level text falls back',
      { isVip: true, tier: { level: '5' } },
      plain,
      { level: 3, color: '#111111' },
    ],
    ['tier of a wrong type', { isVip: true, tier: [1] }, plain, { level: 3, color: '#111111' }],
    [
      'super admin without VIP gets 7',
      {},
      { ...plain, isSuperAdmin: true },
      { level: 7, color: '#111111' },
    ],
    ['a boss shows none', { isVip: true }, { ...plain, isBoss: true }, null],
    ['an answer of a wrong type', 'nope', plain, null],
  ])('%s', (_n, answer, user, expected) => {
    // The user goes into both steps: the first uses it for the flag, the second for the boss rule
    // and the fallbacks.
    expect(vipBadgeOf(vipState(answer, user), user)).toEqual(expected);
  });

  it('staff count as VIP', () => {
    // The flag is true even without an answer, though a boss still gets no badge from vipBadgeOf.
    expect(vipState(null, { ...plain, isBoss: true }).flag).toBe(true);
    expect(vipState(null, { ...plain, isSuperAdmin: true }).flag).toBe(true);
  });
});
