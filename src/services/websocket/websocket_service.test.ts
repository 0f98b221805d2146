/** @jest-environment node */
import { io } from 'socket.io-client';

import { LateModule } from '../../core/late_module';
import { setDebugSink } from '../../core/log';
import type { ChatMessage } from '../../models';
import { realPause, until, useIoSafeFakeTimers } from '../../test/http_test_server';
import { type GameEvent, type RealtimeEvent, WebSocketService } from './websocket_service';
import { SocketTestServer } from './websocket_service_test_server';

/**
 * Both are assigned anew in `beforeEach`, and the helpers below read them at call time, so a
 * helper works on the server and service of the running test.
 */
let server: SocketTestServer;
let service: WebSocketService;
/** What the HTTP client's token source answers right now. */
let fresh: string | null;
/**
 * Counts calls of the token source, from `service` and from the services made by `withLateClient`
 * alike. A count of 0 shows that no token was asked for.
 */
let tokenReads: number;

/**
 * Filled in arrival order by the subscribers of `beforeEach`. Tests wait for a length first and
 * compare contents afterwards, because events come over a real socket.
 */
let messages: ChatMessage[];
let events: RealtimeEvent[];
let inbox: RealtimeEvent[];
let games: GameEvent[];
let connection: boolean[];

// The fake clock is installed before the server and the service exist, so timers they set later
// run on it. The subscribers are attached before a test can call `connect`, so the first value of
// each stream is recorded too.
beforeEach(async () => {
  useIoSafeFakeTimers();
  server = await SocketTestServer.start();
  fresh = 'fresh-1';
  tokenReads = 0;
  service = WebSocketService.create({
    origin: server.origin,
    // Reads `fresh` at the moment of the call, so a test can change the variable halfway and a
    // later attempt gets the new value, or null for no token.
    freshToken: async () => {
      tokenReads++;
      return fresh;
    },
  });
  messages = [];
  events = [];
  inbox = [];
  games = [];
  connection = [];
  service.messages.on((m) => messages.push(m));
  service.events.on((e) => events.push(e));
  service.inboxEvents.on((e) => inbox.push(e));
  service.gameEvents.on((e) => games.push(e));
  service.connection.on((c) => connection.push(c));
});

// The client closes before the server does, so stopping the server isn't met as a lost link to be
// retried. Real timers come back last, once both ends are down.
afterEach(async () => {
  service.disconnect();
  await server.stop();
  jest.useRealTimers();
});

/** Moves fake time in small steps, letting real network IO run between them. */
async function elapse(ms: number, step = 25): Promise<void> {
  // The real pause after each step lets sockets send and receive before more fake timers fire. The
  // last step is cut to what is left: 60 ms in steps of 25 advances 25, 25 and 10.
  for (let t = 0; t < ms; t += step) {
    await jest.advanceTimersByTimeAsync(Math.min(step, ms - t));
    await realPause(1);
  }
}

/** Moves fake time until the condition holds; gives the fake time it took. */
async function elapseUntil(cond: () => boolean, maxMs: number, step = 25): Promise<number> {
  let t = 0;
  // The condition is tested before time moves, so one that already holds costs 0. The result
  // counts whole steps, and the limit is checked with `>`: with `maxMs` 500 and steps of 25, time
  // may reach 525 before the error is thrown.
  while (!cond()) {
    if (t > maxMs) throw new Error(`condition not met within ${maxMs} ms`);
    await jest.advanceTimersByTimeAsync(step);
    await realPause(1);
    t += step;
  }
  return t;
}

/**
 * Waits for both ends, since the client's state and the server's list change at different moments.
 * Tests that use `server.client` right afterwards rely on it, and one that connects a second time
 * must first wait for the old client to vanish from the list.
 */
async function connected(token = 'tok-a', lite = false): Promise<void> {
  service.connect(token, { lite });
  await until(() => service.isConnected && server.clients.length === 1);
}

/** Lets events in flight arrive, without moving fake time. */
const settle = () => realPause(30);

/** A service whose client library arrives only when the test says, or fails to. */
function withLateClient() {
  // Gets one entry for each call of the loader, holding the two functions that settle its promise.
  // Its length therefore counts the fetches, and the test decides when and how each one ends.
  const fetches: { resolve: (client: typeof io) => void; reject: (e: Error) => void }[] = [];
  // `afterEach` closes only `service`, so a test that uses `late` disconnects it itself. The
  // recording subscribers aren't attached to it either, which is why these tests look at
  // `server.handshakes`.
  const late = WebSocketService.create({
    origin: server.origin,
    freshToken: async () => {
      tokenReads++;
      return fresh;
    },
    client: new LateModule(
      () => new Promise<typeof io>((resolve, reject) => fetches.push({ resolve, reject })),
    ),
  });
  return { late, fetches };
}

describe('the client library fetched with the first connection', () => {
  it('connects once it arrives, with the last token asked for', async () => {
    const { late, fetches } = withLateClient();
    late.connect('tok-a', { lite: true });
    late.connect('tok-b', { lite: true });
    expect(late.hasSocket).toBe(false);
    // Settling all entries keeps the test independent of how often the loader ran for the two
    // calls. What counts is the single handshake below: the first `connect` must not open a link
    // of its own with `tok-a`.
    fetches.forEach((f) => f.resolve(io));
    await until(() => late.isConnected);
    await settle();
    expect(server.handshakes).toEqual([{ token: 'tok-b', lite: true }]);
    late.disconnect();
  });

  // The last column lists the tokens of all handshakes expected in the end. The sign-out happens
  // while the fetch is still open, so the arriving library must find `tok-a` no longer wanted;
  // with a new sign-in, `tok-c` alone may connect.
  it.each([
    ['a sign-out', (s: WebSocketService) => s.disconnect(), []],
    [
      'a sign-out and a new sign-in',
      (s: WebSocketService) => (s.disconnect(), s.connect('tok-c')),
      ['tok-c'],
    ],
  ])('opens only what is still wanted after %s meanwhile', async (_what, meanwhile, tokens) => {
    const { late, fetches } = withLateClient();
    late.connect('tok-a');
    meanwhile(late);
    fetches.forEach((f) => f.resolve(io));
    await settle();
    // Four seconds is longer than the 3 s reconnection delay, so a retry left over from `tok-a`
    // would show up as an extra handshake.
    await elapse(4000, 250);
    expect(server.handshakes.map((h) => h.token)).toEqual(tokens);
    late.disconnect();
  });

  it('asks for it again 3 s after a failed fetch, with a fresh token', async () => {
    const logs: string[] = [];
    const prev = setDebugSink((line) => logs.push(line));
    const { late, fetches } = withLateClient();
    late.connect('tok-a');
    fetches[0]?.reject(new Error('chunk failed'));
    await settle();
    expect(logs.some((l) => l.includes('Socket client not fetched'))).toBe(true);
    // Brackets the 3000 ms delay: after 2975 ms the loader has run once, after 3025 ms twice.
    // `settle` doesn't move the fake clock, so it adds nothing to the sum.
    await elapse(2975);
    expect(fetches).toHaveLength(1);
    await elapse(50);
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve(io);
    await until(() => late.isConnected);
    // `tok-a` doesn't reach the server, because the fetch failed before there was a socket to send
    // it. The retry takes its token from `freshToken`.
    expect(server.handshakes).toEqual([{ token: 'fresh-1' }]);
    late.disconnect();
    setDebugSink(prev);
  });

  it('asks for nothing again after a failed fetch once signed out', async () => {
    const { late, fetches } = withLateClient();
    late.connect('tok-a');
    fetches[0]?.reject(new Error('chunk failed'));
    await settle();
    // Here the failure has already been handled, so the sign-out must cancel a retry that is
    // waiting, not just a fetch in progress. The 10 s that follow span more than three delays of 3
    // s.
    late.disconnect();
    await elapse(10_000, 250);
    expect(fetches).toHaveLength(1);
  });
});

describe('connecting', () => {
  // With the flag off, the handshake carries no `lite` key at all; `lite: false` would fail the
  // comparison.
  it.each([
    [true, { token: 'tok-a', lite: true }],
    [false, { token: 'tok-a' }],
  ])('sends the token and lite flag %s in the handshake', async (lite, auth) => {
    await connected('tok-a', lite);
    expect(server.handshakes).toEqual([auth]);
    // Socket.IO clients by default begin with HTTP long polling and upgrade later; in that phase
    // the name would be `polling`.
    expect(server.client.conn.transport.name).toBe('websocket');
    expect(connection).toEqual([true]);
  });

  it('changes nothing when asked to connect while connected', async () => {
    await connected('tok-a', true);
    // Differs from the first call in both token and lite flag, so a second handshake would be
    // plain to see in the list.
    service.connect('tok-b');
    await settle();
    expect(server.handshakes).toEqual([{ token: 'tok-a', lite: true }]);
    expect(service.isConnected).toBe(true);
  });

  it('replaces a socket that is still connecting', async () => {
    service.connect('tok-a');
    // Runs in the same turn as the first call, before any link can exist. The test then counts
    // clients, not handshakes, so it tolerates a first attempt that got as far as the server as
    // long as only `tok-b` stays connected.
    service.connect('tok-b');
    await until(() => service.isConnected);
    await settle();
    expect(server.clients).toHaveLength(1);
    expect(server.client.handshake.auth).toEqual({ token: 'tok-b' });
  });

  it('joins the current room on connect', async () => {
    // Without a socket this only notes the room. The join goes out once the link is up, which is
    // also how the room is regained after a reconnection.
    service.joinRoom('r1');
    expect(server.received).toEqual([]);
    await connected();
    await until(() => server.receivedOf('room:join').length === 1);
    expect(server.receivedOf('room:join')).toEqual([[{ roomId: 'r1' }]]);
  });

  it('disconnect closes the link for good and forgets room and chat ids', async () => {
    await connected();
    service.joinRoom('r1');
    server.send('chat:new', { id: 'c1', content: 'hi' });
    await until(() => messages.length === 1);
    service.disconnect();
    expect(connection).toEqual([true, false]);
    expect(service.isConnected).toBe(false);
    expect(service.currentRoomId).toBeNull();
    await until(() => server.clients.length === 0);
    // Ten seconds exceeds both the 3 s delay after a server close and the roughly 8 s a back-off
    // may take, so a surviving timer would have opened a second link by now.
    await elapse(10_000, 250);
    expect(server.handshakes).toHaveLength(1);

    await connected();
    // Repeats the id `c1` from before the sign-out. Its delivery shows that the duplicate filter
    // was emptied, and the count of one `room:join` shows that the room was forgotten, as a
    // remembered one would be joined on connecting.
    server.send('chat:new', { id: 'c1', content: 'hi' });
    await until(() => messages.length === 2);
    expect(server.receivedOf('room:join')).toHaveLength(1);
  });
});

describe('server events', () => {
  // The stream and the "name" each server event arrives under.
  const table: [string, 'events' | 'inbox', string][] = [
    ['room:participants', 'events', 'participants'],
    ['room:state', 'events', 'room_state'],
    ['seat:updated', 'events', 'seat_update'],
    ['room:user-joined', 'events', 'user_joined'],
    ['room:user-left', 'events', 'user_left'],
    ['seat:emoji', 'events', 'seat_emoji'],
    ['room:media', 'events', 'room_media'],
    ['gift:banner', 'events', 'gift_banner'],
    ['room:ended', 'events', 'ended'],
    ['room:locked', 'events', 'moderation'],
    ['room:updated', 'events', 'moderation'],
    ['chat:disabled', 'events', 'moderation'],
    ['user:muted', 'events', 'moderation'],
    ['mic:call', 'events', 'miccall'],
    ['room:video-grant', 'events', 'video_grant'],
    ['chat:cleared', 'events', 'chat_cleared'],
    ['user:kicked', 'events', 'kicked'],
    ['user:banned', 'events', 'kicked'],
    ['user:summon', 'events', 'summon'],
    ['pk:state', 'events', 'pk_state'],
    ['pk:invite', 'events', 'pk_invite'],
    ['dm:new', 'inbox', 'dm:new'],
    ['dm:read', 'inbox', 'dm:read'],
    ['dm:typing', 'inbox', 'dm:typing'],
    ['follow:changed', 'inbox', 'follow:changed'],
    ['carrom:changed', 'inbox', 'carrom:changed'],
    ['notification:new', 'inbox', 'notification:new'],
  ];

  it.each(table)('%s reaches the %s stream as "%s"', async (event, stream, name) => {
    await connected();
    // The payload's own "name" is overwritten by the stream's.
    server.send(event, { roomId: 'r1', count: 3, name: 'theirs' });
    const got = stream === 'events' ? events : inbox;
    await until(() => got.length === 1);
    expect(got[0]).toEqual({ roomId: 'r1', count: 3, name });
    // Counts both streams together, so an event that reached the right stream and the other one as
    // well fails here.
    expect([...events, ...inbox]).toHaveLength(1);
  });

  // Game events keep their wire name under `event` and get no `name`, unlike those of the other
  // two streams. The whole-object comparison would notice an extra key.
  it.each([
    'game:join',
    'game:leave',
    'game:ready',
    'game:start',
    'game:cards_distributed',
    'game:turn_changed',
    'game:bet',
    'game:pack',
    'game:show',
    'game:sideshow',
    'game:sideshow_result',
    'game:result',
    'game:round_finished',
    'game:state',
    'game:me',
    'game:closed',
  ])('%s reaches the game stream with "event"', async (event) => {
    await connected();
    server.send(event, { seat: 2 });
    await until(() => games.length === 1);
    expect(games[0]).toEqual({ seat: 2, event });
  });

  // A sender that is missing, a text or an empty map gives null instead of an error. The expected
  // value spreads the payload, so the original `sender` must survive next to the added
  // `senderName`.
  it.each([
    ['a sender', { sender: { displayName: 'Ali' }, quantity: 2 }, 'Ali'],
    ['no sender', { quantity: 2 }, null],
    ['a sender that is no object', { sender: 'Ali' }, null],
    ['a sender without a name', { sender: {} }, null],
  ])('a gift with %s carries its senderName', async (_, payload, senderName) => {
    await connected();
    server.send('gift:new', payload);
    await until(() => events.length === 1);
    expect(events[0]).toEqual({ ...payload, name: 'gift', senderName });
  });

  // A list counts as no map here. If it were spread like one, `[1, 2]` would leave the keys `0`
  // and `1` in the event.
  it.each([
    ['a text', 'bad'],
    ['a list', [1, 2]],
    ['a number', 7],
    ['null', null],
  ])('a payload that is %s becomes a map with only the name', async (_, payload) => {
    await connected();
    server.send('room:updated', payload);
    server.send('follow:changed', payload);
    server.send('game:bet', payload);
    server.send('gift:new', payload);
    // The four sends cover the three streams plus the gift, which gets `senderName: null` even
    // when there was no map to look for a sender in.
    await until(() => events.length === 2 && inbox.length === 1 && games.length === 1);
    expect(events).toEqual([{ name: 'moderation' }, { name: 'gift', senderName: null }]);
    expect(inbox).toEqual([{ name: 'follow:changed' }]);
    expect(games).toEqual([{ event: 'game:bet' }]);
  });

  it('an event without a payload still arrives', async () => {
    await connected();
    // With no argument sent, the listener gets `undefined` rather than null, and that too must end
    // as a map holding just the name.
    server.send('room:ended');
    await until(() => events.length === 1);
    expect(events).toEqual([{ name: 'ended' }]);
  });

  it('no subscriber shares changes with another, and a throwing one stops nothing', async () => {
    await connected();
    const seen: unknown[] = [];
    // Subscribed before `seen`, so the error is thrown while `seen` still waits for its turn. Two
    // recorded events show that neither the current delivery nor the next one is cut short.
    service.events.on(() => {
      throw new Error('subscriber bug');
    });
    service.events.on((e) => seen.push(e));
    server.send('room:state', { onlineCount: 4 });
    server.send('room:state', { onlineCount: 5 });
    await until(() => seen.length === 2);
    // Freezing keeps one subscriber from altering what the next one reads. The check is shallow
    // and says nothing about nested objects.
    expect(Object.isFrozen(events[0])).toBe(true);
    expect(service.isConnected).toBe(true);
    expect(connection).toEqual([true]);
  });

  it('ignores "chat:history"', async () => {
    await connected();
    server.send('chat:history', [{ id: 'c1', content: 'old' }]);
    // Works as a marker: Socket.IO keeps the order of events on a link, so once this one has
    // arrived the history before it has been handled. Without it, an empty `messages` could just
    // mean that nothing had come yet.
    server.send('room:ended', {});
    await until(() => events.length === 1);
    expect(messages).toEqual([]);
  });
});

describe('chat messages', () => {
  it('parses them and drops one delivered twice under either name', async () => {
    await connected();
    // Four sends give two deliveries. `c1` repeats from `chat:new` to `chat:system` and `c2` the
    // other way round, so both names must share one set of ids. The first arrival wins, hence
    // `joined` and not `again`; a payload without a type becomes `text`.
    server.send('chat:new', { id: 'c1', content: 'hello', user: { id: 'u1' } });
    server.send('chat:system', { id: 'c1', content: 'hello' });
    server.send('chat:system', { id: 'c2', type: 'join', content: 'joined' });
    server.send('chat:new', { id: 'c2', content: 'again' });
    await until(() => messages.length === 2);
    await settle();
    expect(messages.map((m) => [m.id, m.type, m.content, m.user?.id])).toEqual([
      ['c1', 'text', 'hello', 'u1'],
      ['c2', 'join', 'joined', undefined],
    ]);
  });

  // Equal contents without ids may be two separate lines. If the missing id were remembered like
  // any other, the second would be lost.
  it('never filters messages without an id', async () => {
    await connected();
    server.send('chat:new', { content: 'a' });
    server.send('chat:new', { content: 'a' });
    await until(() => messages.length === 2);
  });

  it('starts the filter afresh after 401 distinct ids, delivering the 401st', async () => {
    await connected();
    // Trace of the 403 sends: `m1` to `m400` are delivered (400), the repeated `m1` is dropped
    // (400), `m401` is delivered and resets the filter (401), and the last `m1` counts as new
    // (402). The reset keeps the set of ids from growing without end.
    for (let i = 1; i <= 400; i++) server.send('chat:new', { id: `m${i}` });
    server.send('chat:new', { id: 'm1' });
    server.send('chat:new', { id: 'm401' });
    server.send('chat:new', { id: 'm1' });
    await until(() => messages.length === 402, 5000);
    await settle();
    expect(messages).toHaveLength(402);
    expect(messages.slice(-2).map((m) => m.id)).toEqual(['m401', 'm1']);
  });

  it('drops payloads that are no object or cannot be read, and logs the latter', async () => {
    const lines: string[] = [];
    // `setDebugSink` returns the sink it replaces, and the `finally` block puts that back even
    // when an assertion fails, so later tests don't log into this array.
    const prev = setDebugSink((l) => lines.push(l));
    try {
      await connected();
      // These four are dropped without a log line. The list holds a map, yet it isn't unpacked
      // into a message.
      for (const bad of ['text', [{ id: 'x' }], 3, null]) server.send('chat:new', bad);
      server.send('chat:new', { id: 'c9', giftId: { not: 'text' } });
      // Odd values don't always spoil a message: the number 42 becomes the text `42`, and the
      // unreadable date doesn't stop delivery. Its arrival also marks that the bad payloads before
      // it were handled; the one log line belongs to `c9`.
      server.send('chat:new', { id: 'ok', content: 42, createdAt: 'not a date' });
      await until(() => messages.length === 1);
      await settle();
      expect(messages[0]).toMatchObject({ id: 'ok', content: '42' });
      expect(lines.filter((l) => l.startsWith('Bad chat payload: '))).toHaveLength(1);
      expect(service.isConnected).toBe(true);
    } finally {
      setDebugSink(prev);
    }
  });
});

describe('revocation', () => {
  // A reason that is present is turned into text, so 42 gives `42`. Null, a missing key, a payload
  // that is no map and no payload at all share one fallback, so the callback still gets a reason.
  it.each([
    [{ reason: 'BANNED' }, 'BANNED'],
    [{ reason: 42 }, '42'],
    [{ reason: null }, 'LOGGED_IN_ELSEWHERE'],
    [{}, 'LOGGED_IN_ELSEWHERE'],
    ['not an object', 'LOGGED_IN_ELSEWHERE'],
    [undefined, 'LOGGED_IN_ELSEWHERE'],
  ])('"session:revoked" with %j signs out with %s', async (payload, reason) => {
    const reasons: string[] = [];
    service.onForcedSignOut = (r) => {
      reasons.push(r);
    };
    await connected();
    // Needs its own call, because JSON turns an `undefined` argument into null and the case
    // without any payload would go untested.
    if (payload === undefined) server.send('session:revoked');
    else server.send('session:revoked', payload);
    await until(() => reasons.length === 1);
    expect(reasons).toEqual([reason]);
  });

  it('a sign-out callback that throws or rejects does not break the channel', async () => {
    let calls = 0;
    await connected();
    service.onForcedSignOut = () => {
      calls++;
      throw new Error('sync failure');
    };
    server.send('session:revoked', {});
    await until(() => calls === 1);
    // An async callback fails by a rejected promise, which a plain `try` around the call doesn't
    // catch. Both kinds must be absorbed, and the `room:ended` sent last shows that events still
    // get through afterwards.
    service.onForcedSignOut = async () => {
      calls++;
      throw new Error('async failure');
    };
    server.send('session:revoked', {});
    server.send('room:ended', {});
    await until(() => calls === 2 && events.length === 1);
    expect(service.isConnected).toBe(true);
  });
});

describe('client events', () => {
  it('joins, leaves and sends trimmed chat lines for the current room', async () => {
    await connected();
    service.sendMessage('no room yet');
    service.joinRoom('r1');
    service.sendMessage('  hello  ');
    service.sendMessage('   ');
    service.leaveRoom('other');
    service.leaveRoom('r1');
    service.sendMessage('after leaving');
    // Seven calls make four packets. The line before joining, the blank one and the one after
    // leaving aren't sent; `settle` then gives a stray fifth packet time to show up.
    await until(() => server.received.length === 4);
    await settle();
    expect(server.received).toEqual([
      { event: 'room:join', args: [{ roomId: 'r1' }] },
      { event: 'chat:send', args: [{ roomId: 'r1', content: 'hello' }] },
      { event: 'room:leave', args: [{ roomId: 'other' }] },
      { event: 'room:leave', args: [{ roomId: 'r1' }] },
    ]);
    expect(service.currentRoomId).toBeNull();
  });

  it('sends nothing without a socket', async () => {
    // Sets a room first, so that the missing socket is the sole reason why nothing is sent.
    service.joinRoom('r1');
    service.sendMessage('hello');
    service.leaveRoom('r1');
    expect(await service.sendSeatEmoji('e1')).toBeNull();
    await settle();
    expect(server.received).toEqual([]);
  });

  it('queues a chat line while the link is down and sends it after reconnecting', async () => {
    await connected();
    service.joinRoom('r1');
    await until(() => server.receivedOf('room:join').length === 1);
    await server.stop();
    await until(() => !service.isConnected);
    // The socket still exists and merely has no link; Socket.IO's client buffers what is emitted
    // in that state. Without a socket the same call drops the line.
    service.sendMessage('while down');
    await server.restart();
    await elapseUntil(() => server.receivedOf('chat:send').length === 1, 3000);
    expect(server.receivedOf('chat:send')).toEqual([[{ roomId: 'r1', content: 'while down' }]]);
    // To the server the returning link is a new connection that belongs to no room, so the join
    // must be sent again.
    await until(() => server.receivedOf('room:join').length === 2);
    expect(server.receivedOf('room:join')[1]).toEqual([{ roomId: 'r1' }]);
  });

  describe('seat emoji', () => {
    // Just a map is passed on to the caller. A text or a list gives null, the same result as no
    // answer.
    it.each([
      [
        { sent: true, nonce: 'n1' },
        { sent: true, nonce: 'n1' },
      ],
      ['ok', null],
      [[1], null],
    ])('acknowledged with %j gives %j', async (answer, result) => {
      server.onAck = (event, _args, ack) => {
        if (event === 'emoji:send') ack(answer);
      };
      await connected();
      service.joinRoom('r1');
      await expect(service.sendSeatEmoji('fire')).resolves.toEqual(result);
      expect(server.receivedOf('emoji:send')).toEqual([[{ roomId: 'r1', emojiId: 'fire' }]]);
    });

    // The key appears only when a nonce was passed; the test above expects a payload without it.
    it('carries the nonce when one is given', async () => {
      server.onAck = (event, _args, ack) => {
        if (event === 'emoji:send') ack({ sent: true });
      };
      await connected();
      service.joinRoom('r1');
      await service.sendSeatEmoji('fire', 'n-1');
      expect(server.receivedOf('emoji:send')).toEqual([
        [{ roomId: 'r1', emojiId: 'fire', nonce: 'n-1' }],
      ]);
    });

    it('gives null after 2 s without an acknowledgement and ignores a late one', async () => {
      let lateAck: ((...a: unknown[]) => void) | null = null;
      server.onAck = (_event, _args, ack) => {
        lateAck = ack;
      };
      await connected();
      service.joinRoom('r1');
      // Null is the outcome of a timeout, so the state before it needs a value of its own.
      let result: unknown = 'pending';
      void service.sendSeatEmoji('fire').then((r) => {
        result = r;
      });
      await until(() => lateAck !== null);
      // Brackets the 2000 ms limit: still pending after 1975 ms, null after 2025 ms. The wait
      // above makes sure the server has the event, so it is the answer that is late and not the
      // question.
      await elapse(1975);
      expect(result).toBe('pending');
      await elapse(50);
      expect(result).toBeNull();
      // The answer comes after the promise has settled and must change nothing. `room:ended`
      // follows it on the same link, so its arrival shows that the late answer was processed.
      lateAck!({ sent: true });
      server.send('room:ended', {});
      await until(() => events.length === 1);
      expect(result).toBeNull();
      expect(service.isConnected).toBe(true);
    });

    it('gives null at once when not in a room or not connected', async () => {
      // This server would answer at once with a map, so null must come from the service: first for
      // want of a room, then for want of a link. The fake clock stands still during both waits, so
      // a 2 s timeout could not end them.
      server.onAck = (_e, _a, ack) => ack({ sent: true });
      await connected();
      expect(await service.sendSeatEmoji('fire')).toBeNull();
      service.joinRoom('r1');
      await server.stop();
      await until(() => !service.isConnected);
      expect(await service.sendSeatEmoji('fire')).toBeNull();
    });
  });
});

describe('reconnection', () => {
  it('reconnects 3 s after the server closes the link, with a fresh token and without lite', async () => {
    await connected('tok-a', true);
    service.joinRoom('r1');
    await until(() => server.receivedOf('room:join').length === 1);
    // Socket.IO's client doesn't reconnect by itself after the server disconnects it, so the
    // service has to, after its own 3 s delay. Stopping the whole server, as other tests do, takes
    // the library's automatic path instead.
    server.client.disconnect();
    await until(() => !service.isConnected);
    expect(connection).toEqual([true, false]);
    await elapse(2950);
    expect(server.handshakes).toHaveLength(1);
    await elapseUntil(() => service.isConnected, 500);
    // The lite flag is gone after this kind of reconnection, while the automatic one below keeps
    // it.
    expect(server.handshakes).toEqual([{ token: 'tok-a', lite: true }, { token: 'fresh-1' }]);
    await until(() => server.receivedOf('room:join').length === 2);
    expect(connection).toEqual([true, false, true]);
  });

  // Both rows act 1 s into the 3 s wait. In the second, the token disappears while the
  // reconnection is pending, so the token must be read when the wait ends and not when it starts.
  it.each([
    ['disconnect', () => service.disconnect()],
    ['a missing token', () => (fresh = null)],
  ])('makes no new connection after a server close when %s intervenes', async (_, act) => {
    await connected();
    server.client.disconnect();
    await until(() => !service.isConnected);
    await elapse(1000);
    act();
    await elapse(10_000, 250);
    expect(server.handshakes).toHaveLength(1);
  });

  it('reconnects by itself when the server goes away and comes back', async () => {
    await connected('tok-a', true);
    await server.stop();
    await until(() => !service.isConnected);
    expect(connection).toEqual([true, false]);
    fresh = 'fresh-2';
    // Down for long enough that an unbounded back-off would wait far beyond 8 s.
    await elapse(30_000, 100);
    expect(service.isConnected).toBe(false);
    await server.restart();
    // May run to 8500 ms, so a wait slightly above the limit fails on the next line with its
    // number. The 8100 leaves four steps of 25 ms beyond 8 s.
    const waited = await elapseUntil(() => service.isConnected, 8500);
    expect(waited).toBeLessThanOrEqual(8100);
    // The lite flag of the last connect goes into every attempt; the token is read afresh.
    expect(server.handshakes.at(-1)).toEqual({ token: 'fresh-2', lite: true });
    // Attempts made while the server was down never reached it, so 30 s of retries add nothing to
    // the list.
    expect(server.handshakes).toHaveLength(2);
  });

  it('waits between 0.5 and 1.5 s before the first attempt', async () => {
    await connected();
    await server.stop();
    await until(() => !service.isConnected);
    // Back up before any fake time passes, so the first attempt finds a server and the time
    // measured is the wait itself.
    await server.restart();
    await elapse(475);
    expect(service.isConnected).toBe(false);
    const waited = await elapseUntil(() => service.isConnected, 1200);
    // Adds the 475 ms already spent. The latest pass is 475 + 1075 = 1550, two steps past 1.5 s.
    expect(475 + waited).toBeLessThanOrEqual(1550);
  });

  it('keeps the stored token when the fresh one is missing', async () => {
    await connected('tok-a');
    service.reconnectWithToken('tok-new');
    await settle();
    expect(server.handshakes).toHaveLength(1);
    // Leaves the attempt with the stored token, which must be `tok-new`: the call made while
    // connected replaced `tok-a` without opening a new link. After a server close, by contrast, a
    // missing token ends the attempts.
    fresh = null;
    await server.stop();
    await until(() => !service.isConnected);
    await server.restart();
    await elapseUntil(() => service.isConnected, 8500);
    expect(server.handshakes.at(-1)).toEqual({ token: 'tok-new' });
  });

  it('retries a handshake the server refused, with a fresh token', async () => {
    // Returns the text of the refusal, or null to let the client in.
    server.refuse = (auth) => (auth.token === 'stale' ? 'jwt expired' : null);
    service.connect('stale');
    await until(() => connection.length === 1);
    // Reports false although the link was never up, so a listener learns of the failure without a
    // true before it.
    expect(connection).toEqual([false]);
    await elapse(2950);
    expect(server.handshakes).toHaveLength(1);
    await elapseUntil(() => service.isConnected, 500);
    expect(server.handshakes).toEqual([{ token: 'stale' }, { token: 'fresh-1' }]);
  });

  describe('reconnectWithToken', () => {
    it('does nothing unless a connection is wanted', async () => {
      // No `connect` came before, so a token alone must not open a link.
      service.reconnectWithToken('tok-new');
      await elapse(5000, 250);
      expect(server.handshakes).toEqual([]);
    });

    it('connects at once with the new token, without lite, while the link is down', async () => {
      await connected('tok-a', true);
      server.client.disconnect();
      await until(() => !service.isConnected);
      // The source still answers `fresh-1`, so `tok-new` in the last handshake proves that this
      // call made the connection and not the pending reconnection.
      service.reconnectWithToken('tok-new');
      await until(() => service.isConnected);
      expect(server.handshakes.at(-1)).toEqual({ token: 'tok-new' });
      // The pending reconnection after the server's close was cancelled.
      await elapse(5000, 250);
      expect(server.handshakes).toHaveLength(2);
    });
  });

  describe('ensureAlive', () => {
    it('re-joins the room when connected', async () => {
      await connected();
      service.joinRoom('r1');
      await service.ensureAlive();
      await until(() => server.receivedOf('room:join').length === 2);
      // A live link needs just the join again, so the token source is left alone.
      expect(tokenReads).toBe(0);
    });

    it('revives the same socket at once, keeping lite, and skips the pending reconnection', async () => {
      await connected('tok-a', true);
      server.client.disconnect();
      await until(() => !service.isConnected);
      fresh = 'fresh-3';
      await service.ensureAlive();
      await until(() => service.isConnected);
      // Tells the two ways apart: the pending reconnection would have sent no `lite`, so the flag
      // shows that the old socket was revived.
      expect(server.handshakes.at(-1)).toEqual({ token: 'fresh-3', lite: true });
      await elapse(5000, 250);
      expect(server.handshakes).toHaveLength(2);
      expect(service.isConnected).toBe(true);
    });

    it('does nothing after disconnect', async () => {
      await connected();
      service.disconnect();
      // `fresh` still holds a token here, so it is the sign-out that keeps the link closed.
      await service.ensureAlive();
      await elapse(2000, 250);
      expect(server.handshakes).toHaveLength(1);
    });
  });
});
