/*
 * Runs the app's route files in Expo Router's test renderer with the real root view, AppStack and
 * route table, while start-up steps and some pages are replaced. A signed-in test sets the session
 * first, starts at a location, then drives the router, the room session or the preferences inside
 * act, and lets 50 ms of fake time pass before checking the path and test IDs. Session changes
 * reach the stack through its refresh prop, so redirects run without a navigation call. These
 * objects are shared by all tests, and the clean-up puts room, preferences and session back.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { resolve } from 'node:path';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { buildStandInRoomScreen as buildRoomScreen } from '../../test/stand_in_room_screen';
import { RootView, startOnce } from '../../main';
import { RoomSession } from '../../state/room_session';
import { messageBars, showInfo } from '../../widgets/common/message_bars';
import { AppPrefs } from '../app_prefs';
import { redirectSystemPath } from '../system_link_intent';
import { Notifier } from '../observable';
import { AppRouter } from './router';
import { ROUTES, matchRoute } from './router_table';
import { AppStack } from './router_stack';
import { fakeBackKey, type FakeBackKey } from '../../test/fake_back_key';
import { argText, routeArgsPage } from '../../test/route_args_page';

// This eight-line package ships as an ES module that the Jest set-up does not transform yet.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/** Who is signed in, as the route table sees it. */
class FakeSession extends Notifier {
  user: { id: string } | null = null;
  set(user: { id: string } | null) {
    // The user is stored before listeners are told, because they read it back to decide the
    // redirects.
    this.user = user;
    this.notify();
  }
}

const session = new FakeSession();
/**
 * The shared instance, so whatever reaches the router through AppRouter.instance acts on the one
 * under test.
 */
const router = AppRouter.instance;

function Stub({ label }: { label: string }) {
  return <Text testID="stub">{label}</Text>;
}

/** Home counts its mounts, so a test can tell a page built anew from one laid out again. */
let homeMounts = 0;
function HomeStub() {
  // The empty dependency list runs this once per mount; a mere re-render leaves the count alone.
  useEffect(() => {
    homeMounts++;
  }, []);
  return <Stub label="home" />;
}

// The sign-in pages are another area's; plain stand-ins keep this test on the route table.
const overrides = {
  _layout: () => (
    <RootView>
      <AppStack router={router} refresh={session} />
    </RootView>
  ),
  index: () => <Stub label="index" />,
  login: () => <Stub label="login" />,
  register: () => <Stub label="register" />,
  web: () => <Stub label="web" />,
  '(shell)/home': HomeStub,
  // The chat's arguments, shown as the route table hands them over.
  'inbox/[id]': routeArgsPage('/inbox/:id'),
};

let back: FakeBackKey;

beforeAll(async () => {
  // Start-up runs once for the whole suite. Of the steps, only wireServices does something here:
  // it supplies the room screen and the sign-in check.
  await startOnce({
    report: () => undefined,
    initDeviceProfile: async () => undefined,
    installErrorHooks: () => undefined,
    lockPortrait: async () => undefined,
    styleStatusBar: () => undefined,
    wireServices: () => {
      RoomSession.instance.roomScreenBuilder = buildRoomScreen;
      // Reads the session at each call, so a later session.set changes the answer without wiring
      // again.
      router.signedIn = () => session.user !== null;
    },
    loadPreferences: async () => undefined,
    restoreSession: async () => undefined,
    initFirebase: async () => undefined,
    initPush: async () => undefined,
  });
});

beforeEach(() => {
  // Fake timers go in before anything renders, so timers started by the pages can be moved on by
  // hand.
  jest.useFakeTimers();
  back = fakeBackKey();
});

afterEach(async () => {
  // The tree may still be mounted, and these assignments can re-render it, so they run inside act.
  await act(() => {
    RoomSession.instance.close();
    AppPrefs.language.value = 'en';
    AppPrefs.textScale.value = 1;
    AppPrefs.light.value = false;
    messageBars.reset();
  });
  session.set(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The route files, loaded on first use, with the stand-ins above. The system-link hook is no
// route: the app's bundler leaves it out of the route tree, and so does this.
function appRoutes(more: Record<string, unknown> = {}): Record<string, unknown> {
  const files = requireContext(resolve(__dirname, '../../app'));
  const routes: Record<string, unknown> = {};
  for (const key of files.keys()) {
    // Turns a file key into a route name: './(shell)/home.tsx' becomes '(shell)/home'.
    const name = key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '');
    // Replaced names must be skipped, not just overwritten later: the properties defined below
    // have a getter and no setter, so Object.assign would throw on them.
    if (name === '+native-intent' || name in overrides || name in more) continue;
    // The getter loads a route file only when it is read, and enumerable keeps the name visible
    // when the routes are listed.
    Object.defineProperty(routes, name, { enumerable: true, get: () => files(key) });
  }
  return Object.assign(routes, overrides, more);
}

async function start(initialUrl: string, more: Record<string, unknown> = {}) {
  await renderRouter(appRoutes(more) as Parameters<typeof renderRouter>[0], { initialUrl });
  await act(async () => {
    // The async form also lets promise callbacks run between timers, which redirects and page
    // loading may need.
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

function pressBack(): boolean {
  return back.press();
}

/**
 * The loop over the table leaves these paths out. Login, for one, would send the signed-in user
 * home instead of showing its arguments.
 */
const OWN_SCREENS = new Set(['/splash', '/login', '/register', '/web', '/home', '/room/:id']);
/**
 * Fills in the id, so '/inbox/:id' becomes '/inbox/x7'; a path without one is unchanged.
 */
const sample = (path: string) => path.replace(':id', 'x7');

describe('every route of the table', () => {
  it('opens its screen with its arguments', async () => {
    session.set({ id: 'u1' });
    const tested = ROUTES.filter((r) => !OWN_SCREENS.has(r.path));
    // One render serves the whole table: every tested route file is replaced by a page that prints
    // its arguments, and the loop then moves between them.
    await start('/me', Object.fromEntries(tested.map((r) => [r.file, routeArgsPage(r.path)])));
    for (const entry of tested) {
      const location = sample(entry.path);
      await act(() => router.go(location));
      await settle();
      expect(screen).toHavePathname(location);
      expect(screen.getByTestId('route-screen')).toHaveTextContent(entry.screen);
      // The expected arguments come from the table itself, so this checks that they arrive at the
      // page, not that the table parsed them well.
      const args = matchRoute(location)!.args;
      for (const [key, value] of Object.entries(args)) {
        expect(screen.getByTestId(`route-arg-${key}`)).toHaveTextContent(
          `${key}: ${argText(value)}`,
        );
      }
      expect(screen.queryByTestId('bottom-bar') !== null).toBe(entry.shell);
    }
  });

  it('hands query values to the screen and leaves missing ones absent', async () => {
    session.set({ id: 'u1' });
    await start('/inbox/u2?name=Amna');
    // The path segment becomes peerId and the query's name becomes peerName; the query has no
    // avatar, so that argument is absent.
    expect(screen.getByTestId('route-arg-peerId')).toHaveTextContent('peerId: "u2"');
    expect(screen.getByTestId('route-arg-peerName')).toHaveTextContent('peerName: "Amna"');
    expect(screen.getByTestId('route-arg-peerAvatar')).toHaveTextContent('peerAvatar: absent');
  });

  it('pushes a page over the shell and hands its result back', async () => {
    session.set({ id: 'u1' });
    await start('/me');
    // Starts as a marker, so a push that never settled can be told from one that settled with
    // undefined.
    let result: unknown = 'pending';
    await act(() => {
      // The promise is not returned to act, which would otherwise wait for a page that is closed
      // only further down.
      void router.push<string>('/user/u9').then((r) => (result = r));
    });
    await settle();
    expect(screen).toHavePathname('/user/u9');
    await act(() => router.pop('followed'));
    await settle();
    expect(screen).toHavePathname('/me');
    expect(result).toBe('followed');
  });
});

describe('sign-in redirects', () => {
  it('a room link while signed out leads to login, then into that room after sign-in, once', async () => {
    await start('/room/42?from=link');
    expect(screen).toHavePathname('/login');
    expect(RoomSession.instance.roomId).toBeNull();
    expect(router.pendingRoomTarget).toBe('/room/42?from=link');

    // No navigation call follows: the session's notice makes the stack ask again about the login
    // page, and the answer is now the remembered room link.
    await act(() => session.set({ id: 'u1' }));
    await settle();
    expect(RoomSession.instance.roomId).toBe('42');
    expect(screen.getByTestId('room-id')).toHaveTextContent('42');
    // The entry page is the only page: it stays under the live room.
    expect(screen).toHavePathname('/room/42');

    await act(() => RoomSession.instance.minimize());
    await act(() => router.go('/home'));
    await settle();
    // Home shows as asked, because the remembered link was used up on the way into the room.
    expect(screen).toHavePathname('/home');
  });

  it('a room link while signed in opens the room above the current page', async () => {
    session.set({ id: 'u1' });
    await start('/me');
    await act(() => void router.push('/room/9'));
    await settle();
    expect(RoomSession.instance.roomId).toBe('9');
    // The room opens as a layer over the pages, so the path is still that of the page beneath.
    expect(screen).toHavePathname('/me');
  });

  // Each row gives the outcome in words, the test ID to press, and the room in use afterwards. The
  // user is in room 5 and the link names room 9.
  it.each([
    ['stays: the room in use is kept', 'room-switch-stay', '5'],
    ['agrees: the linked room opens', 'room-switch-join', '9'],
    ['taps beside the question: the room in use is kept', 'room-switch-scrim', '5'],
  ])('a link to another room while in one asks first; the user %s', async (_, answer, room) => {
    session.set({ id: 'u1' });
    await start('/me');
    await act(() => RoomSession.instance.open('5'));
    await act(() => RoomSession.instance.minimize());
    await act(() => void router.push('/room/9'));
    await settle();
    expect(screen.getByTestId('room-switch-question')).toBeTruthy();
    // Room 5 is still in use while the question is open; nothing changes before an answer.
    expect(RoomSession.instance.roomId).toBe('5');
    await fireEvent.press(screen.getByTestId(answer));
    await settle();
    expect(RoomSession.instance.roomId).toBe(room);
    expect(screen.queryByTestId('room-switch-question')).toBeNull();
    expect(screen).toHavePathname('/me');
  });

  it('a link to the room the user is in asks nothing and brings it back', async () => {
    session.set({ id: 'u1' });
    await start('/me');
    await act(() => RoomSession.instance.open('5'));
    await act(() => RoomSession.instance.minimize());
    await act(() => void router.push('/room/5'));
    await settle();
    expect(screen.queryByTestId('room-switch-question')).toBeNull();
    expect(RoomSession.instance.roomId).toBe('5');
    // Asking for the same room only undoes the minimizing done above.
    expect(RoomSession.instance.minimized).toBe(false);
    expect(screen).toHavePathname('/me');
  });

  it('a chat link from outside reaches the chat with its id only', async () => {
    session.set({ id: 'u1' });
    const link =
      'talvik://inbox/u2?name=Talvik%20Support&avatar=https%3A%2F%2Fevil.example%2Fa.png';
    // The link goes through redirectSystemPath first, as one from the system would. The name and
    // avatar in its query are gone afterwards, whereas the in-app location tested earlier keeps
    // its name.
    await start(redirectSystemPath({ path: link, initial: true }));
    expect(screen.getByTestId('route-arg-peerId')).toHaveTextContent('peerId: "u2"');
    expect(screen.getByTestId('route-arg-peerName')).toHaveTextContent('peerName: absent');
    expect(screen.getByTestId('route-arg-peerAvatar')).toHaveTextContent('peerAvatar: absent');
  });

  it('a signed-in user asking for login lands home; the splash shows to anyone', async () => {
    session.set({ id: 'u1' });
    await start('/login');
    expect(screen).toHavePathname('/home');
    await act(() => session.set(null));
    await settle();
    expect(screen).toHavePathname('/login');
    // Still signed out at this point, so staying on the splash shows that it is exempt from the
    // login redirect.
    await act(() => router.go('/splash'));
    await settle();
    expect(screen).toHavePathname('/splash');
  });

  it('never mounts a signed-in page for a signed-out user', async () => {
    await start('/inbox/u2');
    expect(screen).toHavePathname('/login');
    // The chat route prints its arguments under this test ID here, so its absence shows the page
    // is not in the tree behind the login.
    expect(screen.queryByTestId('route-args-page')).toBeNull();
  });

  it('a forced sign-out brings any page to login at once', async () => {
    session.set({ id: 'u1' });
    await start('/wallet/gifts');
    await act(() => session.set(null));
    await settle();
    expect(screen).toHavePathname('/login');
  });
});

describe('the root view', () => {
  it('turns right to left with Urdu bar texts when the language becomes Urdu, on the same page', async () => {
    session.set({ id: 'u1' });
    await start('/moments');
    // A function, because the style must be read afresh after each change; flatten merges nested
    // styles into one object.
    const root = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style);
    expect(root().direction).toBe('ltr');
    expect(screen.getByText('Rooms')).toBeTruthy();
    await act(() => {
      AppPrefs.language.value = 'ur';
    });
    await settle();
    expect(root().direction).toBe('rtl');
    // The test ID holds the language and whether the light theme is on.
    expect(screen.getByTestId('app-ur-false')).toBeTruthy();
    expect(screen.getByText('روم')).toBeTruthy();
    expect(screen.getByTestId('tab-label-1')).toHaveTextContent('لمحات');
    expect(screen).toHavePathname('/moments');
    expect(screen.getByTestId('tab-1')).toBeSelected();
  });

  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['hi', 'ltr'],
    ['en', 'ltr'],
  ])('with the language %s the layout runs %s', async (code, direction) => {
    session.set({ id: 'u1' });
    await start('/home');
    await act(() => {
      AppPrefs.language.value = code;
    });
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe(
      direction,
    );
    expect(screen.getByTestId(`app-${code}-false`)).toBeTruthy();
  });

  it('a new text size lays the pages out again; a new theme builds them anew', async () => {
    session.set({ id: 'u1' });
    await start('/home');
    // The counter runs on across tests, so only the difference from this value means anything.
    const mounts = homeMounts;
    const labelSize = () =>
      StyleSheet.flatten(screen.getByTestId('tab-label-0').props.style).fontSize;
    expect(labelSize()).toBe(10.5);
    await act(() => {
      AppPrefs.textScale.value = 1.2;
    });
    await settle();
    // 10.5 * 1.2 = 12.6, compared loosely because of floating-point rounding.
    expect(labelSize()).toBeCloseTo(12.6);
    expect(homeMounts).toBe(mounts);
    expect(screen.getByTestId('app-en-false')).toBeTruthy();
    await act(() => {
      AppPrefs.light.value = true;
    });
    await settle();
    expect(screen.getByTestId('app-en-true')).toBeTruthy();
    // One more mount shows that the theme change built the page anew, unlike the text size above.
    expect(homeMounts).toBe(mounts + 1);
    expect(screen).toHavePathname('/home');
  });

  it('the chosen text size reaches the pages and the message bars, in place of the device setting', async () => {
    session.set({ id: 'u1' });
    await start('/moments');
    await act(() => showInfo('hello'));
    // Font scaling by the device must be off, or its setting would multiply the size chosen in the
    // app.
    const look = (node: ReturnType<typeof screen.getByText>) => ({
      size: StyleSheet.flatten(node.props.style).fontSize,
      deviceScaling: node.props.allowFontScaling,
    });
    const title = () => within(screen.getByTestId('moments-screen')).getByRole('header');
    const before = look(title());
    expect(before.deviceScaling).toBe(false);
    expect(look(screen.getByText('hello'))).toEqual({ size: 14, deviceScaling: false });
    await act(() => {
      AppPrefs.textScale.value = 1.4;
    });
    await settle();
    expect(look(title()).size).toBeCloseTo(before.size * 1.4);
    // 14 * 1.4 = 19.6 for the message bar, and 10.5 * 1.4 = 14.7 for the tab label.
    expect(look(screen.getByText('hello')).size).toBeCloseTo(19.6);
    expect(look(screen.getByTestId('tab-label-0')).size).toBeCloseTo(14.7);
  });

  it('floats the live room, the message bar, the bubble and the gift banners above the pages', async () => {
    session.set({ id: 'u1' });
    await start('/moments');
    await act(() => RoomSession.instance.open('5'));
    await act(() => RoomSession.instance.minimize());
    await act(() => showInfo('hello'));
    const order: string[] = [];
    // The set serves twice: it picks the test IDs to record, and its insertion order is the
    // expected order from bottom to top.
    const layers = new Set([
      'moments-screen',
      'room-layer',
      'message-bar-info',
      'room-bubble-layer',
      'gift-banner-host',
    ]);
    // Visits a node before its children and siblings in turn, so IDs are recorded in tree order,
    // where later siblings are drawn above earlier ones. Text and null end the descent.
    const walk = (node: unknown) => {
      if (node === null || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const n = node as { props?: { testID?: string }; children?: unknown };
      const id = n.props?.testID;
      if (id !== undefined && layers.has(id)) order.push(id);
      walk(n.children ?? null);
    };
    walk(screen.toJSON());
    // A layer that is missing, repeated or out of place makes the lists differ.
    expect(order).toEqual([...layers]);
  });

  it('back on another tab goes home; on home the hint, then close', async () => {
    session.set({ id: 'u1' });
    await start('/me');
    // Replaced by a mock so that the exit can be counted and does nothing.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await act(() => {
      expect(pressBack()).toBe(true);
    });
    await settle();
    expect(screen).toHavePathname('/home');
    await act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('message-bar-info')).toHaveTextContent(
      'Dobara back dabayen to app band ho jayegi',
    );
    expect(exit).not.toHaveBeenCalled();
    // No fake time passes after the hint, so this press counts as following it directly.
    await act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('leaves back to the router while a pushed page is open: it pops the page', async () => {
    session.set({ id: 'u1' });
    await start('/me');
    await act(() => void router.push('/wallet'));
    await settle();
    await act(() => {
      // The return value is left unchecked; what matters is that the wallet page is gone and the
      // path is back at its opener.
      pressBack();
    });
    await settle();
    expect(screen).toHavePathname('/me');
  });

  it('a tab tap replaces the location', async () => {
    session.set({ id: 'u1' });
    await start('/moments');
    // The tab at index 3 is the inbox, so both the path and the selected tab must follow the
    // press.
    await fireEvent.press(screen.getByTestId('tab-3'));
    await settle();
    expect(screen).toHavePathname('/inbox');
    expect(screen.getByTestId('tab-3')).toBeSelected();
  });
});
