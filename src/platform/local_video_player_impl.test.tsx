import { render } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';

import { openLocalVideo } from './local_video_player_impl';

// The real view, over a player the tests drive.
jest.mock('expo-video', () => ({
  ...jest.requireActual<object>('expo-video'),
  createVideoPlayer: jest.fn(),
}));

type Listener = (e: { status: string }) => void;

function fakePlayer(status: string) {
  const listeners: Listener[] = [];
  const player = {
    status,
    timeUpdateEventInterval: 0,
    addListener: (_: string, l: Listener) => {
      listeners.push(l);
      // Removal changes the array in place, so a test that holds the player sees the live count.
      return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
    },
    // Walks a copy: a listener that removes itself during the call would otherwise shift the array
    // and make the loop skip the next one.
    emit: (s: string) => [...listeners].forEach((l) => l({ status: s })),
    listeners,
  };
  jest.mocked(createVideoPlayer).mockReturnValue(player as never);
  return player;
}

it('draws the picture on a texture view, which the colour filter and the turn reach', async () => {
  fakePlayer('readyToPlay');
  const player = openLocalVideo('/x/a.mp4');
  const view = await render(<player.Picture />);
  expect(view.toJSON()).toMatchObject({
    props: { contentFit: 'contain', nativeControls: false, surfaceType: 'textureView' },
  });
});

describe('opening a local video', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails at once for a file that already failed, without waiting out the limit', async () => {
    // No event is sent here, so the rejection can only come from the status read at the start of
    // initialize.
    fakePlayer('error');
    await expect(openLocalVideo('/x/a.mp4').initialize()).rejects.toThrow();
  });

  it('opens on readyToPlay and fails on a later error', async () => {
    const ok = fakePlayer('loading');
    const opened = openLocalVideo('/x/a.mp4');
    const first = opened.initialize();
    ok.emit('readyToPlay');
    await expect(first).resolves.toBeUndefined();
    expect(opened.initialized).toBe(true);
    expect(ok.listeners).toHaveLength(0);

    const bad = fakePlayer('loading');
    const second = openLocalVideo('/x/b.mp4').initialize();
    bad.emit('error');
    await expect(second).rejects.toThrow();
    expect(bad.listeners).toHaveLength(0);
  });

  it('gives up after 15 s without an answer', async () => {
    const p = fakePlayer('loading');
    const opening = openLocalVideo('/x/a.mp4').initialize();
    let failed = false;
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    opening.catch(() => (failed = true));
    await jest.advanceTimersByTimeAsync(14_999);
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(failed).toBe(true);
    expect(p.listeners).toHaveLength(0);
  });
});
