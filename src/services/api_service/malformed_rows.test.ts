/** @jest-environment node */
// Every list a screen shows, fed one page holding a row that cannot be read between two that can:
// the bad row is left out and the two others are kept, in order, whatever screen reads the list.
import { ApiClient, TokenStorage } from '../../core/api_client';
import { mapsOf } from '../../core/json_map';
import { setDebugSink } from '../../core/log';
import { MomentsApi } from '../../features/moments/moments_api';
import { readMembers } from '../../features/room/members/member';
import { filterOffers } from '../../features/store/id_rules';
import { VideosApi } from '../../features/videos/core/videos_api';
import { RecordingServer } from '../../test/recording_server';
import type { ApiService } from './api_service';
import { serviceFor } from './contract/contract_row';
import { ok, USER_JSON } from './contract/fixtures';

let server: RecordingServer;
let api: ApiService;
let videos: VideosApi;
let moments: MomentsApi;
/**
 * Debug lines written during the current test; replaced by a new array before each one, so counts
 * do not carry over.
 */
let lines: string[];
/**
 * The sink that was active before the test, as returned by setDebugSink.
 */
let restoreLog: (line: string) => void;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
  // The video and moments readers share this client, while the api gets its own through
  // serviceFor. They all talk to the one recording server, so a queued reply serves whichever
  // reader a row picks.
  const client = ApiClient.create({ baseUrl: server.apiBase, tokens: new TokenStorage() });
  videos = new VideosApi(() => client);
  moments = new MomentsApi(client);
});
afterAll(() => server.close());
beforeEach(() => {
  lines = [];
  // The sink looks up the variable lines at each call, so it writes to the array made just above.
  // The previous sink is kept because afterEach has to put it back; otherwise later output would
  // go on landing in this array.
  restoreLog = setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(restoreLog));

/**
 * Everything a row's read function may call, passed as an argument because the table is built
 * before beforeAll has filled the variables.
 */
interface Readers {
  api: ApiService;
  videos: VideosApi;
  moments: MomentsApi;
}

/**
 * One list under test: how to read it, one unreadable row, a maker of readable rows, and how to
 * recognise a row once it has been read.
 */
type Row = readonly [
  /** The list and where it shows. */
  name: string,
  /** Reads the list the way its screen does. */
  read: (r: Readers) => Promise<readonly unknown[]>,
  /** A row that cannot be read (a wrong type in a field that must be a text, or no object). */
  bad: unknown,
  /** Builds a readable row from its id. */
  good: (id: string) => Record<string, unknown>,
  /** The id of a row as read. */
  idOf: (row: unknown) => unknown,
  /** Where the page's rows sit in the answer; "items" unless told. */
  key?: string,
];

const byId = (row: unknown) => (row as { id: unknown }).id;
/**
 * For rows that carry no id of their own and are told apart by the user inside, such as friends
 * and leaderboard rows.
 */
const byUserId = (row: unknown) => (row as { user: { id: unknown } }).user.id;
/**
 * Makes a row builder: withId({ content: 'hi' })('a') gives { id: 'a', content: 'hi' }. Called
 * without an argument it builds rows holding an id alone, which shows that this much is enough for
 * the list to keep them.
 */
const withId =
  (extra: Record<string, unknown> = {}) =>
  (id: string) => ({ id, ...extra });
/**
 * The id comes after the spread so that it replaces the one in USER_JSON; in the other order both
 * good rows would share one id and their order could not be checked.
 */
const user = (id: string) => ({ ...USER_JSON, id });
/**
 * Unwraps a paged answer, so that paged and plain lists can be compared in the same way.
 */
const items = async (p: Promise<{ items: readonly unknown[] }>) => (await p).items;
const postOf = (id: string) => ({ id, user: USER_JSON, videoUrl: '/v.mp4', status: 'ready' });

/**
 * Each bad row breaks in one known place: a field of the wrong type, a missing part, or a value
 * that is no object at all. Good rows may still hold odd values that their reader tolerates, such
 * as a displayName that is an object for room members or a price given as text for golden IDs.
 * Wallet transactions and coin packages are recognised by type and name, so their builders put the
 * test id there.
 */
const ROWS: readonly Row[] = [
  // Rooms and their chat.
  [
    'rooms of the home tabs',
    (r) => items(r.api.rooms(20)),
    { id: 'x', coverUrl: 5 },
    withId(),
    byId,
  ],
  ['room categories', (r) => r.api.roomCategories(), 7, withId(), byId],
  [
    'room chat history',
    (r) => r.api.roomMessages('r1'),
    { id: 'x', giftId: {} },
    withId({ content: 'hi' }),
    byId,
  ],
  ['room bans', (r) => r.api.roomBans('r1'), 'x', withId(), byId],
  [
    'room members',
    async (r) => readMembers(await r.api.roomParticipants('r1')),
    [{ id: 'x' }],
    withId({ displayName: { first: 'A' } }),
    byId,
  ],
  ['mic requests to answer', (r) => r.api.micCalls('r1', false), null, withId(), byId, 'requests'],
  // Gifts.
  ['gift catalogue', (r) => items(r.api.gifts()), { id: 'x', iconUrl: 5 }, withId(), byId],
  ['gift history', (r) => items(r.api.giftHistory('received')), 3, withId(), byId],
  ['recent gift banners', (r) => r.api.recentGiftBanners(), [], withId(), byId],
  // Messages and people.
  [
    'inbox conversations',
    (r) => r.api.inboxConversations(),
    { user: user('x'), lastMessage: { text: 'hi' } },
    (id) => ({ user: user(id), lastMessage: 'hi' }),
    byUserId,
  ],
  ['private chat history', (r) => items(r.api.directMessages('u1')), 5, withId(), byId],
  [
    'notifications',
    (r) => items(r.api.notifications()),
    { id: 'x', body: { text: 'hi' } },
    withId({ title: 'Hello' }),
    byId,
  ],
  [
    'friends',
    (r) => r.api.friends(),
    { user: { ...user('x'), avatarUrl: 5 } },
    (id) => ({ user: user(id) }),
    byUserId,
  ],
  [
    'friend requests',
    (r) => r.api.friendRequests(),
    { id: 'x', user: { ...user('x'), coverUrl: [] } },
    (id) => ({ id, user: user(id) }),
    byId,
  ],
  ['user search', (r) => items(r.api.searchUsers('a')), { ...user('x'), bio: 12 }, user, byId],
  [
    'leaderboards',
    (r) => items(r.api.leaderboard('wealth', 'weekly')),
    { rank: 1, user: 'x' },
    (id) => ({ rank: 2, user: user(id) }),
    byUserId,
  ],
  // Videos and moments.
  ['video feed pages', (r) => items(r.videos.feed({ tab: 'foryou' })), { id: 'x' }, postOf, byId],
  ['my videos', (r) => items(r.videos.mine()), { id: 'x', user: 'x' }, postOf, byId],
  [
    'video comments',
    (r) => r.videos.comments('v1'),
    { id: 'x' },
    (id) => ({ id, user: USER_JSON, content: 'hi' }),
    byId,
  ],
  [
    'moments feed',
    (r) => items(r.moments.feed(1, 'all')),
    { id: 'x' },
    (id) => ({ id, user: USER_JSON }),
    byId,
  ],
  [
    'moment comments',
    (r) => r.moments.comments('m1'),
    { id: 'x', user: 3 },
    (id) => ({ id, user: USER_JSON }),
    byId,
  ],
  // Wallet and store.
  [
    'wallet transactions',
    (r) => items(r.api.walletTransactions()),
    { description: 5 },
    (id) => ({ type: id }),
    (row) => (row as { type: unknown }).type,
  ],
  [
    'coin packages',
    (r) => r.api.packages(),
    'x',
    (id) => ({ name: id }),
    (row) => (row as { name: unknown }).name,
  ],
  ['VIP tiers', (r) => r.api.vipTiers(), { id: 'x', benefits: 'all' }, withId(), byId],
  ['store mic frames', (r) => r.api.micFrames(), { id: 'x', imageUrl: 5 }, withId(), byId],
  [
    'store entry effects',
    (r) => r.api.entryEffects(),
    { id: 'x', description: {} },
    withId(),
    byId,
  ],
  ['store room themes', (r) => r.api.roomThemes(), { id: 'x', textColor: 1 }, withId(), byId],
  [
    'store golden IDs',
    async (r) => filterOffers(field(await r.api.goldenUidStore(), 'items'), ''),
    4,
    withId({ uid: '111111', priceCoins: '500' }),
    byId,
  ],
  [
    'store room IDs',
    async (r) => filterOffers(field(await r.api.roomIdStore(), 'items'), ''),
    [],
    withId({ uid: '77777' }),
    byId,
  ],
  // Market, events and agencies.
  ['market products', (r) => r.api.mkProducts(''), 'x', withId({ price: '900' }), byId],
  ['market orders', (r) => r.api.mkMyOrders(), null, withId(), byId],
  ['events', (r) => r.api.events(), 2, withId(), byId],
  ['home banners', (r) => r.api.banners(), true, withId(), byId],
  [
    'agency hosts',
    async (r) => mapsOf(field(await r.api.agencyPanel(0), 'hosts')),
    'x',
    withId(),
    byId,
    'hosts',
  ],
];

/**
 * Plain lookup for answers that a screen reads by itself; a missing key gives undefined.
 */
function field(answer: Record<string, unknown>, key: string): unknown {
  return answer[key];
}

describe('a page with one row that cannot be read', () => {
  // One argument a case: a trailing optional element would otherwise read as a done callback.
  it.each(ROWS.map((row) => [row[0], row] as const))('%s keeps the other rows', async (_, row) => {
    const [, read, bad, good, idOf, key] = row;
    // The bad row stands in the middle, so a reader that stops at the first failure would lose
    // 'b', and one that rejects the whole page would lose both.
    const rows = [good('a'), bad, good('b')];
    server.reset();
    // Without a key the rows go out as an ordinary page whose total of 3 still counts the bad row.
    // With a key they sit under that name, as "requests" does for mic requests, because those
    // readers do not look under "items".
    server.queue({ body: key === undefined ? ok(rows, { total: 3 }) : ok({ [key]: rows }) });
    const got = await read({ api, videos, moments });
    // The comparison is exact: it fails if the bad row is kept, if a good one is lost or if the
    // two change places.
    expect(got.map(idOf)).toEqual(['a', 'b']);
  });

  // Dropping a row is silent for the screen, so the log line is the only trace that tells which
  // row and which field were at fault.
  it('logs the row left out once, with its index', async () => {
    server.reset();
    server.queue({ body: ok([{ id: 'a' }, { id: 'x', iconUrl: 5 }, { id: 'b' }]) });
    await api.gifts();
    // Other debug lines may reach the sink during the call, so only those about dropped rows are
    // compared.
    const dropped = lines.filter((l) => l.includes('left out'));
    // A list of exactly one entry also proves that the row is not logged twice. The index counts
    // from 0, so the second of the three rows is row 1, and the rest of the line is the parse
    // failure with its field and the type found.
    expect(dropped).toEqual([
      'Paged row 1 left out: Malformed server data at Gift.iconUrl: expected a text or null, got number',
    ]);
  });
});
