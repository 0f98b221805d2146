/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../core/api_client';
import { NetworkQuality } from '../../core/network_quality';
import { ModelParseError } from '../../models/model_parse_error';
import { TestServer } from '../../test/http_test_server';
import { CheckinUnreadable, DailyApi } from './daily_api';
import { readInt } from './daily_records';

/**
 * Both are replaced before each test, so recorded hits and handlers do not carry over.
 */
let server: TestServer;
let api: DailyApi;

// The server has to start first because the client needs its address. The saved access token is
// the one the status test later expects in the authorization header.
beforeEach(async () => {
  server = await TestServer.start();
  const tokens = new TokenStorage();
  await tokens.save('access-1', 'refresh-1');
  const client = ApiClient.create({
    baseUrl: server.apiBase,
    tokens,
    quality: new NetworkQuality(),
  });
  // `DailyApi` takes a function and calls it for each request, so a test can hand in its own
  // client instead of the shared one.
  api = new DailyApi(() => client);
});

// Returns the result of `close`, so Jest waits for it if it is a promise.
afterEach(() => server.close());

/**
 * Wraps the data in the success envelope. It stays in force for all following requests until it is
 * called again.
 */
const answer = (data: unknown) => {
  server.handler = () => ({ json: { success: true, data } });
};

// Numbers are cut toward zero, so -2.9 gives -2. Text must be a whole number once trimmed: '3.5'
// gives the fallback, not 3. The empty string and `true` also give 9, where plain `Number()` would
// give 0 and 1.
describe('readInt', () => {
  it.each([
    ['3', 3],
    ['x', 9],
    [12.7, 12],
    [-2.9, -2],
    [' -4 ', -4],
    ['+5', 5],
    ['3.5', 9],
    ['', 9],
    [null, 9],
    [undefined, 9],
    [true, 9],
    [7, 7],
  ])('%p gives %p (fallback 9)', (value, expected) => {
    expect(readInt(value, 9)).toBe(expected);
  });
});

describe('DailyApi', () => {
  it('reads the status leniently, with defaults for an empty answer', async () => {
    answer({});
    await expect(api.status()).resolves.toEqual({ claimedToday: false, currentDay: 1, cycle: [] });
    // Numbers may arrive as text, but flags must be a real `true`: 'true' and 'yes' both read as
    // false. The unreadable `frameDays` falls back to 0.
    answer({
      claimedToday: 'true',
      currentDay: '3',
      cycle: [{ day: '7', coins: 12.7, frameDays: 'x', claimed: true, isToday: 'yes' }],
    });
    await expect(api.status()).resolves.toEqual({
      claimedToday: false,
      currentDay: 3,
      cycle: [{ day: 7, coins: 12, frameDays: 0, claimed: true, isToday: false }],
    });
    answer({ currentDay: 'x' });
    expect((await api.status()).currentDay).toBe(1);
    // Hits are kept in order, so index 0 is the very first status request of this test.
    expect(server.hits.map((h) => `${h.method} ${h.route}`)[0]).toBe('GET /daily/checkin');
    expect(server.hits[0].headers.authorization).toBe('Bearer access-1');
  });

  it.each([
    ['a cycle that is not a list', { cycle: { day: 1 } }],
    ['a cycle day that is not a map', { cycle: [{ day: 1 }, 2] }],
  ])('fails the status on %s', async (_, data) => {
    answer(data);
    await expect(api.status()).rejects.toBeInstanceOf(ModelParseError);
  });

  it('reads the check-in answer with and without a frame', async () => {
    // No `cycle` in the nested status gives an empty list, and no `frame` gives a null name with 0
    // days.
    answer({ day: 2.9, coins: '50', status: { claimedToday: true, currentDay: 3 } });
    await expect(api.checkin()).resolves.toEqual({
      day: 2,
      coins: 50,
      frameName: null,
      frameDays: 0,
      status: { claimedToday: true, currentDay: 3, cycle: [] },
    });
    answer({ coins: 10, frame: { name: 'Rose', days: '7' }, status: {} });
    await expect(api.checkin()).resolves.toMatchObject({
      day: 1,
      frameName: 'Rose',
      frameDays: 7,
    });
    // Two entries, both POST, also prove that `checkin` does not fetch the status by itself.
    expect(server.hits.filter((h) => h.route === '/daily/checkin').map((h) => h.method)).toEqual([
      'POST',
      'POST',
    ]);
    expect(server.hits[0].text).toBe('');
  });

  it.each([
    ['no status', { day: 1 }],
    ['a status that is not a map', { day: 1, status: [] }],
    ['a day in text', { day: '2', status: {} }],
    ['a frame name that is not text', { frame: { name: 5 }, status: {} }],
    ['a broken cycle in the status', { status: { cycle: 'x' } }],
  ])('reports a 2xx check-in with %s as unreadable, not as a server failure', async (_, data) => {
    // The check-in is stricter than the status: `day: '2'` fails here, although `currentDay: '3'`
    // is accepted there.
    answer(data);
    await expect(api.checkin()).rejects.toBeInstanceOf(CheckinUnreadable);
  });

  it('passes a server refusal of the check-in on unchanged', async () => {
    server.handler = () => ({
      status: 409,
      json: { success: false, message: 'Aaj le liya', code: 'ALREADY' },
    });
    // Turns the rejection into a value so that several fields can be checked. Had the call
    // succeeded, the next line would fail.
    const e = await api.checkin().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message: 'Aaj le liya', code: 'ALREADY', statusCode: 409 });
  });

  it('reads the tasks in server order and fails on broken shapes', async () => {
    // A target of 0 from the server is kept; only a missing one becomes 1. A missing key turns
    // into the text 'null' rather than failing the list.
    answer({
      tasks: [
        { key: 'chat', title: 'Chat', target: 0, progress: '2', reward: 20, done: true },
        { title: 'No key', claimed: true },
      ],
    });
    await expect(api.tasks()).resolves.toEqual([
      {
        key: 'chat',
        title: 'Chat',
        target: 0,
        progress: 2,
        reward: 20,
        done: true,
        claimed: false,
      },
      {
        key: 'null',
        title: 'No key',
        target: 1,
        progress: 0,
        reward: 0,
        done: false,
        claimed: true,
      },
    ]);
    // A missing list means no tasks, but a value of the wrong type is an error.
    answer({});
    await expect(api.tasks()).resolves.toEqual([]);
    answer({ tasks: 'none' });
    await expect(api.tasks()).rejects.toBeInstanceOf(ModelParseError);
    answer({ tasks: ['x'] });
    await expect(api.tasks()).rejects.toBeInstanceOf(ModelParseError);
  });

  it('claims with the key as one encoded segment and reads the coins', async () => {
    answer({ coins: '30' });
    await expect(api.claim('gift/send ?1')).resolves.toBe(30);
    expect(server.hits[0].method).toBe('POST');
    // The slash becomes %2F, the space %20 and the question mark %3F, so the key can neither add a
    // path segment nor start a query string.
    expect(server.hits[0].route).toBe('/daily/tasks/gift%2Fsend%20%3F1/claim');
    answer({});
    await expect(api.claim('chat')).resolves.toBe(0);
  });
});
