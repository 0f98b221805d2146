/*
 * Checks when ChatScroller scrolls and when it animates, on a clock and a frame queue driven by
 * hand. A request only queues work; nothing reaches scrolls until frame runs it, and each entry
 * there is the animated flag of one scroll. Time moves only through advance, so the gaps are
 * exact.
 */
import { ChatScroller } from './chat_scroll';

function setUp(shown = true) {
  let clock = 0;
  const frames: (() => void)[] = [];
  const scrolls: boolean[] = [];
  const view = { shown };
  const scroller = new ChatScroller({
    nextFrame: (run) => void frames.push(run),
    now: () => clock,
    shown: () => view.shown,
    scrollToEnd: (animated) => void scrolls.push(animated),
  });
  // Takes the callbacks out before running them, so one queued meanwhile waits for the next frame.
  const frame = () => frames.splice(0).forEach((run) => run());
  const advance = (ms: number) => void (clock += ms);
  return { scroller, frame, advance, scrolls, view };
}

describe('ChatScroller', () => {
  it('scrolls once per frame however many lines arrived in it', () => {
    const t = setUp();
    for (let i = 0; i < 5; i++) t.scroller.request();
    expect(t.scrolls).toEqual([]);
    t.frame();
    expect(t.scrolls).toEqual([true]);
    t.advance(1000);
    t.scroller.request();
    t.frame();
    expect(t.scrolls).toEqual([true, true]);
  });

  it.each([
    [200, false],
    [499, false],
    [500, true],
  ])('a batch %d ms after the last scroll animates: %s', (gap, animated) => {
    const t = setUp();
    t.scroller.request();
    t.frame();
    t.advance(gap);
    t.scroller.request();
    t.frame();
    expect(t.scrolls).toEqual([true, animated]);
  });

  it('measures from the last scroll, animated or not', () => {
    const t = setUp();
    // The fourth request comes 600 ms after the animated scroll but only 200 ms after the latest
    // one, so it does not animate; the last gap of 600 does.
    for (const gap of [0, 200, 200, 200, 600]) {
      t.advance(gap);
      t.scroller.request();
      t.frame();
    }
    expect(t.scrolls).toEqual([true, false, false, false, true]);
  });

  it('does not scroll while the room is minimised, and scrolls again after', () => {
    const t = setUp(false);
    t.scroller.request();
    t.frame();
    expect(t.scrolls).toEqual([]);
    t.view.shown = true;
    t.scroller.request();
    t.frame();
    expect(t.scrolls).toEqual([true]);
  });
});
