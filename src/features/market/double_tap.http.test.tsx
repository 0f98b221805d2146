/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';

import { AppRouter } from '../../core/router';
import { ApiService } from '../../services/api_service';
import { serviceFor } from '../../services/api_service/contract/contract_row';
import { doubleTap } from '../../test/double_tap';
import { until } from '../../test/http_test_server';
import { RecordingServer } from '../../test/recording_server';
import { messageBars } from '../../widgets/common';
import { OrderSheet } from './order_sheet';
import { MyOrdersScreen } from './orders_screen';
import { SellerOrders } from './seller_orders';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * One server and one service serve all the tests here, so the request log has to be emptied
 * between them or the counts would add up.
 */
let server: RecordingServer;
let api: ApiService;

// The service is built from the started server, so the start has to be awaited first.
beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());

// The spies are installed again for each test because the restore below removes them. The screens
// read the service through the `instance` getter when they load, so it must be replaced before a
// render.
beforeEach(() => {
  server.reset();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  jest.spyOn(messageBars, 'show').mockImplementation(() => 0);
  jest.spyOn(AppRouter.prototype, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches method and exact path, so the GET that reloads a list is not counted with the POST under
 * test.
 */
const sent = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path);

const ORDER = { id: 'o7', productTitle: 'Shoes', qty: 1, cod: 1500, deliveryFee: 200 };

it('a double tap on "Place order" places one order', async () => {
  // Collects each close value, so `[true]` at the end also proves that the sheet closed once and
  // not twice.
  const closed: unknown[] = [];
  await render(
    <OrderSheet product={{ id: 'p1', price: 1500, stock: 3 }} close={(v) => closed.push(v)} />,
  );
  await doubleTap(screen.getByTestId('order-place'));
  await act(async () => until(() => closed.length > 0));
  expect(sent('POST', '/market/orders')).toHaveLength(1);
  expect(closed).toEqual([true]);
});

it('a double tap on "Cancel order" cancels once', async () => {
  // The list path answers with one order in a status that offers Cancel; other paths get a plain
  // success.
  server.replyWith((req) =>
    req.path === '/market/orders/mine'
      ? { body: { success: true, data: [{ ...ORDER, status: 'awaiting_fee' }] } }
      : { body: { success: true, data: {} } },
  );
  await render(<MyOrdersScreen />);
  await doubleTap(await screen.findByTestId('order-cancel-o7'));
  // The first GET comes from opening the screen and the second from the reload after the cancel.
  // Waiting for two means the cancel has been answered before the POSTs are counted.
  await act(async () => until(() => sent('GET', '/market/orders/mine').length === 2));
  expect(sent('POST', '/market/orders/o7/cancel')).toHaveLength(1);
});

it('a double tap on "Fee received - Confirm" confirms once', async () => {
  server.replyWith((req) =>
    req.path === '/market/store-orders'
      ? { body: { success: true, data: [{ ...ORDER, status: 'proof_sent' }] } }
      : { body: { success: true, data: {} } },
  );
  await render(<SellerOrders />);
  await doubleTap(await screen.findByTestId('seller-confirm-o7'));
  await act(async () => until(() => sent('GET', '/market/store-orders').length === 2));
  const confirms = sent('POST', '/market/store-orders/o7/confirm');
  expect(confirms).toHaveLength(1);
  // The confirm carries an empty JSON object as its body.
  expect(confirms[0].json).toEqual({});
});
