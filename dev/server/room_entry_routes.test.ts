/** @jest-environment node */
import { get } from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';

/**
 * Checks who may enter a locked room and what the room log counts, signed in as amna on a new
 * server for each test. REST calls and a socket.io client act on room 43, and the log is read back
 * through its /__dev control. The socket handshake uses the access token that the setup saved, so
 * the login has to come first.
 */
let server: DevServer;
let tokens: TokenStorage;
let api: ApiService;

beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login('amna', 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
});
afterEach(() => server.close());

function log(roomId: string): Promise<{ data: Record<string, number> }> {
  return new Promise((resolve, reject) => {
    get(`${server.url}/api/v1/__dev/rooms/${roomId}/log`, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve(JSON.parse(text) as { data: Record<string, number> }));
    }).on('error', reject);
  });
}

it('lets into the locked room only with its password, and counts the joins that got in', async () => {
  // Turns the outcome into a value: null when the join got in, code and message when the API
  // refused, and any other error as it is, so that the comparison shows it.
  const failure = async (password?: string) =>
    api.joinRoom('43', password).then(
      () => null,
      (e: unknown) => (e instanceof ApiException ? [e.code, e.message] : e),
    );
  expect(await failure()).toEqual(['ROOM_PASSWORD_REQUIRED', 'This room is locked']);
  expect(await failure('tea')).toEqual(['ROOM_PASSWORD_REQUIRED', 'Wrong password']);
  const state = await api.joinRoom('43', 'chai');
  expect([state.room.name, state.room.isLocked, state.seats.length]).toEqual([
    'Locked Lounge',
    true,
    8,
  ]);
  await api.leaveRoom('43');
  // The two refused tries are not counted, so joins is 1 and not 3.
  expect((await log('43')).data).toMatchObject({ joins: 1, leaves: 1 });
});

it('answers who is in a room with the online count', async () => {
  const answer = (await api.roomParticipants('43')) as { onlineCount: number; items: unknown[] };
  expect(answer.onlineCount).toBe(2);
  // Others may be in the list in any order; only u3's entry is pinned down.
  expect(answer.items).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ id: 'u3', roomRole: 'owner', seatIndex: 0 }),
    ]),
  );
});

it('counts the channel joins and leaves of a room', async () => {
  const socket: Socket = io(`${server.url}/ws`, {
    path: '/api/socket.io',
    auth: { token: tokens.accessToken },
    transports: ['websocket'],
  });
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  socket.emit('room:join', { roomId: '43' });
  socket.emit('room:leave', { roomId: '43' });
  // Without a room id the handler returns before it touches a log, so socketJoins stays 1.
  socket.emit('room:join', {});
  await new Promise((resolve) => setTimeout(resolve, 100));
  socket.disconnect();
  expect((await log('43')).data).toMatchObject({ socketJoins: 1, socketLeaves: 1 });
});
