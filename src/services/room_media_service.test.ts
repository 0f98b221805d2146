/*
 * Runs RoomMediaService against a scripted lock API and fake players, and checks which requests go
 * out, which media ends up current and which text comes back. Calls and scripted answers pass
 * through one shared fake per test, and writing to the fake players' active values stands for
 * local playback starting or stopping. Time is faked, so heartbeats and the release delay move
 * only when a test advances the clock, while pending promises need a flush or an async advance.
 * Tests that need a held lock follow the order the service expects: bind, acquire, player active,
 * then startDone.
 */
import { ApiException } from '../core/api_client';
import { Value } from '../core/observable';
import {
  busyText,
  NETWORK_TEXT,
  NO_ROOM_TEXT,
  RoomMedia,
  type RoomMediaLockCalls,
  type RoomMediaPlayers,
  RoomMediaService,
  STOP_FAILED_TEXT,
} from './room_media_service';

/**
 * The service gets this as the signed-in id and media() uses it as the default holder, so
 * unchanged media() counts as mine.
 */
const ME = 'me-1';
const ROOM = 'room-1';

type Answer = Record<string, unknown>;
type Call = { name: string; args: unknown[] };

/** The lock calls, answered by scripts the test sets per call name. */
function fakeApi() {
  const calls: Call[] = [];
  const scripts: Record<string, (...args: unknown[]) => Promise<Answer>> = {};
  const make =
    (name: string) =>
    (...args: unknown[]): Promise<Answer> => {
      // Recorded before the script runs, so a request that rejects or never settles is still
      // counted.
      calls.push({ name, args });
      // Scripts are looked up at call time, so a test can change an answer midway. The default {}
      // passes as an accepted start and a kept heartbeat, since only an explicit false refuses,
      // but as media it means nothing plays.
      return scripts[name]?.(...args) ?? Promise.resolve({});
    };
  const api = {
    roomMedia: make('roomMedia'),
    startRoomMedia: make('startRoomMedia'),
    heartbeatRoomMedia: make('heartbeatRoomMedia'),
    stopRoomMedia: make('stopRoomMedia'),
    forceStopRoomMedia: make('forceStopRoomMedia'),
  } as unknown as RoomMediaLockCalls;
  const named = (name: string) => calls.filter((c) => c.name === name);
  return { api, calls, scripts, named };
}

function fakePlayers() {
  const followed: RoomMedia[] = [];
  // Exposed through a function below because setup() spreads this object: a plain number would be
  // copied once and never move.
  let unfollows = 0;
  const players: RoomMediaPlayers = {
    musicActive: new Value(false),
    videoActive: new Value(false),
    follow: (m) => followed.push(m),
    unfollow: () => unfollows++,
    stopMusic: jest.fn(async () => {
      // Writing the value is what the service hears through its subscription, so stopping here
      // looks like a real local stop.
      players.musicActive.value = false;
    }),
    stopVideo: jest.fn(async () => {
      players.videoActive.value = false;
    }),
  };
  return { players, followed, unfollows: () => unfollows };
}

/**
 * Keys in `over` win, even when set to undefined, which is how a test removes a default. There is
 * no "ok" key, so as a start answer this counts as accepted.
 */
const media = (over: Answer = {}): Answer => ({
  active: true,
  roomId: ROOM,
  userId: ME,
  type: 'video',
  title: 'Clip',
  displayName: 'Me',
  url: 'https://cdn.example/v.mp4',
  positionNowMs: 0,
  ...over,
});

/**
 * Lets chains of already settled promises run without moving the clock, so no heartbeat or release
 * timer can fire meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup() {
  const api = fakeApi();
  const p = fakePlayers();
  const service = new RoomMediaService({
    api: () => api.api,
    // Must hand out the same object every time: the service subscribes to it in its constructor
    // and reads it again later.
    players: () => p.players,
    me: () => ME,
  });
  return { ...api, ...p, service };
}

/** A bound service whose lock is mine and whose video plays. */
async function holding() {
  const s = setup();
  s.scripts.startRoomMedia = async () => media();
  s.service.bind(ROOM);
  // Lets the load begun by bind apply its "nothing plays" before the lock is taken.
  await flush();
  expect(await s.service.acquire('video', 'Clip')).toBeNull();
  s.players.videoActive.value = true;
  // Ends the starting phase. While it lasts, the release timer fires without giving the lock back.
  await s.service.startDone(true);
  // Emptied in place, because `named` filters this very array; a new array would leave the old
  // calls counted.
  s.calls.length = 0;
  return s;
}

// Fake timers replace Date as well, which the setSystemTime tests for receivedAtMs and targetMs
// depend on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RoomMedia.fromJson', () => {
  it('reads every key leniently and stamps the time of reading', () => {
    jest.setSystemTime(50_000);
    const m = RoomMedia.fromJson({
      active: true,
      userId: 42,
      type: 'music',
      title: 'Song',
      displayName: 'Ali',
      voiceUid: '1234',
      url: '/uploads/a.mp3',
      positionNowMs: 1500.9,
      paused: true,
      roomId: 'r',
      avatarUrl: 'x',
      seatIndex: 3,
    });
    // Numbers and text convert both ways: 42 becomes '42', '1234' becomes 1234, and 1500.9 loses
    // its fraction.
    expect(m).toMatchObject({
      userId: '42',
      type: 'music',
      title: 'Song',
      displayName: 'Ali',
      voiceUid: 1234,
      url: '/uploads/a.mp3',
      positionNowMs: 1500,
      paused: true,
      receivedAtMs: 50_000,
      isVideo: false,
    });
  });

  // Only a strict boolean true together with a non-empty user id makes media; everything else
  // reads as nothing playing.
  it.each([
    ['no map at all', 'nothing'],
    ['a list', [1, 2]],
    ['active as text', { active: 'true', userId: 'u' }],
    ['no user', { active: true }],
    ['an empty user', { active: true, userId: '' }],
    ['inactive', { active: false, userId: 'u' }],
  ])('gives no media for %s', (_, json) => {
    expect(RoomMedia.fromJson(json)).toBeNull();
  });

  it('takes defaults for missing and wrong-typed fields', () => {
    const m = RoomMedia.fromJson({
      active: true,
      userId: 'u',
      voiceUid: 'abc',
      positionNowMs: { at: 3 },
      paused: 'yes',
    });
    // A missing type falls back to 'video', which also makes isVideo true, and 'yes' is not a
    // strict true, so paused stays false.
    expect(m).toMatchObject({
      type: 'video',
      title: '',
      displayName: 'Someone',
      voiceUid: 0,
      url: '',
      positionNowMs: 0,
      paused: false,
      isVideo: true,
    });
  });

  it('moves the target with the clock unless paused', () => {
    jest.setSystemTime(10_000);
    const playing = RoomMedia.fromJson(media({ positionNowMs: 2000 }))!;
    const paused = RoomMedia.fromJson(media({ positionNowMs: 2000, paused: true }))!;
    jest.setSystemTime(13_500);
    // Received at 10 000 and read at 13 500, so 3500 ms are added to 2000. The paused one ignores
    // the elapsed time.
    expect(playing.targetMs).toBe(5500);
    expect(paused.targetMs).toBe(2000);
  });
});

describe('acquire', () => {
  it('refuses without a room, and without a request', async () => {
    const s = setup();
    expect(await s.service.acquire('music', 'x')).toBe(NO_ROOM_TEXT);
    expect(s.calls).toEqual([]);
  });

  it.each([
    ['music', 'Ali abhi music chala raha hai - uske khatam hone ka intezar karein'],
    ['video', 'Ali abhi video chala raha hai - uske khatam hone ka intezar karein'],
  ])('names the member who holds the %s, without a request', async (type, text) => {
    const s = setup();
    s.service.bind(ROOM);
    await flush();
    s.service.onEvent(media({ userId: 'u-ali', displayName: 'Ali', type }));
    s.calls.length = 0;
    // The request is for a video both times: the text names what the holder plays, not what was
    // asked for.
    expect(await s.service.acquire('video', 'mine')).toBe(text);
    expect(s.calls).toEqual([]);
  });

  // Without "by" and "type" the text falls back to 'Koi aur' and 'video', even though music was
  // requested.
  it.each([
    [{ ok: false }, 'Koi aur abhi video chala raha hai - uske khatam hone ka intezar karein'],
    [{ ok: false, by: 'Sana', type: 'music' }, busyText('Sana', 'music')],
  ])('a refused start (%j) shows the busy text and reloads the media', async (answer, text) => {
    const s = setup();
    s.service.bind(ROOM);
    await flush();
    s.calls.length = 0;
    s.scripts.startRoomMedia = async () => answer;
    expect(await s.service.acquire('music', 'Song')).toBe(text);
    expect(s.service.starting).toBe(false);
    // The load from bind was cleared above, so this one is the reload after the refusal. It is
    // sent before acquire resolves, so no flush is needed.
    expect(s.named('roomMedia')).toHaveLength(1);
  });

  // An ApiException's message is shown as it is; any other error is replaced by the general
  // network text.
  it.each([
    ['an ApiException', new ApiException('Room band hai'), 'Room band hai'],
    ['any other failure', new TypeError('socket hang up'), NETWORK_TEXT],
  ])('a start failing with %s gives its text and leaves nothing starting', async (_, e, text) => {
    const s = setup();
    s.service.bind(ROOM);
    s.scripts.startRoomMedia = () => Promise.reject(e);
    expect(await s.service.acquire('video', 'x')).toBe(text);
    expect(s.service.starting).toBe(false);
  });

  it('takes the lock: my media is current, the heartbeat runs every 8 s', async () => {
    const s = setup();
    s.scripts.startRoomMedia = async () => media();
    s.service.bind(ROOM);
    await flush();
    expect(await s.service.acquire('video', 'Clip')).toBeNull();
    expect(s.named('startRoomMedia')[0].args).toEqual([ROOM, 'video', 'Clip']);
    expect(s.service.iAmPlaying).toBe(true);
    // Taking the lock does not end the starting phase; the caller must report startDone once its
    // player runs or has failed.
    expect(s.service.starting).toBe(true);
    s.players.videoActive.value = true;
    await s.service.startDone(true);

    await jest.advanceTimersByTimeAsync(7999);
    expect(s.named('heartbeatRoomMedia')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.named('heartbeatRoomMedia')).toHaveLength(1);
    // Beats fall at 8000, 16 000 and 24 000 ms after the lock was taken, hence three in total.
    await jest.advanceTimersByTimeAsync(2 * 8000);
    expect(s.named('heartbeatRoomMedia')).toHaveLength(3);
  });

  it('gives back a lock taken for a room that was left while the request ran', async () => {
    const s = setup();
    let answer!: (a: Answer) => void;
    // The request goes out synchronously inside acquire, so `answer` is already set when the room
    // changes.
    s.scripts.startRoomMedia = () => new Promise((r) => (answer = r));
    s.service.bind(ROOM);
    const pending = s.service.acquire('video', 'x');
    s.service.bind('room-2');
    answer(media());
    expect(await pending).toBe(NO_ROOM_TEXT);
    // The stop names the room the lock was taken in, not the one bound by now.
    expect(s.named('stopRoomMedia').map((c) => c.args)).toEqual([[ROOM]]);
    expect(s.service.currentMedia.value).toBeNull();
  });

  it('a failed start gives the lock back', async () => {
    const s = setup();
    s.scripts.startRoomMedia = async () => media();
    s.service.bind(ROOM);
    await s.service.acquire('video', 'x');
    await s.service.startDone(false);
    expect(s.named('stopRoomMedia')).toHaveLength(1);
    expect(s.service.currentMedia.value).toBeNull();
  });
});

describe('release after my players stop', () => {
  it('posts stop 700 ms after both players stopped, and stops the heartbeat', async () => {
    const s = await holding();
    // Music starts before the video ends, so the players are never both idle and no release timer
    // is armed, even after 1400 ms.
    s.players.musicActive.value = true;
    s.players.videoActive.value = false;
    await jest.advanceTimersByTimeAsync(700 * 2);
    expect(s.named('stopRoomMedia')).toHaveLength(0);

    s.players.musicActive.value = false;
    await jest.advanceTimersByTimeAsync(699);
    expect(s.named('stopRoomMedia')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.named('stopRoomMedia')).toHaveLength(1);
    expect(s.service.currentMedia.value).toBeNull();

    // Three heartbeat periods pass in silence because the release cleared the interval too.
    await jest.advanceTimersByTimeAsync(8000 * 3);
    expect(s.named('heartbeatRoomMedia')).toHaveLength(0);
  });

  it('releases nothing when a new start begins within the 700 ms', async () => {
    const s = await holding();
    s.players.videoActive.value = false;
    await jest.advanceTimersByTimeAsync(300);
    // Not awaited: acquire marks the start synchronously. The timer armed earlier still fires at
    // 700 ms, but finds a start under way and leaves the lock alone.
    void s.service.acquire('video', 'Next');
    await jest.advanceTimersByTimeAsync(700);
    expect(s.named('stopRoomMedia')).toHaveLength(0);
    expect(s.service.iAmPlaying).toBe(true);
  });

  it('restarts the wait on every change', async () => {
    const s = await holding();
    s.players.videoActive.value = false;
    await jest.advanceTimersByTimeAsync(500);
    s.players.musicActive.value = true;
    // Both players are idle again at 500 ms, which replaces the timer due at 700 with one due at
    // 1200. So nothing is sent at 1000 and one stop at 1200.
    s.players.musicActive.value = false;
    await jest.advanceTimersByTimeAsync(500);
    expect(s.named('stopRoomMedia')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    expect(s.named('stopRoomMedia')).toHaveLength(1);
  });
});

describe('heartbeat', () => {
  it('keeps the lock on any answer but "active": false, and survives failures', async () => {
    const s = await holding();
    const answers = [Promise.reject(new Error('offline')), Promise.resolve({ active: true })];
    // The rejection exists long before the first beat awaits it; this handler keeps it from being
    // reported as unhandled until then.
    answers[0].catch(() => undefined);
    s.scripts.heartbeatRoomMedia = () => answers.shift() ?? Promise.resolve({});
    await jest.advanceTimersByTimeAsync(8000 * 3);
    expect(s.named('heartbeatRoomMedia')).toHaveLength(3);
    expect(s.named('startRoomMedia')).toHaveLength(0);
    expect(s.service.iAmPlaying).toBe(true);
  });

  it('re-takes a lost lock for the video that plays', async () => {
    const s = await holding();
    s.scripts.heartbeatRoomMedia = async () => ({ active: false });
    await jest.advanceTimersByTimeAsync(8000);
    // The type comes from the player that is active and the title from the current media. The
    // calls were cleared in holding(), so this is the re-take alone.
    expect(s.named('startRoomMedia').map((c) => c.args)).toEqual([[ROOM, 'video', 'Clip']]);
    expect(s.service.starting).toBe(false);
    expect(s.service.iAmPlaying).toBe(true);
    expect(s.players.stopVideo).not.toHaveBeenCalled();
  });

  it('a refused re-take stops my players and clears the media', async () => {
    const s = await holding();
    s.scripts.heartbeatRoomMedia = async () => ({ active: false });
    s.scripts.startRoomMedia = async () => ({ ok: false, by: 'Ali' });
    await jest.advanceTimersByTimeAsync(8000);
    // Both players are told to stop, though only the video was playing.
    expect(s.players.stopVideo).toHaveBeenCalled();
    expect(s.players.stopMusic).toHaveBeenCalled();
    expect(s.service.currentMedia.value).toBeNull();
    expect(s.service.starting).toBe(false);
  });

  it('with nothing of mine playing, a lost lock only stops and clears', async () => {
    const s = await holding();
    s.scripts.heartbeatRoomMedia = async () => ({ active: false });
    // A start that never answers keeps the starting phase open for the whole test.
    s.scripts.startRoomMedia = () => new Promise<Answer>(() => undefined);
    // A next start is under way (so nothing is released) while no player of mine runs.
    void s.service.acquire('music', 'Next');
    s.players.videoActive.value = false;
    await jest.advanceTimersByTimeAsync(8000);
    // This single start is the test's own acquire; with no player active, the beat has nothing to
    // re-take the lock for.
    expect(s.named('startRoomMedia')).toHaveLength(1);
    expect(s.named('stopRoomMedia')).toHaveLength(0);
    expect(s.players.stopVideo).toHaveBeenCalled();
    expect(s.service.currentMedia.value).toBeNull();
  });

  it('cancels itself once the media is no longer mine', async () => {
    const s = await holding();
    s.service.onEvent(media({ userId: 'u-ali' }));
    // The first beat sees another holder and no start under way, so it clears the interval before
    // sending anything.
    await jest.advanceTimersByTimeAsync(8000 * 3);
    expect(s.named('heartbeatRoomMedia')).toHaveLength(0);
  });
});

describe('events', () => {
  it('ignores events of another room and events while unbound', async () => {
    const s = setup();
    s.service.onEvent(media({ userId: 'u-ali' }));
    s.service.bind(ROOM);
    await flush();
    s.service.onEvent(media({ userId: 'u-ali', roomId: 'room-2' }));
    s.service.onEvent(media({ userId: 'u-ali', roomId: undefined }));
    expect(s.service.currentMedia.value).toBeNull();
    expect(s.followed).toEqual([]);
  });

  it("follows another member's media and unfollows when nothing plays", async () => {
    const s = setup();
    s.service.bind(ROOM);
    await flush();
    s.service.onEvent(media({ userId: 'u-ali', roomId: 12 }));
    expect(s.service.currentMedia.value).toBeNull();
    s.service.onEvent(media({ userId: 'u-ali' }));
    expect(s.followed.map((m) => m.userId)).toEqual(['u-ali']);
    // Binding and its empty load already called unfollow, so only the difference counts.
    const before = s.unfollows();
    s.service.onEvent({ roomId: ROOM, active: false });
    expect(s.service.currentMedia.value).toBeNull();
    expect(s.unfollows()).toBe(before + 1);
  });

  // The first three payloads carry no room id and are dropped, so the old holder stays. The next
  // two do match the room but describe no media, which clears it.
  it.each([
    ['no payload', undefined, 'u-ali'],
    ['a text', 'room_media', 'u-ali'],
    ['a list', [ROOM], 'u-ali'],
    ['active as text', media({ active: 'true', userId: 'u-sana' }), null],
    ['a null user', media({ userId: null }), null],
    [
      'wrong-typed details',
      media({ userId: 'u-sana', paused: 'no', positionNowMs: 'x' }),
      'u-sana',
    ],
  ])('an event with %s ends with the right holder', async (_, payload, holder) => {
    const s = setup();
    s.service.bind(ROOM);
    await flush();
    s.service.onEvent(media({ userId: 'u-ali', positionNowMs: 9000 }));
    s.service.onEvent(payload);
    const now = s.service.currentMedia.value;
    expect(now?.userId ?? null).toBe(holder);
    // The earlier holder's 9000 must not leak through: unreadable details take defaults, not
    // previous values.
    if (holder === 'u-sana') expect(now).toMatchObject({ paused: false, positionNowMs: 0 });
    expect(s.service.starting).toBe(false);
  });

  it.each([
    [ME, false],
    ['u-staff', true],
  ])('an inactive event naming me as holder, stopped by %s', async (stoppedBy, stops) => {
    const s = await holding();
    s.service.onEvent({ roomId: ROOM, active: false, userId: ME, stoppedBy });
    expect(s.players.stopVideo).toHaveBeenCalledTimes(stops ? 1 : 0);
    expect(s.players.stopMusic).toHaveBeenCalledTimes(stops ? 1 : 0);
    expect(s.service.currentMedia.value).toBeNull();
  });

  it('a stale "nothing plays" is ignored while my next start is under way', async () => {
    const s = await holding();
    void s.service.acquire('video', 'Next');
    expect(s.service.starting).toBe(true);
    // Ignored only because three things hold together: the media is mine, a start is under way and
    // a player is active. Once startDone ends the start, the same event clears the media.
    s.service.onEvent({ roomId: ROOM, active: false });
    expect(s.service.iAmPlaying).toBe(true);

    await s.service.startDone(true);
    s.service.onEvent({ roomId: ROOM, active: false });
    expect(s.service.currentMedia.value).toBeNull();
  });
});

describe('binding', () => {
  it('bind with the bound id does nothing; another id clears before loading', async () => {
    const s = setup();
    s.scripts.roomMedia = async () => media({ userId: 'u-ali' });
    s.service.bind(ROOM);
    await flush();
    expect(s.service.currentMedia.value?.userId).toBe('u-ali');
    s.service.bind(ROOM);
    expect(s.named('roomMedia')).toHaveLength(1);

    let answer!: (a: Answer) => void;
    s.scripts.roomMedia = () => new Promise((r) => (answer = r));
    const unfollowsBefore = s.unfollows();
    s.service.bind('room-2');
    expect(s.service.currentMedia.value).toBeNull();
    // The new room's load is still unanswered, so this one unfollow comes from the reset alone.
    expect(s.unfollows()).toBe(unfollowsBefore + 1);
    expect(s.named('roomMedia').map((c) => c.args)).toEqual([[ROOM], ['room-2']]);
    answer(media({ roomId: 'room-2', userId: 'u-sana' }));
    await flush();
    expect(s.service.currentMedia.value?.userId).toBe('u-sana');
  });

  it('drops a reload answer for a room that is no longer bound', async () => {
    const s = setup();
    let answer!: (a: Answer) => void;
    s.scripts.roomMedia = () => new Promise((r) => (answer = r));
    s.service.bind(ROOM);
    s.service.unbind();
    answer(media({ userId: 'u-ali' }));
    await flush();
    expect(s.service.currentMedia.value).toBeNull();
  });

  it('unbind gives back my lock, and only mine', async () => {
    const mine = await holding();
    mine.service.unbind();
    // Ownership is read before the reset clears the media, and the stop is sent synchronously, so
    // nothing has to be awaited here.
    expect(mine.named('stopRoomMedia').map((c) => c.args)).toEqual([[ROOM]]);
    expect(mine.service.boundRoomId).toBeNull();

    const theirs = setup();
    theirs.service.bind(ROOM);
    await flush();
    theirs.service.onEvent(media({ userId: 'u-ali' }));
    theirs.service.unbind();
    expect(theirs.named('stopRoomMedia')).toHaveLength(0);
  });
});

describe('forceStop', () => {
  it.each([
    ['succeeds', () => Promise.resolve({}), null],
    [
      'fails with an ApiException',
      () => Promise.reject(new ApiException('Not staff')),
      'Not staff',
    ],
    ['fails otherwise', () => Promise.reject(new Error('x')), STOP_FAILED_TEXT],
  ])('%s', async (_, script, text) => {
    const s = setup();
    // With no room bound this returns null without a request, which is why just one call is listed
    // at the end.
    expect(await s.service.forceStop()).toBeNull();
    s.service.bind(ROOM);
    s.scripts.forceStopRoomMedia = script as () => Promise<Answer>;
    expect(await s.service.forceStop()).toBe(text);
    expect(s.named('forceStopRoomMedia').map((c) => c.args)).toEqual([[ROOM]]);
  });
});
