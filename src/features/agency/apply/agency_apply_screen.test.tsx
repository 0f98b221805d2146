/*
 * Drives the apply screen through its rendered controls, with a scripted API, a fake picker, and
 * recorders in place of the message bar and the router's replace. A test scripts an answer before
 * the action that requests it, then flushes pending promises with an empty async act before
 * looking at the screen. The shared recorders are rebuilt before each test, so the expected lists
 * hold that test's events alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { AppRouter } from '../../../core/router';
import { setImagePicker, type ImagePicker } from '../../../platform/image_picker';
import { ApiService } from '../../../services/api_service';
import { doubleTap } from '../../../test/double_tap';
import { FakeImagePicker, pickedFile } from '../../../test/fake_picture_tools';
import { dataBody, Pending, ScriptedApi } from '../../../test/scripted_api';
import { messageBars } from '../../../widgets/common';
import { AgencyApplyScreen } from './agency_apply_screen';

let api: ScriptedApi;
let picker: FakeImagePicker;
let prevPicker: ImagePicker;
/**
 * The texts handed to the message bar, in the order they were shown.
 */
let shownTexts: string[];
/**
 * The locations given to the router's replace, which is stubbed and goes nowhere.
 */
let replaced: string[];

beforeEach(() => {
  api = new ScriptedApi();
  // The screen reads ApiService.instance at the time of a call, so replacing the getter is enough
  // to route its requests to the script.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  picker = new FakeImagePicker();
  // The setter hands back the picker it replaces; afterEach needs it, since restoring Jest's mocks
  // does not undo this swap.
  prevPicker = setImagePicker(picker);
  shownTexts = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => shownTexts.push(text));
  replaced = [];
  jest.spyOn(AppRouter.prototype, 'replace').mockImplementation((l) => {
    replaced.push(l);
    return true;
  });
});

afterEach(() => {
  setImagePicker(prevPicker);
  jest.restoreAllMocks();
});

/**
 * Renders the screen and waits for its first load. The default empty status holds no application,
 * which leads to the form.
 */
async function open(host: boolean, status: unknown = {}) {
  // Scripted before the render because the screen requests its status as soon as it mounts.
  api.on('GET', '/agencies/me', { body: dataBody(status) });
  await render(<AgencyApplyScreen host={host} />);
  await act(async () => {});
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Fills the text a host application needs, leaving out the optional phone and the pictures. The
 * spaces around the name let later tests tell the trimmed value that is sent from the untouched
 * one in the form.
 */
async function fillHost() {
  await type('apply-agencyCode', '4821');
  await type('apply-fullName', ' Ali Raza ');
  await type('apply-idNumber', '35202-1234567-1');
  await type('apply-address', 'House 5, Street 9, Lahore');
  await type('apply-bankName', 'HBL');
  await type('apply-accountNumber', '123456');
  await type('apply-iban', 'PK36SCBL0000001123456702');
}

/** Picks a picture for a tile through the source sheet's camera entry. */
async function pickThroughSheet(tile: string, path: string) {
  // Queued before the tile is pressed, so the file is there when the pick reaches the picker.
  picker.files.push(pickedFile(path));
  await fireEvent.press(screen.getByTestId(tile));
  await fireEvent.press(screen.getByText('Take a photo'));
  await act(async () => {});
}

describe('AgencyApplyScreen: the view for each state', () => {
  // The third case has a status the screen does not know and gets the form. The last is an agency
  // application: the approved host entry beside it must not count.
  it.each([
    [true, { host: { status: 'pending', agencyName: 'Stars' } }, 'Waiting for admin approval'],
    [true, { host: { status: 'rejected', rejectionReason: 'Blurry ID' } }, 'Send application'],
    [true, { host: { status: 'whatever' } }, 'Send application'],
    [
      false,
      { agency: { status: 'pending' }, host: { status: 'approved' } },
      'Waiting for admin approval',
    ],
  ])('host=%s %j shows %s', async (host, status, text) => {
    await open(host, status);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The rejected application gives its reason and nothing else; its values are not filled back
  // into the form.
  it('a rejected application shows its reason above an empty form', async () => {
    await open(true, { host: { status: 'rejected', rejectionReason: 'Blurry ID' } });
    expect(
      screen.getByText(
        'Your last application was rejected: Blurry ID\nYou can fix it and apply again.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('apply-fullName').props.value).toBe('');
  });

  it('an approved host sees the progress card; each form reads only its own application', async () => {
    // Scripted before opening, because an approved host's salary is requested as soon as the
    // status answer is applied.
    api.on('GET', '/host/salary', {
      body: dataBody({
        hours: 12.5,
        diamonds: 3000,
        period: { start: '2027-01-01', end: '2027-01-31' },
      }),
    });
    await open(true, {
      host: { status: 'approved', agencyName: 'Stars' },
      agency: { status: 'rejected' },
    });
    expect(screen.getByText('You are a host')).toBeTruthy();
    expect(screen.getByText('Agency: Stars')).toBeTruthy();
    expect(screen.getByText('2027-01-01  to  2027-01-31')).toBeTruthy();
    expect(screen.getByText('12.5')).toBeTruthy();
    // A missing salary figure shows 0.
    expect(screen.getByText('0')).toBeTruthy();
  });

  // For an agency, approval means leaving this screen, so the check is on the recorded location
  // and not on a view.
  it('an approved agency is replaced by its panel', async () => {
    await open(false, { agency: { status: 'approved', agencyCode: '4821' } });
    expect(replaced).toEqual(['/agency/panel']);
  });

  it('an application that is not a map fails the load; Try again loads again', async () => {
    // The request itself succeeds here, with a string where a map belongs, so the failure arises
    // while the answer is applied. It is not an ApiException, hence the general message.
    await open(true, { host: 'approved' });
    expect(screen.getByText('Could not load. Check your connection.')).toBeTruthy();
    // An ApiException carries the server's own words, and those are shown in place of the general
    // message.
    api.on('GET', '/agencies/me', { error: new ApiException('Server busy') });
    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('Server busy')).toBeTruthy();
    // One call from mounting and one from the retry.
    expect(api.callsTo('GET', '/agencies/me')).toHaveLength(2);
  });

  it('a server country list without Pakistan keeps Pakistan chosen and labelled CNIC', async () => {
    // The server's list replaces the built-in one, yet the chosen country stays as it was until
    // the user presses another.
    await open(true, { countries: [{ country: 'India', idLabel: 'Aadhaar number' }] });
    expect(screen.getByText('Your face with your CNIC *')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('apply-country-India'));
    expect(screen.getByText('Your face with your Aadhaar number *')).toBeTruthy();
  });
});

describe('AgencyApplyScreen: the agency code', () => {
  it('shows the found name, clears it on an edit and says when a code is unknown', async () => {
    await open(true);
    // With the code still blank, Check returns before it makes a request.
    await fireEvent.press(screen.getByTestId('apply-check'));
    expect(api.calls.filter((c) => c.path.startsWith('/agencies/lookup'))).toHaveLength(0);
    // The outer spaces of the typed code are trimmed, while the inner one stays and is encoded: "
    // 48 21 " is looked up as 48%2021.
    api.on('GET', '/agencies/lookup/48%2021', { body: dataBody({ name: 'Stars' }) });
    await type('apply-agencyCode', ' 48 21 ');
    await fireEvent.press(screen.getByTestId('apply-check'));
    await act(async () => {});
    expect(screen.getByText('Agency: Stars')).toBeTruthy();
    // The name belonged to the previous code, so it must go on the edit itself, before another
    // check is made.
    await type('apply-agencyCode', '4822');
    expect(screen.queryByTestId('apply-found')).toBeNull();
    // A plain Error is not an ApiException, so its text "offline" is not shown and the screen's
    // fallback is.
    api.on('GET', '/agencies/lookup/4822', { error: new Error('offline') });
    await fireEvent.press(screen.getByTestId('apply-check'));
    await act(async () => {});
    expect(shownTexts).toEqual(['Agency code not found']);
  });
});

describe('AgencyApplyScreen: sending', () => {
  it('sends once for a double tap, in order, then shows the waiting view', async () => {
    await open(true);
    await fillHost();
    await pickThroughSheet('apply-pic-face', '/cache/ImagePicker/face-1.jpeg');
    // A path ending in a slash has an empty last segment, so this picture must be sent under its
    // slot's default name, as checked below.
    await pickThroughSheet('apply-pic-idPhoto', '/cache/ImagePicker/');
    expect(picker.requests[0]).toEqual({
      source: 'camera',
      quality: 0.85,
      maxWidth: 1800,
      rearCamera: true,
    });
    // Holds the server's answer back, so the second tap lands while the first send is still
    // running and has to be dropped.
    const pending = new Pending();
    api.on('POST', '/agencies/hosts/apply', pending);
    await doubleTap(screen.getByTestId('send-application'));
    expect(api.callsTo('POST', '/agencies/hosts/apply')).toHaveLength(1);
    const { fields, files } = api.callsTo('POST', '/agencies/hosts/apply')[0].body as {
      fields: Record<string, string>;
      files: Record<string, { fileName: string }>;
    };
    expect(fields.fullName).toBe('Ali Raza');
    expect(fields.agencyCode).toBe('4821');
    // Object keys keep their insertion order, so this also checks that the files were read in slot
    // order.
    expect(Object.keys(files)).toEqual(['face', 'idPhoto']);
    expect(files.face.fileName).toBe('face-1.jpeg');
    expect(files.idPhoto.fileName).toBe('face_with_id.jpg');
    // Scripted before the send is answered, because a successful send reloads the status straight
    // away.
    api.on('GET', '/agencies/me', { body: dataBody({ host: { status: 'pending' } }) });
    await act(async () => pending.resolve(dataBody({})));
    await act(async () => {});
    expect(shownTexts).toEqual(['Sent! An admin will review your application.']);
    expect(screen.getByText('Waiting for admin approval')).toBeTruthy();
    // Both picked files are discarded, and only after the server has accepted the application.
    expect(picker.discarded).toEqual(['/cache/ImagePicker/face-1.jpeg', '/cache/ImagePicker/']);
  });

  it('a refused send keeps every field and picture and says why', async () => {
    await open(true);
    await fillHost();
    await pickThroughSheet('apply-pic-face', '/c/face.jpg');
    await pickThroughSheet('apply-pic-idPhoto', '/c/id.jpg');
    api.on('POST', '/agencies/hosts/apply', { error: new ApiException('Agency code is wrong') });
    await fireEvent.press(screen.getByTestId('send-application'));
    await act(async () => {});
    expect(shownTexts).toEqual(['Agency code is wrong']);
    expect(screen.getByTestId('apply-fullName').props.value).toBe(' Ali Raza ');
    expect(screen.getByTestId('apply-pic-face').props.accessibilityState.checked).toBe(true);
    // Discarding comes after a successful send, so a refused one leaves the files in place for
    // another try.
    expect(picker.discarded).toEqual([]);
  });

  // The text fields are filled and both pictures are missing; the face picture is reported alone,
  // since the check gives one message at a time.
  it('checks the form before sending and names the first problem', async () => {
    await open(true);
    await fillHost();
    await fireEvent.press(screen.getByTestId('send-application'));
    expect(shownTexts).toEqual(['Add your face picture']);
    expect(api.callsTo('POST', '/agencies/hosts/apply')).toHaveLength(0);
  });

  it('the payment slip comes from the gallery with no sheet; a failing picker says so', async () => {
    await open(false);
    // No source is pressed in this test: the slip's slot does not allow the camera, so the pick
    // goes directly to the gallery.
    picker.files.push(pickedFile('/c/slip.png'));
    await fireEvent.press(screen.getByTestId('apply-pic-receipt'));
    await act(async () => {});
    expect(picker.requests.map((r) => r.source)).toEqual(['gallery']);
    expect(screen.queryByText('Take a photo')).toBeNull();
    // Makes the next pick fail. A failed pick yields null, which leaves the slot's earlier picture
    // alone, so the tile must still be checked.
    picker.files.push('error');
    await fireEvent.press(screen.getByTestId('apply-pic-receipt'));
    await act(async () => {});
    expect(shownTexts).toEqual(['Could not open the picture']);
    expect(screen.getByTestId('apply-pic-receipt').props.accessibilityState.checked).toBe(true);
  });
});
