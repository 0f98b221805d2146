/*
 * Runs NotificationsScreen against a scripted API and checks the requests it sends, the rows it
 * shows and the messages it raises. Routes for the first load must be scripted before open(),
 * because mounting starts that load; scripting a route again later changes what the following
 * calls receive. Cases about timing answer with a Pending, which holds a request open until the
 * test resolves or rejects it. Navigation is recorded in pushes, and messages are read from a spy
 * on messageBars.show.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { shortDate } from '../inbox';
import { NotificationsScreen } from './notifications_screen';
import type { SocialDeps } from './social_deps';

/**
 * The reply envelope for lists; meta is where a case puts hasMore to announce another page.
 */
const list = (data: unknown[], meta: unknown = {}) => ({ body: { success: true, data, meta } });
const one = (data: unknown) => ({ body: { success: true, data } });
/**
 * The id also ends up in the title and in the row's test ID, so note('5', false) is found as "Note
 * 5" or "note-5".
 */
const note = (id: string, isRead: boolean, data: Record<string, unknown> = {}) => ({
  id,
  type: 'gift',
  title: `Note ${id}`,
  isRead,
  createdAt: new Date().toISOString(),
  data,
});

// Jest lifts jest.mock calls above the imports, so the factory fetches the real module itself.
// Everything stays real except getUIRuntimeHolder, which returns an empty object.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// Each note row writes its time when it draws: counting the calls counts the rows drawn.
jest.mock('../inbox', () => {
  const actual = jest.requireActual('../inbox');
  // The mock still calls the real function, so rows show their normal text while the calls are
  // counted.
  return { ...actual, shortDate: jest.fn(actual.shortDate) };
});

let api: ScriptedApi;
let pushes: string[];
let refreshUnread: jest.Mock;
let bars: jest.SpyInstance;

/** The first page, or the unread page when asked for unread only. */
function feed(first: unknown[], unread: unknown[], meta: unknown = {}) {
  // The answer is chosen per call from its query. The meta goes with the ordinary page only, and
  // any page number gets the same first rows unless a case scripts the route again.
  api.on('GET', '/notifications', (call) =>
    (call.query as Record<string, unknown> | undefined)?.unreadOnly === true
      ? list(unread)
      : list(first, meta),
  );
}

beforeEach(() => {
  api = new ScriptedApi();
  pushes = [];
  refreshUnread = jest.fn(() => Promise.resolve());
  bars = jest.spyOn(messageBars, 'show');
  // Note 2 is in both answers on purpose: the screen has to merge them and show it once.
  feed([note('1', true), note('2', false)], [note('2', false)]);
  api.on('GET', '/friends/requests', list([{ id: 'r1', user: { id: 'u3', displayName: 'Sana' } }]));
  api.on('GET', '/bonds/me', list([]));
  api.on('POST', '/notifications/read-all', one({}));
});

afterEach(() => {
  jest.restoreAllMocks();
  // messageBars is shared by the whole module, so it is reset to keep one case's messages out of
  // the next.
  messageBars.reset();
});

async function open() {
  await render(
    <NotificationsScreen
      deps={
        {
          api: api.service,
          refreshUnread,
          // Records the path instead of navigating, so a case can check the target without a
          // router.
          push: (path) => {
            pushes.push(path);
            return Promise.resolve();
          },
        } satisfies Partial<SocialDeps>
      }
    />,
  );
  // An empty async act lets the scripted answers and the state changes they cause settle before
  // the case looks at the screen.
  await act(async () => undefined);
}

const readAlls = () => api.callsTo('POST', '/notifications/read-all').length;
const texts = () => bars.mock.calls.map((c: unknown[]) => String(c[0]));

describe('NotificationsScreen', () => {
  it('asks for the first page, the unread page of 100, requests and bonds; unread first, read-all once', async () => {
    await open();
    const queries = api.callsTo('GET', '/notifications').map((c) => c.query);
    expect(queries).toEqual([
      { unreadOnly: false, page: 1 },
      { unreadOnly: true, page: 1, limit: 100 },
    ]);
    // The server listed note 1 first; unread note 2 must move ahead of it and appear a single
    // time.
    expect(screen.getAllByTestId(/^note-/).map((n) => n.props.testID)).toEqual([
      'note-2',
      'note-1',
    ]);
    expect(screen.getByText('wants to be friends with you')).toBeTruthy();
    expect(readAlls()).toBe(1);
    expect(refreshUnread).toHaveBeenCalled();
    expect(screen.getByTestId('mark-all-read')).toBeTruthy();
  });

  it('sends no read-all without unread; a pull sends one only when new unread came; silent loads never', async () => {
    feed([note('1', true)], []);
    await open();
    expect(readAlls()).toBe(0);
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
    // Calls the refresh handler straight from the props, as there is no native pull gesture in the
    // test.
    const pull = () =>
      act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    await pull();
    expect(readAlls()).toBe(0);
    // Note 3 is unread and was not in the first load, so the next pull must raise the read-all
    // count from 0 to 1.
    feed([note('1', true), note('3', false)], [note('3', false)]);
    await pull();
    expect(readAlls()).toBe(1);
    // The items keep their unread look until the next load: the button is there.
    await fireEvent.press(screen.getByTestId('mark-all-read'));
    await act(async () => undefined);
    // "Mark all read" sends its own; the silent reload after it sends none.
    expect(readAlls()).toBe(2);
  });

  it('a tap opens the target at once and marks an unread note read; "chat" opens nothing', async () => {
    // Note 5 is missing from the unread page but has isRead false, so the tap has to go by the
    // note's own flag.
    feed([note('5', false, { screen: 'chat' }), note('6', true, { screen: 'bonds' })], []);
    api.on('POST', '/notifications/5/read', one({}));
    await open();
    await fireEvent.press(screen.getByTestId('note-5'));
    await act(async () => undefined);
    expect(pushes).toEqual([]);
    expect(api.callsTo('POST', '/notifications/5/read')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('note-6'));
    expect(pushes).toEqual(['/bonds']);
    expect(api.callsTo('POST', '/notifications/6/read')).toHaveLength(0);
  });

  it('hides the note of a listed bond request; after accepting, the silent reload shows it', async () => {
    // The bondId matches the listed bond 17, so the request row stands in for the note while the
    // request is pending.
    feed([note('8', true, { screen: 'bonds', bondId: 17 })], []);
    api.on(
      'GET',
      '/bonds/me',
      list([
        { id: 17, kind: 'cp', status: 'pending', incoming: true, partner: { displayName: 'Omar' } },
      ]),
    );
    // Holding the answer open makes the second press land while the first is still running; one
    // POST in total proves it was ignored.
    const accepting = new Pending();
    api.on('POST', '/bonds/17/accept', accepting);
    await open();
    expect(screen.queryByTestId('note-8')).toBeNull();
    expect(screen.getByText('wants to be your CP')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('accept-bond-17'));
    await fireEvent.press(screen.getByTestId('accept-bond-17'));
    // Emptied before the accept resolves, so the reload that follows no longer finds the bond and
    // the note can come back.
    api.on('GET', '/bonds/me', list([]));
    await act(async () => accepting.resolve({ success: true, data: {} }));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/bonds/17/accept')).toHaveLength(1);
    expect(texts()).toContain('Request accepted');
    expect(screen.getByTestId('note-8')).toBeTruthy();
  });

  it('accepting a friend request says so; a failure shows the error', async () => {
    // The first attempt fails and the second press uses the same button, which shows that the row
    // stays and is usable again after an error.
    api.on('POST', '/friends/requests/r1/accept', { error: new ApiException('Gone') });
    await open();
    await fireEvent.press(screen.getByTestId('accept-fr-r1'));
    await act(async () => undefined);
    expect(texts().join(' ')).toMatch(/Gone/);
    api.on('POST', '/friends/requests/r1/accept', one({ action: 'friends' }));
    await fireEvent.press(screen.getByTestId('accept-fr-r1'));
    await act(async () => undefined);
    expect(texts()).toContain('You are now friends with Sana');
  });

  it('shows the error view on a failed first load and "Try again" loads again', async () => {
    // One failing route is enough for the error view, even though the notes themselves were
    // answered.
    api.on('GET', '/friends/requests', { error: new ApiException('Server down') });
    await open();
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Server down/);
    api.on('GET', '/friends/requests', list([]));
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^note-/)).toHaveLength(2);
  });

  it('with nothing at all says "No notifications yet"', async () => {
    feed([], []);
    api.on('GET', '/friends/requests', list([]));
    await open();
    expect(screen.getByTestId('feed-empty')).toHaveTextContent('No notifications yet');
  });

  it('fetches the next page once near the end, again after a failure', async () => {
    feed([note('1', true)], [], { hasMore: true });
    await open();
    // The distance left is 2000 - 800 - y. At y = 100 it is 1100, too far to load more; at 900 it
    // is 300, which counts as near the end.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('feed-list'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 800 },
        },
      });
    const pages = () =>
      api.callsTo('GET', '/notifications').filter((c) => (c.query as { page: number }).page === 2);
    const next = new Pending();
    api.on('GET', '/notifications', next);
    await scroll(100);
    expect(pages()).toHaveLength(0);
    await scroll(900);
    await scroll(950);
    // The scroll to 950 came while page 2 was still pending, so it must not ask again. After the
    // rejection, the scroll to 960 may.
    expect(pages()).toHaveLength(1);
    await act(async () => next.reject(new ApiException('offline')));
    await scroll(960);
    expect(pages()).toHaveLength(2);
  });

  it('asks for each page once when a scroll comes before the new rows are drawn', async () => {
    feed([note('1', true)], [], { hasMore: true });
    await open();
    const held: Pending[] = [];
    // Each call gets its own Pending, so held.at(-1) is the request made last.
    api.on('GET', '/notifications', () => {
      const p = new Pending();
      held.push(p);
      return p;
    });
    const feedList = screen.getByTestId('feed-list');
    const nearEnd = {
      nativeEvent: {
        contentOffset: { y: 1900 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    };
    // The handler is taken once and reused after later answers. It must therefore find the current
    // page without relying on values from a newer draw.
    const onScroll = feedList.props.onScroll as (e: typeof nearEnd) => void;
    await act(async () => onScroll(nearEnd));
    for (const n of [2, 3]) {
      // The answer lands and the user scrolls again in the same frame, before a redraw.
      await act(async () => {
        held.at(-1)!.resolve({
          success: true,
          data: [note(`p${n}`, true)],
          meta: { hasMore: true },
        });
        // Five microtask turns let the answer pass through its promise chain inside the same act,
        // so the next scroll comes before the redraw.
        for (let i = 0; i < 5; i++) await Promise.resolve();
        onScroll(nearEnd);
      });
    }
    const asked = api
      .callsTo('GET', '/notifications')
      .map((c) => c.query as { page: number; unreadOnly?: boolean })
      .filter((q) => q.unreadOnly !== true)
      .map((q) => q.page);
    // The last scroll asks for page 4, which is left unanswered; a repeated number would mean a
    // page was fetched twice.
    expect(asked).toEqual([1, 2, 3, 4]);
  });

  it('drops a next page that answers after a pull started the feed again', async () => {
    feed([note('1', true)], [], { hasMore: true });
    await open();
    const late = new Pending();
    api.on('GET', '/notifications', (call) => {
      const q = call.query as { page?: number; unreadOnly?: boolean } | undefined;
      // Page 2 stays open while the pull asks for page 1 again, so its rows arrive after the feed
      // has started over.
      if (q?.page === 2) return late;
      return list(q?.unreadOnly === true ? [] : [note('fresh', true)], { hasMore: true });
    });
    const scroll = () =>
      fireEvent.scroll(screen.getByTestId('feed-list'), {
        nativeEvent: {
          contentOffset: { y: 1900 },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 800 },
        },
      });
    await scroll();
    await act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    await act(async () => late.resolve({ success: true, data: [note('stale', true)], meta: {} }));
    expect(screen.getByText('Note fresh')).toBeTruthy();
    expect(screen.queryByText('Note stale')).toBeNull();
    // The feed starts again from page 1, so the next scroll asks for page 2 once more.
    await scroll();
    const pages = api
      .callsTo('GET', '/notifications')
      .map((c) => (c.query as { page?: number; unreadOnly?: boolean } | undefined) ?? {})
      .filter((q) => q.unreadOnly !== true)
      .map((q) => q.page ?? 1);
    // In order: first load, the held page 2, the pull, then page 2 of the new feed.
    expect(pages).toEqual([1, 2, 1, 2]);
  });

  it('a next page draws only its own rows', async () => {
    feed([note('1', true), note('2', true)], [], { hasMore: true });
    await open();
    const drawn = () => (shortDate as jest.Mock).mock.calls.length;
    // The count runs on from earlier draws, so only the difference from this point matters.
    const before = drawn();
    api.on('GET', '/notifications', list([note('3', true)]));
    await fireEvent.scroll(screen.getByTestId('feed-list'), {
      nativeEvent: {
        contentOffset: { y: 900 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 800 },
      },
    });
    await act(async () => undefined);
    expect(screen.getByTestId('note-3')).toBeTruthy();
    // Exactly one call means that the new row was drawn and the two existing rows were not drawn
    // again.
    expect(drawn() - before).toBe(1);
  });
});
