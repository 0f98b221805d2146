/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../core/api_client';
import { FriendAction } from '../../models';
import { ApiService } from '../../services/api_service';
import { WebSocketService } from '../../services/websocket';
import { SocketTestServer } from '../../services/websocket/websocket_service_test_server';
import {
  type Hit,
  type Reply,
  realPause,
  TestServer,
  until,
  useIoSafeFakeTimers,
} from '../../test/http_test_server';
import { PrivateChat } from './private_chat';

const ME = 'u1';
const PEER = 'u2';
const T0 = Date.UTC(2027, 0, 1, 12, 0, 0);

const ok = (data: unknown, meta?: unknown): Reply => ({ json: { success: true, data, meta } });
const notFriends: Reply = {
  status: 403,
  json: { success: false, message: 'You can only chat with friends', code: 'NOT_FRIENDS' },
};
const msg = (id: string, from: string, to: string, content = `text ${id}`) => ({
  id,
  senderId: from,
  recipientId: to,
  content,
  createdAt: new Date(T0).toISOString(),
});

let http: TestServer;
let sockets: SocketTestServer;
let socket: WebSocketService;
let chat: PrivateChat;
let now: number;
let errors: unknown[];
let infos: string[];
let routes: Record<string, (hit: Hit) => Reply | Promise<Reply>>;

const hitsOf = (method: string, route: string) =>
  http.hits.filter((h) => h.method === method && h.route === route);
const ids = () => chat.messages.map((m) => m.id);

function makeChat(): PrivateChat {
  const tokens = new TokenStorage();
  tokens.accessToken = 'tok';
  const api = new ApiService(ApiClient.create({ baseUrl: http.apiBase, tokens }));
  return new PrivateChat(PEER, {
    api,
    inboxEvents: socket.inboxEvents,
    myId: () => ME,
    refreshUnread: async () => undefined,
    now: () => now,
    showError: (e) => errors.push(e),
    showInfo: (t) => infos.push(t),
  });
}

beforeEach(async () => {
  useIoSafeFakeTimers();
  jest.setSystemTime(T0);
  now = T0;
  errors = [];
  infos = [];
  routes = {
    [`GET /friends/status/${PEER}`]: () => ok({ action: 'friends' }),
    [`GET /inbox/conversations/${PEER}/messages`]: () => ok([msg('m1', PEER, ME)], {}),
    [`GET /users/${PEER}`]: () => ok({ user: { id: PEER, uid: '100002', displayName: 'Bilal' } }),
    [`POST /inbox/conversations/${PEER}/typing`]: () => ok({}),
    [`POST /inbox/conversations/${PEER}/read`]: () => ok({}),
  };
  http = await TestServer.start((hit) => {
    const route = routes[`${hit.method} ${hit.route}`];
    return route ? route(hit) : { status: 404, json: { success: false, message: 'no route' } };
  });
  sockets = await SocketTestServer.start();
  socket = WebSocketService.create({ origin: sockets.origin, freshToken: async () => 'tok' });
  socket.connect('tok');
  await until(() => socket.isConnected);
  chat = makeChat();
});

afterEach(async () => {
  chat.dispose();
  socket.disconnect();
  await sockets.stop();
  await http.close();
  jest.useRealTimers();
});

async function opened(): Promise<void> {
  chat.start();
  await until(() => !chat.loading && chat.peer !== null);
}

describe('loading', () => {
  it('asks for the status first, then page 1 of 50, and reads the peer', async () => {
    await opened();
    const order = http.hits.map((h) => `${h.method} ${h.route}`);
    expect(order.indexOf(`GET /friends/status/${PEER}`)).toBeLessThan(
      order.indexOf(`GET /inbox/conversations/${PEER}/messages`),
    );
    const page = hitsOf('GET', `/inbox/conversations/${PEER}/messages`)[0];
    expect(page?.query.get('page')).toBe('1');
    expect(page?.query.get('limit')).toBe('50');
    expect(ids()).toEqual(['m1']);
    expect(chat.peer?.uid).toBe('100002');
    expect(chat.gated).toBe(false);
  });

  it('keeps a message that arrives while the page loads, one copy per id', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    routes[`GET /inbox/conversations/${PEER}/messages`] = async () => {
      await held;
      return ok([msg('m1', PEER, ME), msg('m2', PEER, ME)], {});
    };
    chat.start();
    await until(() => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length === 1);
    sockets.send('dm:new', { message: msg('m2', PEER, ME) });
    sockets.send('dm:new', { message: msg('m3', PEER, ME) });
    await until(() => chat.messages.length === 2);
    release();
    await until(() => !chat.loading);
    expect(ids()).toEqual(['m1', 'm2', 'm3']);
  });

  it.each([
    ['the status is not friends', () => ok({ action: 'none' }), true, null],
    ['the history answers NOT_FRIENDS', () => notFriends, true, 'NOT_FRIENDS'],
    ['the load fails otherwise', () => ({ status: 500, json: { message: 'down' } }), false, '?'],
  ])('gate when %s', async (_case, status, gated, failure) => {
    routes[`GET /friends/status/${PEER}`] = status;
    if (failure === 'NOT_FRIENDS') {
      routes[`GET /friends/status/${PEER}`] = () => ok({ action: 'friends' });
      routes[`GET /inbox/conversations/${PEER}/messages`] = () => notFriends;
    }
    await opened();
    expect(chat.gated).toBe(gated);
    expect(chat.error !== null).toBe(failure !== null);
  });

  it('turns the gate off when a friend request answers friends, and pending keeps it', async () => {
    routes[`GET /friends/status/${PEER}`] = () => ok({ action: 'incoming_pending' });
    routes['POST /friends/requests'] = () => ok({ action: 'outgoing_pending', requestId: 'r1' });
    await opened();
    expect(chat.gated).toBe(true);
    await chat.sendFriendRequest();
    expect(chat.status.action).toBe(FriendAction.outgoingPending);
    expect(chat.gated).toBe(true);
    expect(hitsOf('POST', '/friends/requests')[0]?.json).toEqual({ userId: PEER });
    routes['POST /friends/requests'] = () => ok({ action: 'friends' });
    await chat.sendFriendRequest();
    expect(chat.gated).toBe(false);
    expect(infos).toEqual(['Friend request sent', 'Friend request sent']);
  });
});

describe('sending', () => {
  it.each(['answer first', 'live copy first'])('shows a sent message once (%s)', async (order) => {
    await opened();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    routes[`POST /inbox/conversations/${PEER}/messages`] = async () => {
      if (order === 'live copy first') {
        sockets.send('dm:new', { message: msg('m9', ME, PEER, 'salaam') });
        await until(() => chat.messages.length === 2);
      }
      await held;
      return ok(msg('m9', ME, PEER, 'salaam'));
    };
    chat.setText('  salaam ');
    const sent = chat.send();
    release();
    await sent;
    if (order === 'answer first') {
      sockets.send('dm:new', { message: msg('m9', ME, PEER, 'salaam') });
      await realPause(50);
    }
    expect(ids()).toEqual(['m1', 'm9']);
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/messages`)[0]?.json).toEqual({
      content: 'salaam',
    });
    expect(chat.text).toBe('');
    // My own echoed message is not marked read.
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/read`)).toHaveLength(0);
  });

  it('sends once for a double tap or a quick reply during a send, and keeps text typed meanwhile', async () => {
    await opened();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    routes[`POST /inbox/conversations/${PEER}/messages`] = async () => {
      await held;
      return ok(msg('m5', ME, PEER, 'hi'));
    };
    chat.setText('hi');
    const first = chat.send();
    void chat.send();
    void chat.sendQuick('Hi 😊');
    await until(() => hitsOf('POST', `/inbox/conversations/${PEER}/messages`).length === 1);
    chat.setText('hi and more');
    release();
    await first;
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/messages`)).toHaveLength(1);
    expect(chat.text).toBe('hi and more');
    expect(chat.sending).toBe(false);
  });

  it('keeps the text on failure and gates on NOT_FRIENDS', async () => {
    await opened();
    routes[`POST /inbox/conversations/${PEER}/messages`] = () => notFriends;
    chat.setText('are you there');
    await chat.send();
    expect(chat.text).toBe('are you there');
    expect(chat.hasText).toBe(true);
    expect(chat.gated).toBe(true);
    expect(errors).toHaveLength(1);
  });
});

describe('live events', () => {
  it('takes the peer’s messages, drops a third user’s and bad ones, and marks read only mine', async () => {
    await opened();
    sockets.send('dm:new', { message: msg('x1', 'u3', ME) });
    sockets.send('dm:new', { message: 'not a map' });
    sockets.send('dm:new', { message: { ...msg('', PEER, ME) } });
    sockets.send('dm:new', {});
    sockets.send('dm:new', { message: msg('m2', PEER, ME) });
    await until(() => chat.messages.length === 2);
    await until(() => hitsOf('POST', `/inbox/conversations/${PEER}/read`).length === 1);
    sockets.send('dm:new', { message: msg('m3', ME, PEER) });
    await until(() => chat.messages.length === 3);
    await realPause(50);
    expect(ids()).toEqual(['m1', 'm2', 'm3']);
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/read`)).toHaveLength(1);
  });

  it('shows typing until 4 s after the last signal, and drops it on a new message', async () => {
    await opened();
    sockets.send('dm:typing', { peerId: 'u3' });
    sockets.send('dm:typing', { peerId: 2 });
    await realPause(50);
    expect(chat.peerTyping).toBe(false);
    sockets.send('dm:typing', { peerId: PEER });
    await until(() => chat.peerTyping);
    jest.advanceTimersByTime(3000);
    sockets.send('dm:typing', { peerId: PEER });
    await realPause(50);
    jest.advanceTimersByTime(3999);
    expect(chat.peerTyping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(chat.peerTyping).toBe(false);

    sockets.send('dm:typing', { peerId: PEER });
    await until(() => chat.peerTyping);
    sockets.send('dm:new', { message: msg('m2', PEER, ME) });
    await until(() => !chat.peerTyping);
  });
});

describe('the typing signal', () => {
  const typingHits = () => hitsOf('POST', `/inbox/conversations/${PEER}/typing`).length;

  it('goes out at once, then at most every 2500 ms (2499 is too early)', async () => {
    await opened();
    chat.setText('a');
    await until(() => typingHits() === 1);
    now += 2499;
    chat.setText('ab');
    await realPause(50);
    expect(typingHits()).toBe(1);
    now += 1;
    chat.setText('abc');
    await until(() => typingHits() === 2);
    now += 1000;
    chat.setText('abcd');
    chat.setText('   ');
    chat.setText('');
    await realPause(50);
    expect(typingHits()).toBe(2);
    expect(chat.hasText).toBe(false);
  });

  it('sends nothing for blank text, and a failure is swallowed', async () => {
    routes[`POST /inbox/conversations/${PEER}/typing`] = () => ({ status: 500, json: {} });
    await opened();
    chat.setText('   ');
    await realPause(30);
    expect(typingHits()).toBe(0);
    chat.setText('x');
    await until(() => typingHits() === 1);
    expect(errors).toEqual([]);
  });
});
