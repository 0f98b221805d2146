/*
 * Renders the settings screen once per theme and checks that section headings and a row title use
 * that theme's text colour. The theme is a global preference, so it is set before each render and
 * put back afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { Notifier } from '../../core/observable';
import { User } from '../../models/user';
import { FakeDatePicker } from '../../test/fake_date_picker';
import { dataBody, ScriptedApi } from '../../test/scripted_api';
import { SettingsScreen } from './settings_screen';

// Hoisted above the imports by Jest, so it applies before the screen loads.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

class FakeSession extends Notifier {
  user: User | null = User.fromJson({ id: 'u1', username: 'amna', displayName: 'Amna' });
  signOut = jest.fn(() => Promise.resolve());
  refreshProfile = jest.fn(() => Promise.resolve());
}

/**
 * The style prop is an array, and flatten merges it with later entries winning, which gives the
 * colour actually drawn.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

// Leaves the dark theme for whatever runs next.
afterEach(() => (AppPrefs.light.value = false));

describe('SettingsScreen colours', () => {
  it.each([
    ['light', true, '#1A1530'],
    ['dark', false, '#F5F3FF'],
  ])(
    'in the %s theme the headings and row titles take the theme text colour',
    async (_n, light, ink) => {
      AppPrefs.light.value = light;
      const api = new ScriptedApi().on('GET', '/notifications/prefs', { body: dataBody({}) });
      await render(
        <SettingsScreen
          deps={{
            api: api.service,
            session: new FakeSession(),
            navigation: { push: jest.fn(() => Promise.resolve()), go: jest.fn() },
            today: () => new Date(2027, 0, 1),
            datePicker: new FakeDatePicker(false),
          }}
        />,
      );
      for (const t of ['Profile', 'Notifications', 'Theme', 'Text size', 'Account', 'Username']) {
        // Pairing the colour with its text makes a failure name the label concerned.
        expect([t, colourOf(t)?.toUpperCase()]).toEqual([t, ink]);
      }
    },
  );
});
