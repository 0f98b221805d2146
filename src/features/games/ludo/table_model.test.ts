/*
 * Checks the readings of the table answer with small hand-made answers and renders nothing. The
 * stacking cases pass the tokens read from an answer on to the placing step, so both are tested
 * together. Time cases use a fixed now, so results do not depend on the clock. Expected shifts and
 * radii are multiples of the cell size, which keeps the factors visible.
 */
import { tokenOffset } from './board_geometry';
import {
  cornerInfo,
  drawnSeats,
  hitToken,
  lockedDoors,
  magicMap,
  placeTokens,
  pips,
  ringColour,
  countdownColour,
  statusLine,
  tokensOf,
  glideStep,
} from './table_model';

const C = 22;
/**
 * By default a seat of colour 0 that is in the game with its four tokens in the yard, position -1;
 * a case overrides what it tests.
 */
const seat = (over: Record<string, unknown>) => ({
  userId: 'u',
  name: 'U',
  color: 0,
  tokens: [-1, -1, -1, -1],
  inGame: true,
  ...over,
});

describe('stacks', () => {
  it('spreads two and three tokens on one cell; yard tokens never group', () => {
    // Red position 13 and green position 0 both stand on track index 13.
    const two = placeTokens(
      tokensOf(
        {
          seats: [seat({ tokens: [13, -1, -1, -1] }), seat({ color: 1, tokens: [0, -1, -1, -1] })],
        },
        C,
      ),
      C,
    ).filter((p) => p.tok.position >= 0);
    // For two tokens the shifts are (0 - 0.5) and (1 - 0.5) times 0.34 cells, and the radius drops
    // from 0.4 to 0.3 cells.
    expect(two.map((p) => [p.shiftX, p.radius])).toEqual(
      [
        [-0.17 * C, 0.3 * C],
        [0.17 * C, 0.3 * C],
      ].map(([a, b]) => [expect.closeTo(a, 9), expect.closeTo(b, 9)]),
    );
    const three = placeTokens(tokensOf({ seats: [seat({ tokens: [5, 5, 5, -1] })] }, C), C);
    expect(three.filter((p) => p.tok.position >= 0).map((p) => p.shiftX)).toEqual(
      [-0.34 * C, 0, 0.34 * C].map((v) => expect.closeTo(v, 9)),
    );
    const yard = placeTokens(tokensOf({ seats: [seat({})] }, C), C);
    expect(yard.every((p) => p.radius === 0.4 * C && p.shiftX === 0)).toBe(true);
  });

  it('four finished red tokens are one group of four', () => {
    const placed = placeTokens(tokensOf({ seats: [seat({ tokens: [56, 56, 56, 56] })] }, C), C);
    // The order belongs to the group, so one distinct value means that the four tokens fell into a
    // single group.
    expect(new Set(placed.map((p) => p.order)).size).toBe(1);
    expect(placed.every((p) => p.radius === 0.3 * C)).toBe(true);
  });
});

describe('seats the painter skips', () => {
  it.each([
    ['colour 4', { color: 4 }],
    ['colour -1', { color: -1 }],
    ['no colour', { color: null }],
    ['three tokens', { tokens: [1, 2, 3] }],
    ['a token that is no number', { tokens: [1, 2, 'x', 4] }],
  ])('%s', (_, over) => {
    // The colour in me gets hitToken past its first checks. With the you flag added below, a null
    // result must come from the seat being left out.
    const t = { seats: [seat(over)], me: { color: 0, movable: [0] } };
    expect(drawnSeats(t)).toEqual([]);
    expect(tokensOf(t, C)).toEqual([]);
    expect(hitToken({ ...t, seats: [seat({ ...over, you: true })] }, [0], { x: 0, y: 0 }, C)).toBe(
      null,
    );
  });
});

describe('magic map and doors', () => {
  it('uses magicCells as stars only when magicItems name none', () => {
    expect([...magicMap({ magicItems: [], magicCells: [5, 30] })]).toEqual([
      [5, 'star'],
      [30, 'star'],
    ]);
    // Cell 5 is missing because one valid item is enough for magicCells to be ignored.
    expect([...magicMap({ magicItems: [{ cell: 7, kind: 'rocket' }], magicCells: [5] })]).toEqual([
      [7, 'rocket'],
    ]);
  });

  it('locks doors of players who have not captured, only while playing', () => {
    // Colours 1, 2 and 3 each fail one condition: already captured, inactive, not in the game.
    // Colour 0 leaves active and killed unset, which counts as active without a capture.
    const seats = [
      seat({ color: 0 }),
      seat({ color: 1, killed: true }),
      seat({ color: 2, active: false }),
      seat({ color: 3, inGame: false }),
    ];
    expect(lockedDoors({ doorRule: true, phase: 'playing', seats })).toEqual([0]);
    expect(lockedDoors({ doorRule: true, phase: 'waiting', seats })).toEqual([]);
    expect(lockedDoors({ doorRule: false, phase: 'playing', seats })).toEqual([]);
  });
});

describe('glide', () => {
  it('covers 28 % a frame and snaps under 0.6 px', () => {
    expect(glideStep(undefined, { x: 5, y: 5 })).toEqual({ x: 5, y: 5 });
    expect(glideStep({ x: 0, y: 0 }, { x: 100, y: 0 }).x).toBeCloseTo(28, 9);
    // 0.5 px away is under the limit, so the token lands on the target instead of creeping toward
    // it.
    expect(glideStep({ x: 0, y: 0.5 }, { x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
  });
});

it('has the pips of each face', () => {
  expect([1, 2, 3, 4, 5, 6, 0, 7].map((v) => pips(v).length)).toEqual([1, 2, 3, 4, 5, 6, 0, 0]);
});

describe('corner ring and countdown', () => {
  const t = (left: number) => ({
    turnMs: 8000,
    turnEndsAt: 100_000 + left,
    seats: [seat({ color: 3, isTurn: true })],
  });
  // In the first row 2400 of 8000 ms is 0.3, between the ring's limits of 0.15 and 0.35. Its 2.4 s
  // round up to 3, which is not above 3, so the countdown already has its late colour.
  it.each([
    [2400, 0.3, 0xffffc83d, 3, 0xffff8a8a],
    [4100, 0.5125, 0xff7cfc00, 5, 0xffffffff],
    [1000, 0.125, 0xffff4d4d, 1, 0xffff8a8a],
  ])('%i ms left of 8 s', (left, fraction, ring, seconds, countdown) => {
    const table = t(left);
    const c = cornerInfo(table, table.seats[0], 100_000);
    expect(c.fraction).toBeCloseTo(fraction, 9);
    expect(ringColour(c.fraction)).toBe(ring);
    expect(c.seconds).toBe(seconds);
    expect(countdownColour(c.seconds)).toBe(countdown);
  });

  it('an auto seat has no ring', () => {
    // Without the auto flag, 4000 of 8000 ms would give 0.5.
    const table = { ...t(4000), seats: [seat({ isTurn: true, auto: true })] };
    expect(cornerInfo(table, table.seats[0], 100_000).fraction).toBe(0);
  });
});

describe('status line', () => {
  const now = 50_000;
  // Seconds round up: 2100 ms reads 3s and 4001 ms reads 5s. The row for the user's auto seat also
  // sets canRoll, which proves that the auto text wins over the roll prompt.
  it.each([
    ['result', { phase: 'result' }, ''],
    ['waiting without a start', { phase: 'waiting' }, 'Waiting for another player...'],
    ['waiting with a start', { phase: 'waiting', startAt: 52_100 }, 'Starting in 3s...'],
    [
      'my auto seat',
      { phase: 'playing', seats: [seat({ auto: true, you: true })], me: { canRoll: true } },
      'Time is up - the computer plays your turn',
    ],
    [
      'another auto seat',
      { phase: 'playing', seats: [seat({ name: 'Ali', auto: true })] },
      'Ali was too slow - computer plays',
    ],
    [
      'my roll',
      { phase: 'playing', turnEndsAt: 55_000, me: { canRoll: true } },
      'Your turn - tap your dice  5s',
    ],
    [
      'my move',
      { phase: 'playing', turnEndsAt: 54_001, me: { myTurn: true }, turnPhase: 'move' },
      'Tap a glowing token  5s',
    ],
    [
      'another turn',
      { phase: 'playing', turnEndsAt: 51_000, seats: [seat({ name: 'Sara', isTurn: true })] },
      "Sara's turn  1s",
    ],
    ['nobody', { phase: 'playing' }, ''],
  ])('%s', (_, table, line) => {
    expect(statusLine(table, now)).toBe(line);
  });
});

it('hit test uses the server position of the movable tokens', () => {
  // The list passed to hitToken decides, not me.movable, so an empty one finds nothing even with
  // the tap exactly on the token.
  const t = {
    seats: [seat({ you: true, tokens: [0, 10, -1, -1] })],
    me: { color: 0, movable: [1] },
  };
  const p = tokenOffset(0, 1, 10, C);
  expect(hitToken(t, [1], p, C)).toBe(1);
  expect(hitToken(t, [], p, C)).toBeNull();
});
