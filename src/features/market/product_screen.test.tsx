/*
 * Drives the market's home screen, product page and order sheet against a scripted API, checking
 * what is shown, what is sent and where the app navigates. Before each test a new `ScriptedApi`
 * stands behind `ApiService.instance`, while message bars and router pushes are recorded in `bars`
 * and `pushed` instead of taking effect. Answers for a screen's first load are scripted before it
 * renders, because it loads on mount; an empty `act` then lets the promises settle before the
 * assertions. `Pending` holds an answer back so that a test can press, close or unmount while an
 * order is in flight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { ApiService } from '../../services/api_service';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { MarketScreen } from './home_screen';
import { OrderSheet } from './order_sheet';
import { ProductScreen } from './product_screen';

/**
 * All three are replaced before each test, so calls recorded by one test cannot satisfy or spoil
 * the assertions of the next.
 */
let api: ScriptedApi;
let bars: string[];
let pushed: string[];

beforeEach(() => {
  api = new ScriptedApi();
  // `instance` is read as a property, so the spy has to replace its getter; each read then yields
  // the scripted service.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  pushed = [];
  // Spying on the prototype catches the push whichever router object makes it. It must return a
  // promise, because the screens chain `.catch` onto the result.
  jest.spyOn(AppRouter.prototype, 'push').mockImplementation((l) => {
    pushed.push(l);
    return Promise.resolve(undefined);
  });
});
// Puts the real getter, message bar and router methods back, so the spies do not pile up across
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Chosen for its edges: one of the four image paths is empty, the store id contains a slash that
 * has to be encoded, and a stock of 3 caps the quantity.
 */
const PRODUCT = {
  id: 'p1',
  title: 'Running shoes',
  price: 1500,
  deliveryFee: 200,
  stock: 3,
  images: ['/uploads/market/a.svg', '', '/uploads/market/b.svg', '/uploads/market/c.svg'],
  storeId: 's/1',
};

/**
 * Scripts the answer, then renders, in that order, since the page asks for its product on mount.
 * The empty `act` flushes the answer, so callers see the loaded or failed page and not the
 * spinner. Only product `p1` is served.
 */
async function openProduct(answer: unknown) {
  api.on('GET', '/market/products/p1', { body: dataBody(answer) });
  await render(<ProductScreen id="p1" />);
  await act(async () => {});
}

describe('MarketScreen', () => {
  it('searches with the trimmed text, sends no q for spaces, and opens a product by its encoded id', async () => {
    // The string among the products checks that an entry which is not a record does not break the
    // list.
    api.on('GET', '/market/products', {
      body: listBody([{ id: 'a/b', title: 'Cover', price: 450 }, 'junk']),
    });
    await render(<MarketScreen />);
    await act(async () => {});
    expect(api.calls[0].query).toEqual({});
    expect(screen.getByText('Rs 450')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();

    await act(async () => fireEvent.changeText(screen.getByTestId('market-search'), '   '));
    await fireEvent.press(screen.getByTestId('market-search-go'));
    await act(async () => fireEvent.changeText(screen.getByTestId('market-search'), ' shoes '));
    await act(async () => fireEvent(screen.getByTestId('market-search'), 'submitEditing'));
    // Three loads in order: the mount, the button pressed with only spaces, and the submitted `
    // shoes `. The first two send an empty query and the third sends the trimmed word.
    expect(api.calls.map((c) => c.query)).toEqual([{}, {}, { q: 'shoes' }]);

    await fireEvent.press(screen.getByTestId('market-product-a/b'));
    // Left unencoded, the slash in `a/b` would split the id into two path segments.
    expect(pushed).toEqual(['/market/product/a%2Fb']);
  });

  it('shows the empty view, and the error view whose retry loads again', async () => {
    api.on('GET', '/market/products', { error: new ApiException('Market closed', null, 503) });
    await render(<MarketScreen />);
    await act(async () => {});
    expect(screen.getByText('Market closed')).toBeTruthy();
    // Scripted again before the retry, so the second load gets an empty list where the first got
    // the 503.
    api.on('GET', '/market/products', { body: listBody([]) });
    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('No products yet.')).toBeTruthy();
  });
});

describe('ProductScreen', () => {
  it('shows the product, its pictures, store and reviews', async () => {
    await openProduct({
      product: PRODUCT,
      store: { name: 'Amna Mart', following: true, followers: 10 },
      reviews: [{ rating: 3, comment: 'ok' }, 7],
    });
    // The app bar and the page both carry the title.
    expect(screen.getAllByText('Running shoes')).toHaveLength(2);
    // Four image entries give three pages, because the empty path is skipped.
    expect(screen.getAllByTestId('product-page')).toHaveLength(3);
    expect(
      screen.getByText('Delivery charge: Rs 200 (paid in advance to the seller)  •  3 in stock'),
    ).toBeTruthy();
    expect(screen.getByTestId('icon-check_circle')).toBeTruthy();
    // The answer lists two reviews, but the bare 7 is not a record and is left out of the count.
    expect(screen.getByText('Customer feedback (1)')).toBeTruthy();
    expect(screen.getByText('Buyer')).toBeTruthy();
    expect(screen.getAllByTestId('review-star-filled')).toHaveLength(3);
    // A rating of 3 fills three of five stars, leaving two empty.
    expect(screen.getAllByTestId('review-star-empty')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('product-store'));
    expect(pushed).toEqual(['/market/store/s%2F1']);
  });

  // Covers both sides of the stock limit: zero and a missing stock disable the button, and a
  // single item is enough to enable it.
  it.each([
    [{ ...PRODUCT, stock: 0 }, 'Out of stock', true],
    [{ id: 'p1' }, 'Out of stock', true],
    [{ ...PRODUCT, stock: 1 }, 'Order now (cash on delivery)', false],
  ])('a product %j offers "%s"', async (product, label, disabled) => {
    await openProduct({ product });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('product-order').props.accessibilityState.disabled).toBe(disabled);
  });

  it('without a title or pictures reads "Product" with one placeholder and no reviews', async () => {
    await openProduct({ product: { id: 'p1' } });
    expect(screen.getAllByText('Product').length).toBeGreaterThan(0);
    // With no pictures the pager still draws one page, which holds the placeholder.
    expect(screen.getAllByTestId('product-page')).toHaveLength(1);
    expect(screen.getByText('Customer feedback (0)')).toBeTruthy();
    expect(screen.getByText('No reviews yet.')).toBeTruthy();
  });

  it('fails an answer without a product: the error view, no order button', async () => {
    // The store alone is not enough: a missing product fails the whole load, and the order button
    // is drawn only after a successful one.
    await openProduct({ store: { name: 'x' } });
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.queryByTestId('product-order')).toBeNull();
  });

  it('orders within the stock, shows the totals, and goes to My orders once placed', async () => {
    await openProduct({ product: PRODUCT });
    await fireEvent.press(screen.getByTestId('product-order'));
    const qty = () => screen.getByTestId('order-qty');
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
    expect(qty()).toHaveTextContent('1');
    expect(disabled('order-remove')).toBe(true);
    await fireEvent.press(screen.getByTestId('order-add'));
    // Two pairs at 1,500 make 3,000 for the rider. The delivery charge stays at 200 and is listed
    // separately, not multiplied by the quantity or added to the total.
    expect(screen.getByText('Pay the rider on delivery: Rs 3,000')).toBeTruthy();
    expect(screen.getByText(/^Send now to the seller: Rs 200 delivery charge/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-add'));
    expect(qty()).toHaveTextContent('3');
    expect(disabled('order-add')).toBe(true);
    // One more press at the limit: the quantity stays at 3, the product's stock.
    await fireEvent.press(screen.getByTestId('order-add'));
    expect(qty()).toHaveTextContent('3');

    await act(async () => fireEvent.changeText(screen.getByTestId('order-name'), ' Bilal '));
    // Spaces alone must reach the server as an empty note, just as the name loses its outer
    // spaces.
    await act(async () => fireEvent.changeText(screen.getByTestId('order-note'), '  '));
    await fireEvent.press(screen.getByTestId('order-place'));
    await act(async () => {});
    const [call] = api.callsTo('POST', '/market/orders');
    // Checked apart from the values because `toEqual` ignores the order of an object's keys.
    expect(Object.keys(call.body as object)).toEqual([
      'productId',
      'qty',
      'name',
      'phone',
      'city',
      'address',
      'note',
    ]);
    expect(call.body).toEqual({
      productId: 'p1',
      qty: 3,
      name: 'Bilal',
      phone: '',
      city: '',
      address: '',
      note: '',
    });
    expect(bars).toEqual(['Order placed. Next: send the delivery charge and upload the proof.']);
    expect(pushed).toEqual(['/market/orders']);
    expect(screen.queryByTestId('order-sheet')).toBeNull();
  });

  it('keeps the sheet while the order is on its way: backdrop and back key wait for the answer', async () => {
    await openProduct({ product: PRODUCT });
    await fireEvent.press(screen.getByTestId('product-order'));
    // Keeps the order request unanswered until `resolve` is called further down, so the closing
    // attempts happen while it is in flight.
    const placing = new Pending();
    api.on('POST', '/market/orders', placing);
    await fireEvent.press(screen.getByTestId('order-place'));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // `onRequestClose` is what a React Native modal calls for the Android back key, so calling the
    // prop stands in for pressing it.
    await act(async () => screen.getByTestId('order-sheet-modal').props.onRequestClose());
    expect(screen.getByTestId('order-sheet')).toBeTruthy();
    await act(async () => placing.resolve(dataBody({ id: 'o1' })));
    expect(bars).toEqual(['Order placed. Next: send the delivery charge and upload the proof.']);
    expect(pushed).toEqual(['/market/orders']);
    expect(screen.queryByTestId('order-sheet')).toBeNull();
  });

  // Each row holds the word for the test's title, a function that settles the held request, and
  // the message expected afterwards.
  it.each([
    [
      'placed',
      (p: Pending) => p.resolve(dataBody({ id: 'o1' })),
      'Order placed. Next: send the delivery charge and upload the proof.',
    ],
    [
      'refused',
      (p: Pending) => p.reject(new ApiException('Out of stock', null, 409)),
      'Out of stock',
    ],
  ])(
    'an order %s after its page closed still says so, and opens nothing',
    async (_, answer, text) => {
      await openProduct({ product: PRODUCT });
      await fireEvent.press(screen.getByTestId('product-order'));
      const placing = new Pending();
      api.on('POST', '/market/orders', placing);
      await fireEvent.press(screen.getByTestId('order-place'));
      // The page goes away before the answer comes. The message must still appear, since the
      // order's outcome matters to the buyer, but the page's `shown()` check has to stop the jump
      // to My orders.
      await screen.unmount();
      await act(async () => answer(placing));
      expect(bars).toEqual([text]);
      expect(pushed).toEqual([]);
    },
  );

  it('lets a product without a stock be ordered once only', async () => {
    // Rendered without its page, because `ProductScreen` disables ordering when the stock is
    // missing and the sheet could not be opened from there.
    await render(<OrderSheet product={{ id: 'p9', price: 100 }} close={() => undefined} />);
    expect(screen.getByTestId('order-add').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('order-remove').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Pay the rider on delivery: Rs 100')).toBeTruthy();
    // A missing delivery fee reads as Rs 0.
    expect(screen.getByText(/^Send now to the seller: Rs 0 delivery charge/)).toBeTruthy();
  });

  it('keeps the sheet open with its inputs when the order is refused, and closes on back', async () => {
    await openProduct({ product: PRODUCT });
    await fireEvent.press(screen.getByTestId('product-order'));
    await act(async () => fireEvent.changeText(screen.getByTestId('order-city'), 'Lahore'));
    await fireEvent.press(screen.getByTestId('order-add'));
    const refused = new Pending();
    api.on('POST', '/market/orders', refused);
    await fireEvent.press(screen.getByTestId('order-place'));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A refusal ends the wait but not the sheet: the city and the quantity of 2 are kept, so the
    // buyer can correct the order and send it again.
    await act(async () => refused.reject(new ApiException('Fill in your name', null, 400)));
    expect(bars).toEqual(['Fill in your name']);
    expect(screen.getByTestId('order-city').props.value).toBe('Lahore');
    expect(screen.getByTestId('order-qty')).toHaveTextContent('2');
    // With no request in flight the backdrop closes the sheet again, and closing it this way must
    // not open My orders.
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect(pushed).toEqual([]);
  });
});
