import { ApiException } from '../../../core/api_client';
import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import type { VideoPost, VideosApi } from '../core';

export const FEED_FALLBACK = 'Something went wrong. Try again.';

/** Pages in a row that may add nothing new before the feed says it has reached its end. */
const EMPTY_STREAK = 3;
/** The next page is fetched once the user is this close to the end. */
const PREFETCH_DISTANCE = 3;

export interface FeedState {
  readonly posts: readonly VideoPost[];
  /** Index of the page on screen. */
  readonly current: number;
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
}

/**
 * The reel pager's list outside React: pages of a feed tab fetched one after another, posts
 * already seen dropped, or a given list shown as it is.
 */
export class ReelFeed {
  readonly state: Value<FeedState>;
  private readonly seen = new Set<string>();
  private readonly seenOrder: string[] = [];
  private page = 1;
  private alive = true;

  constructor(
    private readonly tab: string | null,
    private readonly api: Pick<VideosApi, 'feed'>,
    given: readonly VideoPost[] | null = null,
    initialIndex = 0,
  ) {
    this.state = new Value<FeedState>({
      posts: given ? [...given] : [],
      current: initialIndex,
      loading: false,
      hasMore: given === null,
      error: null,
    });
  }

  /** The ids sent as already seen, oldest first. */
  get seenIds(): readonly string[] {
    return this.seenOrder;
  }

  /** The pager is shown: a feed without posts fetches its first page. */
  start(): void {
    this.alive = true;
    if (this.state.value.posts.length === 0) void this.fetchNext();
  }

  dispose(): void {
    this.alive = false;
  }

  private patch(change: Partial<FeedState>): void {
    this.state.value = { ...this.state.value, ...change };
  }

  /** Fetches the next page unless one is on its way or nothing more is expected. */
  async fetchNext(): Promise<void> {
    const { loading, hasMore } = this.state.value;
    if (loading || !hasMore) return;
    this.patch({ loading: true, error: null });
    // A page of repeats adds nothing to swipe to: the next one is asked for at once, a few times.
    for (let streak = 0; ;) {
      const added: VideoPost[] = [];
      let more: boolean;
      try {
        const answer = await this.api.feed({
          tab: this.tab ?? 'foryou',
          page: this.page,
          exclude: [...this.seenOrder],
        });
        if (!this.alive) return;
        for (const p of answer.items) {
          if (this.seen.has(p.id)) continue;
          this.seen.add(p.id);
          this.seenOrder.push(p.id);
          added.push(p);
        }
        this.page += 1;
        more =
          answer.items.length === 0 ? false : (this.tab ?? 'foryou') === 'foryou' || answer.hasMore;
      } catch (e) {
        if (!this.alive) return;
        debugLog('Reel feed failed', e);
        this.patch({
          loading: false,
          error: e instanceof ApiException ? e.message : FEED_FALLBACK,
        });
        return;
      }
      streak = added.length === 0 ? streak + 1 : 0;
      if (more && streak >= EMPTY_STREAK) more = false;
      const keepGoing = more && added.length === 0;
      this.patch({
        posts: added.length === 0 ? this.state.value.posts : [...this.state.value.posts, ...added],
        hasMore: more,
        loading: keepGoing,
      });
      if (!keepGoing) return;
    }
  }

  /** The user came to rest on a page: it becomes the active one; near the end, more is fetched. */
  settled(index: number): void {
    if (index !== this.state.value.current) this.patch({ current: index });
    if (index >= this.state.value.posts.length - PREFETCH_DISTANCE) void this.fetchNext();
  }

  /**
   * The post of a page was deleted: what comes after it moves up. A post above the watched one
   * going (a late answer) leaves the watched post current.
   */
  deleted(index: number): void {
    const { posts: old, current } = this.state.value;
    if (index < 0 || index >= old.length) return;
    const posts = old.filter((_, i) => i !== index);
    const watched = index < current ? current - 1 : current;
    this.patch({ posts, current: Math.min(watched, Math.max(0, posts.length - 1)) });
  }
}
