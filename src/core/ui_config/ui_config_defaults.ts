// The layout the client ships with, as one JSON text like the server's answer to "/app/ui".
// Each screen falls back to its section here when the server's copy lacks a usable one.

const grid = (
  id: string,
  label: string,
  icon: string,
  colors: [string, string] | null,
  tint: string,
  route: string | null,
  extra: Record<string, unknown> = {},
) => ({ id, label, icon, ...(colors ? { colors } : {}), tint, route, ...extra });

/**
 * The four top-level keys must match the section names UiConfig reads, or that section has nothing
 * to fall back to. Values must survive JSON: an undefined entry would vanish and a function would
 * be lost. The grid helper drops "colors" when it is null, so 'vip' carries only its tint, but it
 * keeps a null route as an explicit null, as 'clan' shows. Extra fields are spread last, which is
 * how 'reseller' gains routeIfAgent. The tests rely on some of these values: version 1 in every
 * section, three profile sections and 'hot' as the default home tab.
 */
const BUILT_IN = {
  profile: {
    version: 1,
    sections: [
      {
        id: 'explore',
        title: 'Explore',
        type: 'grid',
        columns: 4,
        items: [
          grid('vip', 'VIP', 'vip', null, '#FFB400', '/store/vip'),
          grid('levels', 'Levels', 'military_tech', ['#FFD54A', '#FF9F1C'], '#FF9F1C', '/levels'),
          grid('royalty', 'Royalty', 'crown', null, '#FFB400', '/royalty'),
          grid('clan', 'Clan', 'clan', ['#55BEFF', '#1E7BFF'], '#1E7BFF', null),
          grid('couples', 'Couples', 'couples', ['#FF80AD', '#F0306E'], '#F0306E', '/bonds'),
          grid('market', 'Market', 'shopping_bag', ['#6EE7B7', '#059669'], '#059669', '/market'),
          grid('store', 'Store', 'storefront', ['#FFA54D', '#FF6B2C'], '#FF6B2C', '/store'),
        ],
      },
      {
        id: 'mine',
        title: 'My stuff',
        type: 'grid',
        columns: 4,
        items: [
          grid(
            'wardrobe',
            'Wardrobe',
            'checkroom',
            ['#A78BFA', '#6D28D9'],
            '#6D28D9',
            '/store/mic-frames',
          ),
          grid('gifts', 'My Gifts', 'redeem', ['#FF8FB1', '#E5486F'], '#E5486F', '/wallet/gifts'),
          grid('missions', 'Missions', 'event_available', ['#5EE0A0', '#1FA971'], '#1FA971', null),
          grid(
            'agency',
            'Agency',
            'business_center',
            ['#6C8CFF', '#3B5BDB'],
            '#3B5BDB',
            '/agency/apply',
          ),
          grid(
            'reseller',
            'Reseller',
            'monetization_on',
            ['#3CBA92', '#0BA360'],
            '#0BA360',
            '/reseller/apply',
            { routeIfAgent: '/reseller' },
          ),
          grid('host', 'Host', 'mic_external_on', ['#FF9A6C', '#F05A28'], '#F05A28', '/host/apply'),
          grid('myvideos', 'My Videos', 'movie', ['#F472B6', '#DB2777'], '#DB2777', '/my-videos'),
        ],
      },
      {
        id: 'menu',
        title: '',
        type: 'list',
        items: [
          { id: 'boss', label: 'Boss panel', route: '/boss', requires: 'boss' },
          { id: 'daily', label: 'Daily Tasks', route: '/daily' },
          { id: 'invite', label: 'Invite friends', route: '/invite' },
          { id: 'search', label: 'Discover people', route: '/search' },
          { id: 'support', label: 'Live support', route: '/support' },
          { id: 'faq', label: 'FAQ & Feedback', route: '/faq' },
          { id: 'language', label: 'Language', action: 'language' },
          { id: 'settings', label: 'Settings', route: '/settings' },
          { id: 'leaderboard', label: 'Leaderboards', route: '/leaderboard', go: true },
          { id: 'giftHistory', label: 'Gift history', route: '/wallet/gifts' },
          { id: 'signout', label: 'Sign out', action: 'signout', danger: true },
        ],
      },
    ],
  },
  moments: {
    version: 1,
    title: 'Moments',
    tabs: [
      { id: 'all', label: 'Everyone' },
      { id: 'following', label: 'Following' },
      { id: 'videos', label: 'Videos' },
    ],
    showComposeFab: true,
    showComposeInAppBar: true,
    emptyText: 'No moments yet. Be the first to post!',
    emptyFollowingText: 'People you follow have not posted yet',
    banner: { imageUrl: '', route: '', height: 110 },
    video: { defaultTab: 'foryou', showComment: true, showSave: true, showShare: true },
    card: {
      background: '',
      border: '',
      radius: 16,
      gap: 12,
      avatarSize: 40,
      imageShape: 'square',
      imageSize: 170,
      showReactions: true,
      showComment: true,
      showShare: true,
      likeColor: '',
    },
  },
  home: {
    version: 1,
    defaultTab: 'hot',
    tabs: { mine: 'Mine', hot: 'Hot', game: 'Game' },
    sections: ['banner', 'ranks', 'categories'],
    ranks: [
      { id: 'receivers', title: 'Charm', colors: ['#D946EF', '#8B5CF6'] },
      { id: 'senders', title: 'Wealth', colors: ['#38BDF8', '#6366F1'] },
      { id: 'hosts', title: 'Room', colors: ['#FB923C', '#EC4899'] },
    ],
    emptyText: 'No live rooms right now.\nBe the first - tap the home icon to go live.',
  },
  room: {
    version: 1,
    header: {
      buttons: ['inbox', 'share', 'menu', 'close'],
      showGiftPill: true,
      showGiftCounter: true,
      showMemberCount: true,
      showRoomId: true,
      showListeners: true,
    },
    bottomBar: {
      items: ['mic', 'speaker', 'chatToggle', 'input', 'emoji', 'tools', 'gift'],
      inputHint: 'Say something…',
    },
    floating: { side: 'right', bottom: 84, items: ['events', 'game'] },
    chat: { welcomeText: '' },
  },
};

/** The built-in configuration as JSON text, the form in which it is compiled in. */
export const BUILT_IN_UI_CONFIG_JSON: string = JSON.stringify(BUILT_IN);

/** A fresh copy of the built-in configuration. */
export function builtInUiConfig(): Record<string, Record<string, unknown>> {
  // Parsing on each call gives every caller its own object tree: setting home.defaultTab to 'game'
  // on one result leaves the next at 'hot'. UiConfig relies on this, since it takes one result as
  // its starting configuration and, whenever a section is unusable, hands a section of another
  // straight to the caller without copying it again. Returning one shared object would let a
  // caller's change leak into later fallbacks. The cast isn't checked at run time, so each
  // top-level value above has to stay an object.
  return JSON.parse(BUILT_IN_UI_CONFIG_JSON) as Record<string, Record<string, unknown>>;
}
