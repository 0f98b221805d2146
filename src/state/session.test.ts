/*
 * Drives Session through sign-in, sign-out, restore and its unread counters, with scripted HTTP
 * answers and an in-memory secure storage in place of the real ones. The shared variables are
 * rebuilt before each test, and sessions are built over them by one helper, so two sessions in the
 * same test share tokens, storage and API. Teardown steps write to one shared list, which is how
 * their order is checked. Timing tests switch to fake timers before the session starts its poll
 * and its deadlines, then step to 1 ms before a limit and over it.
 */
import { ApiException, TokenStorage } from '../core/api_client';
import { ACCESS_KEY, REFRESH_KEY, USER_KEY } from '../core/api_client/token_storage';
import { Emitter } from '../core/emitter';
import { User } from '../models';
import { setSecureStorage } from '../platform/secure_storage';
import type { RealtimeEvent } from '../services/websocket';
import { FakeStorage } from '../test/fake_storage';
import { dataBody, Pending, ScriptedApi } from '../test/scripted_api';
import { Session, type SessionDeps } from './session';

const ANOTHER_DEVICE = 'You were signed out because this account was signed in on another device.';

let api: ScriptedApi;
let storage: FakeStorage;
let tokens: TokenStorage;
let inbox: Emitter<RealtimeEvent>;
let steps: string[];
/**
 * Holds the latest session created, the one disposed after the test. A test that creates a second
 * one has to dispose the first itself, or its poll outlives the test.
 */
let session: Session;

const amna = new User({ id: 'u1', username: 'amna', displayName: 'Amna' });

/**
 * Overrides are spread last, so they win over the recording defaults. `endRoom` is not set here,
 * so it stays the app's own unless a test passes one. The dependencies are functions, read at each
 * use rather than when the session is built.
 */
function create(deps: Partial<SessionDeps> = {}): Session {
  session = Session.create({
    api: () => api.service,
    tokens: () => tokens,
    inboxEvents: () => inbox,
    disconnectSocket: () => steps.push('socket closed'),
    unregisterPush: async () => {
      steps.push('push unregistered');
    },
    firebaseSignOut: async () => {
      steps.push('firebase signed out');
    },
    ...deps,
  });
  return session;
}

/**
 * Requests made for notifications and for the inbox, in that order, since `api.calls` was last
 * emptied.
 */
const counts = () => [
  api.callsTo('GET', '/notifications/unread-count').length,
  api.callsTo('GET', '/inbox/unread-count').length,
];

async function signedIn(): Promise<Session> {
  const s = create();
  await s.signIn('access-1', 'refresh-1', amna);
  // Signing in already loads both counters. Dropping those requests lets `counts()` start at [0,
  // 0], while the session itself keeps the values 3 and 4.
  api.calls.length = 0;
  return s;
}

beforeEach(() => {
  api = new ScriptedApi()
    .on('GET', '/notifications/unread-count', { body: dataBody({ count: 3 }) })
    .on('GET', '/inbox/unread-count', { body: dataBody({ count: 4 }) });
  storage = new FakeStorage();
  setSecureStorage(storage);
  tokens = new TokenStorage();
  inbox = new Emitter();
  steps = [];
  storage.log.length = 0;
});

// Disposing stops the 45 s poll and any waiting debounce.
afterEach(() => session?.dispose());

describe('restore at start', () => {
  it('ends booting with no user and keeps the tokens when the server cannot be reached', async () => {
    storage.data.set(ACCESS_KEY, 'access-1');
    storage.data.set(REFRESH_KEY, 'refresh-1');
    // No user JSON is stored, so the restore has to wait for this call. A 401 is the one answer
    // that wipes the tokens; this error carries just a message, so the sign-in stays for a later
    // try.
    api.on('GET', '/users/me', { error: new ApiException('Cannot reach the server.') });
    const s = create();
    await s.bootstrap();
    expect(s.booting).toBe(false);
    expect(s.user).toBeNull();
    expect(storage.data.get(ACCESS_KEY)).toBe('access-1');
    expect(tokens.hasSession).toBe(true);
  });

  it('notifies once booting ends', async () => {
    const s = create();
    const seen: boolean[] = [];
    s.subscribe(() => seen.push(s.booting));
    await s.bootstrap();
    // One entry proves a single notification. With no stored tokens the restore returns early, and
    // its `finally` block is what ends booting.
    expect(seen).toEqual([false]);
  });

  it('ends booting when the stored sign-in cannot be read', async () => {
    storage.failing = true;
    const s = create();
    await s.bootstrap();
    expect(s.booting).toBe(false);
    expect(s.user).toBeNull();
  });
});

describe('sign-in', () => {
  it('stores the tokens and the user, clears the message and loads the counters', async () => {
    const s = create();
    // Leaves a message behind, so the null expected after the sign-in proves that signing in
    // cleared it.
    s.forceSignOut('ACCOUNT_BANNED');
    await s.signIn('access-1', 'refresh-1', amna);
    expect(storage.data.get(ACCESS_KEY)).toBe('access-1');
    expect(storage.data.get(REFRESH_KEY)).toBe('refresh-1');
    expect(JSON.parse(storage.data.get(USER_KEY) ?? '{}')).toMatchObject({ id: 'u1' });
    expect(s.user).toBe(amna);
    expect(s.signOutMessage).toBeNull();
    // The two scripted counts differ, so swapped counters would fail here.
    expect([s.unreadNotifications, s.unreadInbox]).toEqual([3, 4]);
  });

  it('reads a negative count as none', async () => {
    api
      .on('GET', '/notifications/unread-count', { body: dataBody({ count: -2 }) })
      .on('GET', '/inbox/unread-count', { body: dataBody({ count: -7 }) });
    const s = create();
    await s.signIn('access-1', 'refresh-1', amna);
    // Counts are clamped with Math.max(0, count), so -2 and -7 both become 0.
    expect([s.unreadNotifications, s.unreadInbox]).toEqual([0, 0]);
  });

  it('keeps each counter when its reload fails', async () => {
    const s = await signedIn();
    api.on('GET', '/notifications/unread-count', { error: new ApiException('offline') });
    // A count that is not a number has to make the service call fail: passed on, it would turn the
    // counter into NaN. Each counter has its own try block, so the notification failure before it
    // does not stop this request.
    api.on('GET', '/inbox/unread-count', { body: dataBody({ count: 'many' }) });
    await s.refreshUnread();
    expect([s.unreadNotifications, s.unreadInbox]).toEqual([3, 4]);
    // A missing count is read as 0, unlike a malformed one, which leaves the counter alone.
    api.on('GET', '/inbox/unread-count', { body: dataBody({}) });
    await s.refreshUnread();
    expect(s.unreadInbox).toBe(0);
  });
});

describe('sign-out on request', () => {
  it('runs its steps in order and ends signed out', async () => {
    const s = await signedIn();
    api.on('POST', '/auth/logout', () => {
      steps.push('server told');
      return { body: dataBody({}) };
    });
    await s.signOut();
    // Push goes first because unregistering needs a token that the logout would end. Firebase
    // follows once the server has been told or the wait is over.
    expect(steps).toEqual(['push unregistered', 'server told', 'firebase signed out']);
    expect(api.callsTo('POST', '/auth/logout')[0].body).toEqual({ refreshToken: 'refresh-1' });
    expect(storage.log.filter((l) => l.startsWith('remove'))).toEqual([
      `remove ${ACCESS_KEY}`,
      `remove ${REFRESH_KEY}`,
      `remove ${USER_KEY}`,
    ]);
    expect(s.user).toBeNull();
    expect([s.unreadNotifications, s.unreadInbox]).toEqual([0, 0]);
  });

  it('ends signed out with everything deleted when every other step fails', async () => {
    const s = await signedIn();
    api.on('POST', '/auth/logout', { error: new ApiException('Cannot reach the server.') });
    const failing = create({
      unregisterPush: () => Promise.reject(new Error('push down')),
      firebaseSignOut: () => Promise.reject(new Error('firebase down')),
    });
    await failing.signIn('access-1', 'refresh-1', amna);
    // `create` has replaced the shared `session`, so the cleanup after the test no longer reaches
    // this one.
    s.dispose();
    await failing.signOut();
    expect(failing.user).toBeNull();
    expect(storage.data.size).toBe(0);
    expect(tokens.hasSession).toBe(false);
  });

  it('signs out here within 1.5 s of a hanging push unregistration; the logout goes at 5 s', async () => {
    jest.useFakeTimers();
    try {
      const s = create({ unregisterPush: () => new Promise<void>(() => undefined) });
      await s.signIn('access-1', 'refresh-1', amna);
      let done = false;
      void s.signOut().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(1499);
      expect([done, s.user?.id]).toEqual([false, 'u1']);
      await jest.advanceTimersByTimeAsync(1);
      // At 1500 ms the shared deadline resolves, the sign-out stops waiting for the push step, and
      // the tokens and the user are cleared.
      expect([done, s.user, tokens.hasSession]).toEqual([true, null, false]);
      // 1500 + 3499 = 4999 ms, just inside the 5 s limit on the push unregistration, which still
      // holds the logout in the background.
      await jest.advanceTimersByTimeAsync(3499);
      expect(api.callsTo('POST', '/auth/logout')).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      // The token live at the wipe: the server still ends the right session.
      expect(api.callsTo('POST', '/auth/logout').map((c) => c.body)).toEqual([
        { refreshToken: 'refresh-1' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands the open room back first, then tells the server', async () => {
    const s = await signedIn();
    // The callback reads `ended` before its declaration is complete, which works because it runs
    // during `signOut`, after the assignment.
    const ended = create({
      endRoom: async () => {
        // Still signed in while the room tells the server what it gives back.
        steps.push(
          `room handed back by ${String(ended.user?.id)} with ${String(tokens.accessToken)}`,
        );
      },
    });
    s.dispose();
    await ended.signIn('access-1', 'refresh-1', amna);
    await ended.signOut();
    // The logout leaves no entry, since no handler here records it. What counts is that the room
    // still saw the user and the access token, ahead of the push step.
    expect(steps).toEqual([
      'room handed back by u1 with access-1',
      'push unregistered',
      'firebase signed out',
    ]);
  });

  it('with every call hanging, signs out here 1.5 s after the tap and stops the unread polls', async () => {
    jest.useFakeTimers();
    try {
      const never = () => new Promise<void>(() => undefined);
      api.on('POST', '/auth/logout', new Pending());
      // The hanging room uses up the whole 1.5 s. The later steps race the same, already resolved
      // deadline and return at once; a wait of 1.5 s per step would add up.
      const s = create({ endRoom: never, unregisterPush: never, firebaseSignOut: never });
      await s.signIn('access-1', 'refresh-1', amna);
      const seen: (string | null)[] = [];
      s.subscribe(() => seen.push(s.user?.id ?? null));
      void s.signOut();
      await jest.advanceTimersByTimeAsync(1499);
      expect(s.user?.id).toBe('u1');
      await jest.advanceTimersByTimeAsync(1);
      expect([s.user, tokens.hasSession, seen.at(-1)]).toEqual([null, false, null]);
      api.calls.length = 0;
      // Covers two poll ticks. The interval keeps running after a sign-out, but its callback does
      // nothing without a user.
      await jest.advanceTimersByTimeAsync(90_000);
      expect(counts()).toEqual([0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  // Columns: title, how many ms the push unregistration takes, whether another user signs in
  // before the retry, and the expected decision.
  it.each([
    // The connection was lost at once: the client tries again 800 ms later, mid sign-out.
    ['while the sign-out runs', 0, false, 'tried again'],
    // The push unregistration held the logout until 5 s; the sign-out here ended at 1.5 s.
    ['after the sign-out, nobody signed in', 5000, false, 'tried again'],
    ['after another user signed in', 5000, true, 'given up'],
  ])(
    'a logout whose connection was lost %s: tried again unless another user signed in',
    async (_, held, other, outcome) => {
      jest.useFakeTimers();
      try {
        const attempts: string[] = [];
        const real = api.service;
        // Overriding `api` replaces the whole object, so the three other calls are forwarded to
        // the scripted service.
        const s = create({
          api: () => ({
            me: () => real.me(),
            unreadCount: () => real.unreadCount(),
            inboxUnreadCount: () => real.inboxUnreadCount(),
            // As the HTTP client does for a request that never reached the server.
            logout: async (refreshToken: string | null, retryWhile?: () => boolean) => {
              attempts.push(`sent ${String(refreshToken)}`);
              await new Promise((r) => setTimeout(r, 800));
              // Asked after the 800 ms, not when sending, because the answer can change meanwhile.
              // It holds while the epoch is unchanged or nobody is signed in.
              attempts.push(retryWhile?.() ? 'tried again' : 'given up');
              return {};
            },
          }),
          unregisterPush: () => new Promise<void>((r) => setTimeout(r, held)),
        });
        await s.signIn('access-1', 'refresh-1', amna);
        void s.signOut();
        // The logout goes out at `held`, so this stops 100 ms into its 800 ms wait. The 700 ms
        // further on reach the retry. Signing in as u2 between them changes the epoch and sets a
        // user, which makes the retry condition false.
        await jest.advanceTimersByTimeAsync(held + 100);
        if (other) await s.signIn('access-2', 'refresh-2', new User({ id: 'u2', username: 'bo' }));
        await jest.advanceTimersByTimeAsync(700);
        expect(attempts).toEqual(['sent refresh-1', outcome]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('leaves the message of an earlier forced sign-out as it is', async () => {
    const s = await signedIn();
    s.forceSignOut('DEVICE_BANNED');
    await s.signOut();
    // A sign-out on request does not touch the message; a sign-in or another forced sign-out
    // replaces it.
    expect(s.signOutMessage).toBe('This device has been banned. Contact support.');
  });
});

describe('forced sign-out', () => {
  // Reasons match exactly, including case. 'toString' guards the own-property check: a plain
  // lookup would find the method inherited from Object.prototype and return a function as the
  // message.
  it.each([
    ['SESSION_REPLACED', ANOTHER_DEVICE],
    ['LOGGED_IN_ELSEWHERE', ANOTHER_DEVICE],
    ['DEVICE_BANNED', 'This device has been banned. Contact support.'],
    ['ACCOUNT_BANNED', 'This account has been banned.'],
    ['SOMETHING_ELSE', null],
    ['device_banned', null],
    ['toString', null],
    [null, null],
  ])('for %p shows %p and signs out without telling anyone', async (reason, message) => {
    const s = await signedIn();
    s.forceSignOut(reason);
    expect(s.signOutMessage).toBe(message);
    expect(s.user).toBeNull();
    expect([s.unreadNotifications, s.unreadInbox]).toEqual([0, 0]);
    expect(tokens.hasSession).toBe(false);
    expect(steps).toEqual(['socket closed']);
    // The forced sign-out returns before the storage is cleared, so the pending promises get a
    // turn before the storage is checked.
    await new Promise((r) => setImmediate(r));
    expect(storage.data.size).toBe(0);
    expect(api.calls).toEqual([]);
  });

  it("shows this sign-out's reason, never an earlier one", async () => {
    const s = await signedIn();
    s.forceSignOut('ACCOUNT_BANNED');
    await s.signIn('access-2', 'refresh-2', amna);
    s.forceSignOut('SESSION_REPLACED');
    expect(s.signOutMessage).toBe(ANOTHER_DEVICE);
    await s.signIn('access-3', 'refresh-3', amna);
    s.forceSignOut(null);
    expect(s.signOutMessage).toBeNull();
  });

  it('is cleared by the next sign-in', async () => {
    const s = await signedIn();
    s.forceSignOut('DEVICE_BANNED');
    await s.signIn('access-2', 'refresh-2', amna);
    expect(s.signOutMessage).toBeNull();
  });

  it('still signs out when closing the channel or the storage fails', async () => {
    const s = create({
      disconnectSocket: () => {
        throw new Error('socket gone');
      },
    });
    await s.signIn('access-1', 'refresh-1', amna);
    // Set after the sign-in, which has to store its tokens first. Closing the channel and clearing
    // the storage are caught separately, so neither failure keeps the user signed in.
    storage.failing = true;
    expect(() => s.forceSignOut('ACCOUNT_BANNED')).not.toThrow();
    expect(s.user).toBeNull();
    await new Promise((r) => setImmediate(r));
  });
});

describe('late answers', () => {
  it('never bring back a user who signed out while the profile was loading', async () => {
    const s = await signedIn();
    const profile = new Pending();
    api.on('GET', '/users/me', profile);
    const refreshing = s.refreshProfile();
    // Raises the epoch while the profile request is open. The answer then finds a different epoch
    // and is dropped before it is cached, so the user's JSON is not written back either.
    s.forceSignOut(null);
    profile.resolve(dataBody({ id: 'u1', displayName: 'Amna' }));
    await refreshing;
    expect(s.user).toBeNull();
    expect(storage.data.has(USER_KEY)).toBe(false);
  });

  it('never write counters of an earlier sign-in', async () => {
    const s = await signedIn();
    const count = new Pending();
    api.on('GET', '/notifications/unread-count', count);
    const loading = s.refreshUnread();
    s.forceSignOut(null);
    // Without the epoch check this would show 9 unread notifications to nobody signed in.
    count.resolve(dataBody({ count: 9 }));
    await loading;
    expect(s.unreadNotifications).toBe(0);
  });

  it('keep the user when a profile refresh fails', async () => {
    const s = await signedIn();
    api.on('GET', '/users/me', { error: new ApiException('offline') });
    await s.refreshProfile();
    expect(s.user).toBe(amna);
  });
});

describe('live unread counters', () => {
  // Fake timers must be on before a test signs in, because that starts the poll interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a burst of inbox events into one reload 400 ms after the last', async () => {
    await signedIn();
    // Ten events within 270 ms.
    for (let i = 0; i < 10; i++) {
      if (i > 0) await jest.advanceTimersByTimeAsync(30);
      inbox.emit({ name: i % 2 ? 'dm:new' : 'notification:new' });
    }
    expect(counts()).toEqual([0, 0]);
    // Each event restarts the 400 ms wait. If the first event's timer were kept, it would fire 130
    // ms after the last event and show up here.
    await jest.advanceTimersByTimeAsync(399);
    expect(counts()).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(counts()).toEqual([1, 1]);
    // Still far from the first 45 s poll, so a second reload could come only from a leftover
    // debounce timer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(counts()).toEqual([1, 1]);
  });

  it('polls every 45 s while signed in, and does nothing while signed out', async () => {
    const s = await signedIn();
    await jest.advanceTimersByTimeAsync(45_000);
    expect(counts()).toEqual([1, 1]);
    await jest.advanceTimersByTimeAsync(45_000);
    expect(counts()).toEqual([2, 2]);
    s.forceSignOut(null);
    // The handler stays subscribed after a sign-out. Its debounce still runs out, then finds no
    // user and sends nothing.
    inbox.emit({ name: 'dm:new' });
    await jest.advanceTimersByTimeAsync(90_000);
    expect(counts()).toEqual([2, 2]);
  });

  it('subscribes once however often it is started', async () => {
    const s = await signedIn();
    s.startLiveUnread();
    await s.signIn('access-2', 'refresh-2', amna);
    expect(inbox.handlerCount).toBe(1);
    api.calls.length = 0;
    // A second interval would make this [2, 2], even with a single inbox handler.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(counts()).toEqual([1, 1]);
  });

  it('takes any event, whatever its payload', async () => {
    await signedIn();
    inbox.emit({ name: '' });
    inbox.emit({ name: 'carrom:changed', extra: [1, { deep: null }] } as RealtimeEvent);
    await jest.advanceTimersByTimeAsync(400);
    // The handler ignores the event it is given, so an empty name or nested data cannot break it.
    // The two events share one debounce, hence one reload.
    expect(counts()).toEqual([1, 1]);
  });
});
