import type { Namespace } from 'socket.io';

import { roomChannel } from './chat_routes';
import { fail, ok, type Reply, type Req, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';

// Calls every room and every sign-out makes besides the room itself: the room event entries, the
// room's PK battle, its video grants, and the push device a signed-out phone takes back.

interface SideArea {
  /** The room event entries ("/events/room-widgets"), empty unless a test sets some. */
  widgets: Record<string, unknown>[];
  /** A device id to the user who registered it. */
  devices: Map<string, { userId: string; platform: string; fcmToken: string }>;
}

const areas = new WeakMap<DevState, SideArea>();

function areaOf(s: DevState): SideArea {
  let a = areas.get(s);
  if (!a) areas.set(s, (a = { widgets: [], devices: new Map() }));
  return a;
}

const isStaff = (room: DevRoom, u: DevUser) =>
  room.ownerId === u.id || u.isSuperAdmin === true || (room.moderators ?? []).includes(u.id);

export function addRoomSideRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | null | undefined,
): void {
  const me = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;

  router.add('GET', '/events/room-widgets', () => ok({ items: areaOf(state()).widgets }));

  // No battle runs in any room here; invitations come only over the channel.
  router.add('GET', '/pk/current', (req) => {
    const roomId = req.query.get('roomId') ?? '';
    if (!state().rooms.some((r) => r.id === roomId))
      return fail(404, 'Room not found', 'NOT_FOUND');
    return ok({ battle: null });
  });

  /** The room and its staff member asking, or the refusal. */
  const staffRoom = (req: Req): { room: DevRoom; u: DevUser } | Reply => {
    const room = state().rooms.find((r) => r.id === req.params.id);
    const u = me(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    if (!isStaff(room, u)) return fail(403, 'Only the room staff can do this', 'FORBIDDEN');
    return { room, u };
  };

  router.add('GET', '/rooms/:id/video-grants', (req) => {
    const found = staffRoom(req);
    if ('status' in found) return found;
    return ok({ userIds: [...(found.room.videoGrants ?? [])] });
  });

  const setGrant = (room: DevRoom, by: DevUser, userId: string, granted: boolean) => {
    const now = new Set(room.videoGrants ?? []);
    if (granted) now.add(userId);
    else now.delete(userId);
    room.videoGrants = [...now];
    ws()
      ?.to(roomChannel(room.id))
      .emit('room:video-grant', { roomId: room.id, userId, granted, byName: by.displayName });
    return ok({ userIds: room.videoGrants });
  };

  router.add('POST', '/rooms/:id/video-grants', (req) => {
    const found = staffRoom(req);
    if ('status' in found) return found;
    const userId = typeof req.body.userId === 'string' ? req.body.userId : '';
    if (!state().users.some((u) => u.id === userId)) {
      return fail(404, 'User not found', 'NOT_FOUND');
    }
    return setGrant(found.room, found.u, userId, true);
  });

  router.add('DELETE', '/rooms/:id/video-grants/:userId', (req) => {
    const found = staffRoom(req);
    if ('status' in found) return found;
    return setGrant(found.room, found.u, req.params.userId, false);
  });

  router.add('POST', '/users/me/devices', (req) => {
    const u = me(req);
    if (!u) return fail(401, 'Unauthorized', 'UNAUTHORIZED');
    const { deviceId, platform, fcmToken } = req.body;
    if (typeof deviceId !== 'string' || deviceId === '' || typeof fcmToken !== 'string') {
      return fail(400, 'deviceId and fcmToken are required', 'VALIDATION');
    }
    areaOf(state()).devices.set(deviceId, {
      userId: u.id,
      platform: typeof platform === 'string' ? platform : 'android',
      fcmToken,
    });
    return ok({ registered: true });
  });

  // Also for a device never registered (the browser build has no push): nothing to take back.
  router.add('DELETE', '/users/me/devices/:id', (req) => {
    const devices = areaOf(state()).devices;
    const mine = devices.get(req.params.id)?.userId === req.userId;
    if (mine) devices.delete(req.params.id);
    return ok({ removed: mine });
  });

  // Test control: the room event entries the next "/events/room-widgets" answers with.
  router.add(
    'POST',
    '/__dev/room-widgets',
    (req) => {
      const items = Array.isArray(req.body.items) ? req.body.items : [];
      areaOf(state()).widgets = items as Record<string, unknown>[];
      return ok({ count: items.length });
    },
    { auth: false },
  );
}
