/*
 * Runs the profile screen against scripted server answers, a fake follow store and recorded
 * navigation, then checks the requests sent, the messages shown and the texts drawn. Before each
 * test a default profile with no friendship is scripted, along with its gifts, bonds and room. A
 * test that needs another answer scripts the same call again and relies on the later one taking
 * over. Answers that matter at first load therefore have to be scripted before `open`.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { doubleTap } from '../../test/double_tap';

import { ApiException } from '../../core/api_client';
import { Notifier } from '../../core/observable';
import { Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { UserProfileScreen, type UserProfileDeps } from './user_profile_screen';

// Keeps the real module apart from one function, which returns an empty object here so that
// nothing asks for a UI runtime under Jest.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

/**
 * Both helpers wrap the data in the same success envelope; `list` merely requires an array.
 */
const one = (data: unknown) => ({ body: { success: true, data } });
const list = (data: unknown[]) => ({ body: { success: true, data } });

class FakeFollows extends Notifier {
  following = new Map<string, boolean>();
  /**
   * Fills in an unknown user only, so a later seed cannot undo a toggle. The mock still records
   * extra arguments, which the header test checks.
   */
  seed = jest.fn((id: string, f: boolean) => {
    if (!this.following.has(id)) this.following.set(id, f);
  });
  isFollowing = (id: string, { fallback = false } = {}) => this.following.get(id) ?? fallback;
  /**
   * Ignores the id and echoes the fallback, so the follower count is whatever the screen passes
   * in.
   */
  followers = (_id: string, fallback: number) => fallback;
  /**
   * Flips the stored value before notifying, so a listener that reads isFollowing already sees the
   * new state.
   */
  toggle = jest.fn(async (id: string) => {
    this.following.set(id, !this.isFollowing(id));
    this.notify();
    return this.isFollowing(id);
  });
}

let api: ScriptedApi;
let pushes: string[];
let bars: jest.SpyInstance;
let follows: FakeFollows;

/**
 * Scripts the answer for user u3; fields in `extra` override the default user fields.
 */
function profile(friendStatus: unknown, extra: Record<string, unknown> = {}) {
  api.on(
    'GET',
    '/users/u3',
    one({
      user: { id: 'u3', displayName: 'Sana', uid: '100003', ...extra },
      counts: { roomsOwned: 1 },
      friendStatus,
    }),
  );
}

beforeEach(() => {
  api = new ScriptedApi();
  pushes = [];
  bars = jest.spyOn(messageBars, 'show');
  follows = new FakeFollows();
  profile({ action: 'none' });
  api.on(
    'GET',
    '/gifts/received/u3',
    one({ items: [{ code: 'rose', name: 'Rose', count: 3 }], total: 3 }),
  );
  api.on('GET', '/bonds/user/u3', list([{ kind: 'cp', partner: { displayName: 'Omar' } }]));
  api.on('GET', '/friends/u3/room', one(null));
  api.on('GET', '/bonds/me', one({ items: [] }));
});

// Restoring real timers matters for the tests that follow the one using a fake clock; the reset
// clears message bars left from this test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  messageBars.reset();
});

/**
 * Entries in `extra` are spread last and replace the defaults. Paths are recorded in `pushes` and
 * resolve at once.
 */
async function open(extra: Partial<UserProfileDeps> = {}) {
  const view = await render(
    <UserProfileScreen
      userId="u3"
      deps={{
        api: api.service,
        follows: follows as unknown as UserProfileDeps['follows'],
        push: (p) => {
          pushes.push(p);
          return Promise.resolve();
        },
        openGiftSheet: jest.fn(async () => null),
        ...extra,
      }}
    />,
  );
  // An empty async act lets the scripted answers settle, so tests start from a loaded screen.
  await act(async () => undefined);
  return view;
}

/**
 * The first argument of each message shown so far, in order.
 */
const texts = () => bars.mock.calls.map((c: unknown[]) => String(c[0]));

describe('UserProfileScreen', () => {
  it('shows the header, counters, bond chips and the gift wall', async () => {
    await open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sana');
    expect(screen.getByText('ID 100003')).toBeTruthy();
    expect(screen.getByText('Rooms hosted')).toBeTruthy();
    expect(screen.getByTestId('bond-chip-cp')).toHaveTextContent(/CPOmar/);
    expect(screen.getByText('3 received')).toBeTruthy();
    expect(screen.getByText('x3')).toBeTruthy();
    // The scripted partner has a name but no id, so tapping the chip has no page to open.
    await fireEvent.press(screen.getByTestId('bond-chip-cp'));
    expect(pushes).toEqual([]);
    expect(follows.seed).toHaveBeenCalledWith('u3', false, { followersCount: 0 });
  });

  it('Add friend sends one request on a double tap, then reads "Requested" disabled', async () => {
    // Holds the answer back so that both taps land while the request is still open; an immediate
    // answer would not exercise the guard against a double send.
    const sent = new Pending();
    api.on('POST', '/friends/requests', sent);
    await open();
    await doubleTap(screen.getByTestId('friend-button'));
    await act(async () =>
      sent.resolve({ success: true, data: { action: 'outgoing_pending', requestId: 'r1' } }),
    );
    expect(api.callsTo('POST', '/friends/requests')).toHaveLength(1);
    expect(texts()).toContain('Friend request sent');
    expect(screen.getByTestId('friend-button')).toHaveTextContent('Requested');
    expect(screen.getByTestId('friend-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('incoming without a request id sends nothing; with one it accepts and asks for the room at once', async () => {
    profile({ action: 'incoming_pending' });
    await open();
    await fireEvent.press(screen.getByTestId('friend-button'));
    // Without a request id there is nothing to accept, so no POST goes out and the button stays
    // enabled.
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.getByTestId('friend-button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('accepting makes friends: the room is asked for at once, then every 15 s', async () => {
    // Has to come before `open`, so that timers started by the screen belong to the fake clock.
    jest.useFakeTimers();
    profile({ action: 'incoming_pending', requestId: 'r7' });
    api.on('POST', '/friends/requests/r7/accept', one({ action: 'friends' }));
    await open();
    // A full interval passes while the two are not yet friends, showing that the room is not
    // polled before then.
    await act(async () => jest.advanceTimersByTime(15000));
    expect(api.callsTo('GET', '/friends/u3/room')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('friend-button'));
    await act(async () => undefined);
    expect(texts()).toContain('You are now friends with Sana');
    expect(api.callsTo('GET', '/friends/u3/room')).toHaveLength(1);
    api.on('GET', '/friends/u3/room', one({ inRoom: { id: '42', name: 'Lounge' } }));
    // Checks both sides of the interval: at 14,999 ms there is still one call, and the one further
    // millisecond brings the second.
    await act(async () => jest.advanceTimersByTime(14999));
    expect(api.callsTo('GET', '/friends/u3/room')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.callsTo('GET', '/friends/u3/room')).toHaveLength(2);
    await act(async () => undefined);
    expect(screen.getByTestId('in-room-banner')).toBeTruthy();
    // The same button that accepted the request now opens the chat, since the status has become
    // friends.
    await fireEvent.press(screen.getByTestId('friend-button'));
    expect(pushes).toEqual(['/inbox/u3?name=Sana']);
  });

  it('BFF while not friends only explains; CP asks with the server fee and sends on yes', async () => {
    // Replaces the default answer, which has no rates, so the 12,000 in the dialog can only come
    // from the server's value.
    api.on('GET', '/bonds/me', one({ items: [], rates: { cpFee: 12000 } }));
    api.on('POST', '/bonds/request', one({}));
    await open();
    await fireEvent.press(screen.getByTestId('ask-bff'));
    expect(texts()).toContain('Become friends first to ask for BFF');
    await fireEvent.press(screen.getByTestId('ask-cp'));
    await act(async () => undefined);
    expect(screen.getByText('Ask Sana to be your CP?')).toBeTruthy();
    expect(screen.getByText(/12,000 coins are taken from you/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/bonds/request')[0].body).toEqual({ userId: 'u3', kind: 'cp' });
    expect(texts()).toContain('CP request sent');
  });

  it('follows through the store; block and report show their results and failures', async () => {
    // The block call fails on purpose; its text has to reach the message bar after the user has
    // confirmed.
    api.on('POST', '/users/u3/block', { error: new ApiException('socket hang up') });
    api.on('POST', '/reports', one({}));
    await open();
    await fireEvent.press(screen.getByTestId('follow-button'));
    await act(async () => undefined);
    expect(follows.toggle).toHaveBeenCalledWith('u3');
    expect(screen.getByTestId('follow-button')).toHaveTextContent('Unfollow');
    await fireEvent.press(screen.getByTestId('profile-menu'));
    await fireEvent.press(screen.getByTestId('menu-block'));
    expect(screen.getByText('Block Sana?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await act(async () => undefined);
    expect(texts().join(' ')).toMatch(/socket hang up/);
    await fireEvent.press(screen.getByTestId('profile-menu'));
    // Reporting sends straight from the menu, with no confirmation step in between.
    await fireEvent.press(screen.getByTestId('menu-report'));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/reports')[0].body).toEqual({
      targetType: 'user',
      targetId: 'u3',
      reason: 'inappropriate',
    });
    expect(texts()).toContain('Report submitted');
  });

  it.each([
    {
      sheet: 'sends a gift',
      result: { answer: {}, answers: [{}], sent: 1, total: 1, partial: false },
      said: ['Gift sent!'],
      wall: '4 received',
    },
    { sheet: 'closes without a send', result: null, said: [], wall: '3 received' },
  ])(
    'when the gift sheet $sheet, the outcome shows and the wall is read again only after a send',
    async ({ result, said, wall }) => {
      const openGiftSheet = jest.fn(async () => result);
      await open({ openGiftSheet });
      // Scripted after the first load, which read a total of 3. The wall can show 4 only by being
      // fetched again, so "3 received" in the second case shows that closing the sheet caused no
      // reload.
      api.on(
        'GET',
        '/gifts/received/u3',
        one({ items: [{ code: 'rose', name: 'Rose', count: 4 }], total: 4 }),
      );
      await fireEvent.press(screen.getByTestId('send-gift'));
      await act(async () => undefined);
      expect(openGiftSheet).toHaveBeenCalledWith('u3', 'Sana');
      // Compares the full list, so the empty one asserts that closing the sheet shows no message
      // at all.
      expect(texts()).toEqual(said);
      expect(screen.getByText(wall)).toBeTruthy();
    },
  );

  it('a failed profile shows the error view; the side requests still start', async () => {
    api.on('GET', '/users/u3', { error: new ApiException('Not found') });
    await open();
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Not found/);
    // The gifts and bonds are requested independently of the profile, so its failure does not hold
    // them back.
    expect(api.callsTo('GET', '/gifts/received/u3')).toHaveLength(1);
    expect(api.callsTo('GET', '/bonds/user/u3')).toHaveLength(1);
  });
});
