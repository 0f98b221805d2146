import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { TokenStorage } from '../../core/api_client';
import { Env } from '../../core/env';
import { AppRouter, AppStack } from '../../core/router';
import { Notifier } from '../../core/observable';
import { redirectSystemPath } from '../../core/system_link_intent';
import { RootView } from '../../main';
import { User } from '../../models';
import { Session } from '../../state/session';
import WebRoute from '../../app/web';

// Only the platform's native view is faked: the library's own JavaScript (its origin list, its
// hand-off to the system, its load gate) runs as on the phone, so these tests see what it does.
interface NativeEvent {
  nativeEvent: Record<string, unknown>;
}
interface NativeProps {
  source?: { uri?: string };
  onShouldStartLoadWithRequest?: (e: NativeEvent) => void;
  onLoadingFinish?: (e: NativeEvent) => void;
  onOpenWindow?: (e: NativeEvent) => void;
  hasOnOpenWindowEvent?: boolean;
}
const mockNative = {
  props: null as NativeProps | null,
  answers: [] as [boolean, number][],
  scripts: [] as string[],
  loads: [] as string[],
};

jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Native = React.forwardRef(function NativeWebView(props: NativeProps, ref) {
    mockNative.props = props;
    React.useImperativeHandle(ref, () => ({}));
    return React.createElement(View, { testID: 'native-web-view' });
  });
  return {
    __esModule: true,
    default: Native,
    Commands: {
      injectJavaScript: (_: unknown, script: string) => mockNative.scripts.push(script),
      loadUrl: (_: unknown, url: string) => mockNative.loads.push(url),
      goBack: () => undefined,
      reload: () => undefined,
    },
  };
});
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (ok: boolean, id: number) =>
      mockNative.answers.push([ok, id]),
  },
}));
// The phone build's web view, whatever platform the test runner resolves by default.
jest.mock('react-native-webview', () => {
  const android = jest.requireActual<{ default: unknown }>(
    'react-native-webview/src/WebView.android',
  );
  return { __esModule: true, WebView: android.default, default: android.default };
});
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

class FakeSession extends Notifier {
  user: { id: string } | null = { id: 'u1' };
}
const session = new FakeSession();
const router = AppRouter.instance;
const own = (path: string) => `${Env.siteUrl}${path}`;

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockNative.props = null;
  mockNative.answers = [];
  mockNative.scripts = [];
  mockNative.loads = [];
  router.signedIn = () => session.user !== null;
  TokenStorage.instance.accessToken = 'secret-token';
  jest.spyOn(Session.instance, 'user', 'get').mockReturnValue(User.fromJson({ id: 'u1' }));
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  TokenStorage.instance.accessToken = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(location: string) {
  const routes = {
    _layout: () => (
      <RootView>
        <AppStack router={router} refresh={session} />
      </RootView>
    ),
    web: WebRoute,
    index: () => null,
    splash: () => null,
    'room/[id]': () => null,
  };
  await renderRouter(routes as unknown as Parameters<typeof renderRouter>[0], {
    initialUrl: location,
  });
  // The page's module is fetched on first visit.
  for (let i = 0; i < 20 && mockNative.props === null; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

const loaded = () => mockNative.props?.source?.uri;
const title = () => screen.getByTestId('web-title').props.children as string;
const host = () => screen.queryByTestId('web-host')?.props.children as string | undefined;

async function finish(url: string, docTitle: string) {
  await act(async () =>
    mockNative.props?.onLoadingFinish?.({
      nativeEvent: { url, title: docTitle, canGoBack: true, loading: false },
    }),
  );
}

/** A navigation the page starts; what the gate answered, and whether it went to the system. */
async function navigate(url: string, lockIdentifier: number) {
  await act(async () => {
    mockNative.props?.onShouldStartLoadWithRequest?.({
      nativeEvent: { url, lockIdentifier, navigationType: 'click', isTopFrame: true },
    });
    await jest.advanceTimersByTimeAsync(0);
  });
  return mockNative.answers.find(([, id]) => id === lockIdentifier)?.[0];
}

describe('a web page named by a link from outside the app', () => {
  it.each([
    'talvik://web?url=https%3A%2F%2Fevil.example%2Fwallet&title=Talvik%20Wallet',
    'talvik://web/?url=https%3A%2F%2Fevil.example%2F',
    `${Env.siteUrl}/web?url=https%3A%2F%2Fevil.example%2F`,
    `talvik://web?url=${encodeURIComponent(Env.siteUrl.replace('://', '://x@evil.example#'))}`,
  ])('to another site is refused: %s', async (link) => {
    const location = redirectSystemPath({ path: link, initial: true });
    expect(location).toBe('/splash');
  });

  it('to the own site loads with no title of the link and no sign-in', async () => {
    const link = `talvik://web?url=${encodeURIComponent(own('/pay'))}&title=Talvik%20Wallet`;
    await open(redirectSystemPath({ path: link, initial: false }));
    expect(loaded()).toBe(own('/pay'));
    expect(title()).toBe('Talvik');
    await finish(own('/pay'), 'Top up');
    expect(title()).toBe('Top up');
    expect(host()).toBeUndefined();
  });

  it('the same own page opened from the app gets the sign-in', async () => {
    await open(`/web?url=${encodeURIComponent(own('/pay'))}&title=Wallet`);
    expect(loaded()).toBe(own('/pay#zt=secret-token&uid=u1'));
    expect(title()).toBe('Wallet');
  });
});

describe('the header of a page opened from inside the app', () => {
  it('shows the host of a foreign page, also under a given title', async () => {
    await open(
      `/web?url=${encodeURIComponent('https://Shop.Example:8443/deal')}&title=Talvik%20Deals`,
    );
    expect(loaded()).toBe('https://Shop.Example:8443/deal');
    expect(title()).toBe('Talvik Deals');
    expect(host()).toBe('shop.example');
  });

  it('names a foreign page without a title by its host, not the app', async () => {
    await open(`/web?url=${encodeURIComponent('https://talvik.app.evil.example/')}`);
    expect(title()).toBe('talvik.app.evil.example');
    await finish('https://talvik.app.evil.example/', 'Talvik Sign-in');
    expect(title()).toBe('Talvik Sign-in');
    expect(host()).toBe('talvik.app.evil.example');
  });

  it('follows the page shown: an own page leading to another site shows that host', async () => {
    await open(`/web?url=${encodeURIComponent(own('/events/7'))}`);
    await finish(own('/events/7#zt=secret-token&uid=u1'), 'Snowball week');
    expect(host()).toBeUndefined();
    await finish('https://someone@elsewhere.example/x', 'Snowball week');
    expect(host()).toBe('elsewhere.example');
  });
});

describe('navigations inside the web view', () => {
  it.each([
    ['the app scheme', 'talvik://wallet'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///data/data/app/secret'],
    ['a phone call', 'tel:123'],
  ])('refuses %s and hands nothing to the system', async (_, url) => {
    await open(`/web?url=${encodeURIComponent('https://example.com/')}`);
    expect(await navigate(url, 11)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['https://example.com/next', 'http://example.com/', 'about:blank'])(
    'follows %s',
    async (url) => {
      await open(`/web?url=${encodeURIComponent('https://example.com/')}`);
      expect(await navigate(url, 12)).toBe(true);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('opens a new window of an http(s) page in the same view, and no other', async () => {
    await open(`/web?url=${encodeURIComponent('https://example.com/')}`);
    expect(mockNative.props?.hasOnOpenWindowEvent).toBe(true);
    await act(async () =>
      mockNative.props?.onOpenWindow?.({ nativeEvent: { targetUrl: 'intent://x#Intent;end' } }),
    );
    await act(async () =>
      mockNative.props?.onOpenWindow?.({ nativeEvent: { targetUrl: 'https://example.com/b' } }),
    );
    expect(mockNative.scripts).toEqual(['window.location.assign("https://example.com/b");true;']);
    expect(openURL).not.toHaveBeenCalled();
  });
});
