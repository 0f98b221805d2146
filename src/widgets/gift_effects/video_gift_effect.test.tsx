/*
 * Checks on fake time how a gift video starts, fades, ends and gives way to the pop effect. Before
 * each test fake media deps and a recording cache are installed, and both are undone afterwards. A
 * test renders the effect, lets ready() report a loaded video, then moves time either with play(),
 * which also moves the video's position, or with advance(), which leaves the position where it is.
 * That difference decides whether the effect sees a running video or a stalled one.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { FakeVideoPlayer } from '../../test/fake_media_players';
import { GiftAnimationOverlay } from './gift_animation_overlay';
import { advance, liveStyle } from '../../test/effect_clock';
import { fakeGiftDeps } from '../../test/fake_gift_effects';
import { type EffectVideoCache, setEffectVideoCache, VideoGiftEffect } from './video_gift_effect';

/**
 * The address the fake deps make of the relative path that effect() passes. Cache calls are logged
 * with this full form.
 */
const URL = 'https://m.test/gifts/lion.mp4';

let deps: ReturnType<typeof fakeGiftDeps>;
let cache: EffectVideoCache & { calls: string[]; local: string | null };
let undoCache: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  deps = fakeGiftDeps();
  // The player reports nothing by itself, so each test decides when, or whether, the video becomes
  // ready.
  deps.players.videoReadiness = 'manual';
  const calls: string[] = [];
  cache = {
    calls,
    local: null,
    // Reads cache.local at call time, so a test can set it after this setup but before it renders.
    async cached(url) {
      calls.push(`cached ${url}`);
      return cache.local;
    },
    async prefetch(url) {
      calls.push(`prefetch ${url}`);
    },
    async evict(url) {
      calls.push(`evict ${url}`);
    },
  };
  // The effect picks up its cache once, when it mounts, so the swap has to come before any render.
  undoCache = setEffectVideoCache(cache);
});
afterEach(() => {
  undoCache();
  deps.restore();
  jest.useRealTimers();
});

/**
 * The fallback overlay gets the effect's own finish, so onDone is reached through the same
 * once-only call whether the video or the pop effect ends.
 */
function effect(seconds: number, onDone: () => void, url = '/gifts/lion.mp4') {
  return (
    <VideoGiftEffect
      animationUrl={url}
      senderName="A"
      receiverName="B"
      giftName="Lion"
      quantity={1}
      animationSeconds={seconds}
      onDone={onDone}
      fallback={(finish) => (
        <GiftAnimationOverlay
          code="lion"
          senderName="A"
          giftName="Lion"
          quantity={1}
          onDone={finish}
        />
      )}
    />
  );
}

/**
 * Looks the player up on each call, because it does not exist until the cache lookup has settled.
 */
const video = (): FakeVideoPlayer => deps.players.videos[0];

/** Makes the video ready with a duration, as the platform would. */
async function ready(durationMs: number) {
  // Lets the cache lookup settle and the player open; before that video() is undefined.
  await advance(16);
  // The duration must be in place before the status changes: the effect reads it on becoming ready
  // to set its finish timer.
  video().duration = durationMs;
  video().setStatus('ready');
  await advance(16);
}

/** Plays: fake time and the video's position move together. */
async function play(ms: number, step = 50) {
  // The last step is cut to what is left, so the steps add up to exactly ms.
  for (let done = 0; done < ms; done += step) {
    const d = Math.min(step, ms - done);
    // The position moves before the clock does, so a poll that fires within this step already
    // reads the new position. A video that is not playing stays where it is.
    if (video().playing) video().position += d;
    await advance(d, d);
    video().changed();
  }
}

describe('VideoGiftEffect', () => {
  it('fades in over 200 ms and out over the last 500 ms of a 6 s video, ending at its end', async () => {
    const onDone = jest.fn();
    const renders = { count: 0 };
    await render(
      <Profiler id="video" onRender={() => renders.count++}>
        {effect(0, onDone)}
      </Profiler>,
    );
    await ready(6000);
    expect(video().playing).toBe(true);
    expect(video().volume).toBe(1);
    expect(deps.voice.soon).toBe(1);
    // At 1000 ms the fade-in is long over and 5000 ms remain, so both halves of the opacity are
    // clamped to 1.
    await play(1000);
    expect(liveStyle('gift-video-picture').opacity).toBeCloseTo(1, 5);
    // Now at 5700 ms: 300 ms remain, and 300 / 500 gives a target of 0.6.
    await play(4700);
    expect(liveStyle('gift-video-picture').opacity as number).toBeLessThan(0.8);
    expect(onDone).not.toHaveBeenCalled();
    // The position reaches 6000 here. The finish timer would come 2000 ms later, so this call is
    // due to the position.
    await play(300);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Mounting, getting the player and becoming ready each render once. The polls change a shared
    // value and not state, so some 60 of them add no renders.
    expect(renders.count).toBeLessThanOrEqual(4);
  });

  // The play length is the wanted time cut to the duration and to 15 s. Zero seconds means the
  // whole video, so 40000 ms is wanted in the last case and 15000 is played.
  it.each([
    [6000, 4, 4000],
    [6000, 10, 6000],
    [40000, 0, 15000],
  ])('a %p ms video wanted for %p s ends at %p ms', async (duration, seconds, endMs) => {
    const onDone = jest.fn();
    await render(effect(seconds, onDone));
    await ready(duration);
    await play(endMs - 100, 100);
    expect(onDone).not.toHaveBeenCalled();
    await play(100, 100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Without a duration the position cannot end the effect, so the finish timer does: play length
  // plus 2000 ms, which is 0 + 2000 and 3000 + 2000.
  it.each([
    [0, 2000],
    [3, 5000],
  ])(
    'with no known duration and %p s wanted stays invisible and ends after %p ms',
    async (s, ms) => {
      const onDone = jest.fn();
      await render(effect(s, onDone));
      await ready(0);
      await play(ms - 50);
      expect(liveStyle('gift-video-picture').opacity).toBe(0);
      expect(onDone).not.toHaveBeenCalled();
      await play(50);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  // The slow network is noticed before the cache is asked, so not even a lookup is logged.
  it('plays the pop effect on a slow network and fetches no video', async () => {
    deps.state.slow = true;
    const onDone = jest.fn();
    await render(effect(0, onDone));
    await advance(16);
    expect(screen.getByTestId('gift-pop')).toBeTruthy();
    expect(deps.players.videos).toHaveLength(0);
    expect(cache.calls).toEqual([]);
    await advance(2200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('falls back at 8 s, and a video that turns up later never starts', async () => {
    const onDone = jest.fn();
    await render(effect(0, onDone));
    await advance(7999, 100);
    expect(screen.getByTestId('gift-video-starting')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('gift-pop')).toBeTruthy();
    // Falling back releases the player and drops its listeners, so the ready status set below
    // reaches nobody.
    expect(video().released).toBe(true);
    video().duration = 6000;
    video().setStatus('ready');
    await advance(2200);
    expect(video().playing).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
    // Runs well past the pop effect, so a timer left over from the video would show up as a second
    // call.
    await advance(10000, 500);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The cached copy stays after a watchdog fall-back.
    expect(cache.calls.filter((c) => c.startsWith('evict'))).toEqual([]);
  });

  // ready() leaves the position at 0 and advance() does not move it, which is what the stall check
  // looks for.
  it('retries a video stuck at its first frame muted at 3 s and gives up 2 s later', async () => {
    const onDone = jest.fn();
    await render(effect(0, onDone));
    await ready(6000);
    await advance(2999, 100);
    expect(video().volume).toBe(1);
    await advance(1);
    // The retry mutes the video and calls play again; the position still stays at 0.
    expect(video().volume).toBe(0);
    await advance(1999, 100);
    expect(screen.getByTestId('gift-video')).toBeTruthy();
    // The second check clears the ready flag first, since a ready video refuses to fall back. It
    // also evicts the cached copy, unlike the 8 s watchdog.
    await advance(1);
    expect(screen.getByTestId('gift-pop')).toBeTruthy();
    expect(cache.calls).toContain(`evict ${URL}`);
    await advance(2200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('falls back on a player error before it plays, and stays on after one while playing', async () => {
    const first = jest.fn();
    const view = await render(effect(0, first));
    await advance(16);
    video().setStatus('error');
    await advance(16);
    expect(screen.getByTestId('gift-pop')).toBeTruthy();
    expect(cache.calls).toContain(`evict ${URL}`);
    await view.unmount();

    // Empties the list so that video() means the second effect's player and not the released one.
    deps.players.videos.length = 0;
    const second = jest.fn();
    await render(effect(0, second));
    await ready(6000);
    await play(1000);
    // Once ready, an error still evicts the copy but cannot bring the fallback. It also stops the
    // position check, which leaves the finish timer to end the effect.
    video().setStatus('error');
    await advance(16);
    expect(screen.getByTestId('gift-video')).toBeTruthy();
    // 1000 + 16 + 6900 is 7916 ms, just short of the timer at 6000 + 2000.
    await advance(6900, 500);
    expect(second).not.toHaveBeenCalled();
    await advance(2000, 500);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('plays the local copy when there is one, else the network and fetches a copy', async () => {
    cache.local = 'file:///cache/effect_videos/x.mp4';
    const a = await render(effect(0, jest.fn()));
    await advance(16);
    expect(deps.players.videos.map((v) => v.url)).toEqual([cache.local]);
    await a.unmount();
    cache.local = null;
    // Emptied in place because the fake methods push to this same array; a new array would stay
    // empty.
    cache.calls.length = 0;
    await render(effect(0, jest.fn()));
    await advance(16);
    // The list keeps the first effect's player, so the second one adds the network address after
    // it.
    expect(deps.players.videos.map((v) => v.url)).toEqual([
      'file:///cache/effect_videos/x.mp4',
      URL,
    ]);
    expect(cache.calls).toEqual([`cached ${URL}`, `prefetch ${URL}`]);
  });

  it('never calls onDone once removed, and releases its player', async () => {
    const onDone = jest.fn();
    const view = await render(effect(0, onDone));
    await ready(6000);
    await play(1000);
    const soon = deps.voice.soon;
    await view.unmount();
    await advance(10000, 500);
    expect(onDone).not.toHaveBeenCalled();
    expect(video().released).toBe(true);
    // Unmounting asks once more for the voice route to be restored.
    expect(deps.voice.soon).toBe(soon + 1);
  });

  it('keeps the caption to two lines', async () => {
    await render(effect(0, jest.fn()));
    // The caption is drawn only once the video is ready.
    await ready(6000);
    expect(screen.getByTestId('gift-effect-caption').props.numberOfLines).toBe(2);
    expect(screen.getByText('A sent Lion to B')).toBeTruthy();
  });
});
