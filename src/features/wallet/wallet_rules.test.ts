/*
 * Runs the wallet's calculation and wording helpers directly, without rendering a screen or
 * calling a server. Most cases are table rows of inputs followed by expected results, so a new
 * edge case is usually one more row. The paging check is the exception: it passes in a fake page
 * loader and records which page numbers are asked for.
 */
import { Wallet } from '../../models';
import { allByTime, groupSent, sentForGallery } from './gift_gallery';
import { convertProblem, offersLine, previewLine, rateText, signedAmount } from './convert_rules';
import { dayText, shortNumber, trackProgress } from './royalty_rules';

/**
 * Coins stay at 10 because these cases depend only on the diamonds and the rate. The default rate
 * gives a whole result for the first row below: 12 × 0.75 = 9.
 */
const wallet = (diamonds: number, rate = 0.75) =>
  Wallet.fromJson({ coins: 10, diamonds, diamondToCoinsRate: rate });

describe('converting diamonds', () => {
  // Each row feeds the same text to both helpers, which treat bad input differently. For 'abc',
  // '-5', '1.5' and '0' the preview calmly falls back to the balance while the problem asks for an
  // amount. Asking for more than the balance, 120 of 100, makes both object.
  it.each([
    ['12', 100, { text: '12 diamonds = 9 coins', warn: false }, null],
    [
      '120',
      100,
      { text: 'Not enough diamonds (you have 100)', warn: true },
      'You only have 100 diamonds',
    ],
    [
      'abc',
      100,
      { text: 'You have 100 diamonds', warn: false },
      'Enter how many diamonds to convert',
    ],
    [
      '-5',
      100,
      { text: 'You have 100 diamonds', warn: false },
      'Enter how many diamonds to convert',
    ],
    [
      '1.5',
      100,
      { text: 'You have 100 diamonds', warn: false },
      'Enter how many diamonds to convert',
    ],
    ['0', 0, { text: 'You have 0 diamonds', warn: false }, 'Enter how many diamonds to convert'],
  ])('%j with %d diamonds', (typed, diamonds, preview, problem) => {
    expect(previewLine(typed, wallet(diamonds))).toEqual(preview);
    expect(convertProblem(typed, wallet(diamonds))).toBe(problem);
  });

  it.each([
    [2, '2.0'],
    [0.75, '0.75'],
    [1.5, '1.5'],
  ])('the rate %d reads %s', (rate, text) => expect(rateText(rate)).toBe(text));

  // Zero carries no plus sign and does not count as negative.
  it.each([
    [0, '0', false],
    [-50, '-50', true],
    [25, '+25', false],
  ])('an amount of %d shows %s', (amount, text, negative) => {
    expect(signedAmount({ amount })).toEqual({ text, negative });
  });

  it('lists an agent’s first three offers', () => {
    const offer = (c: number) => ({ coins: c, currency: 'PKR', price: c / 10 });
    // The malformed 'x' is skipped without using up one of the three places, so the 300 offer
    // still appears and the 400 one is cut.
    expect(offersLine([offer(100), offer(200), 'x', offer(300), offer(400)])).toBe(
      '100 coins = PKR 10  |  200 coins = PKR 20  |  300 coins = PKR 30',
    );
  });
});

describe('the gift gallery', () => {
  it('groups by gift id with summed quantities, most first, skipping items without a gift', () => {
    // A missing quantity counts as 1, so rose is 3 + 1 = 4. The fraction 2.9 counts as 2, so car
    // is 2 + 2 = 4, even though its second item has only an id. The 50 without a gift would lead
    // the list if it were not skipped.
    const items = [
      { gift: { id: 7, code: 'rose', name: 'Rose' }, quantity: 3 },
      { gift: { id: 7, code: 'rose', name: 'Rose' } },
      { gift: { id: 9, code: 'car', name: 'Car' }, quantity: 2 },
      { quantity: 50 },
      { gift: { id: 9 }, quantity: 2.9 },
    ];
    // On a tie of 4 the gift met first stays first.
    expect(groupSent(items).map((e) => [e.code, e.count])).toEqual([
      ['rose', 4],
      ['car', 4],
    ]);
    expect(groupSent(items.slice(0, 3)).map((e) => e.count)).toEqual([4, 2]);
  });

  it('asks pages 2 to 5 while more follow, never page 6; a failure keeps what came', async () => {
    const asked: number[] = [];
    const merged = await sentForGallery([{ n: 1 }], true, async (n) => {
      asked.push(n);
      return { items: [{ n }], hasMore: true };
    });
    expect(asked).toEqual([2, 3, 4, 5]);
    // One item came with the first page and one with each of the four pages asked for.
    expect(merged).toHaveLength(5);
    const none: number[] = [];
    // The flag for the first page decides whether asking starts at all; this loader's own hasMore
    // is never reached.
    await sentForGallery([], false, async (n) => (none.push(n), { items: [], hasMore: true }));
    expect(none).toEqual([]);
    // The failure on page 3 does not reject the call: the first page and page 2 are still
    // returned.
    const failing = await sentForGallery([{ n: 1 }], true, async (n) => {
      if (n === 3) throw new Error('offline');
      return { items: [{ n }], hasMore: true };
    });
    expect(failing).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('puts both lists together newest first, undated last', () => {
    const at = (t?: string) => (t ? { createdAt: t } : {});
    expect(allByTime([at('2027-01-02'), at()], [at('2027-01-03')])).toEqual([
      at('2027-01-03'),
      at('2027-01-02'),
      at(),
    ]);
  });
});

describe('royalty', () => {
  // Only whole multiples are shortened. 1,500 is not a whole number of thousands, and 1,250,000 is
  // written out too, although it is exactly 1,250 thousands.
  it.each([
    [2_000_000, '2M'],
    [50_000, '50K'],
    [1_500, '1500'],
    [1_250_000, '1250000'],
    [999, '999'],
  ])('%d coins read %s', (n, text) => expect(shortNumber(n)).toBe(text));

  it.each([
    [365, '1 year'],
    [730, '2 years'],
    [30, '1 month'],
    [90, '3 months'],
    [7, '7 days'],
    [0, '0 years'],
  ])('%d days read %s', (n, text) => expect(dayText(n)).toBe(text));

  // Progress is measured between the threshold already reached and the next one: level 2 at 40
  // lies between 30 and 90, so (40 − 30) / (90 − 30) = 10 / 60. Level 0 starts from zero. A value
  // beyond the next threshold is capped at 1, and no next threshold also gives 1.
  it.each([
    [0, [7, 30, 90, 365], 3, 7, 3 / 7],
    [2, [7, 30, 90, 365], 40, 90, 10 / 60],
    [4, [7, 30, 90, 365], 500, null, 1],
    [1, [7, 30, 90, 365], 100, 30, 1],
    [0, [], 0, null, 1],
    [1, [30, 30], 30, 30, 1],
    [1, [50, 20], 30, 20, 1],
  ])('level %d of %j at %d: next %j, progress %d', (level, t, v, next, progress) => {
    const p = trackProgress(level, t, v);
    expect(p.next).toBe(next);
    expect(p.progress).toBeCloseTo(progress);
    // The [30, 30] row has a span of zero, where a plain division would give NaN.
    expect(Number.isFinite(p.progress)).toBe(true);
  });
});
