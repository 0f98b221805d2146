/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { ApiClient, TokenStorage } from '../../src/core/api_client';
import type { ChatMessage } from '../../src/models';
import { ApiService } from '../../src/services/api_service';
import { WebSocketService } from '../../src/services/websocket';
import { until } from '../../src/test/http_test_server';
import { startDevServer, type DevServer } from './app';
import { roomChannel } from './chat_routes';

// Two phones in one room chatting through the stand-in backend, over the app's own channel and
// catalogue.
let server: DevServer;
const services: WebSocketService[] = [];
const clients: Socket[] = [];

beforeEach(async () => {
  server = await startDevServer();
});
afterEach(async () => {
  // splice(0) empties the list while returning its items, so the next test does not disconnect
  // them again. Sockets go before the server closes.
  services.splice(0).forEach((s) => s.disconnect());
  clients.splice(0).forEach((c) => c.disconnect());
  await server.close();
});

/**
 * Logs in over REST, then opens the channel with the same token. Each phone has its own token
 * storage, so two accounts can be used side by side.
 */
async function phone(username: string, room = 'r1') {
  const tokens = new TokenStorage();
  const api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login(username, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
  const socket = WebSocketService.create({
    origin: server.url,
    freshToken: async () => tokens.accessToken,
  });
  services.push(socket);
  const heard: ChatMessage[] = [];
  // Attached before connecting, so that no early line is missed. The returned array is live and
  // keeps filling during the test.
  socket.messages.on((m) => heard.push(m));
  socket.connect(String(answer.accessToken));
  socket.joinRoom(room);
  await until(() => socket.isConnected);
  // The join is a plain emit: a round trip after it makes sure the server has handled it.
  await api.roomMessages(room);
  return { api, socket, heard, token: String(answer.accessToken) };
}

it('a line sent over the channel reaches both phones once and is never acknowledged', async () => {
  const amna = await phone('amna');
  const bilal = await phone('bilal');
  // A client of its own, so that the line can be sent asking for an acknowledgement anyway.
  const raw = io(`${server.url}/ws`, { path: '/api/socket.io', auth: { token: amna.token } });
  clients.push(raw);
  // Needed first: the server ignores "chat:send" from a socket outside the room. Events on one
  // socket arrive in order, so no wait is required between the two.
  raw.emit('room:join', { roomId: 'r1' });
  const acks: unknown[] = [];
  raw.emit('chat:send', { roomId: 'r1', content: '  salaam  ' }, (a: unknown) => acks.push(a));
  await until(() => amna.heard.length === 1 && bilal.heard.length === 1);
  expect(bilal.heard[0]).toMatchObject({ content: 'salaam', type: 'text' });
  expect(bilal.heard[0].user?.displayName).toBe('Amna');
  // A round trip gives an unwanted acknowledgement time to arrive before the list is checked.
  await amna.api.roomMessages('r1');
  expect(acks).toEqual([]);
  // The stored line is the trimmed one, and it appears once in the history.
  expect((await bilal.api.roomMessages('r1', 30)).map((l) => l.content)).toEqual(['salaam']);
});

it('drops a line from a socket that is not in the room, and refuses an empty or unknown-room line', async () => {
  const amna = await phone('amna');
  // Removes the membership on the server side only; the phone is not told and still sends its
  // line.
  server.io.of('/ws').in(roomChannel('r1')).socketsLeave(roomChannel('r1'));
  amna.socket.sendMessage('hello');
  await expect(amna.api.sendRoomMessage('nope', 'x')).rejects.toMatchObject({
    code: 'NOT_FOUND',
  });
  // Content is trimmed before the check, so spaces alone count as empty.
  await expect(amna.api.sendRoomMessage('r1', '   ')).rejects.toMatchObject({
    code: 'EMPTY_MESSAGE',
  });
  // The dropped line must be missing from the history as well as from the broadcasts.
  expect(await amna.api.roomMessages('r1')).toEqual([]);
  expect(amna.heard).toEqual([]);
});

it('a line sent over REST is broadcast to the room', async () => {
  const amna = await phone('amna');
  const bilal = await phone('bilal');
  const line = await amna.api.sendRoomMessage('r1', 'koi hai?');
  await until(() => bilal.heard.length === 1);
  // The same id shows that the broadcast carries the stored line and not a second copy.
  expect(bilal.heard[0].id).toBe(line.id);
});
