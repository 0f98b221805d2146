/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../core/api_client';
import { FriendAction } from '../../models';
import { Emitter } from '../../core/emitter';
import { ApiService } from '../../services/api_service';
import { onCatchUp } from '../../services/live_catch_up';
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
import { deferred } from '../../test/deferred';
import { PrivateChat, type PrivateChatDeps } from './private_chat';

const ME = 'u1';
const PEER = 'u2';
/**
 * `msg` stamps its messages with this instant, and the chat's clock starts on it too. A line sent
 * in a test is therefore queued at the same millisecond its stored copy carries, which passes the
 * check in `settleLine` that a copy be stored no earlier than 2000 ms before the line was queued.
 */
const T0 = Date.UTC(2027, 0, 1, 12, 0, 0);

const ok = (data: unknown, meta?: unknown): Reply => ({ json: { success: true, data, meta } });
/**
 * The `code` matters here, not the 403: `isNotFriends` compares it with `NOT_FRIENDS` to decide
 * whether a failure closes the gate.
 */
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
/**
 * The chat reads this variable through its `now` dependency, so `now += 2499` moves the typing
 * throttle without firing a timer. Jest's fake clock is separate: advancing it fires the
 * indicator's timeout but leaves this value alone. Because `makeChat` passes no `serverNow`, the
 * time at which a line is queued comes from here as well.
 */
let now: number;
let errors: unknown[];
let infos: string[];
/**
 * Keys are the method, a space and the route. The server looks a key up on every hit, so a test
 * can replace an entry halfway through and the next request gets the new answer.
 */
let routes: Record<string, (hit: Hit) => Reply | Promise<Reply>>;
/** The app's lifecycle states as the platform reports them. */
let appState: Emitter<string>;
/** The conversation as the server holds it. */
let stored: ReturnType<typeof msg>[];

/**
 * A hit counts as soon as the request arrives, even while its answer is held back. Tests rely on
 * this to wait until a call is under way before they interfere with it.
 */
const hitsOf = (method: string, route: string) =>
  http.hits.filter((h) => h.method === method && h.route === route);
const ids = () => chat.messages.map((m) => m.id);

/**
 * Needs `http` and `socket` to be running, since it reads the base address and the event emitters
 * at once. `more` is spread last, so a test's own dependency replaces the default one.
 */
function makeChat(more: Partial<PrivateChatDeps> = {}): PrivateChat {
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
    catchUp: (listener) =>
      onCatchUp(listener, {
        connection: socket.connection,
        appState: (l) => appState.on(l),
      }),
    ...more,
  });
}

/** Moves fake time until the condition holds, letting real network IO run between steps. */
async function elapseUntil(cond: () => boolean, maxMs: number, step = 25): Promise<void> {
  // The condition is tested before each step, so nothing moves if it already holds. With a limit
  // of 20,000 and steps of 25, the step at t = 20,000 still runs and the throw comes at 20,025.
  for (let t = 0; !cond(); t += step) {
    if (t > maxMs) throw new Error(`condition not met within ${maxMs} ms`);
    await jest.advanceTimersByTimeAsync(step);
    // Fake time alone cannot finish a socket handshake or an HTTP answer. Without this real pause
    // the loop could burn through its whole limit before the network had a chance to respond.
    await realPause(1);
  }
}

beforeEach(async () => {
  useIoSafeFakeTimers();
  jest.setSystemTime(T0);
  now = T0;
  errors = [];
  infos = [];
  appState = new Emitter<string>();
  // The history route returns whatever `stored` refers to when the request arrives. Tests
  // therefore assign a new array to change what the next read finds, without touching the route.
  stored = [msg('m1', PEER, ME)];
  routes = {
    [`GET /friends/status/${PEER}`]: () => ok({ action: 'friends' }),
    [`GET /inbox/conversations/${PEER}/messages`]: () => ok(stored, {}),
    [`GET /users/${PEER}`]: () => ok({ user: { id: PEER, uid: '100002', displayName: 'Bilal' } }),
    [`POST /inbox/conversations/${PEER}/typing`]: () => ok({}),
    [`POST /inbox/conversations/${PEER}/read`]: () => ok({}),
  };
  // A request without a route gets a 404 instead of hanging. No default exists for posting a
  // message, so each test that sends one has to set that route first.
  http = await TestServer.start((hit) => {
    const route = routes[`${hit.method} ${hit.route}`];
    return route ? route(hit) : { status: 404, json: { success: false, message: 'no route' } };
  });
  sockets = await SocketTestServer.start();
  socket = WebSocketService.create({ origin: sockets.origin, freshToken: async () => 'tok' });
  socket.connect('tok');
  await until(() => socket.isConnected);
  // The chat is built but not started, which lets a test change routes or swap the chat before
  // anything is requested.
  chat = makeChat();
});

afterEach(async () => {
  // The chat goes first so that it no longer listens when the socket drops. Tests that closed it
  // themselves cause a second `dispose` here, which finds its handles already null.
  chat.dispose();
  socket.disconnect();
  await sockets.stop();
  await http.close();
  jest.useRealTimers();
});

async function opened(): Promise<void> {
  chat.start();
  // `start` launches the page load and the profile request independently, so both have to be
  // awaited. `loading` also turns false after a failed load, so this works for the error cases
  // too. After a successful load with the gate off, one page read and one read mark have been
  // made, which is the baseline for later counts.
  await until(() => !chat.loading && chat.peer !== null);
}

describe('loading', () => {
  it('asks for the status first, then page 1 of 50, and reads the peer', async () => {
    await opened();
    const order = http.hits.map((h) => `${h.method} ${h.route}`);
    // Only these two calls have a fixed order, because `loadPage` awaits the status before it asks
    // for the page. The profile request runs beside them and may land anywhere in the list.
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
    // Once the page request is out, `loadPage` has already noted which ids were shown before it,
    // here none. The live m2 and m3 then count as arrivals: the page gives m1 and m2, the second
    // m2 is skipped by its id, and m3 is appended.
    await until(() => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length === 1);
    sockets.send('dm:new', { message: msg('m2', PEER, ME) });
    sockets.send('dm:new', { message: msg('m3', PEER, ME) });
    await until(() => chat.messages.length === 2);
    release();
    await until(() => !chat.loading);
    expect(ids()).toEqual(['m1', 'm2', 'm3']);
  });

  // The last two columns are the expected gate and failure, where null means no error and '?'
  // means some error other than NOT_FRIENDS. In the first row the history still loads, so the gate
  // closes without an error. In the last row the error is set but the gate stays open.
  it.each([
    ['the status is not friends', () => ok({ action: 'none' }), true, null],
    ['the history answers NOT_FRIENDS', () => notFriends, true, 'NOT_FRIENDS'],
    ['the load fails otherwise', () => ({ status: 500, json: { message: 'down' } }), false, '?'],
  ])('gate when %s', async (_case, status, gated, failure) => {
    routes[`GET /friends/status/${PEER}`] = status;
    // For this row the status from the table is replaced by a friendly one, so that the refusal
    // comes from the history call and the gate is set in the `catch` branch.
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
    // The gate is recomputed from each answer's action alone, without reloading the page. The
    // notice does not depend on the action, which is why the same text appears twice below.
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
      // In this order the live copy settles the line while its POST is still open, as the text
      // matches and the line is in flight. The answer that follows finds the line gone and m9
      // already listed, so `addMine` adds nothing. In the other order the live copy is the one
      // dropped by its id.
      if (order === 'live copy first') {
        sockets.send('dm:new', { message: msg('m9', ME, PEER, 'salaam') });
        await until(() => chat.messages.length === 2);
      }
      await held;
      return ok(msg('m9', ME, PEER, 'salaam'));
    };
    // The line keeps the trimmed text. `settleLine` compares it with the stored content by strict
    // equality, so untrimmed spaces would stop a copy from matching.
    chat.setText('  salaam ');
    const sent = chat.send();
    release();
    await sent;
    if (order === 'answer first') {
      sockets.send('dm:new', { message: msg('m9', ME, PEER, 'salaam') });
      // A duplicate being ignored leaves nothing to wait for, so real time is given for the event
      // to arrive before the list is checked.
      await realPause(50);
    }
    expect(ids()).toEqual(['m1', 'm9']);
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/messages`)[0]?.json).toEqual({
      content: 'salaam',
    });
    expect(chat.text).toBe('');
    // My own echoed message is not marked read (the one read mark is the opening's).
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/read`)).toHaveLength(1);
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
    // `send` runs synchronously up to its first network wait, so `sending` is true and the
    // composer empty before the second call starts. That call returns on the blank text.
    // `sendQuick` returns on `sending` before it calls `setText`, so it cannot overwrite what is
    // in the composer.
    const taps = [chat.send(), chat.send(), chat.sendQuick('Hi 😊')];
    await until(() => hitsOf('POST', `/inbox/conversations/${PEER}/messages`).length === 1);
    // Text typed while the line is on its way waits for it.
    chat.setText('hi and more');
    taps.push(chat.send());
    release();
    // Every tap has run its course before the count, so a second POST could not be missed.
    await Promise.all(taps);
    await realPause(30);
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/messages`)).toHaveLength(1);
    expect(chat.text).toBe('hi and more');
    expect(chat.sending).toBe(false);
  });

  it('keeps a refused line in the list as not sent and gates on NOT_FRIENDS', async () => {
    await opened();
    routes[`POST /inbox/conversations/${PEER}/messages`] = () => notFriends;
    chat.setText('are you there');
    await chat.send();
    expect(chat.text).toBe('');
    // The refused text stays in the list and does not return to the composer. `maybeStored` is
    // false because the server clearly turned the line down, so a retry would post at once without
    // first reading the history.
    expect(chat.outgoing.map((l) => [l.text, l.failed, l.maybeStored])).toEqual([
      ['are you there', true, false],
    ]);
    expect(chat.gated).toBe(true);
    expect(errors).toHaveLength(1);
  });

  describe('a line whose send failed', () => {
    const POSTS = () => hitsOf('POST', `/inbox/conversations/${PEER}/messages`);
    /** The server stores the line, then its answer is lost on the way back. */
    const storedThenLost = () => {
      routes[`POST /inbox/conversations/${PEER}/messages`] = (hit) => {
        // The id uses the length before the new entry is added: with only m1 stored, the line
        // becomes s1. It carries the same time as the queued line, so a later read of the history
        // can settle it.
        stored = [
          ...stored,
          msg(`s${stored.length}`, ME, PEER, (hit.json as { content: string }).content),
        ];
        return 'drop';
      };
    };

    it('is not posted again when the server turns out to hold it; a double tap on Retry looks once', async () => {
      await opened();
      storedThenLost();
      chat.setText('on my way');
      await chat.send();
      expect(chat.outgoing.map((l) => [l.failed, l.maybeStored])).toEqual([[true, true]]);
      const line = chat.outgoing[0];
      // The first call marks the line in flight before it awaits anything, so the second returns
      // at the guard. The first then reads the page, finds s1 and drops the line, and so skips the
      // post. The two page reads are the opening one and this lookup.
      await Promise.all([chat.retryLine(line), chat.retryLine(line)]);
      expect(POSTS()).toHaveLength(1);
      expect(hitsOf('GET', `/inbox/conversations/${PEER}/messages`)).toHaveLength(2);
      expect(ids()).toEqual(['m1', 's1']);
      expect(chat.outgoing).toEqual([]);
    });

    it('is posted again once for a double tap on Retry when the server does not hold it', async () => {
      await opened();
      routes[`POST /inbox/conversations/${PEER}/messages`] = () => 'drop';
      chat.setText('on my way');
      await chat.send();
      routes[`POST /inbox/conversations/${PEER}/messages`] = () =>
        ok(msg('m7', ME, PEER, 'on my way'));
      const line = chat.outgoing[0];
      // The lookup returns only m1, so the line is still waiting and is posted. The two POSTs are
      // the original send and this one retry, which also shows that the client does not repeat a
      // dropped POST by itself.
      await Promise.all([chat.retryLine(line), chat.retryLine(line)]);
      expect(POSTS().map((h) => h.json)).toEqual([
        { content: 'on my way' },
        { content: 'on my way' },
      ]);
      expect(ids()).toEqual(['m1', 'm7']);
      expect(chat.outgoing).toEqual([]);
    });

    // A 5xx answer does not prove that nothing was stored, so the line is marked `maybeStored` and
    // a retry reads the history first. This is the opposite of the 403 and 429 cases, where the
    // flag stays false.
    it.each<[string, Reply]>([
      ['answered 500', { status: 500, json: { message: 'down' } }],
      ['answered 503', { status: 503, json: { message: 'busy' } }],
    ])('is not posted again when stored and %s', async (_case, reply) => {
      await opened();
      routes[`POST /inbox/conversations/${PEER}/messages`] = (hit) => {
        stored = [...stored, msg('s1', ME, PEER, (hit.json as { content: string }).content)];
        return reply;
      };
      chat.setText('on my way');
      await chat.send();
      const line = chat.outgoing[0];
      expect([line.failed, line.maybeStored]).toEqual([true, true]);
      await chat.retryLine(line);
      expect(POSTS()).toHaveLength(1);
      expect(ids()).toEqual(['m1', 's1']);
      expect(chat.outgoing).toEqual([]);
    });

    it('shows no failure for a line whose live copy came before its failed answer', async () => {
      await opened();
      routes[`POST /inbox/conversations/${PEER}/messages`] = async (): Promise<Reply> => {
        // The live copy removes the line while the POST is open. When the connection then drops,
        // `post` sees that the line is no longer in `outgoing` and returns before it marks a
        // failure or shows an error.
        sockets.send('dm:new', { message: msg('m6', ME, PEER, 'coming') });
        await until(() => chat.messages.length === 2);
        return 'drop';
      };
      chat.setText('coming');
      await chat.send();
      expect([ids(), chat.outgoing, errors]).toEqual([['m1', 'm6'], [], []]);
    });

    it('a quick reply sent while the chat loads is not settled by an old line with its words', async () => {
      const DAYS = 3 * 24 * 3600_000;
      // The old message was stored at T0 and the new line is queued 259,200,000 ms later. Even
      // with the 2000 ms of slack the old one is far too early, so equal words are not enough to
      // settle the line.
      now = T0 + DAYS;
      stored = [msg('m0', ME, PEER, 'Hi 😊'), msg('m1', PEER, ME)];
      const page = deferred<Reply>();
      routes[`GET /inbox/conversations/${PEER}/messages`] = () => page.promise;
      const post = deferred<Reply>();
      routes[`POST /inbox/conversations/${PEER}/messages`] = () => post.promise;
      chat.start();
      await until(() => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length === 1);
      // Sending is blocked by the gate and by another send, but not by `loading`. The gate is
      // decided only when the page arrives, so a quick reply can go out before that.
      chat.gated = false;
      const sent = chat.sendQuick('Hi 😊');
      await until(() => POSTS().length === 1);
      page.resolve(ok(stored, {}));
      await until(() => !chat.loading);
      expect(chat.outgoing.map((l) => l.text)).toEqual(['Hi 😊']);
      post.resolve({ status: 400, json: { success: false, message: 'Too long' } });
      await sent;
      expect(chat.outgoing.map((l) => [l.text, l.failed])).toEqual([['Hi 😊', true]]);
      expect(errors).toHaveLength(1);
    });

    it('a line sent during the load is settled by its own stored copy in the page', async () => {
      const page = deferred<Reply>();
      routes[`GET /inbox/conversations/${PEER}/messages`] = () => page.promise;
      // The POST gets no answer, so the stored copy in the page is the only thing that can settle
      // the line. Here m4 and the line both carry T0, which is within the slack. The send is not
      // awaited below for the same reason.
      routes[`POST /inbox/conversations/${PEER}/messages`] = () => 'hang';
      chat.start();
      await until(() => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length === 1);
      chat.gated = false;
      void chat.sendQuick('Hi 😊');
      await until(() => POSTS().length === 1);
      page.resolve(ok([...stored, msg('m4', ME, PEER, 'Hi 😊')], {}));
      await until(() => !chat.loading);
      expect(chat.outgoing).toEqual([]);
    });

    it('stays when a later line with the same text is stored, after a refusal', async () => {
      await opened();
      routes[`POST /inbox/conversations/${PEER}/messages`] = () => ({
        status: 429,
        json: { success: false, message: 'Slow down', code: 'RATE_LIMITED' },
      });
      chat.setText('ok');
      await chat.send();
      // This line comes first in `outgoing` and has the same text as the next one. `settleLine`
      // passes over it because it is neither in flight nor failed with `maybeStored` set, and so
      // reaches the newer line.
      const refused = chat.outgoing[0];
      routes[`POST /inbox/conversations/${PEER}/messages`] = async () => {
        // The live copy of the new line comes first and settles that line, not the refused one.
        sockets.send('dm:new', { message: msg('m8', ME, PEER, 'ok') });
        await until(() => chat.messages.length === 2);
        return ok(msg('m8', ME, PEER, 'ok'));
      };
      chat.setText('ok');
      await chat.send();
      expect(ids()).toEqual(['m1', 'm8']);
      expect(chat.outgoing).toEqual([refused]);
      expect([refused.failed, refused.maybeStored]).toEqual([true, false]);
    });

    it('is settled by the catch-up after a reconnect when the server held it', async () => {
      await opened();
      storedThenLost();
      chat.setText('on my way');
      await chat.send();
      // Nobody presses Retry here. The catch-up merges s1 as a missed message, and a failed line
      // with `maybeStored` set is open to being settled by it.
      await chat.catchUp();
      expect(ids()).toEqual(['m1', 's1']);
      expect(chat.outgoing).toEqual([]);
    });
  });

  it.each([
    [1000, 1000],
    [1001, 1000],
  ])('takes %i typed characters as %i', async (typed, kept) => {
    await opened();
    // The cut applies only above the limit, so exactly 1000 characters pass unchanged and the
    // 1001st is lost.
    chat.setText('x'.repeat(typed));
    expect(chat.text).toHaveLength(kept);
  });
});

describe('live events', () => {
  it('takes the peer’s messages, drops a third user’s and bad ones, and marks read only mine', async () => {
    await opened();
    // The first message has the peer as neither sender nor recipient. The next three lack a
    // readable object or an id. They go over the same socket ahead of m2, so once m2 shows they
    // have been handled too.
    sockets.send('dm:new', { message: msg('x1', 'u3', ME) });
    sockets.send('dm:new', { message: 'not a map' });
    sockets.send('dm:new', { message: { ...msg('', PEER, ME) } });
    sockets.send('dm:new', {});
    sockets.send('dm:new', { message: msg('m2', PEER, ME) });
    await until(() => chat.messages.length === 2);
    await until(() => hitsOf('POST', `/inbox/conversations/${PEER}/read`).length === 2);
    // Its recipient is the peer, so it joins the list without a read mark. Only messages addressed
    // to `ME` cause one.
    sockets.send('dm:new', { message: msg('m3', ME, PEER) });
    await until(() => chat.messages.length === 3);
    await realPause(50);
    expect(ids()).toEqual(['m1', 'm2', 'm3']);
    // One read mark on opening, one for the peer's live message.
    expect(hitsOf('POST', `/inbox/conversations/${PEER}/read`)).toHaveLength(2);
  });

  it('shows typing until 4 s after the last signal, and drops it on a new message', async () => {
    await opened();
    sockets.send('dm:typing', { peerId: 'u3' });
    // A numeric id is accepted but compared as text, and '2' is not 'u2'.
    sockets.send('dm:typing', { peerId: 2 });
    await realPause(50);
    expect(chat.peerTyping).toBe(false);
    sockets.send('dm:typing', { peerId: PEER });
    await until(() => chat.peerTyping);
    // The second signal, 3000 ms in, clears the running timer and starts a new 4000 ms one. The
    // indicator is still on 3999 ms later, 6999 ms after the first signal, and goes off with the
    // next millisecond.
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
    // `lastTypingSent` starts at 0, so the first keystroke goes out at once. At 2499 ms the gap is
    // still below 2500 and nothing is sent; one more millisecond lets the next through. The last
    // three edits send nothing: 'abcd' comes only 1000 ms later, and blank text returns before the
    // gap is looked at.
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
    // Blank text returns before the time of the last signal is recorded, so the 'x' that follows
    // is not held back by the throttle.
    chat.setText('   ');
    await realPause(30);
    expect(typingHits()).toBe(0);
    chat.setText('x');
    await until(() => typingHits() === 1);
    expect(errors).toEqual([]);
  });
});

describe('catching up', () => {
  it('shows a line the peer sent while the channel was down once, after the reconnect', async () => {
    await opened();
    await sockets.stop();
    await until(() => !socket.isConnected);
    // The peer writes while this device cannot hear it.
    stored = [
      ...stored,
      { ...msg('m2', PEER, ME, 'are you there?'), createdAt: new Date(T0 + 60_000).toISOString() },
    ];
    // Counted before the reconnect because the catch-up adds exactly one mark for the peer's line.
    // The live copy sent afterwards is dropped by its id before `onMessage` reaches its own read
    // mark, so the total does not rise by two.
    const readsBefore = hitsOf('POST', `/inbox/conversations/${PEER}/read`).length;
    await sockets.restart();
    await elapseUntil(() => socket.isConnected, 20_000);
    await until(() => ids().length === 2);
    // The server's live copy after the reconnect changes nothing.
    sockets.send('dm:new', { message: stored[1] });
    await realPause(50);
    expect(ids()).toEqual(['m1', 'm2']);
    expect(chat.messages[1].content).toBe('are you there?');
    await until(
      () => hitsOf('POST', `/inbox/conversations/${PEER}/read`).length === readsBefore + 1,
    );
  });

  it('slots missed messages in by time and reads again only on a return to the foreground', async () => {
    await opened();
    const pages = () => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length;
    const at = (id: string, s: number) => ({
      ...msg(id, PEER, ME),
      createdAt: new Date(T0 + s * 1000).toISOString(),
    });
    sockets.send('dm:new', { message: at('m3', 30) });
    await until(() => ids().length === 2);
    // m3 is already shown from its live event, so only m2 is missed. Appending it would give m1,
    // m3, m2; merging by time puts its 10 s between 0 and 30. The 'active' right after this has no
    // 'background' before it and starts no read.
    stored = [stored[0], at('m2', 10), at('m3', 30)];
    appState.emit('active');
    await realPause(50);
    expect(pages()).toBe(1);
    appState.emit('background');
    appState.emit('active');
    await until(() => ids().length === 3);
    expect(ids()).toEqual(['m1', 'm2', 'm3']);
    expect(pages()).toBe(2);
  });

  it('reads one catch-up at a time with one more queued after it', async () => {
    await opened();
    const pages = () => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length;
    const held = deferred<Reply>();
    routes[`GET /inbox/conversations/${PEER}/messages`] = () => held.promise;
    // The first return starts a read, the second queues one behind it, and the third gets the same
    // queued promise. That makes two page reads with the opening one, and three once the held
    // answer is released, not four.
    for (let i = 0; i < 3; i++) {
      appState.emit('background');
      appState.emit('active');
    }
    await until(() => pages() === 2);
    await realPause(50);
    expect(pages()).toBe(2);
    held.resolve(ok(stored, {}));
    await until(() => pages() === 3);
    await realPause(50);
    expect(pages()).toBe(3);
  });

  it('changes nothing when a catch-up answers after the chat closed', async () => {
    await opened();
    const pages = () => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length;
    const reads = () => hitsOf('POST', `/inbox/conversations/${PEER}/read`).length;
    const held = deferred<Reply>();
    routes[`GET /inbox/conversations/${PEER}/messages`] = () => held.promise;
    appState.emit('background');
    appState.emit('active');
    await until(() => pages() === 2);
    const readsBefore = reads();
    let redraws = 0;
    // Subscribed before `dispose`, so the zero below covers closing the chat as well as the late
    // answer. `readMissed` checks `closed` right after its await, before it merges or marks
    // anything.
    chat.subscribe(() => redraws++);
    chat.dispose();
    held.resolve(ok([...stored, msg('m2', PEER, ME)], {}));
    await realPause(50);
    expect([ids(), redraws, reads()]).toEqual([['m1'], 0, readsBefore]);
  });

  it('tries a failed catch-up read again until the peer’s line shows', async () => {
    await opened();
    const pages = () => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length;
    await sockets.stop();
    await until(() => !socket.isConnected);
    stored = [...stored, { ...msg('m2', PEER, ME), createdAt: new Date(T0 + 1000).toISOString() }];
    // The first catch-up read fails, the client's own retries too.
    let failing = true;
    // Keeps the default handler, which looks at `stored` on each call, so it serves m2 once
    // `failing` is off.
    const served = routes[`GET /inbox/conversations/${PEER}/messages`];
    routes[`GET /inbox/conversations/${PEER}/messages`] = (hit) =>
      failing ? { status: 503, json: { message: 'busy' } } : served(hit);
    await sockets.restart();
    await elapseUntil(() => socket.isConnected, 20_000);
    // 1 opening read + the failed catch-up with its two retries.
    await elapseUntil(() => pages() === 4, 10_000);
    expect(ids()).toEqual(['m1']);
    // `readMissed` does not catch its error, so `catchUp` rejects, and that rejection is what gets
    // the read tried again. Swallowing it would leave the peer's line missing until the next
    // reconnect or return to the foreground.
    failing = false;
    await elapseUntil(() => ids().length === 2, 60_000);
    expect(ids()).toEqual(['m1', 'm2']);
    expect(pages()).toBe(5);
    // Nothing more is read once it worked.
    await jest.advanceTimersByTimeAsync(60_000);
    await realPause(20);
    expect(pages()).toBe(5);
  });

  it('a reconnect during the opening load reads the page again once the load is done', async () => {
    const pages = () => hitsOf('GET', `/inbox/conversations/${PEER}/messages`).length;
    // `loadPage` shows its page and then waits for the read mark, so holding that answer keeps the
    // load running with m1 already visible. `opened` would not return here, since `loading` stays
    // true until then.
    const readMark = deferred<Reply>();
    routes[`POST /inbox/conversations/${PEER}/read`] = () => readMark.promise;
    chat.start();
    await until(() => hitsOf('POST', `/inbox/conversations/${PEER}/read`).length === 1);
    // The page came back; the channel drops and the peer writes before it is up again.
    await sockets.stop();
    await until(() => !socket.isConnected);
    stored = [...stored, { ...msg('m2', PEER, ME), createdAt: new Date(T0 + 1000).toISOString() }];
    await sockets.restart();
    await elapseUntil(() => socket.isConnected, 20_000);
    await realPause(30);
    // One read at a time: the catch-up waits for the load.
    expect(pages()).toBe(1);
    // Ends the load, which clears `loadRun` and lets the queued catch-up start. The first page was
    // read before m2 was stored, so without this second read m2 would stay unseen.
    readMark.resolve(ok({}));
    await until(() => ids().length === 2);
    expect(ids()).toEqual(['m1', 'm2']);
    expect(pages()).toBe(2);
  });

  it('stops listening when the chat closes', async () => {
    await opened();
    chat.dispose();
    appState.emit('background');
    appState.emit('active');
    await realPause(50);
    expect(hitsOf('GET', `/inbox/conversations/${PEER}/messages`)).toHaveLength(1);
    // Both counts at zero show that `dispose` removed the catch-up's handlers themselves, and does
    // not merely ignore their calls.
    expect([socket.connection.handlerCount, appState.handlerCount]).toEqual([0, 0]);
  });
});

describe('opening', () => {
  it('marks the conversation read before the unread counts are read again', async () => {
    const order: string[] = [];
    routes[`POST /inbox/conversations/${PEER}/read`] = () => {
      order.push('read');
      return ok({});
    };
    // Replaces the chat from the setup, which was not started and so holds no listeners.
    chat = makeChat({
      refreshUnread: async () => {
        order.push('unread');
      },
    });
    await opened();
    // `loadPage` awaits the read mark before it refreshes the counts; the other way round, the
    // refreshed counts could still include this conversation. The exact list also shows that each
    // happens once.
    expect(order).toEqual(['read', 'unread']);
  });
});
