/*
 * Checks the pure number and text helpers of the PK views against tables of inputs and expected
 * results. Helpers that depend on the clock take the time as an argument, so one fixed NOW makes
 * the countdown cases exact without fake timers. Battles come from the constructor where flat
 * fields suffice, and from PkBattle.fromJson where the sides are given as plain data.
 */
import { PkBattle } from '../../services/pk';
import {
  clockText,
  inviteCountdown,
  inviteText,
  redShare,
  resultText,
  scoreText,
  shareWeights,
  statusText,
} from './format';

const NOW = Date.parse('2027-03-01T12:00:00Z');

describe('score bar split', () => {
  // 3 against 1 gives 3 / 4 = 0.75 untouched, while 1 against 999 gives 0.001 and is raised to
  // 0.04. -5 against 5 becomes 0 / 5 and is raised likewise.
  it.each([
    [0, 0, 0.5, [500, 500]],
    [1, 0, 0.96, [960, 40]],
    [0, 1, 0.04, [40, 960]],
    [1, 999, 0.04, [40, 960]],
    [999, 1, 0.96, [960, 40]],
    [3, 1, 0.75, [750, 250]],
    [9e15, 9e15, 0.5, [500, 500]],
    [Number.MAX_SAFE_INTEGER, 1, 0.96, [960, 40]],
    [-5, 5, 0.04, [40, 960]],
    [-5, 0, 0.5, [500, 500]],
  ])('a %s against b %s gives red %s', (a, b, share, weights) => {
    // The share is a float, so it is compared to ten decimals; the weights are rounded integers
    // and must match exactly.
    expect(redShare(a, b)).toBeCloseTo(share, 10);
    expect(shareWeights(redShare(a, b))).toEqual(weights);
  });
});

describe('texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
  ])('score %s shows as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    [90 * 60_000, '90:00'],
    [5000, '00:05'],
    [5999, '00:05'],
    [61_000, '01:01'],
    [0, '00:00'],
    [-3000, '00:00'],
  ])('%s ms left shows as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  it.each([
    ['invited', 'Waiting…'],
    ['ended', 'Final'],
  ])('status %s shows %s', (status, text) => {
    expect(statusText(new PkBattle({ status }), NOW)).toBe(text);
  });

  it('shows the time left of a running battle, and 00:00 once its end has passed', () => {
    const battle = new PkBattle({ status: 'active', endsAt: new Date(NOW + 65_000) });
    expect(statusText(battle, NOW)).toBe('01:05');
    expect(statusText(battle, NOW + 70_000)).toBe('00:00');
  });

  // Anything other than null, 'draw' or 'a' falls through to side b, which is why 'x' names Sara.
  it.each([
    [null, 'Draw!'],
    ['draw', 'Draw!'],
    ['a', 'Ali wins!'],
    ['b', 'Sara wins!'],
    ['x', 'Sara wins!'],
  ])('winner %p reads %s', (winner, text) => {
    const battle = PkBattle.fromJson({
      status: 'ended',
      winner,
      a: { name: 'Ali' },
      b: { name: 'Sara' },
    });
    expect(resultText(battle)).toBe(text);
  });

  it.each([
    [{ mode: 'cross', a: { name: 'Ali', roomName: 'Chai' } }, 'Ali (Chai) wants a room vs room PK'],
    [{ mode: 'cross', a: { name: 'Ali' } }, 'Ali (room) wants a room vs room PK'],
    [{ mode: 'room', a: { name: 'Ali', roomName: 'Chai' } }, 'Ali invites you to a PK battle'],
  ])('invite %j reads %s', (json, text) => {
    expect(inviteText(PkBattle.fromJson(json))).toBe(text);
  });

  // Minutes are cut, not rounded, so 90 s reads 1 min. Seconds are floored, then held within
  // 0..99: 44 500 ms gives 44 and 500 000 ms gives 99.
  it.each([
    [300, 44_500, '5 min  •  44s'],
    [300, 45_000, '5 min  •  45s'],
    [90, 500_000, '1 min  •  99s'],
    [300, -2000, '5 min  •  0s'],
  ])('a %s s battle with %s ms to answer counts %s', (durationSec, leftMs, text) => {
    const battle = new PkBattle({ durationSec });
    expect(inviteCountdown(battle, new Date(NOW + leftMs), NOW)).toBe(text);
  });

  it('counts 0 s without an expiry', () => {
    expect(inviteCountdown(new PkBattle(), null, NOW)).toBe('5 min  •  0s');
  });
});
