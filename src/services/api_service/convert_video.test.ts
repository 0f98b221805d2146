/** @jest-environment node */
import { ApiException } from '../../core/api_client';
import { Env } from '../../core/env';
import { RecordingServer, type RecordedReply } from '../../test/recording_server';
import type { ApiService } from './api_service';
import { serviceFor } from './contract/contract_row';
import { ok } from './contract/fixtures';
import {
  CONVERT_FAILED,
  CONVERT_JOB_MISSING,
  CONVERT_STARTED,
  CONVERT_TOO_LONG,
  ConversionFailure,
} from './upload_helpers';

/**
 * The last segment has no dot, so the upload has to get its file name from elsewhere than the
 * path.
 */
const CLIP = '/data/com.talvik.app/cache/clip';

let server: RecordingServer;
let api: ApiService;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());
// The tests count requests exactly, so the recorded ones must start from none each time.
beforeEach(() => {
  server.reset();
  // Only the clock is fake: sockets still need the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * setImmediate is not faked, so this gives sockets a real turn of the event loop while the fake
 * clock stands still.
 */
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Moves the clock one poll at a time until the call ends; yields its outcome. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // The outcome is wrapped in an object, so a call that yields undefined still counts as ended.
  let outcome: { value?: T; error?: unknown } | null = null;
  // Both handlers are attached before the clock moves, so an early rejection is not reported as
  // unhandled.
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // The clock step lets a waiting poll start, and the real turn lets its answer come in. Either
  // one alone would leave the call hanging.
  while (outcome === null) {
    await jest.advanceTimersByTimeAsync(3000);
    await realTurn();
  }
  return outcome;
}

/**
 * Hands back the promise without awaiting it: the wait between polls runs on the fake clock, which
 * moves only when the test moves it.
 */
function convert() {
  const statuses: string[] = [];
  const promise = api.convertVideo(CLIP, (text) => statuses.push(text));
  return { statuses, promise };
}

/**
 * The upload is not a GET, so this counts polls alone.
 */
const polls = () => server.requests.filter((r) => r.method === 'GET');

it('uploads, polls every 3 s until done with a url, and yields the full media url', async () => {
  // Answers are served in order: the first to the upload, the other three to polls. A done state
  // with an empty url does not end the wait, which is why a third poll is needed.
  server.queue(
    { body: ok({ id: 'job/1' }) },
    { body: ok({ state: 'queued' }) },
    { body: ok({ state: 'done', url: '' }) },
    { body: ok({ state: 'done', url: '/uploads/videos/v1.mp4' }) },
  );
  const { statuses, promise } = convert();

  await server.waitForRequests(1);
  // The clock may move only once the wait is announced. Moved earlier, the 2999 ms could pass
  // before the poll timer is set.
  while (!statuses.includes(CONVERT_STARTED)) await realTurn();
  // The first poll comes three seconds after the upload, not earlier.
  await jest.advanceTimersByTimeAsync(2999);
  // Gives a poll sent too early the time to reach the server; without these turns the count of one
  // would prove little.
  for (let i = 0; i < 20; i++) await realTurn();
  expect(server.requests).toHaveLength(1);
  // 2999 + 1 makes the full 3000 ms, so the first poll is due now.
  await jest.advanceTimersByTimeAsync(1);
  await server.waitForRequests(2);

  const { value } = await settle(promise);
  expect(value).toBe(Env.mediaUrl('/uploads/videos/v1.mp4'));

  const [upload, ...rest] = server.requests;
  expect(upload.path).toBe('/media/video');
  // The dot of the folder "com.talvik.app" is no extension.
  expect(upload.parts.map((p) => [p.name, p.fileName])).toEqual([['file', 'video.mp4']]);
  // One upload and three polls, with the slash of the id 'job/1' sent as %2F.
  expect(rest.map((r) => `${r.method} ${r.path}`)).toEqual(
    Array(3).fill('GET /media/video/job%2F1'),
  );
  // Upload progress in whole percent, then the wait, announced once.
  expect(statuses.slice(-2)).toEqual(['Video upload ho rahi hai 100%', CONVERT_STARTED]);
  expect(statuses.slice(0, -1).every((s) => /^Video upload ho rahi hai \d+%$/.test(s))).toBe(true);
});

it.each<[string, RecordedReply, string]>([
  [
    'the server error',
    { body: ok({ state: 'failed', error: 'Codec not supported' }) },
    'Codec not supported',
  ],
  [
    'the fixed text without an error',
    { body: ok({ state: 'failed', error: null }) },
    CONVERT_FAILED,
  ],
])('a failed conversion fails with %s', async (_, reply, message) => {
  // The first poll finds the job still processing and the second finds it failed, hence two polls.
  server.queue({ body: ok({ id: 'j1' }) }, { body: ok({ state: 'processing' }) }, reply);
  const { error } = await settle(convert().promise);
  expect(error).toEqual(new Error(message));
  // Its text is for the user, unlike a failure inside the client.
  expect(error).toBeInstanceOf(ConversionFailure);
  expect(polls()).toHaveLength(2);
});

it('an upload answer without id fails before any poll', async () => {
  // The answer is a success and even holds a url, but without an id there is no job to ask about.
  server.queue({ body: ok({ url: '/x' }) });
  const { statuses, promise } = convert();
  const { error } = await settle(promise);
  expect(error).toEqual(new Error(CONVERT_JOB_MISSING));
  expect(statuses).not.toContain(CONVERT_STARTED);
  expect(polls()).toHaveLength(0);
});

it('a failed poll request ends the wait with its failure', async () => {
  server.queue(
    { body: ok({ id: 'j1' }) },
    { status: 404, body: { success: false, message: 'Job not found', code: 'NOT_FOUND' } },
  );
  const { error } = await settle(convert().promise);
  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject({ message: 'Job not found', code: 'NOT_FOUND', statusCode: 404 });
  // A refused poll is not tried again.
  expect(polls()).toHaveLength(1);
});

// 1500 polls against a real server: slow on a busy machine.
it('gives up after the poll limit', async () => {
  server.queue({ body: ok({ id: 'j1' }) });
  // Answers every request after the queued upload answer, so the job never finishes.
  server.reply(ok({ state: 'processing' }));
  const { error } = await settle(convert().promise);
  expect(error).toEqual(new Error(CONVERT_TOO_LONG));
  // 1500 polls at 3 s each are 4500 s, or 75 minutes on the fake clock.
  expect(polls()).toHaveLength(1500);
}, 30_000);
