/*
 * Checks the feed's paging and its handling of late answers against a fake facade whose answers
 * the test settles by hand. Every request is recorded in calls with its own resolve and reject, so
 * a test can let a newer answer arrive before an older one. After settling a call, a test awaits
 * flush before it looks at the feed, because the feed's handlers run asynchronously.
 */
import { ApiException } from '../../core/api_client';
import { MomentPost } from './moment_models';
import type { MomentsApi } from './moments_api';
import { MomentsFeed } from './moments_feed';

const post = (id: string) => MomentPost.fromJson({ id, user: { id: 'u', displayName: 'Z' } });

/**
 * One recorded request, with the handles that settle its promise.
 */
interface Call {
  page: number;
  scope: string;
  answer: Promise<{ items: MomentPost[]; hasMore: boolean; skipped: number }>;
  resolve: (ids: string[], hasMore?: boolean) => void;
  reject: (e: unknown) => void;
}

let calls: Call[];
let feed: MomentsFeed;

beforeEach(() => {
  calls = [];
  const api = {
    feed: (page: number, scope: string) => {
      // The Promise constructor runs its callback at once, so both handles are set before the call
      // is recorded below.
      let resolve!: Call['resolve'];
      let reject!: Call['reject'];
      const answer = new Promise<{ items: MomentPost[]; hasMore: boolean; skipped: number }>(
        (res, rej) => {
          // Unless a test says otherwise, more pages follow; otherwise loadMore would stop after
          // the first.
          resolve = (ids, hasMore = true) => res({ items: ids.map(post), hasMore, skipped: 0 });
          reject = rej;
        },
      );
      calls.push({ page, scope, answer, resolve, reject });
      return answer;
    },
  } as unknown as MomentsApi;
  feed = new MomentsFeed(() => api);
});

const ids = () => feed.items.map((p) => p.id);
/**
 * A zero timeout fires after the pending promise callbacks, so the feed has taken in the answer by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MomentsFeed', () => {
  it('a post on pages 1 and 2 is shown once; no page after the last', async () => {
    void feed.refresh();
    calls[0].resolve(['a', 'b']);
    await flush();
    // The first call sets loading before it returns, so the second one sends nothing.
    void feed.loadMore();
    void feed.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // 'b' is already shown and 'c' comes twice within the page; one of each must remain.
    calls[1].resolve(['b', 'c', 'c'], false);
    await flush();
    expect(ids()).toEqual(['a', 'b', 'c']);
    void feed.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a scope change while page 2 loads shows no post of the old scope', async () => {
    void feed.refresh();
    calls[0].resolve(['a']);
    await flush();
    void feed.loadMore();
    void feed.refresh('following');
    expect(calls.map((c) => [c.page, c.scope])).toEqual([
      [1, 'all'],
      [2, 'all'],
      [1, 'following'],
    ]);
    // The newer request is answered first and the abandoned page 2 after it, which is the order
    // that could mix the scopes.
    calls[2].resolve(['f1']);
    await flush();
    calls[1].resolve(['old']);
    await flush();
    expect(ids()).toEqual(['f1']);
    expect(feed.loading).toBe(false);
    expect(feed.page).toBe(1);
  });

  it('only the newest load clears the loading flag', async () => {
    void feed.refresh();
    void feed.refresh('following');
    // This answer belongs to the replaced load: it may neither fill the list nor clear the flag.
    calls[0].resolve(['a']);
    await flush();
    expect(feed.loading).toBe(true);
    expect(ids()).toEqual([]);
    calls[1].reject(new ApiException('Offline'));
    await flush();
    expect([feed.loading, feed.error]).toEqual([false, 'Offline']);
  });

  it('a failed first page keeps the posts and says why; other failures get the plain text', async () => {
    void feed.refresh();
    calls[0].resolve(['a']);
    await flush();
    void feed.refresh();
    // A plain Error is not an ApiException, so its own text 'socket' is not shown.
    calls[1].reject(new Error('socket'));
    await flush();
    expect([ids(), feed.error]).toEqual([['a'], 'Something went wrong. Try again.']);
  });

  it('a failed further page is silent and can be asked again', async () => {
    void feed.refresh();
    calls[0].resolve(['a']);
    await flush();
    void feed.loadMore();
    calls[1].reject(new ApiException('Offline'));
    await flush();
    expect([feed.loading, feed.error, feed.page]).toEqual([false, null, 1]);
    // The failure left page at 1, so the retry asks for page 2 again and skips nothing.
    void feed.loadMore();
    expect(calls[2].page).toBe(2);
  });

  it('a new post goes on top; a deleted one leaves', async () => {
    void feed.refresh();
    calls[0].resolve(['a', 'b']);
    await flush();
    feed.prepend(post('n'));
    feed.removeId('a');
    expect(ids()).toEqual(['n', 'b']);
  });

  it('answers after the end are dropped', async () => {
    void feed.refresh();
    // The request is still open here; ending the feed makes its ticket stale.
    feed.end();
    calls[0].resolve(['a']);
    await flush();
    expect(ids()).toEqual([]);
  });
});
