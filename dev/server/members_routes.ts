/*
 * Handles kicks from a room, official reports with their pictures, user search and calling a user
 * into a room. Requests are matched to a room and a user, and roleOf decides what that user may do
 * there. Kicks, reports and summons live in a book kept per DevState, while a kick also changes
 * the room's own members and seats. Users affected by a kick or summons hear of it over the socket
 * when a namespace exists.
 */
import type { Namespace } from 'socket.io';

import { fail, ok, type Reply, type Req, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';
import { userView } from './views';

// Room moderation of members: kicks and their list, the official report with its proof
// pictures, user search and bringing a user into a room.

interface DevKick {
  userId: string;
  reason: string;
  /** ISO 8601; none for a kick for good. */
  expiresAt?: string;
}

/**
 * The body is kept as it was received, so a test can compare exactly what the app sent.
 */
interface DevReport {
  byId: string;
  body: Record<string, unknown>;
}

/**
 * kicks is keyed by room id, with at most one kick per user in each list. evidence is the number
 * of the last picture accepted.
 */
interface MembersBook {
  kicks: Map<string, DevKick[]>;
  evidence: number;
  reports: DevReport[];
  summons: { roomId: string; userId: string; byId: string }[];
}

/**
 * Tied to the state object, so a server with a new state starts with an empty book.
 */
const books = new WeakMap<DevState, MembersBook>();
const bookOf = (s: DevState) => {
  let b = books.get(s);
  if (!b) books.set(s, (b = { kicks: new Map(), evidence: 0, reports: [], summons: [] }));
  return b;
};

/** True while a kick of the user from the room is on: for good, or until it ends. */
export function kickOn(s: DevState, roomId: string, userId: string, now = Date.now()): boolean {
  // Reads without creating a list for the room. The comparison is strict, so a kick is over at the
  // very millisecond it expires.
  const list = bookOf(s).kicks.get(roomId) ?? [];
  return list.some(
    (k) => k.userId === userId && (k.expiresAt === undefined || Date.parse(k.expiresAt) > now),
  );
}

type Role = 'owner' | 'superadmin' | 'moderator' | 'guest';
/**
 * The first match wins: a super admin who owns the room counts as its owner there.
 */
function roleOf(room: DevRoom, u: DevUser): Role {
  if (room.ownerId === u.id) return 'owner';
  if (u.isSuperAdmin) return 'superadmin';
  return room.moderators?.includes(u.id) ? 'moderator' : 'guest';
}

const STAFF_ONLY = fail(403, 'Only the host and admins can do that', 'FORBIDDEN');

export function addMembersRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | null,
): void {
  const find = (req: Req) => {
    const s = state();
    const room = s.rooms.find((r) => r.id === req.params.id);
    const u = s.users.find((x) => x.id === req.userId);
    return room && u ? { s, room, u, role: roleOf(room, u) } : null;
  };
  // Runs act only for the owner, a super admin or a moderator of the room; others get the 404 or
  // 403 before act sees anything.
  const staff = (req: Req, act: (f: NonNullable<ReturnType<typeof find>>) => Reply): Reply => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (f.role === 'guest') return STAFF_ONLY;
    return act(f);
  };
  /** The kicks still on; ended ones are kept (a real server may list them for a while). */
  const kicksOf = (s: DevState, roomId: string) => {
    // Returns the stored array itself, so callers must change it in place with splice for the
    // change to last.
    const book = bookOf(s);
    let list = book.kicks.get(roomId);
    if (!list) book.kicks.set(roomId, (list = []));
    return list;
  };

  router.add('POST', '/rooms/:id/bans', (req) =>
    staff(req, ({ s, room, u }) => {
      const userId = req.body.userId;
      const target = s.users.find((x) => x.id === userId);
      if (!target) return fail(404, 'User not found', 'USER_NOT_FOUND');
      if (target.id === u.id) return fail(400, 'You cannot kick yourself', 'BAD_USER');
      // The owner and super admins are protected from any staff member; moderators and guests can
      // be kicked.
      const role = roleOf(room, target);
      if (role === 'owner' || role === 'superadmin') {
        return fail(403, 'This user cannot be kicked', 'FORBIDDEN');
      }
      const hours = req.body.durationHours;
      // Leaving the hours out means a kick for good. Written as !(hours > 0) so that NaN is
      // refused along with 0 and negative numbers.
      if (hours !== undefined && (typeof hours !== 'number' || !(hours > 0))) {
        return fail(400, 'durationHours must be a positive number', 'BAD_DURATION');
      }
      const kick: DevKick = {
        userId: target.id,
        reason: typeof req.body.reason === 'string' ? req.body.reason : '',
        ...(typeof hours === 'number'
          ? { expiresAt: new Date(Date.now() + hours * 3_600_000).toISOString() }
          : {}),
      };
      const list = kicksOf(s, room.id);
      // Dropping the user's earlier kick first makes a new one replace it, whether it is longer or
      // shorter.
      const rest = list.filter((k) => k.userId !== target.id);
      list.splice(0, list.length, ...rest, kick);
      room.members = room.members.filter((m) => m !== target.id);
      for (const seat of room.seats) if (seat.userId === target.id) seat.userId = null;
      // Without a namespace nothing is sent, but the kick still holds.
      const nsp = ws();
      nsp?.to(`user:${target.id}`).emit('user:kicked', { roomId: room.id, userId: target.id });
      nsp?.to(`room:${room.id}`).emit('seat:updated', { roomId: room.id });
      return ok({});
    }),
  );

  router.add('GET', '/rooms/:id/bans', (req) =>
    staff(req, ({ s, room }) =>
      ok(
        kicksOf(s, room.id).map((k) => {
          // The user is looked up at reading time, so the list shows the current profile, or null
          // if the user no longer exists.
          const target = s.users.find((x) => x.id === k.userId);
          return { ...k, user: target ? userView(target) : null };
        }),
      ),
    ),
  );

  router.add('DELETE', '/rooms/:id/bans/:userId', (req) =>
    staff(req, ({ s, room }) => {
      const list = kicksOf(s, room.id);
      const rest = list.filter((k) => k.userId !== req.params.userId);
      // Equal lengths mean nothing was filtered out, so there was no kick to lift.
      if (rest.length === list.length) return fail(404, 'This user is not kicked', 'NOT_FOUND');
      list.splice(0, list.length, ...rest);
      return ok({});
    }),
  );

  router.add('POST', '/reports/official/evidence', (req) => {
    const files = req.body.__files;
    if (!Array.isArray(files) || files.length !== 1) {
      return fail(400, 'Send one picture', 'BAD_FILE');
    }
    const book = bookOf(state());
    // Raised before use, so the first picture is e1. The picture itself is not stored.
    book.evidence++;
    return ok({ url: `/uploads/evidence/e${book.evidence}.jpg` });
  });

  router.add('POST', '/reports/official', (req) => {
    const body = req.body;
    if (typeof body.roomId !== 'string' || typeof body.category !== 'string') {
      return fail(400, 'roomId and category are required', 'BAD_REPORT');
    }
    if (!Array.isArray(body.evidenceUrls))
      return fail(400, 'evidenceUrls must be a list', 'BAD_REPORT');
    bookOf(state()).reports.push({ byId: req.userId ?? '', body });
    return ok({});
  });

  router.add('GET', '/users/search', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    // A missing, zero or unreadable limit becomes 20, and the rest is held between 1 and 50: 200
    // gives 50 and -5 gives 1.
    const limit = Math.min(Math.max(Number(req.query.get('limit')) || 20, 1), 50);
    const page = Math.max(Number(req.query.get('page')) || 1, 1);
    const all =
      q === ''
        ? []
        : state().users.filter(
            (u) =>
              u.displayName.toLowerCase().includes(q) ||
              u.username.includes(q) ||
              u.uid.includes(q),
          );
    // With 45 matches and a limit of 20, page 2 holds items 21 to 40 and hasMore is true since 40
    // < 45; page 3 holds the last 5.
    const items = all.slice((page - 1) * limit, page * limit).map(userView);
    return ok(items, { total: all.length, page, hasMore: page * limit < all.length });
  });

  router.add('POST', '/rooms/:id/summon', (req) => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (f.role !== 'superadmin') return fail(403, 'Only super admins can do that', 'FORBIDDEN');
    const target = f.s.users.find((x) => x.id === req.body.userId);
    if (!target) return fail(404, 'User not found', 'USER_NOT_FOUND');
    // Logged before sending, so the summons is on record even when no socket namespace exists.
    bookOf(f.s).summons.push({ roomId: f.room.id, userId: target.id, byId: f.u.id });
    ws()
      ?.to(`user:${target.id}`)
      .emit('user:summon', { roomId: f.room.id, byName: f.u.displayName });
    return ok({});
  });

  // Test control: never part of the real API.
  router.add(
    'GET',
    '/__dev/members/log',
    () => {
      const b = bookOf(state());
      return ok({ reports: b.reports, summons: b.summons, evidence: b.evidence });
    },
    { auth: false },
  );
}
