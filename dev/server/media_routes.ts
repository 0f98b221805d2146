import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';

// The room's shared media as far as the app reads it without playing anything itself: what
// plays in a room and whether the signed-in user may start videos there.

export function addMediaRoutes(router: Router, state: () => DevState): void {
  const find = (req: Req) => {
    const s = state();
    return {
      room: s.rooms.find((r) => r.id === req.params.id),
      u: s.users.find((x) => x.id === req.userId),
    };
  };

  router.add('GET', '/rooms/:id/media', (req) => {
    const { room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    return ok(room.media ?? { active: false });
  });

  router.add('GET', '/rooms/:id/video-access', (req) => {
    const { room, u } = find(req);
    if (!room || !u) return fail(404, 'Room not found', 'NOT_FOUND');
    const until = room.videoUntil ?? null;
    const purchased = until !== null && Date.parse(until) > Date.now();
    const isOwner = room.ownerId === u.id;
    const granted = isOwner || u.isSuperAdmin === true || (room.videoGrants ?? []).includes(u.id);
    return ok({ purchased, canPlay: purchased && granted, isOwner, until });
  });

  // Test control: what a room's media is from now on (null for nothing).
  router.add(
    'POST',
    '/__dev/rooms/:id/media',
    (req) => {
      const room = state().rooms.find((r) => r.id === req.params.id);
      if (!room) return fail(404, 'Room not found', 'NOT_FOUND');
      const media = req.body.media;
      room.media =
        typeof media === 'object' && media !== null ? (media as Record<string, unknown>) : null;
      return ok(room.media ?? { active: false });
    },
    { auth: false },
  );
}
