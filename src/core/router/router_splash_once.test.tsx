/*
 * Renders the app's route files under the test router and counts how often the splash page mounts
 * when the app opens at "/" or "/splash". Startup runs once for the whole suite with stubbed
 * steps, leaving the shared router signed out. A stub page replaces the real splash and records
 * each mount in mockMounts, which is emptied before each test.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { resolve } from 'node:path';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RootView, startOnce } from '../../main';
import { Notifier } from '../observable';
import { AppRouter } from './router';
import { AppStack } from './router_stack';

jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

// The splash counts its mounts: each one fetches the home banners and starts its minimum time.
const mockMounts: string[] = [];
function SplashStub() {
  // The empty dependency list makes this run once per mount, so a re-render adds nothing but a
  // remount adds a second entry.
  useEffect(() => {
    mockMounts.push('splash');
  }, []);
  return <Text testID="splash-stub">splash</Text>;
}
/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The value must be set before the splash module is first loaded.
 */
const mockSplash = { SplashScreen: SplashStub };
jest.mock('../../features/splash/splash_screen', () => mockSplash);

/**
 * Given to AppStack as its refresh source; nothing here notifies it, so the redirects rerun only
 * when the location changes.
 */
class NobodySignedIn extends Notifier {
  user = null;
}

const router = AppRouter.instance;
const session = new NobodySignedIn();

beforeAll(async () => {
  await startOnce({
    report: () => undefined,
    initDeviceProfile: async () => undefined,
    installErrorHooks: () => undefined,
    lockPortrait: async () => undefined,
    styleStatusBar: () => undefined,
    wireServices: () => {
      router.signedIn = () => false;
    },
    loadPreferences: async () => undefined,
    restoreSession: async () => undefined,
    initFirebase: async () => undefined,
    initPush: async () => undefined,
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the stub pushes into this same array.
  mockMounts.length = 0;
});
afterEach(() => jest.useRealTimers());

function routes(): Record<string, unknown> {
  const files = requireContext(resolve(__dirname, '../../app'));
  const out: Record<string, unknown> = {
    _layout: () => (
      <RootView>
        <AppStack router={router} refresh={session} />
      </RootView>
    ),
  };
  for (const key of files.keys()) {
    const name = key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '');
    // Skipping _layout keeps the one built above, which uses the test's router and session.
    if (name === '+native-intent' || name === '_layout') continue;
    // The getter loads a page file only when its route is read, and enumerable keeps the name
    // visible when the keys are listed.
    Object.defineProperty(out, name, { enumerable: true, get: () => files(key) });
  }
  return out;
}

it.each([['/'], ['/splash']])('opening %s mounts the splash once, at /splash', async (url) => {
  await renderRouter(routes() as Parameters<typeof renderRouter>[0], { initialUrl: url });
  // Lets effects and short timers, including the redirect from "/", settle before the checks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(screen).toHavePathname('/splash');
  expect(screen.getByTestId('splash-stub')).toBeTruthy();
  expect(mockMounts).toEqual(['splash']);
});
