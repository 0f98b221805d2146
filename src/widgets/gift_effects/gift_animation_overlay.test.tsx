/*
 * Tests the pop's opacity and scale curves as plain functions, then plays the mounted overlay
 * through its 2200 ms. Fake timers hold the clock still, so time passes only through advance(),
 * and liveStyle and liveScale read what the animation has reached. The component cases also cover
 * the caption, touches and when onDone fires.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { easeOutBack } from './easing';
import { GiftAnimationOverlay } from './gift_animation_overlay';
import { popOpacity, popScale } from './pop_motion';
import { advance, liveScale, liveStyle } from '../../test/effect_clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each call without an onDone gets a fresh mock, so no calls carry over between tests.
 */
function pop(quantity: number, onDone = jest.fn()) {
  return (
    <GiftAnimationOverlay
      code="rose"
      iconUrl={null}
      senderName="A"
      giftName="Rose"
      quantity={quantity}
      onDone={onDone}
    />
  );
}

describe('pop motion', () => {
  // The rows are the corners of the timeline: 440 ms is 0.2 and 1760 ms is 0.8, between which the
  // opacity holds at 1. The scale runs over the whole time.
  it.each([
    // ms, opacity, scale
    [0, 0, 0.4],
    [440, 1, 0.4 + 0.6 * easeOutBack(0.2)],
    [1760, 1, 0.4 + 0.6 * easeOutBack(0.8)],
    [2200, 0, 1],
  ])('at %p ms has opacity %p and scale %p', (ms, opacity, scale) => {
    expect(popOpacity(ms / 2200)).toBeCloseTo(opacity, 6);
    expect(popScale(ms / 2200)).toBeCloseTo(scale, 6);
  });

  it('overshoots full size on the way and settles at exactly 1', () => {
    // 221 samples at steps of 1/220 look at the curve every 10 ms, both ends included.
    const peak = Math.max(...Array.from({ length: 221 }, (_, i) => popScale(i / 220)));
    expect(peak).toBeGreaterThan(1.03);
    expect(peak).toBeLessThan(1.07);
    // Exact equality holds because the easing returns 1 outright at its end, with no curve
    // solving.
    expect(popScale(1)).toBe(1);
  });

  it('fades in with ease-out and out with ease-in', () => {
    // ease-out is ahead of linear halfway through the fade in; ease-in behind halfway out.
    expect(popOpacity(0.1)).toBeGreaterThan(0.5);
    // 0.9 is halfway through the fade-out, where a linear fade would give exactly 0.5.
    expect(popOpacity(0.9)).toBeGreaterThan(0.5);
    expect(popOpacity(0.95)).toBeLessThan(0.5);
  });
});

describe('GiftAnimationOverlay', () => {
  // A quantity of 0 reads like 1: the count appears from 2 on.
  it.each([
    [1, 'A sent Rose'],
    [0, 'A sent Rose'],
    [2, 'A sent Rose x2'],
  ])('with quantity %p says "%s"', async (quantity, text) => {
    await render(pop(quantity));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('plays on the UI thread and calls onDone once at 2200 ms, after the fade-out', async () => {
    const onDone = jest.fn();
    const renders = { count: 0 };
    await render(
      <Profiler id="pop" onRender={() => renders.count++}>
        {pop(1, onDone)}
      </Profiler>,
    );
    expect(liveStyle('gift-pop').opacity).toBeCloseTo(0, 6);
    expect(liveScale('gift-pop-column')).toBeCloseTo(0.4, 6);
    await advance(440);
    expect(liveStyle('gift-pop').opacity).toBeCloseTo(1, 2);
    await advance(1320);
    expect(liveStyle('gift-pop').opacity).toBeCloseTo(1, 2);
    // 440 + 1320 + 439 is 2199 ms, one short of the end, so the next step of 1 ms pins the moment
    // of onDone.
    await advance(439);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(liveStyle('gift-pop').opacity).toBeCloseTo(0, 2);
    // The further 3 s would expose a looping animation or a second callback.
    await advance(3000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(renders.count).toBeLessThanOrEqual(3);
  });

  it('never calls onDone once removed before its end', async () => {
    const onDone = jest.fn();
    const view = await render(pop(1, onDone));
    // Removal comes at 1000 of 2200 ms, and the next 3 s run well past the point where onDone
    // would have fired.
    await advance(1000);
    await view.unmount();
    await advance(3000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('draws its caption on a backing of its own, shrinking a long one into two lines', async () => {
    await render(pop(1));
    // Flattening merges a style array into one object, so the check does not depend on how the
    // styles are combined.
    const box = StyleSheet.flatten(screen.getByTestId('gift-pop-caption-box').props.style);
    expect(box.backgroundColor).toBe('rgba(0,0,0,0.6)');
    expect(screen.getByTestId('gift-pop-caption').props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
    });
  });

  it('takes no touches', async () => {
    await render(pop(1));
    expect(screen.getByTestId('gift-pop').props.pointerEvents).toBe('none');
  });
});
