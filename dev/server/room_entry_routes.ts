import type { Namespace } from 'socket.io';

import { ok, type Router } from './http';
import { roomLog } from './room_log';
import type { DevState } from './seed';

// The channel's "room:join" and "room:leave", and what the tests read of them.

export function addRoomEntryRoutes(router: Router, state: () => DevState): void {
  // Test control: never part of the real API.
  router.add('GET', '/__dev/rooms/:id/log', (req) => ok(roomLog(state(), req.params.id)), {
    auth: false,
  });
}

/** The room side of the channel: a socket follows the rooms it joined. */
export function addRoomSocket(ws: Namespace, state: () => DevState): void {
  const roomIdOf = (payload: unknown) => {
    const id = (payload as { roomId?: unknown } | null)?.roomId;
    return typeof id === 'string' && id !== '' ? id : null;
  };
  ws.on('connection', (socket) => {
    socket.on('room:join', (payload: unknown) => {
      const id = roomIdOf(payload);
      if (id === null) return;
      roomLog(state(), id).socketJoins++;
      void socket.join(`room:${id}`);
    });
    socket.on('room:leave', (payload: unknown) => {
      const id = roomIdOf(payload);
      if (id === null) return;
      roomLog(state(), id).socketLeaves++;
      void socket.leave(`room:${id}`);
    });
  });
}
