/*
 * Checks how glow tweens write opacity and scale onto a plain object that stands in for a page
 * element. Most cases drive a `GlowTweens` of their own with a clock that moves only when the test
 * calls `frame`, so each written look can be worked out from the elapsed time. The last suite goes
 * through `showGlow` and its shared page clock instead, with Jest's fake timers moving time on.
 */
import { type GlowLook, GlowTweens, showGlow } from './glow_tween';

/** A clock stepped by hand: `frame(at)` moves time to `at` and runs what waits for a frame. */
function handClock() {
  let now = 0;
  let waiting: (() => void)[] = [];
  return {
    clock: { now: () => now, nextFrame: (step: () => void) => void waiting.push(step) },
    frame(at: number) {
      now = at;
      // The list is swapped for an empty one before the steps run, so a step that asks for another
      // frame waits for the next call. Looping over the live list would run it again at the same
      // time, and a step put off by the 30 ms gap would ask for ever.
      const run = waiting;
      waiting = [];
      for (const step of run) step();
    },
    get asked() {
      return waiting.length;
    },
  };
}

const node = () => ({ style: { opacity: '', transform: '' } });
const shows = (n: ReturnType<typeof node>) => ({
  opacity: Number(n.style.opacity),
  scale: Number(/scale\((.*)\)/.exec(n.style.transform)?.[1]),
});

const QUIET: GlowLook = { opacity: 0, scale: 1 };
const LOUD: GlowLook = { opacity: 0.8, scale: 1.4 };

describe('the browser glow tween', () => {
  it('shows the first look at once, with nothing to step', () => {
    const h = handClock();
    const n = node();
    expect(new GlowTweens(h.clock).show(n, null, LOUD)).toBe(LOUD);
    expect(n.style).toEqual({ opacity: '0.8', transform: 'scale(1.4)' });
    expect(h.asked).toBe(0);
  });

  it('tweens a change linearly over 160 ms, written at most every 30 ms, and then stops', () => {
    const h = handClock();
    const tweens = new GlowTweens(h.clock);
    const n = node();
    tweens.show(n, null, QUIET);
    expect(tweens.show(n, QUIET, LOUD)).toBe(LOUD);
    // Nothing is written until the next frame.
    expect(n.style.opacity).toBe('0');
    // The tween starts at 0, so 40 ms is a quarter of the way: opacity 0.8 / 4 = 0.2 and scale 1 +
    // 0.4 / 4 = 1.1. The frame at 160 comes 1 ms after the write at 159 and is skipped, though the
    // tween's time is up, so a frame is still asked for.
    for (const [at, opacity, scale] of [
      [0, 0, 1],
      [40, 0.2, 1.1],
      [80, 0.4, 1.2],
      // Under 30 ms after the last write: that frame is left as it was.
      [96, 0.4, 1.2],
      [110, 0.55, 1.275],
      [125, 0.55, 1.275],
      [159, 0.795, 1.3975],
      [160, 0.795, 1.3975],
    ]) {
      h.frame(at);
      expect(shows(n).opacity).toBeCloseTo(opacity, 6);
      expect(shows(n).scale).toBeCloseTo(scale, 6);
      expect(h.asked).toBe(1);
    }
    // Exactly 30 ms after the last write counts as late enough, and the share is capped at 1, so
    // the end look is exact.
    h.frame(189);
    expect(shows(n)).toEqual(LOUD);
    expect(h.asked).toBe(0);
    // Written on the frame 160 ms after it began, a tween ends there.
    tweens.show(n, LOUD, QUIET);
    h.frame(349);
    expect(shows(n)).toEqual(QUIET);
    expect(h.asked).toBe(0);
  });

  it('goes on from where the glow is when a change comes mid-tween', () => {
    const h = handClock();
    const tweens = new GlowTweens(h.clock);
    const n = node();
    tweens.show(n, null, QUIET);
    tweens.show(n, QUIET, LOUD);
    h.frame(80);
    expect(shows(n).opacity).toBeCloseTo(0.4, 6);
    // The `from` given here is not used while a tween runs: the new one starts at the look of this
    // moment, 0.4 and 1.2, so 80 ms later it is halfway to quiet, at 0.2 and 1.1.
    tweens.show(n, LOUD, QUIET);
    h.frame(80);
    expect(shows(n).opacity).toBeCloseTo(0.4, 6);
    h.frame(160);
    expect(shows(n).opacity).toBeCloseTo(0.2, 6);
    expect(shows(n).scale).toBeCloseTo(1.1, 6);
    h.frame(240);
    expect(shows(n)).toEqual(QUIET);
  });

  it('steps every glow in one frame call', () => {
    const h = handClock();
    const tweens = new GlowTweens(h.clock);
    const [a, b] = [node(), node()];
    tweens.show(a, QUIET, LOUD);
    tweens.show(b, LOUD, QUIET);
    expect(h.asked).toBe(1);
    h.frame(160);
    expect([shows(a), shows(b)]).toEqual([LOUD, QUIET]);
    // A glow drawn afresh mid-tween shows its look at once and is not stepped over it.
    tweens.show(a, LOUD, QUIET);
    // A null `from` drops the running tween; the frame already asked for still comes but finds
    // nothing to write.
    tweens.show(a, null, LOUD);
    h.frame(200);
    expect(shows(a)).toEqual(LOUD);
  });

  it('leaves an unchanged look alone, and works without a page element', () => {
    const h = handClock();
    const tweens = new GlowTweens(h.clock);
    const n = node();
    const last = { opacity: 0.5, scale: 1.1 };
    expect(tweens.show(n, last, { opacity: 0.5, scale: 1.1 })).toBe(last);
    expect(n.style).toEqual({ opacity: '', transform: '' });
    // A change of either part alone is a new look.
    for (const to of [
      { opacity: 0.9, scale: 1.1 },
      { opacity: 0.5, scale: 1.3 },
    ]) {
      expect(tweens.show(n, last, to)).toBe(to);
    }
    // The second change replaced the first on the same element at the same time, so one frame is
    // waiting and only the last look is reached.
    expect(h.asked).toBe(1);
    expect(tweens.show(null, last, LOUD)).toBe(LOUD);
    expect(tweens.show({}, null, LOUD)).toBe(LOUD);
    expect(tweens.show({}, last, LOUD)).toBe(LOUD);
    expect(() => h.frame(500)).not.toThrow();
    expect(shows(n)).toEqual({ opacity: 0.5, scale: 1.3 });
    expect(h.asked).toBe(0);
  });
});

describe('the page glow tweens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('run on the page clock and its frames', () => {
    const n = node();
    showGlow(n, null, QUIET);
    showGlow(n, QUIET, LOUD);
    // After 100 of 160 ms the opacity would be 0.5, but the last write lies somewhat earlier,
    // hence the loose bounds.
    jest.advanceTimersByTime(100);
    expect(shows(n).opacity).toBeGreaterThan(0.2);
    expect(shows(n).opacity).toBeLessThan(0.8);
    jest.advanceTimersByTime(100);
    expect(shows(n)).toEqual(LOUD);
  });
});
