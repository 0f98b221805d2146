/*
 * Renders the agent directory against a scripted API and checks the cards, the payment text, the
 * buy and cancel requests and the failed load. Most tests start through open(), which scripts both
 * lists before rendering because the screen requests them on mount. Replies held in a Pending keep
 * an order in flight, so that presses during sending can be tested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiService } from '../../../services/api_service';
import { doubleTap } from '../../../test/double_tap';
import { dataBody, listBody, Pending, ScriptedApi } from '../../../test/scripted_api';
import { messageBars } from '../../../widgets/common';
import { AgentDirectoryScreen } from './agent_directory_screen';

let api: ScriptedApi;
let bars: string[];

beforeEach(() => {
  api = new ScriptedApi();
  // The getter itself is replaced, because the screen reads ApiService.instance anew for each
  // request; this must happen before the first render.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The records cover the branches of the card and the dialog: a business name with full payment
 * details, an empty business name with a phone alone, and neither account nor phone.
 */
const AGENTS = [
  {
    name: 'Amna Coins',
    businessName: 'Amna Traders',
    city: 'Lahore',
    paymentMethod: 'Easypaisa',
    paymentAccount: '03001234567',
    phone: '+923001234567',
    offers: [
      { id: 'o1', coins: 1000, price: 1500, currency: 'PKR' },
      { id: 'o2', coins: 5000, price: 7000, currency: 'PKR' },
    ],
  },
  {
    name: 'Zain',
    businessName: '',
    city: 'Karachi',
    country: 'Pakistan',
    phone: '0321',
    offers: [{ id: 'o3', coins: 100, price: 1.5, currency: 'USD' }],
  },
  {
    name: 'Quiet',
    city: 'Multan',
    country: 'Pakistan',
    offers: [{ id: 'o4', coins: 10, price: 1, currency: 'PKR' }],
  },
];

async function open(orders: unknown[] = []) {
  api.on('GET', '/resellers/directory', { body: listBody(AGENTS) });
  api.on('GET', '/resellers/my-orders', { body: listBody(orders) });
  await render(<AgentDirectoryScreen />);
  // The empty act lets the two scripted replies settle, so the spinner has given way to the tabs
  // before a test looks for a card.
  await act(async () => {});
}

describe('AgentDirectoryScreen', () => {
  it('shows each agent with its business or its city and country', async () => {
    await open();
    const cards = screen.getAllByTestId('agent-card');
    expect(within(cards[0]).getByText('Amna Traders - Lahore')).toBeTruthy();
    expect(within(cards[1]).getByText('Karachi, Pakistan')).toBeTruthy();
    expect(within(cards[1]).getByText('USD 1.50')).toBeTruthy();
  });

  // o3 has a phone but no method or account, so its first line is just the colon and a space; o4
  // has neither account nor phone and gets the chat hint.
  it.each([
    ['o1', 'Easypaisa: 03001234567\nWhatsApp: +923001234567'],
    ['o3', ': \nWhatsApp: 0321'],
    ['o4', 'Payment details agent se chat par pooch lo.'],
  ])('the buy dialog of %s gives the payment details', async (offer, details) => {
    await open();
    await fireEvent.press(screen.getByTestId(`buy-${offer}`));
    expect(screen.getByTestId('buy-pay-details').props.children).toBe(details);
  });

  it('orders once for a double tap, with an empty body for a blank reference, then shows My orders', async () => {
    await open();
    // The order stays unanswered until placed.resolve, which makes the press on Buy further down
    // fall inside the sending phase.
    const placed = new Pending();
    api.on('POST', '/resellers/offers/o1/order', placed);
    await fireEvent.press(screen.getByTestId('buy-o1'));
    // The busy key is taken after the dialog closes, so it does not stop this second press; one
    // dialog is still expected.
    await fireEvent.press(screen.getByTestId('buy-o1'));
    expect(screen.getAllByTestId('buy-dialog')).toHaveLength(1);
    // Three spaces are trimmed to an empty string, which still counts as paid, and the request is
    // then expected to carry no reference.
    await fireEvent.changeText(screen.getByTestId('buy-reference'), '   ');
    await fireEvent.press(screen.getByTestId('buy-paid'));
    await fireEvent.press(screen.getByTestId('buy-o1'));
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    // The orders reply is replaced before the order is answered, since a successful order reloads
    // at once and would otherwise get the empty list again.
    api.on('GET', '/resellers/my-orders', {
      body: listBody([
        {
          id: 'm1',
          coins: 1000,
          price: 1500,
          currency: 'PKR',
          status: 'pending',
          reseller: { name: 'Amna Coins' },
        },
      ]),
    });
    await act(async () => placed.resolve(dataBody({})));
    // Answering the order starts a second load; this turn lets its rows reach the tab.
    await act(async () => {});
    const calls = api.callsTo('POST', '/resellers/offers/o1/order');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({});
    expect(bars).toEqual(['Order sent to the agent']);
    expect(screen.getByTestId('tab-my-orders').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Agent: Amna Coins')).toBeTruthy();
  });

  it('a tap that reaches Buy while its order is being sent opens no second dialog', async () => {
    await open();
    const placed = new Pending();
    api.on('POST', '/resellers/offers/o1/order', placed);
    await fireEvent.press(screen.getByTestId('buy-o1'));
    await fireEvent.press(screen.getByTestId('buy-paid'));
    // Pressed straight through the busy button: the screen's own check is what holds.
    await doubleTap(screen.getByTestId('buy-o1'));
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    await act(async () => placed.resolve(dataBody({})));
    expect(api.callsTo('POST', '/resellers/offers/o1/order')).toHaveLength(1);
  });

  it('shows Cancel for a pending order and the status word for the others', async () => {
    // m2 and m3 have statuses other than pending, so they show the word itself; m3 also has no
    // reseller, which gives the dash for the agent's name.
    await open([
      { id: 'm1', coins: 10, price: 1, currency: 'PKR', status: 'pending' },
      { id: 'm2', coins: 10, price: 1, currency: 'PKR', status: 'completed' },
      { id: 'm3', coins: 10, price: 1, currency: 'PKR', status: 'rejected' },
    ]);
    await fireEvent.press(screen.getByTestId('tab-my-orders'));
    expect(within(screen.getByTestId('my-order-m1')).getByText('Cancel')).toBeTruthy();
    expect(within(screen.getByTestId('my-order-m2')).getByText('completed')).toBeTruthy();
    expect(within(screen.getByTestId('my-order-m3')).getByText('Agent: -')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cancel-m1'));
    await act(async () => {});
    expect(api.callsTo('POST', '/resellers/orders/m1/cancel')).toHaveLength(1);
  });

  it('a failed load shows its message in place of the tabs', async () => {
    api.on('GET', '/resellers/directory', { error: new Error('offline') });
    await render(<AgentDirectoryScreen />);
    await act(async () => {});
    expect(screen.getByTestId('directory-error')).toBeTruthy();
  });
});
