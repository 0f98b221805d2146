/*
 * Drives HomeController against a scripted API and checks both the state it publishes and the
 * requests it sends. A rig holds one controller with default answers, the ids of opened rooms and
 * the after-frame callbacks, which wait until a test runs them. Loads that hand back no promise
 * get time to finish through settle, and tests that care only about a later step empty the call
 * log first.
 */
import { ApiException } from '../../core/api_client';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { HomeController, type HomeDeps } from './home_controller';

interface Rig {
  api: ScriptedApi;
  controller: HomeController;
  opened: string[];
  frames: (() => void)[];
}

function rig(setup: (api: ScriptedApi) => void = () => undefined): Rig {
  const api = new ScriptedApi();
  api
    .on('GET', '/rooms/categories', { body: listBody([{ id: 'c1', name: 'Music' }]) })
    .on('GET', '/rooms/tabs', { body: dataBody({ following: 2, recent: '5', joined: 1, all: 9 }) })
    .on('GET', '/rooms', { body: listBody([{ id: 'r1' }]) });
  // Runs after the defaults, so a test's own answer for the same route takes their place.
  setup(api);
  // The deps write into opened and frames of this object, so it must exist before the controller,
  // which is filled in last.
  const r: Rig = { api, controller: undefined as never, opened: [], frames: [] };
  const deps: HomeDeps = {
    api: () => api.service,
    openRoom: (id) => r.opened.push(id),
    afterFrame: (run) => r.frames.push(run),
  };
  r.controller = new HomeController(deps);
  return r;
}

/**
 * Each await yields one microtask turn; ten let the short promise chains of a load finish without
 * timers. A longer chain would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const roomCalls = (api: ScriptedApi) =>
  api.callsTo('GET', '/rooms').map((c) => c.query as Record<string, unknown>);

describe('HomeController shell load', () => {
  it('applies categories and counts together, banners and events on their own', async () => {
    const { controller } = rig((api) =>
      api
        .on('GET', '/banners', { body: { success: true, data: { items: [{ id: 'b1' }] } } })
        .on('GET', '/events', { body: listBody([{ id: 'e1', title: 'Eid', coverUrl: 'e.png' }]) }),
    );
    await controller.loadShell();
    // loadShell does not wait for banners and events, so their patches need these extra turns.
    await settle();
    // The recent count was scripted as the text '5' and is a number before the controller copies
    // it.
    expect(controller.shell.value).toEqual({
      banners: [{ id: 'b1' }],
      eventBanners: [{ title: 'Eid', imageUrl: 'e.png', linkUrl: '/events/e1' }],
      categories: [{ id: 'c1', name: 'Music' }],
      tabCounts: { following: 2, recent: 5, joined: 1, all: 9 },
      shellFailed: false,
    });
  });

  it('a failed categories request sets the flag and keeps what was shown', async () => {
    let down = false;
    const { controller, api } = rig();
    await controller.loadShell();
    // The answer is a function run for each request, so flipping down decides what the next load
    // gets.
    api.on('GET', '/rooms/categories', () =>
      down ? { error: new ApiException('Could not reach the server.') } : { body: listBody([]) },
    );
    down = true;
    await controller.loadShell();
    expect(controller.shell.value.shellFailed).toBe(true);
    // The failure patch touches only shellFailed, so the list from the first load survives.
    expect(controller.shell.value.categories).toEqual([{ id: 'c1', name: 'Music' }]);
    down = false;
    await controller.loadShell();
    expect(controller.shell.value.shellFailed).toBe(false);
  });

  it.each<[string, { banners?: unknown; events?: unknown }]>([
    ['banners not a list', { banners: 'x' }],
    ['events of the wrong type', { events: 5 }],
    ['list entries of the wrong types', { banners: [1, 'a'], events: [null, 3] }],
  ])('bad input (%s) gives empty banner lists', async (_, bad) => {
    const { controller } = rig((api) =>
      api
        .on('GET', '/banners', { body: { success: true, data: { items: bad.banners ?? [] } } })
        .on('GET', '/events', { body: { success: true, data: { items: bad.events ?? [] } } }),
    );
    await controller.loadShell();
    await settle();
    expect(controller.shell.value.banners).toEqual([]);
    expect(controller.shell.value.eventBanners).toEqual([]);
    // The flag follows categories and counts alone; malformed banners or events leave it false.
    expect(controller.shell.value.shellFailed).toBe(false);
  });

  it('drops answers that arrive after the page closed', async () => {
    const pending = new Pending();
    const { controller } = rig((api) => api.on('GET', '/rooms/categories', pending));
    const load = controller.loadShell();
    // Closing must come while the request is still open: loadShell checks shown after its await
    // and returns before patching, so the late category is not applied.
    controller.dispose();
    pending.resolve(listBody([{ id: 'late', name: 'Late' }]));
    await load;
    expect(controller.shell.value.categories).toEqual([]);
  });
});

describe('HomeController start, refresh and room visits', () => {
  it('with Mine as the start page, its current sub-tab loads at start', async () => {
    const { controller, api } = rig();
    controller.start(0);
    await settle();
    // start asks for the hot list before it settles the start page, hence this order; following is
    // the initial sub-tab.
    expect(roomCalls(api)).toEqual([
      { sortBy: 'hot', page: 1, limit: 20 },
      { tab: 'following', page: 1, limit: 20 },
    ]);
    expect([...controller.loadedTabs]).toEqual(['following']);
  });

  it('with Hot as the start page no Mine list loads until Mine settles', async () => {
    const { controller, api } = rig();
    controller.start(1);
    await settle();
    expect(roomCalls(api)).toEqual([{ sortBy: 'hot', page: 1, limit: 20 }]);
    expect(api.callsTo('GET', '/leaderboard')).toHaveLength(3);
    controller.onTabSettled(0);
    // The second settle sends nothing, because loadTabOnce marks the tab as asked for before
    // loading it.
    controller.onTabSettled(0);
    await settle();
    expect(roomCalls(api).slice(1)).toEqual([{ tab: 'following', page: 1, limit: 20 }]);
  });

  it('refreshAll reloads the shell, tops, hot and each loaded tab once plus the current one', async () => {
    const { controller, api } = rig();
    controller.selectMineTab('recent');
    // Set directly instead of through selectMineTab, so joined is current without entering
    // loadedTabs.
    controller.mineTab.value = 'joined';
    api.calls.length = 0;
    await controller.refreshAll();
    expect(api.callsTo('GET', '/rooms/categories')).toHaveLength(1);
    expect(api.callsTo('GET', '/leaderboard')).toHaveLength(3);
    // refreshAll merges the loaded tabs and the current one in a Set: recent comes from the first,
    // joined from the second, and a tab that is both would be asked for once.
    expect(roomCalls(api)).toEqual([
      { sortBy: 'hot', page: 1, limit: 20 },
      { tab: 'recent', page: 1, limit: 20 },
      { tab: 'joined', page: 1, limit: 20 },
    ]);
    // The current tab is loaded, not marked as asked for.
    expect([...controller.loadedTabs]).toEqual(['recent']);
  });

  it('opening a room reloads, a frame later, the shell and the loaded visit lists', async () => {
    const { controller, api, opened, frames } = rig();
    controller.selectMineTab('joined');
    controller.selectMineTab('following');
    await settle();
    api.calls.length = 0;
    controller.openRoom({ id: 'r9' } as never);
    expect(opened).toEqual(['r9']);
    // The reload is still queued in frames, so opening the room sends no request by itself.
    expect(api.calls).toEqual([]);
    frames.forEach((f) => f());
    await settle();
    expect(api.callsTo('GET', '/rooms/categories')).toHaveLength(1);
    // Of the loaded lists, only recent and joined are reloaded after a visit. Following is loaded
    // but left alone, and recent was not asked for here.
    expect(roomCalls(api)).toEqual([{ tab: 'joined', page: 1, limit: 20 }]);
  });

  it('opening a room when Mine was never shown reloads only the shell', async () => {
    const { controller, api, frames } = rig();
    controller.openRoom({ id: 'r9' } as never);
    frames.forEach((f) => f());
    await settle();
    // loadedTabs is still empty, so the loop over the visit lists finds nothing to reload.
    expect(roomCalls(api)).toEqual([]);
    expect(api.callsTo('GET', '/rooms/tabs')).toHaveLength(1);
  });

  it('a category change reloads the hot list and only the Mine tabs asked for, with the category', async () => {
    const { controller, api } = rig();
    controller.selectCategory('c1');
    await settle();
    // No Mine tab has been asked for yet, so the hot list alone follows the category.
    expect(roomCalls(api)).toEqual([{ categoryId: 'c1', sortBy: 'hot', page: 1, limit: 20 }]);
    controller.selectMineTab('recent');
    api.calls.length = 0;
    controller.selectCategory(null);
    await settle();
    // A null category is passed on as undefined, which toEqual treats like a missing categoryId.
    expect(roomCalls(api)).toEqual([
      { sortBy: 'hot', page: 1, limit: 20 },
      { tab: 'recent', page: 1, limit: 20 },
    ]);
    expect(api.callsTo('GET', '/leaderboard')).toEqual([]);
    expect(api.callsTo('GET', '/rooms/tabs')).toEqual([]);
  });
});
