/*
 * Keeps the open mic calls in one list per DevState and serves the routes that add, list and
 * answer them. An invite pushes a call and emits a notice holding just the room and call ids; the
 * details come from the pending route. Any answer takes the call off the list, and accepting also
 * writes the seat and membership on the room itself. The state getter runs on every request, so
 * handlers follow a replaced DevState.
 */
import type { Namespace } from 'socket.io';

import { fail, ok, type Req, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';

// Mic calls as the room walks them: staff invite a member onto a seat, the member accepts or
// declines; the invitee hears of it over the channel ("mic:call") and by polling.

interface MicCall {
  id: string;
  roomId: string;
  kind: 'invite' | 'request';
  /** The invited user (invites) or the asking one (requests). */
  userId: string;
  /**
   * Null when the invite named no seat; accepting then takes the first free one.
   */
  seatIndex: number | null;
  invitedBy: string | null;
}

// Kept beside the seeded state, so a reset starts without calls.
const calls = new WeakMap<DevState, MicCall[]>();
/**
 * Shared by all states and not restarted with them, so an id is not reused while the process runs.
 */
let nextId = 1;

/**
 * Returns the live array, not a copy: the routes push to it and splice it directly.
 */
function callsOf(state: DevState): MicCall[] {
  let list = calls.get(state);
  if (!list) {
    list = [];
    calls.set(state, list);
  }
  return list;
}

const isStaff = (room: DevRoom, u: DevUser) => room.ownerId === u.id || u.isSuperAdmin === true;

/**
 * Names are looked up when the view is built, so a changed display name shows on calls already
 * open. An unknown id gives null.
 */
function callView(state: DevState, c: MicCall): Record<string, unknown> {
  const name = (id: string | null) => state.users.find((u) => u.id === id)?.displayName ?? null;
  return {
    id: c.id,
    kind: c.kind,
    seatIndex: c.seatIndex,
    user: { id: c.userId, displayName: name(c.userId) },
    invitedBy: c.invitedBy === null ? null : { displayName: name(c.invitedBy) },
  };
}

export function addMicCallRoutes(router: Router, state: () => DevState, ws: () => Namespace): void {
  const find = (req: Req) => {
    const s = state();
    return {
      s,
      room: s.rooms.find((r) => r.id === req.params.id),
      u: s.users.find((x) => x.id === req.userId),
    };
  };

  router.add('POST', '/rooms/:id/mic/invite', (req) => {
    const { s, room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    if (!isStaff(room, u)) return fail(403, 'Only staff can invite to the mic', 'FORBIDDEN');
    const userId = req.body.userId;
    // The user has to exist in the state but need not be a member of the room; accepting adds
    // them.
    if (typeof userId !== 'string' || !s.users.some((x) => x.id === userId)) {
      return fail(400, 'No such user', 'BAD_USER');
    }
    // Anything but a number counts as no wish for a seat and is not an error.
    const seatIndex = typeof req.body.seatIndex === 'number' ? req.body.seatIndex : null;
    const call: MicCall = {
      id: `mc${nextId++}`,
      roomId: room.id,
      kind: 'invite',
      userId,
      seatIndex,
      invitedBy: u.id,
    };
    callsOf(s).push(call);
    ws().to(`user:${userId}`).emit('mic:call', { roomId: room.id, callId: call.id });
    return ok({ id: call.id });
  });

  router.add('GET', '/rooms/:id/mic/pending', (req) => {
    const { s, room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    const here = callsOf(s).filter((c) => c.roomId === room.id);
    return ok({
      invites: here
        .filter((c) => c.kind === 'invite' && c.userId === u.id)
        .map((c) => callView(s, c)),
      requests: isStaff(room, u)
        ? here.filter((c) => c.kind === 'request').map((c) => callView(s, c))
        : [],
    });
  });

  const answer = (accept: boolean) => (req: Req) => {
    const { s, room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    const list = callsOf(s);
    // The room must match too, so a call id sent under another room's path gives 404.
    const call = list.find((c) => c.id === req.params.callId && c.roomId === room.id);
    if (!call) return fail(404, 'This call is over', 'CALL_GONE');
    if (call.kind === 'invite' && call.userId !== u.id) return fail(403, 'Not yours', 'FORBIDDEN');
    list.splice(list.indexOf(call), 1);
    if (accept) {
      // The wanted seat is a preference. If it is taken, locked or outside the array, the first
      // free unlocked seat is used: with seat 3 occupied and seat 0 free, the user lands on 0.
      const wanted = call.seatIndex === null ? undefined : room.seats[call.seatIndex];
      const seat =
        wanted && !wanted.userId && !wanted.isLocked
          ? wanted
          : room.seats.find((x) => !x.userId && !x.isLocked);
      if (!seat) return fail(409, 'No free seat', 'NO_SEAT');
      // Runs once a seat is certain, so a 409 leaves the user where they sat. Clearing before the
      // write below keeps a user on one seat when they move, say from 1 to 3.
      for (const x of room.seats) if (x.userId === call.userId) x.userId = null;
      seat.userId = call.userId;
      if (!room.members.includes(call.userId)) room.members.push(call.userId);
    }
    return ok({});
  };
  router.add('POST', '/rooms/:id/mic/calls/:callId/accept', answer(true));
  router.add('POST', '/rooms/:id/mic/calls/:callId/decline', answer(false));

  router.add('GET', '/rooms/:id/seats/requests', (req) => {
    const { s, room } = find(req);
    if (!room) return fail(404, 'Room not found', 'NOT_FOUND');
    const items = callsOf(s)
      .filter((c) => c.roomId === room.id && c.kind === 'request')
      .map((c) => callView(s, c));
    return ok({ items });
  });
}
