/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { type RealtimeEvent, WebSocketService } from '../../src/services/websocket';
import { until } from '../../src/test/http_test_server';
import { startDevServer, type DevServer } from './app';

// Private messages through the stand-in backend, over the app's own catalogue and channel.
let server: DevServer;
/**
 * Sockets opened by `phone`, collected so that the teardown can close them even when a test fails
 * halfway.
 */
const services: WebSocketService[] = [];

beforeEach(async () => {
  server = await startDevServer();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. They disconnect before the server closes.
  services.splice(0).forEach((s) => s.disconnect());
  await server.close();
});

/**
 * Signs one user in through the app's own client and opens a live channel. Each call has its own
 * token storage, so two users can be online side by side in one test.
 */
async function phone(username: string) {
  const tokens = new TokenStorage();
  const api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login(username, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
  const socket = WebSocketService.create({
    origin: server.url,
    // Hands back the stored token as it is; no refresh takes place here.
    freshToken: async () => tokens.accessToken,
  });
  services.push(socket);
  const heard: RealtimeEvent[] = [];
  // Listening starts before `connect`, so an event that arrives right after connecting is not
  // missed.
  socket.inboxEvents.on((e) => heard.push(e));
  socket.connect(String(answer.accessToken), { lite: true });
  // Live events reach only sockets that are already connected, so a test must not trigger any
  // before this point.
  await until(() => socket.isConnected);
  return { api, heard };
}

it('friends exchange messages live, with typing to the peer and live unread counts', async () => {
  const amna = await phone('amna');
  const bilal = await phone('bilal');
  expect((await amna.api.friendStatus('u2')).action).toBe('friends');
  const [row] = await amna.api.inboxConversations();
  expect(row?.user.displayName).toBe('Bilal');
  // Of the three seeded messages only the last, from Bilal, is unread.
  expect(row?.unreadCount).toBe(1);
  expect(await amna.api.inboxUnreadCount()).toBe(1);

  await amna.api.sendTyping('u2');
  await until(() => bilal.heard.some((e) => e.name === 'dm:typing'));
  expect(bilal.heard.find((e) => e.name === 'dm:typing')).toMatchObject({ peerId: 'u1' });
  // Checked after Bilal has received the event, so the server has already sent it by then.
  expect(amna.heard.some((e) => e.name === 'dm:typing')).toBe(false);

  // The spaces around the text are there to show that the stored message is trimmed.
  const sent = await amna.api.sendDirectMessage('u2', ' salaam ');
  expect(sent).toMatchObject({ senderId: 'u1', recipientId: 'u2', content: 'salaam' });
  // The sender hears the new message too, not just the recipient.
  for (const p of [amna, bilal]) await until(() => p.heard.some((e) => e.name === 'dm:new'));
  expect(await bilal.api.inboxUnreadCount()).toBe(1);
  await bilal.api.markConversationRead('u1');
  expect(await bilal.api.inboxUnreadCount()).toBe(0);
  const page = await bilal.api.directMessages('u1');
  // A page runs from oldest to newest, so the message just sent is its last item.
  expect(page.items.at(-1)?.id).toBe(sent.id);
});

it('refuses messages between strangers with NOT_FRIENDS until they are friends', async () => {
  const sana = await phone('sana');
  // The catch turns the rejection into a value. Had the call succeeded, the page itself would land
  // here and fail the next check.
  const refused = await sana.api.directMessages('u1').catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(ApiException);
  expect((refused as ApiException).code).toBe('NOT_FRIENDS');
  expect((await sana.api.sendFriendRequest('u1')).action).toBe('outgoingPending');
  const amna = await phone('amna');
  // The same request seen from the other side: outgoing for Sana, incoming for Amna.
  expect((await amna.api.friendStatus('u3')).action).toBe('incomingPending');
  expect(await amna.api.friendRequests()).toHaveLength(1);
});
