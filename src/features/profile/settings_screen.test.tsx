/*
 * Drives the rendered settings screen through its testIDs and checks what leaves it: the recorded
 * request bodies, the message bar calls and the visible text. Each test builds its own scripted
 * API, fake session and date picker with one helper, scripts further answers where it needs them,
 * and only then renders. The day is fixed, so the allowed birth dates come out the same on each
 * run. The message bars are shared module state, so they are cleaned after each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { Notifier } from '../../core/observable';
import { User } from '../../models/user';
import { FakeDatePicker } from '../../test/fake_date_picker';
import { dataBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { SettingsScreen, type SettingsDeps } from './settings_screen';

// Jest hoists this call above the imports, so the screen already loads with the replaced module.
// The real exports stay, apart from the one function below.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

class FakeSession extends Notifier {
  /**
   * The gender and date here are values the form does not take over: the first test expects
   * neither in the saved body, while the country goes back as it came.
   */
  user: User | null = User.fromJson({
    id: 'u1',
    username: 'amna',
    displayName: 'Amna',
    gender: 'Male',
    country: 'Cuba',
    dateOfBirth: 'junk',
  });
  signOut = jest.fn(() => Promise.resolve());
  refreshProfile = jest.fn(() => Promise.resolve());
}

/**
 * A picker built with false leads to the typed date dialog; the calendar test passes one built
 * with true.
 */
function setup(picker = new FakeDatePicker(false)) {
  // The loaded key 'zzz' has to come back in the PUT of the last test.
  const api = new ScriptedApi().on('GET', '/notifications/prefs', {
    body: dataBody({ muted: ['zzz'] }),
  });
  const session = new FakeSession();
  const navigation = { push: jest.fn(() => Promise.resolve()), go: jest.fn() };
  const deps: Partial<SettingsDeps> = {
    api: api.service,
    session,
    navigation,
    // Months count from 0, so this is 1 January 2027. The range follows from it: 1927-01-01 to
    // 2014-01-01.
    today: () => new Date(2027, 0, 1),
    datePicker: picker,
  };
  // Set before the render so that no message is missed.
  const shown = jest.spyOn(messageBars, 'show');
  return { api, session, navigation, deps, shown, picker };
}

afterEach(() => {
  // The spy sits on a shared object; left in place, its recorded calls would leak into the next
  // test.
  jest.restoreAllMocks();
  messageBars.reset();
});

describe('SettingsScreen', () => {
  it('a double tap on Save sends once, with the trimmed names and the unknown country, no gender or date', async () => {
    const s = setup();
    // Keeps the PATCH open until it is resolved below, so the second press lands while the first
    // save is still running.
    const save = new Pending();
    s.api.on('PATCH', '/users/me', save);
    await render(<SettingsScreen deps={s.deps} />);
    await fireEvent.changeText(screen.getByTestId('settings-display-name'), '  Amna K ');
    await fireEvent.press(screen.getByTestId('settings-save'));
    await fireEvent.press(screen.getByTestId('settings-save'));
    expect(screen.getByTestId('settings-saving')).toBeTruthy();
    // Resolving inside act lets the refresh, the message and the state updates finish before the
    // checks.
    await act(async () => save.resolve(dataBody({ id: 'u1' })));
    expect(s.api.callsTo('PATCH', '/users/me').map((c) => c.body)).toEqual([
      { displayName: 'Amna K', bio: '', country: 'Cuba' },
    ]);
    expect(s.session.refreshProfile).toHaveBeenCalledTimes(1);
    expect(s.shown).toHaveBeenCalledWith('Profile updated', 'info');
  });

  it('a rejected save shows the error and keeps the typed values', async () => {
    const s = setup();
    s.api.on('PATCH', '/users/me', { error: new ApiException('Name taken') });
    await render(<SettingsScreen deps={s.deps} />);
    await fireEvent.changeText(screen.getByTestId('settings-display-name'), 'X');
    await fireEvent.press(screen.getByTestId('settings-save'));
    expect(s.shown).toHaveBeenCalledWith('Name taken', 'error');
    expect(screen.getByTestId('settings-display-name').props.value).toBe('X');
  });

  it('a picked date of birth is sent as yyyy-MM-dd; the last allowed day is 13 years back', async () => {
    const s = setup();
    await render(<SettingsScreen deps={s.deps} />);
    expect(screen.getByText('Date of birth')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('settings-dob'));
    // One day past the limit: 2027 less 13 years gives 2014-01-01 as the last day. The dialog
    // stays open with the range shown, so the next date can be typed straight away.
    await fireEvent.changeText(screen.getByTestId('dob-input'), '2014-01-02');
    await fireEvent.press(screen.getByTestId('dob-ok'));
    expect(screen.getByTestId('dob-wrong')).toHaveTextContent('1927-01-01 … 2014-01-01');
    await fireEvent.changeText(screen.getByTestId('dob-input'), '2000-02-29');
    await fireEvent.press(screen.getByTestId('dob-ok'));
    await fireEvent.press(screen.getByTestId('gender-female'));
    await fireEvent.press(screen.getByTestId('settings-save'));
    expect(s.api.callsTo('PATCH', '/users/me')[0].body).toMatchObject({
      gender: 'female',
      dateOfBirth: '2000-02-29',
    });
  });

  it("with the phone's calendar: opens it on the range, sends the day picked, keeps the field when dismissed", async () => {
    const s = setup(new FakeDatePicker(true));
    await render(<SettingsScreen deps={s.deps} />);
    await fireEvent.press(screen.getByTestId('settings-dob'));
    expect(screen.queryByTestId('dob-input')).toBeNull();
    // With no date set, the calendar opens 20 years before today, on 2007-01-01.
    expect(s.picker.requests).toEqual([
      { value: new Date(2007, 0, 1), first: new Date(1927, 0, 1), last: new Date(2014, 0, 1) },
    ]);
    expect(screen.getByText('Date of birth')).toBeTruthy();
    // Month 4 is May, hence the text 2001-05-09.
    s.picker.answer = new Date(2001, 4, 9);
    await fireEvent.press(screen.getByTestId('settings-dob'));
    expect(screen.getByText('2001-05-09')).toBeTruthy();
    s.picker.answer = null;
    await fireEvent.press(screen.getByTestId('settings-dob'));
    // The third request opens on the date picked before, and its null answer leaves that date in
    // place for the save.
    expect(s.picker.requests[2].value).toEqual(new Date(2001, 4, 9));
    await fireEvent.press(screen.getByTestId('settings-save'));
    expect(s.api.callsTo('PATCH', '/users/me')[0].body).toMatchObject({
      dateOfBirth: '2001-05-09',
    });
  });

  it('switches load, then send the whole muted set', async () => {
    const s = setup();
    await render(<SettingsScreen deps={s.deps} />);
    await fireEvent(screen.getByTestId('notif-gifts'), 'valueChange', false);
    // Switching a group off adds its key to the loaded ones, and the full list is sent rather than
    // the change alone.
    expect(s.api.callsTo('PUT', '/notifications/prefs').map((c) => c.body)).toEqual([
      { muted: ['zzz', 'gifts'] },
    ]);
  });
});
