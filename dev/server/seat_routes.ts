/*
 * Changes who sits where and who moderates a room, and passes seat emoji on to its listeners. HTTP
 * handlers find the room and caller with find, the lock, mute and remove calls also go through
 * staff, and a seat change is followed by "seat:updated", which carries just the room id, so
 * listeners have to fetch the seats again. Emoji have two ways in, an HTTP route and the socket's
 * "emoji:send", and both build their answer with emojiOf. Seats, members and moderators live on
 * the DevRoom that the other room routes read.
 */
import type { Namespace, Socket } from 'socket.io';

import { fail, ok, type Reply, type Req, type Router } from './http';
import { freeSeatOf, seatsView } from './room_routes';
import type { DevRoom, DevState, DevUser } from './seed';

// Taking and leaving seats, seat moderation, membership, seat emoji and the pair bonds among
// seated users. Every seat change is told to the room's sockets as "seat:updated"; a seat emoji
// as "seat:emoji".

/** The socket.io room of one voice room's listeners. */
const roomChannel = (roomId: string) => `room:${roomId}`;

/** Pair bonds of the seeded users; never changed by a request. */
const BONDS = [{ id: 'b1', userA: 'u1', userB: 'u3', kind: 'cp' }];

type Role = 'owner' | 'superadmin' | 'moderator' | 'guest';

/**
 * Checks in the same order as roleIn in room_routes.ts; if the two drift apart, the role shown and
 * the rights granted no longer agree.
 */
function roleOf(room: DevRoom, u: DevUser): Role {
  if (room.ownerId === u.id) return 'owner';
  if (u.isSuperAdmin) return 'superadmin';
  return room.moderators?.includes(u.id) ? 'moderator' : 'guest';
}

const STAFF_ONLY = fail(403, 'Only the host and admins can do that', 'FORBIDDEN');
const OWNER_ONLY = fail(403, 'Only the host can change admins', 'FORBIDDEN');

type Ws = () => Namespace | null;

/**
 * Does nothing when there is no namespace yet, and the seat change itself still stands.
 */
function tellSeats(ws: Ws, roomId: string): void {
  ws()?.to(roomChannel(roomId)).emit('seat:updated', { roomId });
}

/** A seat emoji of a seated user, or the refusal the sender gets. */
function emojiOf(room: DevRoom, u: DevUser, body: Record<string, unknown>) {
  if (!room.seats.some((x) => x.userId === u.id)) return { sent: false, reason: 'not_seated' };
  const emojiId = typeof body.emojiId === 'string' ? body.emojiId : '';
  // Without a nonce from the sender the current time in milliseconds takes its place.
  const nonce = typeof body.nonce === 'string' ? body.nonce : `${Date.now()}`;
  // Math.random() * 6 floors to 0 to 5, so the roll is 1 to 6. It is made here so that sender and
  // listeners see the same number; other emoji carry no value.
  const value = emojiId === 'dice' ? 1 + Math.floor(Math.random() * 6) : undefined;
  return { sent: true, roomId: room.id, userId: u.id, emojiId, nonce, value };
}

export function addSeatRoutes(router: Router, state: () => DevState, ws: Ws = () => null): void {
  /** The room and the caller, and the caller's right; null replies when either is missing. */
  const find = (req: Req) => {
    const s = state();
    const room = s.rooms.find((r) => r.id === req.params.id);
    const u = s.users.find((x) => x.id === req.userId);
    return room && u ? { s, room, u, role: roleOf(room, u) } : null;
  };
  // Runs the action for owner, super admin or moderator, and tells the room only if it answered
  // 200, so a bad seat number causes no message.
  const staff = (req: Req, act: (room: DevRoom) => Reply): Reply => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (f.role === 'guest') return STAFF_ONLY;
    const reply = act(f.room);
    if (reply.status === 200) tellSeats(ws, f.room.id);
    return reply;
  };
  // Matches the seat's index field. A number sent as text finds no seat, which the callers answer
  // with 400.
  const seatAt = (room: DevRoom, index: unknown) =>
    typeof index === 'number' ? room.seats.find((x) => x.index === index) : undefined;

  router.add('POST', '/rooms/:id/seats/take', (req) => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    const seat = seatAt(f.room, req.body.index);
    if (!seat) return fail(400, 'No such seat', 'BAD_SEAT');
    if (seat.isLocked) return fail(409, 'This seat is locked', 'SEAT_LOCKED');
    // A seat the caller already holds passes, so taking it again succeeds and changes nothing.
    if (seat.userId && seat.userId !== f.u.id) return fail(409, 'This seat is taken', 'SEAT_TAKEN');
    if (!f.room.members.includes(f.u.id)) f.room.members.push(f.u.id);
    // Must come before the assignment: freeing afterwards would clear the new seat as well. A user
    // moving from seat 1 to 3 thus never holds both. The refusals lie above, so a failed move
    // keeps the old seat.
    freeSeatOf(f.room, f.u.id);
    seat.userId = f.u.id;
    tellSeats(ws, f.room.id);
    return ok({ seats: seatsView(f.s, f.room) });
  });

  router.add('POST', '/rooms/:id/seats/leave', (req) => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    // Membership stays; only the mic is given up.
    freeSeatOf(f.room, f.u.id);
    tellSeats(ws, f.room.id);
    return ok({ seats: seatsView(f.s, f.room) });
  });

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
      // Goes by user, not seat number. If that user is not seated nothing changes, yet the answer
      // is still 200 and the room is told.
      for (const seat of room.seats) if (seat.userId === req.body.userId) seat.userId = null;
      return ok({});
    }),
  );

  const setModerator = (req: Req, userId: unknown, on: boolean): Reply => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    // Stricter than staff: moderators may handle seats but not name or remove other moderators.
    if (f.role !== 'owner' && f.role !== 'superadmin') return OWNER_ONLY;
    if (typeof userId !== 'string') return fail(400, 'No such user', 'BAD_USER');
    // The id is taken out first and then added back when on, so naming someone twice leaves a
    // single entry.
    const rest = (f.room.moderators ?? []).filter((id) => id !== userId);
    f.room.moderators = on ? [...rest, userId] : rest;
    return ok({});
  };
  router.add('POST', '/rooms/:id/moderators', (req) => setModerator(req, req.body.userId, true));
  router.add('DELETE', '/rooms/:id/moderators/:userId', (req) =>
    setModerator(req, req.params.userId, false),
  );

  // Adds the caller without a fee. room_menu_routes.ts registers the same path with the fee, and
  // relies on being matched first.
  router.add('POST', '/rooms/:id/membership', (req) => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    if (!f.room.members.includes(f.u.id)) f.room.members.push(f.u.id);
    return ok({});
  });

  router.add('POST', '/rooms/:id/emoji', (req) => {
    const f = find(req);
    if (!f) return fail(404, 'Room not found', 'NOT_FOUND');
    const answer = emojiOf(f.room, f.u, req.body);
    // A refusal goes back to the sender alone, as a 200 with sent false; listeners get nothing.
    if (answer.sent) ws()?.to(roomChannel(f.room.id)).emit('seat:emoji', answer);
    return ok(answer);
  });

  router.add('POST', '/bonds/among', (req) => {
    const ids = Array.isArray(req.body.userIds) ? req.body.userIds : [];
    // Both ends must be in the list: u1 and u3 give the bond, u1 alone gives an empty list.
    return ok(BONDS.filter((b) => ids.includes(b.userA) && ids.includes(b.userB)));
  });
}

/** The acknowledged "emoji:send" of a socket in a room. */
export function attachSeatSocket(socket: Socket, state: () => DevState, ws: Namespace): void {
  socket.on('emoji:send', (payload: unknown, ack?: unknown) => {
    const answer = typeof ack === 'function' ? (ack as (a: unknown) => void) : () => undefined;
    const p = (payload ?? {}) as Record<string, unknown>;
    const s = state();
    const room = s.rooms.find((r) => r.id === p.roomId);
    const u = s.users.find((x) => x.id === socket.data.userId);
    // The socket itself must have joined the room's channel; being a member through the HTTP calls
    // is not enough.
    if (!room || !u || !socket.rooms.has(roomChannel(room.id))) {
      return answer({ sent: false, reason: 'not_in_room' });
    }
    const out = emojiOf(room, u, p);
    // Sent through the namespace and not the socket, so the sender receives it along with the
    // others in the channel.
    if (out.sent) ws.to(roomChannel(room.id)).emit('seat:emoji', out);
    answer(out);
  });
}
