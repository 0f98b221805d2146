/*
 * Keeps one list of videos per server state and answers the feed, single posts and the actions on
 * them from it. The explore grid and the upload routes add their videos to the same list through
 * the exported functions, so an action looks a video up by id without caring where it came from.
 * Handlers change the stored objects in place, and postView turns them into posts at answer time,
 * so counts are current on each read. The list is seeded on first use, whichever route or function
 * asks first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, ok, type Router } from './http';
import type { DevState } from './seed';
import { userView } from './views';
import { followedBy } from './discovery_routes';

// Short videos: a seeded feed (ready, processing, landscape, the caller's own, a repeat), likes,
// comments, view and share counts, reports, and a save link that is "preparing" twice before it
// is "ready". The clip and the posters are served without a token, as a media host does.

const MEDIA_DIR = join(__dirname, 'video_media');
/**
 * Small, so the six seeded videos already take three pages.
 */
const PAGE_SIZE = 2;

/**
 * The stored form of a video. These objects are shared and changed in place, while clients get the
 * shape built by postView.
 */
export interface DevVideo {
  id: string;
  userId: string;
  caption: string;
  file: 'clip' | 'wide';
  status: string;
  width: number;
  height: number;
  views: number;
  shares: number;
  /**
   * The ids of the users who like the video. The like count is the size of this set, so a user
   * can't count twice.
   */
  likes: Set<string>;
  comments: { id: string; userId: string; content: string }[];
  mentions?: { id: string; username: string; displayName: string }[];
  soundTitle?: string;
  locationName?: string;
  /** False for the explore grid's videos: they are in no swiped feed. */
  listed?: boolean;
}

interface VideosMemory {
  videos: DevVideo[];
  /**
   * Save requests so far by video id, counted across all callers.
   */
  savePolls: Map<string, number>;
  /**
   * One counter for all videos, so an added comment's id is not used again under another video.
   */
  nextComment: number;
  reports: { id: string; reason: string }[];
  /** The feed queries asked, as query strings. */
  feedLog: string[];
}

/**
 * Tied to the state object, so each new state gets its own fresh list, likes and logs.
 */
const memories = new WeakMap<DevState, VideosMemory>();

function seedVideos(): DevVideo[] {
  // Builds a video from defaults, with the extra fields spread last so that they win. Each call
  // makes a new like set and comment array, so no two videos share them.
  const v = (id: string, userId: string, caption: string, extra: Partial<DevVideo> = {}) => ({
    id,
    userId,
    caption,
    file: 'clip' as const,
    status: 'ready',
    width: 270,
    height: 480,
    views: 100,
    shares: 3,
    likes: new Set<string>(['u2', 'u3']),
    comments: [{ id: `${id}-c1`, userId: 'u2', content: 'Zabardast!' }],
    ...extra,
  });
  return [
    v('v1', 'u1', 'Eid ki raunaq #eid #lahore', {
      soundTitle: 'Talvik Beats',
      locationName: 'Lahore',
      mentions: [{ id: 'u2', username: 'bilal', displayName: 'Bilal' }],
    }),
    v('v2', 'u2', 'Shaam ki chai'),
    v('v3', 'u3', 'Sunset drive', { file: 'wide', width: 480, height: 270 }),
    v('v4', 'u1', 'Abhi upload hua', { status: 'processing' }),
    v('v5', 'u2', 'Qawwali night #music'),
    v('v6', 'u3', 'Cricket highlights'),
  ];
}

/**
 * Creates the memory on first use and returns that same object afterwards, so changes made by one
 * route are seen by the others.
 */
function memoryOf(state: DevState): VideosMemory {
  let m = memories.get(state);
  if (!m) {
    m = { videos: seedVideos(), savePolls: new Map(), nextComment: 1, reports: [], feedLog: [] };
    memories.set(state, m);
  }
  return m;
}

/**
 * Every video the stand-in knows, the explore grid's among them, so that likes, comments, shares,
 * reports, saves and deletes answer for each the same way.
 */
export function videosIn(state: DevState): readonly DevVideo[] {
  // This is the live list, not a copy, and its videos are the stored ones. Deleting a video puts a
  // new array in its place, so ask again for each request and don't hold on to the result.
  return memoryOf(state).videos;
}

/** Adds videos once, by id, after the seeded ones. */
export function addVideos(state: DevState, videos: readonly DevVideo[]): void {
  const m = memoryOf(state);
  // An id already in the list keeps its existing video, with its likes and comments. The check
  // sees videos pushed earlier in the same loop, so repeats within the argument are dropped too.
  for (const v of videos) if (!m.videos.some((x) => x.id === v.id)) m.videos.push(v);
}

/** Puts a video published through the stand-in's upload at the top of the feeds, once. */
export function addPublishedVideo(state: DevState, id: string, userId: string, caption: string) {
  const m = memoryOf(state);
  // The status route calls this on each ready poll. Without this check every poll would put
  // another copy in the feed.
  if (m.videos.some((x) => x.id === id)) return;
  // Added at the front, which puts it first in the feeds and gives publishedPostsOf its
  // newest-first order. With no listed flag it counts as listed.
  m.videos.unshift({
    id,
    userId,
    caption,
    file: 'clip',
    status: 'ready',
    width: 270,
    height: 480,
    views: 0,
    shares: 0,
    likes: new Set<string>(),
    comments: [],
  });
}

/**
 * Builds the post one viewer sees: whether it is liked and whether it is theirs depend on the
 * given user id. The user is null when the author is not among the state's users, which the
 * explore grid replaces with a bare id. The clip's address is filled in whatever the status is.
 */
export function postView(state: DevState, v: DevVideo, me: string) {
  const author = state.users.find((u) => u.id === v.userId);
  return {
    id: v.id,
    user: author ? userView(author) : null,
    caption: v.caption,
    videoUrl: `/uploads/videos/${v.file}.webm`,
    thumbUrl: `/uploads/videos/${v.file}-poster.svg`,
    width: v.width,
    height: v.height,
    durationMs: 3000,
    status: v.status,
    likeCount: v.likes.size,
    commentCount: v.comments.length,
    viewCount: v.views,
    shareCount: v.shares,
    likedByMe: v.likes.has(me),
    mine: v.userId === me,
    followingAuthor: false,
    privacy: 'public',
    allowComments: true,
    allowDownload: true,
    allowShare: true,
    locationName: v.locationName ?? null,
    soundTitle: v.soundTitle ?? null,
    mentions: v.mentions ?? [],
  };
}

/** The caller's videos published through the stand-in's upload, newest first, as posts. */
export function publishedPostsOf(state: DevState, userId: string) {
  // The prefix is the one the upload route gives its ids, and it is all that tells a published
  // video from a seeded one. Change both together.
  return memoryOf(state)
    .videos.filter((v) => v.id.startsWith('up_') && v.userId === userId)
    .map((v) => postView(state, v, userId));
}

function poster(wide: boolean): string {
  // Width and height follow the seeded sizes: 480 by 270 for wide videos and 270 by 480 for the
  // rest.
  const [w, h] = wide ? [480, 270] : [270, 480];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#312E81"/><stop offset="1" stop-color="#0F172A"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/></svg>`;
}

export function addVideosRoutes(router: Router, state: () => DevState): void {
  // Asks for the current state on each call, so a lookup doesn't use a state that has since been
  // replaced.
  const find = (id: string) => memoryOf(state()).videos.find((v) => v.id === id) ?? null;
  const missing = () => fail(404, 'Video not found', 'NOT_FOUND');

  router.add('GET', '/videos/config', () =>
    ok({ enabled: true, maxSeconds: 60, maxPerDay: 5, maxMb: 90 }),
  );

  router.add('GET', '/videos/feed', (req) => {
    const s = state();
    const me = req.userId ?? '';
    // A missing, zero or unreadable page becomes 1, and so does a negative one.
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    // Splitting an empty text gives one empty entry. Without the filter the set would not be
    // empty, and paging by number would never be used.
    const exclude = new Set((req.query.get('exclude') ?? '').split(',').filter((x) => x !== ''));
    const tab = req.query.get('tab') ?? 'foryou';
    // Logged before any filtering, with the query as it was asked, so tests can check what the app
    // sent.
    memoryOf(s).feedLog.push(req.query.toString());
    // A video without the flag counts as listed. Only an explicit false keeps it out.
    let list = memoryOf(s).videos.filter((v) => v.listed !== false);
    if (tab === 'following') {
      const followed = followedBy(s, me);
      list = list.filter((v) => followed.has(v.userId));
    }
    // This works on the list already cut down to listed videos, so explore grid videos don't
    // appear here.
    if (tab === 'user') list = list.filter((v) => v.userId === req.query.get('userId'));
    // With the seen ids the next unseen ones follow; without them, pages by number.
    const rest = list.filter((v) => !exclude.has(v.id));
    // With exclude=v1,v2 the full seeded feed goes on with v3 and v4, and the page number is
    // ignored. Without it, page 2 gives the same two.
    const items =
      exclude.size > 0
        ? rest.slice(0, PAGE_SIZE)
        : rest.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    // For six videos page 3 ends at 6, which is not below 6, so there is no more. With seen ids,
    // more than two unseen videos must be left.
    const hasMore = exclude.size > 0 ? rest.length > PAGE_SIZE : page * PAGE_SIZE < rest.length;
    return ok({ items: items.map((v) => postView(s, v, me)), hasMore });
  });

  router.add('GET', '/videos/mine', (req) => {
    const s = state();
    const mine = memoryOf(s).videos.filter((v) => v.userId === req.userId && v.listed !== false);
    return ok({ items: mine.map((v) => postView(s, v, req.userId ?? '')), hasMore: false });
  });

  router.add('GET', '/videos/:id', (req) => {
    const v = find(req.params.id);
    return v ? ok(postView(state(), v, req.userId ?? '')) : missing();
  });

  router.add('POST', '/videos/:id/like', (req) => {
    const v = find(req.params.id);
    if (!v) return missing();
    const me = req.userId ?? '';
    // One route both likes and unlikes: a second call by the same user takes the like back.
    if (v.likes.has(me)) v.likes.delete(me);
    else v.likes.add(me);
    return ok({ liked: v.likes.has(me), likeCount: v.likes.size });
  });

  router.add('POST', '/videos/:id/view', (req) => {
    const v = find(req.params.id);
    if (!v) return missing();
    // Every call counts, so repeated views by the same user add up.
    v.views += 1;
    return ok({ viewCount: v.views });
  });

  router.add('POST', '/videos/:id/share', (req) => {
    const v = find(req.params.id);
    if (!v) return missing();
    v.shares += 1;
    return ok({ shareCount: v.shares });
  });

  router.add('POST', '/videos/:id/report', (req) => {
    if (!find(req.params.id)) return missing();
    // The reason is stored as text, and a missing one becomes an empty string. Repeated reports
    // are all kept.
    memoryOf(state()).reports.push({ id: req.params.id, reason: String(req.body.reason ?? '') });
    return ok({ reported: true });
  });

  router.add('DELETE', '/videos/:id', (req) => {
    const m = memoryOf(state());
    const v = find(req.params.id);
    if (!v) return missing();
    // Only the owner may delete. An unknown id is answered before this, so 403 means that the
    // video exists.
    if (v.userId !== req.userId) return fail(403, 'Not your video', 'FORBIDDEN');
    // Puts a new array in place of the old one, so a list read earlier in another handler still
    // holds the video.
    m.videos = m.videos.filter((x) => x !== v);
    return ok({ deleted: true });
  });

  router.add('GET', '/videos/:id/save', (req) => {
    const m = memoryOf(state());
    const v = find(req.params.id);
    if (!v) return missing();
    // The count goes up before the check, so requests 1 and 2 say "preparing", and the third and
    // all later ones say "ready".
    const polls = (m.savePolls.get(v.id) ?? 0) + 1;
    m.savePolls.set(v.id, polls);
    return polls <= 2
      ? ok({ state: 'preparing' })
      : ok({ state: 'ready', url: `/uploads/videos/${v.file}.webm` });
  });

  router.add('GET', '/videos/:id/comments', (req) => {
    const s = state();
    const v = find(req.params.id);
    if (!v) return missing();
    return ok({
      items: v.comments.map((c) => {
        // Authors are looked up at read time. One who is not among the users gives null, and the
        // comment is still listed.
        const u = s.users.find((x) => x.id === c.userId);
        return {
          id: c.id,
          user: u ? userView(u) : null,
          content: c.content,
          mine: c.userId === req.userId,
        };
      }),
      hasMore: false,
    });
  });

  router.add('POST', '/videos/:id/comments', (req) => {
    const s = state();
    const m = memoryOf(s);
    const v = find(req.params.id);
    if (!v) return missing();
    // Trimmed before the check, so a comment of spaces alone is refused and stored text has no
    // outer spaces.
    const content = typeof req.body.content === 'string' ? req.body.content.trim() : '';
    if (content === '') return fail(400, 'Write something first', 'EMPTY');
    // Gives ids such as c1, which can't clash with seeded ones such as v1-c1.
    const c = { id: `c${m.nextComment++}`, userId: req.userId ?? '', content };
    // Added at the front, so the newest comment comes first in the list.
    v.comments.unshift(c);
    const u = s.users.find((x) => x.id === c.userId);
    return ok({ id: c.id, user: u ? userView(u) : null, content, mine: true });
  });

  router.add('DELETE', '/videos/:id/comments/:commentId', (req) => {
    const v = find(req.params.id);
    if (!v) return missing();
    const c = v.comments.find((x) => x.id === req.params.commentId);
    if (!c) return fail(404, 'Comment not found', 'NOT_FOUND');
    // Either the comment's author or the video's owner may delete it, so the request is refused
    // only when the caller is neither.
    if (c.userId !== req.userId && v.userId !== req.userId) {
      return fail(403, 'Not your comment', 'FORBIDDEN');
    }
    v.comments = v.comments.filter((x) => x !== c);
    return ok({ deleted: true });
  });

  // Test control: who likes a video and what it was reported for.
  router.add(
    'GET',
    '/__dev/videos/:id',
    (req) => {
      const v = find(req.params.id);
      if (!v) return missing();
      const reports = memoryOf(state()).reports.filter((r) => r.id === v.id);
      // The likes are spread into an array because a Set turns into an empty object in JSON.
      return ok({ likes: [...v.likes], views: v.views, comments: v.comments, reports });
    },
    { auth: false },
  );

  router.add('GET', '/__dev/video-feeds', () => ok({ queries: memoryOf(state()).feedLog }), {
    auth: false,
  });

  router.add(
    'GET',
    '/uploads/videos/:name',
    (req) => {
      const name = req.params.name;
      // Only these two exact names reach the file read, so the name in the request can't lead to
      // another path.
      if (name === 'clip.webm' || name === 'wide.webm') {
        return {
          status: 200,
          body: readFileSync(join(MEDIA_DIR, name)),
          contentType: 'video/webm',
        };
      }
      if (name === 'clip-poster.svg' || name === 'wide-poster.svg') {
        // The start of the name picks the shape: "wide-poster.svg" gives the landscape picture,
        // and the other one is upright.
        return { status: 200, body: poster(name.startsWith('wide')), contentType: 'image/svg+xml' };
      }
      return fail(404, 'Not found', 'NOT_FOUND');
    },
    { auth: false },
  );
}
