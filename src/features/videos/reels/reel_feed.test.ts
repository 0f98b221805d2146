/*
 * Exercises the feed pager's paging rules without a server: scripted pages go in, and the
 * published state and recorded queries are checked. The cases cover dropping repeats, deciding
 * when a feed has ended, retrying after errors, prefetching near the end, deleting posts and
 * ignoring late answers. Feeds given a null tab and a fixed list check the path that must not
 * fetch.
 */
import { ApiException } from '../../../core/api_client';
import { VideoPost } from '../core';
import type { FeedPage, FeedQuery } from '../core';
import { ReelFeed } from './reel_feed';

const post = (id: string) =>
  VideoPost.fromJson({ id, user: { id: 'u1', username: 'amna' }, videoUrl: `/v/${id}.webm` });
const posts = (...ids: string[]) => ids.map(post);

/**
 * Answers calls from the queue in order, throwing an entry that is an Error. The query is recorded
 * before that, so failed attempts are listed too. Once the queue runs out, each further call gets
 * an empty page.
 */
function feedOf(pages: (FeedPage | Error)[]) {
  const queries: FeedQuery[] = [];
  const api = {
    feed: jest.fn(async (q: FeedQuery) => {
      queries.push(q);
      const next = pages.shift() ?? { items: [], hasMore: false };
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  return { api, queries };
}

const ids = (f: ReelFeed) => f.state.value.posts.map((p) => p.id);

describe('ReelFeed', () => {
  it('drops posts seen before and sends every seen id, oldest first', async () => {
    const { api, queries } = feedOf([
      { items: posts('a', 'b', 'c'), hasMore: true },
      { items: posts('b', 'd', 'd'), hasMore: true },
    ]);
    const f = new ReelFeed('following', api);
    await f.fetchNext();
    await f.fetchNext();
    expect(ids(f)).toEqual(['a', 'b', 'c', 'd']);
    // The first query still shows an empty `exclude` after later posts were added, because the
    // feed sends a copy of its seen list with each request.
    expect(queries.map((q) => [q.tab, q.page, q.exclude])).toEqual([
      ['following', 1, []],
      ['following', 2, ['a', 'b', 'c']],
    ]);
    expect(queries[0].sort).toBeUndefined();
  });

  it('"foryou" keeps going while items come, whatever the server says; an empty page stops', async () => {
    const { api } = feedOf([
      { items: posts('a'), hasMore: false },
      { items: [], hasMore: true },
    ]);
    const f = new ReelFeed('foryou', api);
    await f.fetchNext();
    expect(f.state.value.hasMore).toBe(true);
    await f.fetchNext();
    expect(f.state.value.hasMore).toBe(false);
    // This call returns at the `hasMore` check, so the count stays at two.
    await f.fetchNext();
    expect(api.feed).toHaveBeenCalledTimes(2);
  });

  it('other tabs follow the server', async () => {
    const { api } = feedOf([{ items: posts('a'), hasMore: false }]);
    const f = new ReelFeed('following', api);
    await f.fetchNext();
    expect(f.state.value.hasMore).toBe(false);
  });

  it('a page of repeats fetches the next at once, three in a row at most, then ends', async () => {
    const { api } = feedOf([
      { items: posts('a', 'b'), hasMore: true },
      { items: posts('a'), hasMore: true },
      { items: posts('b'), hasMore: true },
      { items: posts('a', 'b'), hasMore: true },
      { items: posts('z'), hasMore: true },
    ]);
    const f = new ReelFeed('foryou', api);
    await f.fetchNext();
    // The three pages of repeats bring the streak to 3 within this one call, which ends the feed:
    // 1 + 3 = 4 requests, and 'z' is never asked for.
    await f.fetchNext();
    expect(api.feed).toHaveBeenCalledTimes(4);
    expect(f.state.value).toMatchObject({ hasMore: false, loading: false });
    expect(ids(f)).toEqual(['a', 'b']);

    const again = feedOf([
      { items: posts('a'), hasMore: true },
      { items: posts('a'), hasMore: true },
      { items: posts('c'), hasMore: true },
    ]);
    const g = new ReelFeed('foryou', again.api);
    await g.fetchNext();
    // One repeat page, then 'c': the new post resets the streak and stops the loop, so `hasMore`
    // stays true.
    await g.fetchNext();
    expect(ids(g)).toEqual(['a', 'c']);
    expect(g.state.value.hasMore).toBe(true);
  });

  it('shows the server message on failure, keeps the page, and tries the same page again', async () => {
    const { api, queries } = feedOf([
      new ApiException('Server busy'),
      new Error('socket'),
      { items: posts('a'), hasMore: true },
    ]);
    const f = new ReelFeed('foryou', api);
    await f.fetchNext();
    expect(f.state.value).toMatchObject({ error: 'Server busy', loading: false, hasMore: true });
    await f.fetchNext();
    expect(f.state.value.error).toBe('Something went wrong. Try again.');
    await f.fetchNext();
    // The page number only advances after an answer arrives, so both failures leave it at 1.
    expect(queries.map((q) => q.page)).toEqual([1, 1, 1]);
    expect(f.state.value.error).toBeNull();
  });

  it('fetches once while a fetch runs', async () => {
    const { api } = feedOf([{ items: posts('a'), hasMore: true }]);
    const f = new ReelFeed('foryou', api);
    // The first call sets `loading` before its first await, so the second one already sees it and
    // returns.
    await Promise.all([f.fetchNext(), f.fetchNext()]);
    expect(api.feed).toHaveBeenCalledTimes(1);
  });

  // The threshold is the list length minus 3: with 5 posts, index 2 fetches and index 1 does not;
  // with 10, the boundary is 7.
  it.each([
    [5, 2, true],
    [5, 1, false],
    [10, 7, true],
    [10, 6, false],
  ])('with %p posts, settling on %p fetches: %p', (n, index, fetches) => {
    // The promise never settles, so no answer can alter the state while the call count is checked.
    const api = { feed: jest.fn(() => new Promise<FeedPage>(() => undefined)) };
    const list = Array.from({ length: n }, (_, i) => post(`p${i}`));
    const f = new ReelFeed('foryou', api);
    f.state.value = { ...f.state.value, posts: list };
    f.settled(index);
    expect(f.state.value.current).toBe(index);
    expect(api.feed).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('a given list is shown as it is and never fetched', async () => {
    const api = { feed: jest.fn() };
    const f = new ReelFeed(null, api, posts('x', 'y'), 1);
    expect([ids(f), f.state.value.current, f.state.value.hasMore]).toEqual([['x', 'y'], 1, false]);
    f.settled(1);
    await f.fetchNext();
    expect(api.feed).not.toHaveBeenCalled();
    // Given posts do not go through the fetch loop, which is the only place that records ids as
    // seen.
    expect(f.seenIds).toEqual([]);
  });

  it('removes a deleted post and keeps the page in range', () => {
    const f = new ReelFeed(null, { feed: jest.fn() }, posts('x', 'y'), 1);
    f.deleted(1);
    expect([ids(f), f.state.value.current]).toEqual([['x'], 0]);
  });

  // Each row holds the deleted index, the current index, the ids left and the id that must be
  // current afterwards. For example, deleting 0 while on 2 moves the current index to 1, which is
  // still 'c'.
  it.each([
    ['a post above the watched one keeps the watched post current', 0, 2, ['b', 'c'], 'c'],
    ['the watched post brings up the next one', 1, 1, ['a', 'c'], 'c'],
    ['the watched last post brings up the one before it', 2, 2, ['a', 'b'], 'b'],
    ['a post below the watched one moves nothing', 2, 0, ['a', 'b'], 'a'],
    ['an index past the end changes nothing', 3, 1, ['a', 'b', 'c'], 'b'],
    ['an index of a post not found changes nothing', -1, 1, ['a', 'b', 'c'], 'b'],
  ])('deleting %s', (_, index, current, left, watched) => {
    const f = new ReelFeed(null, { feed: jest.fn() }, posts('a', 'b', 'c'), current);
    f.deleted(index);
    expect(ids(f)).toEqual(left);
    expect(ids(f)[f.state.value.current]).toBe(watched);
  });

  it('drops an answer that comes after the pager went away', async () => {
    // Assigned when `feed` is called, which happens synchronously inside `fetchNext`, so it is
    // ready to use on the lines after that call.
    let answer!: (p: FeedPage) => void;
    const api = { feed: jest.fn(() => new Promise<FeedPage>((r) => (answer = r))) };
    const f = new ReelFeed('foryou', api);
    const done = f.fetchNext();
    f.dispose();
    answer({ items: posts('a'), hasMore: true });
    await done;
    expect(ids(f)).toEqual([]);
  });
});
