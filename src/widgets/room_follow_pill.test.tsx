/*
 * Tests the room follow pill against a FollowStore wired to a scripted API and to an emitter that
 * plays the real-time inbox. The setup installs that store through setRoomFollowState, so the
 * rendered pill, the store variable and the emitted events all act on one shared state. Replies
 * have to be scripted before rendering, because the profile request goes out from the mount
 * effect. Most checks then look for the Follow text or the pill's test id, and fake timers step
 * through the 200 ms collapse.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../core/api_client';
import { Emitter } from '../core/emitter';
import { User } from '../models';
import { ApiService } from '../services/api_service';
import { FollowStore } from '../services/follow_store';
import type { RealtimeEvent } from '../services/websocket';
import { dataBody, Pending, ScriptedApi, type ScriptedReply } from '../test/scripted_api';
import { messageBars, showInfo } from './common';
import { RoomFollowPill, setRoomFollowState } from './room_follow_pill';

let api: ScriptedApi;
let inbox: Emitter<RealtimeEvent>;
let store: FollowStore;
/**
 * The source that was active before the test. The pill's module keeps it in a variable that
 * outlives a single test, so afterEach has to put it back.
 */
let restore: ReturnType<typeof setRoomFollowState>;

beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi();
  // The pill's profile fetch reads ApiService.instance directly, while the store gets its service
  // through its api option. Both have to end at the same ScriptedApi for its call list to cover
  // GET and POST alike.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  inbox = new Emitter();
  store = FollowStore.create({
    api: () => api.service,
    inboxEvents: () => inbox,
    session: () => ({ user: null, subscribe: () => () => {} }),
  });
  // The same id as the default viewer in show and the followerId of the events emitted further
  // down.
  store.start('me');
  restore = setRoomFollowState(() => store);
  messageBars.reset();
});

afterEach(() => {
  setRoomFollowState(restore);
  jest.restoreAllMocks();
  messageBars.reset();
  jest.useRealTimers();
});

/**
 * Builds a new User on each call, with the given fields laid over the id and name; host({ id: ''
 * }) is the owner for whom the pill neither fetches nor shows.
 */
const host = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({ id: 'h1', displayName: 'Host Ali', ...fields });

/**
 * Renders and then lets pending promises settle: the pill returns null until seedFromProfile has
 * finished and loadedFor equals the owner's id. Tests about the loading state call render
 * themselves, with a Pending reply.
 */
async function show(owner: User, me: string | null = 'me') {
  const view = await render(<RoomFollowPill owner={owner} myUserId={me} />);
  // The profile answer and the rebuild after it.
  await act(async () => {});
  return view;
}

/**
 * Nests the user under "user", where seedFromProfile looks first; a body without that entry is
 * parsed as the user itself.
 */
const profile = (user: object): ScriptedReply => ({ body: dataBody({ user }) });
const failed: ScriptedReply = { error: new ApiException('Not found', 'NOT_FOUND', 404) };

describe('RoomFollowPill: when it shows', () => {
  // The columns are the case name, owner, viewer id, profile reply (null scripts none), a store
  // preparation and whether Follow is expected. They pin an order of precedence: a value seeded in
  // the store beats the profile, so false in the store with true in the profile still shows the
  // pill, and the owner's own flag counts only when neither has answered.
  it.each<[string, User, string | null, ScriptedReply | null, (s: FollowStore) => void, boolean]>([
    ['own room', host(), 'h1', profile({ id: 'h1' }), () => {}, false],
    ['owner without an id', host({ id: '' }), 'me', null, () => {}, false],
    ['unknown, profile says not following', host(), 'me', profile({ id: 'h1' }), () => {}, true],
    ['unknown, signed out', host(), null, profile({ id: 'h1' }), () => {}, true],
    [
      'already following per the profile',
      host(),
      'me',
      profile({ id: 'h1', isFollowing: true }),
      () => {},
      false,
    ],
    [
      'profile answer without a "user" entry read as the user',
      host(),
      'me',
      { body: dataBody({ id: 'h1', isFollowing: true }) },
      () => {},
      false,
    ],
    [
      'already following per the store',
      host(),
      'me',
      profile({ id: 'h1' }),
      (s) => s.seed('h1', true),
      false,
    ],
    [
      'store says not following, profile says following',
      host(),
      'me',
      profile({ id: 'h1', isFollowing: true }),
      (s) => s.seed('h1', false),
      true,
    ],
    ['unknown, profile fails', host(), 'me', failed, () => {}, true],
    [
      'profile fails, owner flag following',
      host({ isFollowing: true }),
      'me',
      failed,
      () => {},
      false,
    ],
    [
      'malformed profile',
      host(),
      'me',
      { body: dataBody({ user: { id: 'h1', avatarUrl: 7 } }) },
      () => {},
      true,
    ],
  ])('%s', async (_, owner, me, reply, prepare, visible) => {
    // Comes before the render, so the store already holds its value when the profile answer tries
    // to seed it.
    prepare(store);
    if (reply) api.on('GET', `/users/${owner.id}`, reply);
    await show(owner, me);
    // No collapse time has to pass for the hidden cases: SizeReveal is first mounted after the
    // seeding, so it starts closed and leaves its children out from the start.
    expect(screen.queryByText('Follow') !== null).toBe(visible);
  });

  it('never fetches anything in the owner’s own room', async () => {
    await show(host(), 'h1');
    // The effect returns before seedFromProfile when owner and viewer are the same, so the request
    // itself is missing and not just the pill.
    expect(api.calls).toEqual([]);
  });

  it('seeds the store from the profile without overwriting what it knows', async () => {
    api.on('GET', '/users/h1', profile({ id: 'h1', isFollowing: true, followersCount: 42 }));
    // For h1 both values are known, so 7 stands against the profile's 42. For h2 only the flag is
    // known: it stays false, while the missing count is filled with 42.
    store.seed('h1', false, { followersCount: 7 });
    store.seed('h2', false);
    await show(host());
    expect(store.isFollowing('h1')).toBe(false);
    expect(store.followers('h1', 0)).toBe(7);

    api.on('GET', '/users/h2', profile({ id: 'h2', isFollowing: true, followersCount: 42 }));
    await show(host({ id: 'h2' }));
    expect(store.isFollowing('h2')).toBe(false);
    expect(store.followers('h2', 0)).toBe(42);
  });

  it('stays hidden until the first load attempt has finished', async () => {
    const answer = new Pending();
    api.on('GET', '/users/h1', answer);
    await render(<RoomFollowPill owner={host()} myUserId="me" />);
    expect(screen.queryByTestId('room-follow-pill')).toBeNull();
    // Any rejection will do: seedFromProfile swallows it and still resolves, and that sets
    // loadedFor.
    await act(async () => answer.reject(new Error('offline')));
    expect(screen.getByTestId('room-follow-pill')).toBeTruthy();
  });

  it('loads again, hidden meanwhile, when the owner changes to another user', async () => {
    api.on('GET', '/users/h1', profile({ id: 'h1' }));
    // Held back so the state in between can be seen: after the rerender loadedFor is still 'h1',
    // which no longer matches the owner's id.
    const next = new Pending();
    api.on('GET', '/users/h2', next);
    const view = await show(host());
    expect(screen.getByText('Host Ali')).toBeTruthy();
    await view.rerender(
      <RoomFollowPill owner={host({ id: 'h2', displayName: 'Sana' })} myUserId="me" />,
    );
    expect(screen.queryByTestId('room-follow-pill')).toBeNull();
    await act(async () => next.resolve(dataBody({ user: { id: 'h2' } })));
    expect(screen.getByText('Sana')).toBeTruthy();
  });

  it('drops a profile answer that arrives for a previous owner', async () => {
    const old = new Pending();
    api.on('GET', '/users/h1', old);
    // This request never answers, so the pill could appear only if the late answer for h1 were
    // counted as one for h2.
    api.on('GET', '/users/h2', new Pending());
    const view = await render(<RoomFollowPill owner={host()} myUserId="me" />);
    await view.rerender(<RoomFollowPill owner={host({ id: 'h2' })} myUserId="me" />);
    await act(async () => old.resolve(dataBody({ user: { id: 'h1', isFollowing: true } })));
    expect(screen.queryByTestId('room-follow-pill')).toBeNull();
  });
});

describe('RoomFollowPill: following', () => {
  const FOLLOW = '/users/h1/follow';
  let answer: Pending;

  beforeEach(() => {
    api.on('GET', '/users/h1', profile({ id: 'h1' }));
    answer = new Pending();
    // A function rather than the value, so that a test can assign a new Pending to answer for a
    // second toggle without scripting the route again.
    api.on('POST', FOLLOW, () => answer);
  });

  /** A change made elsewhere: the host's profile page, or the real-time event of one. */
  const followedElsewhere = (following: boolean) =>
    inbox.emit({ name: 'follow:changed', followerId: 'me', followingId: 'h1', following });

  it('shows a spinner and takes no taps while the toggle runs, then collapses', async () => {
    await show(host());
    await fireEvent.press(screen.getByTestId('room-follow-pill'));
    expect(screen.getByTestId('room-follow-busy')).toBeTruthy();
    expect(screen.queryByText('Follow')).toBeNull();
    // Pressed while the request is still open: the store reports busy, which disables the
    // Pressable, so the count of POST calls stays at one.
    await fireEvent.press(screen.getByTestId('room-follow-pill'));
    expect(api.callsTo('POST', FOLLOW)).toHaveLength(1);

    await act(async () => answer.resolve(dataBody({ followersCount: 8 })));
    // Goes past the 200 ms collapse, whose finish callback takes the content out; until the fake
    // clock moves, the pill stays mounted even though the user is already followed.
    await act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('room-follow-pill')).toBeNull();
  });

  it('hides for a follow made elsewhere and comes back for an unfollow', async () => {
    await show(host());
    await act(async () => followedElsewhere(true));
    // Collapsing: still there half-way through the 200 ms, gone after.
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Follow')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('Follow')).toBeNull();
    // SizeReveal brings its content back in the same render in which open turns true, so the text
    // is there without advancing the clock.
    await act(async () => followedElsewhere(false));
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it('hides for a follow toggled on another view', async () => {
    await show(host());
    await act(async () => {
      // Toggles on the store without a tap on the pill. The answer has to be resolved before done
      // is awaited, since done waits for it.
      const done = store.toggle('h1');
      answer.resolve(dataBody({}));
      await done;
    });
    await act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('room-follow-pill')).toBeNull();
  });

  it('shows the server’s message when the toggle is refused, and Follow again', async () => {
    await show(host());
    await fireEvent.press(screen.getByTestId('room-follow-pill'));
    // The pill only checks that the error is an ApiException; the code and the status have no
    // influence on what is shown.
    await act(async () => answer.reject(new ApiException('Slow down', 'RATE', 429)));
    expect(messageBars.current?.text).toBe('Slow down');
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it('shows the refusal at once instead of after a bar that is already up', async () => {
    await show(host());
    // With this bar up, a plain showInfo would leave the refusal waiting in the queue. The pill
    // hides the current bar first, so the refusal is current and nothing is pending.
    showInfo('Welcome to the room');
    await fireEvent.press(screen.getByTestId('room-follow-pill'));
    await act(async () => answer.reject(new ApiException('Slow down', 'RATE', 429)));
    expect(messageBars.current?.text).toBe('Slow down');
    expect(messageBars.pending).toBe(0);
  });

  it('stays quiet for other failures and after the pill is gone', async () => {
    const view = await show(host());
    await fireEvent.press(screen.getByTestId('room-follow-pill'));
    // A plain Error is not an ApiException, so onTap returns before it touches the bars.
    await act(async () => answer.reject(new Error('socket closed')));
    expect(messageBars.current).toBeNull();

    // The first Pending is already settled, so the second tap needs a new one. Unmounting before
    // the rejection clears the pill's shown ref, and that silences even an ApiException.
    answer = new Pending();
    await fireEvent.press(screen.getByTestId('room-follow-pill'));
    await view.unmount();
    await act(async () => answer.reject(new ApiException('Slow down', 'RATE', 429)));
    expect(messageBars.current).toBeNull();
  });

  it('cuts a long name on one line', async () => {
    // The query still finds all 120 characters because cutting is left to the native text view;
    // the test can therefore only check the props that ask for it.
    const long = 'N'.repeat(120);
    await show(host({ displayName: long }));
    const name = screen.getByText(long);
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
  });
});
