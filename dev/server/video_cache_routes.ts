import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, ok, type Reply, type Router } from './http';
import type { DevState } from './seed';

// Effect videos for the app's video file cache: a small one that plays, one above the cache's
// 12 MiB limit, and a test control that holds a video's answer (a stalled server) until released.

const SMALL = 'glow_burst.mp4';
const BIG_BYTES = 13 * 1024 * 1024;

interface Held {
  names: Set<string>;
  waiting: (() => void)[];
}

const held = new WeakMap<DevState, Held>();

export function addVideoCacheRoutes(router: Router, state: () => DevState): void {
  const area = () => {
    let h = held.get(state());
    if (!h) held.set(state(), (h = { names: new Set(), waiting: [] }));
    return h;
  };
  let small: Buffer | null = null;
  let big: Buffer | null = null;

  const video = (name: string): Reply | null => {
    if (name === 'spark.mp4' || name === 'spark.webm') {
      small ??= readFileSync(join(__dirname, 'gift_effect_media', SMALL));
      return { status: 200, body: small, contentType: 'video/mp4' };
    }
    if (name === 'huge.mp4') {
      big ??= Buffer.alloc(BIG_BYTES);
      return { status: 200, body: big, contentType: 'video/mp4' };
    }
    return null;
  };

  router.add(
    'GET',
    '/uploads/effect-videos/:name',
    async (req) => {
      const reply = video(req.params.name);
      if (reply === null) return fail(404, 'Not found', 'NOT_FOUND');
      const h = area();
      if (h.names.has(req.params.name)) await new Promise<void>((r) => h.waiting.push(r));
      return reply;
    },
    { auth: false },
  );

  // Test controls: hold the answers of one video name, then let them all go.
  router.add(
    'POST',
    '/__dev/effect-videos/stall',
    (req) => {
      const name = typeof req.body.name === 'string' ? req.body.name : '';
      if (video(name) === null) return fail(404, 'No such video', 'NOT_FOUND');
      area().names.add(name);
      return ok({ stalled: name });
    },
    { auth: false },
  );
  router.add('GET', '/__dev/effect-videos/held', () => ok({ held: area().waiting.length }), {
    auth: false,
  });
  router.add(
    'POST',
    '/__dev/effect-videos/release',
    () => {
      const h = area();
      h.names.clear();
      const waiting = h.waiting.splice(0);
      for (const go of waiting) go();
      return ok({ released: waiting.length });
    },
    { auth: false },
  );
}
