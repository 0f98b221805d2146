/*
 * Checks the readings as pure functions: each test hands in a plain map and compares what comes
 * back, with no server, timer or rendering. Where time matters, serverNow is a fixed 10000, so the
 * end times in the tables can be read as distances from it. Many inputs are incomplete or of the
 * wrong type on purpose, to pin the default each reading falls back to.
 */
import {
  amount,
  chipAmount,
  chipLabel,
  handsOf,
  mergeBet,
  myBets,
  potsOf,
  rankNames,
  readRecords,
  secondsLeft,
  statusText,
} from './tp3_reading';

describe('three-hands teen patti readings', () => {
  // Only whole thousands or millions are shortened: 1500 stays as it is, and 2,500,000 is not a
  // whole number of millions, so it falls through to 2500K.
  it.each([
    [10, '10'],
    [1000, '1K'],
    [10000, '10K'],
    [1500, '1500'],
    [2_500_000, '2500K'],
    [3_000_000, '3M'],
  ])('labels the chip %s as %s', (v, label) => {
    expect(chipLabel(v)).toBe(label);
  });

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [1000.6, '1,001'],
    [-25000, '-25,000'],
  ])('writes %s as %s', (n, text) => {
    expect(amount(n)).toBe(text);
  });

  // Index 3 is past the end of the two chips, so it is cut to index 1 and bets 50.
  it.each([
    [0, 10],
    [1, 50],
    [3, 50],
  ])('bets chip index %s of a two-chip list as %s', (index, value) => {
    expect(chipAmount({ config: { chips: [10, 50] } }, index)).toBe(value);
  });

  it('bets the built-in chips when the server sends none', () => {
    expect(chipAmount({}, 2)).toBe(1000);
    expect(chipAmount({ config: { chips: 'lots' } }, 3)).toBe(10000);
  });

  // The edge is strict: 11001 leaves 1001 ms and is open, 11000 leaves exactly 1000 ms and is
  // closed. A round without a phase counts as betting.
  it.each([
    [{ phase: 'betting', bettingEndsAt: 11001 }, 'Place your bets'],
    [{ phase: 'betting', bettingEndsAt: 11000 }, 'Bets closed'],
    [{ bettingEndsAt: 20000 }, 'Place your bets'],
    [{ phase: 'reveal' }, 'Opening the cards...'],
    [{ phase: 'result', winner: 1 }, 'Hand B wins!'],
    [{ phase: 'result' }, 'Result'],
  ])('shows the status of %j', (round, text) => {
    expect(statusText({ round }, 10000)).toBe(text);
  });

  // Seconds round up, so 2001 ms shows 3 and 2000 ms shows 2; a past or missing end shows 0.
  it.each([
    [{ phaseEndsAt: 12001 }, 3],
    [{ phaseEndsAt: 12000 }, 2],
    [{ phaseEndsAt: 9000 }, 0],
    [{}, 0],
  ])('counts down %j', (round, seconds) => {
    expect(secondsLeft({ round }, 10000)).toBe(seconds);
  });

  it('reads malformed rounds as backs and defaults', () => {
    const s = {
      round: { hands: [['AS', 'KH', '2D'], 'x'], ranks: [{ name: 'Pair' }, 7], pots: [5] },
    };
    expect(handsOf(s)).toEqual([['AS', 'KH', '2D'], null, null]);
    expect(rankNames(s)).toEqual(['Pair', null, null]);
    expect(potsOf(s)).toEqual([5, 0, 0]);
    // A round that is not a map reads as empty: the phase defaults to betting, but without an end
    // time betting counts as closed.
    const broken = { round: 'soon', my: [] };
    expect(handsOf(broken)).toEqual([null, null, null]);
    expect(myBets(broken)).toEqual([0, 0, 0]);
    expect(statusText(broken, 0)).toBe('Bets closed');
  });

  it('merges a bet answer, keeping pots and wallet the answer leaves out', () => {
    const state = {
      round: { no: 4, pots: [100, 0, 0] },
      my: { bets: [0, 0, 0], payout: 20 },
      wallet: { coins: 500, playable: 400 },
    };
    // Even an empty answer clears the payout of 20.
    expect(mergeBet(state, {})).toEqual({
      round: { no: 4, pots: [100, 0, 0] },
      my: { bets: [0, 0, 0], payout: null },
      wallet: { coins: 500, playable: 400 },
    });
    // The wallet is replaced whole, not merged field by field, so playable disappears here.
    expect(
      mergeBet(state, { my: { bets: [100, 0, 0] }, pots: [200, 0, 0], wallet: { coins: 400 } }),
    ).toEqual({
      round: { no: 4, pots: [200, 0, 0] },
      my: { bets: [100, 0, 0], payout: null },
      wallet: { coins: 400 },
    });
  });

  // Winner 5 becomes 2 and -1 becomes 0; the string 'yes' does not count as won.
  it('reads records, clamping the winner and skipping entries that are not maps', () => {
    expect(
      readRecords({
        items: [
          { round: 7, stake: 300, payout: 855, won: true, winner: 5 },
          { round: 8, stake: 100, payout: 0, won: 'yes' },
          { round: 9, stake: 100, winner: -1 },
          'broken',
        ],
      }).map((r) => [r.round, r.winner, r.won]),
    ).toEqual([
      [7, 2, true],
      [8, 0, false],
      [9, 0, false],
    ]);
  });
});
