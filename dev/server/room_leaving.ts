import type { Namespace } from 'socket.io';

import { roomChannel } from './chat_routes';
import { noteLeft } from './presence';
import type { DevRoom, DevState, DevUser } from './seed';

// Leaving a room, by whichever road (the REST leave, "room:leave" over the channel): the member
// goes, their seat is freed, the leave is recorded and the room is told.

export function freeSeatOf(room: DevRoom, userId: string): void {
  for (const s of room.seats) if (s.userId === userId) s.userId = null;
}

/**
 * Who is in the room right now, told to everyone in it: the arrival or departure itself (their
 * screens reload) and the new head count.
 */
export function tellPresence(
  ws: Namespace | null | undefined,
  room: DevRoom,
  event: 'room:user-joined' | 'room:user-left',
  u: DevUser,
): void {
  const channel = ws?.to(roomChannel(room.id));
  channel?.emit(event, {
    roomId: room.id,
    userId: u.id,
    displayName: u.displayName,
    avatarUrl: u.avatarUrl,
  });
  channel?.emit('room:participants', { roomId: room.id, onlineCount: room.members.length });
}

/**
 * The user leaves the room: no longer a member or seated, where they are noted, the others told. Answers
 * whether they were a member and whether they held a seat.
 */
export function leaveRoom(
  s: DevState,
  room: DevRoom,
  u: DevUser,
  ws: Namespace | null | undefined,
): { wasIn: boolean; hadSeat: boolean } {
  const wasIn = room.members.includes(u.id);
  noteLeft(s, u.id, room.id);
  const hadSeat = room.seats.some((x) => x.userId === u.id);
  freeSeatOf(room, u.id);
  room.members = room.members.filter((m) => m !== u.id);
  if (wasIn) tellPresence(ws, room, 'room:user-left', u);
  else if (hadSeat) ws?.to(roomChannel(room.id)).emit('seat:updated', { roomId: room.id });
  return { wasIn, hadSeat };
}
