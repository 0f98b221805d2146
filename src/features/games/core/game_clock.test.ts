/*
 * Pins the arithmetic that turns a server reading and two device times into an offset, and the
 * countdown built on it, first as plain functions and then through `GameClock`.
 */
import { clockOffsetMs, GameClock, secondsLeft } from './game_clock';

describe('clock offset', () => {
  it.each<[string, number, number, number, number]>([
    ['a request of 300 ms', 1_000_000, 400_000, 400_300, 599_850],
    ['an odd midpoint is rounded down', 1_000_000, 400_000, 400_001, 600_000],
    ['a device clock 5 s ahead', 995_000, 1_000_000, 1_000_000, -5_000],
    ['a fractional server reading is cut', 1_000_000.9, 1_000_000, 1_000_000, 0],
  ])('%s', (_, serverNow, t0, t1, offset) => {
    // The server reading is set against the middle of the request: 1,000,000 - 400,150 = 599,850
    // for the first row.
    expect(clockOffsetMs(serverNow, t0, t1)).toBe(offset);
  });
});

describe('seconds left', () => {
  it.each<[number, number, number]>([
    [10_000, 10_000, 0],
    [10_001, 10_000, 1],
    [11_000, 10_000, 1],
    [11_001, 10_000, 2],
    [9_000, 10_000, 0],
  ])('target %d at %d gives %d', (target, now, seconds) => {
    // A started second counts as a whole one, and a target already past gives 0, not a negative.
    expect(secondsLeft(target, now)).toBe(seconds);
  });
});

describe('GameClock', () => {
  it('counts down against the device clock plus the offset', () => {
    let device = 400_300.7;
    const clock = new GameClock(() => device);
    clock.measure(1_000_000, 400_000, 400_300);
    // The device's 400,300.7 is cut to 400,300, then 599,850 is added.
    expect(clock.now()).toBe(1_000_150);
    expect(clock.secondsUntil(1_005_000)).toBe(5);
    device += 3_850;
    // The clock now reads 1,004,000, exactly one second short.
    expect(clock.secondsUntil(1_005_000)).toBe(1);
    device += 1_000;
    expect(clock.secondsUntil(1_005_000)).toBe(0);
  });

  it('measures at arrival for pages that note only the answer', () => {
    const clock = new GameClock(() => 2_000);
    clock.measureAtArrival(7_000);
    expect(clock.offsetMs).toBe(5_000);
    expect(clock.now()).toBe(7_000);
  });
});
