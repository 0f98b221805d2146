/*
 * Checks the buyer's order list against a scripted API: what each status shows, and what uploading
 * a proof, cancelling and rating send. `openOrders` scripts the list and renders the screen, and
 * `order` builds its rows. Actions are then judged by the recorded calls, the captured message
 * bars and the number of list loads, which tells whether the screen reloaded. The fake picker and
 * the API are new for each test, so counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { setImagePicker, type ImagePicker } from '../../platform/image_picker';
import { ApiService } from '../../services/api_service';
import { FakeImagePicker, pickedFile } from '../../test/fake_picture_tools';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { MyOrdersScreen } from './orders_screen';

let api: ScriptedApi;
let bars: string[];
let picker: FakeImagePicker;
let previousPicker: ImagePicker;

// All replacements are in place before a test renders, since the screen loads its orders on
// opening. The setter returns the picker it replaces, which is kept for the cleanup.
beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  jest.spyOn(AppRouter.prototype, 'push').mockResolvedValue(undefined);
  picker = new FakeImagePicker();
  previousPicker = setImagePicker(picker);
});
// Restoring the mocks does not cover the picker, so it is put back by hand.
afterEach(() => {
  setImagePicker(previousPicker);
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so a test can add fields such as a proof URL or override a default.
 */
const order = (id: string, status: string, extra: object = {}) => ({
  id,
  status,
  productTitle: 'Shoes',
  qty: 2,
  cod: 3000,
  deliveryFee: 200,
  storeName: 'Amna Mart',
  storeId: 's1',
  payMethod: 'Easypaisa',
  payAccount: '0300',
  payTitle: 'Amna',
  ...extra,
});

/**
 * The list is scripted before the render that requests it, and the empty `act` lets the answer
 * arrive before the test looks at the screen.
 */
async function openOrders(orders: unknown[]) {
  api.on('GET', '/market/orders/mine', { body: listBody(orders) });
  await render(<MyOrdersScreen />);
  await act(async () => {});
}

/**
 * Reads 1 after opening and 2 after one reload, which is how the tests tell a refreshed list from
 * an untouched one.
 */
const loads = () => api.callsTo('GET', '/market/orders/mine').length;

describe('MyOrdersScreen', () => {
  it('shows each order with its status text, payment block and actions', async () => {
    // One row for each case that changes the display. The last entry is not an object and must be
    // skipped without failing the rest, which is why the counts at the end are 8 and not 9.
    await openOrders([
      order('a', 'awaiting_fee'),
      order('b', 'proof_sent', { proofUrl: '/p.jpg' }),
      order('c', 'proof_sent'),
      order('d', 'shipped', { storePhone: '0311' }),
      order('e', 'delivered'),
      order('f', 'delivered', { reviewId: 'rv' }),
      order('g', 'rejected', { rejectReason: 'No colour' }),
      order('h', 'returned'),
      'junk',
    ]);
    // Uses the query form, which gives null for a missing element where the get form would throw.
    const has = (id: string) => screen.queryByTestId(id) !== null;
    expect(screen.getByTestId('order-status-a')).toHaveTextContent(
      'Send the delivery charge and upload the proof',
    );
    // The two are `a` and `c`, the unshipped orders without a proof. Order `b` shares its status
    // with `c` but has a proof URL, so its payment block is gone and its button offers a
    // replacement.
    expect(screen.getAllByText('Send the delivery charge Rs 200 to:')).toHaveLength(2);
    expect(screen.getAllByText('Easypaisa  0300')).toHaveLength(2);
    expect([has('order-payment-a'), has('order-payment-b'), has('order-payment-c')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(screen.getByTestId('order-proof-a')).toHaveTextContent('Upload payment proof');
    expect(screen.getByTestId('order-proof-b')).toHaveTextContent('Replace proof');
    // Cancelling is offered before shipping, with or without a proof, and is gone once the order
    // is shipped.
    expect([has('order-cancel-a'), has('order-cancel-b'), has('order-cancel-d')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(has('order-proof-d')).toBe(false);
    expect(screen.getByText('Seller: 0311')).toBeTruthy();
    // A delivered order can be rated until it carries a review id.
    expect([has('order-rate-e'), has('order-rate-f')]).toEqual([true, false]);
    expect(screen.getByText('Rejected by the seller')).toBeTruthy();
    expect(screen.getByText('Reason: No colour')).toBeTruthy();
    // This status has no sentence of its own, so the raw word is shown.
    expect(screen.getByTestId('order-status-h')).toHaveTextContent('returned');
    expect(screen.getAllByText('Shoes × 2')).toHaveLength(8);
    // The amount on delivery is `cod` as it stands: 3000 with a quantity of 2 shows as Rs 3,000,
    // not doubled.
    expect(screen.getAllByText('Pay on delivery: Rs 3,000')).toHaveLength(8);
  });

  it('uploads a proof picked from the gallery, posts its URL and reloads', async () => {
    await openOrders([order('a', 'awaiting_fee')]);
    // Queued first, because the picker hands the file out during the press on the gallery entry.
    picker.files.push(pickedFile('/cache/shot.png'));
    api.on('POST', '/uploads/market', { body: dataBody({ url: '/uploads/market/u1.png' }) });
    await fireEvent.press(screen.getByTestId('order-proof-a'));
    await fireEvent.press(screen.getByText('Choose from gallery'));
    await act(async () => {});
    // Pins the quality and the maximum width that the screen asks for, as well as the source.
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 0.85, maxWidth: 1600 }]);
    // The proof is posted with the URL that the upload returned, so the upload has to finish
    // first.
    expect(api.callsTo('POST', '/market/orders/a/proof')[0].body).toEqual({
      proofUrl: '/uploads/market/u1.png',
    });
    // The picked file is discarded once it has been used, so no copy is left in the cache.
    expect(picker.discarded).toEqual(['/cache/shot.png']);
    expect(bars).toEqual(['Proof sent to the seller']);
    expect(loads()).toBe(2);
  });

  // No answer is scripted for the upload here, so it comes back without a URL.
  it('sends nothing when the source sheet is dismissed, and reports an upload without a URL', async () => {
    await openOrders([order('a', 'awaiting_fee')]);
    await fireEvent.press(screen.getByTestId('order-proof-a'));
    // Dismissing the sheet ends the action before the picker is opened.
    await fireEvent.press(screen.getByTestId('photo-source-backdrop'));
    await act(async () => {});
    expect(picker.requests).toEqual([]);

    picker.files.push(pickedFile('/cache/shot.png'));
    await fireEvent.press(screen.getByTestId('order-proof-a'));
    await fireEvent.press(screen.getByText('Take a photo'));
    await act(async () => {});
    expect(picker.requests[0].source).toBe('camera');
    // Without a URL there is nothing to post, so the proof request is skipped, the general error
    // is shown and the list is not loaded again.
    expect(api.callsTo('POST', '/market/orders/a/proof')).toEqual([]);
    expect(bars).toEqual(['Something went wrong. Try again.']);
    expect(loads()).toBe(1);
  });

  it('cancels once for a double tap and reloads; a refusal shows the server message', async () => {
    await openOrders([order('a', 'awaiting_fee'), order('b', 'proof_sent')]);
    // Keeps the first cancel unanswered, so the second press falls while the request is still
    // under way. With an immediate answer the test would not prove that the guard holds.
    const held = new Pending();
    api.on('POST', '/market/orders/a/cancel', held);
    await fireEvent.press(screen.getByTestId('order-cancel-a'));
    await fireEvent.press(screen.getByTestId('order-cancel-a'));
    expect(api.callsTo('POST', '/market/orders/a/cancel')).toHaveLength(1);
    // Answering the held request lets the cancel finish, and the reload follows.
    await act(async () => held.resolve(dataBody({})));
    expect(loads()).toBe(2);

    api.on('POST', '/market/orders/b/cancel', {
      error: new ApiException('This order can no longer be cancelled', null, 409),
    });
    await fireEvent.press(screen.getByTestId('order-cancel-b'));
    await act(async () => {});
    expect(bars).toEqual(['This order can no longer be cancelled']);
    // Still 2: one load from opening and one from the cancel of `a`. The refused cancel of `b`
    // adds none.
    expect(loads()).toBe(2);
  });

  it('rates 5 with an empty comment when sent untouched, a chosen star otherwise, nothing on cancel', async () => {
    await openOrders([order('e', 'delivered')]);
    // Sent without touching a star, so the body shows the preset rating of 5 and an empty comment.
    await fireEvent.press(screen.getByTestId('order-rate-e'));
    await fireEvent.press(screen.getByTestId('rating-send'));
    await act(async () => {});
    expect(api.callsTo('POST', '/market/orders/e/review')[0].body).toEqual({
      rating: 5,
      comment: '',
    });
    expect(bars).toEqual(['Thanks for your feedback']);

    // The scripted list still returns this order without a review id after the reload, so the same
    // button can be pressed again.
    await fireEvent.press(screen.getByTestId('order-rate-e'));
    await fireEvent.press(screen.getByTestId('rating-star-2'));
    await act(async () => fireEvent.changeText(screen.getByTestId('rating-comment'), ' Late '));
    await fireEvent.press(screen.getByTestId('rating-send'));
    await act(async () => {});
    // Calls accumulate within a test, so the second review is at index 1. Its comment arrives
    // trimmed.
    expect(api.callsTo('POST', '/market/orders/e/review')[1].body).toEqual({
      rating: 2,
      comment: 'Late',
    });

    await fireEvent.press(screen.getByTestId('order-rate-e'));
    await fireEvent.press(screen.getByTestId('rating-cancel'));
    await act(async () => {});
    // The count stays at the two reviews sent above, so cancelling the dialog posted nothing.
    expect(api.callsTo('POST', '/market/orders/e/review')).toHaveLength(2);
  });

  it('shows "No orders yet." and the error view', async () => {
    await openOrders([]);
    expect(screen.getByText('No orders yet.')).toBeTruthy();
    // Replaces the answer for the same path, so the second render meets the error and shows the
    // message it carries.
    api.on('GET', '/market/orders/mine', { error: new ApiException('Sign in again', null, 401) });
    await render(<MyOrdersScreen />);
    await act(async () => {});
    expect(screen.getByText('Sign in again')).toBeTruthy();
  });
});
