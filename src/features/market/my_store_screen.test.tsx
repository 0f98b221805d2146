/*
 * Renders the seller's screen against a scripted API and checks which of its pages appears and
 * what saving a store sends. Each test goes through `openMyStore`, which scripts the answer,
 * renders and lets the load finish. Message bars, router pushes and picked pictures are captured
 * in shared variables that are renewed before each test, so the assertions read plain arrays
 * instead of the real platform.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRouter } from '../../core/router';
import { setImagePicker, type ImagePicker } from '../../platform/image_picker';
import { ApiService } from '../../services/api_service';
import { FakeImagePicker, pickedFile } from '../../test/fake_picture_tools';
import { dataBody, listBody, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { MyStoreScreen } from './my_store_screen';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

let api: ScriptedApi;
let bars: string[];
let pushed: string[];
let picker: FakeImagePicker;
/**
 * Holds the picker that was installed before the test, so that it can be put back afterwards.
 */
let previousPicker: ImagePicker;

// The service getter is replaced before anything renders, because the screen asks for it as soon
// as it loads. `push` returns the new array length, which serves as the number that the message
// bar call gives back.
beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  pushed = [];
  jest.spyOn(AppRouter.prototype, 'push').mockImplementation((l) => {
    pushed.push(l);
    return Promise.resolve(undefined);
  });
  picker = new FakeImagePicker();
  previousPicker = setImagePicker(picker);
  // The owner's first tab is Products, so a store owner's screen asks for this list as soon as it
  // opens.
  api.on('GET', '/market/my-products', { body: listBody([]) });
});
// The picker is swapped by a setter and not by a spy, so restoring the mocks would not bring it
// back.
afterEach(() => {
  setImagePicker(previousPicker);
  jest.restoreAllMocks();
});

/**
 * Two values are chosen on purpose: a payment method that the form does not offer, and an account
 * with outer spaces. Both must survive a save that changes just the logo.
 */
const STORE = {
  name: 'Amna Mart',
  about: 'Shoes',
  city: 'Lahore',
  phone: '0300',
  payMethod: 'SadaPay',
  payAccount: ' 0300 1234 ',
  payTitle: 'Amna Khan',
  logoUrl: '/uploads/market/old.svg',
  status: 'active',
};

/**
 * The answer has to be scripted before the render, which starts the load. The empty `act` then
 * lets the pending promises settle, so the tests see the loaded page.
 */
async function openMyStore(answer: unknown) {
  api.on('GET', '/market/my-store', { body: dataBody(answer) });
  await render(<MyStoreScreen />);
  await act(async () => {});
}

const puts = () => api.callsTo('PUT', '/market/my-store');

describe('MyStoreScreen', () => {
  // The permission outranks the store: with `canOpen` false the tabs stay away although a store is
  // present.
  it('shows the apply hint to a user who may not open a store, even with a store', async () => {
    await openMyStore({ canOpen: false, store: STORE });
    expect(screen.getByText('My store')).toBeTruthy();
    expect(screen.getByTestId('my-store-apply')).toBeTruthy();
    expect(screen.queryByTestId('my-store-tab-Products')).toBeNull();
    await fireEvent.press(screen.getByTestId('my-store-apply-button'));
    expect(pushed).toEqual(['/reseller/apply']);
  });

  // The request itself succeeds here; reading its answer fails, and that ends in the same error
  // view as a failed request.
  it('fails a load whose payment methods are no list', async () => {
    await openMyStore({ canOpen: true, payMethods: 'Easypaisa' });
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
  });

  // The empty method list still leaves JazzCash to choose, so the form has methods of its own to
  // fall back on.
  it('opens a store only after the confirmation, with the eight keys in order', async () => {
    await openMyStore({ canOpen: true, commissionPct: 7.5, payMethods: [] });
    expect(screen.getByText('Open your store')).toBeTruthy();
    expect(screen.getByText(/The company keeps 7.5% of the product price/)).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('store-name'), ' Bilal Shop '));
    await act(async () => fireEvent.changeText(screen.getByTestId('store-city'), 'Multan'));
    await fireEvent.press(screen.getByTestId('store-method'));
    await fireEvent.press(screen.getByTestId('store-method-JazzCash'));

    // Choosing to check again sends nothing and keeps the input untouched, outer spaces included;
    // the name is trimmed only in the request.
    await fireEvent.press(screen.getByTestId('store-save'));
    await fireEvent.press(screen.getByTestId('store-check-again'));
    await act(async () => {});
    expect(puts()).toEqual([]);
    expect(screen.getByTestId('store-name').props.value).toBe(' Bilal Shop ');

    await fireEvent.press(screen.getByTestId('store-save'));
    await fireEvent.press(screen.getByTestId('store-confirm-open'));
    await act(async () => {});
    // Comparing the key list checks the order, which an object comparison would ignore.
    const [put] = puts();
    expect(Object.keys(put.body as object)).toEqual([
      'name',
      'about',
      'city',
      'phone',
      'payMethod',
      'payAccount',
      'payTitle',
      'logoUrl',
    ]);
    expect(put.body).toMatchObject({ name: 'Bilal Shop', city: 'Multan', payMethod: 'JazzCash' });
    expect(bars).toEqual(['Store opened']);
    // One load comes from opening the screen and the second from the reload after the save.
    expect(api.callsTo('GET', '/market/my-store')).toHaveLength(2);
  });

  it('saves a new logo with the stored details and a stored method that is not offered', async () => {
    await openMyStore({ canOpen: true, store: STORE });
    expect(screen.getByText('Amna Mart')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-store-tab-Store'));
    expect(screen.getByText(/Your store details are locked/)).toBeTruthy();
    expect(screen.getByTestId('store-name').props.editable).toBe(false);
    // Counts the locks of the text fields; the drop-down is checked through its disabled state
    // below.
    expect(screen.getAllByTestId('field-lock')).toHaveLength(6);
    // The drop-down shows the first offered method, locked.
    expect(screen.getByTestId('store-method')).toHaveTextContent('Easypaisa');
    expect(screen.getByTestId('store-method').props.accessibilityState.disabled).toBe(true);

    // The file is queued before the press, since the fake picker hands it out when the gallery is
    // chosen.
    picker.files.push(pickedFile('/cache/logo.png'));
    api.on('POST', '/uploads/market', { body: dataBody({ url: '/uploads/market/new.svg' }) });
    await fireEvent.press(screen.getByTestId('store-logo'));
    await fireEvent.press(screen.getByText('Choose from gallery'));
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('store-save'));
    await act(async () => {});
    // The confirmation belongs to opening a store, so saving a logo goes straight to the request.
    // The body carries the stored "SadaPay" and not the "Easypaisa" on display, and the account
    // keeps its spaces.
    expect(screen.queryByTestId('store-confirm')).toBeNull();
    expect(puts()[0].body).toEqual({
      name: 'Amna Mart',
      about: 'Shoes',
      city: 'Lahore',
      phone: '0300',
      payMethod: 'SadaPay',
      payAccount: ' 0300 1234 ',
      payTitle: 'Amna Khan',
      logoUrl: '/uploads/market/new.svg',
    });
    expect(bars).toEqual(['Logo saved']);
    // The screen loads again and its tabs start on Products.
    expect(screen.getByTestId('my-store-tab-Products').props.accessibilityState.selected).toBe(
      true,
    );
  });

  // The status is left out instead of being set to a suspended value, so a store without a status
  // counts as suspended too.
  it('shows a suspended store in red, and its products without "Add product"', async () => {
    await openMyStore({ canOpen: true, store: { ...STORE, status: undefined } });
    expect(screen.queryByTestId('seller-add-product')).toBeNull();
    await fireEvent.press(screen.getByTestId('my-store-tab-Store'));
    expect(screen.getByText('Your store is suspended by the admin.')).toBeTruthy();
  });
});
