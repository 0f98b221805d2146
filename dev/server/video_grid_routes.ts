import { fail, ok, type Router } from './http';
import type { DevState } from './seed';
import { addVideos, postView, publishedPostsOf, videosIn, type DevVideo } from './videos_routes';

const PAGE = 9;

/** Minutes ago of each explore video; "new" lists the youngest first. */
const ages = new Map<string, number>();

/** Twenty explore videos; amna (u1) owns five of them, one still processing. */
function seedVideos(): DevVideo[] {
  const owners = ['u2', 'u3', 'u4'];
  return Array.from({ length: 20 }, (_, i) => {
    const n = i + 1;
    const id = `gv${n}`;
    ages.set(id, (n * 37) % 23);
    return {
      id,
      userId: n <= 5 ? 'u1' : owners[n % owners.length],
      caption: `Clip ${n}`,
      file: 'clip' as const,
      status: n === 3 ? 'processing' : 'ready',
      width: 720,
      height: 1280,
      views: 1000 * (21 - n) + 37 * n,
      shares: 1,
      likes: new Set(['u5', 'u6', 'u7']),
      comments: ['Wah!', 'Kamaal', 'Phir se dikhao'].map((content, c) => ({
        id: `${id}-c${c + 1}`,
        userId: ['u2', 'u3', 'u2'][c],
        content,
      })),
      listed: false,
    };
  });
}

const seeded = new WeakSet<DevState>();

/** The explore videos still there (an owner may have deleted some), in seeded order. */
function videosOf(s: DevState): DevVideo[] {
  if (!seeded.has(s)) {
    seeded.add(s);
    addVideos(s, seedVideos());
  }
  return videosIn(s).filter((v) => /^gv\d+$/.test(v.id));
}

const ageOf = (v: DevVideo) => ages.get(v.id) ?? 0;

const HUES = ['#7C3AED', '#DB2777', '#0891B2', '#16A34A', '#EA580C', '#2563EB'];

function posterSvg(id: string): string {
  const n = Number(id.replace(/\D/g, '')) || 0;
  const hue = HUES[n % HUES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="580"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hue}"/><stop offset="1" stop-color="#0F0A1E"/></linearGradient></defs><rect width="360" height="580" fill="url(#g)"/><text x="180" y="310" font-family="sans-serif" font-size="64" font-weight="700" fill="#FFFFFF" text-anchor="middle">${n}</text></svg>`;
}

/**
 * Explore pages ("trending" by views, "new" by age; each page after the first repeats the two
 * last posts of the page before), one user's videos, the signed-in user's own and single posts.
 */
export function addVideoGridRoutes(router: Router, state: () => DevState): void {
  // The shared reading of a video, with the grid's posters; the reel feed's stand-in clip plays
  // for every ready grid video.
  const post = (s: DevState, v: DevVideo, me: string) => ({
    ...postView(s, v, me),
    // u4 is no seeded user: its posts carry the id alone.
    user: postView(s, v, me).user ?? { id: v.userId },
    videoUrl: v.status === 'ready' ? '/uploads/videos/clip.webm' : '',
    thumbUrl: `/uploads/grid-videos/${v.id}.svg`,
    createdAt: new Date(Date.now() - ageOf(v) * 60_000).toISOString(),
  });

  router.add(
    'GET',
    '/videos/feed',
    (req) => {
      const s = state();
      const sort = req.query.get('sort') === 'new' ? 'new' : 'trending';
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const list = [...videosOf(s)].sort((a, b) =>
        sort === 'new' ? ageOf(a) - ageOf(b) || a.id.localeCompare(b.id) : b.views - a.views,
      );
      const from = (page - 1) * PAGE;
      const items = list.slice(Math.max(0, from - 2), from + PAGE);
      const me = req.userId ?? '';
      return ok({ items: items.map((v) => post(s, v, me)), hasMore: from + PAGE < list.length });
    },
    { when: (q) => q.get('tab') === 'explore' },
  );

  router.add(
    'GET',
    '/videos/feed',
    (req) => {
      const s = state();
      const theirs = videosOf(s).filter((v) => v.userId === req.query.get('userId'));
      return ok({ items: theirs.map((v) => post(s, v, req.userId ?? '')), hasMore: false });
    },
    { when: (q) => q.get('tab') === 'user' },
  );

  router.add('GET', '/videos/mine', (req) => {
    const s = state();
    const me = req.userId ?? '';
    const mine = videosOf(s).filter((v) => v.userId === me);
    // What the caller published here comes first, as the newest.
    const published = publishedPostsOf(s, me);
    return ok({
      items: [...published, ...mine.map((v) => post(s, v, me))],
      hasMore: false,
    });
  });

  router.add(
    'GET',
    '/videos/:id',
    (req) => {
      const s = state();
      const v = videosOf(s).find((x) => x.id === req.params.id);
      return v ? ok(post(s, v, req.userId ?? '')) : fail(404, 'Video not found', 'NOT_FOUND');
    },
    { when: (_, params) => /^gv\d+$/.test(params.id ?? '') },
  );

  router.add(
    'GET',
    '/uploads/grid-videos/:name',
    (req) => {
      const m = /^(gv\d+)\.svg$/.exec(req.params.name);
      if (!m) return fail(404, 'Not found', 'NOT_FOUND');
      return { status: 200, body: posterSvg(m[1]), contentType: 'image/svg+xml' };
    },
    { auth: false },
  );
}
