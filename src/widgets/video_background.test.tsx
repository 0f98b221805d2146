/*
 * Drives the video backdrop and its keeper with fake players, a fake clock and a captured
 * app-state handler. The factory records each player it makes, so the length of the players array
 * tells how many starts took place. Tests then change a player's status or position, advance the
 * watchdog or send an app state, and check which player is playing, released or on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, processColor, Text, View, type AppStateStatus } from 'react-native';

import { AppPrefs } from '../core/app_prefs';
import { gradientColors } from '../test/gradient_colors';
import {
  BackdropKeeper,
  setBackdropPlayerFactory,
  VideoBackground,
  type BackdropPlayer,
  type BackdropPlayerFactory,
  type BackdropStatus,
} from './video_background';

/**
 * A player whose state the test sets by hand. Writing a field directly tells no listener, so only
 * the watchdog can notice it; setStatus also notifies, as a real status event would.
 */
class FakePlayer implements BackdropPlayer {
  status: BackdropStatus = 'loading';
  playing = false;
  currentTime = 0;
  loop = false;
  volume = 1;
  released = false;
  plays = 0;
  pauses = 0;
  private listeners = new Set<(s: BackdropStatus) => void>();

  constructor(readonly id: number) {}

  play() {
    this.plays++;
    this.playing = true;
  }
  pause() {
    this.pauses++;
    this.playing = false;
  }
  release() {
    if (this.released) throw new Error('released twice');
    this.released = true;
  }
  onStatusChange(l: (s: BackdropStatus) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  surface() {
    return <View testID={`video-${this.id}`} />;
  }
  setStatus(s: BackdropStatus) {
    this.status = s;
    // Iterates over a copy because a listener may unsubscribe during its own call, as the keeper
    // does once a player is ready or has failed.
    for (const l of [...this.listeners]) l(s);
  }
}

let players: FakePlayer[];
let previous: BackdropPlayerFactory;
let appStateListener: ((s: AppStateStatus) => void) | null;

beforeEach(() => {
  jest.useFakeTimers();
  players = [];
  previous = setBackdropPlayerFactory(() => {
    // Ids count from 1, so players[0] is drawn as video-1.
    const p = new FakePlayer(players.length + 1);
    players.push(p);
    return p;
  });
  appStateListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
    appStateListener = l as (s: AppStateStatus) => void;
    // Removing the subscription clears the captured handler, which lets a test see that the keeper
    // unsubscribed.
    return { remove: () => (appStateListener = null) };
  });
});

afterEach(() => {
  setBackdropPlayerFactory(previous);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const LOGIN = 'assets/videos/login_bg.mp4';

async function mount(asset = LOGIN) {
  const view = await render(
    <VideoBackground asset={asset}>
      <Text>form</Text>
    </VideoBackground>,
  );
  return view;
}

/**
 * The surface is mounted while its player is still loading, so finding video-1 is not enough. The
 * wrapper's testID changes to video-background-video only once the keeper is ready.
 */
const shown = (id: number) =>
  screen.queryByTestId('video-background-video') !== null &&
  screen.queryByTestId(`video-${id}`) !== null;

async function ready(p: FakePlayer) {
  // The async act also lets the keeper's awaited start continue, so play() has run and the view is
  // redrawn on return.
  await act(async () => p.setStatus('readyToPlay'));
}

/**
 * Each step equals one watchdog period and gets its own act, so a restart set off by one check
 * settles before the next.
 */
async function tick(n = 1) {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
  }
}

describe('the looping video backdrop', () => {
  it('plays the packaged video looped and silent once the player is ready', async () => {
    await mount();
    expect(shown(1)).toBe(false);
    await ready(players[0]);
    expect(shown(1)).toBe(true);
    expect(players[0]).toMatchObject({ loop: true, volume: 0, playing: true });
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('keeps the gradients and the child for a missing asset, with an idle watchdog', async () => {
    // A path outside the packaged table fails before the factory is called, so no player exists
    // and each check returns at once.
    await mount('assets/videos/missing.mp4');
    await tick(3);
    expect(players).toHaveLength(0);
    expect(screen.getByTestId('video-background')).toBeTruthy();
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('keeps the gradients for an unplayable video and never restarts it', async () => {
    await mount();
    // An error before the first ready state makes the start fail. The keeper then stays not ready,
    // and the watchdog only acts on a ready player.
    await act(async () => players[0].setStatus('error'));
    await tick(3);
    expect(players).toHaveLength(1);
    expect(shown(1)).toBe(false);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('restarts a video frozen while it reports playing after two checks without movement', async () => {
    await mount();
    await ready(players[0]);
    // The remembered position starts at 0, so 1.5 counts as movement on the first check.
    players[0].currentTime = 1.5;
    await tick(); // moved: remembered
    await tick(); // unchanged once
    expect(players).toHaveLength(1);
    // The third check, 6 s after the start: unchanged twice, so a restart.
    await act(async () => {
      // Two checks have run by 4 s; this stops at 5.999 s, one millisecond short of the third.
      jest.advanceTimersByTime(1999);
    });
    expect(players).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(players).toHaveLength(2);
    expect(players[0].released).toBe(true);
    expect(screen.queryByTestId('video-1')).toBeNull();
    expect(shown(2)).toBe(false);
    await ready(players[1]);
    expect(shown(2)).toBe(true);
  });

  it('does not restart a video that keeps moving', async () => {
    await mount();
    await ready(players[0]);
    // Counting starts at 1 because a position of 0 would equal the initial remembered one and
    // count as a stall.
    for (let i = 1; i <= 5; i++) {
      players[0].currentTime = i;
      await tick();
    }
    expect(players).toHaveLength(1);
  });

  it('restarts after a player error and nudges a stopped player to play', async () => {
    await mount();
    await ready(players[0]);
    // A ready player that is not playing gets another play() call, not a restart.
    players[0].playing = false;
    players[0].status = 'readyToPlay';
    const before = players[0].plays;
    await tick();
    expect(players[0].plays).toBe(before + 1);
    // Set without notifying, so the restart must come from the watchdog reading the status itself.
    players[0].status = 'error';
    await tick();
    expect(players).toHaveLength(2);
  });

  it('pauses in the background and starts a fresh player on return', async () => {
    await mount();
    await ready(players[0]);
    await act(async () => appStateListener?.('background'));
    // Going away only pauses; the old player is kept until the return, when it is released and
    // replaced.
    expect(players[0].pauses).toBe(1);
    expect(players).toHaveLength(1);
    await act(async () => appStateListener?.('active'));
    expect(players[0].released).toBe(true);
    expect(players).toHaveLength(2);
  });

  it('leaves the paused video alone while the app is away', async () => {
    await mount();
    await ready(players[0]);
    await act(async () => appStateListener?.('background'));
    // Without the background flag, the next check would see a stopped player and start it again.
    // The same count after three periods proves the checks are skipped.
    const plays = players[0].plays;
    await tick(3);
    expect(players[0]).toMatchObject({ plays, playing: false, released: false });
    expect(players).toHaveLength(1);
    await act(async () => appStateListener?.('active'));
    await ready(players[1]);
    players[1].playing = false;
    await tick();
    // One play() comes from the start and one from the watchdog, which shows that returning to the
    // foreground switched the checks back on.
    expect(players[1].plays).toBe(2);
  });

  it('disposes a player that finishes starting after the screen closed, without showing it', async () => {
    const view = await mount();
    await view.unmount();
    expect(players[0].released).toBe(true);
    // The listener is still attached, so the pending start does resume; it finds the keeper
    // disposed and leaves before play().
    await act(async () => players[0].setStatus('readyToPlay'));
    expect(players[0].plays).toBe(0);
    expect(screen.queryByTestId('video-1')).toBeNull();
    expect(appStateListener).toBeNull();
  });

  it('drops a start that finishes after a newer restart', async () => {
    await mount();
    await ready(players[0]);
    await act(async () => appStateListener?.('active'));
    // The first return already began a restart, so the keeper is not ready and this call cannot
    // create a third player.
    await act(async () => appStateListener?.('active')); // not ready: ignored
    expect(players).toHaveLength(2);
    await ready(players[1]);
    expect(shown(2)).toBe(true);
  });

  it('drops a player still starting when a restart overtakes it', async () => {
    // Used without a view, so the test can hold the restart promise and overlap two starts.
    const keeper = new BackdropKeeper(LOGIN);
    keeper.mount();
    const first = players[0];
    // Not awaited yet: the call runs synchronously up to the wait for readiness, so the old player
    // is released and the second one exists on the next line.
    const restarting = keeper.restart();
    expect(first.released).toBe(true);
    expect(keeper.current).toBe(players[1]);
    // Mounting made generation 1 and the restart generation 2. The first start wakes, sees the
    // mismatch and leaves without playing or marking the keeper ready.
    await act(async () => first.setStatus('readyToPlay'));
    expect(first.plays).toBe(0);
    expect(keeper.ready).toBe(false);
    await act(async () => players[1].setStatus('readyToPlay'));
    // Settles only after the second player has been set to play.
    await restarting;
    expect(keeper.ready).toBe(true);
    expect(players[1].playing).toBe(true);
    // With no view to unmount, the test itself must stop the watchdog and release the player.
    keeper.dispose();
    expect(players[1].released).toBe(true);
  });

  it.each([
    [false, '#0E0B1A'],
    [true, '#F6F4FB'],
  ])('fades from violet to the page colour (light: %s)', async (light, foot) => {
    // Set before mounting because the page colour is read while rendering.
    AppPrefs.light.value = light;
    try {
      await mount();
      expect(gradientColors(screen.getByTestId('video-background-gradient'))).toEqual([
        processColor('#2A1250'),
        processColor(foot),
      ]);
    } finally {
      AppPrefs.light.value = false;
    }
  });
});
