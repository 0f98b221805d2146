/*
 * Exercises the room media panel on fake timers against a kit that stands in for the server, the
 * media lock, the engine and the players. Tests either render the panel with a fixed media object,
 * or render RoomStrip, which follows the lock so that events and playback decide what is on
 * screen. Each test sets up the kit's answers, renders, acts, and then lets promises settle with
 * flush or moves the clock with advance before it checks views, server calls or the message bar.
 * The last block checks the time text on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { useObservable } from '../../core/hooks';
import type { RoomMediaService } from '../../services/room_media_service';
import { media, mediaJson, ME, ROOM, RoomMediaViewsKit } from '../../test/room_media_views';
import { Pending } from '../../test/scripted_api';
import { messageBars } from '../common';
import { mediaTime, RoomMediaPanel, roomMediaPanelKey } from './panel';
import { doubleTap } from '../../test/double_tap';

/**
 * Replaced before each test, so changes to seats, readiness or server answers do not leak into the
 * next one.
 */
let kit: RoomMediaViewsKit;

// The fake clock is installed before the kit is built, so timers started from here on can be
// driven by advance. The message bars are shared by the whole module and have to be emptied by
// hand.
beforeEach(() => {
  jest.useFakeTimers();
  messageBars.reset();
  kit = new RoomMediaViewsKit();
});

// The kit is disposed while the fake clock is still in place, and the real timers come back last.
afterEach(() => {
  kit.dispose();
  messageBars.reset();
  jest.useRealTimers();
});

/**
 * Lets promise chains run on without moving the clock. One turn settles only one link of a chain,
 * so 30 turns leave room for calls that await several others; a longer chain would need a higher
 * count.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/**
 * Timers fire first and the microtask turns follow, so work that a timer callback starts is also
 * settled before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/** The room screen's part: the panel while the lock service knows of media, keyed as there. */
function RoomStrip({ lock, isStaff = false }: { lock: RoomMediaService; isStaff?: boolean }) {
  // Subscribing to the lock is what makes the panel appear, change and vanish as media events
  // arrive, without rendering again by hand.
  const current = useObservable(lock.currentMedia);
  if (current === null) return null;
  // React remounts the panel when this key changes, which drops its local state; with an unchanged
  // key only the media prop is updated.
  return <RoomMediaPanel key={roomMediaPanelKey(current)} media={current} isStaff={isStaff} />;
}

const shownMessage = () => messageBars.current?.text ?? null;
/**
 * Returns every view that is present, so comparing with a list of one also proves that the other
 * two are absent.
 */
const views = () =>
  ['media-music-bar', 'media-slim-bar', 'media-picture'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('RoomMediaPanel: which view for which media', () => {
  // Columns: test name, fields laid over the default media, staff flag, expected view, expected
  // text. Where userId is left out the media belongs to somebody else, shown as Sara. The karaoke
  // row pins the fallback: an unknown type held by me gets the music bar.
  it.each([
    [
      'my music',
      { userId: ME, type: 'music', title: 'Song A' },
      false,
      'media-music-bar',
      'Song A',
    ],
    [
      'my music without a title',
      { userId: ME, type: 'music', title: '' },
      false,
      'media-music-bar',
      'Music chal raha hai',
    ],
    [
      'my media of an unknown type, as music',
      { userId: ME, type: 'karaoke', title: 'K' },
      false,
      'media-music-bar',
      'K',
    ],
    [
      'somebody else’s music',
      { type: 'music', title: 'Song B' },
      false,
      'media-slim-bar',
      'Sara music chala raha hai: Song B',
    ],
    [
      'somebody else’s music without a title',
      { type: 'music', title: '' },
      false,
      'media-slim-bar',
      'Sara music chala raha hai',
    ],
    [
      'somebody else’s video',
      { type: 'video', title: 'Clip' },
      false,
      'media-picture',
      'Sara • Clip',
    ],
    ['a video without a title', { type: 'video', title: '' }, false, 'media-picture', 'Sara'],
    [
      'my video',
      { userId: ME, type: 'video', title: 'Mine' },
      false,
      'media-picture',
      'Sara • Mine',
    ],
  ])('%s', async (_, fields, isStaff, view, text) => {
    await render(<RoomMediaPanel media={media(fields)} isStaff={isStaff} />);
    expect(views()).toEqual([view]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Columns: who is looking, the holder's id, staff flag, whether stop is offered. The signed-in
  // user is ME, so a holder of u2 makes the viewer an onlooker.
  it.each([
    ['a member', 'u2', false, false],
    ['staff', 'u2', true, true],
    ['the holder', ME, false, true],
  ])('gives %s a stop button only when allowed', async (_, holder, isStaff, canStop) => {
    // Each row is tried with both types, because music and video are drawn by different views that
    // each decide about the button.
    for (const type of ['music', 'video']) {
      const view = await render(
        <RoomMediaPanel media={media({ userId: holder, type })} isStaff={isStaff} />,
      );
      expect(screen.queryByTestId('media-stop') !== null).toBe(
        canStop || (type === 'music' && holder === ME),
      );
      // Without this the next pass would render a second panel beside the first, and the query
      // could find the wrong button.
      await view.unmount();
    }
  });

  it('hides the picture to a slim bar and brings it back at the same height', async () => {
    await render(<RoomMediaPanel media={media()} isStaff={false} />);
    // Reads the second entry of the picture's style array, so the order of styles in the panel
    // matters to this test. It is a function because the value has to be read again after every
    // press.
    const height = () => screen.getByTestId('media-picture').props.style[1].height;
    expect(height()).toBe(190);
    await fireEvent.press(screen.getByTestId('media-expand'));
    expect(height()).toBe(300);

    // The height is set to 300 before hiding, so finding 300 again afterwards shows that the
    // expanded state outlives the picture view; a reset would give 190.
    await fireEvent.press(screen.getByTestId('media-hide'));
    expect(views()).toEqual(['media-slim-bar']);
    expect(screen.getByText('Sara ki video chal rahi hai')).toBeTruthy();
    expect(screen.queryByTestId('media-stop')).toBeNull();

    await fireEvent.press(screen.getByText('Dikhayein'));
    expect(views()).toEqual(['media-picture']);
    expect(height()).toBe(300);
  });

  it('starts afresh for a new holder, and keeps its state for the same holder’s next video', async () => {
    kit.serveMedia(mediaJson()).lock.bind(ROOM);
    await render(<RoomStrip lock={kit.lock} />);
    await flush();
    await fireEvent.press(screen.getByTestId('media-hide'));

    // Same holder with another title and address: the panel is kept, so the choice to hide the
    // picture carries over to the next clip.
    await act(async () =>
      kit.lock.onEvent(mediaJson({ title: 'Next clip', url: 'https://cdn.example/2.mp4' })),
    );
    expect(views()).toEqual(['media-slim-bar']);

    // A new holder discards that choice, and the picture is shown again although the viewer had
    // hidden the previous one.
    await act(async () => kit.lock.onEvent(mediaJson({ userId: 'u3', displayName: 'Omar' })));
    expect(views()).toEqual(['media-picture']);
    expect(screen.getByText('Omar • Clip')).toBeTruthy();
  });
});

describe('RoomMediaPanel: a member waiting for the video', () => {
  // With manual readiness a player stays unopened until the test calls setStatus, which holds the
  // member in the waiting state for as long as needed.
  beforeEach(() => {
    kit.players.videoReadiness = 'manual';
    kit.serveMedia(mediaJson()).lock.bind(ROOM);
  });

  it('replaces the spinner with the picture when the follower opens within 8 s', async () => {
    await render(<RoomStrip lock={kit.lock} />);
    await flush();
    expect(screen.getByText('Video load ho rahi hai…')).toBeTruthy();

    // The video opens at 7 s, one second before the limit. The later 2 s step carries the clock to
    // 9 s, past the point where the retry view would have come, to show that opening cancels the
    // wait.
    await advance(8000 - 1000);
    await act(async () => kit.players.lastVideo.setStatus('ready'));
    await flush();
    expect(screen.getByTestId('media-video')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('media-retry')).toBeNull();
    expect(screen.getByTestId('media-video')).toBeTruthy();
  });

  it('keeps the picture while an opened video buffers again', async () => {
    await render(<RoomStrip lock={kit.lock} />);
    await flush();
    await act(async () => kit.players.lastVideo.setStatus('ready'));
    await flush();
    expect(screen.getByTestId('media-video')).toBeTruthy();

    // Going back to loading after the first frame must not start the wait again: a full 8 s pass
    // and the picture stays.
    await act(async () => kit.players.lastVideo.setStatus('loading'));
    await advance(8000);
    expect(screen.getByTestId('media-video')).toBeTruthy();
    expect(screen.queryByTestId('media-loading')).toBeNull();
  });

  it('offers a retry after 8 s, which reloads the media and waits another 8 s', async () => {
    await render(<RoomStrip lock={kit.lock} />);
    await flush();
    // 7999 ms and then 1 ms pin the limit exactly: nothing one millisecond early, the retry view
    // right on 8000.
    await advance(7999);
    expect(screen.queryByTestId('media-retry')).toBeNull();
    await advance(1);
    expect(screen.getByText('Video abhi tak nahi aayi')).toBeTruthy();
    expect(screen.queryByTestId('media-loading')).toBeNull();

    // The lock has already fetched the media once or more, so the reload is measured as one call
    // on top of this count.
    const mediaCalls = kit.api.callsTo('GET', `/rooms/${ROOM}/media`).length;
    await fireEvent.press(screen.getByText('Dobara try karein'));
    await flush();
    expect(kit.refreshes).toHaveLength(1);
    expect(kit.api.callsTo('GET', `/rooms/${ROOM}/media`)).toHaveLength(mediaCalls + 1);
    expect(screen.getByTestId('media-loading')).toBeTruthy();

    // The second wait is counted from the retry press, not from the first render, so the spinner
    // has another full 8 s.
    await advance(7999);
    expect(screen.getByTestId('media-loading')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('media-retry')).toBeTruthy();

    // The video arriving late replaces the retry view.
    while (kit.engine.remoteVideoReadyUid.value === null) {
      // lastVideo is read anew on each pass, so a player created by the reload is opened too. The
      // loop ends only once the engine reports a ready video.
      await act(async () => kit.players.lastVideo.setStatus('ready'));
      await flush();
    }
    expect(screen.queryByTestId('media-retry')).toBeNull();
    expect(screen.getByTestId('media-video')).toBeTruthy();
  });

  it('never shows the holder a retry view', async () => {
    await render(<RoomMediaPanel media={media({ userId: ME })} isStaff={false} />);
    // Three times the waiting limit, so neither a first nor a repeated timer can bring up the
    // retry view for the holder.
    await advance(8000 * 3);
    expect(screen.getByTestId('media-loading')).toBeTruthy();
    expect(screen.queryByTestId('media-retry')).toBeNull();
  });

  it('stops listening when closed', async () => {
    // The count is taken before rendering, so listeners held by others do not matter; the panel
    // must add exactly one and give it back.
    const listeners = kit.engine.remoteVideoReadyUid.listenerCount;
    const view = await render(<RoomStrip lock={kit.lock} />);
    await flush();
    expect(kit.engine.remoteVideoReadyUid.listenerCount).toBe(listeners + 1);
    await view.unmount();
    expect(kit.engine.remoteVideoReadyUid.listenerCount).toBe(listeners);
  });
});

describe('RoomMediaPanel: the holder’s video controls', () => {
  // Brings the panel up with my own video playing. The lock is granted and the room bound with no
  // media, so the strip is empty at first and appears once playback takes the lock. Links are
  // queued and readiness is set before playAt, since both must be in place when the player is
  // created.
  async function playMine(links: string[], readiness: 'ready' | 'manual' = 'ready') {
    kit.grantLock().serveMedia(null).lock.bind(ROOM);
    await flush();
    for (const link of links) kit.video.addLink(link);
    kit.players.videoReadiness = readiness;
    await render(<RoomStrip lock={kit.lock} />);
    await act(async () => void kit.video.playAt(0));
    await flush();
  }

  it('has no skips with one video, and skips that wait for the player with two', async () => {
    await playMine(['https://cdn.example/a.mp4']);
    expect(screen.getByTestId('media-controls')).toBeTruthy();
    expect(screen.queryByTestId('media-prev')).toBeNull();
    expect(screen.queryByTestId('media-next')).toBeNull();

    // Added while the first video plays, so the skips have to appear through the player's own
    // notification.
    await act(async () => void kit.video.addLink('https://cdn.example/b.mp4'));
    expect(screen.getByTestId('media-next').props.accessibilityState.disabled).toBe(false);

    // Set only after the first video has opened, so just the skip hangs. That keeps the player
    // busy long enough to see both buttons disabled.
    kit.players.videoReadiness = 'manual';
    await fireEvent.press(screen.getByTestId('media-next'));
    await flush();
    expect(kit.video.busy).toBe(true);
    expect(screen.getByTestId('media-next').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('media-prev').props.accessibilityState.disabled).toBe(true);
  });

  it('shows the position every 800 ms and seeks where the drag ends', async () => {
    await playMine(['https://cdn.example/a.mp4']);
    const player = kit.players.lastVideo;
    // Changing the player tells the panel nothing; the new values show up at its next 800 ms
    // reading. 65400 ms rounds to 65 s, hence 1:05.
    player.position = 65_400;
    player.duration = 187_000;
    await advance(799);
    expect(screen.getByTestId('media-position').props.children).toBe('0:00');
    await advance(1);
    expect(screen.getByTestId('media-position').props.children).toBe('1:05');
    expect(screen.getByTestId('media-duration').props.children).toBe('3:07');
    const seek = screen.getByTestId('media-seek');
    expect(seek.props.accessibilityValue).toEqual({ min: 0, max: 187_000, now: 65_400 });
    expect(seek.props.accessibilityState.disabled).toBe(false);

    // The slider needs a width to turn a touch into a value. At 200 wide, x = 100 is half of
    // 187000, or 93500 ms, which rounds to 94 s and reads 1:34. Release at x = 50 is a quarter,
    // 46750 ms, and is the only seek sent to the player.
    await fireEvent(seek, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
    await fireEvent(seek, 'responderGrant', { nativeEvent: { locationX: 100 } });
    expect(screen.getByTestId('media-position').props.children).toBe('1:34');
    expect(player.seeks).toEqual([]);
    await fireEvent(seek, 'responderRelease', { nativeEvent: { locationX: 50 } });
    await flush();
    expect(player.seeks).toEqual([46_750]);
  });

  it('keeps a disabled bar at its start while the video has no length', async () => {
    await playMine(['https://cdn.example/a.mp4']);
    // One reading is let through so that the bar reflects what the player reports, not just its
    // first render. The range 0 to 1 is seekBar's form for an unknown length.
    await advance(800);
    const seek = screen.getByTestId('media-seek');
    expect(seek.props.accessibilityState.disabled).toBe(true);
    expect(seek.props.accessibilityValue).toEqual({ min: 0, max: 1, now: 0 });
    expect(screen.getByTestId('media-position').props.children).toBe('0:00');
    expect(screen.getByTestId('media-duration').props.children).toBe('0:00');
  });

  it('stops reading the position when closed', async () => {
    await playMine(['https://cdn.example/a.mp4']);
    // The spy goes on once the video is playing, so only readings from here on count: one for the
    // first 800 ms and none for the three periods after closing.
    const reads = jest.spyOn(kit.engine, 'videoPosition');
    await advance(800);
    expect(reads).toHaveBeenCalledTimes(1);
    await screen.unmount();
    await advance(800 * 3);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('pauses and resumes with one button', async () => {
    await playMine(['https://cdn.example/a.mp4']);
    expect(screen.getByTestId('icon-pause')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('media-play-pause'));
    await flush();
    expect(kit.players.lastVideo.playing).toBe(false);
    expect(screen.getByTestId('icon-play_arrow')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('media-play-pause'));
    await flush();
    expect(kit.players.lastVideo.playing).toBe(true);
  });

  it('reports what a skip gives', async () => {
    await playMine(['https://cdn.example/a.mp4', 'https://cdn.example/b.mp4']);
    // The holder leaves the publishing seat after playback has begun, so the skip is refused with
    // a text, which the panel must put in the message bar.
    kit.seat.publishing = false;
    await fireEvent.press(screen.getByTestId('media-next'));
    await flush();
    expect(shownMessage()).toBe('Video chalane ke liye pehle mic seat par baithein');
  });

  it('stops the holder’s own video without a message', async () => {
    await playMine(['https://cdn.example/a.mp4']);
    await fireEvent.press(screen.getByTestId('media-stop'));
    await flush();
    expect(kit.engine.videoActive.value).toBe(false);
    // Stopping my own video does not go through the DELETE request that a stop by staff sends.
    expect(kit.api.callsTo('DELETE', `/rooms/${ROOM}/media`)).toHaveLength(0);
    expect(shownMessage()).toBeNull();
  });
});

describe('RoomMediaPanel: the holder’s music bar', () => {
  // Queues two songs and starts the first. The picker's answer must be set before addFromPhone
  // asks for it, and the strip is rendered before play so that it appears through the lock.
  async function playSong() {
    kit.grantLock().serveMedia(null).lock.bind(ROOM);
    kit.picker.next([
      { name: 'One.mp3', localPath: '/p/One.mp3', bytes: async () => new Uint8Array([1]) },
      { name: 'Two.mp3', localPath: '/p/Two.mp3', bytes: async () => new Uint8Array([2]) },
    ]);
    await kit.music.addFromPhone();
    await render(<RoomStrip lock={kit.lock} />);
    await act(async () => void kit.music.play(0));
    await flush();
  }

  it('pauses, skips and stops my music', async () => {
    await playSong();
    expect(screen.getByText('One')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('media-play-pause'));
    await flush();
    expect(kit.music.isPaused).toBe(true);
    expect(screen.getByTestId('icon-play_circle')).toBeTruthy();

    // Skipping starts from a paused song, at index 0, and must still move on to index 1 and update
    // the title.
    await fireEvent.press(screen.getByTestId('media-next'));
    await flush();
    expect(kit.music.currentIndex).toBe(1);
    expect(screen.getByText('Two')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('media-stop'));
    await flush();
    expect(kit.engine.musicActive.value).toBe(false);
    expect(shownMessage()).toBeNull();
  });

  it('reports a refused skip', async () => {
    await playSong();
    // Disconnecting after the song has started leaves the bar on screen, so the refusal comes from
    // the skip itself.
    kit.seat.connected = false;
    await fireEvent.press(screen.getByTestId('media-prev'));
    await flush();
    expect(shownMessage()).toBe('Music chalane ke liye pehle mic seat par baithein');
  });
});

describe('RoomMediaPanel: stop by staff', () => {
  it('asks the server and shows its refusal', async () => {
    // Binding supplies the room id used in the request path, as the panel is rendered here from a
    // fixed media object and not through the lock.
    kit.lock.bind(ROOM);
    kit.api.on('DELETE', `/rooms/${ROOM}/media`, {
      error: new ApiException('Sirf admin band kar sakta hai', null, 403),
    });
    await render(<RoomMediaPanel media={media()} isStaff />);
    await fireEvent.press(screen.getByTestId('media-stop'));
    await flush();
    expect(kit.api.callsTo('DELETE', `/rooms/${ROOM}/media`)).toHaveLength(1);
    expect(shownMessage()).toBe('Sirf admin band kar sakta hai');
  });

  it('asks once for a double tap, and again once the first answer is in', async () => {
    kit.lock.bind(ROOM);
    // Holds the request open so that both taps land while the first one is still unanswered.
    const answer = new Pending();
    kit.api.on('DELETE', `/rooms/${ROOM}/media`, answer);
    await render(<RoomMediaPanel media={media()} isStaff />);
    const stop = screen.getByTestId('media-stop');
    await doubleTap(stop);
    expect(kit.api.callsTo('DELETE', `/rooms/${ROOM}/media`)).toHaveLength(1);
    // The first request ends in failure on purpose: the button has to work again after an error
    // too, and the third press brings the total to two calls.
    await act(async () => answer.reject(new ApiException('Server busy', null, 503)));
    await flush();
    expect(shownMessage()).toBe('Server busy');
    kit.api.on('DELETE', `/rooms/${ROOM}/media`, { body: { success: true, data: {} } });
    await fireEvent.press(screen.getByTestId('media-stop'));
    await flush();
    expect(kit.api.callsTo('DELETE', `/rooms/${ROOM}/media`)).toHaveLength(2);
  });

  it('shows nothing when it succeeds or when the panel closed meanwhile', async () => {
    kit.lock.bind(ROOM);
    const answer = new Pending();
    kit.api.on('DELETE', `/rooms/${ROOM}/media`, answer);
    const view = await render(<RoomMediaPanel media={media({ type: 'music' })} isStaff />);
    await fireEvent.press(screen.getByTestId('media-stop'));
    // The panel closes before the answer arrives, so the refusal finds no view to report to and
    // its text must not reach the message bar.
    await view.unmount();
    await act(async () => answer.reject(new ApiException('Too late', null, 500)));
    expect(shownMessage()).toBeNull();
  });
});

describe('mediaTime', () => {
  // 499 and 500 show rounding to the nearest second. 3700000 ms is 3700 s, or 61 minutes and 40
  // seconds, so minutes run past 59 and are not turned into hours. Negative and NaN input read as
  // zero.
  it.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [499, '0:00'],
    [500, '0:01'],
    [187_000, '3:07'],
    [3_700_000, '61:40'],
    [-20, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(mediaTime(ms)).toBe(text);
  });
});
