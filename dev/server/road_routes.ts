import type { Namespace, Socket } from 'socket.io';

import { fail, ok, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';
import { leaveRoom } from './room_leaving';
import { userView } from './views';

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

export function addRoadRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | undefined,
): void {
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

  // The room benchmark: every seat taken (made-up users fill the free ones), then bursts of chat
  // lines sent straight to the room's channel.
  router.add(
    'POST',
    '/__dev/rooms/:id/fill-seats',
    (req) => {
      const s = state();
      const room = s.rooms.find((r) => r.id === req.params.id);
      if (!room) return fail(404, 'Room not found', 'NOT_FOUND');
      for (const seat of room.seats) {
        if (seat.userId !== null) continue;
        const n = s.users.length + 1;
        const u: DevUser = {
          id: `b${n}`,
          uid: String(200000 + n),
          username: `bench${n}`,
          email: '',
          password: '',
          displayName: `Guest ${n}`,
          avatarUrl: null,
          level: 1 + (n % 40),
          coins: 0,
          diamonds: 0,
          followersCount: 0,
          followingCount: 0,
          gender: null,
          country: null,
        };
        s.users.push(u);
        room.members.push(u.id);
        seat.userId = u.id;
      }
      ws()?.to(`room:${room.id}`).emit('seat:updated', { roomId: room.id });
      const uids = room.seats.map((seat) => s.users.find((u) => u.id === seat.userId)?.uid);
      return ok({ uids });
    },
    { auth: false },
  );
  // A "seat:updated" for the room; with "mute" the seat of that index is muted or unmuted first,
  // so the next reload finds one seat changed (the room benchmark counts the redraws).
  router.add(
    'POST',
    '/__dev/rooms/:id/seat-event',
    (req) => {
      const room = state().rooms.find((r) => r.id === req.params.id);
      if (!room) return fail(404, 'Room not found', 'NOT_FOUND');
      const seat = room.seats.find((x) => x.index === req.body.mute);
      if (seat) seat.isMuted = !seat.isMuted;
      ws()?.to(`room:${room.id}`).emit('seat:updated', { roomId: room.id });
      return ok({ changed: seat ? seat.index : null });
    },
    { auth: false },
  );
  let nextLine = 1;
  router.add(
    'POST',
    '/__dev/rooms/:id/chat-burst',
    (req) => {
      const s = state();
      const room = s.rooms.find((r) => r.id === req.params.id);
      if (!room) return fail(404, 'Room not found', 'NOT_FOUND');
      const count = typeof req.body.count === 'number' ? Math.min(100, req.body.count) : 1;
      for (let i = 0; i < count; i++) {
        const seat = room.seats[nextLine % room.seats.length];
        const u = s.users.find((x) => x.id === seat?.userId);
        ws()
          ?.to(`room:${room.id}`)
          .emit('chat:new', {
            id: `bench-${nextLine}`,
            type: 'text',
            content: `Line ${nextLine} of the benchmark`,
            user: u ? userView(u) : null,
            createdAt: new Date().toISOString(),
          });
        nextLine++;
      }
      return ok({ sent: count });
    },
    { auth: false },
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
 * A "room:leave" over the channel is a leave as the REST one is: the member goes, the seat is
 * freed, the leave is recorded and the room told.
 */
export function attachRoadSocket(socket: Socket, state: () => DevState, ws: Namespace): void {
  socket.on('room:leave', (payload: unknown) => {
    const roomId = (payload as { roomId?: unknown } | null)?.roomId;
    const userId: unknown = socket.data.userId;
    if (typeof roomId !== 'string' || typeof userId !== 'string') return;
    const s = state();
    const room = s.rooms.find((r) => r.id === roomId);
    const u = s.users.find((x) => x.id === userId);
    if (!room || !u) return;
    leavesOf(s, roomId).push(userId);
    const { wasIn, hadSeat } = leaveRoom(s, room, u, ws);
    // The seat grids follow at once, as they always have on this road.
    if (wasIn && hadSeat) ws.to(`room:${roomId}`).emit('seat:updated', { roomId });
  });
}
