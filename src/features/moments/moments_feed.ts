import { ApiException } from '../../core/api_client';
import { Notifier } from '../../core/observable';
import type { MomentPost } from './moment_models';
import type { MomentsApi } from './moments_api';

export const SOMETHING_WRONG = 'Something went wrong. Try again.';

/** The message the moments views show for a failure. */
export const failureText = (e: unknown) =>
  e instanceof ApiException ? e.message : SOMETHING_WRONG;

/**
 * The feed's list, outside React. Every load (a first page or a further one) takes a new
 * generation: an answer of an older one is dropped, so a refresh for another scope never mixes
 * with a further page of the old one, and only the newest load clears the loading flag.
 */
export class MomentsFeed extends Notifier {
  items: readonly MomentPost[] = [];
  scope = 'all';
  page = 1;
  hasMore = true;
  loading = false;
  error: string | null = null;
  private generation = 0;
  private ended = false;

  constructor(private readonly api: () => MomentsApi) {
    super();
  }

  /** Page 1 of the scope (the current one when none is given). */
  refresh(scope: string = this.scope): Promise<void> {
    const ticket = ++this.generation;
    this.scope = scope;
    this.loading = true;
    this.error = null;
    this.notify();
    return this.api()
      .feed(1, scope)
      .then(
        (page) => {
          if (!this.current(ticket)) return;
          this.items = page.items;
          this.page = 1;
          this.hasMore = page.hasMore;
          this.loading = false;
          this.notify();
        },
        (e: unknown) => {
          if (!this.current(ticket)) return;
          this.loading = false;
          this.error = failureText(e);
          this.notify();
        },
      );
  }

  /** The next page, unless a load runs or there is none; failures are silent. */
  loadMore(): Promise<void> {
    if (this.loading || !this.hasMore || this.ended) return Promise.resolve();
    const ticket = ++this.generation;
    const scope = this.scope;
    this.loading = true;
    return this.api()
      .feed(this.page + 1, scope)
      .then(
        (page) => {
          if (!this.current(ticket)) return;
          const seen = new Set(this.items.map((p) => p.id));
          const fresh = page.items.filter((p) => !seen.has(p.id) && (seen.add(p.id), true));
          this.items = [...this.items, ...fresh];
          this.page += 1;
          this.hasMore = page.hasMore;
          this.loading = false;
          this.notify();
        },
        () => {
          if (!this.current(ticket)) return;
          this.loading = false;
          this.notify();
        },
      );
  }

  /** The scope the tabs allow, taken without a reload; the next page asks for it. */
  adoptScope(scope: string): void {
    this.scope = scope;
  }

  prepend(post: MomentPost): void {
    this.items = [post, ...this.items];
    this.notify();
  }

  removeId(id: string): void {
    this.items = this.items.filter((p) => p.id !== id);
    this.notify();
  }

  /** Drops every later answer. */
  end(): void {
    this.ended = true;
    this.generation++;
  }

  private current(ticket: number): boolean {
    return !this.ended && ticket === this.generation;
  }
}
