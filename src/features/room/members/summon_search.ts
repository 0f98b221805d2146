/*
 * Runs user searches and publishes the query, results and loading flag as observables a view can
 * follow. Searches may overlap: each takes a ticket, and only the holder of the newest one writes
 * the results or ends loading.
 */
import { Value } from '../../../core/observable';
import type { User } from '../../../models';

export const SUMMON_PAGE = 20;

export interface SummonSearchDeps {
  searchUsers(q: string): Promise<{ readonly items: readonly User[] }>;
  showError(error: unknown): void;
}

/** The summon sheet's search: the query, the users found (the first page only) and loading. */
export class SummonSearch {
  readonly query = new Value('');
  readonly found = new Value<readonly User[]>([]);
  readonly loading = new Value(false);
  private asked = 0;
  private open = true;

  constructor(private readonly deps: SummonSearchDeps) {}

  setQuery(text: string): void {
    this.query.value = text;
  }

  async search(): Promise<void> {
    const q = this.query.value.trim();
    // A blank query returns before a ticket is taken, so it neither cancels a running search nor
    // clears the list.
    if (q === '' || !this.open) return;
    const ticket = ++this.asked;
    this.loading.value = true;
    try {
      const page = await this.deps.searchUsers(q);
      // Only the newest search may fill the list.
      if (this.open && ticket === this.asked) this.found.value = page.items.slice(0, SUMMON_PAGE);
    } catch (e) {
      if (this.open) this.deps.showError(e);
    } finally {
      if (ticket === this.asked) this.loading.value = false;
    }
  }

  close(): void {
    // Requests under way still finish, but their results and errors are then ignored.
    this.open = false;
  }
}
