/*
 * Exercises `MusicPlayer` against fakes for the room's voice and media lock, the file picker, the
 * music folder and the preferences, with a fixed clock. `setup` builds a player over a phone;
 * giving the same phone to a second `setup` plays an app restart, since the files and preferences
 * remain while the player is new. Songs enter through scripted picker answers, and the tests then
 * look at the player's state and at what the fakes recorded. Debug lines are collected per test,
 * because some failures show up only there.
 */
import { setDebugSink } from '../core/log';
import { FAKE_MUSIC_DIR, FakeMediaFiles } from '../test/fake_media_files';
import { FakeMediaPicker, picked } from '../test/fake_media_picker';
import { FakeRoomMediaLock, FakeRoomMediaVoice } from '../test/fake_room_media';
import { FakeStorage } from '../test/fake_storage';
import { copyFileName, MUSIC_TEXTS, MusicPlayer, PLAYLIST_KEY } from './music_player';

const NOW = 1_767_225_600_000;
/**
 * The number that copied files start with. At about 1.77e15 it is still below the largest exact
 * integer, about 9.0e15, so `MICROS + 1` is exact too.
 */
const MICROS = NOW * 1000;

/** One phone: its preferences and files outlive the player, as they outlive an app run. */
function phone() {
  return { prefs: new FakeStorage(), files: new FakeMediaFiles(), picker: new FakeMediaPicker() };
}

/**
 * The default is evaluated on each call, so tests that pass no phone share nothing with each
 * other.
 */
function setup(device = phone()) {
  const voice = new FakeRoomMediaVoice();
  const lock = new FakeRoomMediaLock();
  const player = new MusicPlayer({
    voice: () => voice.controls,
    lock: () => lock,
    picker: () => device.picker,
    files: () => device.files,
    prefs: () => device.prefs,
    now: () => NOW,
  });
  return { ...device, device, voice, lock, player };
}

/**
 * Gives null when nothing was ever saved, so an absent playlist differs from a saved empty one.
 */
const stored = (s: ReturnType<typeof setup>) =>
  JSON.parse(s.prefs.data.get(PLAYLIST_KEY) ?? 'null') as unknown;

/**
 * For work that no caller awaits, such as the next song starting after one ends: it gives such
 * promise chains 20 turns without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  // Replaced by a sink that drops its lines, so nothing logged after a test is still collected.
  setDebugSink(() => undefined);
});

describe('copy names', () => {
  // Letters, digits, spaces, dots and hyphens stay, while brackets, slashes and the Urdu letters
  // each become an underscore. Without slashes, `../../etc/passwd` can no longer name another
  // folder. The last row has five underscores: one after the number and four for the four letters.
  it.each([
    ['Song (Live) [2024].mp3', `${MICROS}_Song _Live_ _2024_.mp3`],
    ['my-song v2.final.m4a', `${MICROS}_my-song v2.final.m4a`],
    ['../../etc/passwd', `${MICROS}_.._.._etc_passwd`],
    ['گانا.mp3', `${MICROS}_____.mp3`],
  ])('%s is copied as %s', (name, copy) => {
    expect(copyFileName(MICROS, name)).toBe(copy);
  });

  it('keeps the tail of a very long name', () => {
    // The name has 304 characters and at most 180 may remain after the 16 digits and the
    // underscore. The cut must come off the front, or the extension would be lost.
    const copy = copyFileName(MICROS, `${'a'.repeat(300)}.mp3`);
    expect(copy.endsWith('a.mp3')).toBe(true);
    expect(copy.length).toBeLessThanOrEqual(String(MICROS).length + 1 + 180);
  });
});

describe('adding songs', () => {
  it('copies picked songs into the music folder and saves the playlist', async () => {
    const s = setup();
    // The third argument is the file's content, which is read back from the copy below.
    s.picker.next([picked('Song (Live).mp3', '/x', 'one'), picked('two.m4a', '/y', 'two')]);
    expect(await s.player.addFromPhone()).toBe(2);
    // The listed name loses its extension but keeps the brackets, while the path carries the
    // cleaned file name. The clock stands still here, so the second song gets `MICROS + 1` and the
    // two numbers differ.
    expect(s.player.tracks.map((t) => t.toJson())).toEqual([
      { name: 'Song (Live)', path: `${FAKE_MUSIC_DIR}${MICROS}_Song _Live_.mp3` },
      { name: 'two', path: `${FAKE_MUSIC_DIR}${MICROS + 1}_two.m4a` },
    ]);
    expect(new TextDecoder().decode(s.files.files.get(s.player.tracks[1].path))).toBe('two');
    expect(stored(s)).toEqual(s.player.tracks.map((t) => t.toJson()));
    expect(s.picker.kinds).toEqual(['audio']);
  });

  it('skips a song whose name is listed already, and tells a cancelled picker apart', async () => {
    const s = setup();
    // Three picks in a row: a song, one that has the same name once its extension is gone, and a
    // cancelled picker. They give 1, 0 and null, so 0 means that nothing new was added and null
    // that nothing was chosen.
    s.picker.next([picked('a.mp3')], [picked('a.flac')], null);
    expect(await s.player.addFromPhone()).toBe(1);
    expect(await s.player.addFromPhone()).toBe(0);
    expect(await s.player.addFromPhone()).toBeNull();
    expect(s.player.tracks).toHaveLength(1);
  });

  it('fails with the last error when every file failed, and goes on past failing files', async () => {
    const s = setup();
    // Each list is one pick. Empty content and an `Error` are two ways for a file to fail.
    s.picker.next(
      [picked('a.mp3', '/a', ''), picked('b.mp3', '/b', new Error('unreadable'))],
      [picked('c.mp3', '/c', ''), picked('d.mp3')],
    );
    // Both files failed, and the error given is the second one's; the first one's is found only in
    // the debug lines.
    await expect(s.player.addFromPhone()).rejects.toThrow('unreadable');
    expect(lines).toContain('Music add failed for a.mp3: empty file');
    expect(s.prefs.data.has(PLAYLIST_KEY)).toBe(false);
    // One good file is enough for the call to succeed: `c.mp3` fails and `d.mp3` is still added.
    expect(await s.player.addFromPhone()).toBe(1);
    expect(s.player.tracks.map((t) => t.name)).toEqual(['d']);
  });
});

describe('the stored playlist', () => {
  it('survives a restart, without the song whose file was deleted', async () => {
    const device = phone();
    const first = setup(device);
    await first.player.load();
    device.picker.next([picked('a.mp3'), picked('b.mp3'), picked('c.mp3')]);
    await first.player.addFromPhone();
    const [, lost] = first.player.tracks;
    // Deleted behind the player's back, so the saved playlist still names the song and the next
    // load has to notice that its file is gone.
    device.files.files.delete(lost.path);

    // A new player over the same phone: whatever it knows must come from the preference and the
    // files.
    const second = setup(device);
    expect(second.player.loaded).toBe(false);
    await second.player.load();
    expect(second.player.loaded).toBe(true);
    expect(second.player.tracks.map((t) => t.name)).toEqual(['a', 'c']);

    // The missing song leaves the preference with the next save.
    device.picker.next([picked('d.mp3')]);
    await second.player.addFromPhone();
    expect((stored(second) as { name: string }[]).map((t) => t.name)).toEqual(['a', 'c', 'd']);
  });

  it('reads the preference only once a run', async () => {
    const s = setup();
    await s.player.load();
    await s.player.load();
    // Counts reads of this key only, so other entries in the log do not matter.
    expect(s.prefs.log.filter((l) => l === `get ${PLAYLIST_KEY}`)).toHaveLength(1);
  });

  const A = `${FAKE_MUSIC_DIR}1_a.mp3`;
  const B = `${FAKE_MUSIC_DIR}2_b.mp3`;
  // A value that is not a list gives an empty playlist, while a bad entry in a list costs only
  // itself. An entry with a good path but no name is called "Song", and a name that is an object
  // is shown as its JSON text.
  it.each([
    ['text that is no JSON', 'not json', []],
    ['a JSON object', '{"name":"a","path":"x"}', []],
    ['a JSON number', '7', []],
    [
      'junk entries among good ones',
      JSON.stringify([1, 'x', null, { name: 'A', path: A }, { path: 5 }, { path: B }]),
      ['A', 'Song'],
    ],
    ['a path outside the music folder', JSON.stringify([{ name: 'p', path: '/etc/passwd' }]), []],
    ['a path climbing out of it', JSON.stringify([{ path: `${FAKE_MUSIC_DIR}../x` }]), []],
    ['a name that is no text', JSON.stringify([{ name: { x: 1 }, path: A }]), ['{"x":1}']],
  ])('with %s it keeps what it could read', async (_, raw, names) => {
    const device = phone();
    device.prefs.data.set(PLAYLIST_KEY, raw);
    // All these files exist on the fake phone, so the two outside paths are dropped for where they
    // lead and not because a file is missing.
    for (const path of [A, B, '/etc/passwd', `${FAKE_MUSIC_DIR}../x`]) device.files.add(path);
    const s = setup(device);
    await s.player.load();
    expect(s.player.tracks.map((t) => t.name)).toEqual(names);
    expect(s.player.loaded).toBe(true);
  });

  it('an unreadable preference store gives an empty playlist', async () => {
    const device = phone();
    device.prefs.failing = true;
    const s = setup(device);
    await s.player.load();
    expect(s.player.tracks).toEqual([]);
  });

  it('removing a song deletes its copy and keeps the current song current', async () => {
    const s = setup();
    s.picker.next([picked('a.mp3'), picked('b.mp3'), picked('c.mp3')]);
    await s.player.addFromPhone();
    await s.player.play(2);
    // Taken before the removal, because afterwards index 0 is another song.
    const [first] = s.player.tracks;
    await s.player.remove(0);
    expect(s.files.deleted).toEqual([first.path]);
    // The playing song moves from index 2 to 1 when the one before it goes, and playback
    // continues. Removing the playing song itself, below, ends playback and sets the index to -1.
    expect(s.player.currentIndex).toBe(1);
    expect(s.player.playing).toBe(true);
    await s.player.remove(1);
    expect(s.player).toMatchObject({ currentIndex: -1, playing: false });
    expect((stored(s) as unknown[]).length).toBe(1);
  });
});

describe('playing', () => {
  async function threeSongs() {
    const s = setup();
    s.picker.next([picked('a.mp3'), picked('b.mp3'), picked('c.mp3')]);
    await s.player.addFromPhone();
    return s;
  }

  it('takes the lock, uploads and plays the copy', async () => {
    const s = await threeSongs();
    // `play` answers with a text to show when it could not start, so null stands for no message.
    expect(await s.player.play(1)).toBeNull();
    expect(s.lock.acquired).toEqual([{ type: 'music', title: 'b' }]);
    // The lock is told how the start went: true here, false in the failure tests below.
    expect(s.lock.done).toEqual([true]);
    expect(s.voice.uploads).toEqual([s.player.tracks[1].path]);
    // No volume was set in this test, so 0.8 is what the player starts with.
    expect(s.voice.players.lastAudio).toMatchObject({ volume: 0.8, playing: true });
    expect(s.player).toMatchObject({ currentIndex: 1, playing: true, busy: false });
  });

  it('needs a mic seat, and asks for no lock without one', async () => {
    const s = await threeSongs();
    s.voice.seat.publishing = false;
    expect(await s.player.play(0)).toBe(MUSIC_TEXTS.needSeat);
    expect(s.lock.acquired).toEqual([]);
  });

  it('shows the refusal of the lock', async () => {
    const s = await threeSongs();
    // The lock's own text must reach the caller unchanged, not be replaced by one of
    // `MUSIC_TEXTS`.
    s.lock.refusals.push('Room nahi mila');
    expect(await s.player.play(0)).toBe('Room nahi mila');
    expect(s.voice.uploads).toEqual([]);
    // A flag left set after a refusal would make later plays be dropped, as a second play is while
    // one is under way.
    expect(s.player.busy).toBe(false);
  });

  it('a failed upload gives the start text and the lock back', async () => {
    const s = await threeSongs();
    s.voice.uploadFailure = new Error('music upload failed');
    expect(await s.player.play(0)).toBe(MUSIC_TEXTS.startFailed);
    // The lock was already granted when the upload failed, so it must be told of the failure; the
    // index stays at -1 because no song started.
    expect(s.lock.done).toEqual([false]);
    expect(s.player.currentIndex).toBe(-1);
  });

  it('an error while stopping the old media gives the play text and the lock back', async () => {
    const s = await threeSongs();
    // A running video gives `play` something to stop, so that the stop can fail. This failure has
    // its own text, different from that of a failed upload.
    await s.voice.engine.startVideo('https://cdn.example/v.mp4', 50);
    jest.spyOn(s.voice.engine, 'stopVideo').mockRejectedValueOnce(new Error('player gone'));
    expect(await s.player.play(0)).toBe(MUSIC_TEXTS.playFailed);
    expect(s.lock.done).toEqual([false]);
    expect(lines).toContain('Music start failed: player gone');
  });

  it('stops my video before the song starts', async () => {
    const s = await threeSongs();
    await s.voice.engine.startVideo('https://cdn.example/v.mp4', 50);
    await s.player.play(0);
    expect(s.voice.engine.videoActive.value).toBe(false);
  });

  it('drops a second play while one is under way', async () => {
    const s = await threeSongs();
    // Not awaited, so the first play is still under way when the second arrives; `busy` must be
    // set before the call returns.
    const first = s.player.play(0);
    expect(s.player.busy).toBe(true);
    // Null again, though nothing was started: a dropped play gives no message, and the single lock
    // request is what shows that it was dropped.
    expect(await s.player.play(1)).toBeNull();
    await first;
    expect(s.lock.acquired).toHaveLength(1);
  });

  it('next and previous wrap around', async () => {
    const s = await threeSongs();
    // Nothing plays yet and the index is -1, so the first `next` gives 0. From there `previous`
    // wraps to 2, and `next` wraps back to 0.
    await s.player.next();
    expect(s.player.currentIndex).toBe(0);
    await s.player.previous();
    expect(s.player.currentIndex).toBe(2);
    await s.player.next();
    expect(s.player.currentIndex).toBe(0);
    const empty = setup();
    expect(await empty.player.next()).toBeNull();
    expect(await empty.player.previous()).toBeNull();
  });

  it('a finished song plays the next, the last one the first', async () => {
    const s = await threeSongs();
    await s.player.play(2);
    // Ends the last song as the audio player would. Nobody awaits the start that follows, hence
    // the flush.
    s.voice.players.lastAudio.finish();
    await flush();
    expect(s.player.currentIndex).toBe(0);
    expect(s.voice.players.lastAudio.source).toBe(s.player.tracks[0].path);

    // A song that ends by failing must not lead to the next one: playback stops and the index
    // stays, where a finished song would have moved it to 1.
    s.voice.engine.musicEnded.emit('failed');
    await flush();
    expect(s.player.playing).toBe(false);
    expect(s.player.currentIndex).toBe(0);
  });

  it('pause follows the engine, and a stop clears it', async () => {
    const s = await threeSongs();
    // With no song playing the toggle must change nothing, or the first song would start out as
    // paused.
    await s.player.togglePause();
    expect(s.player.isPaused).toBe(false);
    await s.player.play(0);
    await s.player.togglePause();
    expect(s.player.isPaused).toBe(true);
    expect(s.voice.players.lastAudio.playing).toBe(false);
    await s.player.togglePause();
    expect(s.player.isPaused).toBe(false);
    await s.player.togglePause();
    // Stopped on the engine and not through the player, so the paused state has to follow the
    // engine's own.
    await s.voice.engine.stopMusic();
    expect(s.player.isPaused).toBe(false);
  });

  it('sets a clamped volume on my song', async () => {
    const s = await threeSongs();
    await s.player.play(0);
    // Rounded to the whole number 33, which the audio player receives as 0.33. The 500 below is
    // cut to 100.
    s.player.setVolume(33.4);
    expect(s.player.volume).toBe(33);
    expect(s.voice.players.lastAudio.volume).toBeCloseTo(0.33);
    s.player.setVolume(500);
    expect(s.player.volume).toBe(100);
  });
});
