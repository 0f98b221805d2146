/*
 * Checks the public store page against scripted answers: what it shows for full, nearly empty and
 * malformed data, and how the follow button behaves. Each test opens the page through openStore,
 * which scripts the store's answer, renders and waits for the load. Follow answers are scripted
 * afterwards, just before the press that needs them, and the counts line shows their effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { ApiService } from '../../services/api_service';
import { dataBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { MarketStoreScreen } from './store_screen';

/**
 * Both are renewed before each test, so calls and messages are counted from zero.
 */
let api: ScriptedApi;
let bars: string[];

beforeEach(() => {
  api = new ScriptedApi();
  // The getter is replaced before any render, because the screen asks for its data on mount.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
});
afterEach(() => jest.restoreAllMocks());

/**
 * answer is the data part of the reply and may have any shape, which lets tests pass broken ones.
 */
async function openStore(answer: unknown) {
  api.on('GET', '/market/stores/s1', { body: dataBody(answer) });
  await render(<MarketStoreScreen id="s1" />);
  await act(async () => {});
}

/**
 * A function and not a stored element, so each check looks at the screen as it is then.
 */
const counts = () => screen.getByTestId('store-counts');

describe('MarketStoreScreen', () => {
  it('follows and unfollows: 10 → 11 → 10, the button saying which', async () => {
    await openStore({
      store: { name: 'Amna Mart', followers: 10, ratingCount: 3, rating: 4.5, city: 'Lahore' },
      products: [{ id: 'p1', title: 'Shoes', price: 1500 }, 'junk'],
      reviews: [{ buyerName: 'Sana', rating: 5 }],
    });
    // The 3 comes from ratingCount, while the feedback heading below counts the one review in the
    // list.
    expect(counts()).toHaveTextContent('(3)  •  10 followers');
    expect(screen.getByText('Lahore')).toBeTruthy();
    expect(screen.getByText('Rs 1,500')).toBeTruthy();
    expect(screen.getByText('Customer feedback (1)')).toBeTruthy();

    api.on('POST', '/market/stores/s1/follow', { body: dataBody({ following: true }) });
    await fireEvent.press(screen.getByTestId('store-follow'));
    await act(async () => {});
    // The answer carries no count, so the screen works it out: 10 + 1 = 11.
    expect(counts()).toHaveTextContent('(3)  •  11 followers');
    expect(screen.getByText('Following')).toBeTruthy();

    // The string 'true' is not the boolean true, so it reads as not following and the count goes
    // 11 - 1 = 10.
    api.on('POST', '/market/stores/s1/follow', { body: dataBody({ following: 'true' }) });
    await fireEvent.press(screen.getByTestId('store-follow'));
    await act(async () => {});
    expect(counts()).toHaveTextContent('(3)  •  10 followers');
    expect(screen.getByText('Follow')).toBeTruthy();
    // Still only the opening request: following updates the page without loading it again.
    expect(api.callsTo('GET', '/market/stores/s1')).toHaveLength(1);
  });

  it('sends one toggle for a double tap, and a refusal changes nothing', async () => {
    await openStore({ store: { name: 'Amna Mart' } });
    // Keeps the first toggle unanswered, so the second press falls while it is still on its way.
    const held = new Pending();
    api.on('POST', '/market/stores/s1/follow', held);
    await fireEvent.press(screen.getByTestId('store-follow'));
    await fireEvent.press(screen.getByTestId('store-follow'));
    expect(api.callsTo('POST', '/market/stores/s1/follow')).toHaveLength(1);
    await act(async () => held.resolve(dataBody({ following: true })));
    // The store has no followers key, so counting starts at 0 and one follow gives 1.
    expect(counts()).toHaveTextContent('(0)  •  1 followers');

    api.on('POST', '/market/stores/s1/follow', { error: new ApiException('Try later', null, 429) });
    await fireEvent.press(screen.getByTestId('store-follow'));
    await act(async () => {});
    expect(bars).toEqual(['Try later']);
    // The count and the button change only on a successful answer, so a refusal leaves both as
    // they were.
    expect(counts()).toHaveTextContent('(0)  •  1 followers');
    expect(screen.getByText('Following')).toBeTruthy();
  });

  it('without a name, city, about or products reads "Store" and "No products yet."', async () => {
    // An empty map is still a valid store; each missing part gets its own fallback text.
    await openStore({ store: {} });
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('No products yet.')).toBeTruthy();
    expect(screen.getByText('Customer feedback (0)')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('fails an answer without a store map', async () => {
    // A string in place of the store map fails the whole page, even though the products list is
    // well formed, and a retry is offered.
    await openStore({ store: 'closed', products: [] });
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
