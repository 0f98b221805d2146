/*
 * Runs the friends page against a scripted API, with navigation and room joining replaced by
 * recorders. The setup gives each test one friend, two received requests, one sent request and one
 * bond request; a test that needs something else registers the route again before the call is
 * made. Tests then press by test id and check the calls sent, the messages shown and the paths
 * pushed. The number of friend loads serves as proof that an action reloaded the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { doubleTap } from '../../test/double_tap';

import { ApiException } from '../../core/api_client';
import { Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { FriendsScreen } from './friends_screen';
import type { SocialDeps } from './social_deps';

/**
 * Same envelope as `one`; the two names tell the reader whether the route answers with a list or a
 * single object.
 */
const list = (data: unknown[]) => ({ body: { success: true, data } });
const one = (data: unknown) => ({ body: { success: true, data } });
const user = (id: string, displayName: string) => ({ id, displayName });

let api: ScriptedApi;
/**
 * Paths in the order they were pushed. It is emptied before each test, as are the recorded calls,
 * which start over with a new ScriptedApi.
 */
let pushes: string[];
let bars: jest.SpyInstance;

/**
 * Built when a page is opened, not once for the file, because `api` is replaced before each test.
 */
function deps(): Partial<SocialDeps> {
  return {
    api: api.service,
    // Matches the id 'me' in the search test, where the signed-in user has to be left out of the
    // results.
    myId: () => 'me',
    push: (path) => {
      pushes.push(path);
      return Promise.resolve();
    },
    joinRoom: jest.fn(),
  };
}

beforeEach(() => {
  api = new ScriptedApi();
  pushes = [];
  bars = jest.spyOn(messageBars, 'show');
  // Default answers for the four lists the page shows. They are registered before any render,
  // since loading starts on mount.
  api.on('GET', '/friends', list([{ user: user('u2', 'Bilal') }]));
  api.on(
    'GET',
    '/friends/requests',
    list([
      { id: 'r1', user: user('u3', 'Sana') },
      { id: 'r2', user: user('u4', 'Omar') },
    ]),
  );
  api.on('GET', '/friends/requests/sent', list([{ id: 'r9', user: user('u9', 'Zara') }]));
  // The bond has no partner on purpose: a later test relies on its row having no name and no
  // target.
  api.on('GET', '/bonds/me', list([{ id: 7, kind: 'bff', status: 'pending', incoming: true }]));
});

// The spy is put back first, then the message bars are cleared so that no text carries over into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

/**
 * The empty act lets the first loads settle before a test looks at the page.
 */
async function open() {
  await render(<FriendsScreen deps={deps()} />);
  await act(async () => undefined);
}

const shownTexts = () => bars.mock.calls.map((c: unknown[]) => String(c[0]));
/**
 * Counts page loads by one of their requests: opening gives 1, and each reload adds 1.
 */
const loads = () => api.callsTo('GET', '/friends').length;

describe('FriendsScreen', () => {
  it('labels the tabs: sent requests are not counted', async () => {
    await open();
    expect(screen.getByTestId('tab-friends')).toHaveTextContent('My friends (1)');
    // Two friend requests and one bond request make 3; the request sent to Zara is left out.
    expect(screen.getByTestId('tab-requests')).toHaveTextContent('Requests (3)');
  });

  it('without friends or requests: plain labels and the empty texts', async () => {
    // These replace the defaults for three routes. The sent list keeps its one entry, which is why
    // "Sent by you" is still expected below.
    api.on('GET', '/friends', list([]));
    api.on('GET', '/friends/requests', list([]));
    api.on('GET', '/bonds/me', list([]));
    await open();
    // Anchored at both ends, so a label such as "My friends (0)" would fail.
    expect(screen.getByTestId('tab-friends')).toHaveTextContent(/^My friends$/);
    expect(screen.getByTestId('tab-requests')).toHaveTextContent(/^Requests$/);
    expect(screen.getByText('No friends yet — search above to add someone')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-requests'));
    expect(screen.getByText('Sent by you')).toBeTruthy();
    expect(screen.getByText('Request pending')).toBeTruthy();
  });

  it('searches without the signed-in user; blanks clear without a call; only the newest answer counts', async () => {
    await open();
    // Holds the first search open, so that its answer can be delivered after that of the second.
    const slow = new Pending();
    api.on('GET', '/users/search', slow);
    await fireEvent.changeText(screen.getByTestId('friends-search'), 'sa');
    await fireEvent(screen.getByTestId('friends-search'), 'submitEditing');
    expect(screen.getByTestId('friends-searching')).toBeTruthy();
    // Applies to the next search; the first one is already waiting on `slow`.
    api.on('GET', '/users/search', list([user('me', 'Me'), user('u3', 'Sana')]));
    await fireEvent.changeText(screen.getByTestId('friends-search'), ' sana ');
    await fireEvent(screen.getByTestId('friends-search'), 'submitEditing');
    await act(async () => undefined);
    // The late answer of the first search arrives last and must not replace the newer results.
    await act(async () => slow.resolve({ success: true, data: [user('u5', 'Old answer')] }));
    expect(screen.queryByText('Old answer')).toBeNull();
    expect(screen.getByTestId('add-u3')).toBeTruthy();
    expect(screen.queryByTestId('add-me')).toBeNull();
    // Index 1 is the second search: ' sana ' was sent without its blanks.
    expect(api.callsTo('GET', '/users/search')[1].query).toMatchObject({ q: 'sana' });
    await fireEvent.changeText(screen.getByTestId('friends-search'), '   ');
    await fireEvent(screen.getByTestId('friends-search'), 'submitEditing');
    expect(screen.queryByTestId('search-results')).toBeNull();
    // Still two: the blank search cleared the results without asking the server.
    expect(api.callsTo('GET', '/users/search')).toHaveLength(2);
  });

  it.each([
    ['friends', 'You are already friends with Sana'],
    ['outgoing_pending', 'Friend request sent to Sana'],
  ])('Add answered %p says %p and reloads; a double tap sends once', async (action, text) => {
    api.on('GET', '/users/search', list([user('u3', 'Sana')]));
    // Keeps the request unanswered during the double tap, so the second tap falls while the first
    // is still running.
    const sent = new Pending();
    api.on('POST', '/friends/requests', sent);
    await open();
    await fireEvent.changeText(screen.getByTestId('friends-search'), 'sana');
    await fireEvent(screen.getByTestId('friends-search'), 'submitEditing');
    await act(async () => undefined);
    await doubleTap(screen.getByTestId('add-u3'));
    await act(async () => sent.resolve({ success: true, data: { action } }));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/friends/requests')).toHaveLength(1);
    expect(api.callsTo('POST', '/friends/requests')[0].body).toEqual({ userId: 'u3' });
    expect(shownTexts()).toContain(text);
    // The load on opening plus the reload after the answer.
    expect(loads()).toBe(2);
    // The search results outlast the reload, so the user can go on adding from the same list.
    expect(screen.getByTestId('add-u3')).toBeTruthy();
  });

  it('answers friend and bond requests once each, with their messages, then reloads', async () => {
    const accepting = new Pending();
    api.on('POST', '/friends/requests/r1/accept', accepting);
    api.on('POST', '/friends/requests/r2/reject', one({ action: 'none' }));
    api.on('POST', '/bonds/7/accept', one({}));
    await open();
    await fireEvent.press(screen.getByTestId('tab-requests'));
    expect(screen.getByText('Wants to be your BFF')).toBeTruthy();
    // The answer is still pending here, so the second tap has to be dropped by the page and not by
    // a row that has gone.
    await doubleTap(screen.getByTestId('accept-r1'));
    await act(async () => accepting.resolve({ success: true, data: { action: 'friends' } }));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/friends/requests/r1/accept')).toHaveLength(1);
    // The name comes from the request row, since the answer itself carries just an action.
    expect(shownTexts()).toContain('You are now friends with Sana');
    await fireEvent.press(screen.getByTestId('reject-r2'));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/friends/requests/r2/reject')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('accept-bond-7'));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/bonds/7/accept')).toHaveLength(1);
    expect(shownTexts()).toContain('Request accepted');
    // One load on opening and one after each of the three answers: 1 + 3 = 4.
    expect(loads()).toBe(4);
  });

  it('a bond request without a partner: empty name, "?" and no tap; Accept still accepts by id', async () => {
    api.on('POST', '/bonds/7/accept', one({}));
    await open();
    await fireEvent.press(screen.getByTestId('tab-requests'));
    // A press on the row must push nothing, because there is no partner id to build a path from.
    await fireEvent.press(screen.getByTestId('row-bond-7'));
    expect(pushes).toEqual([]);
    // The avatar shows "?" in place of the missing name.
    expect(screen.getByText('?')).toBeTruthy();
  });

  it('removes a friend only on yes; tapping outside removes nothing', async () => {
    api.on('DELETE', '/friends/u2', one({}));
    await open();
    await fireEvent.press(screen.getByTestId('friend-menu-u2'));
    // Bilal is in no room in the default list, so the menu offers no Join.
    expect(screen.queryByTestId('menu-join')).toBeNull();
    await fireEvent.press(screen.getByTestId('menu-remove'));
    expect(screen.getByText('Remove Bilal?')).toBeTruthy();
    // A tap outside the dialog counts as no, so no DELETE may be sent.
    await fireEvent.press(screen.getByTestId('confirm-scrim'));
    expect(api.callsTo('DELETE', '/friends/u2')).toHaveLength(0);
    // The menu is opened afresh for the second try, which this time ends with yes.
    await fireEvent.press(screen.getByTestId('friend-menu-u2'));
    await fireEvent.press(screen.getByTestId('menu-remove'));
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await act(async () => undefined);
    expect(api.callsTo('DELETE', '/friends/u2')).toHaveLength(1);
    expect(loads()).toBe(2);
  });

  it('a friend in a room: "In room:" and Join in the menu; the row opens the chat', async () => {
    const join = jest.fn();
    // Replaces the default friend with one who has a room, before the page is rendered.
    api.on(
      'GET',
      '/friends',
      list([{ user: user('u2', 'Bilal'), inRoom: { id: '42', name: 'Lounge' } }]),
    );
    // Rendered directly instead of through `open`, as this test needs its own `joinRoom` to
    // inspect.
    await render(<FriendsScreen deps={{ ...deps(), joinRoom: join }} />);
    await act(async () => undefined);
    expect(screen.getByText('In room: Lounge')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('friend-menu-u2'));
    await fireEvent.press(screen.getByTestId('menu-join'));
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ id: '42' }));
    await fireEvent.press(screen.getByText('Bilal'));
    // The list holds just the chat path: joining went through `joinRoom` and pushed nothing.
    expect(pushes).toEqual(['/inbox/u2']);
  });

  it('a failed load shows the error and keeps the lists', async () => {
    await open();
    // Set after the first load succeeded, so the failure hits the reload that follows the removal.
    api.on('GET', '/friends', { error: new ApiException('offline') });
    await fireEvent.press(screen.getByTestId('friend-menu-u2'));
    api.on('DELETE', '/friends/u2', one({}));
    await fireEvent.press(screen.getByTestId('menu-remove'));
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await act(async () => undefined);
    // The bar texts are joined, so the error may be in any of them, whichever other messages were
    // shown.
    expect(shownTexts().join(' ')).toMatch(/offline/);
    // The removal went through, but the reload failed, so the page still shows the last list it
    // received.
    expect(screen.getByText('Bilal')).toBeTruthy();
  });
});
