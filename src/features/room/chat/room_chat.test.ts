/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../../core/api_client';
import { ChatMessage, RoomState, User } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { WebSocketService } from '../../../services/websocket';
import { SocketTestServer } from '../../../services/websocket/websocket_service_test_server';
import {
  type Hit,
  type Reply,
  realPause,
  TestServer,
  until,
  useIoSafeFakeTimers,
} from '../../../test/http_test_server';
import { RoomChat } from './room_chat';
import type { RoomChatHost } from './room_chat_host';

const ROOM = 'r1';
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

const userJson = (id: string, displayName: string) => ({ id, displayName, level: 3 });
/**
 * By default a text line from u2, who is not the user of this chat (u1), so it settles none of the
 * lines waiting for their copy.
 */
const lineJson = (id: string, content: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  content,
  user: userJson('u2', 'Bilal'),
  createdAt: new Date(NOW).toISOString(),
  ...extra,
});
const ok = (data: unknown): Reply => ({ json: { success: true, data } });
const list = (...items: unknown[]): Reply => ok(items);

let http: TestServer;
let sockets: SocketTestServer;
let socket: WebSocketService;
let chat: RoomChat;
let errors: unknown[];
let state: RoomState | null;
let replayed: string[];
/**
 * While set, a gift replay waits for it, which holds a poll between its answer and the moment its
 * lines go in.
 */
let replayGate: Promise<void> | null;
/**
 * Time of one's own last gift in ms. 0 lies far enough back that the quiet time after an own gift
 * has passed.
 */
let lastGift: number;
let now: number;
let unwire: () => void;
/** The answer of each REST path, by "METHOD /path"; may be a promise the test holds. */
let routes: Record<string, (hit: Hit) => Reply | Promise<Reply>>;

/**
 * The flag decides whether the chat polls and sends; without a room state the chat counts as on.
 */
function roomState(chatEnabled: boolean): RoomState {
  return RoomState.fromJson({ room: { id: ROOM, name: 'Chai', chatEnabled }, seats: [] });
}

function host(): RoomChatHost {
  return {
    roomId: ROOM,
    // Read anew at each call, so a test can swap `state` after the chat was built.
    roomState: () => state,
    reloadState: async () => undefined,
    playGiftFromLine: async (line) => {
      replayed.push(line.id);
      if (replayGate) await replayGate;
    },
    lastGiftSentAt: () => lastGift,
    openPage: async () => undefined,
    loadVideoGrants: async () => undefined,
    videoInviteRow: () => null,
    showSheet: async () => undefined,
  };
}

beforeEach(async () => {
  useIoSafeFakeTimers();
  jest.setSystemTime(NOW);
  // The clock handed to the chat. Advancing the timers does not move it, so the ages of gift lines
  // stay as a test set them.
  now = NOW;
  errors = [];
  replayed = [];
  replayGate = null;
  lastGift = 0;
  state = roomState(true);
  routes = {};
  // Routes are looked up when a request comes in, so a test may set or replace them at any point.
  // A path without a route gets a 404.
  http = await TestServer.start((hit) => {
    const route = routes[`${hit.method} ${hit.route}`];
    return route ? route(hit) : { status: 404, json: { success: false, message: 'no route' } };
  });
  sockets = await SocketTestServer.start();
  socket = WebSocketService.create({ origin: sockets.origin, freshToken: async () => 'tok' });
  const tokens = new TokenStorage();
  tokens.accessToken = 'tok';
  const api = new ApiService(ApiClient.create({ baseUrl: http.apiBase, tokens }));
  chat = new RoomChat(host(), {
    api,
    socket,
    // A new object at each call: the chat tells its own lines by the user's id, not by identity.
    me: () => User.fromJson(userJson('u1', 'Amna')),
    now: () => now,
    showError: (e) => errors.push(e),
  });
  // As the room's spine hands them on.
  const offLines = socket.messages.on((line) => chat.receive(line));
  // The chat does not subscribe to the socket itself. Without this wiring neither lines nor a
  // clear sent by the server would reach it.
  const offEvents = socket.events.on((e) => {
    if (e.name === 'chat_cleared') chat.clear();
  });
  unwire = () => {
    offLines();
    offEvents();
  };
});

afterEach(async () => {
  // Handlers go before the chat and the socket, so nothing that still arrives is handed to a chat
  // being closed.
  unwire();
  chat.dispose();
  socket.disconnect();
  await sockets.stop();
  await http.close();
  jest.useRealTimers();
});

async function connectInRoom(): Promise<void> {
  socket.connect('tok');
  socket.joinRoom(ROOM);
  // Both conditions matter: `send` takes the channel only while `isConnected` is true, and the
  // server must have seen the join before a test counts or broadcasts messages.
  await until(() => socket.isConnected && sockets.receivedOf('room:join').length > 0);
}

/** Moves fake time in small steps while real network IO runs. */
async function elapse(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    // The last step is cut so that the total is exact: 120 ms in steps of 50 moves 50, 50 and 20.
    await jest.advanceTimersByTimeAsync(Math.min(step, ms - t));
    await realPause(1);
  }
}

/** Runs a promise to its end, giving the network turns while fake time moves. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // `finally` passes the result or the rejection on, so the caller still sees a failure.
  const watched = promise.finally(() => {
    done = true;
  });
  // At most 5000 turns of 1 ms fake time, which is less than the 6 s an own line may wait.
  // Settling a REST call therefore does not by itself run out the timer of a line sent just
  // before.
  for (let i = 0; !done && i < 5000; i++) {
    await realPause(1);
    await jest.advanceTimersByTimeAsync(1);
  }
  return watched;
}

const ids = () => chat.lines.value.map((l) => l.id);
/**
 * Counts every POST whatever its route; the tests that use it have no other POST than the message
 * one.
 */
const restSends = () => http.hits.filter((h) => h.method === 'POST');

describe('sending a line', () => {
  // The server of the real contract never acknowledges "chat:send": its answer is the broadcast.
  const mine = (id: string, content: string) =>
    lineJson(id, content, { user: userJson('u1', 'Amna') });
  const unsentIds = () => [...chat.unsent.value];

  it('over the channel: sent once at once, never over REST; the line shows when broadcast', async () => {
    await connectInRoom();
    // The blanks at both ends are there to show that the trimmed text is what goes out.
    chat.setInput('  salaam sab ko  ');
    const sent = chat.send();
    // Nothing is waited for: the box is empty before any answer could come.
    expect(chat.input.value).toBe('');
    await sent;
    await until(() => sockets.receivedOf('chat:send').length === 1);
    expect(sockets.receivedOf('chat:send')).toEqual([[{ roomId: ROOM, content: 'salaam sab ko' }]]);
    sockets.send('chat:new', mine('m9', 'salaam sab ko'));
    await until(() => ids().includes('m9'));
    // Goes well past 6 s. The copy m9 cleared the timer of the waiting line, so no "not sent" line
    // may turn up beside it.
    await elapse(10_000, 500);
    expect(ids()).toEqual(['m9']);
    expect([restSends(), unsentIds(), errors]).toEqual([[], [], []]);
    expect(sockets.receivedOf('chat:send')).toHaveLength(1);
  });

  it('a line that does not come back within 6 s shows as not sent and is never sent again on its own', async () => {
    await connectInRoom();
    chat.setInput('hello');
    await chat.send();
    await until(() => sockets.receivedOf('chat:send').length === 1);
    // Stops 1 ms short of the limit; the next step of 1 ms fires the timer, which moves the text
    // from the waiting list into a local line.
    await jest.advanceTimersByTimeAsync(5999);
    expect(ids()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The number comes from a counter in the chat, which is new for each test, so the first unsent
    // line is always number 1.
    expect(ids()).toEqual(['local-unsent-1']);
    expect(unsentIds()).toEqual(['local-unsent-1']);
    expect(chat.lines.value[0]).toMatchObject({ content: 'hello' });
    expect(chat.lines.value[0].user?.id).toBe('u1');
    // Another 30 s with the channel open: the waiting entry is gone and no timer was set again, so
    // the count of messages stays at one.
    await elapse(30_000, 1000);
    expect(sockets.receivedOf('chat:send')).toHaveLength(1);
    expect(restSends()).toEqual([]);
  });

  it('two lines that never come back both show as not sent, in the order sent', async () => {
    await connectInRoom();
    chat.setInput('one');
    await chat.send();
    chat.setInput('two');
    await chat.send();
    // Each line has its own timer. No fake time passes between the two sends, so both run out in
    // this one step, in the order they were set.
    await jest.advanceTimersByTimeAsync(6000);
    expect(chat.lines.value.map((l) => l.content)).toEqual(['one', 'two']);
    expect(unsentIds()).toEqual(['local-unsent-1', 'local-unsent-2']);
  });

  it.each([
    ['a gift line', { type: 'gift', giftId: 'rose', content: 'sent Rose x2 to Sana' }],
    ['a join notice', { type: 'join', content: 'Amna joined the room' }],
  ])('%s of mine from the server settles no waiting chat line', async (_, fields) => {
    await connectInRoom();
    chat.setInput('hello');
    await chat.send();
    // `fields` comes last and overrides the type and the empty content. The sender is still u1, so
    // the line passes the check of the sender and is turned away by its kind.
    sockets.send('chat:new', { ...mine('g1', ''), ...fields });
    await until(() => ids().includes('g1'));
    await jest.advanceTimersByTimeAsync(6000);
    expect([ids(), unsentIds()]).toEqual([['g1', 'local-unsent-1'], ['local-unsent-1']]);
  });

  it('send again: once over the channel; the copy coming back takes the not-sent line away', async () => {
    await connectInRoom();
    chat.setInput('hello');
    await chat.send();
    await jest.advanceTimersByTimeAsync(6000);
    // `resend` first takes the not-sent line off the list, then sends the text with a fresh 6 s
    // wait. Until the copy arrives the line is therefore in neither list, as the next check shows.
    await chat.resend('local-unsent-1');
    await until(() => sockets.receivedOf('chat:send').length === 2);
    expect([ids(), unsentIds()]).toEqual([[], []]);
    sockets.send('chat:new', mine('m3', 'hello'));
    await until(() => ids().includes('m3'));
    // Longer than the second wait, to show that the copy m3 ended it.
    await elapse(7000, 500);
    expect([ids(), unsentIds()]).toEqual([['m3'], []]);
  });

  it('a late copy of a line shown as not sent replaces it', async () => {
    await connectInRoom();
    chat.setInput('hello');
    await chat.send();
    await jest.advanceTimersByTimeAsync(6000);
    // Nothing waits any more, so the search goes on to the lines shown as not sent. The local line
    // is removed before m4 is appended, so m4 stands at the end and not beside it.
    sockets.send('chat:new', mine('m4', 'hello'));
    await until(() => ids().includes('m4'));
    expect([ids(), unsentIds()]).toEqual([['m4'], []]);
  });

  it('a late copy of a line shown as not sent settles only that one: a newer line still waits', async () => {
    await connectInRoom();
    chat.setInput('hello');
    await chat.send();
    await jest.advanceTimersByTimeAsync(6000);
    chat.setInput('second');
    await chat.send();
    sockets.send('chat:new', mine('m4', 'hello'));
    await until(() => ids().includes('m4'));
    // "hello" differs from the waiting "second", so the waiting line is passed over and the
    // not-sent one is settled. Settling by age alone would have taken the wrong line.
    expect([ids(), unsentIds()]).toEqual([['m4'], []]);
    await jest.advanceTimersByTimeAsync(6000);
    // The counter goes on after a line was removed: the second unsent line is number 2, and no id
    // is used twice.
    expect([ids(), unsentIds()]).toEqual([['m4', 'local-unsent-2'], ['local-unsent-2']]);
    expect(chat.lines.value[1]).toMatchObject({ content: 'second' });
  });

  it('a line sent over REST does not settle one still waiting for the channel', async () => {
    await connectInRoom();
    chat.setInput('one');
    await chat.send();
    await until(() => sockets.receivedOf('chat:send').length === 1);
    // Closing the channel does not end the wait for "one"; its timer belongs to the chat and runs
    // on.
    socket.disconnect();
    routes[`POST /rooms/${ROOM}/messages`] = () => ok(mine('m5', 'two'));
    chat.setInput('two');
    // The answer of a REST send is appended without looking for a waiting line, since it is the
    // result of this very call and not a broadcast copy.
    await settle(chat.send());
    expect(ids()).toEqual(['m5']);
    await jest.advanceTimersByTimeAsync(6000);
    expect([ids(), unsentIds()]).toEqual([['m5', 'local-unsent-1'], ['local-unsent-1']]);
    expect(chat.lines.value[1]).toMatchObject({ content: 'one' });
  });

  it('send again with the channel down goes over REST; a failure leaves the line not sent', async () => {
    await connectInRoom();
    chat.setInput('hello');
    await chat.send();
    await jest.advanceTimersByTimeAsync(6000);
    socket.disconnect();
    routes[`POST /rooms/${ROOM}/messages`] = () => ({
      status: 403,
      json: { success: false, message: 'Chat is disabled in this room', code: 'CHAT_DISABLED' },
    });
    await settle(chat.resend('local-unsent-1'));
    expect(errors.map(String)).toEqual(['Chat is disabled in this room']);
    // The old line was dropped before the attempt, and the failure adds a new one with the next
    // number. A further try must use the new id; the old one would be ignored.
    expect(unsentIds()).toEqual(['local-unsent-2']);
    routes[`POST /rooms/${ROOM}/messages`] = () => ok(mine('m5', 'hello'));
    await settle(chat.resend('local-unsent-2'));
    expect([ids(), unsentIds()]).toEqual([['m5'], []]);
    expect(restSends().map((h) => h.json)).toEqual([{ content: 'hello' }, { content: 'hello' }]);
    // The count stays at one from the first send: with the channel down neither of the two tries
    // touches it.
    expect(sockets.receivedOf('chat:send')).toHaveLength(1);
  });

  // Steps: "send <text>" types and sends; "mine <id> <text>" / "theirs <id> <text>" is a line
  // broadcast by the server; "wait" lets 6 s pass; "resend" sends the first not-sent line again.
  // The chat at the end, a line shown as not sent marked " (not sent)".
  it.each<[string, string[], string[]]>([
    [
      'a line dropped by the server, then one of mine from my other phone',
      ['send hello', 'mine m1 from-my-tablet', 'wait'],
      ['from-my-tablet', 'hello (not sent)'],
    ],
    [
      'a resent line settled by its late first copy, then its own copy, and a later line dropped',
      ['send hi', 'wait', 'resend', 'send bye', 'mine m1 hi', 'mine m2 hi', 'wait'],
      ['hi', 'hi', 'bye (not sent)'],
    ],
    [
      'a dropped line, then the next coming back masked',
      ['send first', 'send second', 'mine m1 s****d', 'wait'],
      ['s****d', 'first (not sent)'],
    ],
    [
      'a masked copy when the same text also waits unmasked: the exact text wins',
      ['send s****d', 'send second', 'mine m1 s****d', 'wait'],
      ['s****d', 'second (not sent)'],
    ],
    [
      'a masked copy fits only a text as long as it',
      ['send seated', 'send shit', 'mine m1 s**t', 'wait'],
      ['s**t', 'seated (not sent)'],
    ],
    [
      'a late masked copy of a line shown as not sent takes its place',
      ['send shit', 'wait', 'mine m1 s**t'],
      ['s**t'],
    ],
    [
      'a masked copy settles one line: a waiting one before one shown as not sent',
      ['send secend', 'wait', 'send second', 'mine m1 s****d', 'wait'],
      ['secend (not sent)', 's****d'],
    ],
    [
      'a late copy of a not-sent text with a star leaves a later line it could mask waiting',
      ['send 5*3', 'wait', 'send 513', 'mine m1 5*3', 'wait'],
      ['5*3', '513 (not sent)'],
    ],
    [
      'the same text from someone else settles nothing of mine',
      ['send hello', 'theirs m1 hello', 'wait'],
      ['hello', 'hello (not sent)'],
    ],
    [
      'a copy while the same text waits and shows as not sent: the waiting one is settled',
      ['send hey', 'wait', 'send hey', 'mine m1 hey', 'wait'],
      ['hey (not sent)', 'hey'],
    ],
  ])('%s: never a silent loss', async (_, steps, shown) => {
    await connectInRoom();
    let sent = 0;
    // Traced for the resent "hi": the first wait makes it not sent, "resend" lets it wait again,
    // and "bye" waits behind it. m1 settles the waiting "hi". m2 finds no "hi" left, neither
    // waiting nor not sent, so it settles nothing, and the last wait turns "bye" into a not-sent
    // line.
    for (const step of steps) {
      // Splitting at blanks allows texts of one word only, hence the hyphens in "from-my-tablet".
      const [verb, a, b] = step.split(' ');
      if (verb === 'send') {
        chat.setInput(a);
        await chat.send();
        sent++;
      } else if (verb === 'resend') {
        // A set keeps the order of insertion, so this is the line that has been shown as not sent
        // the longest.
        await chat.resend([...chat.unsent.value][0]);
        sent++;
      } else if (verb === 'wait') {
        // Exactly the limit, so each line still waiting at this point runs out.
        await jest.advanceTimersByTimeAsync(6000);
      } else {
        const json = verb === 'mine' ? mine(a, b) : lineJson(a, b);
        sockets.send('chat:new', json);
        // The copy must be in the chat before the next step. Otherwise a "wait" could run out the
        // timer that this copy was to clear.
        await until(() => ids().includes(a));
      }
    }
    // Each "send" and "resend" goes out once. The messages cross a real socket, so the count is
    // waited for.
    await until(() => sockets.receivedOf('chat:send').length === sent);
    const marked = chat.lines.value.map(
      (l) => `${l.content ?? ''}${chat.unsent.value.has(l.id) ? ' (not sent)' : ''}`,
    );
    expect(marked).toEqual(shown);
  });

  it('a chat closed with a line on its way leaves nothing pending', async () => {
    await connectInRoom();
    // Other timers may already be pending, so the counts are taken relative to this one.
    const before = jest.getTimerCount();
    chat.setInput('hello');
    await chat.send();
    // One line on its way means one timer, the one that would show it as not sent.
    expect(jest.getTimerCount()).toBe(before + 1);
    chat.dispose();
    expect(jest.getTimerCount()).toBe(before);
    // Even with the time over, no line appears: `dispose` cleared the timer and emptied the
    // waiting list.
    await jest.advanceTimersByTimeAsync(6000);
    expect([ids(), unsentIds()]).toEqual([[], []]);
  });

  it('with the channel down: straight over REST, without a nonce', async () => {
    routes[`POST /rooms/${ROOM}/messages`] = () => ok(lineJson('m8', 'koi hai?'));
    chat.setInput('koi hai?');
    // The socket was never connected here, so `send` takes the REST road and the line shown is the
    // one in the answer.
    await settle(chat.send());

    expect(restSends().map((h) => h.json)).toEqual([{ content: 'koi hai?' }]);
    expect(ids()).toEqual(['m8']);
    expect(chat.input.value).toBe('');
  });

  it('a failed REST send shows the error and keeps the text', async () => {
    routes[`POST /rooms/${ROOM}/messages`] = () => ({
      status: 403,
      json: { success: false, message: 'Chat is disabled in this room', code: 'CHAT_DISABLED' },
    });
    chat.setInput('hello');
    await settle(chat.send());

    expect(errors.map(String)).toEqual(['Chat is disabled in this room']);
    // The box is emptied only after the server took the line. Unlike a failed `resend`, a failed
    // `send` adds no not-sent line, because the text is still in the box.
    expect(chat.input.value).toBe('hello');
    expect(ids()).toEqual([]);
  });

  it('text typed while a line is on its way stays in the box', async () => {
    // Replaced by the real resolver when the route runs, so the test has to wait for the request
    // before it calls this.
    let release: (r: Reply) => void = () => undefined;
    routes[`POST /rooms/${ROOM}/messages`] = () => new Promise((r) => (release = r));
    chat.setInput('one');
    const sent = chat.send();
    await until(() => restSends().length === 1);
    // After the answer the box is compared with the text it held at sending. "one two" is not
    // "one", so it is left alone.
    chat.setInput('one two');
    release(ok(lineJson('m1', 'one')));
    await settle(sent);
    expect(chat.input.value).toBe('one two');
  });

  it.each([
    ['blanks only', '   '],
    ['an empty box', ''],
  ])('%s is not sent and stays in the box', async (_name, text) => {
    // Trimmed, both texts are empty and `send` returns early; the box itself is not trimmed.
    chat.setInput(text);
    await settle(chat.send());
    expect(restSends()).toEqual([]);
    expect(chat.input.value).toBe(text);
  });

  it('a second send while the first is on its way sends nothing more', async () => {
    let release: (r: Reply) => void = () => undefined;
    routes[`POST /rooms/${ROOM}/messages`] = () => new Promise((r) => (release = r));
    chat.setInput('once');
    const first = chat.send();
    await until(() => restSends().length === 1);
    // Returns at once because `sending` is still true, so it can be awaited before the first
    // answer is released.
    await chat.send();
    release(ok(lineJson('m1', 'once')));
    await settle(first);
    expect(restSends()).toHaveLength(1);
    expect(ids()).toEqual(['m1']);
  });
});

describe('polling', () => {
  it('adds each unseen line once: not the history, not lines shown, not repeats in the answer', async () => {
    routes[`GET /rooms/${ROOM}/messages`] = (hit) =>
      hit.query.get('limit') === '40'
        ? list(lineJson('h1', 'old'))
        : list(
            lineJson('h1', 'old'),
            lineJson('s1', 'via socket'),
            lineJson('p1', 'missed'),
            lineJson('p1', 'missed'),
            lineJson('', 'no id'),
            lineJson('p2', 'missed too'),
          );
    // Has to come before the history: entering forgets the ids of the history, and h1 would then
    // be shown by the poll.
    chat.startEntry();
    await settle(chat.loadHistory());
    await connectInRoom();
    sockets.send('chat:new', lineJson('s1', 'via socket'));
    await until(() => ids().includes('s1'));

    await settle(chat.poll());
    // The same answer again: p1 and p2 are now among the lines shown, so nothing is added.
    await settle(chat.poll());

    // Left out are h1 as history, the second s1 as already shown, the second p1 as a repeat within
    // the answer, and the line without an id, which a poll cannot tell from one it added before.
    expect(ids().slice(1)).toEqual(['s1', 'p1', 'p2']);
    expect(ids()[0]).toMatch(/^local-join-\d+$/);
    expect(chat.lines.value[0].content).toBe('Amna joined the room');
    // The history asks for 40 lines, each poll for 30; the route above tells them apart by this.
    expect(http.hits.map((h) => h.query.get('limit'))).toEqual(['40', '30', '30']);
  });

  it('a poll asked for while one is under way starts no second request', async () => {
    let release: (r: Reply) => void = () => undefined;
    routes[`GET /rooms/${ROOM}/messages`] = () => new Promise((r) => (release = r));
    const first = chat.poll();
    await until(() => http.hits.length === 1);
    await chat.poll();
    // Real time for a stray second request to reach the server before the count is checked.
    await realPause(30);
    expect(http.hits).toHaveLength(1);
    release(list(lineJson('p1', 'hi')));
    await settle(first);
    expect(ids()).toEqual(['p1']);
  });

  it('a chat cleared while the request is under way gets none of its lines', async () => {
    let release: (r: Reply) => void = () => undefined;
    routes[`GET /rooms/${ROOM}/messages`] = () => new Promise((r) => (release = r));
    const poll = chat.poll();
    await until(() => http.hits.length === 1);
    // Raises the epoch. The poll kept the value from its start, finds another one when the answer
    // comes, and drops the answer.
    chat.clear();
    release(list(lineJson('p1', 'old line')));
    await settle(poll);
    expect(ids()).toEqual([]);
    expect(chat.chatEpoch).toBe(1);
  });

  it('a chat cleared during a gift replay gets none of the lines, nor the ones after it', async () => {
    let open: () => void = () => undefined;
    replayGate = new Promise((r) => (open = r));
    routes[`GET /rooms/${ROOM}/messages`] = () =>
      list(lineJson('g1', 'Rose', { type: 'gift', giftId: 'rose' }), lineJson('p2', 'after'));
    const poll = chat.poll();
    // The poll has its answer now and is held inside the replay of g1; no line has been appended
    // yet.
    await until(() => replayed.length === 1);
    // The server clears the chat while the effect plays.
    chat.clear();
    open();
    await settle(poll);
    // The epoch is checked again after each replay, and lines go in together after the last one,
    // so g1 is missing as well as p2.
    expect(ids()).toEqual([]);
  });

  it('a line that arrived over the channel during a replay is not added again', async () => {
    let open: () => void = () => undefined;
    replayGate = new Promise((r) => (open = r));
    routes[`GET /rooms/${ROOM}/messages`] = () =>
      list(lineJson('g1', 'Rose', { type: 'gift', giftId: 'rose' }), lineJson('p2', 'after'));
    await connectInRoom();
    const poll = chat.poll();
    await until(() => replayed.length === 1);
    sockets.send('chat:new', lineJson('p2', 'after'));
    await until(() => ids().includes('p2'));
    open();
    await settle(poll);
    // The answer is filtered a second time after the replay. p2 came over the channel meanwhile
    // and is skipped, and g1 goes in behind it.
    expect(ids()).toEqual(['p2', 'g1']);
  });

  it('does nothing while the room is known and its chat is off', async () => {
    state = roomState(false);
    // Returns before any request; one sent by mistake would be counted here even though no route
    // is set.
    await settle(chat.poll());
    expect(http.hits).toEqual([]);
  });

  it('a failed poll changes nothing', async () => {
    routes[`GET /rooms/${ROOM}/messages`] = () => ({ status: 500, json: { success: false } });
    chat.startEntry();
    const before = chat.lines.value;
    await settle(chat.poll());
    // Compares identity, not content: each change puts a new list in place, so the same object
    // means that nothing was touched.
    expect(chat.lines.value).toBe(before);
  });
});

describe('gift replays', () => {
  const giftAged = (id: string, ageMs: number, extra: Record<string, unknown> = {}) =>
    lineJson(id, 'Rose', {
      type: 'gift',
      giftId: 'rose',
      createdAt: new Date(now - ageMs).toISOString(),
      ...extra,
    });

  it.each([
    { name: '15 s old', age: 15_000, sinceOwnGift: 0, expected: true },
    { name: '20.9 s old (20 whole seconds)', age: 20_900, sinceOwnGift: 0, expected: true },
    { name: '21 s old', age: 21_000, sinceOwnGift: 0, expected: false },
    { name: '1 s old, 7.9 s after my own gift', age: 1000, sinceOwnGift: 7_900, expected: false },
    { name: '1 s old, 8 s after my own gift', age: 1000, sinceOwnGift: 8_000, expected: true },
  ])('a missed gift line $name: replayed $expected', async ({ age, sinceOwnGift, expected }) => {
    // In the table 0 stands for "no gift of my own", not for a gift sent this moment.
    lastGift = sinceOwnGift === 0 ? 0 : now - sinceOwnGift;
    routes[`GET /rooms/${ROOM}/messages`] = () => list(giftAged('g1', age));
    await settle(chat.poll());
    // Both limits work on whole seconds, cut and not rounded: 20 900 ms counts as 20 and is still
    // replayed, 21 000 ms as 21 and is not. After an own gift 7 900 ms counts as 7, below the 8
    // needed.
    expect(replayed).toEqual(expected ? ['g1'] : []);
    // The age decides about the effect alone; the line is shown in each case.
    expect(ids()).toEqual(['g1']);
  });

  it('never replays a gift line that came over the channel, nor one without a gift id', async () => {
    await connectInRoom();
    sockets.send('chat:new', giftAged('g1', 1000));
    await until(() => ids().includes('g1'));
    // Forgets the lines shown but not the ids that came over the channel. So the poll adds g1
    // again, yet does not replay it.
    chat.clear();
    routes[`GET /rooms/${ROOM}/messages`] = () =>
      list(
        giftAged('g1', 1000),
        giftAged('g2', 1000, { giftId: null }),
        giftAged('g3', 1000, { giftId: '' }),
      );
    await settle(chat.poll());
    expect(replayed).toEqual([]);
    expect(ids()).toEqual(['g1', 'g2', 'g3']);
  });
});

describe('lines from the channel and clearing', () => {
  it('shows a line once, never one of the history, and history lines again after a clear', async () => {
    routes[`GET /rooms/${ROOM}/messages`] = () => list(lineJson('h1', 'old'));
    await settle(chat.loadHistory());
    await connectInRoom();
    sockets.send('chat:new', lineJson('h1', 'old'));
    sockets.send('chat:new', lineJson('s1', 'new'));
    // s1 was sent after h1 on the same socket, so once it is shown h1 has been handled too.
    await until(() => ids().includes('s1'));
    chat.receive(ChatMessage.fromJson(lineJson('s1', 'new')));
    expect(ids()).toEqual(['s1']);

    sockets.send('chat:cleared', {});
    await until(() => chat.chatEpoch === 1);
    expect(ids()).toEqual([]);
    // A clear also forgets the history ids, so a line that was hidden before now counts as new.
    chat.receive(ChatMessage.fromJson(lineJson('h1', 'old')));
    expect(ids()).toEqual(['h1']);
  });

  it('keeps at most 400 lines, then the newest 300; senders whose lines dropped off are no longer known', () => {
    // Each line has its own user id, while names repeat: the known names are counted per name, not
    // per user.
    const from = (i: number, name: string) =>
      ChatMessage.fromJson(lineJson(`n${i}`, `line ${i}`, { user: userJson(`u${i}`, name) }));
    chat.receive(from(0, 'Zoya'));
    for (let i = 1; i <= 399; i++) chat.receive(from(i, 'Bilal'));
    expect(chat.lines.value).toHaveLength(400);
    expect(chat.mentions.value.spans('@Zoya!')[0].text).toBe('@Zoya');
    // The 401st line passes the limit of 400. The oldest 101, n0 to n100, are dropped, and with n0
    // goes the one line that made "Zoya" known.
    chat.receive(from(400, 'Bilal'));
    expect(chat.lines.value).toHaveLength(300);
    expect([ids()[0], ids().at(-1)]).toEqual(['n101', 'n400']);
    // "@Zoya!" is now only a run of non-blanks, as for any unknown name.
    expect(chat.mentions.value.spans('@Zoya!')[0].text).toBe('@Zoya!');
    expect(chat.mentions.value.spans('@Bilal!')[0].text).toBe('@Bilal');
    // A line of the ones kept is still seen; the matcher is not rebuilt for a known sender.
    const matcher = chat.mentions.value;
    chat.receive(from(400, 'Bilal'));
    // A further line by a known name raises its count and leaves the set of names as it was, so
    // the matcher stays the same object.
    chat.receive(from(401, 'Bilal'));
    expect(chat.lines.value).toHaveLength(301);
    expect(chat.mentions.value).toBe(matcher);
  });

  it('keeps notices without an id: each one is its own line', () => {
    chat.receive(ChatMessage.fromJson({ type: 'text', content: 'Room is now locked' }));
    // Ids are compared only when not empty; otherwise this notice would be taken for a repeat of
    // the first.
    chat.receive(ChatMessage.fromJson({ type: 'text', content: 'Room is now unlocked' }));
    expect(chat.lines.value.map((l) => l.content)).toEqual([
      'Room is now locked',
      'Room is now unlocked',
    ]);
  });
});

describe('the chat switch', () => {
  it('switching off empties the chat and drops a poll under way; the history stays', async () => {
    let release: (r: Reply) => void = () => undefined;
    routes[`GET /rooms/${ROOM}/messages`] = (hit) =>
      hit.query.get('limit') === '40'
        ? list(lineJson('h1', 'old'))
        : new Promise((r) => (release = r));
    routes[`POST /rooms/${ROOM}/chat-toggle`] = () => ok({});
    await settle(chat.loadHistory());
    chat.receive(ChatMessage.fromJson(lineJson('s1', 'hi')));
    const poll = chat.poll();
    // The history was the first request; the second is the poll, which is held until after the
    // switch.
    await until(() => http.hits.length === 2);
    await settle(chat.toggleChat());
    release(list(lineJson('p1', 'late')));
    await settle(poll);

    expect(http.hits.at(-1)?.json).toEqual({ enabled: false });
    expect(ids()).toEqual([]);
    chat.receive(ChatMessage.fromJson(lineJson('h1', 'old')));
    // Switching off empties the lines but keeps the history ids, unlike a clear by the server, so
    // h1 stays hidden.
    expect(ids()).toEqual([]);
  });

  it('a failed switch shows the error and changes nothing', async () => {
    routes[`POST /rooms/${ROOM}/chat-toggle`] = () => ({
      status: 403,
      json: { success: false, message: 'Not allowed' },
    });
    chat.receive(ChatMessage.fromJson(lineJson('s1', 'hi')));
    await settle(chat.toggleChat());
    expect(errors.map(String)).toEqual(['Not allowed']);
    expect(ids()).toEqual(['s1']);
    // The epoch is raised after the server agreed, so a refused switch does not make a running
    // poll drop its lines.
    expect(chat.chatEpoch).toBe(0);
  });
});

describe('mentioning', () => {
  it.each([
    ['an empty box', '', '@Bilal '],
    ['a word without a blank', 'hi', 'hi @Bilal '],
    ['a word and a blank', 'hi ', 'hi @Bilal '],
    ['the tag already there', 'hi @Bilal ', 'hi @Bilal '],
  ])('into %s', (_name, before, after) => {
    chat.setInput(before);
    // The blanks around the name are trimmed before the tag is built.
    chat.mention(User.fromJson(userJson('u2', '  Bilal ')));
    expect(chat.input.value).toBe(after);
    // No line by Bilal was ever shown: the mention alone makes the name known, even when the tag
    // was there already. That is why the cut falls before "!", in any letter case.
    expect(chat.mentions.value.spans('@bilal!').map((s) => s.text)).toEqual(['@bilal', '!']);
  });

  it('a user without a name mentions nobody', () => {
    chat.setInput('hi');
    // With nothing left after trimming, `mention` returns before it touches the box, so no bare
    // "@" is added.
    chat.mention(User.fromJson({ id: 'u9', displayName: ' ', uid: '' }));
    expect(chat.input.value).toBe('hi');
  });
});
