/*
 * Checks the summon search against a scripted searchUsers, without any interface. Each test lists
 * the answers in call order, drives setQuery and search, then reads the observable values and the
 * recorded queries and errors. The cases cover blank queries, the cap on results, failures and
 * answers that arrive out of order.
 */
import { User } from '../../../models';
import { SummonSearch } from './summon_search';

const users = (n: number, tag = 'u') =>
  Array.from({ length: n }, (_, i) => new User({ id: `${tag}${i}`, displayName: `${tag}${i}` }));

/**
 * Each call takes the next answer from the front: an Error is thrown, a promise is waited for, and
 * an exhausted script gives an empty page.
 */
function setup(answers: ({ items: User[] } | Error | Promise<{ items: User[] }>)[]) {
  const queries: string[] = [];
  const errors: unknown[] = [];
  const search = new SummonSearch({
    searchUsers: async (q) => {
      queries.push(q);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? { items: [] };
    },
    showError: (e) => void errors.push(e),
  });
  return { search, queries, errors };
}

describe('the summon search', () => {
  it('a blank query does not search and leaves the list as it was', async () => {
    const t = setup([{ items: users(2) }]);
    t.search.setQuery(' sana ');
    await t.search.search();
    t.search.setQuery('   ');
    await t.search.search();
    // The query arrives trimmed, and the blank one never reaches searchUsers, so the two earlier
    // users stay.
    expect(t.queries).toEqual(['sana']);
    expect(t.search.found.value).toHaveLength(2);
    expect(t.search.loading.value).toBe(false);
  });

  it('shows at most 20 users', async () => {
    const t = setup([{ items: users(25) }]);
    t.search.setQuery('a');
    await t.search.search();
    expect(t.search.found.value.map((u) => u.id)).toEqual(users(20).map((u) => u.id));
  });

  it('a failed search shows the error and keeps the earlier results', async () => {
    const t = setup([{ items: users(3) }, new Error('offline')]);
    t.search.setQuery('a');
    await t.search.search();
    await t.search.search();
    expect(t.errors).toEqual([new Error('offline')]);
    expect(t.search.found.value).toHaveLength(3);
    expect(t.search.loading.value).toBe(false);
  });

  it('an older answer arriving last does not replace the newer one', async () => {
    // Holding the resolver outside the promise lets the test decide when the first answer comes.
    let releaseFirst!: (v: { items: User[] }) => void;
    const first = new Promise<{ items: User[] }>((r) => (releaseFirst = r));
    const t = setup([first, { items: users(1, 'new') }]);
    t.search.setQuery('a');
    const one = t.search.search();
    t.search.setQuery('ab');
    await t.search.search();
    // The first search holds ticket 1 while the counter stands at 2, so its four users are
    // dropped.
    releaseFirst({ items: users(4, 'old') });
    await one;
    expect(t.search.found.value.map((u) => u.id)).toEqual(['new0']);
    expect(t.search.loading.value).toBe(false);
  });
});
