/*
 * Builds the room as one user sees it and serves the calls that enter and leave it. roomStateView
 * gathers the room, seats, owner and the user's own standing, then passes the result through
 * withRoomMenu and withRoomVoice, which add their parts. Opening one's own room and joining change
 * members or seats first and build the view last, so the answer already shows the change. Socket
 * messages go out through ws(), which may give nothing; the HTTP answer does not depend on it.
 */
import type { Namespace } from 'socket.io';

import { postJoinLine, roomChannel } from './chat_routes';
import { devSeatFrame } from './gift_effect_routes';
import { fail, ok, type Req, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';
import { noteEntered } from './presence';
import { withRoomMenu } from './room_menu_routes';
import { withRoomVoice } from './road_routes';
import { leaveRoom, tellPresence } from './room_leaving';
import { roomLog } from './room_log';
import { kickOn } from './members_routes';
import { roomView, userView } from './views';

export { freeSeatOf } from './room_leaving';

// Room entry as the app walks it: the room with its seats and joining (seats: seat_routes.ts).

function seatView(state: DevState, room: DevRoom, index: number): Record<string, unknown> {
  const seat = room.seats[index];
  // A seat whose user id matches nobody in the state is shown as empty.
  const u = seat.userId ? state.users.find((x) => x.id === seat.userId) : undefined;
  return {
    index: seat.index,
    isMuted: seat.isMuted,
    isLocked: seat.isLocked,
    user: u
      ? {
          ...userView(u),
          roomRole: roleIn(room, u),
          rtcUid: Number(u.uid),
          micFrame: devSeatFrame(state, room.id, index),
        }
      : null,
  };
}

/**
 * The first match wins: a super admin in their own room is "owner". A room without a moderators
 * list has none, so the rest are guests.
 */
function roleIn(room: DevRoom, u: DevUser): string {
  if (room.ownerId === u.id) return 'owner';
  if (u.isSuperAdmin) return 'superadmin';
  return room.moderators?.includes(u.id) ? 'moderator' : 'guest';
}

export function seatsView(state: DevState, room: DevRoom): Record<string, unknown>[] {
  // Passes the position in the list, not the seat's own index field.
  return room.seats.map((_, i) => seatView(state, room, i));
}

/** The room as the signed-in user sees it. */
export function roomStateView(state: DevState, room: DevRoom, u: DevUser): Record<string, unknown> {
  const owner = state.users.find((x) => x.id === room.ownerId);
  const mine = room.seats.find((s) => s.userId === u.id);
  // The joinFee of 0 is a placeholder that withRoomMenu overwrites with the fee set in the menu.
  const view = withRoomMenu(state, room, {
    room: roomView(state, room),
    seats: seatsView(state, room),
    owner: owner ? userView(owner) : null,
    myRole: roleIn(room, u),
    mySeatIndex: mine ? mine.index : null,
    isMember: room.members.includes(u.id),
    joined: room.members.includes(u.id),
    joinFee: 0,
  });
  return withRoomVoice(state, room, u, view);
}

export function addRoomRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | null | undefined = () => null,
): void {
  // Room and user come back separately and either may be undefined, so handlers check both before
  // use.
  const find = (req: Req) => {
    const s = state();
    const room = s.rooms.find((r) => r.id === req.params.id);
    const u = s.users.find((x) => x.id === req.userId);
    return { s, room, u };
  };

  // The signed-in user's own room, for the go-live button; above "/rooms/:id", which would take
  // "mine" for a room id.
  router.add('GET', '/rooms/mine', (req) => {
    const s = state();
    const room = s.rooms.find((r) => r.ownerId === req.userId);
    return ok({ room: room ? roomView(s, room) : null });
  });

  router.add('POST', '/rooms/mine/open', (req) => {
    const s = state();
    const room = s.rooms.find((r) => r.ownerId === req.userId);
    const u = s.users.find((x) => x.id === req.userId);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    if (!room.members.includes(u.id)) room.members.push(u.id);
    // Going live puts the owner on the first free mic, unless they already hold one.
    if (!room.seats.some((x) => x.userId === u.id)) {
      // With seat 0 locked and seat 1 taken this finds seat 2. When no mic is free the room still
      // opens, with the owner unseated.
      const free = room.seats.find((x) => x.userId === null && !x.isLocked);
      if (free) {
        free.userId = u.id;
        ws()?.to(roomChannel(room.id)).emit('seat:updated', { roomId: room.id });
      }
    }
    return ok(roomStateView(s, room, u));
  });

  router.add('GET', '/rooms/:id', (req) => {
    const { s, room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    return ok(roomStateView(s, room, u));
  });

  router.add('POST', '/rooms/:id/join', (req) => {
    const { s, room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    // A locked room lets in its owner, and everyone else with its password.
    if (room.password !== undefined && room.ownerId !== u.id) {
      const given = req.body.password;
      // A missing and a wrong password share one code and differ in the text alone.
      if (given === undefined) return fail(403, 'This room is locked', 'ROOM_PASSWORD_REQUIRED');
      if (given !== room.password) return fail(403, 'Wrong password', 'ROOM_PASSWORD_REQUIRED');
    }
    // A kick holds until it ends or staff lift it; the user is told why.
    if (kickOn(s, room.id, u.id)) {
      return fail(403, 'You were removed from this room and cannot come back yet', 'KICKED');
    }
    // Taken before the push, since afterwards everyone is a member. It keeps a second join from
    // posting another line or telling the room again.
    const arriving = !room.members.includes(u.id);
    if (arriving) room.members.push(u.id);
    noteEntered(s, u.id, room.id);
    // Counts each accepted join call, repeated ones included, unlike the join line below.
    roomLog(s, room.id).joins++;
    if (arriving) {
      postJoinLine(s, room.id, u, ws());
      tellPresence(ws(), room, 'room:user-joined', u);
    }
    return ok(roomStateView(s, room, u));
  });

  router.add('POST', '/rooms/:id/leave', (req) => {
    const { s, room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    roomLog(s, room.id).leaves++;
    leaveRoom(s, room, u, ws());
    return ok({});
  });
}
