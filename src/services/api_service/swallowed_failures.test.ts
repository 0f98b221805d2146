/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../core/api_client';
import { setDebugSink } from '../../core/log';
import { RecordingServer, type RecordedReply } from '../../test/recording_server';
import { ApiService } from './api_service';
import { serviceFor } from './contract/contract_row';
import { ok, PICKED } from './contract/fixtures';
import { MUSIC_UPLOAD_FAILED, NO_IMAGE_URL, NO_LINK } from './upload_helpers';

let server: RecordingServer;
let api: ApiService;
let lines: string[];

// One server and one service are shared by the tests; beforeEach clears what the previous test
// left on the server.
beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  lines = [];
  // The sink reads the variable at the time of each call, so lines land in the array of the
  // current test.
  setDebugSink((line) => lines.push(line));
});
// A silent sink takes over between tests, so late lines are not collected.
afterEach(() => setDebugSink(() => undefined));

const ZEROS = { following: 0, recent: 0, joined: 0, all: 0 };

// Statuses the client does not retry, so no clock is needed here.
const FAILURES: [string, RecordedReply][] = [
  ['an error status', { status: 500, body: { success: false, message: 'Boom' } }],
  ['an HTML error page', { status: 500, text: '<html>oops</html>', contentType: 'text/html' }],
  ['a refusal', { status: 403, body: { success: false, message: 'No', code: 'FORBIDDEN' } }],
];

describe('roomTabCounts never fails', () => {
  it.each(FAILURES)('gives zeros on %s and writes a debug line', async (_, reply) => {
    server.replyWith(() => reply);
    expect(await api.roomTabCounts()).toEqual(ZEROS);
    // Only the prefix is checked, because the rest of the line depends on the failure.
    expect(lines.some((l) => l.startsWith('Room tab counts failed: '))).toBe(true);
  });

  it('gives zeros for an answer without the counts', async () => {
    // Well-formed JSON that has none of the four keys. Only the zeros are checked here, not a
    // debug line.
    server.reply([1, 2, 3]);
    expect(await api.roomTabCounts()).toEqual(ZEROS);
  });

  it('gives zeros when the server cannot be reached', async () => {
    // Starting a server and closing it again yields an address that was just in use and now has no
    // listener.
    const gone = await RecordingServer.start();
    const base = gone.apiBase;
    await gone.close();
    // Needs its own client, since the shared service is bound to the running server.
    const offline = new ApiService(ApiClient.create({ baseUrl: base, tokens: new TokenStorage() }));
    // These three stay real so that network events and promises still progress while the timeouts
    // are faked. With a faked setImmediate the loop below would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let result: unknown = null;
      // Not awaited here: the retry waits run on the fake clock, which moves only in the loop
      // below. Null marks a pending call, as the method resolves to an object.
      void offline.roomTabCounts().then((r) => (result = r));
      // The client retries a GET that could not connect; move its waits along.
      while (result === null) {
        await jest.advanceTimersByTimeAsync(1000);
        // Gives real network events a turn, so a refused connection can be noticed and the next
        // wait scheduled before the clock moves again.
        await new Promise((r) => setImmediate(r));
      }
      expect(result).toEqual(ZEROS);
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('incomingBondRequests never fails', () => {
  it.each<[string, RecordedReply]>([
    ...FAILURES,
    ['items holding an object', { body: ok({ items: { id: 'b1' } }) }],
    ['items holding a text', { body: ok({ items: 'b1' }) }],
  ])('gives an empty list on %s', async (_, reply) => {
    server.replyWith(() => reply);
    expect(await api.incomingBondRequests()).toEqual([]);
    // An empty list alone could also be a normal answer; the debug line shows that a failure was
    // caught.
    expect(lines.some((l) => l.startsWith('Incoming bond requests failed: '))).toBe(true);
  });
});

describe('uploads without a usable url fail with their texts', () => {
  // Picked pictures need a non-empty string, so the number 5 is refused and not turned into "5".
  it.each([
    ['an empty url', { url: '' }],
    ['no url', {}],
    ['a numeric url', { url: 5 }],
  ])('a picked picture with %s', async (_, data) => {
    server.reply(ok(data));
    await expect(api.uploadRoomCoverFile(PICKED)).rejects.toThrow(NO_IMAGE_URL);
    await expect(api.uploadReportEvidence(PICKED)).rejects.toThrow(NO_IMAGE_URL);
  });

  it.each([
    ['an empty url', { url: '' }],
    ['a numeric url', { url: 5 }],
  ])('a private message file with %s', async (_, data) => {
    server.reply(ok(data));
    await expect(api.uploadDmFile('u1', new Uint8Array([1]), 'a.jpg', false)).rejects.toThrow(
      NO_LINK,
    );
  });

  // The song's url is read through textAt, where null becomes the empty text, so both rows end at
  // the same check.
  it.each([
    ['an empty url', { url: '' }],
    ['a null url', { url: null }],
  ])('a song with %s', async (_, data) => {
    server.reply(ok(data));
    await expect(api.uploadMusic('/storage/Music/my.band/track.flac')).rejects.toThrow(
      MUSIC_UPLOAD_FAILED,
    );
  });
});

describe('sign-in device fields', () => {
  it('a failing device identity does not stop the sign-in', async () => {
    // A separate service, so the replaced deviceFields does not leak into the shared one.
    const service = serviceFor(server);
    service.deviceFields = () => Promise.reject(new Error('no device info'));
    await service.login('amna', 'pw');
    // The whole body is compared: a failed lookup contributes no keys, not even empty ones.
    expect(server.last().json).toEqual({ identifier: 'amna', password: 'pw' });
    expect(lines).toContain('Device fields failed: no device info');
  });
});
