/*
 * Runs the sports car effect against fake dependencies and a fake clock, and checks its timing,
 * its choice of picture and sound, and its clean-up. Each test sets what the fakes should answer
 * before it renders, because the effect asks for its media as soon as it mounts. Time then moves
 * only through the clock helpers, which lets the tests check the end of a run to the millisecond.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { SportsCarGiftEffect } from './sports_car_gift_effect';
import { advance, liveStyle, settle } from '../../test/effect_clock';
import { fakeGiftDeps } from '../../test/fake_gift_effects';

/**
 * Made anew for every test, so recorded players and prepared answers do not leak from one to the
 * next.
 */
let deps: ReturnType<typeof fakeGiftDeps>;
// Each frame binds some fifty painted shapes: on a busy machine a run takes a while.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  deps = fakeGiftDeps();
});
afterEach(() => {
  deps.restore();
  jest.useRealTimers();
});

/**
 * Passed as the size prop, so neither layout nor window size plays a part; the 390 comes back in a
 * position check below.
 */
const SIZE = { width: 390, height: 844 };

function car(
  onDone: () => void,
  animationUrl: string | null = null,
  soundUrl: string | null = null,
) {
  return (
    <SportsCarGiftEffect
      animationUrl={animationUrl}
      soundUrl={soundUrl}
      senderName="A"
      giftName="Sports Car"
      quantity={2}
      onDone={onDone}
      size={SIZE}
    />
  );
}

// Stepping the fake clock frame by frame takes many renders: slow on a busy machine, not wrong.
jest.setTimeout(30_000);

describe('SportsCarGiftEffect', () => {
  it('drives for 4400 ms on the UI thread and calls onDone once', async () => {
    const onDone = jest.fn();
    const renders = { count: 0 };
    await render(
      <Profiler id="car" onRender={() => renders.count++}>
        {car(onDone)}
      </Profiler>,
    );
    await settle();
    expect(screen.getByText('A sent Sports Car x2')).toBeTruthy();
    await advance(2000, 100);
    const mid = liveStyle('gift-car-body').transform as Record<string, number>[];
    // The first transform is the car's horizontal shift. The bound is about -185.5, so the car
    // must have moved in past that point by 2000 ms.
    expect(mid[0].translateX).toBeGreaterThan(-0.58 * 0.82 * 390);
    // Brings the run to 4399 ms, one short of the end; the single millisecond after it must
    // trigger the call.
    await advance(2399, 100);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(3000, 500);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(renders.count).toBeLessThanOrEqual(3);
  });

  it('plays the built-in car and sound when the gift has neither', async () => {
    await render(car(jest.fn()));
    await advance(16);
    expect(deps.sounds.made.map((p) => p.asset)).toEqual(['sounds/car_pass.mp3']);
    expect(deps.players.audios).toHaveLength(0);
    expect(deps.state.loads).toEqual([]);
  });

  it.each([
    ['https://m.test/cars/red.webp?v=3', true],
    ['https://m.test/cars/red.json', false],
  ])('takes %s as a picture: %p', async (url, taken) => {
    // The size is known for both URLs, so only the ending of the URL can make the difference.
    deps.state.pictures.set(url, Promise.resolve({ width: 400, height: 20 }));
    await render(car(jest.fn(), url));
    await advance(16);
    expect(screen.queryAllByTestId('gift-car-picture').length > 0).toBe(taken);
  });

  it('plays a reachable MP3 of the gift in place of the built-in sound', async () => {
    const sound = 'https://m.test/s/vroom.mp3?x=1';
    deps.state.status.set(sound, 200);
    await render(car(jest.fn(), null, sound));
    await advance(16);
    expect(deps.players.audios.map((a) => a.source)).toEqual([sound]);
    expect(deps.sounds.made).toHaveLength(0);
  });

  it('starts after at most 5 s of preparation with whatever is ready', async () => {
    const url = 'https://m.test/cars/slow.png';
    deps.state.pictures.set(url, new Promise(() => undefined));
    const onDone = jest.fn();
    await render(car(onDone, url));
    // The picture never answers, so its own 4 s limit ends the preparation before the general 5 s
    // one. The drive adds 4400 ms, which puts the call at 8400 ms.
    await advance(4000 + 4400 - 1, 250);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('never calls onDone once removed, and releases its sound', async () => {
    const onDone = jest.fn();
    const view = await render(car(onDone));
    // Removal comes in the middle of the drive, with the end timer pending; the 5 s that follow
    // would be enough for it to fire.
    await advance(1000);
    await view.unmount();
    await advance(5000, 500);
    expect(onDone).not.toHaveBeenCalled();
    expect(deps.sounds.made[0].released).toBe(true);
  });
});
