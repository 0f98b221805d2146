/*
 * Renders the reseller application screen against a scripted API and a fake picture picker, and
 * checks what the user sees and what is posted. The setup before each test swaps in the fakes,
 * open() scripts the status answer and renders, and the tests then press and type through test
 * IDs. Answers have to be scripted before the step that requests them, because the screen asks for
 * its status as soon as it mounts and again after a send or a Retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setImagePicker, type ImagePicker } from '../../../platform/image_picker';
import { ApiService } from '../../../services/api_service';
import { doubleTap } from '../../../test/double_tap';
import { FakeImagePicker, pickedFile } from '../../../test/fake_picture_tools';
import { dataBody, Pending, ScriptedApi } from '../../../test/scripted_api';
import { messageBars } from '../../../widgets/common';
import { ResellerApplyScreen } from './reseller_apply_screen';

let api: ScriptedApi;
let picker: FakeImagePicker;
let prevPicker: ImagePicker;
let shownTexts: string[];

beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  picker = new FakeImagePicker();
  // setImagePicker hands back the picker it replaces. Keep that value, because restoreAllMocks
  // undoes Jest spies only and would leave the fake picker in place for later tests.
  prevPicker = setImagePicker(picker);
  shownTexts = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => shownTexts.push(text));
});
afterEach(() => {
  setImagePicker(prevPicker);
  jest.restoreAllMocks();
});

async function open(status: unknown) {
  api.on('GET', '/resellers/me', { body: dataBody(status) });
  await render(<ResellerApplyScreen />);
  // The empty async act lets the status promise settle and the resulting state updates render, so
  // tests query the loaded screen and not its spinner.
  await act(async () => {});
}

describe('ResellerApplyScreen', () => {
  // The first row pairs agent status with a rejected application to prove that the agent flag
  // wins. In the last row the application is a bare string, which is treated as no application, so
  // the form appears.
  it.each([
    [{ isTopUpAgent: true, application: { status: 'rejected' } }, 'You are a Top Up Agent'],
    [{ application: { status: 'pending' } }, 'Waiting for approval'],
    [
      { application: { status: 'rejected', rejectionReason: 'No shop' } },
      'Your last application was rejected: No shop\nYou can fix it and apply again.',
    ],
    [{ application: 'pending' }, 'Send application'],
  ])('%j shows %s', async (status, text) => {
    await open(status);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The initial choices, Pakistan and Easypaisa, are missing from these server lists, so each
  // choice falls to the first entry: India and Bank transfer.
  it('a server country list without Pakistan picks its first entry', async () => {
    await open({ countries: ['India', 'Other'], paymentMethods: ['Bank transfer'] });
    expect(screen.getByTestId('reseller-country-India').props.accessibilityState.selected).toBe(
      true,
    );
    expect(
      screen.getByTestId('reseller-method-Bank transfer').props.accessibilityState.selected,
    ).toBe(true);
  });

  it('sends every picture in slot order under its name once for a double tap', async () => {
    await open({});
    const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
    await type('reseller-fullName', 'Ali Raza');
    await type('reseller-phone', '+92 300-123-4567');
    await type('reseller-city', 'Lahore');
    await type('reseller-idNumber', '3520212345671');
    await type('reseller-paymentAccount', '03001234567');
    await type('reseller-iban', 'pk36 scbl 0000 0011 2345 6702');
    await type('reseller-shopAddress', 'Shop 4, Main Bazaar, Lahore');
    for (const key of ['cnicFront', 'cnicBack', 'idPhoto', 'shopPhoto', 'chequePhoto']) {
      // The shop picture's path ends in a slash and so has no file name, which forces the fallback
      // name built from the slot key.
      picker.files.push(pickedFile(key === 'shopPhoto' ? '/c/' : `/c/${key}.png`));
      await fireEvent.press(screen.getByTestId(`reseller-pic-${key}`));
      await fireEvent.press(screen.getByText('Choose from gallery'));
      await act(async () => {});
    }
    expect(picker.requests.every((r) => r.source === 'gallery' && r.maxWidth === 1800)).toBe(true);
    // The post stays unanswered until resolved below, so the second tap lands while the first send
    // is still running.
    const sent = new Pending();
    api.on('POST', '/resellers/apply', sent);
    await doubleTap(screen.getByTestId('send-application'));
    // The new status has to be in place before the post resolves, because the reload that follows
    // reads it.
    api.on('GET', '/resellers/me', { body: dataBody({ application: { status: 'pending' } }) });
    await act(async () => sent.resolve(dataBody({})));
    await act(async () => {});
    const calls = api.callsTo('POST', '/resellers/apply');
    expect(calls).toHaveLength(1);
    const { fields, files } = calls[0].body as {
      fields: Record<string, string>;
      files: Record<string, { fileName: string }>;
    };
    expect(fields.iban).toBe('PK36SCBL0000001123456702');
    // Pictures were picked starting with cnicFront, yet idPhoto comes first here: the order
    // follows SLOT_ORDER, not the picking or tile order.
    expect(Object.keys(files)).toEqual([
      'idPhoto',
      'cnicFront',
      'cnicBack',
      'shopPhoto',
      'chequePhoto',
    ]);
    expect(files.shopPhoto.fileName).toBe('shopPhoto.jpg');
    expect(files.cnicFront.fileName).toBe('cnicFront.png');
    expect(shownTexts).toEqual(['Sent! An admin will review your application.']);
    expect(screen.getByText('Waiting for approval')).toBeTruthy();
    expect(picker.discarded).toHaveLength(5);
  });

  it('a failed load shows the error and Retry', async () => {
    api.on('GET', '/resellers/me', { error: new Error('offline') });
    await render(<ResellerApplyScreen />);
    await act(async () => {});
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();
    // Replaces the failing answer before the press, so the second load succeeds.
    api.on('GET', '/resellers/me', { body: dataBody({}) });
    await fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    expect(screen.getByText('Send application')).toBeTruthy();
  });
});
