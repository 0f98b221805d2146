/*
 * Checks the browser's pop effect by working out what its CSS keyframes would draw and comparing
 * that with popOpacity and popScale at the same progress. The helpers read the flattened style,
 * evaluate its timing functions and interpolate between frames. Further tests cover the end time,
 * the render count, early removal and touches.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { cubicBezier } from './easing';
import { GiftAnimationOverlay } from './gift_animation_overlay';
import { popOpacity, popScale } from './pop_motion';
import { advance } from '../../test/effect_clock';

// The suite runs as Android; the pop here plays the way the browser build does.
jest.mock('./popping', () => jest.requireActual('./popping.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Frames = Record<string, Record<string, unknown>>;
type Css = {
  animationKeyframes: Frames[];
  animationDuration: string;
  animationFillMode: string;
  animationTimingFunction: string;
};

const css = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Css;

/** A CSS timing function's output at x, for the two kinds the pop uses. */
function timing(fn: string, x: number): number {
  if (fn === 'linear') return x;
  const m = /^cubic-bezier\(([^)]+)\)$/.exec(fn);
  // An unknown timing function throws, so a changed curve fails the test instead of being compared
  // as if it were linear.
  if (m === null) throw new Error(`unexpected timing function ${fn}`);
  const [x1, y1, x2, y2] = m[1].split(',').map(Number);
  return cubicBezier(x1, y1, x2, y2, x);
}

/** What the browser draws at progress p (0..1) of an animation, as CSS keyframes define it. */
function cssValueAt(style: Css, p: number, read: (frame: Record<string, unknown>) => number) {
  // Percentage keys become fractions, '20%' giving 0.2, and are sorted because the search below
  // relies on ascending positions.
  const frames = Object.entries(style.animationKeyframes[0])
    .map(([at, frame]) => ({ at: parseFloat(at) / 100, frame }))
    .sort((a, b) => a.at - b.at);
  // The style's own curve bends the overall progress first; a frame's curve later bends only the
  // stretch between two frames.
  const q = timing(style.animationTimingFunction, p);
  // An overshooting curve takes q past 1: the last pair of frames then extrapolates.
  let i = 0;
  // Stopping at length - 2 keeps frames[i + 1] in range even at the very end. With frames at 0,
  // 0.2, 0.8 and 1, q = 0.9 stops at i = 2 and local becomes 0.5.
  while (i < frames.length - 2 && q >= frames[i + 1].at) i++;
  const [a, b] = [frames[i], frames[i + 1]];
  const local = (q - a.at) / (b.at - a.at);
  // A frame's timing function governs the stretch that starts at that frame, so it is read from a,
  // not b.
  const fn = (a.frame.animationTimingFunction as string | undefined) ?? 'linear';
  return read(a.frame) + (read(b.frame) - read(a.frame)) * timing(fn, local);
}

const opacityOf = (f: Record<string, unknown>) => f.opacity as number;
const scaleOf = (f: Record<string, unknown>) => {
  // A CSS transform string: the browser reads nothing else inside keyframes.
  const m = /^scale\(([\d.]+)\)$/.exec(f.transform as string);
  // React Native's usual array form of transform does not match the pattern and ends up here too.
  if (m === null) throw new Error(`not a CSS scale: ${String(f.transform)}`);
  return Number(m[1]);
};

function pop(onDone = jest.fn()) {
  return (
    <GiftAnimationOverlay
      code="rose"
      iconUrl={null}
      senderName="A"
      giftName="Rose"
      quantity={1}
      onDone={onDone}
    />
  );
}

describe('the gift pop in the browser', () => {
  it('plays once over 2200 ms and keeps its end look', async () => {
    await render(pop());
    for (const id of ['gift-pop', 'gift-pop-column']) {
      expect(css(id)).toMatchObject({ animationDuration: '2200ms', animationFillMode: 'both' });
    }
  });

  // The points take in both ends, the joins of the opacity curve at 0.2 and 0.8, and spots inside
  // each fade. At 0.5 the opacity is simply held at 1.
  it.each([0, 0.1, 0.2, 0.5, 0.8, 0.9, 0.95, 1])(
    'looks as on the phone at %p of its time',
    async (p) => {
      await render(pop());
      expect(cssValueAt(css('gift-pop'), p, opacityOf)).toBeCloseTo(popOpacity(p), 4);
      expect(cssValueAt(css('gift-pop-column'), p, scaleOf)).toBeCloseTo(popScale(p), 4);
    },
  );

  it('renders once and calls onDone once at 2200 ms', async () => {
    const onDone = jest.fn();
    let renders = 0;
    await render(
      <Profiler id="pop" onRender={() => void renders++}>
        {pop(onDone)}
      </Profiler>,
    );
    await advance(2199);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(onDone).toHaveBeenCalledTimes(1);
    // A single render over the whole run shows that neither the animation nor its end goes through
    // React state.
    expect(renders).toBe(1);
  });

  it('never calls onDone once removed before its end', async () => {
    const onDone = jest.fn();
    const view = await render(pop(onDone));
    await advance(1000);
    await view.unmount();
    await advance(3000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('takes no touches', async () => {
    await render(pop());
    expect(screen.getByTestId('gift-pop').props.pointerEvents).toBe('none');
  });
});
