/*
 * Drives the Lottie effect on a fake clock through load, playback, fallback and unmount, checking
 * its length, its fades, its sound and when onDone fires. Compositions and HEAD statuses must be
 * put in the fakes before rendering, because loading starts on mount. A URL with no composition
 * set serves as the failing load.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { GiftAnimationOverlay } from './gift_animation_overlay';
import { LottieGiftEffect } from './lottie_gift_effect';
import { advance, liveStyle } from '../../test/effect_clock';
import { composition, fakeGiftDeps } from '../../test/fake_gift_effects';

let deps: ReturnType<typeof fakeGiftDeps>;
beforeEach(() => {
  jest.useFakeTimers();
  deps = fakeGiftDeps();
});
afterEach(() => {
  deps.restore();
  jest.useRealTimers();
});

const URL = 'https://m.test/gifts/rose.json';

/**
 * The fallback is the real pop effect and receives the finish that the Lottie effect passes down,
 * so counting onDone calls covers both ways of ending.
 */
function effect(seconds: number, onDone: () => void, soundUrl: string | null = null) {
  return (
    <LottieGiftEffect
      animationUrl="/gifts/rose.json"
      soundUrl={soundUrl}
      animationSeconds={seconds}
      senderName="A"
      receiverName="B"
      giftName="Rose"
      quantity={3}
      onDone={onDone}
      fallback={(finish) => (
        <GiftAnimationOverlay
          code="rose"
          senderName="A"
          giftName="Rose"
          quantity={3}
          onDone={finish}
        />
      )}
    />
  );
}

describe('LottieGiftEffect', () => {
  // A duration of 0 counts as a 5000 ms run, and the total is capped at 15000. Looping needs a
  // total longer than one run: 60 s over a 3000 ms run loops up to the cap, while a 40000 ms run
  // is cut and plays once.
  it.each([
    // animation ms, wanted s, effect ms, loops
    [3000, 7, 7000, 'loops'],
    [3000, 0, 3000, 'once'],
    [3000, 2, 2000, 'once'],
    [0, 0, 5000, 'once'],
    [0, 8, 8000, 'loops'],
    [3000, 60, 15000, 'loops'],
    [40000, 0, 15000, 'once'],
  ])('a %p ms animation wanted for %p s lasts %p ms and %s', async (run, s, total, loops) => {
    deps.state.lottie.set(URL, Promise.resolve(composition(run)));
    const onDone = jest.fn();
    await render(effect(s, onDone));
    await advance(16);
    expect(deps.state.loads).toEqual([URL]);
    expect(screen.getByTestId('gift-lottie-surface').props.accessibilityLabel).toBe(loops);
    expect(screen.getByText('A sent Rose x3 to B')).toBeTruthy();
    // 16 ms have already passed, so this stops 1 ms before the end: for 7000 it is 16 + 6983 =
    // 6999.
    await advance(total - 17, 200);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(5000, 500);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('fades in over 0.4 s and out over the last 0.8 s without re-rendering each frame', async () => {
    deps.state.lottie.set(URL, Promise.resolve(composition(3000)));
    const renders = { count: 0 };
    await render(
      <Profiler id="lottie" onRender={() => renders.count++}>
        {effect(7, jest.fn())}
      </Profiler>,
    );
    // At 200 ms the fade-in gives 0.2 / 0.4 = 0.5.
    await advance(200);
    expect(liveStyle('gift-lottie').opacity as number).toBeCloseTo(0.5, 1);
    await advance(1000);
    expect(liveStyle('gift-lottie').opacity).toBeCloseTo(1, 5);
    // The clock is now at 6600 of 7000 ms, so 0.4 s of the 0.8 s fade-out remain and the opacity
    // is 0.5.
    await advance(5400);
    expect(liveStyle('gift-lottie').opacity as number).toBeCloseTo(0.5, 1);
    await advance(400);
    expect(liveStyle('gift-lottie').opacity as number).toBeCloseTo(0, 2);
    // Loading and playing need a render each; a state change per frame would go far past this
    // bound.
    expect(renders.count).toBeLessThanOrEqual(4);
  });

  it('shows the pop effect at once when the file fails, and ends 2200 ms later', async () => {
    const onDone = jest.fn();
    await render(effect(0, onDone));
    await advance(16);
    expect(screen.getByTestId('gift-pop')).toBeTruthy();
    // 16 + 2183 = 2199, one millisecond before the pop ends.
    await advance(2183);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('gives up on a load after 40 s and plays the pop effect instead', async () => {
    // A promise that never settles leaves the 40 s limit as the one way out of the loading phase.
    deps.state.lottie.set(URL, new Promise(() => undefined));
    const onDone = jest.fn();
    await render(effect(0, onDone));
    await advance(39_999, 1000);
    expect(screen.getByTestId('gift-lottie-loading')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('gift-pop')).toBeTruthy();
    await advance(2200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The extension matches in any case, so .MP3 plays. A .wav is refused even when HEAD answers
  // 200, and a .mp3 that answers 404 stays silent.
  it.each([
    ['https://m.test/s/boom.MP3', 200, true],
    ['https://m.test/s/boom.wav', 200, false],
    ['https://m.test/s/boom.mp3', 404, false],
  ])('plays the sound %s (HEAD %p): %p', async (sound, status, played) => {
    deps.state.lottie.set(URL, Promise.resolve(composition(3000)));
    deps.state.status.set(sound, status);
    await render(effect(0, jest.fn(), sound));
    await advance(32);
    expect(deps.players.audios.map((a) => [a.source, a.playing, a.volume])).toEqual(
      played ? [[sound, true, 1]] : [],
    );
    if (played) expect(deps.voice.routes).toBeGreaterThan(0);
  });

  it('never calls onDone once removed, and stops its sound', async () => {
    const sound = 'https://m.test/s/boom.mp3';
    deps.state.lottie.set(URL, Promise.resolve(composition(3000)));
    deps.state.status.set(sound, 200);
    const onDone = jest.fn();
    const view = await render(effect(0, onDone, sound));
    await advance(500);
    // Taken after the sound has started and restored the route once, so the later comparison
    // isolates the single restore made by unmounting.
    const routes = deps.voice.routes;
    await view.unmount();
    await advance(5000, 500);
    expect(onDone).not.toHaveBeenCalled();
    expect(deps.players.audios[0].released).toBe(true);
    expect(deps.voice.routes).toBe(routes + 1);
  });
});
