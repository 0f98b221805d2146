/*
 * Answers the inbox from one in-memory record per state object, seeded on first use and holding
 * friendships, pending requests and messages. Handlers look the record up at request time and
 * change it in place. Friendship decides who may read a thread, write to it or signal typing. A
 * message is stored first and then emitted to both people, while unread counts are worked out from
 * the stored read flags each time, so no counter has to be kept in step.
 */
import type { Namespace } from 'socket.io';

import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';
import { userView } from './views';

// Private messages between friends, typing and read marks, friend requests, news, the notification
// feed and bonds as the inbox reads them. Live events go to the "user:<id>" rooms of the socket.

interface DevDm {
  id: string;
  senderId: string;
  recipientId: string;
  content: string;
  createdAt: string;
  /**
   * Whether the recipient has read it; `dmView` leaves this out, so clients see only the counts
   * made from it.
   */
  read: boolean;
}

/**
 * A request still waiting for an answer. Its direction matters: the same entry is outgoing for
 * `fromId` and incoming for `toId`.
 */
export interface DevFriendRequest {
  id: string;
  fromId: string;
  toId: string;
}

export interface InboxMemory {
  /** Pairs of friends, each as "a|b" with the smaller id first. */
  friends: Set<string>;
  requests: DevFriendRequest[];
  /**
   * In order of sending, since new ones are pushed at the end. Paging and the last message of a
   * conversation rely on this order.
   */
  messages: DevDm[];
  /**
   * Last number used for an id, shared by messages and friend requests. It starts at 3 after dm1
   * to dm3, so the next id is dm4 or fr4.
   */
  seq: number;
}

/**
 * Gives the same key whichever way round the ids come: u2 and u1 also make "u1|u2". The comparison
 * is by text, so u10 sorts before u2, which does no harm as long as every lookup goes through
 * here.
 */
export const pair = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
/**
 * Keyed by the state object, so a new state gets a newly seeded record and the old one can be
 * garbage collected.
 */
const memories = new WeakMap<DevState, InboxMemory>();
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

/** Friends and requests live here; social_routes.ts answers and removes them. */
export function memoryOf(state: DevState): InboxMemory {
  let m = memories.get(state);
  if (!m) {
    // Amna and Bilal are friends with a short conversation; Sana is nobody's friend yet.
    m = {
      friends: new Set([pair('u1', 'u2')]),
      requests: [],
      messages: [
        dm('dm1', 'u2', 'u1', 'Salaam Amna! Room mein aao', minutesAgo(90), true),
        dm('dm2', 'u1', 'u2', 'Walaikum salaam, abhi aati hoon', minutesAgo(88), true),
        dm('dm3', 'u2', 'u1', 'Chai pe milte hain?', minutesAgo(30), false),
      ],
      seq: 3,
    };
    memories.set(state, m);
  }
  return m;
}

function dm(
  id: string,
  senderId: string,
  recipientId: string,
  content: string,
  createdAt: string,
  read: boolean,
): DevDm {
  return { id, senderId, recipientId, content, createdAt, read };
}

const NEWS = [
  {
    title: 'Eid gift week',
    body: 'Every gift sent this week counts double on the leaderboard.',
    pinned: true,
    imageUrl: '/uploads/home/banner-1.svg',
    createdAt: '2025-03-05T10:00:00.000Z',
  },
  {
    title: 'New rooms themes',
    body: 'Three new room themes are in the store.',
    createdAt: '2025-02-20T09:00:00.000Z',
  },
];

const dmView = (m: DevDm) => ({
  id: m.id,
  senderId: m.senderId,
  recipientId: m.recipientId,
  content: m.content,
  createdAt: m.createdAt,
});

export function addInboxRoutes(router: Router, stateOf: () => DevState, ws: () => Namespace): void {
  // Looked up on each call and not held, because `stateOf` may return a different state later.
  const mem = () => memoryOf(stateOf());
  const userOf = (id: string) => stateOf().users.find((u) => u.id === id) ?? null;
  const me = (req: Req) => req.userId ?? '';
  const friends = (a: string, b: string) => mem().friends.has(pair(a, b));
  const between = (a: string, b: string) =>
    mem().messages.filter(
      (m) => (m.senderId === a && m.recipientId === b) || (m.senderId === b && m.recipientId === a),
    );
  const notFriends = () => fail(403, 'You can only chat with friends', 'NOT_FRIENDS');
  const unread = (id: string) =>
    mem().messages.filter((m) => m.recipientId === id && !m.read).length;

  // Describes the relation as `mine` sees it. Friendship is tested first, so it wins over a
  // request that is still listed; the request id is included only while one is pending.
  const statusOf = (mine: string, other: string) => {
    if (friends(mine, other)) return { action: 'friends' };
    const out = mem().requests.find((r) => r.fromId === mine && r.toId === other);
    if (out) return { action: 'outgoing_pending', requestId: out.id };
    const inc = mem().requests.find((r) => r.fromId === other && r.toId === mine);
    if (inc) return { action: 'incoming_pending', requestId: inc.id };
    return { action: 'none' };
  };

  router.add('GET', '/inbox/unread-count', (req) => ok({ count: unread(me(req)) }));
  router.add('GET', '/inbox/conversations', (req) => {
    const mine = me(req);
    const rows = [];
    for (const u of stateOf().users) {
      // Friends without any messages still get a row, with null for the last message and its time.
      if (u.id === mine || !friends(mine, u.id)) continue;
      const thread = between(mine, u.id);
      const last = thread.at(-1) ?? null;
      rows.push({
        user: userView(u),
        lastMessage: last?.content ?? null,
        lastMessageAt: last?.createdAt ?? null,
        unreadCount: thread.filter((m) => m.recipientId === mine && !m.read).length,
        inRoom: null,
        at: last?.createdAt ?? '',
      });
    }
    // ISO timestamps in UTC sort by time when compared as text, so the newest conversation comes
    // first and friends without messages come last.
    rows.sort((a, b) => b.at.localeCompare(a.at));
    // `at` serves only the sort and is removed from the answer.
    return ok(rows.map(({ at: _at, ...row }) => row));
  });

  router.add('GET', '/inbox/conversations/:id/messages', (req) => {
    const mine = me(req);
    if (!friends(mine, req.params.id)) return notFriends();
    // Keeps the limit between 1 and 100: 500 becomes 100, -5 becomes 1, and 0 or unreadable text
    // falls back to 50. The lower bound matters, because `slice(-0)` below would return the whole
    // thread.
    const limit = Math.max(1, Math.min(100, Number(req.query.get('limit') ?? 50) || 50));
    const thread = between(mine, req.params.id);
    // Takes the newest messages but keeps them oldest first. With a limit of 2 the seeded thread
    // gives dm2 and dm3, and `hasNext` is true because dm1 is left over.
    return ok(thread.slice(-limit).map(dmView), { hasNext: thread.length > limit });
  });

  router.add('POST', '/inbox/conversations/:id/messages', (req) => {
    const mine = me(req);
    const peer = req.params.id;
    // Comes before the friendship check so that an unknown id answers 404 and not 403.
    if (!userOf(peer)) return fail(404, 'User not found', 'NOT_FOUND');
    if (!friends(mine, peer)) return notFriends();
    // A photo or voice note takes precedence; text sent along with it is ignored.
    const content =
      mediaContent(req.body) ??
      (typeof req.body.content === 'string' ? req.body.content.trim() : '');
    if (content === '') return fail(400, 'Message is empty', 'VALIDATION');
    const m = mem();
    const message = dm(
      `dm${++m.seq}`,
      mine,
      peer,
      content.slice(0, 1000),
      new Date().toISOString(),
      false,
    );
    m.messages.push(message);
    // The sender is included so that their other connected devices show the message as well.
    for (const id of [mine, peer])
      ws()
        .to(`user:${id}`)
        .emit('dm:new', { message: dmView(message) });
    return ok(dmView(message));
  });

  router.add('POST', '/inbox/conversations/:id/typing', (req) => {
    const mine = me(req);
    // Between people who are not friends the signal is dropped without an error, and the caller
    // gets the same answer either way.
    if (friends(mine, req.params.id)) {
      ws().to(`user:${req.params.id}`).emit('dm:typing', { peerId: mine });
    }
    return ok({});
  });

  router.add('POST', '/inbox/conversations/:id/read', (req) => {
    const mine = me(req);
    // Marks only what the caller received; the caller's own messages stay unread until the peer
    // reads them.
    for (const m of between(mine, req.params.id)) if (m.recipientId === mine) m.read = true;
    // `peerId` names the reader, who is the peer from the receiving side.
    ws().to(`user:${req.params.id}`).emit('dm:read', { peerId: mine });
    return ok({});
  });

  router.add('GET', '/friends', (req) => {
    const mine = me(req);
    // Holds whole user records, not ids, in the order of the user list.
    const ids = stateOf().users.filter(
      (u) => u.id !== mine && memoryOf(stateOf()).friends.has(pair(mine, u.id)),
    );
    return ok(ids.map((u) => ({ user: userView(u) })));
  });
  router.add('GET', '/friends/status/:id', (req) => ok(statusOf(me(req), req.params.id)));
  router.add('GET', '/friends/requests', (req) =>
    ok(
      mem()
        .requests.filter((r) => r.toId === me(req))
        .map((r) => {
          const from = userOf(r.fromId);
          return { id: r.id, user: from ? userView(from) : {} };
        }),
    ),
  );
  router.add('POST', '/friends/requests', (req) => {
    const mine = me(req);
    const other = typeof req.body.userId === 'string' ? req.body.userId : '';
    if (!userOf(other) || other === mine) return fail(404, 'User not found', 'NOT_FOUND');
    const m = mem();
    const status = statusOf(mine, other);
    // Repeating a request adds no second entry and sends no second notification. If the other side
    // has already asked, their request stays pending and is reported as incoming.
    if (status.action === 'none') {
      m.requests.push({ id: `fr${++m.seq}`, fromId: mine, toId: other });
      ws().to(`user:${other}`).emit('notification:new', { type: 'friend_request' });
    }
    // Worked out again after the push, so a new request is answered with its pending status and id
    // instead of "none".
    return ok(statusOf(mine, other));
  });

  router.add('GET', '/users/:id', (req) => {
    const u = userOf(req.params.id);
    return u ? ok({ user: userView(u) }) : fail(404, 'User not found', 'NOT_FOUND');
  });
  router.add('GET', '/news', () => ok(NEWS));
  router.add('GET', '/notifications', () => ok([], { page: 1, total: 0, hasNext: false }));
  router.add('GET', '/bonds/me', () => ok([]));
}

/** A photo or voice note posted after its upload, stored with the chat's prefixes. */
function mediaContent(body: Record<string, unknown>): string | null {
  if (typeof body.imageUrl === 'string' && body.imageUrl !== '') return `::img::${body.imageUrl}`;
  if (typeof body.voiceUrl === 'string' && body.voiceUrl !== '') {
    // Whole seconds, never negative: 7.9 becomes 7, while -3 or unreadable input becomes 0.
    const sec = Math.max(0, Math.trunc(Number(body.voiceSeconds) || 0));
    return `::voice::${JSON.stringify({ url: body.voiceUrl, sec })}`;
  }
  // Null, unlike an empty string, makes the caller's `??` go on to the text content.
  return null;
}
