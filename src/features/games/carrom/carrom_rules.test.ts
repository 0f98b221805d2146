/*
 * Checks the carrom arithmetic around the values where an answer changes: a millisecond before the
 * animation ends, a coin 54 or 55 units from the striker, a pull just short of the minimum. The
 * tests call the functions directly with hand-made tables, boards and points, so they share no
 * state and can run in any order. Coordinates that went through a division are compared with
 * toBeCloseTo, because the last digits may differ.
 */
import { aimGuide, type Drawn } from './carrom_guide';
import {
  aimOf,
  canAim,
  isBlocked,
  pollDelayMs,
  readBoard,
  strikerX,
  strikerY,
  toBoard,
  type BoardEntry,
} from './carrom_rules';
import { carromTier, carromTierName } from './carrom_tiers';

/**
 * Aiming is allowed on this table from time 1000 on. Overrides are spread last, so a case can
 * break one condition and leave the others met.
 */
const playing = (over: Record<string, unknown> = {}, me: Record<string, unknown> = {}) => ({
  phase: 'playing',
  animUntil: 1000,
  me: { side: 0, myTurn: true, inGame: true, ...me },
  ...over,
});

describe('when the player may aim', () => {
  it.each([
    ['my turn, shot shown', playing(), false, false, 1000, true],
    ['before animUntil', playing(), false, false, 999, false],
    ['during a replay', playing(), true, false, 2000, false],
    ['shot in flight', playing(), false, true, 2000, false],
    ['not my turn', playing({}, { myTurn: false }), false, false, 2000, false],
    ['waiting phase', playing({ phase: 'waiting' }), false, false, 2000, false],
    ['spectator', { phase: 'playing' }, false, false, 2000, false],
  ])('%s', (_name, table, replaying, shotInFlight, now, expected) => {
    // The rows at 2000 are later than animUntil, so it is not the clock that refuses them. The
    // comparison is inclusive: 1000 passes and 999 does not.
    expect(canAim({ table, replaying, shotInFlight, now })).toBe(expected);
  });

  it('no table: never', () => {
    expect(canAim({ table: null, replaying: false, shotInFlight: false, now: 0 })).toBe(false);
  });
});

describe('blocked striker spot', () => {
  const board = (x: number, y: number, s = 1): BoardEntry[] => [[x, y, s]];
  it.each([
    [54, true],
    [55, false],
  ])('a coin %d units away blocks: %s', (d, blocked) => {
    // The distance must be strictly less than 55, so a coin exactly 55 away leaves the spot free.
    expect(isBlocked(board(500 + d, 850), { x: 500, y: 850 })).toBe(blocked);
  });
  it('a pocketed coin never blocks, nor does a missing board', () => {
    // The coin lies right on the striker's spot, at distance 0, so only its state of 0 keeps it
    // from blocking.
    expect(isBlocked(board(500, 850, 0), { x: 500, y: 850 })).toBe(false);
    expect(isBlocked(null, { x: 500, y: 850 })).toBe(false);
  });
});

describe('the slingshot pull', () => {
  const s = { x: 500, y: 850 };
  it('below 45 units gives no aim', () => {
    expect(aimOf(s, { x: 500, y: 894 })).toBeNull();
    expect(aimOf(s, null)).toBeNull();
  });
  it.each([
    [45, 0.05],
    [330, 1],
    [600, 1],
  ])('a pull of %d gives power %d, away from the finger', (pull, power) => {
    // Power is (pull - 30) / 300 held to 0..1: 45 gives 0.05, 330 gives 1, and 600 would give 1.9
    // without the clamp.
    const aim = aimOf(s, { x: 500, y: 850 + pull });
    expect(aim?.power).toBeCloseTo(power, 10);
    expect(aim?.dir.x).toBeCloseTo(0, 10);
    expect(aim?.dir.y).toBeCloseTo(-1, 10);
  });
});

describe('board frames', () => {
  it('side 1 with the slider at 300 shoots from 700 on its baseline at 150', () => {
    expect(strikerX(300, 1)).toBe(700);
    // With no baseY in the table the fixed baselines apply, 150 for side 1 and 850 for side 0.
    expect(strikerY({}, 1)).toBe(150);
    expect(strikerX(300, 0)).toBe(300);
    expect(strikerY({ baseY: [840, 160] }, 0)).toBe(840);
  });
  it('the inset frame maps to board units', () => {
    // A 1000 px square: the field starts 45 px in and is 910 px wide.
    const p = toBoard({ x: 45, y: 955 }, 1000);
    // The scale is 1000 / 910, so y becomes (955 - 45) * 1000 / 910 = 1000.
    expect(p.x).toBeCloseTo(0, 10);
    expect(p.y).toBeCloseTo(1000, 10);
    expect(toBoard({ x: 500, y: 500 }, 1000).x).toBeCloseTo(500, 10);
  });
  it.each([
    [false, false, 800],
    [false, true, 1600],
    [true, false, 1200],
    [true, true, 2200],
  ])('spectator %s, slow %s: next poll in %d ms', (spectator, slow, ms) => {
    expect(pollDelayMs(spectator, slow)).toBe(ms);
  });
  it('a short board, or a triple that is not numbers, is unreadable', () => {
    const good = Array.from({ length: 19 }, (_, i) => [i * 10, 500, 1]);
    expect(readBoard({ board: good })).toHaveLength(19);
    expect(readBoard({ board: good.slice(0, 18) })).toBeNull();
    // The length is right here, so the string '2' in the last triple alone makes the whole board
    // null.
    expect(readBoard({ board: [...good.slice(0, 18), [1, '2', 1]] })).toBeNull();
    expect(readBoard({})).toBeNull();
  });
});

describe('the aim guide', () => {
  const up = { x: 0, y: -1 };
  it('straight up from (500, 850) stops 820 units away at the top cushion and bounces down', () => {
    const g = aimGuide({ x: 500, y: 850 }, up, 0.5, [])!;
    expect(g.ghost.x).toBeCloseTo(500, 10);
    expect(g.ghost.y).toBeCloseTo(30, 10);
    expect(g.hit).toBeNull();
    expect(g.reflectDots.length).toBeGreaterThan(0);
    for (const d of g.reflectDots) expect(d.x).toBeCloseTo(500, 10);
    // The x stays at 500 and y grows from dot to dot, which is what a straight bounce back down
    // looks like.
    expect(g.reflectDots[1].y).toBeGreaterThan(g.reflectDots[0].y);
  });

  it('a coin at (500, 600) stops the ghost at y 654 and its dots run straight up', () => {
    const coin: Drawn = { index: 4, x: 500, y: 600, scale: 1 };
    const g = aimGuide({ x: 500, y: 850 }, up, 0, [coin])!;
    // The ghost is the striker's centre at contact, 54 units short of the coin's centre: 600 + 54
    // = 654.
    expect(g.ghost.y).toBeCloseTo(654, 10);
    expect(g.hit).toBe(4);
    expect(g.coinDots[0]).toEqual({ x: 500, y: 568 });
    expect(g.coinDots.every((d) => d.x === 500)).toBe(true);
    expect(g.reflectDots).toEqual([]);
    expect(g.deflectDots).toHaveLength(4);
  });

  it('a piece dropping into a pocket or the striker itself is ignored', () => {
    const pieces: Drawn[] = [
      { index: 4, x: 500, y: 600, scale: 0.89 },
      { index: 19, x: 500, y: 700, scale: 1 },
    ];
    // At scale 1 the coin at y 600 was hit in the test above; at 0.89 the same line passes through
    // it.
    expect(aimGuide({ x: 500, y: 850 }, up, 0, pieces)!.hit).toBeNull();
    expect(aimGuide({ x: 500, y: 850 }, { x: 0, y: 0 }, 0, pieces)).toBeNull();
  });
});

describe('tiers', () => {
  it('clamp to Bronze..Diamond', () => {
    expect(carromTierName(-1)).toBe('Bronze');
    expect(carromTierName(2)).toBe('Gold');
    expect(carromTierName(7)).toBe('Diamond');
    expect(carromTier(7)).toEqual([0xff6ee7f9, 0xff8b5cf6]);
    expect(carromTier(-3)).toEqual([0xffe9a25b, 0xff8b4a1a]);
  });
});
