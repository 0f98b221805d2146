/*
 * Checks the store's pure rules for golden IDs, room IDs and VIP tiers: which label a button
 * carries, whether it is enabled and how loosely typed server data is read. The rules are called
 * directly with plain records, so no component is rendered and no service is called.
 */
import { VipTier } from '../../models';
import { filterOffers, goldenButton, pendingRequest, roomIdButton } from './id_rules';
import { vipButton, vipStatus } from './vip_rules';

describe('golden IDs', () => {
  // The price of 500 is the boundary under test: the rows below use 500 as just enough and 499 as
  // one too few.
  const offer = { id: 'g1', uid: '111111', priceCoins: 500 };
  // Columns: title, coins, super admin, pending request, busy, expected button.
  it.each([
    ['enough coins', 500, false, false, false, { label: 'Buy', enabled: true }],
    ['a pending request', 9000, false, true, false, { label: 'Buy', enabled: false }],
    ['busy', 9000, false, false, true, { label: 'Buy', enabled: false }],
    ['too few coins', 499, false, false, false, { label: 'No coins', enabled: false }],
    ['super admin with few coins', 0, true, false, false, { label: 'Buy', enabled: true }],
  ])('%s', (_, coins, admin, pending, busy, expected) => {
    expect(goldenButton(offer, coins, admin, pending, busy)).toEqual(expected);
  });

  it('a reserved number has no button', () => {
    // A super admin with plenty of coins, so that only the reservation can take the button away.
    expect(goldenButton({ ...offer, status: 'reserved' }, 9000, true, false, false)).toBeNull();
  });

  it('the filter keeps numbers containing the trimmed text anywhere', () => {
    // Covers a match at the start and in the middle, a number sent as a JSON number, one without a
    // match, and an entry that is no record.
    const items = [{ uid: '771234' }, { uid: 123770 }, { uid: '127789' }, { uid: '111111' }, 'x'];
    // The search is trimmed to "77". The records come back unchanged, so 123770 is still a number
    // although it was compared as text.
    expect(filterOffers(items, ' 77 ').map((o) => o.uid)).toEqual(['771234', 123770, '127789']);
    // Four of the five entries remain because 'x' is not a record and is dropped even without a
    // search.
    expect(filterOffers(items, '')).toHaveLength(4);
    expect(filterOffers('not a list', '7')).toEqual([]);
  });

  it('a pending request that is no map counts as none', () => {
    expect(pendingRequest({ pendingRequest: 'req-1' })).toBeNull();
    expect(pendingRequest({ pendingRequest: { id: 'r' } })).toEqual({ id: 'r' });
  });
});

describe('room IDs', () => {
  const offer = { id: 'r1', uid: '77777', priceCoins: 500 };
  // Columns: title, coins, super admin, has a room, expected button. Without a room the label
  // still tells whether the coins suffice, but the button is disabled either way.
  it.each([
    ['500 coins', 500, false, true, { label: 'Buy', enabled: true }],
    ['499 coins', 499, false, true, { label: 'No coins', enabled: false }],
    ['super admin with 0', 0, true, true, { label: 'Buy', enabled: true }],
    ['no room', 9000, false, false, { label: 'Buy', enabled: false }],
    ['no room, too few coins', 1, false, false, { label: 'No coins', enabled: false }],
  ])('%s', (_, coins, admin, room, expected) => {
    expect(roomIdButton(offer, coins, admin, room, false)).toEqual(expected);
  });

  it('a number without a price costs nothing', () => {
    // A missing price is read as 0, and a balance of 0 covers it.
    expect(roomIdButton({ id: 'r2', uid: '1' }, 0, false, true, false).enabled).toBe(true);
  });
});

describe('VIP tiers', () => {
  // The price follows from the level, so level 3 costs 300 in the labels below.
  const tier = (id: string, level: number) =>
    new VipTier({ id, level, priceCoins: 100 * level, name: id });
  // The level is text and the days are a number on purpose: the status must turn them into the
  // number 2 and the text '12'.
  const current = vipStatus({
    isVip: true,
    tier: { id: 't2', level: '2', name: 'Silver' },
    daysRemaining: 12,
  });

  it('reads the status', () => {
    expect(current).toEqual({ vip: true, tierId: 't2', level: 2, tierName: 'Silver', days: '12' });
    expect(vipStatus(null)).toEqual({
      vip: false,
      tierId: null,
      level: 0,
      tierName: 'VIP',
      days: '0',
    });
    // Only the boolean true makes a VIP; the text 'true' does not.
    expect(vipStatus({ isVip: 'true', tier: { id: 't2', level: 2 } }).vip).toBe(false);
    expect(vipStatus({ isVip: true, tier: { id: 't2', level: '2.0' } }).level).toBe(2);
  });

  // "Already have" goes by the tier's id, not its level: t2b shares level 2 with the current tier
  // but can still be bought.
  it.each([
    ['the same tier', tier('t2', 2), 'You already have this VIP badge', false],
    ['a lower tier', tier('t1', 1), 'You have a higher VIP', false],
    ['a higher tier', tier('t3', 3), 'Upgrade for 300 coins', true],
    ['another tier of the same level', tier('t2b', 2), 'Buy for 200 coins', true],
  ])('level 2 against %s', (_, t, label, enabled) => {
    expect(vipButton(t, current, false)).toEqual({ label, enabled });
  });

  it('VIP without a tier counts as level 0 with no current tier', () => {
    // Level 1 is above the assumed level 0 and so reads as an upgrade, while a level 0 tier is
    // merely another tier of the same level and costs 100 * 0 = 0.
    const bare = vipStatus({ isVip: true });
    expect(vipButton(tier('t1', 1), bare, false)).toEqual({
      label: 'Upgrade for 100 coins',
      enabled: true,
    });
    expect(vipButton(tier('t0', 0), bare, false)).toEqual({
      label: 'Buy for 0 coins',
      enabled: true,
    });
  });

  it('a non-VIP buys every tier; a running purchase disables all', () => {
    // Without VIP there is nothing to upgrade from, so even level 3 says "Buy".
    const none = vipStatus({ isVip: false });
    expect(vipButton(tier('t3', 3), none, false).label).toBe('Buy for 300 coins');
    expect(vipButton(tier('t3', 3), none, true).enabled).toBe(false);
  });
});
