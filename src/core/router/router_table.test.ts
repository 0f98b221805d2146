/*
 * Sends location strings through matchRoute and compares the screen name and argument object that
 * come back with a row of expected values. The rows cover plain paths, decoded ":id" segments, and
 * query values that are present or missing. A second group reads ROUTES itself, because a match
 * alone cannot show a wrong count, a changed tab order or a repeated entry. tabIndexFor is tested
 * apart from the rest: it compares string prefixes and never consults the table.
 */
import { matchRoute, ROUTES, tabIndexFor } from './router_table';

describe('the route table', () => {
  // A query key the location does not carry is expected as null, which is what URLSearchParams.get
  // returns. The url of "/web" differs: it falls back to an empty string. Keys no screen argument
  // reads, such as from in "/room/42?from=push", leave no trace in the arguments.
  it.each([
    ['/splash', 'SplashScreen', {}],
    ['/login', 'LoginScreen', {}],
    ['/register', 'RegisterScreen', {}],
    ['/home', 'HomeScreen', {}],
    ['/moments', 'MomentsScreen', {}],
    ['/leaderboard', 'LeaderboardScreen', { category: null }],
    ['/leaderboard?category=gifts', 'LeaderboardScreen', { category: 'gifts' }],
    ['/inbox', 'InboxScreen', {}],
    ['/notifications', 'NotificationsScreen', {}],
    ['/me', 'ProfileScreen', {}],
    ['/create-room', 'CreateRoomScreen', {}],
    ['/room/42', 'RoomEntry', { roomId: '42' }],
    ['/room/42?from=push', 'RoomEntry', { roomId: '42' }],
    ['/search', 'SearchScreen', {}],
    ['/friends', 'FriendsScreen', {}],
    ['/inbox/u2', 'PrivateChatScreen', { peerId: 'u2', peerName: null, peerAvatar: null }],
    [
      '/inbox/u2?name=Amna%20K&avatar=https%3A%2F%2Fm.test%2Fa.png',
      'PrivateChatScreen',
      { peerId: 'u2', peerName: 'Amna K', peerAvatar: 'https://m.test/a.png' },
    ],
    ['/language', 'LanguageScreen', {}],
    ['/faq', 'FaqFeedbackScreen', {}],
    ['/support', 'SupportChatScreen', {}],
    ['/settings', 'SettingsScreen', {}],
    ['/wallet', 'WalletScreen', {}],
    ['/agency/apply', 'AgencyApplyScreen', { host: false }],
    ['/reseller/apply', 'ResellerApplyScreen', {}],
    ['/reseller', 'ResellerPanelScreen', {}],
    ['/wallet/agents', 'AgentDirectoryScreen', {}],
    ['/market', 'MarketScreen', {}],
    ['/market/product/p9', 'ProductScreen', { productId: 'p9' }],
    ['/market/store/s3', 'MarketStoreScreen', { storeId: 's3' }],
    ['/market/orders', 'MyOrdersScreen', {}],
    ['/market/my-store', 'MyStoreScreen', {}],
    ['/agency/panel', 'AgencyPanelScreen', {}],
    ['/daily', 'DailyScreen', {}],
    ['/invite', 'ReferralScreen', {}],
    ['/boss', 'BossPanelScreen', {}],
    ['/host/apply', 'AgencyApplyScreen', { host: true }],
    ['/wallet/gifts', 'GiftHistoryScreen', {}],
    ['/store', 'StoreScreen', {}],
    ['/store/room-ids', 'RoomIdsScreen', {}],
    ['/store/vip', 'StoreSectionPage', { section: 'VIP membership' }],
    ['/store/golden-id', 'StoreSectionPage', { section: 'Golden ID' }],
    ['/store/entry-effects', 'StoreSectionPage', { section: 'Entry effects' }],
    ['/store/mic-frames', 'StoreSectionPage', { section: 'Mic frames' }],
    ['/vip', 'StoreSectionPage', { section: 'VIP membership' }],
    ['/golden-uid', 'StoreSectionPage', { section: 'Golden ID' }],
    ['/levels', 'LevelsScreen', {}],
    ['/royalty', 'RoyaltyScreen', {}],
    ['/bonds', 'BondsScreen', {}],
    ['/news', 'NewsScreen', {}],
    ['/host-earning', 'HostEarningScreen', {}],
    ['/videos', 'VideoFeedScreen', { embedded: false, active: true }],
    ['/my-videos', 'MyVideosScreen', {}],
    ['/video/v5', 'SingleVideoScreen', { videoId: 'v5' }],
    ['/user-videos/u7', 'UserVideosScreen', { userId: 'u7' }],
    ['/web', 'WebPageScreen', { url: '', title: null, fromLink: false }],
    [
      '/web?url=https%3A%2F%2Fx.test%2Fa&title=Rules',
      'WebPageScreen',
      { url: 'https://x.test/a', title: 'Rules', fromLink: false },
    ],
    [
      '/web?url=https%3A%2F%2Fx.test%2Fa&from=link',
      'WebPageScreen',
      { url: 'https://x.test/a', title: null, fromLink: true },
    ],
    ['/snowball', 'SnowballScreen', {}],
    ['/treehit', 'TreeHitScreen', {}],
    ['/events', 'EventsScreen', {}],
    ['/events/e1', 'EventDetailScreen', { eventId: 'e1' }],
    ['/user/u3', 'UserProfileScreen', { userId: 'u3' }],
    ['/user/a%20b', 'UserProfileScreen', { userId: 'a b' }],
  ])('%s → %s %j', (location, screen, args) => {
    // For "/inbox/u2?name=Amna%20K" the location is cut at "?", "u2" fills the ":id" segment, and
    // the query parser turns the name into "Amna K".
    const m = matchRoute(location);
    // With the optional chaining, an unmatched location fails as undefined against the expected
    // screen name instead of throwing.
    expect(m?.entry.screen).toBe(screen);
    expect(m?.args).toEqual(args);
  });

  it('has 51 pages and the 6 tabs of the shell, each path once', () => {
    // Adding or removing a page has to change this number too.
    expect(ROUTES.filter((r) => !r.shell)).toHaveLength(51);
    // filter keeps the table's order, so this fixes the order of the tabs as well as their paths.
    expect(ROUTES.filter((r) => r.shell).map((r) => r.path)).toEqual([
      '/home',
      '/moments',
      '/leaderboard',
      '/inbox',
      '/notifications',
      '/me',
    ]);
    // A Set drops duplicates, so equal sizes mean no repeats. matchRoute returns the first entry
    // that fits, so a second entry with the same path could never be reached.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(ROUTES.length);
    // routeByFile also stops at its first hit, so a repeated file name would hide the later entry.
    expect(new Set(ROUTES.map((r) => r.file)).size).toBe(ROUTES.length);
  });

  // Patterns match only with the same number of segments: "/room" splits into two parts and
  // "/room/:id" into three. "/room/" loses its slash first and fails the same way, and "/user/1/2"
  // has one part too many for "/user/:id".
  it.each([['/nowhere'], ['/room'], ['/room/'], ['/user/1/2'], ['/']])(
    '%s matches no route',
    (location) => {
      expect(matchRoute(location)).toBeNull();
    },
  );

  // The fragment is cut off before the path is split; otherwise the id of "/events/e1#top" would
  // be "e1#top".
  it('ignores a trailing slash and a fragment', () => {
    expect(matchRoute('/daily/')?.entry.screen).toBe('DailyScreen');
    expect(matchRoute('/events/e1#top')?.args).toEqual({ eventId: 'e1' });
  });
});

describe('tab index', () => {
  // Two pairs of tabs share an item: moments with leaderboard, and inbox with notifications. Item
  // 2 is never returned, and a location with no known prefix falls back to 0.
  it.each([
    ['/home', 0],
    ['/moments', 1],
    ['/leaderboard', 1],
    ['/leaderboard?category=rich', 1],
    ['/inbox', 3],
    ['/notifications', 3],
    ['/me', 4],
    ['/anything', 0],
  ])('%s highlights item %i', (location, index) => {
    expect(tabIndexFor(location)).toBe(index);
  });
});
