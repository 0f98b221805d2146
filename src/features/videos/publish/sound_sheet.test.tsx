/*
 * Tests the sound picker on scripted server answers and fake audio players. The list group covers
 * loading, the delayed search, late answers and the choice handed to the done callback. The
 * preview group follows the fake players in the order they were made, checking that each button's
 * icon agrees with what is playing and that players are released. The last group writes a choice
 * into the edit state, where the empty choice made by "Remove sound" becomes nulls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EditState } from '../core';
import { FakeMediaPlayers } from '../../../test/fake_media_players';
import { Pending } from '../../../test/scripted_api';
import { ok, ScriptedVideos } from '../../../test/scripted_videos_client';
import { applySoundChoice, SoundSheet } from './sound_sheet';

/**
 * The bare string must be skipped, and the second sound lacks a length and has an empty artist, to
 * show how such gaps are displayed.
 */
const sounds = [
  { id: 's1', title: 'Dil Dil', artist: 'Ali', url: '/uploads/sounds/s1.mp3', durationMs: 15400 },
  'not a sound',
  { id: 's2', title: 'Bahar', artist: '', url: '/uploads/sounds/s2.mp3' },
];

let videos: ScriptedVideos;
let players: FakeMediaPlayers;
let done: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  videos = new ScriptedVideos().on('GET', '/videos/sounds', ok({ items: sounds }));
  players = new FakeMediaPlayers();
  done = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(currentId: string | null = null) {
  await render(
    <SoundSheet
      currentId={currentId}
      deps={{ api: videos.api, players: () => players }}
      onDone={done}
    />,
  );
  // Advancing by 0 ms lets the first list request settle, so the rows are there before the test
  // goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('the sound list', () => {
  it('lists sounds with artist and length, skipping bad entries; a row returns its sound', async () => {
    await open('s2');
    // The opening request carries no query at all, not an empty q.
    expect(videos.calls[0].query).toBeUndefined();
    expect(screen.getByText('Ali  ·  15s')).toBeTruthy();
    // No length on the server reads as 0 s.
    expect(screen.getByText('0s')).toBeTruthy();
    expect(screen.getByTestId('sound-chosen-s2')).toBeTruthy();
    expect(screen.queryByTestId('sound-chosen-s1')).toBeNull();
    await fireEvent.press(screen.getByTestId('sound-row-s1'));
    // The choice holds just id, title and url; the artist and length shown in the row are not
    // passed on.
    expect(done).toHaveBeenCalledWith({
      id: 's1',
      title: 'Dil Dil',
      url: '/uploads/sounds/s1.mp3',
    });
  });

  it('three quick letters send one search 350 ms after the last', async () => {
    await open();
    const field = screen.getByTestId('sound-search');
    await fireEvent.changeText(field, 'd');
    await fireEvent.changeText(field, 'di');
    await fireEvent.changeText(field, 'dil');
    await act(() => jest.advanceTimersByTimeAsync(349));
    // This one call is the opening list; the search only becomes the second call when the 350 ms
    // are full.
    expect(videos.calls).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(videos.calls.map((c) => c.query)).toEqual([undefined, { q: 'dil' }]);
  });

  it.each([
    ['an answer', (p: Pending) => p.resolve({ success: true, data: { items: [sounds[0]] } })],
    ['a failure', (p: Pending) => p.reject(new Error('offline'))],
  ])('%s to an older search that comes late changes nothing', async (_, late) => {
    const answers = new Map<string, Pending>();
    // Each request gets its own pending answer, kept under its search text, so the test can settle
    // them in any order.
    videos.on('GET', '/videos/sounds', (call) => {
      const p = new Pending();
      answers.set(String(call.query?.q ?? ''), p);
      return p;
    });
    await open();
    const field = screen.getByTestId('sound-search');
    await fireEvent.changeText(field, 'dil');
    await act(() => jest.advanceTimersByTimeAsync(350));
    await fireEvent.changeText(field, 'bahar');
    await act(() => jest.advanceTimersByTimeAsync(350));
    // The newer search is answered first, which makes the answer to "dil" the late one, whether it
    // succeeds or fails.
    await act(async () =>
      answers.get('bahar')?.resolve({ success: true, data: { items: [sounds[2]] } }),
    );
    expect(screen.getByTestId('sound-row-s2')).toBeTruthy();
    await act(async () => late(answers.get('dil')!));
    expect(screen.getByTestId('sound-row-s2')).toBeTruthy();
    expect(screen.queryByTestId('sound-row-s1')).toBeNull();
  });

  it('a failed list shows the empty text', async () => {
    // Must be set before the sheet opens, because opening it sends the list request.
    videos.on('GET', '/videos/sounds', { error: new Error('offline') });
    await open();
    expect(screen.getByText('No sounds yet')).toBeTruthy();
  });

  // An empty id counts as no sound, just like null, so neither offers the remove row.
  it.each([
    ['no sound', null, false],
    ['an empty id', '', false],
    ['a sound', 's1', true],
  ])('Remove sound with %s', async (_n, id, shownRow) => {
    await open(id);
    expect(screen.queryByTestId('sound-remove') !== null).toBe(shownRow);
    if (shownRow) {
      await fireEvent.press(screen.getByTestId('sound-remove'));
      // Removal travels the same way as a choice, with three empty texts in place of a sound.
      expect(done).toHaveBeenCalledWith({ id: '', title: '', url: '' });
    }
  });
});

describe('previews', () => {
  it('a second preview switches sounds; a finished one resets its button', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('sound-preview-s1'));
    // The server gives a relative path, and the player must receive a full address.
    expect(players.audios[0].source).toBe('https://api.talvik.app/api/v1/uploads/sounds/s1.mp3');
    expect(players.audios[0].playing).toBe(true);
    expect(screen.getByTestId('sound-pause-icon-s1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sound-preview-s2'));
    // Starting s2 has to release the player of s1, so two previews never sound together; each
    // preview started adds a player to the list.
    expect(players.audios[0].released).toBe(true);
    expect(players.audios[1].playing).toBe(true);
    expect(screen.getByTestId('sound-play-icon-s1')).toBeTruthy();
    expect(screen.getByTestId('sound-pause-icon-s2')).toBeTruthy();
    // Nobody taps here: the end of the sound itself must turn the button back to play.
    await act(() => players.audios[1].finish());
    expect(screen.getByTestId('sound-play-icon-s2')).toBeTruthy();
  });

  it('a second tap stops the preview; closing the sheet releases the player', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('sound-preview-s1'));
    await fireEvent.press(screen.getByTestId('sound-preview-s1'));
    expect(players.audios[0].released).toBe(true);
    expect(screen.getByTestId('sound-play-icon-s1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sound-preview-s2'));
    // The preview of s2 is still running when the sheet goes away, so the unmount itself has to
    // release its player.
    await screen.unmount();
    expect(players.audios[1].released).toBe(true);
  });

  it('a preview that cannot start only resets its button', async () => {
    // Here starting the audio fails; in the next test the player exists first and fails
    // afterwards.
    players.audioFailure = new Error('no decoder');
    await open();
    await fireEvent.press(screen.getByTestId('sound-preview-s1'));
    expect(screen.getByTestId('sound-play-icon-s1')).toBeTruthy();
  });

  it('a preview whose file fails to load later resets its button and lets the player go', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('sound-preview-s1'));
    await act(() => players.audios[0].fail());
    expect(screen.getByTestId('sound-play-icon-s1')).toBeTruthy();
    expect(players.audios[0].released).toBe(true);
    // A failure of the old sound after switching leaves the new preview playing.
    await fireEvent.press(screen.getByTestId('sound-preview-s2'));
    await fireEvent.press(screen.getByTestId('sound-preview-s1'));
    // The players are s1 at 0, s2 at 1 and s1 again at 2. Failing number 1 after number 2 took
    // over must not reset the button of s1.
    await act(() => players.audios[1].fail());
    expect(screen.getByTestId('sound-pause-icon-s1')).toBeTruthy();
  });
});

describe('applySoundChoice', () => {
  it('sets the three fields, and "Remove sound" clears them', () => {
    const edit = new EditState();
    applySoundChoice(edit, { id: 's1', title: 'Dil Dil', url: '/u/s1.mp3' });
    expect([edit.soundId, edit.soundTitle, edit.soundUrl]).toEqual(['s1', 'Dil Dil', '/u/s1.mp3']);
    // The empty texts are stored as null, so an edit without a sound has one form whether it never
    // had one or lost it.
    applySoundChoice(edit, { id: '', title: '', url: '' });
    expect([edit.soundId, edit.soundTitle, edit.soundUrl]).toEqual([null, null, null]);
  });
});
