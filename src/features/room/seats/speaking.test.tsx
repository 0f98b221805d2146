/*
 * Tests the glow behind a speaking seat in two forms: the native one by reading its animated style
 * under fake timers, the browser one by recording its calls to `showGlow`. Both draw from the same
 * `levels` value, which is renewed before each test and holds the voice level under key 7. A test
 * changes the level with `speak`, moves the clock with `wait`, and then compares the look with
 * `LOUD` or `QUIET`. The flag given to `RoomShownProvider` plays the part of the room being shown
 * or minimised.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import * as Reanimated from 'react-native-reanimated';

import { Value } from '../../../core/observable';
import type { SpeakingLevels } from '../../../core/room_audio';
import { RoomShownProvider } from '../../../state/room_session_layer';
// The linter resolves both to the web file; they are the glow and its web twin.
// eslint-disable-next-line import/no-duplicates
import { SpeakingGlow } from './seat_glow';
// eslint-disable-next-line import/no-duplicates
import { SpeakingGlow as WebSpeakingGlow } from './seat_glow.web';

import * as GlowTween from './glow_tween';

/**
 * The spy still runs the real `showGlow`, so its return values are recorded too and `drawn` can
 * read them.
 */
const showSpy = jest.spyOn(GlowTween, 'showGlow');

// The typings describe the web no-op; under Jest it reads the current animated style.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (node: unknown) => {
  opacity: number;
  transform: { scale: number }[];
};

/**
 * Read when `glow` or `webGlow` is called, so each test renders with the value made in
 * `beforeEach`.
 */
let levels: Value<SpeakingLevels>;

beforeEach(() => {
  jest.useFakeTimers();
  showSpy.mockClear();
  levels = new Value<SpeakingLevels>(new Map());
});
afterEach(() => jest.useRealTimers());

const glow = (roomShown: boolean) => (
  <RoomShownProvider value={roomShown}>
    <SpeakingGlow levels={levels} levelKey={7} muted={false} diameter={56} testID="glow" />
  </RoomShownProvider>
);

const speak = (level: number) =>
  act(() => {
    levels.value = new Map([[7, level]]);
  });
const wait = (ms: number) =>
  act(async () => {
    // The async form lets pending promises run between timers, and `act` flushes the React updates
    // they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
const look = () => {
  const s = getAnimatedStyle(screen.getByTestId('glow'));
  return { opacity: s.opacity, scale: s.transform[0].scale };
};

// A 56 px circle: at full voice the glow is at full opacity and reaches 24 px past the circle
// instead of the fixed shadow's 9 px.
const LOUD = { opacity: 1, scale: (28 + 24) / (28 + 9) };
/**
 * Scale 1 is the shadow's own 28 + 9 = 37 px radius; `LOUD` widens it to 52 px, a factor of about
 * 1.405.
 */
const QUIET = { opacity: 0, scale: 1 };

describe('the speaking glow', () => {
  it('follows the seat level over 160 ms', async () => {
    const view = await render(glow(true));
    expect(look()).toEqual(QUIET);
    await speak(118);
    await wait(80);
    // Halfway through the tween only the bounds are checked, so the easing curve may change
    // without breaking this.
    expect(look().opacity).toBeGreaterThan(0);
    expect(look().opacity).toBeLessThan(1);
    await wait(80);
    expect(look().opacity).toBeCloseTo(LOUD.opacity, 5);
    expect(look().scale).toBeCloseTo(LOUD.scale, 5);
    view.unmount();
  });

  it('stands still while the room is minimised and catches up when it is shown again', async () => {
    const view = await render(glow(true));
    await speak(118);
    await wait(160);
    expect(look().opacity).toBeCloseTo(1, 5);

    await view.rerender(glow(false));
    await speak(0);
    // Far longer than the 160 ms tween, so a change that had wrongly started would be finished and
    // visible by now.
    await wait(1000);
    expect(look().opacity).toBeCloseTo(LOUD.opacity, 5);
    expect(look().scale).toBeCloseTo(LOUD.scale, 5);

    // Nothing is spoken after this, so the fall to quiet has to come from the level already held
    // in `levels`.
    await view.rerender(glow(true));
    await wait(160);
    expect(look()).toEqual(QUIET);
  });
});

describe('the speaking glow in the browser', () => {
  // The browser draws each level change onto the element itself: the look to reach at once,
  // tweened from the last one, and no render.
  const webGlow = (roomShown: boolean, muted = false) => (
    <RoomShownProvider value={roomShown}>
      <WebSpeakingGlow levels={levels} levelKey={7} muted={muted} diameter={56} testID="glow" />
    </RoomShownProvider>
  );
  // The first argument of each call is skipped; `from` is undefined when there is no earlier look
  // to tween from.
  const shown = () =>
    showSpy.mock.calls.map(([, from, to]) => ({ from: from?.opacity, to: to.opacity }));
  const drawn = () => showSpy.mock.results.at(-1)?.value as { opacity: number; scale: number };

  it('shows its first look at once and tweens each change from the last look', async () => {
    const view = await render(webGlow(true));
    expect(shown()).toEqual([{ from: undefined, to: 0 }]);
    await speak(118);
    expect(drawn().opacity).toBeCloseTo(LOUD.opacity, 5);
    expect(drawn().scale).toBeCloseTo(LOUD.scale, 5);
    expect(shown().at(-1)).toEqual({ from: 0, to: LOUD.opacity });
    await speak(0);
    expect(shown().at(-1)).toEqual({ from: LOUD.opacity, to: 0 });
    view.unmount();
  });

  it('keeps its look while the room is minimised and takes the current level when shown', async () => {
    const view = await render(webGlow(true));
    await speak(118);
    await view.rerender(webGlow(false));
    // Counted after the room is minimised, so only calls caused by the level change or the muting
    // would raise it.
    const before = showSpy.mock.calls.length;
    await speak(0);
    // Muted meanwhile, it still waits for the room to be shown.
    await view.rerender(webGlow(false, true));
    expect(showSpy.mock.calls.length).toBe(before);
    expect(drawn().opacity).toBeCloseTo(LOUD.opacity, 5);

    // This also takes the mute off again, so the quiet look comes from the level of 0 and not from
    // being muted.
    await view.rerender(webGlow(true));
    expect(drawn()).toEqual(QUIET);
    expect(shown().at(-1)).toEqual({ from: LOUD.opacity, to: 0 });
  });

  it('first drawn while the room is minimised, shows the level it has and keeps it', async () => {
    levels.value = new Map([[7, 118]]);
    await render(webGlow(false));
    expect(shown()).toEqual([{ from: undefined, to: LOUD.opacity }]);
    await speak(0);
    expect(shown()).toHaveLength(1);
  });

  it('draws level changes without rendering again', async () => {
    let renders = 0;
    const counted = (
      <Profiler id="glow" onRender={() => void renders++}>
        {webGlow(true)}
      </Profiler>
    );
    await render(counted);
    // The baseline is taken after mounting, however many commits that needed.
    const after = renders;
    await speak(118);
    await speak(40);
    expect(renders).toBe(after);
    // The mount, 118 and 40 make three draws, which shows that the steady render count is not due
    // to the changes being missed.
    expect(shown().map((c) => c.to)).toHaveLength(3);
  });
});
