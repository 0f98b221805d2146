import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Namespace } from 'socket.io';

import { DEV_GIFTS } from './gift_seed';
import { fail, ok, type Router } from './http';
import type { DevState } from './seed';
import { userView } from './views';

// The media files of the effect gifts, and a test control that plays a gift in a room as if a
// member had sent it: the room's members get the gift's real-time event.

const MEDIA: Readonly<Record<string, string>> = {
  'star_burst.json': 'application/json',
  'glow_burst.mp4': 'video/mp4',
};

const MEDIA_DIR = join(__dirname, 'gift_effect_media');

export function addGiftEffectRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | undefined,
): void {
  let next = 1;

  router.add(
    'GET',
    '/uploads/gift-effects/:name',
    (req) => {
      const name = req.params.name;
      const type = Object.prototype.hasOwnProperty.call(MEDIA, name) ? MEDIA[name] : null;
      if (type === null) return fail(404, 'Not found', 'NOT_FOUND');
      return { status: 200, body: readFileSync(join(MEDIA_DIR, name)), contentType: type };
    },
    { auth: false },
  );

  // Test control: never part of the real API.
  router.add(
    'POST',
    '/__dev/rooms/:id/gift-event',
    (req) => {
      const s = state();
      const room = s.rooms.find((r) => r.id === req.params.id);
      const g = DEV_GIFTS.find((x) => x.id === req.body.giftId);
      const sender = s.users.find((u) => u.id === (req.body.senderId ?? 'u2'));
      const receiver = s.users.find((u) => u.id === room?.ownerId);
      if (!room || !g || !sender || !receiver) return fail(404, 'Not found', 'NOT_FOUND');
      const event = {
        transactionId: `fx${next++}`,
        gift: { ...g },
        quantity: typeof req.body.quantity === 'number' ? req.body.quantity : 1,
        sender: userView(sender),
        receiver: userView(receiver),
        roomId: room.id,
      };
      const nsp = ws();
      // Who had a connected channel to hear it, so a test can wait until its client does.
      const reached = room.members.filter(
        (id) => (nsp?.adapter.rooms.get(`user:${id}`)?.size ?? 0) > 0,
      );
      for (const id of room.members) nsp?.to(`user:${id}`).emit('gift:new', event);
      return ok({ ...event, reached });
    },
    { auth: false },
  );
}
