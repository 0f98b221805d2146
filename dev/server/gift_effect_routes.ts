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
  'star_burst.png': 'image/png',
  'sports_car.png': 'image/png',
  'glow_burst.png': 'image/png',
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

  // The app-wide ticker's fallback while its channel is down: the banners of the last seconds.
  type Sent = { at: number; payload: Record<string, unknown> };
  const sent = new WeakMap<DevState, Sent[]>();
  const bannersOf = (st: DevState) => {
    let list = sent.get(st);
    if (!list) sent.set(st, (list = []));
    return list;
  };
  router.add('GET', '/gifts/banners/recent', (req) => {
    const seconds = Number(req.query.get('seconds') ?? 30);
    const since = Date.now() - (Number.isFinite(seconds) ? seconds : 30) * 1000;
    const items = bannersOf(state()).filter((b) => b.at >= since);
    return ok({ items: items.map((b) => b.payload) });
  });

  // Test control: a large gift somewhere on the service, announced to everyone.
  router.add(
    'POST',
    '/__dev/gift-banner',
    (req) => {
      const s = state();
      const g = DEV_GIFTS.find((x) => x.id === req.body.giftId);
      const room = s.rooms.find((r) => r.id === (req.body.roomId ?? '42'));
      const sender = s.users.find((u) => u.id === (req.body.senderId ?? 'u3'));
      const receiver = s.users.find((u) => u.id === room?.ownerId);
      if (!g || !room || !sender || !receiver) return fail(404, 'Not found', 'NOT_FOUND');
      const at = Date.now();
      const payload = {
        transactionId: `bn${next++}`,
        at,
        displayMs: typeof req.body.displayMs === 'number' ? req.body.displayMs : 12000,
        gift: { code: g.code, iconUrl: g.iconUrl, name: g.name },
        quantity: typeof req.body.quantity === 'number' ? req.body.quantity : 1,
        sender: userView(sender),
        receiver: userView(receiver),
        roomId: room.id,
        roomName: room.name,
      };
      bannersOf(s).push({ at, payload });
      ws()?.emit('gift:banner', payload);
      return ok(payload);
    },
    { auth: false },
  );

  // Test control: a member arrives in a room with a VIP rank or an entry effect.
  router.add(
    'POST',
    '/__dev/rooms/:id/arrival',
    (req) => {
      const room = state().rooms.find((r) => r.id === req.params.id);
      if (!room) return fail(404, 'Not found', 'NOT_FOUND');
      const nsp = ws();
      const event = {
        roomId: room.id,
        userId: req.body.userId ?? 'u9',
        displayName: req.body.displayName ?? 'Guest',
        avatarUrl: req.body.avatarUrl ?? null,
        vip: req.body.vip ?? null,
        effect: req.body.effect ?? null,
      };
      const reached = room.members.filter(
        (id) => (nsp?.adapter.rooms.get(`user:${id}`)?.size ?? 0) > 0,
      );
      for (const id of room.members) nsp?.to(`user:${id}`).emit('room:user-joined', event);
      return ok({ ...event, reached });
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

/** Mic frames worn on a room's seats, set by a test control; none by default. */
const seatFrames = new WeakMap<DevState, Map<string, Record<string, unknown>>>();

/** The frame drawn on a seat of a room, or null. */
export function devSeatFrame(state: DevState, roomId: string, index: number): unknown {
  return seatFrames.get(state)?.get(`${roomId}:${index}`) ?? null;
}

/** Test control: seats users in a room with the given mic frames. */
export function addSeatFrameRoutes(router: Router, state: () => DevState): void {
  router.add(
    'POST',
    '/__dev/rooms/:id/seat-frames',
    (req) => {
      const s = state();
      const room = s.rooms.find((r) => r.id === req.params.id);
      const list = Array.isArray(req.body.seats)
        ? (req.body.seats as Record<string, unknown>[])
        : [];
      if (!room) return fail(404, 'Not found', 'NOT_FOUND');
      let frames = seatFrames.get(s);
      if (!frames) seatFrames.set(s, (frames = new Map()));
      for (const seat of list) {
        const index = Number(seat.index);
        const target = room.seats[index];
        if (!target) continue;
        if (typeof seat.userId === 'string') target.userId = seat.userId;
        frames.set(`${room.id}:${index}`, (seat.frame as Record<string, unknown>) ?? null);
      }
      return ok({});
    },
    { auth: false },
  );
}
