import type { Namespace, Socket } from 'socket.io';

import { fail, ok, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';

// Voice credentials for rooms that a browser test points at a voice address of its choosing (no
// voice server runs here, so the app's handling of a failed voice join can be watched). Kept per
// state, so "/__dev/reset" forgets them.

const voiceUrls = new WeakMap<DevState, Map<string, string>>();
// Who left each room over the channel, in order.
const channelLeaves = new WeakMap<DevState, Map<string, string[]>>();

function leavesOf(state: DevState, roomId: string): string[] {
  let rooms = channelLeaves.get(state);
  if (!rooms) channelLeaves.set(state, (rooms = new Map()));
  let list = rooms.get(roomId);
  if (!list) rooms.set(roomId, (list = []));
  return list;
}

function urlsOf(state: DevState): Map<string, string> {
  let urls = voiceUrls.get(state);
  if (!urls) voiceUrls.set(state, (urls = new Map()));
  return urls;
}

/** Adds the room's voice credentials to a room answer once a test has set its voice address. */
export function withRoomVoice(
  state: DevState,
  room: DevRoom,
  u: DevUser,
  view: Record<string, unknown>,
): Record<string, unknown> {
  const url = voiceUrls.get(state)?.get(room.id);
  if (url === undefined) return view;
  return {
    ...view,
    voice: { url, token: `dev-voice-${room.id}-${u.id}`, channel: `room-${room.id}`, uid: u.uid },
  };
}

export function addRoadRoutes(router: Router, state: () => DevState): void {
  // Test control: never part of the real API.
  router.add(
    'POST',
    '/__dev/rooms/:id/voice',
    (req) => {
      const s = state();
      if (!s.rooms.some((r) => r.id === req.params.id)) {
        return fail(404, 'Room not found', 'NOT_FOUND');
      }
      const url = req.body.url;
      if (typeof url !== 'string' || !/^wss?:\/\//.test(url)) {
        return fail(400, 'url must be a ws:// or wss:// address', 'BAD_URL');
      }
      urlsOf(s).set(req.params.id, url);
      return ok({ roomId: req.params.id, url });
    },
    { auth: false },
  );

  router.add(
    'GET',
    '/__dev/rooms/:id/channel-leaves',
    (req) => ok(leavesOf(state(), req.params.id)),
    {
      auth: false,
    },
  );

  // Every account's balances, so a test can follow one made through the Auth emulator.
  router.add(
    'GET',
    '/__dev/balances',
    () =>
      ok(
        state().users.map((u) => ({
          id: u.id,
          email: u.email,
          displayName: u.displayName,
          coins: u.coins,
          diamonds: u.diamonds,
        })),
      ),
    { auth: false },
  );
}

/**
 * A "room:leave" over the channel is a leave as the REST one is: the user's seat is freed and the
 * room told, so the others' seat grids follow.
 */
export function attachRoadSocket(socket: Socket, state: () => DevState, ws: Namespace): void {
  socket.on('room:leave', (payload: unknown) => {
    const roomId = (payload as { roomId?: unknown } | null)?.roomId;
    const userId: unknown = socket.data.userId;
    if (typeof roomId !== 'string' || typeof userId !== 'string') return;
    const s = state();
    const room = s.rooms.find((r) => r.id === roomId);
    if (!room) return;
    leavesOf(s, roomId).push(userId);
    let freed = false;
    for (const seat of room.seats) {
      if (seat.userId === userId) {
        seat.userId = null;
        freed = true;
      }
    }
    if (freed) ws.to(`room:${roomId}`).emit('seat:updated', { roomId });
  });
}
