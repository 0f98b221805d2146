import { fail, ok, type Reply, type Req, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';

// Seat moderation, membership, seat emoji and the pair bonds among seated users.

/** Pair bonds of the seeded users; never changed by a request. */
const BONDS = [{ id: 'b1', userA: 'u1', userB: 'u3', kind: 'cp' }];

type Role = 'owner' | 'superadmin' | 'moderator' | 'guest';

function roleOf(room: DevRoom, u: DevUser): Role {
  if (room.ownerId === u.id) return 'owner';
  if (u.isSuperAdmin) return 'superadmin';
  return room.moderators?.includes(u.id) ? 'moderator' : 'guest';
}

const STAFF_ONLY = fail(403, 'Only the host and admins can do that', 'FORBIDDEN');
const OWNER_ONLY = fail(403, 'Only the host can change admins', 'FORBIDDEN');

export function addSeatRoutes(router: Router, state: () => DevState): void {
  /** The room and the caller, and the caller's right; null replies when either is missing. */
  const find = (req: Req) => {
    const s = state();
    const room = s.rooms.find((r) => r.id === req.params.id);
    const u = s.users.find((x) => x.id === req.userId);
    return room && u ? { s, room, u, role: roleOf(room, u) } : null;
  };
  const staff = (req: Req, act: (room: DevRoom) => Reply): Reply => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (f.role === 'guest') return STAFF_ONLY;
    return act(f.room);
  };
  const seatAt = (room: DevRoom, index: unknown) =>
    typeof index === 'number' ? room.seats.find((x) => x.index === index) : undefined;

  router.add('POST', '/rooms/:id/seats/lock', (req) =>
    staff(req, (room) => {
      const seat = seatAt(room, req.body.index);
      if (!seat) return fail(400, 'No such seat', 'BAD_SEAT');
      seat.isLocked = req.body.locked === true;
      return ok({});
    }),
  );

  router.add('POST', '/rooms/:id/seats/mute', (req) =>
    staff(req, (room) => {
      const seat = seatAt(room, req.body.index);
      if (!seat) return fail(400, 'No such seat', 'BAD_SEAT');
      seat.isMuted = req.body.muted === true;
      return ok({});
    }),
  );

  router.add('POST', '/rooms/:id/seats/remove', (req) =>
    staff(req, (room) => {
      for (const seat of room.seats) if (seat.userId === req.body.userId) seat.userId = null;
      return ok({});
    }),
  );

  const setModerator = (req: Req, userId: unknown, on: boolean): Reply => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (f.role !== 'owner' && f.role !== 'superadmin') return OWNER_ONLY;
    if (typeof userId !== 'string') return fail(400, 'No such user', 'BAD_USER');
    const rest = (f.room.moderators ?? []).filter((id) => id !== userId);
    f.room.moderators = on ? [...rest, userId] : rest;
    return ok({});
  };
  router.add('POST', '/rooms/:id/moderators', (req) => setModerator(req, req.body.userId, true));
  router.add('DELETE', '/rooms/:id/moderators/:userId', (req) =>
    setModerator(req, req.params.userId, false),
  );

  router.add('POST', '/rooms/:id/membership', (req) => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (!f.room.members.includes(f.u.id)) f.room.members.push(f.u.id);
    return ok({});
  });

  router.add('POST', '/rooms/:id/emoji', (req) => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (!f.room.seats.some((x) => x.userId === f.u.id)) {
      return ok({ sent: false, reason: 'not_seated' });
    }
    const emojiId = typeof req.body.emojiId === 'string' ? req.body.emojiId : '';
    const nonce = typeof req.body.nonce === 'string' ? req.body.nonce : `${Date.now()}`;
    return ok({ sent: true, userId: f.u.id, emojiId, nonce });
  });

  router.add('POST', '/bonds/among', (req) => {
    const ids = Array.isArray(req.body.userIds) ? req.body.userIds : [];
    return ok(BONDS.filter((b) => ids.includes(b.userA) && ids.includes(b.userB)));
  });
}
