import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TokenStorage } from '../../core/api_client';
import { Env } from '../../core/env';
import { AppRouter } from '../../core/router';
import { User } from '../../models';
import { RoomSession } from '../../state/room_session';
import { Session } from '../../state/session';
import { setAppNavigation, type AppNavigation } from '../auth/app_navigation';
import { RecordingNavigation } from '../auth/auth_test_deps';
import { WebPageScreen } from './web_page_screen';
import { fakeBackKey, type FakeBackKey } from '../../test/fake_back_key';

interface FakeWebViewProps {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (e: { nativeEvent: { data: string } }) => void;
  onNavigationStateChange?: (e: { canGoBack: boolean }) => void;
  onLoadProgress?: (e: { nativeEvent: { progress: number } }) => void;
  onLoadEnd?: (e: { nativeEvent: { title: string; canGoBack: boolean } }) => void;
}

const web = {
  props: null as FakeWebViewProps | null,
  calls: [] as string[],
};

// The platform web view cannot run here; this one records what the screen asks of it.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function FakeWebView(props: FakeWebViewProps, ref) {
    web.props = props;
    React.useImperativeHandle(ref, () => ({
      goBack: () => web.calls.push('goBack'),
      reload: () => web.calls.push('reload'),
    }));
    return React.createElement(View, { testID: 'fake-web-view' });
  });
  return { WebView, default: WebView };
});

let nav: RecordingNavigation;
let prevNav: AppNavigation;
let back: FakeBackKey;

beforeEach(() => {
  web.props = null;
  web.calls = [];
  nav = new RecordingNavigation();
  prevNav = setAppNavigation(nav);
  back = fakeBackKey();
  TokenStorage.instance.accessToken = null;
  AppRouter.instance.location.value = '/web?url=https%3A%2F%2Fexample.com';
});

afterEach(() => {
  setAppNavigation(prevNav);
  jest.restoreAllMocks();
  TokenStorage.instance.accessToken = null;
});

function signedIn(token: string, id: string) {
  TokenStorage.instance.accessToken = token;
  jest.spyOn(Session.instance, 'user', 'get').mockReturnValue(User.fromJson({ id }));
}

const loaded = () => web.props?.source.uri;
const title = () => screen.getByTestId('web-title').props.children as string;
const own = (path: string) => `${Env.siteUrl}${path}`;

async function finish(docTitle: string, canGoBack = false) {
  await act(async () => web.props?.onLoadEnd?.({ nativeEvent: { title: docTitle, canGoBack } }));
}

async function history(canGoBack: boolean) {
  await act(async () => web.props?.onNavigationStateChange?.({ canGoBack }));
}

async function post(data: string) {
  await act(async () => web.props?.onMessage?.({ nativeEvent: { data } }));
}

describe('the address loaded', () => {
  it('gives an own page the sign-in fragment, both values URI-encoded', async () => {
    signedIn('a.b/c+d', 'u 1');
    await render(<WebPageScreen url={own('/events/7')} />);
    expect(loaded()).toBe(own('/events/7#zt=a.b%2Fc%2Bd&uid=u%201'));
  });

  it('opens an own page signed out when the stored token holds a broken character', async () => {
    signedIn('a.b\ud800c', 'u1');
    await render(<WebPageScreen url={own('/events/7')} />);
    expect(loaded()).toBe(own('/events/7'));
  });

  it('loads an own page that already has a fragment unchanged', async () => {
    signedIn('tok', 'u1');
    await render(<WebPageScreen url={own('/events/7#rules')} />);
    expect(loaded()).toBe(own('/events/7#rules'));
  });

  it.each([
    'https://example.com/page',
    `https://evil.example/${Env.siteUrl}`,
    Env.siteUrl.replace('://', '://someone@'),
    'https://münchen.example/page',
  ])('never gives the token to another site: %s', async (url) => {
    signedIn('tok', 'u1');
    await render(<WebPageScreen url={url} />);
    expect(loaded()).toBe(url);
  });

  it('gives an own page empty values while signed out', async () => {
    await render(<WebPageScreen url={own('/x')} />);
    expect(loaded()).toBe(own('/x#zt=&uid='));
  });

  it.each(['', 'talvik.app/x', 'javascript:alert(1)', 'file:///data/x'])(
    'shows a note instead of loading %j',
    async (url) => {
      await render(<WebPageScreen url={url} />);
      expect(web.props).toBeNull();
      expect(screen.getByTestId('web-unopenable')).toBeTruthy();
      expect(screen.queryByTestId('web-refresh')).toBeNull();
    },
  );
});

describe('the title', () => {
  it('keeps a given title after the page has loaded', async () => {
    await render(<WebPageScreen url="https://example.com" title="Rules" />);
    await finish('Example Domain');
    expect(title()).toBe('Rules');
  });

  it('shows the app name until the page title arrives', async () => {
    await render(<WebPageScreen url={own('/events/7')} />);
    expect(title()).toBe('Talvik');
    await finish('');
    expect(title()).toBe('Talvik');
    await finish('Example Domain');
    expect(title()).toBe('Example Domain');
  });

  it('never shows the address an own page without a title is named by, token and all', async () => {
    signedIn('secret-token', 'u1');
    await render(<WebPageScreen url={own('/events/7')} />);
    // Android's web view names a page without a title by its address.
    const address = loaded() ?? '';
    await finish(address.replace(/^https?:\/\//, ''));
    expect(title()).toBe('Talvik');
    await finish('Snowball week');
    await finish(address);
    expect(title()).toBe('Snowball week');
  });

  it('shows the host of another site, under a given title or in place of a missing one', async () => {
    await render(<WebPageScreen url="https://example.com/a" title="Rules" />);
    expect(title()).toBe('Rules');
    expect(screen.getByTestId('web-host')).toHaveTextContent('example.com');
    await screen.unmount();
    await render(<WebPageScreen url="https://example.com/a" />);
    expect(title()).toBe('example.com');
    expect(screen.queryByTestId('web-host')).toBeNull();
  });

  it('a page a link from outside named keeps no title of the link and gets no sign-in', async () => {
    signedIn('tok', 'u1');
    await render(<WebPageScreen url={own('/pay')} title="Talvik Wallet" fromLink />);
    expect(loaded()).toBe(own('/pay'));
    expect(title()).toBe('Talvik');
    await finish('Top up');
    expect(title()).toBe('Top up');
  });

  it('treats an empty given title as none', async () => {
    await render(<WebPageScreen url="https://example.com" title="" />);
    await finish('Example Domain');
    expect(title()).toBe('Example Domain');
  });
});

describe('back and the channel', () => {
  it('"close" from a page reached by a link goes back in the web view', async () => {
    await render(<WebPageScreen url="https://example.com" />);
    await history(true);
    await post('close');
    expect(web.calls).toEqual(['goBack']);
    expect(nav.moves).toEqual([]);
  });

  it('"close" from the first page closes the screen', async () => {
    await render(<WebPageScreen url="https://example.com" />);
    await history(false);
    await post('close');
    expect(web.calls).toEqual([]);
    expect(nav.moves).toEqual(['back']);
  });

  it.each(['Close', ' close', 'close\n', '{"type":"close"}', 'navigate:/wallet', ''])(
    'ignores every other message: %j',
    async (message) => {
      await render(<WebPageScreen url="https://example.com" />);
      await post(message);
      expect(web.calls).toEqual([]);
      expect(nav.moves).toEqual([]);
    },
  );

  it('offers the page a "Talvik" object that posts to the app', async () => {
    await render(<WebPageScreen url="https://example.com" />);
    expect(web.props?.injectedJavaScriptBeforeContentLoaded).toContain('window.Talvik');
  });

  it.each([
    [true, ['goBack'], []],
    [false, [], ['back']],
  ])('Android back with history %s', async (canGoBack, calls, moves) => {
    await render(<WebPageScreen url="https://example.com" />);
    await history(canGoBack);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = back.pressNewest();
    });
    expect(handled).toBe(true);
    expect(web.calls).toEqual(calls);
    expect(nav.moves).toEqual(moves);
  });

  it.each([
    ['another page is on top', '/home', null, false, false],
    ['the live room covers it', '/web', '7', false, false],
    ['the live room is in its bubble', '/web', '7', true, true],
  ])('Android back when %s', async (_, location, roomId, minimized, mine) => {
    jest.spyOn(RoomSession.instance, 'roomId', 'get').mockReturnValue(roomId);
    jest.spyOn(RoomSession.instance, 'minimized', 'get').mockReturnValue(minimized);
    await render(<WebPageScreen url="https://example.com" />);
    await history(true);
    AppRouter.instance.location.value = location;
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = back.pressNewest();
    });
    expect(handled).toBe(mine);
    expect(web.calls).toEqual(mine ? ['goBack'] : []);
    expect(nav.moves).toEqual([]);
  });

  it('the app bar arrow follows the same rule', async () => {
    await render(<WebPageScreen url="https://example.com" />);
    await finish('', true);
    await fireEvent.press(screen.getByTestId('web-back'));
    expect(web.calls).toEqual(['goBack']);
  });

  it('stops listening to back when the screen closes', async () => {
    await render(<WebPageScreen url="https://example.com" />);
    expect(back.listeners).toHaveLength(1);
    await screen.unmount();
    expect(back.listeners).toHaveLength(0);
  });
});

describe('progress and refresh', () => {
  it('shows the progress bar below 100 and hides it at 100', async () => {
    await render(<WebPageScreen url="https://example.com" />);
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    await act(async () => web.props?.onLoadProgress?.({ nativeEvent: { progress: 0.4 } }));
    expect(screen.getByTestId('web-progress')).toBeTruthy();
    await act(async () => web.props?.onLoadProgress?.({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });

  it('reloads the current page', async () => {
    await render(<WebPageScreen url="https://example.com" />);
    await fireEvent.press(screen.getByTestId('web-refresh'));
    expect(web.calls).toEqual(['reload']);
  });
});
