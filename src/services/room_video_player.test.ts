/*
 * Drives a RoomVideoPlayer whose voice, lock, picker, files, YouTube resolver, converter and clock
 * are replaced through its constructor, so no device or network is needed. The setup helper builds
 * a fresh player with its fakes for a test and records error texts, status changes and conversion
 * paths as they happen. A test queues links or picked files, starts one and then checks three
 * things together: the text returned, what the fake engine opened and how the lock was taken and
 * given back. Starts that must be caught halfway are left pending, and flush moves them on to the
 * point of interest.
 */
import { ApiException } from '../core/api_client';
import { CONVERT_STARTED, CONVERT_TOO_LONG, ConversionFailure } from './api_service';
import { ModelParseError } from '../models/model_parse_error';
import { FAKE_CACHE_DIR, FakeMediaFiles } from '../test/fake_media_files';
import { FakeMediaPicker, picked } from '../test/fake_media_picker';
import { FakeRoomMediaLock, FakeRoomMediaVoice } from '../test/fake_room_media';
import { FakeYoutube } from '../test/fake_youtube_resolver';
import { RoomVideoPlayer, VIDEO_STATUS, VIDEO_TEXTS } from './room_video_player';

/**
 * A fixed clock makes the name of the cache copy predictable: the player builds it from zv_, this
 * number and the file's extension.
 */
const NOW = 1_767_225_600_000;

/**
 * Call it once per test: the queue, the lock's records and the lists below belong to one player.
 * The fakes must exist before the player, because its constructor calls voice() at once to
 * subscribe to the end of videos and to changes in whether one is active.
 */
function setup() {
  const voice = new FakeRoomMediaVoice();
  const lock = new FakeRoomMediaLock();
  const picker = new FakeMediaPicker();
  const files = new FakeMediaFiles();
  const youtube = new FakeYoutube();
  const conversions: string[] = [];
  // Held in a variable rather than passed directly, so that setConvert can replace it after the
  // player has been built. The default reports two status texts and then succeeds.
  let convert: (path: string, onStatus: (t: string) => void) => Promise<string> = async (
    path,
    onStatus,
  ) => {
    onStatus('Video upload ho rahi hai 50%');
    onStatus(CONVERT_STARTED);
    return 'https://media.example/uploads/converted.mp4';
  };
  const player = new RoomVideoPlayer({
    voice: () => voice.controls,
    lock: () => lock,
    picker: () => picker,
    files: () => files,
    openResolver: youtube.factory,
    convertVideo: (path, onStatus) => {
      // Recorded before the conversion runs, so a path is listed even when the conversion fails or
      // never finishes.
      conversions.push(path);
      // The variable is read at call time. Passing its function straight to the player would fix
      // the default one for good.
      return convert(path, onStatus);
    },
    now: () => NOW,
  });
  const errors: string[] = [];
  player.errors.on((t) => errors.push(t));
  const statuses: string[] = [];
  // Holds changes only: the initial empty text is not in the list, so a plain link start gives
  // exactly the loading text and then the empty one.
  player.statusText.subscribe(() => statuses.push(player.statusText.value));
  return {
    player,
    voice,
    lock,
    picker,
    files,
    youtube,
    conversions,
    errors,
    statuses,
    setConvert: (next: typeof convert) => (convert = next),
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Lets a start that nobody awaits run on through its chain of awaits. Jest's fake timers leave
 * promise jobs alone, so this works while the clock stands still. Twenty turns is a margin, not an
 * exact count; a start with many more awaits would need a higher number.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('addLink', () => {
  it.each([
    ['the ftp scheme', 'ftp://files.example/clip.mp4'],
    ['a word without a scheme', 'clip'],
    ['https without a host', 'https://'],
    ['https with an empty host and a path', 'https:///clip.mp4'],
    ['a link with a space inside', 'https://cdn.example/my clip.mp4'],
    ['an empty text', '   '],
  ])('refuses %s', (_, text) => {
    const s = setup();
    // A bad link is an answer, not an exception: the text comes back for the caller to show, and
    // the queue stays as it was.
    expect(s.player.addLink(text)).toBe(VIDEO_TEXTS.badLink);
    expect(s.player.queue).toHaveLength(0);
  });

  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'YouTube video'],
    ['https://youtu.be/dQw4w9WgXcQ', 'YouTube video'],
    ['https://m.YouTube.com/shorts/dQw4w9WgXcQ', 'YouTube video'],
    ['https://cdn.example/media/clip.mp4?x=1#t', 'clip.mp4'],
    ['https://cdn.example/media/my%20clip.m3u8', 'my clip.m3u8'],
    ['https://cdn.example/media/', 'cdn.example'],
    ['HTTP://User@CDN.Example:8080', 'cdn.example'],
  ])('titles %s as %s', (link, title) => {
    const s = setup();
    // The added spaces must be trimmed, while the link itself is stored as typed. The last row
    // shows the difference: the link keeps its capitals, user and port, but the title is only the
    // lower-case host.
    expect(s.player.addLink(`  ${link} `)).toBeNull();
    expect(s.player.queue[0]).toMatchObject({ link, title, localPath: null });
  });
});

describe('addFromPhone', () => {
  it('adds each picked video once, titled without its extension', async () => {
    const s = setup();
    // Two picks are lined up, and the second offers Holiday again. Only the last extension is cut
    // from a title, so Party.final.mov becomes Party.final.
    s.picker.next([picked('Holiday.mp4'), picked('Party.final.mov')], [picked('Holiday.mp4')]);
    expect(await s.player.addFromPhone()).toBe(2);
    expect(s.player.queue.map((i) => [i.title, i.localPath])).toEqual([
      ['Holiday', '/picked/Holiday.mp4'],
      ['Party.final', '/picked/Party.final.mov'],
    ]);
    // The repeat is recognised by its title among the phone items. It is skipped without counting
    // as a failure, so the result is 0 and not an exception.
    expect(await s.player.addFromPhone()).toBe(0);
    expect(s.player.queue).toHaveLength(2);
    expect(s.picker.kinds).toEqual(['video', 'video']);
  });

  it('a cancelled picker adds nothing', async () => {
    const s = setup();
    s.picker.next(null);
    expect(await s.player.addFromPhone()).toBe(0);
  });

  it('fails when every picked file came without a local path', async () => {
    const s = setup();
    // A null path and an empty one count the same: two failures and nothing added, which is the
    // one combination that throws.
    s.picker.next([picked('a.mp4', null), picked('b.mp4', '')]);
    await expect(s.player.addFromPhone()).rejects.toThrow(VIDEO_TEXTS.openFailed);
    // One failure beside one success is not reported; the count of 1 is the only sign. The earlier
    // a.mp4 was never queued, so it is no duplicate here.
    s.picker.next([picked('a.mp4', null), picked('c.mp4')]);
    expect(await s.player.addFromPhone()).toBe(1);
  });
});

describe('playAt', () => {
  it('plays a link under the lock, with titles cut to 60 emoji', async () => {
    const s = setup();
    // Each of these emoji takes two UTF-16 units. Cutting by string length would leave 30 of them,
    // or could split one in half; cutting by code points keeps 60.
    const title = '🎬'.repeat(70);
    s.player.addLink(`https://cdn.example/${title}.mp4`);
    s.player.addLink('https://cdn.example/b.mp4');
    expect(await s.player.playAt(0)).toBeNull();
    const cut = '🎬'.repeat(60);
    // The title is cut twice, once for the lock before the start and once for nowPlayingTitle
    // after the engine has accepted the stream, so both are checked.
    expect(s.lock.acquired).toEqual([{ type: 'video', title: cut }]);
    expect(s.player.nowPlayingTitle).toBe(cut);
    expect(s.lock.done).toEqual([true]);
    expect(s.player).toMatchObject({ currentIndex: 0, playing: true, busy: false });
    // Only the shown title is shortened; the address must reach the engine whole.
    expect(s.voice.players.lastVideo.url).toBe(`https://cdn.example/${title}.mp4`);
    expect(s.statuses).toEqual([VIDEO_STATUS.loading, '']);
  });

  it.each([[-1], [5]])('an index outside the queue (%d) does nothing', async (i) => {
    const s = setup();
    s.player.addLink('https://cdn.example/a.mp4');
    // null means there is nothing to show, not that a video plays, so the untouched lock is what
    // proves that no start was made.
    expect(await s.player.playAt(i)).toBeNull();
    expect(s.lock.acquired).toEqual([]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('needs a voice connection (%s) in which I publish (%s)', async (connected, publishing) => {
    const s = setup();
    s.voice.seat.connected = connected;
    s.voice.seat.publishing = publishing;
    s.player.addLink('https://cdn.example/a.mp4');
    // The seat is checked before the lock is asked for. Otherwise a user who cannot publish would
    // hold the room's lock for a moment.
    expect(await s.player.playAt(0)).toBe(VIDEO_TEXTS.needSeat);
    expect(s.lock.acquired).toEqual([]);
  });

  it('drops a second start while one is under way', async () => {
    const s = setup();
    // The video stays in its opening state until the test reports it ready, which keeps the first
    // start pending.
    s.voice.players.videoReadiness = 'manual';
    s.player.addLink('https://cdn.example/a.mp4');
    const first = s.player.playAt(0);
    // Without this the first start would not yet have created the video that lastVideo refers to
    // below.
    await flush();
    expect(s.player.busy).toBe(true);
    // The second call gets null rather than a text, so a double tap shows no message.
    expect(await s.player.playAt(0)).toBeNull();
    s.voice.players.lastVideo.setStatus('ready');
    expect(await first).toBeNull();
    expect(s.lock.acquired).toHaveLength(1);
  });

  it('shows the refusal of the lock and starts nothing', async () => {
    const s = setup();
    s.lock.refusals.push('Ali abhi music chala raha hai - uske khatam hone ka intezar karein');
    s.player.addLink('https://cdn.example/a.mp4');
    expect(await s.player.playAt(0)).toMatch(/^Ali abhi music/);
    expect(s.voice.players.videos).toHaveLength(0);
    // startDone belongs to a lock that was granted. After a refusal there is nothing to give back,
    // so it must not be called, not even with false.
    expect(s.lock.done).toEqual([]);
    expect(s.player.busy).toBe(false);
  });

  it('a link the engine cannot open gives the play text and releases the lock', async () => {
    const s = setup();
    s.voice.players.videoReadiness = 'error';
    s.player.addLink('https://cdn.example/a.mp4');
    expect(await s.player.playAt(0)).toBe(VIDEO_TEXTS.playFailed);
    expect(s.lock.done).toEqual([false]);
    // The index moves only after a successful start, so a failed first start leaves it at -1.
    expect(s.player.currentIndex).toBe(-1);
    expect(s.player.statusText.value).toBe('');
  });

  it('once the sheet closed itself, a failure goes to the errors', async () => {
    const s = setup();
    s.voice.players.videoReadiness = 'error';
    s.player.addLink('https://cdn.example/a.mp4');
    const onLocked = jest.fn();
    // With onLocked given, the caller's sheet is already gone when the start fails. The text
    // therefore goes out through errors, and null here does not mean success.
    expect(await s.player.playAt(0, { onLocked })).toBeNull();
    expect(onLocked).toHaveBeenCalledTimes(1);
    expect(s.errors).toEqual([VIDEO_TEXTS.playFailed]);
  });

  it('stops my room music before the video starts', async () => {
    const s = setup();
    await s.voice.engine.startMusic('/music/a.mp3', 80);
    s.player.addLink('https://cdn.example/a.mp4');
    await s.player.playAt(0);
    // The player awaits the end of the music before it opens the stream, so the two do not sound
    // together.
    expect(s.voice.engine.musicActive.value).toBe(false);
    expect(s.voice.players.lastAudio.released).toBe(true);
  });

  it('a start that throws gives the start text', async () => {
    const s = setup();
    s.picker.next([picked('clip.mp4')]);
    await s.player.addFromPhone();
    // Only phone items ask whether a file exists, hence the picked clip. The rejection is caught
    // around the whole start, which is why the general start text appears and the lock is still
    // given back.
    s.files.exists = () => Promise.reject(new Error('storage gone'));
    expect(await s.player.playAt(0)).toBe(VIDEO_TEXTS.startFailed);
    expect(s.lock.done).toEqual([false]);
    expect(s.player.busy).toBe(false);
  });
});

describe('phone videos', () => {
  async function withPhoneVideo() {
    const s = setup();
    // The file must exist in the fake store, or the start would end with the text for a missing
    // file. The capital extension is deliberate input: the copy's name gets it in lower case.
    s.files.add('/picked/clip.MOV');
    s.picker.next([picked('clip.MOV')]);
    await s.player.addFromPhone();
    return s;
  }

  it('the first play copies, converts and plays the converted copy; the second plays it at once', async () => {
    const s = await withPhoneVideo();
    expect(await s.player.playAt(0)).toBeNull();
    const copy = `${FAKE_CACHE_DIR}zv_${NOW}.mov`;
    expect(s.player.queue[0]).toMatchObject({
      localPath: copy,
      convertedUrl: 'https://media.example/uploads/converted.mp4',
    });
    // The picked file itself is left where it was.
    expect(s.files.files.has('/picked/clip.MOV')).toBe(true);
    // The converter gets the app's copy, not the picked path.
    expect(s.conversions).toEqual([copy]);
    // The first opening text covers the attempt to play the local file directly. The engine
    // answers that it is unsupported, so preparing follows, then the converter's two texts, then
    // opening again for the converted address.
    expect(s.statuses).toEqual([
      VIDEO_STATUS.opening,
      VIDEO_STATUS.preparing,
      'Video upload ho rahi hai 50%',
      CONVERT_STARTED,
      VIDEO_STATUS.opening,
      '',
    ]);
    expect(s.voice.players.lastVideo.url).toBe('https://media.example/uploads/converted.mp4');

    await s.player.stop();
    // A stored convertedUrl is tried before anything else, so this start neither looks at the file
    // nor converts it again.
    expect(await s.player.playAt(0)).toBeNull();
    expect(s.conversions).toHaveLength(1);
    // One video per play: the refused local path created none.
    expect(s.voice.players.videos).toHaveLength(2);
  });

  it('leaving the room during a conversion frees the player; the late copy plays nowhere', async () => {
    const s = await withPhoneVideo();
    let converted: (url: string) => void = () => undefined;
    s.setConvert(() => new Promise<string>((resolve) => (converted = resolve)));
    const first = s.player.playAt(0);
    // The start has to reach the converter first, because only then is the real resolve function
    // stored in the variable. Before that, calling it would do nothing and the start would stay
    // pending.
    await flush();
    expect(s.player.busy).toBe(true);
    // Leaving raises the run number, which makes the pending start outdated, and clears the busy
    // flag that start would otherwise hold until its conversion ended.
    s.player.roomLeft();
    expect([s.player.busy, s.player.statusText.value]).toEqual([false, '']);

    // The next room: Play works at once.
    s.lock.starting = false;
    s.player.addLink('https://cdn.example/next.mp4');
    expect(await s.player.playAt(1)).toBeNull();
    expect(s.voice.players.lastVideo.url).toBe('https://cdn.example/next.mp4');
    const videos = s.voice.players.videos.length;
    // A copy is needed, since the fake's own list would grow along with any later call and the
    // comparison would prove nothing.
    const done = [...s.lock.done];

    converted('https://media.example/uploads/late.mp4');
    expect(await first).toBeNull();
    expect(s.voice.players.videos).toHaveLength(videos);
    // The outdated start must not call startDone either: by now the lock belongs to the video of
    // the next room.
    expect([s.lock.done, s.errors, s.player.busy]).toEqual([done, [], false]);
  });

  it('keeps the picked path when the copy fails', async () => {
    const s = await withPhoneVideo();
    s.files.failing.add('/picked/clip.MOV');
    expect(await s.player.playAt(0)).toBeNull();
    // A failed copy is not fatal. The conversion goes on with the picked path.
    expect(s.conversions).toEqual(['/picked/clip.MOV']);
  });

  it.each([
    ['its own text', new ConversionFailure(CONVERT_TOO_LONG), CONVERT_TOO_LONG],
    ['the server text', new ConversionFailure('Codec not supported'), 'Codec not supported'],
    ['a server failure', new ApiException('Cannot reach the server'), VIDEO_TEXTS.convertFailed],
    ['a failure without a text', new ConversionFailure(''), VIDEO_TEXTS.convertFailed],
    [
      'an internal failure',
      new TypeError("Cannot read properties of undefined (reading 'url')"),
      VIDEO_TEXTS.convertFailed,
    ],
    ['malformed server data', new ModelParseError('Job.url', 'a list'), VIDEO_TEXTS.convertFailed],
  ])('a conversion failing with %s shows that', async (_, error, text) => {
    const s = await withPhoneVideo();
    s.setConvert(() => Promise.reject(error));
    // Only a ConversionFailure with a non-empty message is shown in its own words. The other
    // errors, such as the TypeError, get the general text, so internal wording never reaches the
    // user.
    expect(await s.player.playAt(0)).toBe(text);
    expect(s.lock.done).toEqual([false]);
    // With no converted address stored, playing the item again makes a new attempt at conversion.
    expect(s.player.queue[0].convertedUrl).toBeNull();
  });

  it.each([
    ['the room is left', (s: Setup) => (s.voice.seat.connected = false)],
    ['the seat is given up', (s: Setup) => (s.voice.seat.publishing = false)],
    ['the room is unbound', (s: Setup) => (s.lock.starting = false)],
  ])('a conversion that ends after %s starts no video', async (_, overtake) => {
    const s = await withPhoneVideo();
    let converted: (url: string) => void = () => undefined;
    s.setConvert(() => new Promise((resolve) => (converted = resolve)));
    // Passing onLocked sends the seat text to errors, which is why the start below resolves to
    // null although it did not succeed.
    const onLocked = jest.fn();
    const started = s.player.playAt(0, { onLocked });
    await flush();
    // roomLeft is not called here, so the run is still current. What stops the video is the second
    // check of voice, seat and lock just before the stream is handed to the engine.
    overtake(s);
    converted('https://media.example/uploads/converted.mp4');
    expect(await started).toBeNull();
    expect(s.voice.players.videos).toHaveLength(0);
    expect(s.player).toMatchObject({ playing: false, currentIndex: -1, busy: false });
    // Unlike after roomLeft, this start still owns its lock and has to give it back as failed.
    expect(s.lock.done).toEqual([false]);
  });

  it('a phone video that is gone says so', async () => {
    const s = setup();
    // The picked file is never added to the fake store, so the existence check fails before any
    // copy or conversion.
    s.picker.next([picked('gone.mp4')]);
    await s.player.addFromPhone();
    expect(await s.player.playAt(0)).toBe(VIDEO_TEXTS.fileGone);
  });
});

describe('YouTube links', () => {
  const LINK = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

  it("plays the muxed stream with the highest bitrate under YouTube's title", async () => {
    const s = setup();
    // The entry with the highest bitrate has no address and must be dropped before sorting. Of the
    // other two, 1,500,000 beats 500,000, and the HLS stream is ignored because a muxed one was
    // found.
    s.youtube.add(LINK, {
      title: 'Never Gonna',
      muxed: [
        { url: 'https://rr1.example/360.mp4', bitrate: 500_000 },
        { url: 'https://rr1.example/720.mp4', bitrate: 1_500_000 },
        { url: '', bitrate: 9_000_000 },
      ],
      hls: ['https://rr1.example/live.m3u8'],
    });
    s.player.addLink(LINK);
    expect(await s.player.playAt(0)).toBeNull();
    expect(s.voice.players.lastVideo.url).toBe('https://rr1.example/720.mp4');
    // YouTube's title replaces the queue's placeholder only here. The lock was taken before the
    // lookup, so it was given the queued title.
    expect(s.player.nowPlayingTitle).toBe('Never Gonna');
    expect(s.statuses).toEqual([VIDEO_STATUS.searching, VIDEO_STATUS.loading, '']);
    // One resolver is opened per start and closed when that start ends.
    expect(s.youtube.opened).toEqual([{ closed: true, looked: [LINK] }]);
  });

  it('plays the first HLS stream when there is no muxed one', async () => {
    const s = setup();
    s.youtube.add(LINK, { hls: ['https://rr1.example/a.m3u8', 'https://rr1.example/b.m3u8'] });
    s.player.addLink(LINK);
    expect(await s.player.playAt(0)).toBeNull();
    expect(s.voice.players.lastVideo.url).toBe('https://rr1.example/a.m3u8');
  });

  it.each([
    ['without any stream', () => undefined, VIDEO_TEXTS.youtubeNoStream],
    [
      'whose lookup fails',
      (s: ReturnType<typeof setup>) => (s.youtube.failure = new Error('Sign in to confirm')),
      VIDEO_TEXTS.youtubeLookupFailed,
    ],
    [
      'whose stream the engine refuses',
      (s: ReturnType<typeof setup>) => {
        s.youtube.add(LINK, { muxed: [{ url: 'https://rr1.example/x.mp4', bitrate: 1 }] });
        // YouTube links have their own text for a refused stream. It is set before the general
        // play text could be applied, so the two must stay distinct.
        s.voice.players.videoReadiness = 'error';
      },
      VIDEO_TEXTS.youtubePlayFailed,
    ],
  ])('a video %s ends in its text, closed and not starting', async (_, arrange, text) => {
    const s = setup();
    s.youtube.add(LINK);
    arrange(s);
    s.player.addLink(LINK);
    expect(await s.player.playAt(0)).toBe(text);
    // Closing happens in a finally block, so the early returns for a failed lookup or a missing
    // stream pass through it too.
    expect(s.youtube.opened.every((r) => r.closed)).toBe(true);
    expect(s.player).toMatchObject({ busy: false, currentIndex: -1 });
    expect(s.player.statusText.value).toBe('');
    expect(s.lock.done).toEqual([false]);
  });
});

describe('queue moves', () => {
  async function threeQueued() {
    const s = setup();
    for (const name of ['a', 'b', 'c']) s.player.addLink(`https://cdn.example/${name}.mp4`);
    return s;
  }
  const playingUrl = (s: ReturnType<typeof setup>) => s.voice.players.lastVideo.url;

  it('next and previous wrap around', async () => {
    const s = await threeQueued();
    // With nothing played yet the index is -1, and next starts at the first item.
    expect(await s.player.next()).toBeNull();
    expect(s.player.currentIndex).toBe(0);
    await s.player.playAt(2);
    // From index 2 of three items, (2 + 1) % 3 gives 0. Going back from 0 then leads to the last
    // item, 2, and from there to 1.
    await s.player.next();
    expect(s.player.currentIndex).toBe(0);
    await s.player.previous();
    expect(s.player.currentIndex).toBe(2);
    expect(playingUrl(s)).toBe('https://cdn.example/c.mp4');
    await s.player.previous();
    expect(s.player.currentIndex).toBe(1);
  });

  it('next and previous on an empty queue do nothing', async () => {
    const s = setup();
    expect(await s.player.next()).toBeNull();
    expect(await s.player.previous()).toBeNull();
    expect(s.lock.acquired).toEqual([]);
  });

  it('a finished video plays the next; a failed one says so first', async () => {
    const s = await threeQueued();
    await s.player.playAt(0);
    s.voice.players.lastVideo.duration = 1000;
    s.voice.players.lastVideo.end();
    // The player reacts to an ended video on its own, with no promise to await, so the test has to
    // let that start run.
    await flush();
    expect(s.player.currentIndex).toBe(1);
    s.voice.players.lastVideo.setStatus('error');
    await flush();
    // The message names the failure before the next start begins; a normal end, as above, emits
    // nothing.
    expect(s.errors).toEqual([VIDEO_TEXTS.failedNext]);
    expect(s.player.currentIndex).toBe(2);
  });

  it('the last video ending stops, leaving the index on it', async () => {
    const s = await threeQueued();
    await s.player.playAt(2);
    s.voice.players.lastVideo.duration = 1000;
    s.voice.players.lastVideo.end();
    await flush();
    // Stopping leaves the index alone, so a later next would wrap to the first item.
    expect(s.player).toMatchObject({ currentIndex: 2, playing: false });
    expect(s.voice.players.lastVideo.released).toBe(true);
    // Wrapping is for the buttons only. After the last video the queue does not start over, so the
    // lock was taken just once.
    expect(s.lock.acquired).toHaveLength(1);
  });

  it('an automatic next that fails reports its text', async () => {
    const s = await threeQueued();
    await s.player.playAt(0);
    // Queued after the first start, so the refusal meets the automatic one.
    s.lock.refusals.push('Room nahi mila');
    s.voice.players.lastVideo.duration = 1000;
    s.voice.players.lastVideo.end();
    await flush();
    // An automatic start has no caller to return its text to, so it goes out through errors.
    expect(s.errors).toEqual(['Room nahi mila']);
  });

  it('removing the playing item stops it; removing one before it keeps it current', async () => {
    const s = await threeQueued();
    await s.player.playAt(1);
    await s.player.removeAt(0);
    // The item moved from index 1 to 0, and the index follows it without touching the video.
    expect(s.player.currentIndex).toBe(0);
    expect(s.player.playing).toBe(true);
    // The playing item now sits at 0. Its video is stopped before the item leaves the queue, and
    // the index falls back to -1.
    await s.player.removeAt(0);
    expect(s.player).toMatchObject({ currentIndex: -1, playing: false });
    expect(s.player.queue.map((i) => i.title)).toEqual(['c.mp4']);
  });

  it('clearQueue does nothing while a video plays', async () => {
    const s = await threeQueued();
    await s.player.playAt(0);
    s.player.clearQueue();
    expect(s.player.queue).toHaveLength(3);
    await s.player.stop();
    // stop keeps both the queue and the position; only clearing resets them.
    expect(s.player.currentIndex).toBe(0);
    s.player.clearQueue();
    expect(s.player).toMatchObject({ queue: [], currentIndex: -1 });
  });

  it('pauses, resumes and sets a clamped volume', async () => {
    const s = await threeQueued();
    await s.player.togglePause();
    expect(s.player.paused).toBe(false);
    await s.player.playAt(0);
    await s.player.togglePause();
    expect(s.player.paused).toBe(true);
    await s.player.togglePause();
    expect(s.player.paused).toBe(false);
    s.player.setVolume(140);
    expect(s.player.volume).toBe(100);
    // The player counts volume from 0 to 100, while the video itself takes a fraction: 140 is
    // clamped to 100, which arrives as 1.
    expect(s.voice.players.lastVideo.volume).toBe(1);
    s.player.setVolume(-3);
    expect(s.player.volume).toBe(0);
  });
});
