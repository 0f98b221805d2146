/*
 * Checks Replay on small hand-made shots: how frames become keys, where a piece is between them,
 * when it is drawn, and which shots are refused. Times are passed in directly, so no clock is
 * involved. Within one Replay the position queries go forward in time, because its cursors never
 * move back.
 */
import { Replay } from './carrom_replay';

/**
 * Twenty x, y pairs: piece k starts at (100 + 2k, 500), so piece 2 is at (104, 500).
 */
const start = Array.from({ length: 40 }, (_, i) => (i % 2 === 0 ? 100 + i : 500));

/**
 * A readable shot by default; each test replaces only the fields it is about, even with values of
 * the wrong kind.
 */
function shot(over: Record<string, unknown> = {}) {
  return {
    seq: 3,
    durationMs: 2000,
    start,
    frames: [],
    events: [],
    pocketed: [],
    returned: [],
    notes: [],
    sx: 500,
    side: 0,
    ...over,
  };
}

const board = Array.from({ length: 19 }, (_, i) => [i, i, 1] as const);

describe('replay', () => {
  it('reads frame triples: 7 numbers give two keys, indices 20 and -1 are skipped', () => {
    const r = new Replay(
      shot({
        frames: [
          { t: 100, p: [0, 10, 20, 1, 30, 40, 5] },
          { t: 200, p: [20, 1, 1, -1, 2, 2, 0, 50, 60] },
        ],
      }),
      board,
    );
    expect(r.posOf(0, 100)).toEqual({ x: 10, y: 20 });
    expect(r.posOf(1, 100)).toEqual({ x: 30, y: 40 });
    // Halfway from (10, 20) at 100 ms to (50, 60) at 200 ms.
    expect(r.posOf(0, 150)).toEqual({ x: 30, y: 40 });
    expect(r.posOf(0, 5000)).toEqual({ x: 50, y: 60 });
    // A piece with its start key only stays put.
    expect(r.posOf(2, 1500)).toEqual({ x: 104, y: 500 });
  });

  it('two keys at the same time: the piece jumps to the later one', () => {
    const r = new Replay(
      shot({
        frames: [
          { t: 100, p: [3, 1, 1] },
          { t: 100, p: [3, 9, 9] },
        ],
      }),
      board,
    );
    expect(r.posOf(3, 100)).toEqual({ x: 9, y: 9 });
  });

  it('a piece pocketed at 1000 ms shrinks: whole at 1000, half at 1070, gone at 1140', () => {
    const r = new Replay(
      shot({ events: [{ t: 1000, k: 2, i: 5, s: 3 }], pocketed: [5] }),
      board.map((b, i) => (i === 5 ? ([b[0], b[1], 0] as const) : b)),
    );
    // Undefined means the piece is absent from the list, not drawn at scale 0.
    const scaleAt = (t: number) => r.drawnAt(t).find((d) => d.index === 5)?.scale;
    expect(scaleAt(1000)).toBe(1);
    expect(scaleAt(1070)).toBeCloseTo(0.5, 10);
    expect(scaleAt(1140)).toBeUndefined();
  });

  it('the striker vanishes at the shot end; a returned coin waits for the new board', () => {
    const r = new Replay(shot({ returned: [7] }), board);
    expect(r.drawnAt(1999).some((d) => d.index === 19)).toBe(true);
    expect(r.drawnAt(2000).some((d) => d.index === 19)).toBe(false);
    expect(r.drawnAt(0).some((d) => d.index === 7)).toBe(false);
    // The 2000 ms of the shot plus the 160 ms of SETTLE_MS.
    expect(r.endsAt).toBe(2160);
  });

  it.each([
    ['a start too short', { start: [1, 2] }],
    ['a triple not numbers', { frames: [{ t: 1, p: [0, 'x', 1] }] }],
    ['events not a list', { events: 3 }],
    ['no duration', { durationMs: null }],
  ])('%s makes the shot unreadable', (_n, over) => {
    // The check runs in the constructor, so a bad shot never yields a half-built replay.
    expect(() => new Replay(shot(over), board)).toThrow();
  });
});
