/** @jest-environment node */
import { act, render, screen } from '@testing-library/react-native';

import { User } from '../../models';
import { ApiService } from '../../services/api_service';
import { serviceFor } from '../../services/api_service/contract/contract_row';
import { Session } from '../../state/session';
import { doubleTap } from '../../test/double_tap';
import { realPause, until } from '../../test/http_test_server';
import { RecordingServer, type RecordedRequest } from '../../test/recording_server';
import { messageBars } from '../../widgets/common';
import { EntryEffectsSection, MicFramesSection } from './cosmetics';
import { GoldenUidSection } from './golden_uid_section';
import { RoomIdsScreen } from './room_ids_screen';
import { StoreScreen } from './store_screen';
import { VipSection } from './vip_section';

/**
 * One real HTTP server and one service serve the whole run; `beforeEach` clears the recorded
 * requests so that counts start from zero in each test.
 */
let server: RecordingServer;
let api: ApiService;

const envelope = (data: unknown) => ({ body: { success: true, data } });
/**
 * `over` is spread last, so each item states only what sets it apart from a paid, unowned effect.
 */
const effect = (id: string, over: object) => ({
  id,
  name: id,
  design: 1,
  colorPrimary: '#FFB300',
  colorSecondary: '#FF6D00',
  priceCoins: 300,
  durationDays: 30,
  ...over,
});
/**
 * The order matters: positions 0 to 3 are the indexes in the `cosmetic-action-` test IDs and give
 * Buy, Get, Use and In use in turn.
 */
const ITEMS = [
  effect('paid', {}),
  effect('free', { priceCoins: 0 }),
  effect('mine', { owned: true }),
  effect('worn', { owned: true, equipped: true }),
];

/**
 * Answers by exact path, so a purchase such as `/golden-uids/g1/buy` passes the list routes and
 * gets the empty success at the end. State never changes here: an item bought is still offered on
 * the next load, so only the views can hold back a second request.
 */
function answer(req: RecordedRequest) {
  if (req.method === 'GET' && req.path === '/store') {
    return envelope({ room: { name: 'Chai' }, prices: {}, coins: 900 });
  }
  if (req.path === '/entry-effects' || req.path === '/mic-frames')
    return envelope({ items: ITEMS });
  if (req.path === '/golden-uids') {
    return envelope({ items: [{ id: 'g1', uid: '111111', priceCoins: 10 }], coins: 900 });
  }
  if (req.path === '/store/room-ids') {
    return envelope({
      room: { name: 'Chai' },
      items: [{ id: 'r1', uid: '77777', priceCoins: 10 }],
      coins: 900,
    });
  }
  if (req.path === '/vip/tiers')
    return envelope([{ id: 't1', name: 'Bronze', level: 1, priceCoins: 10 }]);
  if (req.path === '/vip/me') return envelope({ isVip: false });
  return envelope({});
}

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());

// The spies are set again for each test because `restoreAllMocks` removes them afterwards. The 900
// coins cover every price served.
beforeEach(() => {
  server.reset();
  server.replyWith(answer);
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  jest.spyOn(messageBars, 'show').mockImplementation(() => 0);
  jest.spyOn(Session.instance, 'refreshProfile').mockResolvedValue(undefined);
  jest
    .spyOn(Session.instance, 'user', 'get')
    .mockReturnValue(User.fromJson({ id: 'u1', coins: 900 }));
});
afterEach(() => jest.restoreAllMocks());

const posts = (path: string) =>
  server.requests.filter((r) => r.method === 'POST' && r.path === path);

/** Waits until no request has arrived for a moment, with the redraws after them. */
async function settle() {
  await act(async () => {
    // Starting at -1 forces at least one pause, even when no request has been recorded yet.
    let seen = -1;
    while (seen !== server.requests.length) {
      seen = server.requests.length;
      // The loop ends once a full 40 ms pass with the count unchanged. An unwanted second request
      // gets this time to arrive before a test counts.
      await realPause(40);
    }
  });
}

/**
 * Doubles both the tap that opens the dialog and the tap on Pay, then waits for the first request
 * only. Callers settle afterwards, so a duplicate would show up in their count.
 */
async function payTwice(button: string, expectPath: string) {
  await doubleTap(screen.getByTestId(button));
  await doubleTap(await screen.findByTestId('pay-confirm'));
  await act(async () => until(() => posts(expectPath).length >= 1));
}

it('a double tap on the store’s Pay buys once', async () => {
  await render(<StoreScreen />);
  await settle();
  await payTwice('store-button-1', '/store/pin');
  await settle();
  await doubleTap(screen.getByTestId('store-button-1'));
  expect(posts('/store/pin')).toHaveLength(1);
});

// The last column tells whether a pay dialog comes first: a free item still asks, while switching
// an owned one on or off does not. The unequip path carries no item id.
it.each([
  ['Buy', 0, '/entry-effects/paid/buy', true],
  ['Get', 1, '/entry-effects/free/buy', true],
  ['Use', 2, '/entry-effects/mine/equip', false],
  ['In use', 3, '/entry-effects/unequip', false],
])('a double tap on an entry effect’s %s sends one request', async (_, index, path, confirm) => {
  await render(<EntryEffectsSection />);
  await settle();
  if (confirm) await payTwice(`cosmetic-action-${index}`, path);
  else await doubleTap(screen.getByTestId(`cosmetic-action-${index}`));
  // Needed for the rows without a dialog, where nothing has waited for the request yet; for the
  // others it passes at once.
  await act(async () => until(() => posts(path).length >= 1));
  await settle();
  expect(posts(path)).toHaveLength(1);
});

it('a double tap on a mic frame’s Buy buys and switches on once', async () => {
  await render(<MicFramesSection />);
  await settle();
  await payTwice('cosmetic-action-0', '/mic-frames/paid/buy');
  // Switching on is a second request sent after the purchase, so it needs its own wait before both
  // are counted.
  await act(async () => until(() => posts('/mic-frames/paid/equip').length >= 1));
  await settle();
  expect(
    [posts('/mic-frames/paid/buy'), posts('/mic-frames/paid/equip')].map((p) => p.length),
  ).toEqual([1, 1]);
});

// The views are functions, so each element is created inside its own test, after the spies are in
// place.
it.each([
  ['golden ID', () => <GoldenUidSection />, 'golden-buy-0', '/golden-uids/g1/buy'],
  ['room ID', () => <RoomIdsScreen />, 'room-id-buy-0', '/store/room-ids/r1/buy'],
])('a double tap on a %s’s Buy and Pay sends one purchase', async (_, view, button, path) => {
  await render(view());
  await settle();
  await payTwice(button, path);
  await settle();
  expect(posts(path)).toHaveLength(1);
});

it('a double tap on a VIP tier buys once, with the tier in the body', async () => {
  await render(<VipSection />);
  await settle();
  // VIP tiers have no pay dialog: the first tap sends the purchase itself, so the button alone has
  // to absorb the second.
  await doubleTap(screen.getByTestId('vip-buy-0'));
  await act(async () => until(() => posts('/vip/purchase').length >= 1));
  await settle();
  expect(posts('/vip/purchase').map((r) => r.json)).toEqual([{ tierId: 't1' }]);
});
