/*
 * Pins the pure calculations behind the aviator screen: state maps go in, and multipliers, bet
 * rows, texts, stakes and button values come out. The cases share no changing state, just one
 * builder for a flying round, so their order does not matter. Many expected values sit at the
 * edges of rounding, clamping and colour bands, where a small change to a formula shows first.
 */
import {
  cashoutAmount,
  historyColor,
  multiplierAt,
  myBets,
  parseAutoCashout,
  resultLine,
  rowsOf,
  slotButton,
  stakeAfter,
} from './aviator_math';

/**
 * Leaves the growth key out when no value is given, so the default of 0.07 applies.
 */
const flying = (growth?: number) => ({
  serverNow: 0,
  ...(growth === undefined ? {} : { growth }),
  round: { id: 'r1', phase: 'flying', flightStartAt: 1_000_000 },
});

describe('multiplier', () => {
  // Hundredths are cut, not rounded: at 9.9 s, e^(0.07·9.9) is about 1.9997 and shows 1.99. Times
  // at or before the start give 1.
  it.each([
    [9_900, '1.99'],
    [10_000, '2.01'],
    [32_900, '10.00'],
    [0, '1.00'],
    [-500, '1.00'],
  ])('%i ms into the flight with the default growth shows %s', (ms, shown) => {
    expect(multiplierAt(flying(), 1_000_000 + ms).toFixed(2)).toBe(shown);
  });

  it('uses the growth the server sends', () => {
    expect(multiplierAt(flying(0.14), 1_005_000).toFixed(2)).toBe('2.01');
  });

  it('shows the crash point exactly once crashed, and 1 while betting or without a round', () => {
    expect(multiplierAt({ round: { phase: 'crashed', crashPoint: 2.37 } }, 9e12)).toBe(2.37);
    // With a start of 0 and so late a clock the growth formula would give a huge number, so the
    // phase has to be checked first.
    expect(multiplierAt({ round: { phase: 'betting', flightStartAt: 0 } }, 9e12)).toBe(1);
    expect(multiplierAt({}, 9e12)).toBe(1);
  });
});

describe('own bets and the result line', () => {
  it('reads the older single bet as slot 1, keeping a slot it names', () => {
    expect(myBets({ me: { stake: 40 } })).toEqual([{ stake: 40, slot: 1 }]);
    expect(myBets({ me: { stake: 40, slot: 2 } })).toEqual([{ stake: 40, slot: 2 }]);
    expect(myBets({ bets: [{ slot: 2 }], me: { stake: 1 } })).toEqual([{ slot: 2 }]);
    expect(myBets({})).toEqual([]);
  });

  it('joins one text per bet', () => {
    const bets = [
      { slot: 1, stake: 100, cashedAt: 1.5, payout: 150 },
      { slot: 2, stake: 100, cashedAt: null },
    ];
    expect(resultLine(bets, 2.37)).toBe('Won 150 at 1.50x   |   Lost 100 at 2.37x');
  });

  it('reads the previous round rows, absent lists as empty', () => {
    expect(rowsOf({ previous: { players: [{ name: 'a' }, 3] } }, 1)).toEqual([{ name: 'a' }]);
    expect(rowsOf({}, 2)).toEqual([]);
  });
});

describe('bet slot values', () => {
  // The step comes from the stake before the tap: 90 goes up by 10, but 100 goes down by 50. The
  // last two rows reach 0 and 10050 and are clamped to the limits.
  it.each([
    [90, 1, 100],
    [100, 1, 150],
    [950, 1, 1000],
    [1000, -1, 900],
    [100, -1, 50],
    [10, -1, 10],
    [9950, 1, 10000],
  ] as const)('stake %i stepped %i gives %i', (stake, dir, next) => {
    expect(stakeAfter(stake, dir, 10, 10000)).toBe(next);
  });

  it.each([
    ['1,5', 1.5],
    [' 2.5 ', 2.5],
    ['1.01', 1.01],
    ['1.00', null],
    ['1.005', null],
    ['abc', null],
    ['', null],
    ['2.5x', null],
  ])('auto cash-out text %j reads as %p', (text, value) => {
    expect(parseAutoCashout(text)).toBe(value);
  });

  // 30 at 1.05 is 30 · 105 / 100 = 31.5, cut to 31.
  it.each([
    [100, 2.37, 237],
    [30, 1.05, 31],
    [100, 1.13, 113],
    [50, 1, 50],
  ])('cash-out of %i at %sx is %i', (stake, m, coins) => {
    expect(cashoutAmount(stake, m)).toBe(coins);
  });

  it('labels the action button by the first row that holds', () => {
    // The stake argument stays 50, so 70 shows that a placed bet displays its own stake.
    const cases: [string, object | null, string][] = [
      ['betting', null, 'Bet 50'],
      ['betting', { slot: 1, stake: 70 }, 'Bet placed 70'],
      ['flying', { slot: 1, stake: 100 }, 'Cash out 237'],
      [
        'flying',
        { slot: 1, stake: 100, settled: true, cashedAt: 1.5, payout: 150 },
        'Won +150 1.50x',
      ],
      [
        'crashed',
        { slot: 1, stake: 100, settled: true, cashedAt: 1.5, payout: 150 },
        'Won +150 1.50x',
      ],
      ['crashed', { slot: 1, stake: 100, settled: true }, 'Lost 100'],
      ['flying', null, 'Next round '],
      ['waiting', null, 'Waiting... '],
      ['crashed', null, 'Waiting... '],
    ];
    for (const [phase, bet, shown] of cases) {
      const b = slotButton(phase, bet as never, 50, 2.37);
      expect(`${b.label}${b.suffix} ${b.second}`).toBe(shown);
    }
    expect(slotButton('betting', null, 50, 1).action).toBe('bet');
    expect(slotButton('flying', { stake: 1 }, 50, 1).action).toBe('cashout');
  });
});

it('colours past crash points by band, the bounds included in the upper band', () => {
  expect([10, 9.99, 2, 1.99].map(historyColor)).toEqual([
    0xffe879f9, 0xffa78bfa, 0xffa78bfa, 0xff38bdf8,
  ]);
});
