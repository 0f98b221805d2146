/*
 * Drives SignInTransitions with fake dependencies that log each call by name, so one array shows
 * both what ran and in which order. Sign-in and sign-out are simulated by changing the user that
 * userId returns and then calling onSession, which is told nothing about what changed. Part of the
 * sign-in work is delayed, so fake timers move it along. Summons and push taps are checked on the
 * same object.
 */
import { SignInTransitions, type SignInDeps } from './main_session';

function setup(initialUser: string | null = null, token: string | null = 'access-1') {
  const calls: string[] = [];
  // Held in a variable that the userId closure reads, so it must be changed before onSession is
  // called.
  let user = initialUser;
  const deps: SignInDeps = {
    userId: () => user,
    accessToken: () => token,
    connectSocket: (t) => calls.push(`connect:${t}`),
    disconnectSocket: () => calls.push('disconnect'),
    startFollow: (id) => calls.push(`follow:${id}`),
    warmGifts: async () => {
      calls.push('warm');
    },
    resetGiftWarmup: () => calls.push('reset-warmup'),
    registerPush: async () => {
      calls.push('register');
    },
    flushPendingTap: () => calls.push('flush'),
    openRoom: (id) => calls.push(`open:${id}`),
    closeRoom: () => calls.push('close-room'),
    push: async (l) => {
      calls.push(`push:${l}`);
    },
    go: (l) => calls.push(`go:${l}`),
  };
  const t = new SignInTransitions(deps);
  return {
    t,
    calls,
    signIn: (id: string) => {
      user = id;
      t.onSession();
    },
    signOut: () => {
      user = null;
      t.onSession();
    },
    // Notifies without changing the user, as when a session update leaves the sign-in as it was.
    notify: () => t.onSession(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sign-in transitions', () => {
  it('on sign-in connects lite, tracks follows, registers push, then flushes the tap and warms gifts', () => {
    const s = setup();
    s.signIn('u1');
    expect(s.calls).toEqual(['connect:access-1', 'follow:u1', 'register']);
    // The tap hand-over is due exactly 900 ms after the sign-in: absent at 899, last in the list
    // at 900.
    jest.advanceTimersByTime(899);
    expect(s.calls).not.toContain('flush');
    jest.advanceTimersByTime(1);
    expect(s.calls.at(-1)).toBe('flush');
    // To 19 999 ms after the sign-in.
    jest.advanceTimersByTime(19_099);
    expect(s.calls).not.toContain('warm');
    // 900 + 19 099 + 1 = 20 000 ms after the sign-in, the moment the gift warm-up is due.
    jest.advanceTimersByTime(1);
    expect(s.calls.at(-1)).toBe('warm');
  });

  it('a user restored before the view started is handled on the first run', () => {
    const s = setup('u9');
    s.notify();
    // Just the first two calls matter here: the very first notification counts as a sign-in
    // although the user was there from the start.
    expect(s.calls.slice(0, 2)).toEqual(['connect:access-1', 'follow:u9']);
  });

  it('without an access token in memory it does not connect the channel', () => {
    const s = setup(null, null);
    s.signIn('u1');
    // The missing token skips the socket alone; following and push registration go ahead.
    expect(s.calls).toEqual(['follow:u1', 'register']);
  });

  it('a notification that keeps the signed-in state does nothing again', () => {
    const s = setup();
    s.signIn('u1');
    s.notify();
    s.notify();
    // Repeated notifications must not open a second connection, and after the sign-out below they
    // must not disconnect twice.
    expect(s.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
    s.signOut();
    s.notify();
    expect(s.calls.filter((c) => c === 'disconnect')).toHaveLength(1);
  });

  it('on sign-out closes the room, disconnects and resets the warm-up', () => {
    const s = setup();
    s.signIn('u1');
    // Drops the sign-in calls, so the next check sees the sign-out work alone and in order.
    s.calls.length = 0;
    s.signOut();
    expect(s.calls).toEqual(['close-room', 'disconnect', 'reset-warmup']);
  });

  it('a sign-out within the delays cancels the delayed sign-in work', () => {
    const s = setup();
    s.signIn('u1');
    jest.advanceTimersByTime(500);
    s.signOut();
    // 500 ms is before both delays, and 40 000 ms more is well past both, so any timer left
    // running would have fired.
    jest.advanceTimersByTime(20_000 * 2);
    expect(s.calls).not.toContain('flush');
    expect(s.calls).not.toContain('warm');
    expect(s.calls.at(-1)).toBe('reset-warmup');
  });

  it('signing in again after a quick sign-out runs the delayed work once, for the new sign-in', () => {
    const s = setup();
    s.signIn('u1');
    // 10 000 ms lies between the two delays: the first tap hand-over at 900 has run, the warm-up
    // at 20 000 is still pending and must be cancelled by the sign-out.
    jest.advanceTimersByTime(10_000);
    s.signOut();
    s.signIn('u2');
    jest.advanceTimersByTime(20_000);
    // The first sign-in's tap hand-over ran at 900 ms; its warm-up never did.
    expect(s.calls.filter((c) => c === 'warm')).toHaveLength(1);
    expect(s.calls.filter((c) => c === 'flush')).toHaveLength(2);
  });

  it('dispose stops the pending work', () => {
    const s = setup();
    s.signIn('u1');
    s.t.dispose();
    // Dispose comes before either delay has passed, so just the immediate sign-in calls remain.
    jest.advanceTimersByTime(20_000);
    expect(s.calls).toEqual(['connect:access-1', 'follow:u1', 'register']);
  });
});

describe('summons', () => {
  // A room id counts when it is a non-empty string or a number, which is turned into text (77
  // opens room 77). Objects and arrays are refused rather than turned into text, and so are other
  // event names and a signed-out user.
  it.each<[Record<string, unknown>, boolean, string[]]>([
    [{ name: 'summon', roomId: 'r5' }, true, ['open:r5']],
    [{ name: 'summon', roomId: 77 }, true, ['open:77']],
    [{ name: 'summon', roomId: '' }, true, []],
    [{ name: 'summon' }, true, []],
    [{ name: 'summon', roomId: null }, true, []],
    [{ name: 'summon', roomId: { id: 'r5' } }, true, []],
    [{ name: 'summon', roomId: ['r5'] }, true, []],
    [{ name: 'summon', roomId: 'r5' }, false, []],
    [{ name: 'seat_update', roomId: 'r5' }, true, []],
  ])('%j (signed in: %s) → %j', (event, signedIn, expected) => {
    // The user is set without notifying a session change, so no sign-in calls mix with the ones
    // under test.
    const s = setup(signedIn ? 'u1' : null);
    s.t.onSocketEvent(event as { name: string });
    expect(s.calls).toEqual(expected);
  });
});

describe('push taps', () => {
  // A room opens through openRoom, a chat is pushed on top, and a tab is gone to. An unknown
  // screen name falls back to the notifications page.
  it.each<[unknown, string]>([
    [{ screen: 'room', roomId: '42' }, 'open:42'],
    [{ screen: 'chat', peerId: 'u2' }, 'push:/inbox/u2'],
    [{ screen: 'moments' }, 'go:/moments'],
    [{ screen: 'nonsense' }, 'go:/notifications'],
  ])('%j → %s', (data, call) => {
    const s = setup('u1');
    s.t.openFromPush(data);
    expect(s.calls).toEqual([call]);
  });

  it('does nothing while signed out', () => {
    const s = setup();
    s.t.openFromPush({ screen: 'room', roomId: '42' });
    expect(s.calls).toEqual([]);
  });
});
