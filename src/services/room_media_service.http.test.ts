/** @jest-environment node */
import { ApiClient, TokenStorage } from '../core/api_client';
import { Env } from '../core/env';
import { roomAudioContextFor } from '../core/room_audio';
import { setLocalFiles } from '../platform/local_files';
import { FakeLocalFiles } from '../test/api_fake_local_files';
import { FAKE_CACHE_DIR, FakeMediaFiles } from '../test/fake_media_files';
import { FakeMediaPicker, picked } from '../test/fake_media_picker';
import { FakeMediaPlayers } from '../test/fake_media_players';
import { seatedControls } from '../test/fake_room_media';
import { FakeYoutube } from '../test/fake_youtube_resolver';
import {
  type RecordedRequest,
  type RecordedReply,
  RecordingServer,
} from '../test/recording_server';
import { ApiService, CONVERT_STARTED } from './api_service';
import { RoomMediaEngine } from './room_media_engine';
import { busyText, RoomMediaService } from './room_media_service';
import { RoomVideoPlayer, VIDEO_STATUS } from './room_video_player';

const ROOM = 'r1';
/**
 * Fixed start of the fake clock, which also ends up in the name of the cached video copy below.
 */
const NOW = 1_767_225_600_000;

const ok = (data: unknown): RecordedReply => ({ body: { success: true, data } });

interface Holder {
  userId: string;
  displayName: string;
  type: string;
  title: string;
  url: string;
  positionMs: number;
  paused: boolean;
}

/**
 * The server's side of the room media lock, kept as plainly as the contract reads: the first
 * start wins, a start by anybody else is refused, stop and heartbeat answer for the caller.
 */
class LockServer {
  holder: Holder | null = null;
  /**
   * Answers for the conversion polls, used in order; once they run out the job reads as still
   * processing.
   */
  readonly convertPolls: RecordedReply[] = [];

  /**
   * Keyed by the whole Authorization header, so each phone is known by its token alone.
   */
  constructor(private readonly users: Record<string, { id: string; name: string }>) {}

  /**
   * Gives the position exactly as last synced; it does not run on with the clock between two
   * syncs.
   */
  private media(): unknown {
    const h = this.holder;
    if (!h) return { active: false, roomId: ROOM };
    return {
      active: true,
      roomId: ROOM,
      userId: h.userId,
      displayName: h.displayName,
      type: h.type,
      title: h.title,
      url: h.url,
      positionNowMs: h.positionMs,
      paused: h.paused,
    };
  }

  /**
   * An arrow property, so it can be handed to replyWith() on its own and still find this lock.
   */
  readonly handle = (req: RecordedRequest): RecordedReply => {
    const who = this.users[String(req.headers.authorization ?? '')];
    const body = (req.json ?? {}) as Record<string, unknown>;
    // False when the lock is free as well, not just when somebody else holds it.
    const mine = this.holder !== null && this.holder.userId === who?.id;
    switch (`${req.method} ${req.path}`) {
      case `GET /rooms/${ROOM}/media`:
        return ok(this.media());
      case `POST /rooms/${ROOM}/media/start`:
        if (this.holder && !mine) {
          // A refusal is a successful reply whose data says ok: false, so the client must read the
          // data and not the HTTP status.
          return ok({ ok: false, by: this.holder.displayName, type: this.holder.type });
        }
        // Reached with a free lock or by the holder starting again. Either way the address is
        // blank until the first sync brings it.
        this.holder = {
          userId: who.id,
          displayName: who.name,
          type: String(body.type),
          title: String(body.title),
          url: '',
          positionMs: 0,
          paused: false,
        };
        return ok({ ok: true, ...(this.media() as object) });
      case `POST /rooms/${ROOM}/media/heartbeat`:
        // Answers false once the lock is gone, which is what makes the client take it again.
        return ok({ active: mine });
      case `POST /rooms/${ROOM}/media/sync`:
        // A sync from anyone but the holder is answered like any other but changes nothing.
        if (mine && this.holder) {
          this.holder.url = typeof body.url === 'string' ? body.url : this.holder.url;
          this.holder.positionMs = Number(body.positionMs);
          this.holder.paused = body.paused === true;
        }
        return ok({});
      case `POST /rooms/${ROOM}/media/stop`:
        // A late stop from a former holder must not free the lock of the present one.
        if (mine) this.holder = null;
        return ok({});
      case 'POST /media/video':
        return ok({ id: 'job-7' });
      case 'GET /media/video/job-7':
        return this.convertPolls.shift() ?? ok({ state: 'processing' });
      default:
        return { status: 404, body: { success: false, message: 'no such path' } };
    }
  };
}

/** One phone: its own session, lock client, engine on fake players and video queue. */
function phone(server: RecordingServer, token: string, userId: string) {
  const tokens = new TokenStorage();
  tokens.accessToken = token;
  const api = new ApiService(ApiClient.create({ baseUrl: server.apiBase, tokens }));
  const players = new FakeMediaPlayers();
  const files = new FakeMediaFiles();
  const picker = new FakeMediaPicker();
  // Engine and lock client need each other, so the engine is built first and gets a function that
  // reads this variable later.
  let service: RoomMediaService | null = null;
  const engine = new RoomMediaEngine({
    players: () => players,
    uploadMusic: (path) => api.uploadMusic(path),
    syncRoomMedia: (room, paused, positionMs, url) =>
      api.syncRoomMedia(room, paused, positionMs, url),
    // Not called during construction, so the variable is filled by the time the engine asks for
    // it.
    lock: () => service!,
    me: () => userId,
    audioContext: () => roomAudioContextFor({ voiceConnected: true, externalOutput: false }),
  });
  // The lock client drives the same engine that the queue plays on, so taking, losing and
  // following the lock meet in one place.
  service = new RoomMediaService({ api: () => api, players: () => engine, me: () => userId });
  const lock = service;
  const youtube = new FakeYoutube();
  const queue = new RoomVideoPlayer({
    voice: () => seatedControls(engine, { connected: true, publishing: true }),
    lock: () => lock,
    picker: () => picker,
    files: () => files,
    openResolver: youtube.factory,
    // Goes through the real API client, so the upload and the polls reach the recording server.
    convertVideo: (path, onStatus) => api.convertVideo(path, onStatus),
    now: () => NOW,
  });
  return { api, players, files, picker, engine, service: lock, queue };
}

let server: RecordingServer;
let lock: LockServer;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // A new lock for each test: the holder and the scripted polls of one test do not leak into the
  // next.
  lock = new LockServer({
    'Bearer phone-a': { id: 'u-a', name: 'Amna' },
    'Bearer phone-b': { id: 'u-b', name: 'Bilal' },
  });
  server.replyWith(lock.handle);
  // Only the clock is fake: sockets still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * setImmediate is among the functions left real, so each call gives the event loop one true turn
 * for socket work.
 */
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets every request in flight reach the server and its answer come back. */
async function settle(): Promise<void> {
  // Bounded by turns and not by time, as the clock stands still here. A request with its reply
  // needs several turns, and a reply may trigger another request.
  for (let i = 0; i < 30; i++) await realTurn();
}

/** Moves the clock and lets the requests it caused complete. */
async function advance(ms: number): Promise<void> {
  // Due timers fire first and send their requests; the real turns afterwards let the answers
  // arrive, which fake time alone cannot do.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * Method and path in order of arrival, so a test can state the exact traffic.
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.path}`);
const mediaPath = (tail: string) => `/rooms/${ROOM}/media${tail}`;

it('the holder takes the lock, beats every 8 s, syncs every 4 s and releases 700 ms after stopping', async () => {
  const a = phone(server, 'phone-a', 'u-a');
  a.service.bind(ROOM);
  a.queue.addLink('https://cdn.example/party.mp4');
  expect(await a.queue.playAt(0)).toBeNull();
  await settle();
  // Binding reads the room's media, then playing takes the lock, and the address follows with the
  // first sync because the start carries just type and title.
  expect(seen()).toEqual([
    `GET ${mediaPath('')}`,
    `POST ${mediaPath('/start')}`,
    `POST ${mediaPath('/sync')}`,
  ]);
  expect(server.requests[1].json).toEqual({ type: 'video', title: 'party.mp4' });
  expect(server.requests[2].json).toEqual({
    url: 'https://cdn.example/party.mp4',
    positionMs: 0,
    paused: false,
  });
  expect(a.service.iAmPlaying).toBe(true);
  expect(a.service.starting).toBe(false);
  // Forgets the requests so far, so the lists below begin at zero. The holder lives in the lock
  // object and stays.
  server.reset();
  server.replyWith(lock.handle);

  // The fake player is moved by hand; the next sync has to pick this number up.
  a.players.lastVideo.position = 3000;
  await advance(4000);
  expect(seen()).toEqual([`POST ${mediaPath('/sync')}`]);
  expect(server.last().json).toMatchObject({ positionMs: 3000 });
  a.players.lastVideo.position = 7000;
  await advance(4000);
  // Both timers are due at 8 s; their requests may arrive in either order.
  expect(seen().slice(1).sort()).toEqual([
    `POST ${mediaPath('/heartbeat')}`,
    `POST ${mediaPath('/sync')}`,
  ]);
  // Skips index 0, the sync from 4 s, to reach the one sent at 8 s whichever way it is ordered
  // against the heartbeat.
  expect(server.requests.find((r, i) => i > 0 && r.path.endsWith('/sync'))?.json).toMatchObject({
    positionMs: 7000,
  });
  server.reset();
  server.replyWith(lock.handle);

  await a.queue.stop();
  // One millisecond short of the 700 ms release delay, so the stop request must not be out yet;
  // the next millisecond sends it.
  await advance(699);
  expect(seen()).toEqual([]);
  await advance(1);
  expect(seen()).toEqual([`POST ${mediaPath('/stop')}`]);
  expect(lock.holder).toBeNull();
  expect(a.service.currentMedia.value).toBeNull();

  // Two more heartbeat periods: a timer left running would show up here as an extra heartbeat or
  // sync.
  await advance(8000 * 2);
  expect(seen()).toEqual([`POST ${mediaPath('/stop')}`]);
});

it('a lock lost on the server is taken again by the next heartbeat', async () => {
  const a = phone(server, 'phone-a', 'u-a');
  a.service.bind(ROOM);
  a.queue.addLink('https://cdn.example/party.mp4');
  await a.queue.playAt(0);
  await settle();
  // Drops the holder behind the phone's back; the phone learns of it from the answer to its next
  // heartbeat.
  lock.holder = null;
  await advance(8000);
  const beat = seen().lastIndexOf(`POST ${mediaPath('/heartbeat')}`);
  // The last start, since playAt() already caused one; it has to come after the heartbeat to count
  // as a retake.
  const retake = seen().lastIndexOf(`POST ${mediaPath('/start')}`);
  expect(beat).toBeGreaterThan(0);
  expect(retake).toBeGreaterThan(beat);
  expect(lock.holder).toMatchObject({ userId: 'u-a', type: 'video', title: 'party.mp4' });
  // Playback goes on through the loss of the lock.
  expect(a.engine.videoActive.value).toBe(true);
});

it('two holders race for the lock: one wins, the other shows the busy text and follows', async () => {
  const a = phone(server, 'phone-a', 'u-a');
  const b = phone(server, 'phone-b', 'u-b');
  a.service.bind(ROOM);
  b.service.bind(ROOM);
  await settle();
  a.queue.addLink('https://cdn.example/a.mp4');
  b.queue.addLink('https://cdn.example/b.mp4');

  // Both starts are under way together and either may arrive first, so everything below is derived
  // from which call returned null.
  const [fromA, fromB] = await Promise.all([a.queue.playAt(0), b.queue.playAt(0)]);
  await settle();
  const results = [fromA, fromB];
  expect(results.filter((r) => r === null)).toHaveLength(1);
  const winner = fromA === null ? a : b;
  const loser = fromA === null ? b : a;
  const winnerName = fromA === null ? 'Amna' : 'Bilal';
  expect(results).toContain(busyText(winnerName, 'video'));
  expect(winner.engine.videoActive.value).toBe(true);
  expect(loser.engine.videoActive.value).toBe(false);
  expect(loser.service.starting).toBe(false);

  // The refusal reloaded the room's media, so the loser now follows the winner's video.
  expect(loser.service.currentMedia.value?.displayName).toBe(winnerName);
  const winnerUrl = winner.players.lastVideo.url;
  // The winner syncs its address as it stands, while a follower passes it through Env.mediaUrl()
  // before opening.
  expect(loser.players.lastVideo.url).toBe(Env.mediaUrl(winnerUrl));
  expect(loser.engine.videoController.value).toBe(loser.players.lastVideo);
});

it('a phone video is uploaded, its conversion polled every 3 s, and the converted copy played', async () => {
  const a = phone(server, 'phone-a', 'u-a');
  a.service.bind(ROOM);
  a.files.add('/picked/clip.mp4', 'video-bytes');
  a.picker.next([picked('clip.mp4')]);
  await a.queue.addFromPhone();
  const copy = `${FAKE_CACHE_DIR}zv_${NOW}.mp4`;
  // The upload reads the cached copy through the local file layer, so its bytes are put there
  // under the same path.
  setLocalFiles(new FakeLocalFiles({ [copy]: 'video-bytes' }));
  // Neither of these two replies ends the polling; that takes the later one with an address.
  lock.convertPolls.push(ok({ state: 'queued' }), ok({ state: 'done', url: '' }));
  const statuses: string[] = [];
  a.queue.statusText.subscribe(() => statuses.push(a.queue.statusText.value));

  let result: string | null | undefined;
  // Not awaited, because the call waits on timers that move only when the test advances the clock;
  // awaiting it here would hang.
  void a.queue.playAt(0).then((r) => (result = r));
  await settle();
  expect(seen().slice(-1)).toEqual(['POST /media/video']);
  expect(server.last().parts.map((p) => p.fileName)).toEqual(['video.mp4']);

  // First poll is due 3000 ms after the upload: none at 2999, one at 3000, a second at 6000.
  await advance(2999);
  expect(seen().filter((r) => r === 'GET /media/video/job-7')).toHaveLength(0);
  await advance(1);
  await advance(3000);
  expect(seen().filter((r) => r === 'GET /media/video/job-7')).toHaveLength(2);
  lock.convertPolls.push(ok({ state: 'done', url: '/uploads/videos/clip-web.mp4' }));
  await advance(3000);
  // null is a valid result, so undefined marks a call still under way; the loop gives it as many
  // real turns as it needs.
  while (result === undefined) await settle();

  expect(result).toBeNull();
  const converted = Env.mediaUrl('/uploads/videos/clip-web.mp4');
  expect(a.players.lastVideo.url).toBe(converted);
  expect(a.queue.queue[0].convertedUrl).toBe(converted);
  // How many progress steps appear depends on the upload, so just the last is checked, and the
  // remaining texts are compared exactly.
  const uploading = statuses.filter((t) => t.startsWith('Video upload ho rahi hai '));
  expect(uploading[uploading.length - 1]).toBe('Video upload ho rahi hai 100%');
  expect(statuses.filter((t) => !uploading.includes(t))).toEqual([
    VIDEO_STATUS.opening,
    VIDEO_STATUS.preparing,
    CONVERT_STARTED,
    VIDEO_STATUS.opening,
    '',
  ]);
  // The others are given the converted copy, not the path of the phone's own file.
  expect(lock.holder).toMatchObject({ userId: 'u-a', url: converted });
});
