/*
 * Registers the HTTP handlers through which users deal with one another and keeps the results in
 * memory. Bonds, notes, blocks and reports sit in a SocialMemory tied to the current DevState,
 * while friendships and open requests are read and changed in the inbox memory. A typical handler
 * takes the caller from the request, looks people up in the state, changes one of these stores and
 * answers with a view. What another person should hear about goes through note, which files a feed
 * entry and then signals that person's socket room.
 */
import type { Namespace } from 'socket.io';

import { fail, ok, type Req, type Router } from './http';
import { memoryOf as inboxOf, pair } from './inbox_routes';
import { isFollowing } from './discovery_routes';
import { currentRoomOf } from './presence';
import type { DevState } from './seed';
import { userView } from './views';

// Friend requests answered and friends removed (the friends themselves live in inbox_routes.ts),
// other users' profiles, blocks and reports, CP/BFF bonds and the notification feed.

interface DevBond {
  /**
   * A number here but text in the URL, so bondOf turns it into a string before comparing.
   */
  id: number;
  kind: 'cp' | 'bff';
  /**
   * The asker; toId is the addressee. The direction decides who may accept and which side sees the
   * bond as incoming.
   */
  fromId: string;
  toId: string;
  status: 'pending' | 'active';
  daysLeft: number;
}

interface DevNote {
  /**
   * The letter n and a value of the shared counter; n1 is taken by the seeded note.
   */
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string | null;
  data: Record<string, unknown>;
  isRead: boolean;
  createdAt: string;
}

interface SocialMemory {
  bonds: DevBond[];
  notes: DevNote[];
  blocks: Set<string>;
  reports: { fromId: string; targetId: string }[];
  /**
   * Last number handed out, shared by bonds and notes and raised before use. From a seed of 1, a
   * first bond request creates bond 2 and then note n3.
   */
  seq: number;
}

const RATES = { cpFee: 5000, bffFee: 10000, bffMax: 3 };
/**
 * Keyed by the state object itself: a new DevState starts with fresh memory, and the old entry can
 * be garbage collected along with its state.
 */
const memories = new WeakMap<DevState, SocialMemory>();

function memoryOf(state: DevState): SocialMemory {
  let m = memories.get(state);
  if (!m) {
    // Amna has one unread note from the start, so her feed is never empty.
    m = {
      bonds: [],
      notes: [
        {
          id: 'n1',
          userId: 'u1',
          type: 'gift',
          title: 'Bilal sent you a Rose',
          body: 'Say thanks in his room!',
          data: { screen: 'room', roomId: '42' },
          isRead: false,
          createdAt: new Date(Date.now() - 3_600_000).toISOString(),
        },
      ],
      blocks: new Set(),
      reports: [],
      seq: 1,
    };
    // Stored before returning, so later calls with this state get the same object and see each
    // other's changes.
    memories.set(state, m);
  }
  return m;
}

export function addSocialRoutes(
  router: Router,
  stateOf: () => DevState,
  ws: () => Namespace,
): void {
  // A function rather than a value, so that each request reaches the memory of whichever state is
  // current. Holding the result across requests would tie the routes to a state that may have been
  // replaced.
  const mem = () => memoryOf(stateOf());
  const me = (req: Req) => req.userId ?? '';
  const userOf = (id: string) => stateOf().users.find((u) => u.id === id) ?? null;
  const inbox = () => inboxOf(stateOf());
  const notFound = () => fail(404, 'User not found', 'NOT_FOUND');

  // The order of the checks is the precedence: a block hides a friendship or a request that may
  // also exist. Open requests carry their id, which the accept and reject routes need in their
  // path.
  const statusOf = (mine: string, other: string) => {
    if (mem().blocks.has(pair(mine, other))) return { action: 'blocked' };
    if (inbox().friends.has(pair(mine, other))) return { action: 'friends' };
    const out = inbox().requests.find((r) => r.fromId === mine && r.toId === other);
    if (out) return { action: 'outgoing_pending', requestId: out.id };
    const inc = inbox().requests.find((r) => r.fromId === other && r.toId === mine);
    if (inc) return { action: 'incoming_pending', requestId: inc.id };
    return { action: 'none' };
  };

  // Fills in the id, the time and the unread flag, so callers give just the content. The feed
  // entry is stored before the event goes out, so a client that reloads on the signal finds it.
  const note = (
    userId: string,
    fields: Omit<DevNote, 'id' | 'userId' | 'isRead' | 'createdAt'>,
  ) => {
    const m = mem();
    // Added at the front: the feed is paged in array order without sorting, so this keeps the
    // newest entry first.
    m.notes.unshift({
      id: `n${++m.seq}`,
      userId,
      isRead: false,
      createdAt: new Date().toISOString(),
      ...fields,
    });
    // The event carries the type alone; the title and data have to be read from the notifications
    // route.
    ws().to(`user:${userId}`).emit('notification:new', { type: fields.type });
  };

  // Shows the bond from the viewer's side: the partner is the other end, and incoming is true for
  // the addressee. With fromId u1 and toId u2, viewer u2 gets u1 as partner and incoming true. A
  // partner who is not in the state becomes an empty object.
  const bondView = (b: DevBond, viewer: string) => {
    const partner = userOf(b.fromId === viewer ? b.toId : b.fromId);
    return {
      id: b.id,
      kind: b.kind,
      status: b.status,
      incoming: b.toId === viewer,
      daysLeft: b.daysLeft,
      fee: b.kind === 'cp' ? RATES.cpFee : RATES.bffFee,
      partner: partner
        ? { id: partner.id, displayName: partner.displayName, avatarUrl: partner.avatarUrl }
        : {},
    };
  };
  const bondOf = (req: Req) => mem().bonds.find((b) => String(b.id) === req.params.id) ?? null;
  const noBond = () => fail(404, 'Bond not found', 'NOT_FOUND');

  // Friend requests: a new request also leaves a note in the addressee's feed.
  router.watch((req) => {
    // A watcher sees requests for other routes too, so everything but a new friend request is left
    // alone.
    if (req.method !== 'POST' || req.path !== '/friends/requests') return;
    const other = typeof req.body.userId === 'string' ? req.body.userId : '';
    const from = userOf(me(req));
    // Needs the status as it was before the request is stored; afterwards it would be
    // outgoing_pending and no note would be written. The same test stops a repeated request, or
    // one between friends, from leaving a second note.
    if (!from || !userOf(other) || statusOf(me(req), other).action !== 'none') return;
    note(other, {
      type: 'friend_request',
      title: `${from.displayName} wants to be friends`,
      body: null,
      data: {},
    });
  });

  router.add('GET', '/friends/requests/sent', (req) =>
    ok(
      inbox()
        .requests.filter((r) => r.fromId === me(req))
        .map((r) => {
          const to = userOf(r.toId);
          return { id: r.id, user: to ? userView(to) : {} };
        }),
    ),
  );

  // Shared by accept and reject. The request must be addressed to the caller, so a sender cannot
  // answer their own; someone else's request gets the same 404 as an unknown id.
  const answer = (req: Req, accept: boolean) => {
    const m = inbox();
    const r = m.requests.find((x) => x.id === req.params.id && x.toId === me(req));
    if (!r) return fail(404, 'Request not found', 'NOT_FOUND');
    // Removed before the status is read for the reply, which would otherwise still be
    // incoming_pending after a rejection.
    m.requests = m.requests.filter((x) => x !== r);
    if (accept) {
      // Makes the friendship first, then tells the sender; a rejection sends no note.
      m.friends.add(pair(r.fromId, r.toId));
      const who = userOf(r.toId);
      note(r.fromId, {
        type: 'friend_accept',
        title: `${who?.displayName ?? 'Someone'} accepted your friend request`,
        body: null,
        data: {},
      });
    }
    return ok(statusOf(me(req), r.fromId));
  };
  router.add('POST', '/friends/requests/:id/accept', (req) => answer(req, true));
  router.add('POST', '/friends/requests/:id/reject', (req) => answer(req, false));

  router.add('GET', '/friends/:id/room', (req) => {
    // Someone who entered or left a room since the reset is where that put them; the others
    // are where the seed sat them.
    const moved = currentRoomOf(stateOf(), req.params.id);
    // Undefined alone means no recorded move and falls back on members and seats. Any other value
    // that matches no room gives inRoom null, without that fallback.
    const room =
      moved === undefined
        ? stateOf().rooms.find(
            (r) =>
              r.members.includes(req.params.id) || r.seats.some((s) => s.userId === req.params.id),
          )
        : stateOf().rooms.find((r) => r.id === moved);
    return ok({ inRoom: room ? { id: room.id, name: room.name, coverUrl: room.coverUrl } : null });
  });

  router.add('DELETE', '/friends/:id', (req) => {
    inbox().friends.delete(pair(me(req), req.params.id));
    return ok({});
  });

  router.add('GET', '/users/:id', (req) => {
    const u = userOf(req.params.id);
    if (!u) return notFound();
    return ok({
      user: { ...userView(u), isFollowing: isFollowing(stateOf(), me(req), u.id) },
      counts: { roomsOwned: stateOf().rooms.filter((r) => r.ownerId === u.id).length },
      friendStatus: statusOf(me(req), u.id),
    });
  });

  router.add('POST', '/users/:id/block', (req) => {
    if (!userOf(req.params.id)) return notFound();
    mem().blocks.add(pair(me(req), req.params.id));
    // Blocking also ends the friendship, so it is not there again should the block ever be taken
    // away.
    inbox().friends.delete(pair(me(req), req.params.id));
    return ok({});
  });

  router.add('POST', '/reports', (req) => {
    const targetId = typeof req.body.targetId === 'string' ? req.body.targetId : '';
    mem().reports.push({ fromId: me(req), targetId });
    return ok({});
  });

  router.add('GET', '/bonds/me', (req) => {
    const mine = me(req);
    const items = mem()
      .bonds.filter((b) => b.fromId === mine || b.toId === mine)
      .map((b) => bondView(b, mine));
    return ok({ items, rates: RATES });
  });

  // Pending bonds are left out here, unlike in the caller's own list. The views are built for the
  // user in the path, so partner means that user's partner, not the caller's.
  router.add('GET', '/bonds/user/:id', (req) =>
    ok(
      mem()
        .bonds.filter(
          (b) => b.status === 'active' && (b.fromId === req.params.id || b.toId === req.params.id),
        )
        .map((b) => bondView(b, req.params.id)),
    ),
  );

  router.add('POST', '/bonds/request', (req) => {
    const mine = me(req);
    const other = typeof req.body.userId === 'string' ? req.body.userId : '';
    // Any other value becomes null and is refused below, after the check on the two users.
    const kind = req.body.kind === 'cp' ? 'cp' : req.body.kind === 'bff' ? 'bff' : null;
    const from = userOf(mine);
    if (!from || !userOf(other) || other === mine) return notFound();
    if (kind === null) return fail(400, 'Unknown bond kind', 'INVALID');
    if (kind === 'bff' && !inbox().friends.has(pair(mine, other))) {
      return fail(400, 'Become friends first to ask for BFF', 'NOT_FRIENDS');
    }
    const m = mem();
    // Looks in both directions and at pending and active bonds alike, so one pair holds at most
    // one bond of each kind. A CP and a BFF bond between the same two people can exist side by
    // side.
    const open = m.bonds.find(
      (b) =>
        b.kind === kind &&
        ((b.fromId === mine && b.toId === other) || (b.fromId === other && b.toId === mine)),
    );
    if (open) return fail(409, 'A request is already open', 'ALREADY_REQUESTED');
    const bond: DevBond = {
      id: ++m.seq,
      kind,
      fromId: mine,
      toId: other,
      status: 'pending',
      daysLeft: 30,
    };
    m.bonds.push(bond);
    note(other, {
      type: 'bond_request',
      title: `${from.displayName} wants to be your ${kind === 'cp' ? 'CP' : 'BFF'}`,
      body: null,
      data: { screen: 'bonds', bondId: bond.id },
    });
    return ok(bondView(bond, mine));
  });

  router.add('POST', '/bonds/:id/accept', (req) => {
    const b = bondOf(req);
    // Only the addressee can accept, and only once; each failed test gives the same 404.
    if (!b || b.toId !== me(req) || b.status !== 'pending') return noBond();
    b.status = 'active';
    return ok(bondView(b, me(req)));
  });

  router.add('POST', '/bonds/:id/decline', (req) => {
    const b = bondOf(req);
    // Either side may end a pending bond, so this also lets the asker withdraw. The record is
    // removed, which lets the same pair ask again.
    if (!b || b.status !== 'pending' || (b.toId !== me(req) && b.fromId !== me(req))) {
      return noBond();
    }
    mem().bonds = mem().bonds.filter((x) => x !== b);
    return ok({});
  });

  router.add('POST', '/bonds/:id/renew', (req) => {
    const b = bondOf(req);
    if (!b || b.status !== 'active') return noBond();
    b.daysLeft += 30;
    return ok(bondView(b, me(req)));
  });

  router.add('DELETE', '/bonds/:id', (req) => {
    const b = bondOf(req);
    if (!b) return noBond();
    mem().bonds = mem().bonds.filter((x) => x !== b);
    return ok({});
  });

  router.add('GET', '/notifications', (req) => {
    const unreadOnly = req.query.get('unreadOnly') === 'true';
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    // A missing, zero or unreadable limit becomes 20, and the rest is held between 1 and 100: 500
    // gives 100 and -5 gives 1.
    const limit = Math.min(100, Math.max(1, Number(req.query.get('limit')) || 20));
    // Filtered before paging, so total and hasMore count the unread notes alone when unreadOnly is
    // set. With 45 matches and a limit of 20, page 3 takes entries 40 to 44, and hasMore is false
    // because 60 is not below 45.
    const all = mem().notes.filter((n) => n.userId === me(req) && (!unreadOnly || !n.isRead));
    const items = all.slice((page - 1) * limit, page * limit).map((n) => ({
      id: n.id,
      type: n.type,
      title: n.title,
      body: n.body,
      isRead: n.isRead,
      createdAt: n.createdAt,
      data: n.data,
    }));
    return ok(items, { total: all.length, page, hasMore: page * limit < all.length });
  });

  router.add('POST', '/notifications/read-all', (req) => {
    for (const n of mem().notes) if (n.userId === me(req)) n.isRead = true;
    return ok({});
  });

  router.add('POST', '/notifications/:id/read', (req) => {
    // Matches on the owner as well, so another user's note stays untouched; an unknown id still
    // gets a plain ok.
    const n = mem().notes.find((x) => x.id === req.params.id && x.userId === me(req));
    if (n) n.isRead = true;
    return ok({});
  });
}
