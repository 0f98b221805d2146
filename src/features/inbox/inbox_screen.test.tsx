/*
 * Drives the inbox screen against a scripted API, covering badges, search, failures, navigation
 * and silent reloads, and then tests Coalescer by itself. Each test starts with a new API holding
 * default answers, new preferences and a mocked router push; api.on replaces an answer before or
 * after the screen is rendered. Most tests go through shown(), which renders and lets the first
 * load finish. The WebSocketService singleton is not replaced, so tests emit on it directly to
 * stand for server events and reconnects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { setPreferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import { WebSocketService } from '../../services/websocket';
import { Session } from '../../state/session';
import { FakeStorage } from '../../test/fake_storage';
import { Pending, ScriptedApi } from '../../test/scripted_api';
import { Coalescer } from './inbox_load';
import { InboxScreen } from './inbox_screen';

/**
 * Wraps rows in the envelope the scripted answers use: success, data and meta under body.
 */
const list = (data: unknown[], meta: unknown = {}) => ({ body: { success: true, data, meta } });
/**
 * The extra fields are spread last, so they override the defaults, as { lastMessage: null } does
 * for Gamma.
 */
const row = (id: string, displayName: string, unreadCount: number, extra = {}) => ({
  user: { id, displayName },
  lastMessage: 'salaam',
  lastMessageAt: new Date().toISOString(),
  unreadCount,
  ...extra,
});

let api: ScriptedApi;
let pushes: string[];
/**
 * One function per push, in order. Calling it resolves that push's promise, which to the screen
 * means the user has come back.
 */
let closePushed: (() => void)[];

beforeEach(() => {
  api = new ScriptedApi();
  // ApiService.instance is spied on as a getter, and loadInbox reads it when called, so this must
  // be in place before a render.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  jest.spyOn(Session.instance, 'refreshUnread').mockResolvedValue(undefined);
  pushes = [];
  closePushed = [];
  // The promise stays pending until the test closes the page, so what the screen does while away
  // can be checked apart from what it does on return.
  jest.spyOn(AppRouter.instance, 'push').mockImplementation((path: string) => {
    pushes.push(path);
    return new Promise((resolve) => closePushed.push(() => resolve(undefined)));
  });
  setPreferences(new FakeStorage());
  api.on(
    'GET',
    '/notifications',
    list([{ isRead: false }, { isRead: false }, { isRead: false }, { isRead: true }]),
  );
  api.on(
    'GET',
    '/friends/requests',
    list([
      { id: 'r1', user: {} },
      { id: 'r2', user: {} },
    ]),
  );
  api.on('GET', '/bonds/me', list([{ status: 'pending', incoming: true }, { status: 'active' }]));
  api.on('GET', '/news', list([]));
  api.on(
    'GET',
    '/inbox/conversations',
    list([
      row('u2', 'Alpha', 0),
      row('u3', 'Beta', 1),
      row('u4', 'Gamma', 2, { lastMessage: null }),
    ]),
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the answers of the first load settle and reach the screen before
 * anything is checked.
 */
async function shown() {
  await render(<InboxScreen />);
  await act(async () => undefined);
}

/**
 * Counts requests by path alone. Tests compare it with an earlier count, since the first load has
 * already made one.
 */
const calls = (path: string) => api.calls.filter((c) => c.path === path).length;
/**
 * The query form gives null instead of throwing, so a missing badge can be asserted.
 */
const badge = (id: string) => screen.queryByTestId(`shortcut-${id}-badge`);

describe('the inbox', () => {
  // Updates is 3 as three of the four notifications are unread. Requests is also 3: two friend
  // requests plus one incoming pending bond, the active bond not counting. The unread line sums 0
  // + 1 + 2, while the header counts rows.
  it('shows the badges, the unread summary and the rows', async () => {
    await shown();
    expect(badge('updates')).toHaveTextContent('3');
    expect(badge('requests')).toHaveTextContent('3');
    expect(badge('news')).toBeNull();
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent('3 unread messages');
    expect(screen.getByTestId('inbox-chats-header')).toHaveTextContent('Chats  ·  3');
    expect(screen.getAllByTestId('conversation-preview').map((p) => p.props.children)).toEqual([
      'salaam',
      'salaam',
      'Say hello 👋',
    ]);
  });

  it('filters by name while typing; the header still counts all', async () => {
    await shown();
    // The query is trimmed and lowercased to "alp", which "alpha" contains and "beta" does not.
    await fireEvent.changeText(screen.getByTestId('inbox-search'), ' ALP ');
    expect(screen.getByTestId('conversation-u2')).toBeTruthy();
    expect(screen.queryByTestId('conversation-u3')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('inbox-search'), 'xyz');
    expect(screen.getByTestId('inbox-no-match')).toHaveTextContent('No chat matches your search');
    expect(screen.getByTestId('inbox-chats-header')).toHaveTextContent('Chats  ·  3');
    await fireEvent.press(screen.getByTestId('inbox-search-clear'));
    // The digit in the pattern matters: it matches conversation-u2 but not conversation-unread,
    // the id of the count pill.
    expect(screen.getAllByTestId(/^conversation-u\d/)).toHaveLength(3);
  });

  it('counts news and bonds as 0 when they fail, and the rest loads', async () => {
    api.on('GET', '/news', { error: new ApiException('offline') });
    api.on('GET', '/bonds/me', { error: new ApiException('offline') });
    await shown();
    expect(badge('news')).toBeNull();
    // The two friend requests remain, with the failed bond count added as 0.
    expect(badge('requests')).toHaveTextContent('2');
    expect(screen.getAllByTestId(/^conversation-u\d/)).toHaveLength(3);
  });

  it('shows the error view when conversations fail; a failed silent load changes nothing', async () => {
    // The first load has no list to fall back on, so this failure gets the whole error view.
    api.on('GET', '/inbox/conversations', { error: new ApiException('Server down') });
    await shown();
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Server down/);
    api.on('GET', '/inbox/conversations', list([row('u2', 'Alpha', 1)]));
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent('1 unread message');
    // Now a list is on screen, and the load is started by an event and not by the user, so the
    // same failure must leave the rows alone.
    api.on('GET', '/inbox/conversations', { error: new ApiException('Server down') });
    await act(async () => WebSocketService.instance.inboxEvents.emit({ name: 'dm:typing' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('conversation-u2')).toBeTruthy();
  });

  it('drops conversation rows that are not objects and reads missing fields with defaults', async () => {
    // The string, null and the number are dropped. The object without a user stays, its unreadable
    // count taken as 0, which gives two chats and nothing unread.
    api.on(
      'GET',
      '/inbox/conversations',
      list(['junk', null, 7, { unreadCount: 'x' }, row('u2', 'Alpha', 0)]),
    );
    await shown();
    expect(screen.getByTestId('inbox-chats-header')).toHaveTextContent('Chats  ·  2');
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent('You are all caught up');
  });

  it('shows the other conversations when one has its last message sent as an object', async () => {
    // Only Beta has the odd last message. The checks are that Alpha still shows and that no parse
    // error text reaches the screen.
    api.on(
      'GET',
      '/inbox/conversations',
      list([row('u2', 'Alpha', 1), row('u3', 'Beta', 0, { lastMessage: { text: 'hi' } })]),
    );
    await shown();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByText(/ModelParseError|Malformed/)).toBeNull();
    expect(screen.getByTestId('conversation-u2')).toBeTruthy();
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent('1 unread message');
  });

  it('shows the empty view without search or header', async () => {
    api.on('GET', '/inbox/conversations', list([]));
    await shown();
    expect(screen.getByTestId('inbox-empty')).toBeTruthy();
    expect(screen.queryByTestId('inbox-search')).toBeNull();
    expect(screen.queryByTestId('inbox-chats-header')).toBeNull();
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent('You are all caught up');
  });

  it('zeroes Requests at once and reads it again after coming back', async () => {
    await shown();
    await fireEvent.press(screen.getByTestId('shortcut-requests'));
    // The badge is gone while the push is still pending, so it was cleared by the press and not by
    // a load.
    expect(badge('requests')).toBeNull();
    expect(pushes).toEqual(['/friends']);
    // Ends the first push. The script still answers with the same requests, so the fresh read
    // brings the 3 back.
    await act(async () => closePushed[0]?.());
    await act(async () => undefined);
    expect(badge('requests')).toHaveTextContent('3');
  });

  it('opens a conversation and a profile with the id percent-encoded', async () => {
    // The id holds a slash and a question mark, which would break the path if left raw, and the
    // count of 150 is above what the pill writes in full.
    api.on('GET', '/inbox/conversations', list([row('a/b?c', 'Odd', 150)]));
    await shown();
    expect(screen.getByTestId('conversation-unread')).toHaveTextContent('99+');
    await fireEvent.press(screen.getByTestId('conversation-a/b?c'));
    await fireEvent.press(screen.getByTestId('conversation-avatar'));
    expect(pushes).toEqual(['/inbox/a%2Fb%3Fc', '/user/a%2Fb%3Fc']);
  });

  it('reloads silently on inbox events, one load running and one queued', async () => {
    await shown();
    const before = calls('/inbox/conversations');
    // Leaves the first reload unanswered, so the other four events arrive while it is running.
    const held = new Pending();
    api.on('GET', '/inbox/conversations', held);
    await act(async () => {
      for (let i = 0; i < 5; i++) WebSocketService.instance.inboxEvents.emit({ name: 'dm:typing' });
    });
    expect(calls('/inbox/conversations')).toBe(before + 1);
    // Set before the held load is released, so only the queued load gets this row. The held one
    // answers with an empty list, and one row at the end proves the later result is shown.
    api.on('GET', '/inbox/conversations', list([row('u2', 'Alpha', 0)]));
    await act(async () => held.resolve({ success: true, data: [] }));
    await act(async () => undefined);
    expect(calls('/inbox/conversations')).toBe(before + 2);
    expect(screen.getAllByTestId(/^conversation-u\d/)).toHaveLength(1);
  });
});

describe('catching up', () => {
  it('reloads silently after a reconnect and after a return to the foreground, not after closing', async () => {
    // Kept in a set so the test can send states to the listeners and also see that they were
    // removed.
    const appListeners = new Set<(state: string) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const l = listener as (state: string) => void;
      appListeners.add(l);
      return { remove: () => appListeners.delete(l) } as unknown as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    const appState = (state: string) => appListeners.forEach((l) => l(state));
    // Taken before rendering, as the shared service may already have handlers of its own.
    const connectionHandlers = WebSocketService.instance.connection.handlerCount;
    await shown();
    const before = calls('/inbox/conversations');
    api.on('GET', '/inbox/conversations', list([row('u2', 'Alpha', 1), row('u9', 'Zed', 4)]));
    await act(async () => WebSocketService.instance.connection.emit(true));
    expect(calls('/inbox/conversations')).toBe(before + 1);
    expect(screen.getByTestId('inbox-unread')).toHaveTextContent('5 unread messages');
    // A return to the foreground is sent as both steps, and the pair must cause just one load.
    await act(async () => {
      appState('background');
      appState('active');
    });
    expect(calls('/inbox/conversations')).toBe(before + 2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await screen.unmount();
    // Closing the screen must remove its app state listener and bring the connection handlers back
    // to the earlier count.
    expect([appListeners.size, WebSocketService.instance.connection.handlerCount]).toEqual([
      0,
      connectionHandlers,
    ]);
    // The same signals again, now with no screen: the request count must stay put.
    WebSocketService.instance.connection.emit(true);
    appState('background');
    appState('active');
    expect(calls('/inbox/conversations')).toBe(before + 2);
  });
});

describe('a failed catch-up', () => {
  it('is tried again 2 s later, then 4 s later, until the list has what it missed', async () => {
    // The retry waits are measured on a fake clock, which lets the test stop one millisecond short
    // of each.
    jest.useFakeTimers();
    try {
      await shown();
      const before = calls('/inbox/conversations');
      const down = new ApiException('Network error', null);
      api.on('GET', '/inbox/conversations', { error: down });
      await act(async () => WebSocketService.instance.connection.emit(true));
      expect(calls('/inbox/conversations')).toBe(before + 1);
      // The list stays as it was, no error page.
      expect(screen.getAllByTestId(/^conversation-u\d/)).toHaveLength(3);
      // At 1999 ms nothing has been sent; the next millisecond completes the 2 s and the retry
      // goes out. That one fails too, and the wait doubles to 4 s.
      await act(async () => jest.advanceTimersByTimeAsync(1999));
      expect(calls('/inbox/conversations')).toBe(before + 1);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(calls('/inbox/conversations')).toBe(before + 2);
      // Changed while the second wait runs, so the third attempt is the one that succeeds.
      api.on('GET', '/inbox/conversations', list([row('u2', 'Alpha', 1), row('u9', 'Zed', 4)]));
      await act(async () => jest.advanceTimersByTimeAsync(3999));
      expect(calls('/inbox/conversations')).toBe(before + 2);
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(calls('/inbox/conversations')).toBe(before + 3);
      expect(screen.getByTestId('inbox-unread')).toHaveTextContent('5 unread messages');
      // Two more minutes without a request show that a success ends the retries.
      await act(async () => jest.advanceTimersByTimeAsync(120_000));
      expect(calls('/inbox/conversations')).toBe(before + 3);
      await screen.unmount();
    } finally {
      // In a finally block so that a failed check does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('Coalescer', () => {
  it('runs one task at a time and folds a burst into one more run', async () => {
    // Holds one resolver per started run: releases[0] ends the first run, releases[1] the second.
    const releases: (() => void)[] = [];
    const task = jest.fn(() => new Promise<void>((r) => releases.push(r)));
    const c = new Coalescer(task);
    c.run();
    c.run();
    c.run();
    expect(task).toHaveBeenCalledTimes(1);
    // Ending the first run starts the queued one. The second and third calls share it, so the
    // total is 2 and not 3.
    await act(async () => releases[0]?.());
    expect(task).toHaveBeenCalledTimes(2);
    await act(async () => releases[1]?.());
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('tells each call whether the run that covers it worked', async () => {
    const answers: (() => void)[] = [];
    const fails: (() => void)[] = [];
    const c = new Coalescer(
      () =>
        new Promise<void>((res, rej) => {
          // Both arrays are indexed by run, so 0 is the first run and 1 the queued one. Each run
          // can be made to succeed or fail by itself.
          answers.push(res);
          fails.push(() => rej(new Error('x')));
        }),
    );
    const first = c.run();
    // Both calls come while the first run is going, so they get the same promise, and its result
    // is that of the second run. The first run's failure must not reach them.
    const queued = [c.run(), c.run()];
    fails[0]?.();
    await expect(first).resolves.toBe(false);
    // Gives the queued run time to start. Before that answers[1] does not exist, the optional call
    // would do nothing, and the wait below would never end.
    await act(async () => undefined);
    answers[1]?.();
    await expect(Promise.all(queued)).resolves.toEqual([true, true]);
  });
});
