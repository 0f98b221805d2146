import { fail, ok, type Router } from './http';
import type { DevState } from './seed';
import { publishedPostsOf } from './videos_routes';
import { userView } from './views';

interface GridVideo {
  id: string;
  userId: string;
  caption: string;
  status: 'ready' | 'processing';
  views: number;
  /** Minutes ago; "new" lists the youngest first. */
  age: number;
}

const PAGE = 9;

/** Twenty explore videos; amna (u1) owns five of them, one still processing. */
function seedVideos(): GridVideo[] {
  const owners = ['u2', 'u3', 'u4'];
  return Array.from({ length: 20 }, (_, i) => {
    const n = i + 1;
    return {
      id: `gv${n}`,
      userId: n <= 5 ? 'u1' : owners[n % owners.length],
      caption: `Clip ${n}`,
      status: n === 3 ? 'processing' : 'ready',
      views: 1000 * (21 - n) + 37 * n,
      age: (n * 37) % 23,
    };
  });
}

const areas = new WeakMap<DevState, GridVideo[]>();
const videosOf = (s: DevState) => {
  let v = areas.get(s);
  if (!v) areas.set(s, (v = seedVideos()));
  return v;
};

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
  const post = (s: DevState, v: GridVideo) => {
    const u = s.users.find((x) => x.id === v.userId);
    return {
      id: v.id,
      user: u ? userView(u) : { id: v.userId },
      caption: v.caption,
      // The reel feed's stand-in clip plays for every ready grid video.
      videoUrl: v.status === 'ready' ? '/uploads/videos/clip.webm' : '',
      thumbUrl: `/uploads/grid-videos/${v.id}.svg`,
      width: 720,
      height: 1280,
      status: v.status,
      likeCount: 12,
      commentCount: 3,
      shareCount: 1,
      viewCount: v.views,
      liked: false,
      mine: false,
      saved: false,
      privacy: 'public',
      allowComments: true,
      allowDownload: true,
      allowShare: true,
      createdAt: new Date(Date.now() - v.age * 60_000).toISOString(),
    };
  };

  router.add(
    'GET',
    '/videos/feed',
    (req) => {
      const s = state();
      const sort = req.query.get('sort') === 'new' ? 'new' : 'trending';
      const page = Math.max(1, Number(req.query.get('page')) || 1);
      const list = [...videosOf(s)].sort((a, b) =>
        sort === 'new' ? a.age - b.age || a.id.localeCompare(b.id) : b.views - a.views,
      );
      const from = (page - 1) * PAGE;
      const items = list.slice(Math.max(0, from - 2), from + PAGE);
      return ok({ items: items.map((v) => post(s, v)), hasMore: from + PAGE < list.length });
    },
    { when: (q) => q.get('tab') === 'explore' },
  );

  router.add(
    'GET',
    '/videos/feed',
    (req) => {
      const s = state();
      const mine = videosOf(s).filter((v) => v.userId === req.query.get('userId'));
      return ok({ items: mine.map((v) => post(s, v)), hasMore: false });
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
      items: [...published, ...mine.map((v) => ({ ...post(s, v), mine: true }))],
      hasMore: false,
    });
  });

  router.add(
    'GET',
    '/videos/:id',
    (req) => {
      const s = state();
      const v = videosOf(s).find((x) => x.id === req.params.id);
      return v ? ok(post(s, v)) : fail(404, 'Video not found', 'NOT_FOUND');
    },
    { when: (_, params) => /^gv\d+$/.test(params.id ?? '') },
  );

  router.add(
    'POST',
    '/videos/:id/view',
    (req) => {
      const v = videosOf(state()).find((x) => x.id === req.params.id);
      if (v) v.views += 1;
      return v ? ok({}) : fail(404, 'Video not found', 'NOT_FOUND');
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
