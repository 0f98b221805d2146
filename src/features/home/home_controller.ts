import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import type { LeaderboardRow, Paged, Room } from '../../models';
import type { JsonObject } from '../../models/json';
import { ApiService, type RoomTabCounts } from '../../services/api_service';
import { RoomSession } from '../../state/room_session';
import { eventBanners, MINE_PAGE, type BannerMap } from './home_config';
import { PagedRooms, ROOM_PAGE_SIZE } from './paged_rooms';
import { ROOM_TABS, type RoomTab } from './mine_tabs';

/** The leaderboards behind the three rank cards, in request order. */
export const TOP_CATEGORIES = ['receivers', 'senders', 'hosts'] as const;

export interface HomeApi {
  banners(): Promise<JsonObject[]>;
  events(): Promise<JsonObject[]>;
  roomCategories(): Promise<JsonObject[]>;
  roomTabCounts(): Promise<RoomTabCounts>;
  rooms(
    pageSize: number,
    filter: { categoryId?: string; sortBy?: string; tab?: string; page?: number },
  ): Promise<Paged<Room>>;
  leaderboard(category: string, period: string): Promise<Paged<LeaderboardRow>>;
}

export interface HomeDeps {
  api(): HomeApi;
  openRoom(roomId: string): void;
  /** Runs the callback after the next frame. */
  afterFrame(run: () => void): void;
}

export const DEFAULT_HOME_DEPS: HomeDeps = {
  api: () => ApiService.instance,
  openRoom: (id) => RoomSession.instance.open(id),
  afterFrame: (run) => requestAnimationFrame(() => run()),
};

export interface Category {
  readonly id: string;
  readonly name: string;
}

export interface ShellState {
  readonly banners: readonly BannerMap[];
  readonly eventBanners: readonly BannerMap[];
  readonly categories: readonly Category[];
  readonly tabCounts: Readonly<Record<string, number>>;
  readonly shellFailed: boolean;
}

const INITIAL_SHELL: ShellState = {
  banners: [],
  eventBanners: [],
  categories: [],
  tabCounts: { following: 0, recent: 0, joined: 0 },
  shellFailed: false,
};

function categoryOf(entry: JsonObject): Category {
  const id = entry.id;
  const name = entry.name;
  return {
    id: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
    name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : 'Category',
  };
}

/**
 * Everything the home page shows and loads, outside the views: the shell (banners, events,
 * categories, Mine counts), the hot list, the rank cards' rows and the Mine lists. Each part is
 * its own observable, so a change repaints only the views that show it. Answers that arrive
 * after `dispose` are dropped.
 */
export class HomeController {
  readonly shell = new Value<ShellState>(INITIAL_SHELL);
  readonly categoryId = new Value<string | null>(null);
  readonly tops = new Value<Readonly<Record<string, readonly LeaderboardRow[]>>>({});
  readonly mineTab = new Value<RoomTab>('following');
  /** The page index seen when the pager last settled. */
  readonly settledIndex = new Value<number>(-1);
  readonly hot: PagedRooms;
  readonly tabs: Readonly<Record<RoomTab, PagedRooms>>;
  /** Sub-tabs whose list this page has asked for. */
  readonly loadedTabs = new Set<RoomTab>();
  private shown = true;

  constructor(private readonly deps: HomeDeps = DEFAULT_HOME_DEPS) {
    const isShown = () => this.shown;
    const category = () => this.categoryId.value;
    this.hot = new PagedRooms(
      (page, categoryId) =>
        deps.api().rooms(ROOM_PAGE_SIZE, {
          sortBy: 'hot',
          categoryId: categoryId ?? undefined,
          page,
        }),
      category,
      isShown,
    );
    const tabList = (tab: RoomTab) =>
      new PagedRooms(
        (page, categoryId) =>
          deps.api().rooms(ROOM_PAGE_SIZE, { tab, categoryId: categoryId ?? undefined, page }),
        category,
        isShown,
      );
    this.tabs = {
      following: tabList('following'),
      recent: tabList('recent'),
      joined: tabList('joined'),
    };
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The page opened on `startIndex`: loads what the first screen shows. */
  start(startIndex: number): void {
    void this.loadShell();
    void this.loadTops();
    void this.hot.load();
    this.onTabSettled(startIndex);
  }

  dispose(): void {
    this.shown = false;
  }

  private patchShell(change: Partial<ShellState>): void {
    this.shell.value = { ...this.shell.value, ...change };
  }

  /** Completes when categories and counts are applied; banners and events apply on their own. */
  async loadShell(): Promise<void> {
    const api = this.deps.api();
    api.banners().then(
      (banners) => this.shown && this.patchShell({ banners }),
      (e: unknown) => debugLog('Home banners failed', e),
    );
    api.events().then(
      (events) => this.shown && this.patchShell({ eventBanners: eventBanners(events) }),
      (e: unknown) => debugLog('Home events failed', e),
    );
    try {
      const [categories, tabCounts] = await Promise.all([
        api.roomCategories(),
        api.roomTabCounts(),
      ]);
      if (!this.shown) return;
      this.patchShell({
        categories: categories.map(categoryOf),
        tabCounts: { ...tabCounts },
        shellFailed: false,
      });
    } catch (e) {
      debugLog('Home categories failed', e);
      if (this.shown) this.patchShell({ shellFailed: true });
    }
  }

  /** The first three rows of each weekly leaderboard; a failure keeps what the cards show. */
  async loadTops(): Promise<void> {
    try {
      const api = this.deps.api();
      const answers = await Promise.all(TOP_CATEGORIES.map((c) => api.leaderboard(c, 'weekly')));
      if (!this.shown) return;
      const tops: Record<string, readonly LeaderboardRow[]> = {};
      TOP_CATEGORIES.forEach((c, i) => (tops[c] = answers[i].items.slice(0, 3)));
      this.tops.value = tops;
    } catch (e) {
      debugLog('Home leaderboards failed', e);
    }
  }

  loadTab(tab: RoomTab, options: { append?: boolean } = {}): Promise<void> {
    return this.tabs[tab].load(options);
  }

  /** Loads a sub-tab's first page unless it was asked for before. */
  loadTabOnce(tab: RoomTab): void {
    if (this.loadedTabs.has(tab)) return;
    this.loadedTabs.add(tab);
    void this.loadTab(tab);
  }

  /** Pull-to-refresh and the retry of "Could not reach the server.": everything in parallel. */
  async refreshAll(): Promise<void> {
    const tabs = new Set<RoomTab>([...this.loadedTabs, this.mineTab.value]);
    await Promise.all([
      this.loadShell(),
      this.loadTops(),
      this.hot.load(),
      ...[...tabs].map((t) => this.loadTab(t)),
    ]);
  }

  /** Opens a room; when the user comes back the counts and the lists the visit changed are fresh. */
  openRoom(room: Room): void {
    this.deps.openRoom(room.id);
    this.deps.afterFrame(() => {
      if (!this.shown) return;
      void this.loadShell();
      for (const tab of ['recent', 'joined'] as const) {
        if (this.loadedTabs.has(tab)) void this.loadTab(tab);
      }
    });
  }

  /** The pager came to rest on a page. */
  onTabSettled(index: number): void {
    // Also with Mine as the start page, so its list does not wait for a tab change.
    if (index === MINE_PAGE) this.loadTabOnce(this.mineTab.value);
    if (index !== this.settledIndex.value) this.settledIndex.value = index;
  }

  selectMineTab(tab: RoomTab): void {
    this.mineTab.value = tab;
    this.loadTabOnce(tab);
  }

  /** A category chip: the hot list and the Mine lists already asked for follow it. */
  selectCategory(id: string | null): void {
    this.categoryId.value = id;
    void this.hot.load();
    for (const tab of this.loadedTabs) void this.loadTab(tab);
  }
}

export { ROOM_TABS };
