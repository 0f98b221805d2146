/*
 * Checks the entry video's timing formulas directly, then mounts the overlay against a fake
 * gift-effect environment and drives it by hand. Each test gets new fake deps, a new list of
 * evicted addresses and fake timers; `undo` and `deps.restore` put the shared module state back
 * afterwards. The overlay tests move the fake player's status, duration and position, or the
 * clock, and then watch when `onDone` fires.
 */
import { render, screen } from '@testing-library/react-native';

import { setEffectVideoCache } from '../gift_effects';
import { advance, settle } from '../../test/effect_clock';
import { fakeGiftDeps } from '../../test/fake_gift_effects';
import { EntryVideoOverlay, entryVideoLength, entryVideoOpacity } from './entry_video_overlay';

let deps: ReturnType<typeof fakeGiftDeps>;
let evicted: string[];
let undo: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  deps = fakeGiftDeps();
  // The fake player stays unready until a test calls `setStatus`, so loading, failure and timeouts
  // can each be held open.
  deps.players.videoReadiness = 'manual';
  evicted = [];
  undo = setEffectVideoCache({
    // A miss on each lookup sends the overlay down the network path; `evict` records the address
    // it is given.
    cached: async () => null,
    prefetch: async () => undefined,
    evict: async (url) => {
      evicted.push(url);
    },
  });
});
afterEach(() => {
  undo();
  deps.restore();
  jest.useRealTimers();
});

const overlay = (onDone: () => void) => (
  <EntryVideoOverlay
    videoUrl="/fx/wings.mp4"
    name="Zara"
    avatarUrl={null}
    label="entered the room"
    onDone={onDone}
  />
);

describe('entry video timing', () => {
  it.each([
    [10000, 4200],
    [4200, 4200],
    [2000, 2000],
    [0, 0],
  ])('a %p ms video plays %p ms', (d, l) => {
    expect(entryVideoLength(d)).toBe(l);
  });

  // The smaller of the two fades is scaled by 0.78: at 125 ms the fade-in is 125/250 = 0.5, giving
  // 0.39, and at 1700 ms the fade-out is 300/600 = 0.5, giving 0.39 again.
  it.each([
    [0, 2000, 0],
    [125, 2000, 0.39],
    [1000, 2000, 0.78],
    [1700, 2000, 0.39],
    [2000, 2000, 0],
    [1000, 0, 0],
  ])('at %p ms of a %p ms video the opacity is %p', (p, d, o) => {
    expect(entryVideoOpacity(p, d, entryVideoLength(d))).toBeCloseTo(o, 9);
  });
});

describe('EntryVideoOverlay', () => {
  it('skips the video on a slow network and ends at once', async () => {
    deps.state.slow = true;
    const onDone = jest.fn();
    await render(overlay(onDone));
    await advance(16);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(deps.players.videos).toHaveLength(0);
  });

  it('plays muted and ends when a 10 s video reaches 4.2 s', async () => {
    const onDone = jest.fn();
    await render(overlay(onDone));
    await advance(16);
    const v = deps.players.videos[0];
    v.duration = 10000;
    v.setStatus('ready');
    await advance(16);
    expect(v.volume).toBe(0);
    expect(screen.getByText('Zara')).toBeTruthy();
    v.position = 4199;
    // `changed` notifies the overlay's listener, so the end is judged without moving the clock or
    // waiting for the next poll.
    v.changed();
    expect(onDone).not.toHaveBeenCalled();
    v.position = 4200;
    v.changed();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends after 7 s when the video never gets ready', async () => {
    const onDone = jest.fn();
    await render(overlay(onDone));
    await advance(6999, 500);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends 1 s after play starts when the duration stays unknown', async () => {
    const onDone = jest.fn();
    await render(overlay(onDone));
    await advance(16);
    // The duration is left unset, so the timer armed at play is 0 + 1000 ms and replaces the 7 s
    // one.
    deps.players.videos[0].setStatus('ready');
    await settle();
    await advance(999, 100);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('drops the cached copy and ends at once when the video fails to load', async () => {
    const onDone = jest.fn();
    await render(overlay(onDone));
    await advance(16);
    deps.players.videos[0].setStatus('error');
    await advance(16);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(evicted).toEqual(['https://m.test/fx/wings.mp4']);
  });

  it('never calls onDone once removed, and releases the player', async () => {
    const onDone = jest.fn();
    const view = await render(overlay(onDone));
    await advance(16);
    await view.unmount();
    // Eight seconds is past the 7 s watchdog, so a timer that survived the unmount would have
    // fired by now.
    await advance(8000, 1000);
    expect(onDone).not.toHaveBeenCalled();
    expect(deps.players.videos[0].released).toBe(true);
  });
});
