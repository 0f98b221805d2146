// The app's paths, in the order the router lists them, with the screen each one shows and the
// arguments that screen is given. Route files under src/app/ are named after `file`.

export type RouteArg = string | boolean | null;
export type RouteArgs = Readonly<Record<string, RouteArg>>;

/** What a location gives a screen: the ":id" segment (when the path has one) and the query. */
export interface RouteMatch {
  readonly id: string;
  readonly query: URLSearchParams;
}

export interface RouteEntry {
  /** The path pattern; ":id" stands for one non-empty segment. */
  readonly path: string;
  readonly screen: string;
  /** Shown inside the bottom-bar shell. */
  readonly shell: boolean;
  /** The route's name in the file-based router (its file under src/app/, without extension). */
  readonly file: string;
  args(match: RouteMatch): RouteArgs;
}

/** The store's four sections, in their order; each has a page of its own. */
export const STORE_SECTIONS = [
  'VIP membership',
  'Golden ID',
  'Entry effects',
  'Mic frames',
] as const;

type ArgsOf = (match: RouteMatch) => RouteArgs;

const none: ArgsOf = () => ({});
// A query value the location does not carry reaches the screen as absent (null).
const q = (m: RouteMatch, key: string): string | null => m.query.get(key);

function page(path: string, screen: string, file: string, args: ArgsOf = none): RouteEntry {
  return { path, screen, shell: false, file, args };
}

function tab(path: string, screen: string, file: string, args: ArgsOf = none): RouteEntry {
  return { path, screen, shell: true, file, args };
}

const section =
  (i: number): ArgsOf =>
  () => ({ section: STORE_SECTIONS[i] });

export const ROOM_ROUTE = '/room/:id';

export const ROUTES: readonly RouteEntry[] = Object.freeze([
  page('/splash', 'SplashScreen', 'splash'),
  page('/login', 'LoginScreen', 'login'),
  page('/register', 'RegisterScreen', 'register'),
  tab('/home', 'HomeScreen', '(shell)/home'),
  tab('/moments', 'MomentsScreen', '(shell)/moments'),
  tab('/leaderboard', 'LeaderboardScreen', '(shell)/leaderboard', (m) => ({
    category: q(m, 'category'),
  })),
  tab('/inbox', 'InboxScreen', '(shell)/inbox'),
  tab('/notifications', 'NotificationsScreen', '(shell)/notifications'),
  tab('/me', 'ProfileScreen', '(shell)/me'),
  page('/create-room', 'CreateRoomScreen', 'create-room'),
  page(ROOM_ROUTE, 'RoomEntry', 'room/[id]', (m) => ({ roomId: m.id })),
  page('/search', 'SearchScreen', 'search'),
  page('/friends', 'FriendsScreen', 'friends'),
  page('/inbox/:id', 'PrivateChatScreen', 'inbox/[id]', (m) => ({
    peerId: m.id,
    peerName: q(m, 'name'),
    peerAvatar: q(m, 'avatar'),
  })),
  page('/language', 'LanguageScreen', 'language'),
  page('/faq', 'FaqFeedbackScreen', 'faq'),
  page('/support', 'SupportChatScreen', 'support'),
  page('/settings', 'SettingsScreen', 'settings'),
  page('/wallet', 'WalletScreen', 'wallet/index'),
  page('/agency/apply', 'AgencyApplyScreen', 'agency/apply', () => ({ host: false })),
  page('/reseller/apply', 'ResellerApplyScreen', 'reseller/apply'),
  page('/reseller', 'ResellerPanelScreen', 'reseller/index'),
  page('/wallet/agents', 'AgentDirectoryScreen', 'wallet/agents'),
  page('/market', 'MarketScreen', 'market/index'),
  page('/market/product/:id', 'ProductScreen', 'market/product/[id]', (m) => ({
    productId: m.id,
  })),
  page('/market/store/:id', 'MarketStoreScreen', 'market/store/[id]', (m) => ({ storeId: m.id })),
  page('/market/orders', 'MyOrdersScreen', 'market/orders'),
  page('/market/my-store', 'MyStoreScreen', 'market/my-store'),
  page('/agency/panel', 'AgencyPanelScreen', 'agency/panel'),
  page('/daily', 'DailyScreen', 'daily'),
  page('/invite', 'ReferralScreen', 'invite'),
  page('/boss', 'BossPanelScreen', 'boss'),
  page('/host/apply', 'AgencyApplyScreen', 'host/apply', () => ({ host: true })),
  page('/wallet/gifts', 'GiftHistoryScreen', 'wallet/gifts'),
  page('/store', 'StoreScreen', 'store/index'),
  page('/store/room-ids', 'RoomIdsScreen', 'store/room-ids'),
  page('/store/vip', 'StoreSectionPage', 'store/vip', section(0)),
  page('/store/golden-id', 'StoreSectionPage', 'store/golden-id', section(1)),
  page('/store/entry-effects', 'StoreSectionPage', 'store/entry-effects', section(2)),
  page('/store/mic-frames', 'StoreSectionPage', 'store/mic-frames', section(3)),
  page('/vip', 'StoreSectionPage', 'vip', section(0)),
  page('/golden-uid', 'StoreSectionPage', 'golden-uid', section(1)),
  page('/levels', 'LevelsScreen', 'levels'),
  page('/royalty', 'RoyaltyScreen', 'royalty'),
  page('/bonds', 'BondsScreen', 'bonds'),
  page('/news', 'NewsScreen', 'news'),
  page('/host-earning', 'HostEarningScreen', 'host-earning'),
  page('/videos', 'VideoFeedScreen', 'videos', () => ({ embedded: false, active: true })),
  page('/my-videos', 'MyVideosScreen', 'my-videos'),
  page('/video/:id', 'SingleVideoScreen', 'video/[id]', (m) => ({ videoId: m.id })),
  page('/user-videos/:id', 'UserVideosScreen', 'user-videos/[id]', (m) => ({ userId: m.id })),
  page('/web', 'WebPageScreen', 'web', (m) => ({
    url: q(m, 'url') ?? '',
    title: q(m, 'title'),
    fromLink: q(m, 'from') === 'link',
  })),
  page('/snowball', 'SnowballScreen', 'snowball'),
  page('/treehit', 'TreeHitScreen', 'treehit'),
  page('/events', 'EventsScreen', 'events/index'),
  page('/events/:id', 'EventDetailScreen', 'events/[id]', (m) => ({ eventId: m.id })),
  page('/user/:id', 'UserProfileScreen', 'user/[id]', (m) => ({ userId: m.id })),
]);

/** Pages that a signed-out user may see; every other route needs a signed-in user. */
export const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set(['/splash', '/login', '/register']);

/** The parts of a location: its path (no trailing slash but for "/") and its query. */
export function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const hash = location.indexOf('#');
  const noHash = hash < 0 ? location : location.slice(0, hash);
  const cut = noHash.indexOf('?');
  let path = cut < 0 ? noHash : noHash.slice(0, cut);
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '') || '/';
  return {
    path: path === '' ? '/' : path,
    query: new URLSearchParams(cut < 0 ? '' : noHash.slice(cut + 1)),
  };
}

function matchPath(pattern: string, path: string): string | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  let id = '';
  for (let i = 0; i < want.length; i++) {
    if (want[i] === ':id') {
      if (have[i] === '') return null;
      try {
        id = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== have[i]) {
      return null;
    }
  }
  return id;
}

export interface ResolvedRoute {
  readonly entry: RouteEntry;
  readonly args: RouteArgs;
}

/** The route a location shows, with the screen's arguments; null for a path of no route. */
export function matchRoute(location: string): ResolvedRoute | null {
  const { path, query } = splitLocation(location);
  for (const entry of ROUTES) {
    const id = matchPath(entry.path, path);
    if (id !== null) return { entry, args: entry.args({ id, query }) };
  }
  return null;
}

/** The route entry of a file-based route name ("inbox/[id]", "(shell)/home"). */
export function routeByFile(file: string): RouteEntry | undefined {
  return ROUTES.find((r) => r.file === file);
}

/** The bottom-bar item a shell location highlights: 1 Moments, 3 Inbox, 4 Me, else 0 Rooms. */
export function tabIndexFor(location: string): number {
  if (location.startsWith('/leaderboard') || location.startsWith('/moments')) return 1;
  if (location.startsWith('/inbox') || location.startsWith('/notifications')) return 3;
  if (location.startsWith('/me')) return 4;
  return 0;
}

/** True when the location is one of the shell's tab pages. */
export function isShellLocation(location: string): boolean {
  return matchRoute(location)?.entry.shell === true;
}
