/*
 * Drives the hot page with a real HomeController over a scripted API and checks paging, category
 * changes, rank cards, state views and refresh. A rig holds the API, the controller and the routes
 * visited; show starts the controller, mounts the page and lets the first replies arrive. Tests
 * then scroll or press, and judge the outcome by the tiles on screen and the recorded calls. The
 * room tile is wrapped in a counter, so needless row renders show up too. The last block tests the
 * banner link function on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { HomeController } from './home_controller';
import type { HomeNavigation } from './home_navigation';
import { HotPage, openBannerTarget } from './hot_page';

/**
 * Renders per room id. The mock prefix is what allows the hoisted factory below to use it.
 */
const mockTileRenders = new Map<string, number>();

jest.mock('./rooms/tile', () => {
  const actual = jest.requireActual('./rooms/tile');
  return {
    ...actual,
    RoomTile: (props: { room: { id: string } }) => {
      mockTileRenders.set(props.room.id, (mockTileRenders.get(props.room.id) ?? 0) + 1);
      // Still draws the real tile, so its test ids and text stay available to the tests.
      return actual.RoomTile(props);
    },
  };
});

/**
 * Rooms are numbered from the first argument: page(21, 5) holds r21 to r25.
 */
const page = (from: number, n: number) =>
  listBody(Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `Room ${from + i}` })));

interface Rig {
  api: ScriptedApi;
  controller: HomeController;
  pushed: string[];
  went: string[];
}

function rig(setup: (api: ScriptedApi) => void = () => undefined): Rig {
  const api = new ScriptedApi();
  api
    .on('GET', '/rooms/categories', { body: listBody([{ id: 'c1', name: 'Music' }]) })
    .on('GET', '/rooms/tabs', { body: dataBody({}) })
    .on('GET', '/rooms', (call) => {
      const q = call.query as { page: number };
      // The first page is full at 20 rooms and the next has only 5, which marks the end of the
      // list.
      return { body: q.page === 1 ? page(1, 20) : page(21, 5) };
    });
  // Runs after the default replies, so a test can register its own for the same route.
  setup(api);
  const controller = new HomeController({
    api: () => api.service,
    openRoom: () => undefined,
    afterFrame: (run) => run(),
  });
  return { api, controller, pushed: [], went: [] };
}

async function show(r: Rig, home: Record<string, unknown> = {}) {
  const navigation: HomeNavigation = {
    push: (l) => r.pushed.push(l),
    go: (l) => r.went.push(l),
    goLive: async () => undefined,
  };
  // Index 1 is the Hot page, started before the render as the home screen would open on it.
  await act(async () => r.controller.start(1));
  await render(<HotPage controller={r.controller} home={home} navigation={navigation} />);
  // An empty act lets the promises begun by mounting settle before the test looks at the screen.
  await act(async () => undefined);
}

const roomCalls = (api: ScriptedApi) =>
  api.callsTo('GET', '/rooms').map((c) => c.query as Record<string, unknown>);

/**
 * The remaining distance is content height minus offset minus viewport: (1700 + remaining) - 1000
 * - 700, which is the argument itself.
 */
const nearEnd = async (remaining: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('hot-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 390, height: 1700 + remaining },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });

beforeEach(() => {
  mockTileRenders.clear();
  // Keeps warnings from the failing replies out of the test output; restoreAllMocks puts the real
  // function back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('HotPage', () => {
  it('appending page 2 renders only the new rows', async () => {
    const r = rig();
    await show(r);
    expect(screen.getByTestId('room-tile-r20')).toBeTruthy();
    // A copy, because the live map goes on counting while page 2 is added.
    const before = new Map(mockTileRenders);
    // Exactly 320 px from the end is still too far and 319 is near enough, so the pair pins the
    // threshold.
    await nearEnd(320);
    expect(roomCalls(r.api)).toHaveLength(1);
    await nearEnd(319);
    expect(roomCalls(r.api).map((q) => q.page)).toEqual([1, 2]);
    // With three tiles to a row, 20 rooms fill six rows and leave r19 and r20 in a seventh, which
    // r21 then joins.
    expect(screen.getByTestId('room-tile-r25')).toBeTruthy();
    // Rooms 1 to 18 sit in rows that did not change; the last row of page 1 gained a room.
    for (let i = 1; i <= 18; i++) expect(mockTileRenders.get(`r${i}`)).toBe(before.get(`r${i}`));
    expect(screen.queryByTestId('page-loader')).toBeNull();
    // The short second page ended the list, so even the very bottom asks for nothing more.
    await nearEnd(0);
    expect(roomCalls(r.api)).toHaveLength(2);
  });

  it('a carousel tick re-renders no row', async () => {
    // Switched on before mounting, so that the carousel's timer is created on the fake clock.
    jest.useFakeTimers();
    const r = rig((api) =>
      api.on('GET', '/banners', {
        body: dataBody({
          items: [
            { id: 'b1', imageUrl: 'https://cdn.example/1.png' },
            { id: 'b2', imageUrl: 'https://cdn.example/2.png' },
          ],
        }),
      }),
    );
    await show(r);
    // The banner frame gets no size under Jest unless a layout event supplies one.
    await act(async () => {
      fireEvent(screen.getByTestId('banner-frame'), 'layout', {
        nativeEvent: { layout: { width: 358, height: 119, x: 0, y: 0 } },
      });
    });
    const before = new Map(mockTileRenders);
    // Five seconds on the fake clock stand for the wait before the carousel moves on.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => undefined);
    expect(screen.getByTestId('banner-dot-active')).toBeTruthy();
    expect(mockTileRenders).toEqual(before);
    // restoreAllMocks does not bring back the real clock, so the test does it for those that
    // follow.
    jest.useRealTimers();
  });

  it('a category chip reloads the hot list with it; a page of the old category is dropped', async () => {
    const slow = new Pending();
    const r = rig();
    await show(r);
    // Registered once page 1 is on screen, so it affects only what is asked for from here on.
    r.api.on('GET', '/rooms', (call) => {
      const q = call.query as { page: number; categoryId?: string };
      if (q.page === 2) return slow;
      return { body: q.categoryId === 'c1' ? page(100, 2) : page(1, 20) };
    });
    // Starts page 2 of the old list and leaves it hanging, so the chip is pressed while that
    // request is still open.
    await nearEnd(100);
    await act(async () => fireEvent.press(screen.getByTestId('category-c1')));
    expect(screen.getByTestId('room-tile-r100')).toBeTruthy();
    // The old reply arrives last. Were it still accepted, r21 would appear among the rooms of the
    // new category.
    await act(async () => slow.resolve(page(21, 20)));
    expect(screen.queryByTestId('room-tile-r21')).toBeNull();
    expect(screen.queryByTestId('room-tile-r1')).toBeNull();
    expect(roomCalls(r.api).at(-1)).toEqual({
      categoryId: 'c1',
      sortBy: 'hot',
      page: 1,
      limit: 20,
    });
  });

  it('a chip whose rooms fail to load shows its error with Retry, not the old chip’s rooms', async () => {
    const r = rig();
    await show(r);
    expect(screen.getByTestId('room-tile-r1')).toBeTruthy();
    // Only the chip's category fails, so an old room left on screen could not be mistaken for a
    // fresh answer.
    r.api.on('GET', '/rooms', (call) =>
      (call.query as { categoryId?: string }).categoryId === 'c1'
        ? { error: new Error('offline') }
        : { body: page(1, 20) },
    );
    await act(async () => fireEvent.press(screen.getByTestId('category-c1')));
    // The old rooms must go even though nothing replaces them; with a count above zero the page
    // would show tiles and hide the error.
    expect(screen.queryByTestId('room-tile-r1')).toBeNull();
    expect(screen.getByTestId('hot-error')).toBeTruthy();
    r.api.on('GET', '/rooms', { body: page(300, 3) });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('room-tile-r300')).toBeTruthy();
    // Retry has to keep the chosen category and not fall back to the unfiltered list.
    expect(roomCalls(r.api).at(-1)).toMatchObject({ categoryId: 'c1', page: 1 });
  });

  it('rank cards lead to their leaderboard and fill with the first three rows', async () => {
    const r = rig((api) =>
      api.on('GET', '/leaderboard', (call) => ({
        body: listBody(
          Array.from({ length: 5 }, (_, i) => ({
            rank: i + 1,
            user: { id: `${(call.query as { category: string }).category}-${i}`, displayName: 'N' },
          })),
        ),
      })),
    );
    // The single colour is ignored in favour of the built-in pair and 'viewers' is no known board,
    // so one card is left.
    await show(r, { ranks: [{ id: 'hosts', colors: ['#ff0000'] }, { id: 'viewers' }] });
    expect(screen.getByTestId('rank-card-hosts')).toBeTruthy();
    expect(screen.queryByTestId('rank-card-receivers')).toBeNull();
    // Five rows come back, numbered from 0: number 2 is the third and last one shown, number 3 the
    // first left out.
    expect(screen.getByTestId('rank-avatar-hosts-2')).toBeTruthy();
    expect(screen.queryByTestId('rank-avatar-hosts-3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('rank-card-hosts')));
    expect(r.went).toEqual(['/leaderboard?category=hosts']);
  });

  it('ranks of wrong types keep empty rings; the page still shows its rooms', async () => {
    const r = rig((api) => api.on('GET', '/leaderboard', { body: dataBody({ items: 'x' }) }));
    await show(r);
    // No ranks are configured here, so the three built-in cards appear, and a bad leaderboard
    // reply costs only their avatars.
    expect(screen.getAllByTestId(/^rank-card-/)).toHaveLength(3);
    expect(screen.queryByTestId(/^rank-avatar-/)).toBeNull();
    expect(screen.getByTestId('room-tile-r1')).toBeTruthy();
  });

  it.each([
    [
      'shell failed',
      () => ({ error: new Error('x') }),
      'hot-shell-failed',
      'Could not reach the server.',
    ],
    ['an empty list', () => ({ body: listBody([]) }), 'hot-empty', 'No live rooms right now.'],
  ])('%s with no rooms shows its state view', async (name, reply, id, text) => {
    const r = rig((api) => {
      // The table's reply is used only for the shell case. Both cases need the empty room list
      // below, because rooms would win over a state view.
      if (name === 'shell failed') api.on('GET', '/rooms/categories', reply());
      api.on('GET', '/rooms', { body: listBody([]) });
    });
    await show(r);
    expect(screen.getByTestId(id)).toBeTruthy();
    // A pattern, not a full string, since the empty text goes on in a second line; the full stop
    // is escaped to match literally.
    expect(screen.getByText(new RegExp(text.replace('.', '\\.')))).toBeTruthy();
  });
});

describe('HotPage pull-to-refresh', () => {
  it('reloads the shell, the rank cards, the hot list and the Mine tabs asked for', async () => {
    const r = rig();
    // Selected before the page shows, so that the joined tab counts as asked for and belongs to
    // the refresh.
    r.controller.selectMineTab('joined');
    await show(r);
    // Emptied in place, which leaves only the calls made by the refresh to be counted.
    r.api.calls.length = 0;
    await act(async () => {
      // Calls the handler on the list's refreshControl directly, as a pull gesture cannot be
      // played here, and awaits it until the reload is done.
      await screen.getByTestId('hot-list').props.refreshControl.props.onRefresh();
    });
    expect(r.api.callsTo('GET', '/rooms/categories')).toHaveLength(1);
    expect(r.api.callsTo('GET', '/leaderboard')).toHaveLength(3);
    // The hot request carries no tab and is known by its sort order, while the Mine request is
    // known by its tab.
    expect(roomCalls(r.api).map((q) => q.tab ?? q.sortBy)).toEqual(['hot', 'joined']);
  });
});

describe('openBannerTarget', () => {
  // Paths are trimmed and pushed as they are, under either spelling of the key. An https address
  // goes to the /web route, percent-encoded so that it stays one query value. Other schemes push
  // nothing, nor does a /web path that carries a javascript address, a blank link or a banner
  // without one.
  it.each([
    [{ linkUrl: ' /daily ' }, ['/daily']],
    [{ link_url: '/faq' }, ['/faq']],
    [{ linkUrl: 'https://talvik.app/x' }, ['/web?url=https%3A%2F%2Ftalvik.app%2Fx']],
    [{ linkUrl: 'javascript:alert(1)' }, []],
    [{ linkUrl: '/web?url=javascript:alert(1)' }, []],
    [{ linkUrl: 'market://details' }, []],
    [{ linkUrl: '   ' }, []],
    [{}, []],
  ])('%p pushes %p', (banner, want) => {
    const pushed: string[] = [];
    openBannerTarget(banner, {
      push: (l) => pushed.push(l),
      go: () => undefined,
      goLive: async () => undefined,
    });
    expect(pushed).toEqual(want);
  });
});
