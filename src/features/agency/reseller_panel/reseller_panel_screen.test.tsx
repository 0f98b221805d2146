/*
 * Runs the reseller panel against a scripted API and checks what the user sees, which requests go
 * out and which message bars appear. Before each test the service getter and the message bars are
 * replaced, then open scripts the three answers that the first load needs and renders the screen.
 * Tests press elements by testID and flush pending promises with an empty act before looking at
 * the result. Several also count requests, to prove that a double tap or a refused input sends
 * nothing extra.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { ApiService } from '../../../services/api_service';
import { dataBody, listBody, Pending, ScriptedApi } from '../../../test/scripted_api';
import { messageBars } from '../../../widgets/common';
import { ResellerPanelScreen } from './reseller_panel_screen';

/**
 * Both are made anew for each test, so recorded calls and messages do not carry over.
 */
let api: ScriptedApi;
let bars: { text: string; kind: string }[];

beforeEach(() => {
  api = new ScriptedApi();
  // instance is a getter, hence the 'get' argument. The screen reads it whenever it makes a call,
  // so the spy must be in place before rendering.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  // Messages are recorded instead of drawn, which lets a test compare their text, kind and order.
  jest.spyOn(messageBars, 'show').mockImplementation((text, kind) => bars.push({ text, kind }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Awkward on purpose: a balance with a fraction to be rounded, an active flag given as text, and a
 * list entry that is not an object and must not break the offers tab.
 */
const PANEL = {
  balance: 1234567.6,
  totalSoldCoins: 5000,
  totalSales: 3,
  offers: [
    { id: 'o1', coins: 1000, price: 1500, currency: 'PKR', active: true },
    { id: 'o2', coins: 5000, price: 12.5, currency: 'USD', active: 'true' },
    'junk',
  ],
};
/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const order = (id: string, status: string, extra: object = {}) => ({
  id,
  status,
  coins: 1000,
  price: 1500,
  currency: 'PKR',
  buyer: { name: 'Ali', uid: '100200' },
  ...extra,
});

/**
 * The answers must be scripted before render, because the screen loads as soon as it mounts. The
 * empty act lets those promises settle, so the tests start with the panel and not the spinner.
 */
async function open(orders: unknown[] = [], transfers: unknown[] = []) {
  api.on('GET', '/resellers/panel', { body: dataBody(PANEL) });
  api.on('GET', '/resellers/orders', { body: listBody(orders) });
  api.on('GET', '/resellers/transfers', { body: listBody(transfers) });
  await render(<ResellerPanelScreen />);
  await act(async () => {});
}

/**
 * A load asks for the panel exactly once, so this count is the number of loads so far.
 */
const loads = () => api.callsTo('GET', '/resellers/panel').length;

describe('ResellerPanelScreen', () => {
  it('shows the stock, the offers and "Orders (n)" for the pending ones', async () => {
    await open([
      order('a', 'pending'),
      order('b', 'completed'),
      order('c', 'pending'),
      order('d', 'rejected'),
      order('e', 'done'),
    ]);
    expect(screen.getByTestId('reseller-stock')).toHaveTextContent('1,234,568');
    expect(screen.getByText('Orders (2)')).toBeTruthy();
    expect(screen.getByText('PKR 1500')).toBeTruthy();
    expect(screen.getByText('USD 12.50')).toBeTruthy();
    // The flag of o2 is the text 'true', not the boolean, and the switch must read it as off.
    expect(screen.getByTestId('offer-active-o2').props.on).toBe(false);
  });

  it('ignores a second delete of one offer while it runs, while another offer’s works', async () => {
    await open();
    // Keeps the first delete unanswered, so the second press on o1 falls while it still runs. The
    // delete of o2 has its own busy key and goes through.
    const first = new Pending();
    api.on('DELETE', '/resellers/offers/o1', first);
    await fireEvent.press(screen.getByTestId('offer-delete-o1'));
    await fireEvent.press(screen.getByTestId('offer-delete-o1'));
    await fireEvent.press(screen.getByTestId('offer-delete-o2'));
    await act(async () => {});
    expect(api.callsTo('DELETE', '/resellers/offers/o1')).toHaveLength(1);
    expect(api.callsTo('DELETE', '/resellers/offers/o2')).toHaveLength(1);
    // Only now does o1 finish. Two messages for three presses show that the ignored press left no
    // trace.
    await act(async () => first.resolve(dataBody({})));
    expect(bars.map((b) => b.text)).toEqual(['Offer deleted', 'Offer deleted']);
  });

  it('saves an edited offer with its coins and price only, and refuses a bad one', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('offer-o1'));
    // A decimal comma is accepted: '12,5' must arrive as the number 12.5. The currency is changed
    // too, but the expected body has none, since an update sends just coins and price.
    await fireEvent.changeText(screen.getByTestId('offer-price'), '12,5');
    await fireEvent.changeText(screen.getByTestId('offer-currency'), 'USD');
    await fireEvent.press(screen.getByTestId('offer-save'));
    await act(async () => {});
    expect(api.callsTo('PATCH', '/resellers/offers/o1')[0].body).toEqual({
      coins: 1000,
      price: 12.5,
    });
    // Zero coins are refused on the device: an error bar appears and no POST is made.
    await fireEvent.press(screen.getByTestId('add-offer'));
    await fireEvent.changeText(screen.getByTestId('offer-coins'), '0');
    await fireEvent.changeText(screen.getByTestId('offer-price'), '100');
    await fireEvent.press(screen.getByTestId('offer-save'));
    expect(bars.at(-1)).toEqual({ text: 'Enter the coins and the price', kind: 'error' });
    expect(api.callsTo('POST', '/resellers/offers')).toHaveLength(0);
  });

  it('completes an order after its question, which opens once for a double tap', async () => {
    await open([order('a', 'pending')]);
    await fireEvent.press(screen.getByTestId('tab-orders'));
    await fireEvent.press(screen.getByTestId('order-complete-a'));
    // This second tap comes while the question is already open and must not stack another one on
    // top.
    await fireEvent.press(screen.getByTestId('order-complete-a'));
    expect(screen.getAllByText('Send 1,000 coins to Ali now.')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('confirm-send'));
    await act(async () => {});
    expect(api.callsTo('POST', '/resellers/orders/a/complete')).toHaveLength(1);
    expect(bars.map((b) => b.text)).toEqual(['Coins sent']);
  });

  it('a refused action shows the server’s message and does not reload', async () => {
    await open([order('a', 'pending')]);
    await fireEvent.press(screen.getByTestId('tab-orders'));
    api.on('POST', '/resellers/orders/a/reject', {
      error: new ApiException('Order already closed'),
    });
    // Counted after the first load and before the press, so a reload caused by the refused action
    // would raise the number.
    const before = loads();
    await fireEvent.press(screen.getByTestId('order-decline-a'));
    await act(async () => {});
    expect(bars).toEqual([{ text: 'Order already closed', kind: 'error' }]);
    expect(loads()).toBe(before);
  });

  // One case for each check: an ID under four characters, an amount below 1, and an empty amount
  // that gives no number.
  it.each([
    ['123', '10'],
    ['1234', '0'],
    ['1234', ''],
  ])('a transfer to %j of %j coins is refused without a dialog', async (uid, coins) => {
    await open();
    await fireEvent.press(screen.getByTestId('tab-send'));
    await fireEvent.changeText(screen.getByTestId('send-uid'), uid);
    await fireEvent.changeText(screen.getByTestId('send-coins'), coins);
    await fireEvent.press(screen.getByTestId('send-transfer'));
    expect(bars).toEqual([{ text: 'Enter the user ID and the coins', kind: 'error' }]);
    expect(screen.queryByText('Send coins?')).toBeNull();
  });

  it('sends coins after asking, names the receiver by the typed id when the answer has none', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('tab-send'));
    // The input filter drops the x and cuts the eight digits to seven, and the later request and
    // message use that shortened ID.
    await fireEvent.changeText(screen.getByTestId('send-uid'), '12345678x');
    expect(screen.getByTestId('send-uid').props.value).toBe('1234567');
    await fireEvent.changeText(screen.getByTestId('send-coins'), '500');
    await fireEvent.press(screen.getByTestId('send-transfer'));
    await fireEvent.press(screen.getByTestId('confirm-transfer'));
    await act(async () => {});
    expect(api.callsTo('POST', '/resellers/transfer')[0].body).toEqual({
      uid: '1234567',
      coins: 500,
    });
    // The answer names no receiver, so the message falls back to the typed ID. The form is cleared
    // only after a successful transfer.
    expect(bars.map((b) => b.text)).toEqual(['Sent 500 coins to 1234567']);
    expect(screen.getByTestId('send-uid').props.value).toBe('');
  });

  it('a failed reload shows the error view with Try again', async () => {
    api.on('GET', '/resellers/panel', { body: dataBody(PANEL) });
    // One failing request out of the three is enough to bring up the error view, even though the
    // panel itself was answered.
    api.on('GET', '/resellers/orders', { error: new ApiException('Not an agent') });
    await render(<ResellerPanelScreen />);
    await act(async () => {});
    expect(screen.getByText('Not an agent')).toBeTruthy();
    // Replaces the scripted failure, so the retry gets a good answer and the stock appears.
    api.on('GET', '/resellers/orders', { body: listBody([]) });
    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByTestId('reseller-stock')).toBeTruthy();
  });
});
