/*
 * Serves a feed of posts with reactions and comments from memory, one MomentsArea per DevState,
 * seeded on first use. Most handlers resolve the signed-in user and the post, change the stored
 * objects in place and answer with a view built for that viewer. The order of the posts array is
 * the feed order: new posts go to the front and paging slices the array as it stands. New posts,
 * comments and uploads draw their numbers from one shared serial.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState, DevUser } from './seed';
import { userView } from './views';
import { followedBy } from './discovery_routes';

interface DevComment {
  id: string;
  userId: string;
  content: string;
  createdAt: string;
}

interface DevMoment {
  id: string;
  userId: string;
  content: string;
  imageUrl: string | null;
  createdAt: string;
  /** User id to the emoji of their reaction. */
  likes: Map<string, string>;
  comments: DevComment[];
  /** The seeded post whose counts go out as text, as some servers send them. */
  countsAsText?: boolean;
}

/**
 * Deleting a post replaces the posts array, so code should reach it through area() each time and
 * not hold on to it.
 */
interface MomentsArea {
  posts: DevMoment[];
  serial: number;
}

/**
 * Keyed weakly by state: a new DevState gets a freshly seeded area, and the old one can be
 * collected along with its state.
 */
const areas = new WeakMap<DevState, MomentsArea>();
/**
 * Posts per page. The 15 seeded posts make a page of 8 and a page of 7.
 */
const PAGE = 8;
/**
 * Includes the variation selector. Reactions are compared and counted as exact strings, so a heart
 * without it would count as a different emoji.
 */
const HEART = '\u2764\uFE0F';

/**
 * Times are relative to the moment of seeding, so the seeded posts keep the same ages whenever the
 * server starts.
 */
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

function seedArea(): MomentsArea {
  const posts: DevMoment[] = [
    {
      id: 'm1',
      userId: 'u3',
      content: 'Sunset over the lounge tonight. Who is joining the music room later?',
      imageUrl: '/uploads/moments/sunset.svg',
      createdAt: ago(12),
      likes: new Map([['u2', HEART]]),
      comments: [{ id: 'c1', userId: 'u2', content: 'Count me in!', createdAt: ago(8) }],
    },
    {
      id: 'm2',
      userId: 'u2',
      content: 'Our team won the PK battle 🎉 thanks everyone',
      imageUrl: null,
      createdAt: ago(150),
      likes: new Map([
        ['u3', '🔥'],
        ['h1', '🔥'],
        ['h2', '😂'],
        ['h3', '😂'],
        ['h4', '👍'],
      ]),
      comments: [],
    },
    {
      id: 'm3',
      userId: 'h1',
      content: 'Chai or coffee? Tell me in the comments',
      imageUrl: null,
      createdAt: ago(60 * 30),
      likes: new Map([['u3', HEART]]),
      comments: [
        { id: 'c2', userId: 'u3', content: 'Chai, always', createdAt: ago(60 * 29) },
        { id: 'c3', userId: 'h2', content: 'Coffee!', createdAt: ago(60 * 28) },
      ],
      countsAsText: true,
    },
  ];
  // Older posts fill further pages.
  for (let i = 0; i < 12; i++) {
    // For i = 7 this gives m17 by h3, nine days old. Ages start at two days, beyond the 30 hours
    // of m3, which keeps the array newest first.
    posts.push({
      id: `m${10 + i}`,
      userId: `h${(i % 5) + 1}`,
      content: `Throwback #${i + 1} from the evening rooms`,
      imageUrl: null,
      createdAt: ago(60 * 24 * (2 + i)),
      likes: new Map(),
      comments: [],
    });
  }
  // Starts above every seeded number (m21 is the highest), so the first new id, 101, cannot clash.
  return { posts, serial: 100 };
}

/** A colourful stand-in picture for every moment picture. */
function pictureSvg(name: string): string {
  // Hashes the name to a hue from 0 to 359, so one name always gives the same picture. For "ab":
  // 97, then (97 * 31 + 98) % 360 = 225, and the gradient ends at 285.
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},80%,40%)"/></linearGradient></defs><rect width="800" height="600" fill="url(#g)"/><circle cx="560" cy="220" r="110" fill="rgba(255,255,255,0.55)"/><path d="M0 470 L220 300 L420 450 L580 340 L800 480 L800 600 L0 600 Z" fill="rgba(0,0,0,0.35)"/></svg>`;
}

export function addMomentsRoutes(router: Router, state: () => DevState): void {
  const area = () => {
    const s = state();
    let a = areas.get(s);
    if (!a) areas.set(s, (a = seedArea()));
    return a;
  };
  // Null when the request carries no user id or one the state does not know; handlers turn that
  // into a 404.
  const me = (req: Req): DevUser | null => state().users.find((u) => u.id === req.userId) ?? null;
  const userOf = (id: string) => state().users.find((u) => u.id === id);
  const staff = (u: DevUser) => u.isSuperAdmin === true;

  // Tallies the emojis, largest count first. The sort is stable and a Map keeps insertion order,
  // so ties stay in the order first seen: m2 gives 🔥 2, 😂 2, 👍 1.
  const reactionsOf = (p: DevMoment) => {
    const counts = new Map<string, number>();
    for (const e of p.likes.values()) counts.set(e, (counts.get(e) ?? 0) + 1);
    return [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([emoji, count]) => ({ emoji, count }));
  };
  // The same post differs by viewer in likedByMe, myReaction and mine. Where countsAsText is set
  // the two counts become strings, so m3 starts out with "1" and "2".
  const view = (p: DevMoment, viewer: DevUser) => {
    const author = userOf(p.userId);
    const mine = p.likes.get(viewer.id) ?? null;
    const count = (n: number) => (p.countsAsText ? String(n) : n);
    return {
      id: p.id,
      user: author ? userView(author) : null,
      content: p.content,
      imageUrl: p.imageUrl,
      likeCount: count(p.likes.size),
      commentCount: count(p.comments.length),
      likedByMe: mine !== null,
      myReaction: mine,
      reactions: reactionsOf(p),
      mine: p.userId === viewer.id,
      createdAt: p.createdAt,
    };
  };
  const commentView = (c: DevComment, viewer: DevUser) => {
    const author = userOf(c.userId);
    return {
      id: c.id,
      user: author ? userView(author) : null,
      content: c.content,
      mine: c.userId === viewer.id,
      createdAt: c.createdAt,
    };
  };
  const find = (id: string) => area().posts.find((p) => p.id === id) ?? null;

  router.add('GET', '/moments', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    // A missing, non-numeric or zero page becomes 1 through the fallback, and a negative one is
    // raised to 1 by the max.
    const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
    const following = followedBy(state(), u.id);
    // Filtered before slicing, so the page size and hasMore count just the posts in scope.
    const all =
      req.query.get('scope') === 'following'
        ? area().posts.filter((p) => following.has(p.userId))
        : area().posts;
    const slice = all.slice((page - 1) * PAGE, page * PAGE);
    // With 15 posts, page 1 has 8 < 15 and reports more; page 2 has 16 < 15, which is false, and
    // returns the last 7. A page past the end is an empty list.
    return ok({ items: slice.map((p) => view(p, u)), hasMore: page * PAGE < all.length });
  });

  router.add('POST', '/moments/upload', (req) => {
    const files = Array.isArray(req.body.__files) ? req.body.__files : [];
    if (files.length === 0) return fail(400, 'No picture', 'VALIDATION');
    // No picture data is kept. The url is just a fresh name, and the picture route below draws an
    // image from whatever name it is asked for.
    return ok({ url: `/uploads/moments/upload-${++area().serial}.svg` });
  });

  router.add('POST', '/moments', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    const content = typeof req.body.content === 'string' ? req.body.content.trim() : '';
    const imageUrl = typeof req.body.imageUrl === 'string' ? req.body.imageUrl : null;
    // A picture alone is enough; text made of spaces was trimmed to empty and does not count.
    if (content === '' && imageUrl === null) return fail(400, 'Write something', 'VALIDATION');
    if (content.length > 1000) return fail(400, 'Too long', 'VALIDATION');
    const post: DevMoment = {
      id: `m${++area().serial}`,
      userId: u.id,
      content,
      imageUrl,
      createdAt: new Date().toISOString(),
      likes: new Map(),
      comments: [],
    };
    // Goes in front so that it opens page 1; pushing it to the end would place it after the oldest
    // post.
    area().posts.unshift(post);
    return ok(view(post, u));
  });

  router.add('DELETE', '/moments/:id', (req) => {
    const u = me(req);
    const post = find(req.params.id);
    if (!u || !post) return fail(404, 'Post not found', 'NOT_FOUND');
    if (post.userId !== u.id && !staff(u)) return fail(403, 'Not your post', 'FORBIDDEN');
    // Reactions and comments live inside the post, so they go with it and need no clean-up of
    // their own.
    area().posts = area().posts.filter((p) => p.id !== post.id);
    return ok({ deleted: true });
  });

  router.add('POST', '/moments/:id/like', (req) => {
    const u = me(req);
    const post = find(req.params.id);
    if (!u || !post) return fail(404, 'Post not found', 'NOT_FOUND');
    const reaction = typeof req.body.reaction === 'string' ? req.body.reaction : null;
    const current = post.likes.get(u.id) ?? null;
    // A plain tap toggles; a reaction equal to the current one removes it, another replaces it.
    if (current !== null && (reaction === null || reaction === current)) post.likes.delete(u.id);
    else post.likes.set(u.id, reaction ?? HEART);
    // Read again after the change so the answer shows the new state. A user on 🔥 who sends 👍 keeps
    // likeCount as it was; one who sends 🔥 again, or no reaction, gets liked false and a count one
    // lower.
    const mine = post.likes.get(u.id) ?? null;
    return ok({ liked: mine !== null, likeCount: post.likes.size, myReaction: mine });
  });

  router.add('GET', '/moments/:id/comments', (req) => {
    const u = me(req);
    const post = find(req.params.id);
    if (!u || !post) return fail(404, 'Post not found', 'NOT_FOUND');
    return ok({ items: post.comments.map((c) => commentView(c, u)) });
  });

  router.add('POST', '/moments/:id/comments', (req) => {
    const u = me(req);
    const post = find(req.params.id);
    if (!u || !post) return fail(404, 'Post not found', 'NOT_FOUND');
    const content = typeof req.body.content === 'string' ? req.body.content.trim() : '';
    if (content === '' || content.length > 500) return fail(400, 'Write a comment', 'VALIDATION');
    const comment = {
      id: `c${++area().serial}`,
      userId: u.id,
      content,
      createdAt: new Date().toISOString(),
    };
    // Comments run oldest first, unlike posts, so a new one goes at the end.
    post.comments.push(comment);
    return ok(commentView(comment, u));
  });

  router.add('DELETE', '/moments/:id/comments/:commentId', (req) => {
    const u = me(req);
    const post = find(req.params.id);
    const comment = post?.comments.find((c) => c.id === req.params.commentId);
    if (!u || !post || !comment) return fail(404, 'Comment not found', 'NOT_FOUND');
    // Three people may delete a comment: its writer, the owner of the post it stands under, and
    // staff.
    if (comment.userId !== u.id && post.userId !== u.id && !staff(u)) {
      return fail(403, 'Not allowed', 'FORBIDDEN');
    }
    post.comments = post.comments.filter((c) => c.id !== comment.id);
    return ok({ deleted: true });
  });

  // Registered with auth off, so a picture can be fetched by its plain url without a sign-in.
  router.add(
    'GET',
    '/uploads/moments/:name',
    (req) => ({
      status: 200,
      body: pictureSvg(req.params.name),
      contentType: 'image/svg+xml',
    }),
    { auth: false },
  );
}

/** The "moments" layout section, with a banner served by the stand-in itself. */
export function momentsUiSection(req: Req): Record<string, unknown> {
  // Uses the host the client itself called, so the banner url is reachable from where that client
  // runs. The fallback has no port.
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return {
    title: 'Moments',
    tabs: [
      { id: 'all', label: 'Everyone' },
      { id: 'following', label: 'Following' },
      { id: 'videos', label: 'Videos' },
    ],
    banner: {
      imageUrl: `http://${host}/api/v1/uploads/moments/banner.svg`,
      route: '/store',
      height: 110,
    },
  };
}
