/*
 * Drives the whole music sheet through its test IDs, with a kit of fakes standing in for the
 * player, files, picker and room. Each test saves a playlist if it needs one, opens the sheet in
 * an overlay, presses buttons, and then checks the screen, the player's state or the texts sent to
 * the message bar. Time is faked, so polling moves only when a test advances it, and a flush
 * follows presses whose work is asynchronous. The kit, the overlay and the message spy are rebuilt
 * for every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { Overlay } from '../../core/navigation';
import { MUSIC_TEXTS, PLAYLIST_KEY } from '../../services/music_player';
import { FAKE_MUSIC_DIR } from '../../test/fake_media_files';
import { picked } from '../../test/fake_media_picker';
import {
  advance,
  flush,
  mediaJson,
  OverlayHost,
  ROOM,
  RoomMediaViewsKit,
} from '../../test/room_media_views';
import { messageBars } from '../common';
import { showMusicSheet } from './sheet';
import { doubleTap } from '../../test/double_tap';

let kit: RoomMediaViewsKit;
let overlay: Overlay;
let shown: jest.SpyInstance;

// Fake timers come first so that timers set up afterwards, the sheet's polling among them, are
// under the test's control. The message bar is shared by the module, so it is reset on both sides
// of a test.
beforeEach(() => {
  jest.useFakeTimers();
  messageBars.reset();
  shown = jest.spyOn(messageBars, 'show');
  kit = new RoomMediaViewsKit();
  overlay = new Overlay();
  // The starting point is a granted lock and no media in the room. A test that needs another
  // holder serves its own media afterwards.
  kit.grantLock().serveMedia(null);
});

// Real timers return last, after the kit has been disposed of under the fake ones.
afterEach(() => {
  kit.dispose();
  shown.mockRestore();
  messageBars.reset();
  jest.useRealTimers();
});

/**
 * Takes the first argument of each call, the text, so comparing with a whole list also proves that
 * no extra message appeared.
 */
const texts = () => shown.mock.calls.map((c: unknown[]) => c[0]);

/** A playlist saved by an earlier run, with its copies on the phone. */
async function savedPlaylist(...names: string[]) {
  const entries = names.map((name) => ({ name, path: `${FAKE_MUSIC_DIR}${name}.mp3` }));
  // The copy is registered under the same path as the saved entry, so 'Dil' is both listed and
  // present as Dil.mp3 in the music folder.
  for (const e of entries) kit.files.add(e.path);
  await kit.prefs.set(PLAYLIST_KEY, JSON.stringify(entries));
}

async function openSheet() {
  kit.lock.bind(ROOM);
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only when the sheet closes; waiting here would hang
    // every test. The flag it sets is read through a function, since it changes after this helper
    // has returned.
    void showMusicSheet({ overlay }).then(() => {
      closed = true;
    });
  });
  await render(<OverlayHost overlay={overlay} />);
  await flush();
  return { isClosed: () => closed };
}

describe('MusicSheet: the playlist', () => {
  it('first opens with nothing saved: the empty text and no controls', async () => {
    await openSheet();
    expect(screen.getByTestId('music-empty')).toHaveTextContent(
      'Abhi koi song nahi.\n"Add songs" dabakar phone se MP3 chunein.',
    );
    expect(screen.queryByTestId('music-play-pause')).toBeNull();
    expect(screen.queryByTestId('music-mic-note')).toBeNull();
  });

  it('shows the saved songs with the controls', async () => {
    await savedPlaylist('Dil', 'Jaan');
    await openSheet();
    expect(screen.getByText('Dil')).toBeTruthy();
    expect(screen.getByText('Jaan')).toBeTruthy();
    expect(screen.getByTestId('music-play-pause')).toBeEnabled();
    // Stop is disabled because nothing is playing yet, while play is enabled since it can start
    // the first song.
    expect(screen.getByTestId('music-stop')).toBeDisabled();
    expect(screen.queryByTestId('music-progress')).toBeNull();
  });

  it.each([
    ['a listed song', false],
    ['the playing song', true],
  ])('deletes only %s for a double tap on its delete button', async (_, playing) => {
    await savedPlaylist('Dil', 'Jaan', 'Sitara');
    await openSheet();
    if (playing) {
      await fireEvent.press(screen.getByTestId('music-row-play-0'));
      await flush();
    }
    // Three songs make a wrong second removal visible: if the second tap hit the song that moved
    // up into row 0, only 'Sitara' would remain.
    const button = screen.getByTestId('music-row-delete-0');
    await doubleTap(button);
    await flush();
    expect(kit.music.tracks.map((t) => t.name)).toEqual(['Jaan', 'Sitara']);
  });

  it('deletes a song', async () => {
    await savedPlaylist('Dil', 'Jaan');
    await openSheet();
    await fireEvent.press(screen.getByTestId('music-row-delete-0'));
    await flush();
    expect(screen.queryByText('Dil')).toBeNull();
    expect(kit.music.tracks.map((t) => t.name)).toEqual(['Jaan']);
  });
});

// The expected count leaves out songs already listed: three picked with 'Dil' saved gives 2. The
// cancelled and empty picks expect an empty list, meaning that no message is shown at all.
describe('MusicSheet: adding songs', () => {
  it.each([
    [
      'two new songs and one listed',
      ['Dil'],
      [picked('Dil.mp3'), picked('Naya.mp3'), picked('Purana.m4a')],
      ['2 song add ho gaye'],
    ],
    [
      'only songs already listed',
      ['Dil'],
      [picked('Dil.mp3')],
      ['Yeh song pehle se list mein hai'],
    ],
    ['a cancelled picker with songs listed', ['Dil'], null, []],
    ['a cancelled picker with an empty list', [], null, []],
    ['nothing picked with an empty list', [], [], []],
    [
      'songs that cannot be read',
      [],
      [picked('Bad.mp3', '/picked/Bad.mp3', new Error('Exception: file is gone'))],
      // The file system's own words stay in the log.
      ['Songs add nahi ho sake: Something went wrong. Please try again.'],
    ],
  ])('%s', async (_, saved, pick, want) => {
    await savedPlaylist(...saved);
    // Queued before the press, since pressing the add button is what opens the picker.
    kit.picker.next(pick);
    await openSheet();
    await fireEvent.press(screen.getByTestId('music-add'));
    await flush();
    expect(texts()).toEqual(want);
  });

  it('opens the picker once for a double tap and shows that it is busy until it ends', async () => {
    // Replaced by the promise's own resolve once the mocked picker is called, which lets the test
    // decide when picking ends.
    let release: (n: number | null) => void = () => undefined;
    await openSheet();
    const add = jest
      .spyOn(kit.music, 'addFromPhone')
      .mockImplementation(() => new Promise<number | null>((r) => (release = r)));
    const button = screen.getByTestId('music-add');
    await doubleTap(button);
    // One call proves the second tap was ignored; the promise is still pending, so the busy state
    // can be checked before release.
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('music-add')).toBeDisabled();
    expect(screen.getByTestId('music-adding')).toBeTruthy();
    await act(async () => release(null));
    await flush();
    expect(screen.getByTestId('music-add')).toBeEnabled();
    expect(screen.queryByTestId('music-adding')).toBeNull();
  });

  it('takes songs again after adding failed', async () => {
    await openSheet();
    // Rejects only once, so the failure belongs to this single press.
    jest
      .spyOn(kit.music, 'addFromPhone')
      .mockRejectedValueOnce(new ApiException('Exception: no access', 'DENIED', 403));
    await fireEvent.press(screen.getByTestId('music-add'));
    await flush();
    // The text of an ApiException reaches the user without its 'Exception: ' prefix, whereas the
    // plain Error in the table above gives the general sentence.
    expect(texts()).toEqual(['Songs add nahi ho sake: no access']);
    expect(screen.getByTestId('music-add')).toBeEnabled();
  });

  it('says nothing when the sheet closed while the picker was open', async () => {
    let release: (n: number | null) => void = () => undefined;
    await openSheet();
    jest
      .spyOn(kit.music, 'addFromPhone')
      .mockImplementation(() => new Promise<number | null>((r) => (release = r)));
    await fireEvent.press(screen.getByTestId('music-add'));
    // Closes the sheet while the picker's promise is still pending.
    await fireEvent.press(screen.getByTestId('music-sheet-backdrop'));
    // A result of 2 would announce two added songs if the sheet were still open, so the empty list
    // below comes from the closing and not from an empty result.
    await act(async () => release(2));
    await flush();
    expect(texts()).toEqual([]);
  });
});

describe('MusicSheet: playing', () => {
  it('starts the first song when nothing is current, then follows it every 700 ms', async () => {
    await savedPlaylist('Dil', 'Jaan');
    await openSheet();
    await fireEvent.press(screen.getByTestId('music-play-pause'));
    await flush();
    expect(kit.voice.musicActive.value).toBe(true);
    expect(kit.music.currentIndex).toBe(0);
    expect(texts()).toEqual([]);

    expect(screen.getByTestId('music-mic-note')).toBeTruthy();
    // Row 0 shows the equalizer because it is current and not paused; the other row keeps the
    // plain note.
    expect(within(screen.getByTestId('music-row-0')).getByTestId('icon-equalizer')).toBeTruthy();
    expect(within(screen.getByTestId('music-row-1')).getByTestId('icon-music_note')).toBeTruthy();
    expect(screen.getByTestId('music-stop')).toBeEnabled();
    expect(within(screen.getByTestId('music-progress')).getByText('Dil')).toBeTruthy();

    const player = kit.players.lastAudio;
    // Set on the fake player before the next poll, which is what carries them to the screen.
    // 187000 ms is 3 minutes and 7 seconds.
    player.duration = 187_000;
    player.position = 5_000;
    // One millisecond short of the poll interval the position still shows its initial 0; the next
    // millisecond triggers the read.
    await advance(699);
    expect(screen.getByTestId('music-position')).toHaveTextContent('0:00');
    await advance(1);
    expect(screen.getByTestId('music-position')).toHaveTextContent('0:05');
    expect(screen.getByTestId('music-duration')).toHaveTextContent('3:07');
    expect(screen.getByTestId('music-progress-bar')).toBeTruthy();
    // Shown as 0:07, so the time is rounded to the nearest second and not cut down to 0:06.
    player.position = 6_600;
    await advance(700);
    expect(screen.getByTestId('music-position')).toHaveTextContent('0:07');

    await fireEvent.press(screen.getByTestId('music-stop'));
    await flush();
    expect(kit.voice.musicActive.value).toBe(false);
    expect(screen.queryByTestId('music-progress')).toBeNull();
    expect(screen.queryByTestId('music-mic-note')).toBeNull();
    // The highlight needs active music as well as a matching index, so the row falls back to the
    // plain note after a stop.
    expect(within(screen.getByTestId('music-row-0')).getByTestId('icon-music_note')).toBeTruthy();
    expect(screen.getByTestId('music-stop')).toBeDisabled();
  });

  it('runs the bar and shows 0:00 while the length is unknown', async () => {
    await savedPlaylist('Dil');
    await openSheet();
    await fireEvent.press(screen.getByTestId('music-row-play-0'));
    await flush();
    // Lets one poll pass, so the running bar is checked after a real read and not merely on the
    // initial zeros. The fake player is given no length here.
    await advance(700);
    expect(screen.getByTestId('music-progress-running')).toBeTruthy();
    expect(screen.queryByTestId('music-progress-bar')).toBeNull();
    expect(screen.getByTestId('music-duration')).toHaveTextContent('0:00');
  });

  it('pauses and resumes, the icon and tooltip following', async () => {
    await savedPlaylist('Dil');
    await openSheet();
    await fireEvent.press(screen.getByTestId('music-row-play-0'));
    await flush();
    // Looks the button up anew on each call, so the label comes from the latest render.
    const button = () => screen.getByTestId('music-play-pause');
    expect(button().props.accessibilityLabel).toBe('Pause');
    await fireEvent.press(button());
    await flush();
    expect(kit.music.isPaused).toBe(true);
    expect(button().props.accessibilityLabel).toBe('Play');
    expect(within(screen.getByTestId('music-row-0')).getByTestId('icon-pause')).toBeTruthy();
    await fireEvent.press(button());
    await flush();
    expect(kit.music.isPaused).toBe(false);
    expect(button().props.accessibilityLabel).toBe('Pause');
  });

  it('pauses once for a double tap, and the button says Play', async () => {
    await savedPlaylist('Dil');
    await openSheet();
    await fireEvent.press(screen.getByTestId('music-row-play-0'));
    await flush();
    const button = screen.getByTestId('music-play-pause');
    // Two accepted taps would pause and then resume, leaving isPaused false. The fake player is
    // checked too, so the flag and the actual playback have to agree.
    await doubleTap(button);
    await flush();
    expect(kit.music.isPaused).toBe(true);
    expect(kit.players.lastAudio.playing).toBe(false);
    expect(screen.getByTestId('music-play-pause').props.accessibilityLabel).toBe('Play');
  });

  it('skips to the next song and plays a tapped row while music plays', async () => {
    await savedPlaylist('Dil', 'Jaan', 'Sitara');
    await openSheet();
    await fireEvent.press(screen.getByTestId('music-row-play-0'));
    await flush();
    // The index goes from 0 to 1 here, to 2 by the tapped row, and back to 1 by the previous
    // button.
    await fireEvent.press(screen.getByTestId('music-next'));
    await flush();
    expect(kit.music.currentIndex).toBe(1);
    await fireEvent.press(screen.getByTestId('music-row-play-2'));
    await flush();
    expect(kit.music.currentIndex).toBe(2);
    await fireEvent.press(screen.getByTestId('music-prev'));
    await flush();
    expect(kit.music.currentIndex).toBe(1);
  });

  it.each([
    ['off a mic seat', () => (kit.seat.publishing = false), MUSIC_TEXTS.needSeat],
    [
      'while somebody else holds the room media',
      () => kit.serveMedia(mediaJson({ type: 'video', displayName: 'Sara' })),
      'Sara abhi video chala raha hai - uske khatam hone ka intezar karein',
    ],
  ])('shows the refusal %s', async (_, arrange, want) => {
    await savedPlaylist('Dil');
    // Runs before the sheet opens, so the refusing condition already holds at the first press.
    arrange();
    await openSheet();
    // With nothing playing, all three buttons try to start a song, so each meets the same refusal
    // and the text is expected three times.
    for (const id of ['music-play-pause', 'music-next', 'music-prev']) {
      await fireEvent.press(screen.getByTestId(id));
      await flush();
    }
    expect(texts()).toEqual([want, want, want]);
  });

  it('sets the volume in whole steps', async () => {
    await savedPlaylist('Dil');
    await openSheet();
    const slider = screen.getByTestId('music-volume');
    expect(slider.props.accessibilityValue.now).toBe(80);
    // The slider needs its width before a touch can be turned into a volume: x 100 on a width of
    // 300 is 33.3 percent, which becomes 33.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300 } } });
    await fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 100 } });
    expect(kit.music.volume).toBe(33);
  });

  it('stops polling once closed; the music plays on', async () => {
    await savedPlaylist('Dil');
    const { isClosed } = await openSheet();
    await fireEvent.press(screen.getByTestId('music-row-play-0'));
    await flush();
    // Watches the engine from after the song started, so the single tick that follows accounts for
    // exactly one read.
    const reads = jest.spyOn(kit.engine, 'musicPosition');
    await advance(700);
    expect(reads).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('music-sheet-backdrop'));
    await flush();
    expect(isClosed()).toBe(true);
    // Enough time for three more polls, which would bring the count to 4 if the interval had
    // survived the closing.
    await advance(700 * 3);
    expect(reads).toHaveBeenCalledTimes(1);
    // Music still being active shows that the reads ended because the sheet closed, not because an
    // idle player made the poll skip its ticks.
    expect(kit.voice.musicActive.value).toBe(true);
  });
});
