/*
 * Renders TapScale on fake timers and checks its press animation and its tap callback. Fake
 * haptics and the onTap callbacks write to one shared log, so a single array comparison proves
 * both what fired and in which order. Scale checks follow a fixed cycle: send a press event, let
 * the animation run out, then read the transform from the rendered view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setHaptics, type Haptics } from '../platform/haptics';
import { FakeHaptics } from '../test/fake_haptics';
import { animateOnJsSide } from '../test/js_side_animations';
import { TapScale } from './tap_scale';

let log: string[];
let prev: Haptics;

let jsSide: () => void;

beforeEach(() => {
  // Fake timers must be on before a test renders, because settle moves the animation forward by
  // advancing this clock.
  jest.useFakeTimers();
  jsSide = animateOnJsSide();
  log = [];
  // The haptics instance is shared by the whole module, so the one replaced here is kept and put
  // back after each test.
  prev = setHaptics(new FakeHaptics(log));
});

afterEach(() => {
  jsSide();
  setHaptics(prev);
  jest.useRealTimers();
});

function scaleOf(): number {
  // TapScale adds "-scale" to its testID for the inner animated view; the outer Pressable carries
  // no transform.
  const style = screen.getByTestId('card-scale').props.style as {
    transform: { scale: number }[];
  };
  return Number(style.transform[0].scale);
}

/** The press callbacks the card's Pressable was rendered with. */
function pressHandlers(testID: string): { onPressIn: () => void; onPressOut: () => void } {
  type Fiber = { memoizedProps?: Record<string, unknown> | null; return: Fiber | null };
  let fiber = (screen.getByTestId(testID) as unknown as { unstable_fiber: Fiber | null })
    .unstable_fiber;
  // The element found by testID need not hold onPressIn itself, so the walk climbs to the nearest
  // ancestor whose props do.
  while (fiber && typeof fiber.memoizedProps?.onPressIn !== 'function') fiber = fiber.return;
  if (!fiber?.memoizedProps) throw new Error('no Pressable');
  return fiber.memoizedProps as { onPressIn: () => void; onPressOut: () => void };
}

async function settle() {
  await act(async () => {
    // 400 ms outlasts the 150 ms animation, so the scale read afterwards is the resting value.
    jest.advanceTimersByTime(400);
  });
}

describe('TapScale', () => {
  it('shrinks while pressed and comes back on release', async () => {
    await render(
      <TapScale testID="card" onTap={() => log.push('tap')}>
        <Text>Card</Text>
      </TapScale>,
    );
    expect(scaleOf()).toBe(1);
    await fireEvent(screen.getByTestId('card'), 'pressIn');
    await settle();
    expect(scaleOf()).toBeCloseTo(0.97);
    await fireEvent(screen.getByTestId('card'), 'pressOut');
    await settle();
    expect(scaleOf()).toBe(1);
  });

  it('comes back after a tap so quick that press-in and press-out arrive together', async () => {
    await render(
      <TapScale testID="card" onTap={() => log.push('tap')}>
        <Text>Card</Text>
      </TapScale>,
    );
    // The browser's press responder activates and deactivates in one handler when the finger
    // lifts before its press delay, with no rebuild in between.
    const { onPressIn, onPressOut } = pressHandlers('card');
    // Both callbacks come from the same render. The first starts the shrink towards 0.97; the
    // second must still see the press as active, stop that animation and head back to 1. If the
    // pressed flag came from render state, the second call would see false and return early.
    await act(async () => {
      onPressIn();
      onPressOut();
    });
    await settle();
    expect(scaleOf()).toBe(1);
  });

  it('plays the haptic before the tap callback, once per tap', async () => {
    await render(
      <TapScale testID="card" onTap={() => log.push('tap')}>
        <Text>Card</Text>
      </TapScale>,
    );
    await fireEvent.press(screen.getByTestId('card'));
    expect(log).toEqual(['haptic:selection', 'tap']);
  });

  it('a cancelled touch restores the scale and fires nothing', async () => {
    await render(
      <TapScale testID="card" pressedScale={0.9} onTap={() => log.push('tap')}>
        <Text>Card</Text>
      </TapScale>,
    );
    await fireEvent(screen.getByTestId('card'), 'pressIn');
    await settle();
    expect(scaleOf()).toBeCloseTo(0.9);
    await fireEvent(screen.getByTestId('card'), 'pressOut');
    await settle();
    expect(scaleOf()).toBe(1);
    // Press-in and press-out alone only move the scale; the haptic and onTap hang on the separate
    // press event.
    expect(log).toEqual([]);
  });

  it('skips the haptic when the flag is off', async () => {
    await render(
      <TapScale testID="card" haptic={false} onTap={() => log.push('tap')}>
        <Text>Card</Text>
      </TapScale>,
    );
    await fireEvent.press(screen.getByTestId('card'));
    expect(log).toEqual(['tap']);
  });
});
