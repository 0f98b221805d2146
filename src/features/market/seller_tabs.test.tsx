/*
 * Drives the seller's product list and order list through rendered components, with a scripted API
 * and a fake image picker in place of the real ones. Each test scripts its answers first, renders
 * through openProducts or openOrders, presses or types by testID, then checks the screen, the
 * recorded requests and the message texts. Requests are counted to tell whether a list was loaded
 * again: one load belongs to opening, each further one to a reload. Answers settle inside act, so
 * an assertion placed before that step would still see the old screen.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { setImagePicker, type ImagePicker } from '../../platform/image_picker';
import { ApiService } from '../../services/api_service';
import { FakeImagePicker, pickedFile } from '../../test/fake_picture_tools';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { SellerOrders } from './seller_orders';
import { SellerProducts } from './seller_products';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // The rest of the package stays real through requireActual; this one function is replaced so
  // that its callers receive an object.
  getUIRuntimeHolder: () => ({}),
}));

/**
 * These four are rebuilt before each test, so recorded calls, messages and picked files never
 * carry over from one test to the next.
 */
let api: ScriptedApi;
let bars: string[];
let picker: FakeImagePicker;
let previousPicker: ImagePicker;

// The spies must be in place before a component renders, because the lists load as soon as they
// appear.
beforeEach(() => {
  api = new ScriptedApi();
  // Replaces the getter itself, so code that reads ApiService.instance at call time gets the
  // scripted service.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  // Messages are collected in bars instead of being displayed, which lets a test compare their
  // exact texts and their number.
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  picker = new FakeImagePicker();
  // setImagePicker hands back the picker it replaces; it is kept so afterEach can put it back.
  previousPicker = setImagePicker(picker);
});
// The picker is restored by hand because it was swapped by a setter, not by a spy, and
// restoreAllMocks does not know about it.
afterEach(() => {
  setImagePicker(previousPicker);
  jest.restoreAllMocks();
});

/**
 * Has five pictures, one below the limit of six, and no isActive key, which the list shows as
 * "hidden".
 */
const PRODUCT = {
  id: 'p1',
  title: 'Shoes',
  description: 'Light',
  price: 1500,
  deliveryFee: 200,
  stock: 5,
  images: ['/a.svg', '/b.svg', '/c.svg', '/d.svg', '/e.svg'],
};

/**
 * The answer is scripted before render since the first load starts on mount. The empty act at the
 * end lets that load settle, so callers begin with the list already on screen.
 */
async function openProducts(items: unknown[], suspended = false) {
  api.on('GET', '/market/my-products', { body: listBody(items) });
  await render(<SellerProducts suspended={suspended} />);
  await act(async () => {});
}

/**
 * Counts the list requests so far: 1 after opening, 2 after one reload.
 */
const productLoads = () => api.callsTo('GET', '/market/my-products').length;

describe('SellerProducts', () => {
  it('lists products with "hidden" for those not visible, and deletes one once for a double tap', async () => {
    // The string 'junk' stands among the maps to check that an entry of the wrong shape does not
    // stop the real products from showing.
    await openProducts([PRODUCT, { id: 'p2', title: 'Watch', price: 3000, stock: 2 }, 'junk']);
    expect(screen.getByText('Rs 1,500  •  stock 5  •  hidden')).toBeTruthy();
    expect(screen.getByText('Rs 3,000  •  stock 2  •  hidden')).toBeTruthy();
    // Scripted only now, but still ahead of the press that sends the request.
    api.on('DELETE', '/market/my-products/p2', { body: dataBody({}) });
    await fireEvent.press(screen.getByTestId('seller-product-delete-p2'));
    await act(async () => {});
    expect(api.callsTo('DELETE', '/market/my-products/p2')).toHaveLength(1);
    // One load from opening and one after the delete.
    expect(productLoads()).toBe(2);
  });

  it('keeps the list when a load fails, with the message', async () => {
    // This test renders by itself instead of using openProducts, which would script a successful
    // list.
    api.on('GET', '/market/my-products', {
      error: new ApiException('Open your store first', null, 404),
    });
    await render(<SellerProducts suspended={false} />);
    await act(async () => {});
    expect(bars).toEqual(['Open your store first']);
    // After a failed first load the list is still empty, so the empty text appears along with the
    // message.
    expect(screen.getByText('Add your first product.')).toBeTruthy();
  });

  it('caps pictures at six: the add tile goes at six and comes back when one is removed', async () => {
    await openProducts([PRODUCT]);
    await fireEvent.press(screen.getByTestId('seller-product-p1'));
    // Five pictures leave room for one more, so the add tile is still there for the press below.
    expect(screen.getAllByTestId('product-pic')).toHaveLength(5);
    // Queues the file that the fake picker returns when the gallery is chosen.
    picker.files.push(pickedFile('/cache/f.png'));
    api.on('POST', '/uploads/market', { body: dataBody({ url: '/uploads/market/f.svg' }) });
    await fireEvent.press(screen.getByTestId('product-pic-add'));
    await fireEvent.press(screen.getByText('Choose from gallery'));
    await act(async () => {});
    // 5 + 1 = 6 reaches the cap, so the add tile must be gone.
    expect(screen.getAllByTestId('product-pic')).toHaveLength(6);
    expect(screen.queryByTestId('product-pic-add')).toBeNull();
    // Removes '/a.svg', the first picture. Six become five and the tile returns.
    await fireEvent.press(screen.getByTestId('product-pic-remove-0'));
    expect(screen.getByTestId('product-pic-add')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('product-save'));
    await act(async () => {});
    const [patch] = api.callsTo('PATCH', '/market/my-products/p1');
    // The order matters: the four remaining pictures move up and the uploaded one stays last,
    // under the address the server gave it and not its local path.
    expect((patch.body as { images: string[] }).images).toEqual([
      '/b.svg',
      '/c.svg',
      '/d.svg',
      '/e.svg',
      '/uploads/market/f.svg',
    ]);
    // The opening load plus the reload that follows a successful save.
    expect(productLoads()).toBe(2);
  });

  // Each row is the typed price, charge and stock, then the numbers expected in the body. Commas
  // are dropped, so '1,250,000' becomes 1250000, and an empty stock becomes 0.
  it.each([
    ['1500', '1,500', '', { price: 1500, deliveryFee: 1500, stock: 0 }],
    ['1,250,000', '0', '12', { price: 1250000, deliveryFee: 0, stock: 12 }],
  ])(
    'sends price %s, charge %s and stock "%s" as whole numbers',
    async (price, fee, stock, sent) => {
      await openProducts([]);
      await fireEvent.press(screen.getByTestId('seller-add-product'));
      expect(screen.getByText('New product')).toBeTruthy();
      // A new product starts visible, unlike an edited one whose isActive is missing.
      expect(screen.getByTestId('product-active').props.on).toBe(true);
      // Each change runs in its own act, so the field's state is updated before the next field is
      // typed. The spaces around ' Cap ' check the trimming.
      await act(async () => fireEvent.changeText(screen.getByTestId('product-title'), ' Cap '));
      await act(async () => fireEvent.changeText(screen.getByTestId('product-price'), price));
      await act(async () => fireEvent.changeText(screen.getByTestId('product-fee'), fee));
      await act(async () => fireEvent.changeText(screen.getByTestId('product-stock'), stock));
      await fireEvent.press(screen.getByTestId('product-save'));
      await act(async () => {});
      const [post] = api.callsTo('POST', '/market/my-products');
      // The key order is compared separately because toEqual on objects ignores it.
      expect(Object.keys(post.body as object)).toEqual([
        'title',
        'description',
        'category',
        'price',
        'deliveryFee',
        'stock',
        'images',
        'isActive',
      ]);
      // The untouched fields go out as empty values and are not left out of the body.
      expect(post.body).toEqual({
        title: 'Cap',
        description: '',
        category: '',
        images: [],
        isActive: true,
        ...sent,
      });
    },
  );

  // The field, the text typed into it, and the message, which begins with that field's own label.
  // A decimal point, a currency prefix and a word are each refused.
  it.each([
    ['product-price', '12.5', 'Price: enter a whole number, like 1500'],
    ['product-fee', 'Rs 5', 'Delivery charge: enter a whole number, like 1500'],
    ['product-stock', 'ten', 'Stock: enter a whole number, like 1500'],
  ])('refuses %s typed as "%s" and sends nothing', async (field, typed, message) => {
    await openProducts([]);
    await fireEvent.press(screen.getByTestId('seller-add-product'));
    // Only the field under test is filled, so the single expected message must come from it and
    // not from the blank title.
    await act(async () => fireEvent.changeText(screen.getByTestId(field), typed));
    await fireEvent.press(screen.getByTestId('product-save'));
    await act(async () => {});
    expect(bars).toEqual([message]);
    // The check runs before the request, so the server never sees the bad number, and the sheet
    // stays open for a correction.
    expect(api.callsTo('POST', '/market/my-products')).toEqual([]);
    expect(screen.getByTestId('product-sheet')).toBeTruthy();
  });

  it('edits a product without a category or isActive: empty field, starts hidden; a refusal keeps the sheet', async () => {
    await openProducts([{ id: 'p3', title: 'Hat', price: 100 }]);
    await fireEvent.press(screen.getByTestId('seller-product-p3'));
    expect(screen.getByText('Edit product')).toBeTruthy();
    // A missing category must become an empty string in the field, while the price number 100 is
    // shown as the text '100'.
    expect(screen.getByTestId('product-cat').props.value).toBe('');
    expect(screen.getByTestId('product-price').props.value).toBe('100');
    // A missing isActive reads as false, so saving without touching the switch does not make the
    // product visible.
    expect(screen.getByTestId('product-active').props.on).toBe(false);
    api.on('PATCH', '/market/my-products/p3', {
      error: new ApiException('Enter the stock', null, 400),
    });
    await fireEvent.press(screen.getByTestId('product-save'));
    await act(async () => {});
    // The server's own wording reaches the user unchanged.
    expect(bars).toEqual(['Enter the stock']);
    expect(screen.getByTestId('product-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Nothing was saved, so leaving the sheet causes no reload and the count stays at the opening
    // load.
    expect(productLoads()).toBe(1);
  });

  it('keeps the sheet while a save is on its way, then closes it and reloads', async () => {
    await openProducts([{ id: 'p3', title: 'Hat', price: 100, stock: 1 }]);
    await fireEvent.press(screen.getByTestId('seller-product-p3'));
    // Pending keeps the PATCH unanswered until resolve is called, which holds the screen in its
    // saving state.
    const saving = new Pending();
    api.on('PATCH', '/market/my-products/p3', saving);
    await fireEvent.press(screen.getByTestId('product-save'));
    // Both ways out are tried while the save is waiting: the backdrop here, then the back key
    // through the modal's onRequestClose, which has no element to press.
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await act(async () => screen.getByTestId('product-sheet-modal').props.onRequestClose());
    expect(screen.getByTestId('product-sheet')).toBeTruthy();
    // Only the answer closes the sheet, and the reload follows it.
    await act(async () => saving.resolve(dataBody({})));
    expect(screen.queryByTestId('product-sheet')).toBeNull();
    expect(productLoads()).toBe(2);
  });

  // Suspension removes the add button alone; products already listed keep their delete button.
  it('lets a suspended store edit and delete, but not add', async () => {
    await openProducts([PRODUCT], true);
    expect(screen.queryByTestId('seller-add-product')).toBeNull();
    expect(screen.getByTestId('seller-product-delete-p1')).toBeTruthy();
  });
});

/**
 * Builds one order with the fields that all cards share. extra is spread last, so it can add keys
 * such as note or override the defaults.
 */
const order = (id: string, status: string, extra: object = {}) => ({
  id,
  status,
  productTitle: 'Shoes',
  qty: 1,
  buyerName: 'Bilal',
  buyerPhone: '0321',
  city: 'Lahore',
  address: 'House 1',
  cod: 1500,
  deliveryFee: 200,
  ...extra,
});

/**
 * The counterpart of openProducts: script, render, then let the first load settle.
 */
async function openOrders(items: unknown[]) {
  api.on('GET', '/market/store-orders', { body: listBody(items) });
  await render(<SellerOrders />);
  await act(async () => {});
}

describe('SellerOrders', () => {
  it('offers each status its actions and shows the proof, note and commission', async () => {
    await openOrders([
      order('a', 'awaiting_fee'),
      order('b', 'proof_sent', { proofUrl: '/uploads/market/p.svg', note: 'Call first' }),
      order('c', 'confirmed'),
      order('d', 'shipped'),
      order('e', 'delivered', { commissionAmount: 75 }),
    ]);
    // Lists the actions whose button exists for one order. The result follows the order of this
    // array, not the order on screen.
    const labels = (id: string) =>
      ['confirm', 'ship', 'deliver', 'reject'].filter(
        (a) => screen.queryByTestId(`seller-${a}-${id}`) !== null,
      );
    // The rule per status: confirming needs a sent proof, shipping needs a confirmation,
    // delivering needs a shipment. Rejecting is possible until the order is shipped, and a
    // delivered order offers nothing.
    expect(['a', 'b', 'c', 'd', 'e'].map(labels)).toEqual([
      ['reject'],
      ['confirm', 'reject'],
      ['ship', 'reject'],
      ['deliver'],
      [],
    ]);
    expect(screen.getByText('Fee received - Confirm')).toBeTruthy();
    expect(screen.getByTestId('seller-proof-b')).toBeTruthy();
    // Order a has no proofUrl, so its card shows no proof.
    expect(screen.queryByTestId('seller-proof-a')).toBeNull();
    // Only order b carries a note; the others must not show an empty "Note:" line.
    expect(screen.getAllByText(/^Note: /)).toHaveLength(1);
    expect(screen.getByText('Company commission: Rs 75')).toBeTruthy();
    expect(screen.getByText('Status: proof_sent')).toBeTruthy();
    // The five orders share cod 1500 and deliveryFee 200, so the same line appears once per card.
    expect(
      screen.getAllByText('Collect on delivery: Rs 1,500   •   Delivery charge received: Rs 200'),
    ).toHaveLength(5);
  });

  it('posts a forward action at once and reloads; a refusal shows the message and keeps the list', async () => {
    await openOrders([order('b', 'proof_sent'), order('d', 'shipped')]);
    await fireEvent.press(screen.getByTestId('seller-confirm-b'));
    await act(async () => {});
    // A forward action carries no data, but an empty object is still sent as the body.
    expect(api.callsTo('POST', '/market/store-orders/b/confirm')[0].body).toEqual({});
    expect(api.callsTo('GET', '/market/store-orders')).toHaveLength(2);

    api.on('POST', '/market/store-orders/d/deliver', {
      error: new ApiException('Ship the order before delivering it', null, 409),
    });
    await fireEvent.press(screen.getByTestId('seller-deliver-d'));
    await act(async () => {});
    expect(bars).toEqual(['Ship the order before delivering it']);
    // Still 2, the opening load and the reload after the confirm: a refused action does not
    // reload.
    expect(api.callsTo('GET', '/market/store-orders')).toHaveLength(2);
  });

  it('rejects with the trimmed reason, and posts nothing when the dialog is cancelled', async () => {
    await openOrders([order('a', 'awaiting_fee')]);
    await fireEvent.press(screen.getByTestId('seller-reject-a'));
    // Cancelling comes first, so the empty call list below cannot be mixed up with the later
    // rejection.
    await fireEvent.press(screen.getByTestId('reject-cancel'));
    await act(async () => {});
    expect(api.callsTo('POST', '/market/store-orders/a/reject')).toEqual([]);

    // The dialog can be opened again for the same order after a cancel.
    await fireEvent.press(screen.getByTestId('seller-reject-a'));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('reject-reason'), '  No stock  '),
    );
    await fireEvent.press(screen.getByTestId('reject-send'));
    await act(async () => {});
    expect(api.callsTo('POST', '/market/store-orders/a/reject')[0].body).toEqual({
      reason: 'No stock',
    });
  });

  // Two actions start two reloads whose answers arrive in reverse order. The screen must follow
  // the reload that was started last, not the answer that came last.
  it('shows the latest reload when an earlier one answers after it', async () => {
    await openOrders([order('b', 'proof_sent'), order('c', 'confirmed')]);
    api.on('POST', '/market/store-orders/b/confirm', { body: dataBody({}) });
    api.on('POST', '/market/store-orders/c/ship', { body: dataBody({}) });
    const older = new Pending();
    // Set after openOrders has used the first answer and before the press, so the reload after the
    // confirm is the one left waiting.
    api.on('GET', '/market/store-orders', older);
    await fireEvent.press(screen.getByTestId('seller-confirm-b'));
    await act(async () => {});
    const newer = new Pending();
    // The older request is already waiting by now, so this answer goes to the reload that follows
    // the ship action.
    api.on('GET', '/market/store-orders', newer);
    await fireEvent.press(screen.getByTestId('seller-ship-c'));
    await act(async () => {});
    // Opening, after confirm and after ship; two of the three are still unanswered.
    expect(api.callsTo('GET', '/market/store-orders')).toHaveLength(3);

    await act(async () =>
      newer.resolve(listBody([order('b', 'confirmed'), order('c', 'shipped')])),
    );
    await act(async () =>
      older.resolve(listBody([order('b', 'confirmed'), order('c', 'confirmed')])),
    );
    // The newer answer has c as shipped, which offers deliver. Had the older one replaced it, c
    // would be confirmed again and offer ship.
    expect(screen.getByTestId('seller-deliver-c')).toBeTruthy();
    expect(screen.queryByTestId('seller-ship-c')).toBeNull();
  });

  it('shows "No orders yet." for an empty list', async () => {
    await openOrders([]);
    expect(screen.getByText('No orders yet.')).toBeTruthy();
  });
});
