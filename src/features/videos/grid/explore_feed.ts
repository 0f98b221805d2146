import { ApiException } from '../../../core/api_client';
import { Value } from '../../../core/observable';
import type { VideoPost, FeedPage, FeedQuery } from '../core';

export type ExploreSort = 'trending' | 'new';

export const SOMETHING_WRONG = 'Something went wrong. Try again.';

export const failureText = (e: unknown) =>
  e instanceof ApiException ? e.message : SOMETHING_WRONG;

export interface ExploreState {
  readonly posts: readonly VideoPost[];
  readonly sort: ExploreSort;
  readonly page: number;
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
}

const START: ExploreState = {
  posts: [],
  sort: 'trending',
  page: 1,
  loading: false,
  hasMore: true,
  error: null,
};

/** What the grid asks of the videos client. */
export type ExploreSource = (q: FeedQuery) => Promise<FeedPage>;

/**
 * The explore grid's list, outside React. Each load takes a ticket: a sort change while a page
 * is still on its way throws that answer away, so the new sort starts at its page 1 unmixed.
 */
export class ExploreFeed {
  readonly state = new Value<ExploreState>(START);
  private ticket = 0;
  private disposed = false;

  constructor(private readonly source: ExploreSource) {}

  loadNext(): Promise<void> {
    const s = this.state.value;
    if (this.disposed || s.loading || !s.hasMore) return Promise.resolve();
    const ticket = ++this.ticket;
    const { sort, page } = s;
    this.state.value = { ...s, loading: true, error: null };
    return this.source({ tab: 'explore', sort, page }).then(
      (answer) => {
        if (!this.current(ticket)) return;
        const now = this.state.value;
        const seen = new Set(now.posts.map((p) => p.id));
        const fresh: VideoPost[] = [];
        for (const post of answer.items) {
          if (seen.has(post.id)) continue;
          seen.add(post.id);
          fresh.push(post);
        }
        this.state.value = {
          ...now,
          posts: fresh.length > 0 ? [...now.posts, ...fresh] : now.posts,
          page: now.page + 1,
          hasMore: answer.hasMore,
          loading: false,
        };
      },
      (e: unknown) => {
        if (!this.current(ticket)) return;
        this.state.value = { ...this.state.value, loading: false, error: failureText(e) };
      },
    );
  }

  /** Another sort starts again at its first page; the chosen one again does nothing. */
  choose(sort: ExploreSort): Promise<void> {
    if (this.disposed || sort === this.state.value.sort) return Promise.resolve();
    this.ticket++;
    this.state.value = { ...START, sort };
    return this.loadNext();
  }

  dispose(): void {
    this.disposed = true;
    this.ticket++;
  }

  private current(ticket: number): boolean {
    return !this.disposed && ticket === this.ticket;
  }
}

/** Where the viewer starts: the ready posts before the tapped one. */
export function viewerStart(posts: readonly VideoPost[], index: number): number {
  let start = 0;
  for (let i = 0; i < index && i < posts.length; i++) if (posts[i].ready) start++;
  return start;
}

/** Near the end: within `margin` pixels of the largest scroll distance. */
export function nearEnd(
  offset: number,
  contentHeight: number,
  viewHeight: number,
  margin: number,
): boolean {
  const max = Math.max(0, contentHeight - viewHeight);
  return offset > max - margin;
}
