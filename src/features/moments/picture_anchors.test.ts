/*
 * Runs measureInWindow against fake views that answer, stay silent, throw or are missing, on fake
 * timers so the time limit passes without real waiting.
 */
import type { HostInstance } from 'react-native';

import { measureInWindow } from './picture_anchors';

type Answer = (x: number, y: number, width: number, height: number) => void;

/** Only the one method the measure uses. */
const node = (measure: (answer: Answer) => void) =>
  ({ measureInWindow: measure }) as unknown as HostInstance;

describe('measureInWindow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'an answer gives the box',
      node((answer) => answer(20, 300, 160, 100)),
      0,
      { x: 20, y: 300, width: 160, height: 100 },
    ],
    [
      'a view that never answers counts as unmeasured after 100 ms',
      node(() => undefined),
      100,
      null,
    ],
    [
      'a view that throws counts as unmeasured',
      node(() => {
        throw new Error('gone');
      }),
      0,
      null,
    ],
    ['no view is unmeasured', null, 0, null],
  ])('%s', async (_, view, wait, box) => {
    let got: unknown = 'pending';
    void measureInWindow(view).then((b) => (got = b));
    // For a wait of 100 the clock first stops at 99, where the result must still be pending, and
    // the last millisecond brings the null. For a wait of 0 the first step advances nothing and
    // just the final box is checked.
    await jest.advanceTimersByTimeAsync(Math.max(0, wait - 1));
    if (wait > 0) expect(got).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(got).toEqual(box);
  });
});
