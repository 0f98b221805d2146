/*
 * Checks how the raw store state is turned into prices, durations, coins, labels and purchase
 * texts. The state is whatever the server sent, so much of the input is deliberately missing or of
 * the wrong type, and the expected result is then a fallback. Tests that depend on time pass a
 * fixed moment, apart from one that sets up a phone whose clock differs from the server's. The
 * price and balance cases also run through the ID offer helpers, which must read the same input in
 * the same way.
 */
import {
  buttonEnabled,
  buttonLabel,
  payLabel,
  pinHours,
  purchaseFor,
  storeCoins,
  storePrice,
  storeRoom,
  thirdLine,
  videoDays,
  type StoreKind,
} from './store_state';
import { phoneClockAhead } from '../../test/phone_clock';
import { offerPrice, wholeOrNull } from './id_rules';

/**
 * Noon on 1 January 2027 in local time; months count from 0. Building the dates from local parts
 * keeps the expected clock texts the same in every time zone.
 */
const NOW = new Date(2027, 0, 1, 12, 0).getTime();
/**
 * 14:05 on the same day, a little over two hours after NOW.
 */
const FUTURE = new Date(2027, 0, 1, 14, 5).toISOString();
/**
 * 3 February 2027, written day first in the labels as 03/02/2027.
 */
const FUTURE_DAY = new Date(2027, 1, 3, 9, 0).toISOString();
/**
 * 31 December 2026, the day before NOW, for plans that have run out.
 */
const PAST = new Date(2026, 11, 31, 9, 0).toISOString();

describe('store getters', () => {
  // Columns: case name, state, price key, fallback, expected price. A fraction is cut and not
  // rounded, so 199.9 gives 199, and anything that cannot be read as a number gives the fallback.
  it.each([
    ['a whole price', { prices: { pinPrice: 250 } }, 'pinPrice', 200, 250],
    ['a real price is cut', { prices: { pinPrice: 199.9 } }, 'pinPrice', 200, 199],
    ['no prices map', {}, 'pinPrice', 200, 200],
    ['prices is null', { prices: null }, 'roomLockPrice', 500, 500],
    ['a price sent as text', { prices: { pinPrice: '150' } }, 'pinPrice', 200, 150],
    [
      'a room lock price sent as text',
      { prices: { roomLockPrice: '750' } },
      'roomLockPrice',
      500,
      750,
    ],
    ['a text that holds no number', { prices: { pinPrice: '1.5x' } }, 'pinPrice', 200, 200],
    ['a flag', { prices: { pinPrice: true } }, 'pinPrice', 200, 200],
    ['prices sent as a list', { prices: [1, 2] }, 'videoPlayerPrice', 1000, 1000],
  ])('%s', (_, state, key, fallback, expected) => {
    expect(storePrice(state, key, fallback)).toBe(expected);
  });

  it('durations fall back to 2 hours and 30 days', () => {
    expect([pinHours(null), videoDays(null)]).toEqual([2, 30]);
    // Durations are cut like prices: 6.7 hours become 6.
    expect([
      pinHours({ prices: { pinHours: 6.7 } }),
      videoDays({ prices: { videoPlayerDays: 7 } }),
    ]).toEqual([6, 7]);
  });

  it('coins: the store’s, cut; else the user’s; else 0', () => {
    // The user's 5 coins appear only when the store's value cannot be read, so each 5 below marks
    // a value that was refused.
    expect(storeCoins({ coins: 1234.9 }, 5)).toBe(1234);
    expect(storeCoins({ coins: '12000' }, 5)).toBe(12000);
    expect(storeCoins({ coins: 'lots' }, 5)).toBe(5);
    expect(storeCoins({ coins: { n: 1 } }, 5)).toBe(5);
    // With neither a store answer nor a user the balance is 0, not null.
    expect(storeCoins(null, null)).toBe(0);
  });

  it.each([
    ['a map', { room: { name: 'A' } }, true],
    ['null', { room: null }, false],
    ['a text', { room: 'mine' }, false],
    ['a list', { room: [{ name: 'A' }] }, false],
  ])('a room that is %s', (_, state, has) => {
    // Only a map counts as a room. A list is an object in JavaScript too, so it has to be ruled
    // out separately.
    expect(storeRoom(state) !== null).toBe(has);
  });
});

describe('prices and balances written as numbers or decimal text', () => {
  // What the server sent | what every store reader makes of it (null: unreadable).
  it.each<[unknown, number | null]>([
    [750, 750],
    ['750', 750],
    ['750.00', 750],
    ['12.9', 12],
    ['abc', null],
    [null, null],
  ])('%j', (sent, read) => {
    // Each reader has its own result for unreadable input: the given fallback for prices and
    // coins, 0 for an offer, and null from wholeOrNull, which lets its caller decide.
    expect(storePrice({ prices: { roomLockPrice: sent } }, 'roomLockPrice', 500)).toBe(read ?? 500);
    expect(storeCoins({ coins: sent }, 7)).toBe(read ?? 7);
    expect(offerPrice({ id: 'g1', priceCoins: sent })).toBe(read ?? 0);
    expect(wholeOrNull(sent)).toBe(read);
  });

  it('a balance written as decimal text pays for a price written so', () => {
    // Both values carry decimals as text; they have to come out as the whole numbers 12000 and 750
    // to be comparable.
    const state = { coins: '12000.00', prices: { roomLockPrice: '750.00' } };
    expect(storeCoins(state, null)).toBe(12000);
    expect(purchaseFor('roomLock', state).price).toBe(750);
  });
});

describe('tile labels and buttons', () => {
  // Columns: case name, state, kind, button label, whether the button is enabled, third line. The
  // owned lock is the one row that is disabled; running plans stay enabled because they can be
  // extended.
  const rows: [string, object | null, StoreKind, string, boolean, string | null][] = [
    ['no state', null, 'roomLock', 'Purchase', true, null],
    ['lock owned', { room: { lockPurchased: true } }, 'roomLock', 'Owned', false, null],
    ['lock flag as text', { room: { lockPurchased: 'true' } }, 'roomLock', 'Purchase', true, null],
    [
      'pinned ahead',
      { room: { pinnedUntil: FUTURE } },
      'pin',
      'Extend',
      true,
      'Pinned until 14:05',
    ],
    ['pin in the past', { room: { pinnedUntil: PAST } }, 'pin', 'Purchase', true, null],
    ['pin unparsable', { room: { pinnedUntil: 'soon' } }, 'pin', 'Purchase', true, null],
    [
      'video ahead',
      { room: { videoPlayerUntil: FUTURE_DAY } },
      'videoPlayer',
      'Renew',
      true,
      'Active until 03/02/2027',
    ],
    ['video past', { room: { videoPlayerUntil: PAST } }, 'videoPlayer', 'Purchase', true, null],
    [
      'room number',
      { room: { roomUid: '77777' } },
      'roomId',
      'Change',
      true,
      'Your Room ID: 77777',
    ],
    ['no room number', { room: { roomUid: null } }, 'roomId', 'Purchase', true, null],
    ['personal id', { room: null }, 'personalId', 'Purchase', true, null],
    ['section', null, 'section', 'Purchase', true, null],
  ];
  it.each(rows)('%s', (_, state, kind, label, enabled, third) => {
    // The rows hold loosely typed states, some malformed on purpose, so the cast gets them past
    // the type check.
    expect(buttonLabel(kind, state as never, NOW)).toBe(label);
    expect(buttonEnabled(kind, state as never, false)).toBe(enabled);
    expect(thirdLine(kind, state as never, NOW)).toBe(third);
  });

  it("reads the server's clock: a phone 2 hours ahead still offers to extend a running pin", () => {
    // FUTURE is 14:05; the phone says 15:00, the server 13:00.
    jest.useFakeTimers({ now: NOW + 3 * 3_600_000 });
    // The phone stands at 15:00, three hours after NOW, and runs two hours ahead, so the server's
    // time is 13:00. Going by the phone, the pin until 14:05 would already be over.
    phoneClockAhead(2 * 3_600_000);
    try {
      const state = { room: { name: 'Chai', pinnedUntil: FUTURE } };
      // No time is passed here, so the functions fall back on their own clock, which is what this
      // test is about.
      expect(buttonLabel('pin', state)).toBe('Extend');
      expect(thirdLine('pin', state)).toBe('Pinned until 14:05');
      expect(purchaseFor('pin', state).text).toMatch(/Your current pin is extended\.$/);
    } finally {
      // Undone even if an expectation fails, so that the shifted clock does not leak into later
      // tests.
      phoneClockAhead(0);
      jest.useRealTimers();
    }
  });

  it('every button is disabled while a purchase runs', () => {
    for (const kind of [
      'roomLock',
      'pin',
      'videoPlayer',
      'roomId',
      'personalId',
      'section',
    ] as const) {
      // Checked with no state, where each of these buttons would otherwise be enabled, so the busy
      // flag alone makes the difference.
      expect(buttonEnabled(kind, null, true)).toBe(false);
    }
  });
});

describe('purchase texts', () => {
  it('quote the room and use the server’s hours and days', () => {
    const state = {
      room: { name: 'Chai', pinnedUntil: FUTURE, videoPlayerUntil: FUTURE_DAY },
      prices: { pinHours: 6, videoPlayerDays: 10, pinPrice: 0 },
    };
    // Hours, days and price all differ from the fallbacks of 2, 30 and 200, which proves that they
    // are taken from the state. The price of 0 must also survive as a price.
    const pin = purchaseFor('pin', state, NOW);
    expect(pin.text).toBe(
      '"Chai" is listed first on Home for 6 hours. Your current pin is extended.',
    );
    expect(pin.price).toBe(0);
    const video = purchaseFor('videoPlayer', state, NOW);
    expect(video.title).toBe('Renew Video Player?');
    expect(video.text).toContain('can be played in "Chai" for 10 days.');
    expect(video.text).toMatch(
      /Your current plan runs until 03\/02\/2027; renewing adds 10 more days on top\.$/,
    );
    // No lock price was sent, so it falls back to 500 although other prices are present.
    expect(purchaseFor('roomLock', state, NOW).price).toBe(500);
  });

  it('without a running plan there is nothing to extend', () => {
    const state = { room: { name: 'Chai' } };
    // The sentence about the current pin is missing: the full text is compared, so anything added
    // to it would fail.
    expect(purchaseFor('pin', state, NOW).text).toBe('"Chai" is listed first on Home for 2 hours.');
    const video = purchaseFor('videoPlayer', state, NOW);
    expect(video.title).toBe('Buy Video Player?');
    expect(video.text).toMatch(/renewed every month\.$/);
  });

  // Zero and below count as free, so a negative price does not show up as an amount to pay.
  it.each([
    [0, 'Get it free'],
    [-5, 'Get it free'],
    [1, 'Pay 1'],
    [200, 'Pay 200'],
  ])('price %d confirms with "%s"', (price, label) => {
    expect(payLabel(price)).toBe(label);
  });
});
