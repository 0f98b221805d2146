/*
 * Drives the video sheet through the screen, as taps and typed text, with RoomMediaViewsKit
 * supplying the api, lock, voice, seat, picker and players underneath. A test first sets up the
 * media, the lock and the queue, then calls openSheet, which serves the access answer, binds the
 * room and draws the overlay. After each press, flush lets the pending promises settle before the
 * result is read. Results are read from three places: the screen, the kit's own state, and the
 * message bars caught by a spy.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { Overlay } from '../../core/navigation';
import { VIDEO_TEXTS } from '../../services/room_video_player';
import { picked } from '../../test/fake_media_picker';
import {
  advance,
  flush,
  mediaJson,
  OverlayHost,
  ROOM,
  RoomMediaViewsKit,
} from '../../test/room_media_views';
import { Pending } from '../../test/scripted_api';
import { messageBars } from '../common';
import { showVideoSheet } from './sheet';
import { VIDEO_SHEET_TEXTS } from './cards';
import { doubleTap } from '../../test/double_tap';

let kit: RoomMediaViewsKit;
let overlay: Overlay;
let shown: jest.SpyInstance;
/**
 * Whether this test has already rendered its OverlayHost; openSheet sets it, and beforeEach takes
 * it back.
 */
let hostShown = false;

// The fake clock goes in before the kit is built, so that a timer set during its construction is
// already a fake one.
beforeEach(() => {
  jest.useFakeTimers();
  messageBars.reset();
  // The spy still calls the real show, so bars really appear; that is why messageBars is reset
  // both before and after each test.
  shown = jest.spyOn(messageBars, 'show');
  kit = new RoomMediaViewsKit();
  overlay = new Overlay();
  hostShown = false;
});

// The kit is disposed while the fake clock is still in place, and the real timers come back last.
afterEach(() => {
  kit.dispose();
  shown.mockRestore();
  messageBars.reset();
  jest.useRealTimers();
});

/**
 * The first argument of each show call, in order. An empty list therefore means that no bar was
 * shown at all, which several tests rely on.
 */
const texts = () => shown.mock.calls.map((c: unknown[]) => c[0]);
const ACCESS = `/rooms/${ROOM}/video-access`;
/**
 * Under Jest's UTC this end time falls on 5 March 2025, so the green note reads 05/03/2025.
 */
const GRANTED = { purchased: true, canPlay: true, isOwner: false, until: '2025-03-05T20:00:00Z' };

/** Serves the room's access map, binds the room and opens the sheet above a bare room. */
async function openSheet(
  access: unknown = GRANTED,
  { bind = true, onOpenStore = jest.fn() }: { bind?: boolean; onOpenStore?: () => void } = {},
) {
  // A Pending or an object with an error key goes to the scripted api as it is. Anything else, the
  // empty map included, is wrapped as the data of a successful answer. An access map with a key
  // named error would be taken for a failure.
  if (access instanceof Pending || (typeof access === 'object' && access && 'error' in access)) {
    kit.api.on('GET', ACCESS, access as Pending);
  } else {
    kit.api.on('GET', ACCESS, { body: { success: true, data: access } });
  }
  // Bound before the sheet opens, because loadAccess reads the bound room once when the sheet
  // attaches. Without a room it sends no request and goes on with a null access.
  if (bind) kit.lock.bind(ROOM);
  await flush();
  let closed = false;
  // The promise of showVideoSheet settles when the sheet has closed, so it is not awaited here:
  // the test would wait for a closing that it has yet to cause.
  await act(async () => {
    void showVideoSheet({ overlay }, onOpenStore).then(() => {
      closed = true;
    });
  });
  // One host for the test: a second opening is drawn by the same one, as in the app.
  if (!hostShown) await render(<OverlayHost overlay={overlay} />);
  hostShown = true;
  await flush();
  // isClosed is a function because a plain boolean would be copied now, while it is still false.
  return { isClosed: () => closed, onOpenStore };
}

/** Which body the sheet shows. */
const body = () =>
  [
    ['spinner', 'video-access-loading'],
    ['locked', 'video-locked'],
    ['noPermission', 'video-no-permission'],
    ['controls', 'video-from-phone'],
  ]
    .filter(([, id]) => screen.queryByTestId(id) !== null)
    .map(([name]) => name);

/**
 * Counts the access requests, which shows whether a refused start loaded the access again.
 */
const accessCalls = () => kit.api.calls.filter((c) => c.path === ACCESS).length;

/** Starts my own video for the room (lock granted, on a seat). */
async function playMyVideo(...links: string[]) {
  // The lock is granted and the room's media is empty before the start, so nothing stands in the
  // way of playAt. The room must be bound by the caller beforehand.
  kit.grantLock().serveMedia(null);
  for (const l of links) kit.video.addLink(l);
  // The start is awaited, so my video is already active when the caller opens the sheet.
  await act(async () => {
    await kit.video.playAt(0);
  });
}

describe('VideoSheet: the card chosen by the video access', () => {
  // The last column says whether the green end-date note is shown. In the row with 'true' and 1
  // neither value is the JSON true; purchased is checked first, so the result is locked and not
  // noPermission.
  it.each([
    ['granted', GRANTED, 'controls', true],
    ['granted without an end date', { purchased: true, canPlay: true }, 'controls', false],
    ['granted with an unreadable date', { ...GRANTED, until: 'soon' }, 'controls', false],
    ['purchased, no permission', { purchased: true, canPlay: false }, 'noPermission', false],
    [
      'expired',
      { purchased: false, canPlay: true, until: '2024-01-01T00:00:00Z' },
      'locked',
      false,
    ],
    ['flags that are not the JSON true', { purchased: 'true', canPlay: 1 }, 'locked', false],
    ['an empty answer', {}, 'locked', false],
  ])('%s', async (_, access, want, until) => {
    await openSheet(access);
    // Comparing the whole list also proves that no second body is drawn beside the wanted one.
    expect(body()).toEqual([want]);
    expect(screen.queryByTestId('video-until') !== null).toBe(until);
  });

  it('shows only a spinner until the access is loaded', async () => {
    const pending = new Pending();
    await openSheet(pending);
    expect(body()).toEqual(['spinner']);
    // The answer arrives after the sheet is drawn; loadAccess then stores it, clears loadingAccess
    // and notifies, which replaces the spinner.
    await act(async () => pending.resolve({ success: true, data: GRANTED }));
    await flush();
    expect(body()).toEqual(['controls']);
    expect(screen.getByText('Video Player is room mein 05/03/2025 tak chalu hai.')).toBeTruthy();
  });

  it.each([
    ['the access request fails', { error: new ApiException('down', 'NETWORK', 0) }, true],
    ['no room is bound', GRANTED, false],
  ])('leaves the decision to the server when %s', async (_, access, bind) => {
    await openSheet(access, { bind });
    // Both cases end with a null access and loadingAccess false, and videoSheetBody gives the
    // controls for that.
    expect(body()).toEqual(['controls']);
    expect(screen.queryByTestId('video-until')).toBeNull();
    expect(accessCalls()).toBe(bind ? 1 : 0);
  });

  it('tells the owner of an expired player to renew it and opens the store after closing', async () => {
    const order: string[] = [];
    // The callback looks at the overlay at the moment it is called, so the order of closing and
    // opening is recorded and not just the fact that both happened.
    await openSheet(
      { purchased: false, isOwner: true },
      { onOpenStore: () => order.push(overlay.entries.length === 0 ? 'after close' : 'open') },
    );
    expect(screen.getByText(VIDEO_SHEET_TEXTS.lockedOwner)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-store'));
    await flush();
    expect(screen.queryByTestId('video-sheet')).toBeNull();
    // The sheet is off the overlay before the store opens.
    expect(order).toEqual(['after close']);
  });

  it('opens the store once for a double tap on the owner’s button', async () => {
    const { onOpenStore } = await openSheet({ purchased: false, isOwner: true });
    // The button is looked up once and both taps go to it, so the second one arrives even if the
    // sheet is already closing.
    const button = screen.getByTestId('video-store');
    await doubleTap(button);
    await flush();
    expect(onOpenStore).toHaveBeenCalledTimes(1);
  });

  it('tells a member of an expired player to ask the owner, without a store button', async () => {
    await openSheet({ purchased: false, isOwner: false, canPlay: false });
    expect(screen.getByText(VIDEO_SHEET_TEXTS.lockedMember)).toBeTruthy();
    expect(screen.queryByTestId('video-store')).toBeNull();
  });

  it('gives the controls to my playing video whatever the access says', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4');
    // The map alone would give the locked card. My playing video is checked first, and it also
    // turns the link button into Add and hides the clearing of the queue.
    await openSheet({ purchased: false, canPlay: false });
    expect(body()).toEqual(['controls']);
    expect(screen.getByTestId('video-now-playing')).toBeTruthy();
    expect(within(screen.getByTestId('video-now-playing')).getByText('a.mp4')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
    expect(screen.queryByTestId('video-clear')).toBeNull();
    // One video queued: no skips.
    expect(screen.getByTestId('video-prev')).toBeDisabled();
    expect(screen.getByTestId('video-next')).toBeDisabled();
  });
});

describe('VideoSheet: notes about what plays', () => {
  it('names somebody else playing music, only queues a link and keeps the rows inert', async () => {
    // Somebody else's media makes roomFree false, so addLink puts the link into the queue and
    // shows the queued text without trying a start.
    kit.serveMedia(mediaJson({ type: 'music', displayName: 'Sara' }));
    await openSheet();
    expect(
      screen.getByText(
        'Sara abhi music chala raha hai. Jab tak woh khatam na kare, doosra video ya music nahi chal sakta.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Play')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('video-link'), 'https://cdn.example/b.mp4');
    await fireEvent.press(screen.getByTestId('video-link-add'));
    await flush();
    expect(texts()).toEqual(['Video playlist mein add ho gayi']);
    expect(kit.video.queue.map((q) => q.link)).toEqual(['https://cdn.example/b.mp4']);
    expect(screen.getByTestId('video-link').props.value).toBe('');
    expect(screen.getByTestId('video-row-play-0')).toBeDisabled();
    // No start request may leave the phone here: the room's media belongs to somebody else.
    expect(kit.api.calls.some((c) => c.path.endsWith('/media/start'))).toBe(false);
  });

  it('says "video" for somebody else’s video', async () => {
    kit.serveMedia(mediaJson({ type: 'video', displayName: 'Omar' }));
    await openSheet();
    // The pattern stops after the word that differs; the rest of the sentence is covered by the
    // music test.
    expect(
      within(screen.getByTestId('video-others')).getByText(/^Omar abhi video chala/),
    ).toBeTruthy();
  });

  it('warns that my own music stops when a video starts', async () => {
    kit.lock.bind(ROOM);
    kit.grantLock();
    await flush();
    // Taking the lock for music is enough; no song has to play. The lock is then mine, so the
    // sheet shows the music warning and not the note about others.
    await act(async () => {
      await kit.lock.acquire('music', 'Song');
    });
    await openSheet();
    expect(screen.getByTestId('video-my-music')).toBeTruthy();
    expect(screen.getByText(VIDEO_SHEET_TEXTS.myMusic)).toBeTruthy();
    expect(screen.queryByTestId('video-others')).toBeNull();
  });

  it('always shows the microphone note', async () => {
    await openSheet();
    expect(screen.getByText(VIDEO_SHEET_TEXTS.mic)).toBeTruthy();
  });
});

describe('VideoSheet: adding links', () => {
  it('keeps an invalid link in the field and shows the player’s text', async () => {
    await openSheet();
    // The player refuses this scheme, so addLink returns false and the field is not cleared.
    await fireEvent.changeText(screen.getByTestId('video-link'), 'ftp://x');
    await fireEvent.press(screen.getByTestId('video-link-add'));
    expect(texts()).toEqual([VIDEO_TEXTS.badLink]);
    expect(screen.getByTestId('video-link').props.value).toBe('ftp://x');
    expect(kit.video.queue).toHaveLength(0);
  });

  it('starts a link at once when nothing plays and closes as soon as the lock is mine', async () => {
    kit.grantLock().serveMedia(null);
    // The video stays in its opening state until the test sets a status. This separates the moment
    // the lock is taken from the moment the video plays.
    kit.players.videoReadiness = 'manual';
    const { isClosed } = await openSheet();
    await fireEvent.changeText(screen.getByTestId('video-link'), 'https://cdn.example/c.mp4');
    await fireEvent.press(screen.getByTestId('video-link-add'));
    await flush();
    // The lock is taken and the video is still opening: the sheet has gone already.
    expect(kit.lock.iAmPlaying).toBe(true);
    // videoActive is still false, so the closing came from onLocked and not from the check at the
    // end of runStart.
    expect(kit.voice.videoActive.value).toBe(false);
    expect(isClosed()).toBe(true);
    expect(screen.queryByTestId('video-sheet')).toBeNull();

    // A later failure goes to the player's error stream, not to the closed sheet.
    const errors: string[] = [];
    kit.video.errors.on((t) => errors.push(t));
    // The opening fails after the sheet has closed. runStart then ends without showing its text,
    // and the failure arrives once, through the player's errors.
    await act(async () => kit.players.lastVideo.setStatus('error'));
    await advance(30_000);
    expect(errors).toEqual([VIDEO_TEXTS.playFailed]);
    expect(texts()).toEqual([]);
  });

  it('shows a refused start, keeps the sheet and reloads the access without a spinner', async () => {
    // Without publishing on a seat the player refuses the start with a text, which is a returned
    // answer and not a thrown error.
    kit.seat.publishing = false;
    await openSheet();
    expect(accessCalls()).toBe(1);
    await fireEvent.changeText(screen.getByTestId('video-link'), 'https://cdn.example/d.mp4');
    await fireEvent.press(screen.getByTestId('video-link-add'));
    await flush();
    expect(texts()).toEqual([VIDEO_TEXTS.needSeat]);
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
    // One request came from opening and one from the refusal. The reload leaves loadingAccess
    // false, so the controls stay on screen meanwhile.
    expect(accessCalls()).toBe(2);
    expect(body()).toEqual(['controls']);
  });

  it('reports "Video start nahi ho saki" for a start that throws', async () => {
    await openSheet();
    // A rejected start takes the catch branch of runStart, where the error's own message is
    // replaced by the general start sentence.
    jest.spyOn(kit.video, 'playAt').mockRejectedValueOnce(new Error('boom'));
    await fireEvent.changeText(screen.getByTestId('video-link'), 'https://cdn.example/e.mp4');
    await fireEvent.press(screen.getByTestId('video-link-add'));
    await flush();
    expect(texts()).toEqual(['Video start nahi ho saki']);
  });

  it.each([
    ['Play, nothing playing', false],
    ['Add, my video playing', true],
  ])('queues a link once for a double tap on %s', async (_, playing) => {
    kit.lock.bind(ROOM);
    if (playing) await playMyVideo('https://cdn.example/a.mp4');
    else kit.grantLock().serveMedia(null);
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('video-link'), 'https://cdn.example/g.mp4');
    const button = screen.getByTestId('video-link-add');
    await doubleTap(button);
    await flush();
    expect(kit.video.queue.filter((q) => q.link === 'https://cdn.example/g.mp4')).toHaveLength(1);
    // With my video playing, the one accepted tap shows the queued text once. With nothing playing
    // it starts the link instead and shows no text, hence 0.
    expect(texts().filter((t) => t === 'Video playlist mein add ho gayi')).toHaveLength(
      playing ? 1 : 0,
    );
  });

  it('queues a link while my video plays and keeps the sheet open', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4');
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('video-link'), 'https://cdn.example/f.mp4');
    await fireEvent.press(screen.getByTestId('video-link-add'));
    await flush();
    expect(texts()).toEqual(['Video playlist mein add ho gayi']);
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
    // The playing video stays in the queue, so the new link makes two.
    expect(kit.video.queue).toHaveLength(2);
  });
});

describe('VideoSheet: phone videos', () => {
  // Prepares the next answer of the picker and puts the three files where the player will look for
  // them; the names in both places have to match.
  const three = () => {
    kit.picker.next([picked('one.mp4'), picked('two.mp4'), picked('three.mp4')]);
    for (const n of ['one', 'two', 'three']) kit.files.add(`/picked/${n}.mp4`);
  };

  it('starts the first of three new videos and closes when the lock is taken', async () => {
    kit.grantLock().serveMedia(null);
    kit.video.addLink('https://cdn.example/old.mp4');
    three();
    const { isClosed } = await openSheet();
    await fireEvent.press(screen.getByTestId('video-from-phone'));
    await flush();
    expect(isClosed()).toBe(true);
    await advance(1000);
    expect(kit.video.queue.map((q) => q.title)).toEqual(['old.mp4', 'one', 'two', 'three']);
    // The old link holds index 0, so addFromPhone in the actions remembers 1 as the first new
    // position and starts there, not at the top of the queue.
    expect(kit.video.currentIndex).toBe(1);
    expect(kit.video.nowPlayingTitle).toBe('one');
    expect(texts()).toEqual([]);
  });

  it('queues three videos while mine plays and says so', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4');
    three();
    await openSheet();
    await fireEvent.press(screen.getByTestId('video-from-phone'));
    await flush();
    expect(texts()).toEqual(['3 video playlist mein add ho gayi']);
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
    // One playing link and three new videos make four rows, while the message counts just the
    // three that were added.
    expect(screen.getByText('Playlist (4)')).toBeTruthy();
  });

  it('says nothing when the picker is cancelled', async () => {
    // A cancelled picker adds nothing. The count is then 0, and the actions clear the busy flag
    // and stop before any message or start.
    kit.picker.next(null);
    await openSheet();
    await fireEvent.press(screen.getByTestId('video-from-phone'));
    await flush();
    expect(texts()).toEqual([]);
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
    expect(screen.getByTestId('video-from-phone')).toBeEnabled();
  });

  // The player's own sentence is shown word for word. Other errors go through failureText, which
  // drops the "Exception: " prefix of the first row and hides the technical text of the last.
  it.each([
    ['a refusal, without its "Exception: "', new ApiException('Exception: no access'), 'no access'],
    [
      'files it could not open',
      new Error('Yeh video open nahi ho saki'),
      'Yeh video open nahi ho saki',
    ],
    [
      'an internal failure, as the general sentence',
      new TypeError("Cannot read properties of undefined (reading 'uri')"),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s', async (_, error, text) => {
    await openSheet();
    jest.spyOn(kit.video, 'addFromPhone').mockRejectedValueOnce(error);
    await fireEvent.press(screen.getByTestId('video-from-phone'));
    await flush();
    expect(texts()).toEqual([text]);
  });

  it('opens the picker once for a double tap and shows the spinner meanwhile', async () => {
    await openSheet();
    // The empty function gives release a value before the mock runs; the real resolver is stored
    // when addFromPhone is first called.
    let release: (n: number) => void = () => undefined;
    const add = jest
      .spyOn(kit.video, 'addFromPhone')
      .mockImplementation(() => new Promise<number>((r) => (release = r)));
    const button = screen.getByTestId('video-from-phone');
    await fireEvent.press(button);
    await fireEvent.press(button);
    // After the first press the busy flag is set and the button disabled, so the picker is not
    // opened a second time.
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-busy')).toBeTruthy();
    expect(screen.getByTestId('video-link-add')).toBeDisabled();
    // Resolving with 0 ends the wait as a cancelled picker would, so no start follows and the busy
    // sign can be checked alone.
    await act(async () => release(0));
    await flush();
    expect(screen.queryByTestId('video-busy')).toBeNull();
  });

  it('drops the result when the sheet was closed meanwhile', async () => {
    await openSheet();
    let release: (n: number) => void = () => undefined;
    jest
      .spyOn(kit.video, 'addFromPhone')
      .mockImplementation(() => new Promise<number>((r) => (release = r)));
    await fireEvent.press(screen.getByTestId('video-from-phone'));
    // Closed by a tap outside while the picker is still open, so the actions are no longer shown
    // when the answer comes.
    await fireEvent.press(screen.getByTestId('video-sheet-backdrop'));
    await flush();
    expect(screen.queryByTestId('video-sheet')).toBeNull();
    // Two added videos in a free room would normally start the first one. With the sheet gone
    // neither a message nor a start may follow.
    await act(async () => release(2));
    await flush();
    expect(texts()).toEqual([]);
    expect(kit.api.calls.some((c) => c.path.endsWith('/media/start'))).toBe(false);
  });
});

describe('VideoSheet: my queue and my video', () => {
  it('highlights my playing video, switches to another one and stays open', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4', 'https://cdn.example/b.mp4');
    await openSheet();
    const row0 = within(screen.getByTestId('video-row-0'));
    expect(row0.getByTestId('icon-equalizer')).toBeTruthy();
    expect(row0.getByText('Link')).toBeTruthy();
    expect(
      within(screen.getByTestId('video-row-1')).getByTestId('icon-play_circle_outline'),
    ).toBeTruthy();

    // My video is already active, so playRow counts this as switching: it passes no onLocked and
    // no closing on start, and the sheet stays.
    await fireEvent.press(screen.getByTestId('video-row-play-1'));
    await flush();
    expect(kit.video.currentIndex).toBe(1);
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
    expect(within(screen.getByTestId('video-row-1')).getByTestId('icon-equalizer')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('video-play-pause'));
    await flush();
    expect(kit.voice.videoPaused.value).toBe(true);
    // The second row is now the current one, so it changes from the equalizer to the pause sign.
    expect(within(screen.getByTestId('video-row-1')).getByTestId('icon-pause')).toBeTruthy();
    expect(screen.getByTestId('video-play-pause').props.accessibilityLabel).toBe('Play');
  });

  it('pauses my video once for a double tap', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4');
    await openSheet();
    const button = screen.getByTestId('video-play-pause');
    await doubleTap(button);
    await flush();
    // Two toggles would leave the video playing again, so the paused state shows that just one of
    // the taps counted.
    expect(kit.voice.videoPaused.value).toBe(true);
    expect(screen.getByTestId('video-play-pause').props.accessibilityLabel).toBe('Play');
  });

  it('skips with two videos queued and reports a skip that fails', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4', 'https://cdn.example/b.mp4');
    await openSheet();
    expect(screen.getByTestId('video-next')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('video-next'));
    await flush();
    expect(kit.video.currentIndex).toBe(1);
    expect(screen.getByTestId('video-sheet')).toBeTruthy();

    // Taking the seat away after one good skip makes the next one fail, and its text is shown by
    // the sheet because the sheet is still open.
    kit.seat.publishing = false;
    await fireEvent.press(screen.getByTestId('video-prev'));
    await flush();
    expect(texts()).toEqual([VIDEO_TEXTS.needSeat]);
  });

  it('stops my video and keeps the sheet open, then offers the first start again', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4');
    await openSheet();
    await fireEvent.press(screen.getByTestId('video-stop'));
    await flush();
    expect(kit.voice.videoActive.value).toBe(false);
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
    expect(screen.queryByTestId('video-now-playing')).toBeNull();
    expect(screen.getByText('Play')).toBeTruthy();
    // Stopping leaves the queue filled. With no video of mine active the rows stay, and the clear
    // button and the Play label return.
    expect(screen.getByTestId('video-clear')).toBeTruthy();
  });

  it('starts a first video from its row and closes, deletes rows and clears the queue', async () => {
    kit.grantLock().serveMedia(null);
    for (const l of ['a', 'b', 'c']) kit.video.addLink(`https://cdn.example/${l}.mp4`);
    const { isClosed } = await openSheet();
    // Deleting the last of a, b and c leaves the positions of the other two alone, so row 1 is
    // still b when it is tapped next.
    await fireEvent.press(screen.getByTestId('video-row-delete-2'));
    await flush();
    expect(screen.getByText('Playlist (2)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-row-play-1'));
    await flush();
    expect(isClosed()).toBe(true);
    expect(kit.video.nowPlayingTitle).toBe('b.mp4');

    // The video is stopped before the second opening because the clear button is not drawn while
    // mine plays.
    await act(async () => kit.video.stop());
    await openSheet();
    await fireEvent.press(screen.getByTestId('video-clear'));
    expect(screen.queryByTestId('video-queue')).toBeNull();
  });

  it.each([
    ['a queued video', false],
    ['my playing video', true],
  ])('removes only %s for a double tap on its delete button', async (_, playing) => {
    kit.lock.bind(ROOM);
    const links = ['a', 'b', 'c'].map((l) => `https://cdn.example/${l}.mp4`);
    if (playing) await playMyVideo(...links);
    else for (const l of links) kit.video.addLink(l);
    await openSheet();
    const button = screen.getByTestId('video-row-delete-0');
    await doubleTap(button);
    await flush();
    // Removing by a stale index would take b as well, since it moves up to position 0 after a has
    // gone.
    expect(kit.video.queue.map((q) => q.title)).toEqual(['b.mp4', 'c.mp4']);
  });

  it('sets the volume in whole steps', async () => {
    kit.lock.bind(ROOM);
    await playMyVideo('https://cdn.example/a.mp4');
    await openSheet();
    const slider = screen.getByTestId('video-volume');
    expect(slider.props.accessibilityValue.now).toBe(80);
    // The slider needs its width before a touch can be turned into a share of it. 101 of 200 is
    // 50.5 percent, and the volume becomes the whole number 51.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200 } } });
    await fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 101 } });
    expect(kit.video.volume).toBe(51);
  });

  it('shows the player’s progress text while a video opens', async () => {
    kit.grantLock().serveMedia(null);
    kit.players.videoReadiness = 'manual';
    kit.video.addLink('https://cdn.example/a.mp4');
    kit.lock.bind(ROOM);
    await flush();
    // Not awaited: with manual readiness the video keeps opening, and the test wants to look at
    // the sheet in that state.
    void kit.video.playAt(0);
    await flush();
    await openSheet();
    expect(screen.getByTestId('video-status')).toHaveTextContent('Video load ho rahi hai...');
    // This start did not come from the sheet, so its own busy flag is false; the row is off
    // because video.busy is part of tapsEnabled.
    expect(screen.getByTestId('video-row-play-0')).toBeDisabled();
  });
});
