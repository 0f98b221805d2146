/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read loose JSON answers
type Loose = Record<string, any>;
/**
 * The token is read at call time, so each request carries the one that beforeEach issued for u1.
 */
const call = async (path: string, method = 'GET', body?: unknown) =>
  (await jsonCall(server.url, token, path, { method, body })) as Loose;
const ids = (a: Loose) => (a.data.items as Loose[]).map((p) => p.id as string);

beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u1').accessToken;
});

afterEach(() => server.close());

describe('stand-in video grids', () => {
  it('pages explore by sort, each later page repeating two posts, and ends', async () => {
    const p1 = await call('/videos/feed?tab=explore&sort=trending&page=1');
    const p2 = await call('/videos/feed?tab=explore&sort=trending&page=2');
    const p3 = await call('/videos/feed?tab=explore&sort=trending&page=3');
    expect(ids(p1)).toHaveLength(9);
    // Page 1 holds places 0 to 8 of the sorted list and page 2 holds 7 to 17, so page 2 opens with
    // the last two posts of page 1.
    expect(ids(p2).slice(0, 2)).toEqual(ids(p1).slice(7));
    expect(p1.data.hasMore).toBe(true);
    // Page 3 starts at place 18, and 18 + 9 is past the 20 videos, so nothing follows.
    expect(p3.data.hasMore).toBe(false);
    // The pages carry 9, 11 and 4 posts. Four of those 24 are repeats, which leaves all 20 videos
    // seen.
    expect(new Set([...ids(p1), ...ids(p2), ...ids(p3)]).size).toBe(20);
    const fresh = await call('/videos/feed?tab=explore&sort=new&page=1');
    expect(ids(fresh)).not.toEqual(ids(p1));
  });

  it('lists one user, the own videos, and single posts', async () => {
    expect(ids(await call('/videos/feed?tab=user&userId=u1&page=1'))).toEqual([
      'gv1',
      'gv2',
      'gv3',
      'gv4',
      'gv5',
    ]);
    // The reel videos v1 and v4 belong to u1 too, but this answer counts the grid's five alone.
    expect(ids(await call('/videos/mine'))).toHaveLength(5);
    expect((await call('/videos/gv3')).data.status).toBe('processing');
    expect((await call('/videos/gv99')).success).toBe(false);
  });

  it('answers like, comments, share and report on an explore video, with its counts', async () => {
    const page = (await call('/videos/feed?tab=explore&sort=trending&page=1')).data.items;
    // Page 1 includes gv8, whose owner u4 is not among the seeded users, so this also covers the
    // fallback that sends a bare id.
    expect((page as Loose[]).every((p) => typeof p.user?.id === 'string')).toBe(true);
    const [first] = page;
    // Views fall by 963 from each video to the next, so gv1 with 20037 views leads the trending
    // order.
    expect([first.id, first.likeCount, first.commentCount]).toEqual(['gv1', 3, 3]);
    // Three seeded likes plus the caller's make 4. The like route toggles, so a second call would
    // take it back to 3.
    expect((await call('/videos/gv7/like', 'POST')).data).toEqual({ liked: true, likeCount: 4 });
    const comments = await call('/videos/gv7/comments');
    expect((comments.data.items as Loose[]).map((c) => typeof c.user?.id)).toEqual([
      'string',
      'string',
      'string',
    ]);
    expect((await call('/videos/gv7/comments', 'POST', { content: 'Wah' })).success).toBe(true);
    expect((await call('/videos/gv7/share', 'POST')).success).toBe(true);
    expect((await call('/videos/gv7/report', 'POST', { reason: 'Spam' })).success).toBe(true);
    const again = await call('/videos/gv7');
    // The new like and comment show up in a fresh read because the grid and the like and comment
    // routes work on the same video object.
    expect([again.data.likedByMe, again.data.likeCount, again.data.commentCount]).toEqual([
      true,
      4,
      4,
    ]);
  });

  it("marks the caller's own explore videos as theirs; an owner deletes one from every list", async () => {
    const items = (await call('/videos/feed?tab=explore&sort=trending&page=1')).data
      .items as Loose[];
    expect(items.filter((p) => p.mine).map((p) => p.id)).toEqual([
      'gv1',
      'gv2',
      'gv3',
      'gv4',
      'gv5',
    ]);
    // gv6 belongs to u2, so u1 is refused and the video stays.
    expect((await call('/videos/gv6', 'DELETE')).success).toBe(false);
    expect((await call('/videos/gv2', 'DELETE')).success).toBe(true);
    expect(ids(await call('/videos/mine'))).toEqual(['gv1', 'gv3', 'gv4', 'gv5']);
    expect(ids(await call('/videos/feed?tab=user&userId=u1&page=1'))).not.toContain('gv2');
    // The delete takes the video out of the shared list, and seeding runs once per state, so a
    // later read doesn't bring it back.
    expect((await call('/videos/gv2')).success).toBe(false);
    // The swiped feeds stay the reel feed's own.
    expect(ids(await call('/videos/feed?tab=foryou&page=1'))).toEqual(['v1', 'v2']);
  });
});
