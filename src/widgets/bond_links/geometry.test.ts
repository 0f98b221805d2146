/*
 * Checks the link shapes as plain numbers, without rendering. The cases share the seat A at (40,
 * 30) and mostly a second seat 100 px to its right, which gives a run from x = 71 to x = 109, 38
 * px long. Screen y grows downward, so "above the line" means a y below 30.
 */
import {
  heartbeatTrace,
  heartPlace,
  linkFrame,
  pointAlongPolyline,
  ribbonStrand,
  sparkles,
  spikeHeight,
  starPoints,
} from './geometry';

const A = { x: 40, y: 30 };

describe('the straight run of a link', () => {
  // Each end loses 31 px, so 68 leaves 6 and 100 leaves 38; 67.9 falls under the minimum distance.
  it.each<[number, number | null]>([
    [67.9, null],
    [68, 6],
    [100, 38],
  ])('seats %d px apart draw a link of %p px', (d, length) => {
    const frame = linkFrame(A, { x: A.x + d, y: A.y });
    if (length === null) expect(frame).toBeNull();
    else expect(frame?.length).toBeCloseTo(length, 6);
  });

  it('starts 31 px from the first seat, with the normal pointing down for a rightward link', () => {
    const frame = linkFrame(A, { x: 140, y: 30 });
    expect(frame?.s).toEqual({ x: 71, y: 30 });
    // The normal's x is the negated 0 of a level link, that is -0, which toBe(0) would reject.
    expect(frame?.n.x).toBeCloseTo(0);
    expect(frame?.n.y).toBe(1);
  });
});

describe('the heartbeat', () => {
  it('peaks above the line from left to right and below it from right to left', () => {
    const right = linkFrame(A, { x: 140, y: 30 })!;
    const left = linkFrame({ x: 140, y: 30 }, A)!;
    // Point 5 is the tallest swing, 1.1 spike heights against the normal: y = 30 - 8.36 = 21.64
    // rightward, and 38.36 leftward because the normal flips.
    const peak = (frame: typeof right) => heartbeatTrace(frame)[5];
    expect(peak(right).y).toBeLessThan(30);
    expect(peak(left).y).toBeGreaterThan(30);
    expect(heartPlace(right, 0).c.y).toBeLessThan(30);
    expect(heartPlace(left, 0).c.y).toBeGreaterThan(30);
  });

  it('keeps the spike at most 18 high, else a fifth of the run', () => {
    // A 238 px run would give 47.6 and is capped; the 38 px run gives 7.6.
    expect(spikeHeight(linkFrame(A, { x: 340, y: 30 })!)).toBe(18);
    expect(spikeHeight(linkFrame(A, { x: 140, y: 30 })!)).toBeCloseTo(7.6);
  });

  it('puts the light dot back at the start of the trace when the loop restarts', () => {
    const trace = heartbeatTrace(linkFrame(A, { x: 140, y: 30 })!);
    expect(pointAlongPolyline(trace, 0)).toEqual(trace[0]);
    expect(pointAlongPolyline(trace, 1)).toEqual(trace[trace.length - 1]);
  });

  it('beats the heart between sizes 8 and 11', () => {
    const frame = linkFrame(A, { x: 140, y: 30 })!;
    // The pulse is 1 at t = 0.125 and -1 at t = 0.375, the two extremes of the size.
    expect(heartPlace(frame, 0.125).size).toBeCloseTo(11);
    expect(heartPlace(frame, 0.375).size).toBeCloseTo(8);
  });
});

describe('the ribbon', () => {
  const frame = linkFrame(A, { x: 140, y: 30 })!;

  it('pins both strands to the line at the ends and mirrors them', () => {
    const one = ribbonStrand(frame, 0.3, 0);
    const two = ribbonStrand(frame, 0.3, Math.PI);
    expect(one).toHaveLength(41);
    expect(one[0].y).toBeCloseTo(30);
    expect(one[40].y).toBeCloseTo(30);
    // A phase of half a turn flips the sine's sign: at point 13 the strands lie near 27.29 and
    // 32.71.
    expect(one[13].y - 30).toBeCloseTo(-(two[13].y - 30));
  });

  it('stands the sparkles at the start, one third and two thirds when the loop restarts', () => {
    const xs = sparkles(frame, 0).map((d) => d.c.x);
    expect(xs[0]).toBeCloseTo(frame.s.x);
    expect(xs[1]).toBeCloseTo(frame.s.x + frame.length / 3);
    expect(xs[2]).toBeCloseTo(frame.s.x + (2 * frame.length) / 3);
    expect(sparkles(frame, 0)[0].opacity).toBeCloseTo(0);
  });

  it('draws a five-pointed star with its first point straight up at the loop start', () => {
    const star = starPoints(frame, 0);
    expect(star).toHaveLength(10);
    const m = { x: frame.s.x + frame.length / 2, y: 30 };
    expect(star[0].x).toBeCloseTo(m.x);
    // At t = 0 the pulse is 0, leaving the outer radius at its middle value of 9.
    expect(star[0].y).toBeCloseTo(30 - 9);
  });
});
