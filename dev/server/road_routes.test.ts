/** @jest-environment node */
import { request } from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { ApiClient, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';

/**
 * Starts a dev server for each test and drives it from outside in three ways: the app's own
 * ApiService, plain HTTP calls to the /__dev test controls, and socket.io clients on the room
 * channel. Results are read back through the same roads or straight from server.state(), the
 * running server's live data. Channel messages are sent without waiting for an acknowledgement, so
 * the tests pause briefly between sending one and checking its effect.
 */
let server: DevServer;

beforeEach(async () => {
  server = await startDevServer();
});
afterEach(() => server.close());

/**
 * Login's tokens are saved by hand into the storage the client was built with. A caller passes its
 * own storage when it later needs the access token for a socket handshake.
 */
async function signedIn(username: string, tokens = new TokenStorage()): Promise<ApiService> {
  const api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login(username, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
  return api;
}

/** A plain HTTP call to the test controls: status and parsed body. */
function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: { data?: unknown } }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}/api/v1${path}`,
      { method, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        // Resolves whatever the status, so a test can check a 404 or 400 as a plain value; a
        // request error rejects. The body has to be JSON.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as { data?: unknown } }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
const post = (path: string, body: unknown) => call('POST', path, body);

it('gives a room voice credentials only once a test set its address, until the reset', async () => {
  const api = await signedIn('bilal');
  expect((await api.joinRoom('r1')).voiceUrl).toBeNull();

  expect((await post('/__dev/rooms/r1/voice', { url: 'ws://127.0.0.1:9' })).status).toBe(200);
  const joined = await api.joinRoom('r1');
  expect([joined.voiceUrl, joined.voiceChannel]).toEqual(['ws://127.0.0.1:9', 'room-r1']);
  // The token is built from the room and user ids, here dev-voice-r1-u2, so it shows whom it was
  // made for.
  expect(joined.voiceToken).toContain('u2');
  // Addresses are kept by room id, so setting one for r1 leaves 42 without.
  expect((await api.joinRoom('42')).voiceUrl).toBeNull();

  await post('/__dev/reset', {});
  expect((await (await signedIn('bilal')).joinRoom('r1')).voiceUrl).toBeNull();
});

// The room is looked up before the address is checked: the first row's address is valid, so its
// 404 can come only from the room id.
it.each([
  ['an unknown room', '/__dev/rooms/nope/voice', { url: 'ws://127.0.0.1:9' }, 404],
  ['a web address', '/__dev/rooms/r1/voice', { url: 'http://127.0.0.1:9' }, 400],
  ['no address', '/__dev/rooms/r1/voice', {}, 400],
])('refuses %s', async (_, path, body, status) => {
  expect((await post(path, body)).status).toBe(status);
});

it('lists every account with its balances', async () => {
  const data = (await call('GET', '/__dev/balances')).json.data as {
    email: string;
    coins: number;
  }[];
  expect(data.find((b) => b.email === 'bilal@example.test')?.coins).toBe(800);
});

it('frees the seat of a user who leaves over the channel and tells the room', async () => {
  const amnaTokens = new TokenStorage();
  const amna = await signedIn('amna', amnaTokens);
  const bilalTokens = new TokenStorage();
  await (await signedIn('bilal', bilalTokens)).joinRoom('r1');
  const connect = async (tokens: TokenStorage) => {
    const socket: Socket = io(`${server.url}/ws`, {
      path: '/api/socket.io',
      auth: { token: tokens.accessToken },
      transports: ['websocket'],
    });
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.emit('room:join', { roomId: 'r1' });
    return socket;
  };
  const watcher = await connect(bilalTokens);
  const updates: unknown[] = [];
  watcher.on('seat:updated', (p: unknown) => updates.push(p));
  const leaver = await connect(amnaTokens);
  // Lets both channel joins land first; a watcher not yet in the room's channel would miss the
  // update.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await amna.joinRoom('r1')).mySeatIndex).toBe(0);

  leaver.emit('room:leave', { roomId: 'r1' });
  // Dropped before anything is recorded or sent, because no room has this id.
  leaver.emit('room:leave', { roomId: 'nope' });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(server.state().rooms.find((r) => r.id === 'r1')?.seats[0].userId).toBeNull();
  // One update, not two: leaveRoom sends seat:updated itself only for a seated non-member, and the
  // channel handler adds it only for a seated member.
  expect(updates).toEqual([{ roomId: 'r1' }]);
  expect((await call('GET', '/__dev/rooms/r1/channel-leaves')).json.data).toEqual(['u1']);
  leaver.disconnect();
  watcher.disconnect();
});

it('fills every free seat of a room for the benchmark, keeping who sat there', async () => {
  const answer = await call('POST', '/__dev/rooms/44/fill-seats', {});
  const room = server.state().rooms.find((r) => r.id === '44');
  expect(room?.seats.every((s) => s.userId !== null)).toBe(true);
  expect([room?.seats[0].userId, room?.seats[1].userId]).toEqual(['u3', 'h1']);
  // One uid per seat in seat order, including the seats that were already taken, so 16 is the
  // room's seat count.
  expect((answer.json.data as { uids: string[] }).uids).toHaveLength(16);
  expect((await call('POST', '/__dev/rooms/nope/fill-seats', {})).status).toBe(404);
});

it('a leave over the channel takes the member out of the room: the count drops and the profile forgets the room', async () => {
  const amnaTokens = new TokenStorage();
  const amna = await signedIn('amna', amnaTokens);
  const bilalTokens = new TokenStorage();
  const bilal = await signedIn('bilal', bilalTokens);
  await bilal.joinRoom('r1');
  const inRoom = async (tokens: TokenStorage) => {
    const s: Socket = io(`${server.url}/ws`, {
      path: '/api/socket.io',
      auth: { token: tokens.accessToken },
      transports: ['websocket'],
    });
    await new Promise<void>((resolve) => s.on('connect', () => resolve()));
    s.emit('room:join', { roomId: 'r1' });
    return s;
  };
  const socket = await inRoom(bilalTokens);
  // Amna stays in the room: her screen hears who left and the new head count.
  const watcher = await inRoom(amnaTokens);
  // Both events go into one list so that their order is checked too.
  const heard: string[] = [];
  watcher.on('room:user-left', (p: { displayName?: string }) =>
    heard.push(`left ${p.displayName}`),
  );
  watcher.on('room:participants', (p: { onlineCount?: number }) =>
    heard.push(`count ${p.onlineCount}`),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Looked up anew at each call, so the checks after the leave read the members array that
  // replaced the old one.
  const room = () => server.state().rooms.find((r) => r.id === 'r1');
  const before = room()?.members.length ?? 0;
  expect(room()?.members).toContain('u2');
  expect((await amna.friendRoom('u2'))?.id).toBe('r1');

  socket.emit('room:leave', { roomId: 'r1' });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(room()?.members).not.toContain('u2');
  expect(room()?.members).toHaveLength(before - 1);
  expect(await amna.friendRoom('u2')).toBeNull();
  // leaveRoom takes the member out before telling the room, so with 3 members before, the count
  // announced is 2.
  expect(heard).toEqual(['left Bilal', `count ${before - 1}`]);
  socket.disconnect();
  watcher.disconnect();
});
