/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
let token = '';

/**
 * Reads `server` and `token` when it is called, not when it is defined, so each test reaches the
 * server started for it.
 */
const call = (path: string, opts?: { method?: string; body?: unknown }) =>
  jsonCall(server.url, token, path, opts);

const ids = (answer: Record<string, unknown>) => (answer.data as { id: string }[]).map((r) => r.id);

beforeEach(async () => {
  server = await startDevServer();
  // Issues the token directly, so the tests act as u2 without a login request.
  token = server.tokens.issue('u2').accessToken;
});

afterEach(async () => {
  await server.close();
});

describe('the home directory of the stand-in backend', () => {
  it('pages the hot list by 20 and filters it by category', async () => {
    const one = await call('/rooms?sortBy=hot&page=1&limit=20');
    const two = await call('/rooms?sortBy=hot&page=2&limit=20');
    expect(ids(one)).toHaveLength(20);
    // The home seed builds 27 rooms, so at least seven are left after a first page of 20.
    expect(ids(two).length).toBeGreaterThan(5);
    // No id may appear on both pages, which would happen if the slices overlapped or the order
    // changed between calls.
    expect(ids(one).filter((id) => ids(two).includes(id))).toEqual([]);
    const music = await call('/rooms?sortBy=hot&categoryId=c-music&page=1&limit=20');
    const rooms = music.data as { category: { id: string } }[];
    // Categories are dealt out in turn over the 27 rooms, so music gets every fourth one, seven in
    // all.
    expect(rooms.length).toBeGreaterThan(3);
    expect(rooms.every((r) => r.category.id === 'c-music')).toBe(true);
  });

  it('lists an opened room first under "recent" and counts it', async () => {
    await call('/rooms/hr9');
    await call('/rooms/hr3');
    // The room opened last comes first. Only the first two rows are compared, because rooms the
    // user is a member of but has not opened follow the visited ones.
    expect(ids(await call('/rooms?tab=recent&page=1&limit=20')).slice(0, 2)).toEqual([
      'hr3',
      'hr9',
    ]);
    const counts = (await call('/rooms/tabs')).data as Record<string, number>;
    expect(counts.recent).toBeGreaterThanOrEqual(2);
  });

  it('lists an entered room under "recent" even before it is read', async () => {
    // Only the join is sent, with no GET of the room, so the visit can come only from the
    // watcher's POST branch.
    await call('/rooms/hr7/join', { method: 'POST', body: {} });
    expect(ids(await call('/rooms?tab=recent&page=1&limit=20'))[0]).toBe('hr7');
  });

  it('answers the home section set by the dev call, and the seeded banners', async () => {
    await call('/__dev/ui-home', { method: 'POST', body: { home: { defaultTab: 'mine' } } });
    // The answer also carries a `moments` section, so only the part under test is matched.
    expect((await call('/app/ui')).data).toMatchObject({ home: { defaultTab: 'mine' } });
    const banners = (await call('/banners?position=home_top')).data as { items: unknown[] };
    // The count includes the banner whose picture does not load, since leaving it out is up to the
    // app and not the route.
    expect(banners.items.length).toBe(4);
  });
});

describe('following feeds', () => {
  it('list what the followed users own and post, and follow a new follow at once', async () => {
    // Bilal follows Amna.
    expect(ids(await call('/rooms?tab=following'))).toEqual(['r1']);
    // Kept as a function so that the same feed can be fetched again after the new follow.
    const videos = async () =>
      ((await call('/videos/feed?tab=following')).data as { items: { id: string }[] }).items.map(
        (v) => v.id,
      );
    expect(await videos()).toEqual(['v1', 'v4']);
    const moments = async () =>
      ((await call('/moments?scope=following')).data as { items: { user?: { id: string } }[] })
        .items;
    // The count is taken before the follow, because the last check needs it to have grown.
    const before = (await moments()).length;
    await call('/users/u3/follow', { method: 'POST' });
    // Matches without regard to order and allows further rooms, unlike the exact check before the
    // follow.
    expect(ids(await call('/rooms?tab=following'))).toEqual(expect.arrayContaining(['r1', 'r2']));
    expect(await videos()).toContain('v3');
    expect((await moments()).length).toBeGreaterThan(before);
  });
});
