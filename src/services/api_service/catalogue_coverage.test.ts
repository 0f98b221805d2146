/** @jest-environment node */
import { RecordingServer, type RecordedRequest } from '../../test/recording_server';
import type { ApiService } from './api_service';
import { ALL_ROWS } from './contract/all_rows';
import { serviceFor } from './contract/contract_row';
import { ok } from './contract/fixtures';

// Every REST call the server offers this app, as method and path; "{…}" is one path segment and a
// query after "?" names its keys in order. Uploads are POSTs.
const REST_CALLS = [
  // Sign-in, users, devices and the app
  'POST /auth/firebase',
  'POST /auth/login',
  'POST /auth/logout',
  'GET /users/me',
  'PATCH /users/me',
  'GET /users/{userId}',
  'GET /users/search',
  'POST /users/{userId}/follow',
  'DELETE /users/{userId}/follow',
  'POST /users/{userId}/block',
  'POST /reports',
  'POST /feedback',
  'POST /users/me/devices',
  'DELETE /users/me/devices/{deviceId}',
  'GET /app/update',
  // Room lists, rooms and membership
  'GET /rooms',
  'GET /rooms/tabs',
  'GET /rooms/categories',
  'GET /rooms/{roomId}',
  'POST /rooms',
  'PATCH /rooms/{roomId}',
  'POST /uploads/room-cover',
  'GET /rooms/mine',
  'POST /rooms/mine/open',
  'POST /rooms/{roomId}/join',
  'POST /rooms/{roomId}/leave',
  'GET /rooms/{roomId}/participants',
  'POST /rooms/{roomId}/membership',
  'DELETE /rooms/{roomId}/membership',
  'POST /voice/rooms/{roomId}/token',
  'POST /host/share',
  'GET /rooms/{roomId}/gift-ranking',
  // Room chat
  'GET /rooms/{roomId}/messages',
  'POST /rooms/{roomId}/messages',
  'POST /rooms/{roomId}/emoji',
  // Seats and mic calls
  'POST /rooms/{roomId}/seats/take',
  'POST /rooms/{roomId}/seats/leave',
  'POST /rooms/{roomId}/seats/lock',
  'POST /rooms/{roomId}/seats/mute',
  'POST /rooms/{roomId}/seats/remove',
  'GET /rooms/{roomId}/seats/requests',
  'POST /rooms/{roomId}/seats/requests/{requestId}/approve',
  'POST /rooms/{roomId}/seats/requests/{requestId}/reject',
  'POST /rooms/{roomId}/mic/invite',
  'GET /rooms/{roomId}/mic/pending',
  'POST /rooms/{roomId}/mic/calls/{callId}/accept',
  'POST /rooms/{roomId}/mic/calls/{callId}/decline',
  // Moderation and room settings
  'POST /rooms/{roomId}/moderators',
  'DELETE /rooms/{roomId}/moderators/{userId}',
  'POST /rooms/{roomId}/bans',
  'GET /rooms/{roomId}/bans',
  'DELETE /rooms/{roomId}/bans/{userId}',
  'POST /rooms/{roomId}/lock',
  'POST /rooms/{roomId}/chat-toggle',
  'PATCH /rooms/{roomId}/join-fee',
  'POST /rooms/{roomId}/summon',
  'POST /reports/official',
  'POST /reports/official/evidence',
  // Room themes
  'GET /room-themes',
  'POST /room-themes/{themeId}/buy',
  'POST /rooms/{roomId}/theme',
  // Shared room media
  'GET /rooms/{roomId}/media',
  'POST /rooms/{roomId}/media/start',
  'POST /rooms/{roomId}/media/heartbeat',
  'POST /rooms/{roomId}/media/sync',
  'POST /rooms/{roomId}/media/stop',
  'DELETE /rooms/{roomId}/media',
  'POST /media/music',
  'POST /media/video',
  'GET /media/video/{id}',
  // Room video access
  'GET /rooms/{roomId}/video-access',
  'GET /rooms/{roomId}/video-grants',
  'POST /rooms/{roomId}/video-grants',
  'DELETE /rooms/{roomId}/video-grants/{userId}',
  // PK battles
  'GET /pk/current?roomId={roomId}',
  'POST /pk/invite',
  'POST /pk/{pkId}/accept',
  'POST /pk/{pkId}/decline',
  'POST /pk/{pkId}/end',
  'POST /pk/{pkId}/cancel',
  // Gifts
  'GET /gifts',
  'POST /gifts/send',
  'GET /gifts/banners/recent',
  'GET /gifts/transactions',
  'GET /gifts/received/{userId}',
  // Wallet and payouts
  'GET /wallet',
  'GET /wallet/transactions',
  'GET /wallet/packages',
  'POST /wallet/convert',
  'GET /withdrawals/options',
  'POST /withdrawals',
  // Store
  'GET /store',
  'GET /golden-uids',
  'POST /golden-uids/{id}/buy',
  'POST /golden-uids/requests/{requestId}/cancel',
  'GET /store/room-ids',
  'POST /store/room-ids/{id}/buy',
  'POST /store/video-player',
  'POST /store/pin',
  'POST /store/room-lock',
  'GET /mic-frames',
  'POST /mic-frames/{id}/buy',
  'POST /mic-frames/{id}/equip',
  'POST /mic-frames/unequip',
  'GET /entry-effects',
  'POST /entry-effects/{id}/buy',
  'POST /entry-effects/{id}/equip',
  'POST /entry-effects/unequip',
  // VIP, royalty and levels
  'GET /vip/me',
  'GET /vip/tiers',
  'POST /vip/purchase',
  'GET /royalty/me',
  'GET /levels/me',
  'GET /levels',
  // Leaderboards
  'GET /leaderboard',
  'GET /leaderboard/me',
  'GET /leaderboard/prize',
  // Friends
  'GET /friends',
  'GET /friends/requests',
  'GET /friends/requests/sent',
  'POST /friends/requests',
  'POST /friends/requests/{requestId}/accept',
  'POST /friends/requests/{requestId}/reject',
  'DELETE /friends/requests/{requestId}',
  'DELETE /friends/{userId}',
  'GET /friends/status/{userId}',
  'GET /friends/{userId}/room',
  // Private conversations
  'GET /inbox/conversations',
  'GET /inbox/conversations/{peerId}/messages',
  'POST /inbox/conversations/{peerId}/messages',
  'POST /inbox/conversations/{peerId}/upload-voice',
  'POST /inbox/conversations/{peerId}/upload-image',
  'POST /inbox/conversations/{peerId}/read',
  'POST /inbox/conversations/{peerId}/typing',
  'GET /inbox/unread-count',
  // Notifications
  'GET /notifications',
  'GET /notifications/unread-count',
  'POST /notifications/read-all',
  'POST /notifications/{id}/read',
  'GET /notifications/prefs',
  'PUT /notifications/prefs',
  // Pair bonds
  'GET /bonds/me',
  'POST /bonds/among',
  'GET /bonds/user/{userId}',
  'POST /bonds/request',
  'POST /bonds/{bondId}/accept',
  'POST /bonds/{bondId}/decline',
  'POST /bonds/{bondId}/renew',
  'DELETE /bonds/{bondId}',
  // Support and news
  'GET /support/thread',
  'POST /support/messages',
  'GET /news',
  // Agencies and hosts
  'GET /agencies/me',
  'POST /agencies/apply',
  'POST /agencies/hosts/apply',
  'GET /agencies/lookup/{code}',
  'GET /agencies/panel',
  'GET /host/salary',
  // Top-up agents
  'GET /resellers/me',
  'POST /resellers/apply',
  'GET /resellers/panel',
  'GET /resellers/orders',
  'GET /resellers/transfers',
  'POST /resellers/transfer',
  'POST /resellers/orders/{orderId}/complete',
  'POST /resellers/orders/{orderId}/reject',
  'POST /resellers/orders/{orderId}/cancel',
  'POST /resellers/offers',
  'PATCH /resellers/offers/{offerId}',
  'DELETE /resellers/offers/{offerId}',
  'POST /resellers/offers/{offerId}/order',
  'GET /resellers/directory',
  'GET /resellers/my-orders',
  'GET /resellers/account',
  'GET /resellers/ledger',
  // Marketplace
  'GET /market/products',
  'GET /market/products/{productId}',
  'GET /market/stores/{storeId}',
  'POST /market/stores/{storeId}/follow',
  'POST /market/orders',
  'GET /market/orders/mine',
  'POST /market/orders/{orderId}/proof',
  'POST /market/orders/{orderId}/cancel',
  'POST /market/orders/{orderId}/review',
  'GET /market/my-store',
  'PUT /market/my-store',
  'GET /market/my-products',
  'POST /market/my-products',
  'PATCH /market/my-products/{productId}',
  'DELETE /market/my-products/{productId}',
  'GET /market/store-orders',
  'POST /market/store-orders/{orderId}/{action}',
  'POST /uploads/market',
  // Events and banners
  'GET /events',
  'GET /events/{eventId}',
  'GET /events/popup',
  'GET /banners',
  'GET /events/room-widgets',
  // Seasonal games
  'GET /snowball/state',
  'POST /snowball/checkin',
  'POST /snowball/hit',
  'GET /snowball/leaderboard?kind={kind}&day={day}',
  'GET /snowball/history',
  'GET /treehit/state',
  'POST /treehit/checkin',
  'POST /treehit/hit',
  'GET /treehit/leaderboard?kind={kind}&day={day}',
  'GET /treehit/history',
] as const;

/**
 * One list entry taken apart, so that a request is matched segment by segment and not as text.
 */
interface Route {
  /**
   * The list text unchanged. `routeOf` returns it and the tests look it up among `REST_CALLS`, so
   * it must stay identical to the entry.
   */
  entry: string;
  method: string;
  /**
   * The leading slash gives an empty first segment: `/rooms/{roomId}` becomes `''`, `rooms`,
   * `{roomId}`.
   */
  segments: string[];
  /**
   * Names only, in listed order; empty when the entry has no "?".
   */
  queryKeys: string[];
  /** Literal segments; a request goes to the most literal route it fits. */
  weight: number;
}

/**
 * For example, `GET /snowball/leaderboard?kind={kind}&day={day}` gives the segments `''`,
 * `snowball`, `leaderboard`, the query keys `kind` and `day`, and weight 3. The empty first
 * segment counts towards the weight, but it adds one to every route alike and so does not change
 * their ranking.
 */
function route(entry: string): Route {
  const [method, target] = entry.split(' ');
  const [pathText, queryText = ''] = target.split('?');
  const segments = pathText.split('/');
  return {
    entry,
    method,
    segments,
    queryKeys: queryText === '' ? [] : queryText.split('&').map((pair) => pair.split('=')[0]),
    weight: segments.filter((s) => !s.startsWith('{')).length,
  };
}

const ROUTES = REST_CALLS.map(route);

/**
 * The path is compared while still encoded. An id holding `%2F` therefore stays one segment,
 * whereas a raw slash would add a segment and make the route fail to fit.
 */
function fits(r: Route, req: RecordedRequest): boolean {
  const segments = req.path.split('/');
  // Equal lengths are settled first, so `segments[i]` exists for each index used below.
  if (r.method !== req.method || segments.length !== r.segments.length) return false;
  // A placeholder takes any text except the empty one, so `/rooms//join` does not fit
  // `/rooms/{roomId}/join`.
  const sameSegments = r.segments.every((s, i) =>
    s.startsWith('{') ? segments[i] !== '' : segments[i] === s,
  );
  const keys = req.query.map(([key]) => key);
  // Listed keys must come first and in order, and further keys after them are accepted. An entry
  // without a query thus fits a request with any query, as `GET /gifts` does when `page` and
  // `limit` are sent.
  const sameQuery = r.queryKeys.every((key, i) => keys[i] === key);
  return sameSegments && sameQuery;
}

/** The list entry a request answers to, or null when it is none of them. */
function routeOf(req: RecordedRequest): string | null {
  // `/users/me` fits both `GET /users/me` (weight 3) and `GET /users/{userId}` (weight 2), and the
  // heavier one must win or the literal entry would seem never to be produced. `filter` returns a
  // new array, so sorting leaves `ROUTES` in list order.
  const candidates = ROUTES.filter((r) => fits(r, req)).sort((a, b) => b.weight - a.weight);
  return candidates[0]?.entry ?? null;
}

let server: RecordingServer;
let api: ApiService;
/**
 * Gathers requests over the whole run. The server's own record is emptied by each `reset`, so
 * requests have to be copied here before the next one.
 */
const seen: RecordedRequest[] = [];

/** Drives one conversion to its first poll, which fails it, under a fake clock. */
async function driveConvertVideo() {
  // `setImmediate` and the microtask functions stay real because the exchange with the recording
  // server is real I/O, and because the loop below awaits `setImmediate`, which would never fire
  // if it were faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    server.reset();
    // One answer for the upload and one for the poll. The job id contains a slash, so the poll
    // fits `GET /media/video/{id}` only when the id is encoded as `job%2F1`; sent raw it would be
    // a stray.
    server.queue({ body: ok({ id: 'job/1' }) }, { body: ok({ state: 'failed' }) });
    let ended = false;
    // Not awaited here, since the call cannot finish until the loop below moves the clock. Both
    // handlers set the flag: the expected failure is thereby handled, and the loop stops whichever
    // way the call ends.
    api
      .convertVideo('/data/com.talvik.app/cache/clip', () => undefined)
      .then(
        () => (ended = true),
        () => (ended = true),
      );
    // Each turn moves the fake clock on, then gives the real event loop a turn so that network
    // traffic can arrive. The number of turns is left open because replies come in real time.
    while (!ended) {
      await jest.advanceTimersByTimeAsync(3000);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    seen.push(...server.requests);
  } finally {
    // Runs even when the drive throws, so the fake clock does not leak into the tests and the
    // closing of the server.
    jest.useRealTimers();
  }
}

// Fills `seen` once, before the tests, which only read it. A call that rejects here fails the
// whole suite.
beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
  // Rows run strictly one after another, because they share one server with its pending answer and
  // its request record.
  for (const row of ALL_ROWS) {
    // Without the reset, an earlier row's requests would be pushed again.
    server.reset();
    if (row.answer !== undefined) server.reply(row.answer);
    // What the call yields is ignored here; `checkRow` compares it. This run needs only the
    // requests.
    await row.call(api);
    seen.push(...server.requests);
  }
  // Kept apart from the rows because `checkRow` allows exactly one request per row, while a
  // conversion makes an upload and a poll.
  await driveConvertVideo();
});
afterAll(() => server.close());

describe('the catalogue against the list of REST calls', () => {
  it('lists each call once', () => {
    // `indexOf` finds the first occurrence, so a repeated entry differs from its own index at the
    // second place and is reported there.
    expect(REST_CALLS.filter((entry, i) => REST_CALLS.indexOf(entry) !== i)).toEqual([]);
  });

  it('produces every listed call', () => {
    // Strays put `null` into this set, which matches no entry; the next test reports them.
    const produced = new Set(seen.map(routeOf));
    // Comparing the leftovers with an empty list makes a failure print the entries that no request
    // reached.
    expect(REST_CALLS.filter((entry) => !produced.has(entry))).toEqual([]);
  });

  it('sends nothing the list does not name', () => {
    const strays = seen.filter((req) => routeOf(req) === null);
    // The query is not printed, so a `/pk/current` request lacking `roomId` shows up as a plain
    // `GET /pk/current`.
    expect(strays.map((req) => `${req.method} ${req.path}`)).toEqual([]);
  });
});
