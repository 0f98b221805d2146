/*
 * Drives `PagedRooms` with a fake fetch that the test answers by hand, which puts the finishing
 * order of overlapping requests under its control. `rig` records each request, the test resolves
 * or rejects it by its index in `asks`, and `settle` lets the list apply the outcome. The cases
 * cover the end of paging, failed loads, answers overtaken by a category change and rooms repeated
 * between pages.
 */
import { Paged, Room } from '../../models';
import { PagedRooms } from './paged_rooms';

interface Ask {
  page: number;
  category: string | null;
  resolve(n: number): void;
  resolveWith(rooms: Room[]): void;
  reject(e: unknown): void;
}

function rig() {
  const asks: Ask[] = [];
  let category: string | null = null;
  // `load` calls the fetch before its first await, so `asks` holds the new request as soon as
  // `load()` returns. `shown` stays true here, so answers are dropped only for being out of date.
  const list = new PagedRooms(
    (page, cat) =>
      new Promise<Paged<Room>>((res, rej) =>
        asks.push({
          page,
          category: cat,
          // Room ids tell where a room came from: page 1 without a category gives `all-p1-0`,
          // `all-p1-1` and so on, page 1 of `c-music` gives `c-music-p1-0`.
          resolve: (n) =>
            res(
              new Paged({
                items: Array.from({ length: n }, (_, i) =>
                  Room.fromJson({ id: `${cat ?? 'all'}-p${page}-${i}` }),
                ),
              }),
            ),
          resolveWith: (rooms) => res(new Paged({ items: rooms })),
          reject: rej,
        }),
      ),
    () => category,
    () => true,
  );
  return { list, asks, setCategory: (c: string | null) => (category = c) };
}

/**
 * The code after an await runs as a microtask; a few turns of that queue are enough, with no
 * timers involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('PagedRooms', () => {
  it('20 rooms then 0: has-more goes off and no third page is asked for', async () => {
    const { list, asks } = rig();
    void list.load();
    asks[0].resolve(20);
    await settle();
    expect(list.state.value).toMatchObject({ page: 1, hasMore: true, loading: false });
    // The 320 px limit is exclusive.
    expect(list.wantsMore(319)).toBe(true);
    expect(list.wantsMore(320)).toBe(false);
    void list.load({ append: true });
    expect(list.wantsMore(0)).toBe(false); // loading
    asks[1].resolve(0);
    await settle();
    expect(list.state.value.rooms).toHaveLength(20);
    // The empty page still counts as applied, so `page` moves to 2, and 0 rooms out of 20 turns
    // `hasMore` off.
    expect(list.state.value).toMatchObject({ page: 2, hasMore: false });
    expect(list.wantsMore(0)).toBe(false);
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
  });

  it('a failed page with rooms listed keeps them; the next one asks for the same page', async () => {
    const { list, asks } = rig();
    void list.load();
    asks[0].resolve(20);
    await settle();
    void list.load({ append: true });
    asks[1].reject(new Error('offline'));
    await settle();
    // A failed append changes only `error` and `loading`. As `page` stays 1, the next append
    // computes 1 + 1 and asks for page 2 again.
    expect(list.state.value).toMatchObject({ page: 1, hasMore: true, loading: false });
    expect(list.state.value.rooms).toHaveLength(20);
    expect(list.wantsMore(100)).toBe(true);
    void list.load({ append: true });
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page keeps the failure until the next load starts', async () => {
    const { list, asks } = rig();
    void list.load();
    const failure = new Error('offline');
    asks[0].reject(failure);
    await settle();
    expect(list.state.value).toMatchObject({ rooms: [], error: failure, loading: false });
    void list.load();
    // Checked without `settle`: the old failure is cleared at the start of the load, not by its
    // answer.
    expect(list.state.value).toMatchObject({ error: null, loading: true });
  });

  it('a category change during a page load: the old page is never appended', async () => {
    const { list, asks, setCategory } = rig();
    void list.load();
    asks[0].resolve(20);
    await settle();
    // This is `asks[1]`, the old category's page 2; the load after the category change becomes
    // `asks[2]`.
    void list.load({ append: true });
    setCategory('c-music');
    void list.load();
    // The new category answers first, then the old page 2 arrives late.
    asks[2].resolve(3);
    await settle();
    asks[1].resolve(20);
    await settle();
    expect(list.state.value.rooms.map((r) => r.id)).toEqual([
      'c-music-p1-0',
      'c-music-p1-1',
      'c-music-p1-2',
    ]);
    // Had the late page been applied, its 20 rooms would have set `page` to 2 and `hasMore` to
    // true.
    expect(list.state.value).toMatchObject({ page: 1, hasMore: false, loading: false });
  });

  it('a first page of the old category that arrives last is dropped too', async () => {
    const { list, asks, setCategory } = rig();
    void list.load();
    setCategory('c-chat');
    void list.load();
    // The newer request is answered first, so the older one has every chance to overwrite it.
    asks[1].resolve(2);
    await settle();
    asks[0].resolve(20);
    await settle();
    expect(list.state.value.rooms.map((r) => r.id)).toEqual(['c-chat-p1-0', 'c-chat-p1-1']);
    expect(asks.map((a) => a.category)).toEqual([null, 'c-chat']);
  });

  it('a next page that repeats listed rooms adds only the new ones', async () => {
    const { list, asks } = rig();
    void list.load();
    asks[0].resolve(20);
    await settle();
    void list.load({ append: true });
    // r19 and r18 moved down into page 2 while the user scrolled.
    const moved = ['all-p1-19', 'all-p1-18', 'x-1'].map((id) => Room.fromJson({ id }));
    asks[1].resolveWith(moved);
    await settle();
    const ids = list.state.value.rooms.map((r) => r.id);
    // 20 listed plus 3 answered, of which 2 are known by id, makes 21.
    expect(ids).toHaveLength(21);
    expect(new Set(ids).size).toBe(21);
    expect(ids.at(-1)).toBe('x-1');
  });

  // The listed rooms go only when they belong to another category than the one that failed; after
  // a failed pull to refresh all 20 remain.
  it.each([
    ['another category', 0, 'c-music'],
    ['the same category (a pull to refresh)', 20, null],
  ])(
    'a failed first page for %s keeps its failure with %i rooms listed',
    async (_case, kept, next) => {
      const { list, asks, setCategory } = rig();
      void list.load();
      asks[0].resolve(20);
      await settle();
      setCategory(next);
      void list.load();
      const failure = new Error('offline');
      asks[1].reject(failure);
      await settle();
      expect(list.state.value.error).toBe(failure);
      expect(list.state.value.rooms).toHaveLength(kept);
      // Retry asks for the chosen category's first page.
      void list.load();
      expect(asks.map((a) => [a.page, a.category])).toEqual([
        [1, null],
        [1, next],
        [1, next],
      ]);
    },
  );
});
