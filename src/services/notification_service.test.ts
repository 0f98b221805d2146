/*
 * Drives NotificationService through Firebase start-up, device registration and message taps, with
 * a fake push port and a scripted API in place of the real ones. The variables below are rebuilt
 * before each test, and the service reads most of them through closures, so a test can sign the
 * user out or swap a push answer after the service exists. Results are read back from the recorded
 * API calls, the collected taps and the listener count. Several tests hold a promise open to put a
 * sign-out or a hand-over in the middle of running work, so the order of their steps matters.
 */
import { setDebugSink } from '../core/log';
import type { PushData } from '../platform/push';
import { FakePush } from '../test/fake_push';
import { Pending, ScriptedApi } from '../test/scripted_api';
import { FirebaseStart } from './firebase_bootstrap';
import { NotificationService } from './notification_service';

const DEVICE_ID = '0123456789abcdef01234567';

let api: ScriptedApi;
let pushPort: FakePush;
let firebase: FirebaseStart;
let signedIn: boolean;
let taps: PushData[];

/**
 * Firebase is passed as a value, while the other dependencies are looked up on use. A test with
 * its own start must therefore hand it in here; reassigning the shared variable later would not
 * reach the service.
 */
function service(options: { firebase?: FirebaseStart } = {}): NotificationService {
  const s = NotificationService.create({
    push: () => pushPort,
    firebase: options.firebase ?? firebase,
    api: () => api.service,
    deviceId: async () => DEVICE_ID,
    signedIn: () => signedIn,
  });
  s.onTap = (data) => taps.push(data);
  return s;
}

/**
 * Counts requests made, whether or not the server accepted them.
 */
const registrations = () => api.callsTo('POST', '/users/me/devices');

beforeEach(async () => {
  api = new ScriptedApi();
  pushPort = new FakePush();
  firebase = new FirebaseStart(async () => undefined);
  // `initialize()` returns early until Firebase is ready, so without this wait the tests that call
  // it directly would install no hooks.
  await firebase.init();
  signedIn = true;
  taps = [];
});

describe('Firebase start', () => {
  it('starts once for every caller', async () => {
    let starts = 0;
    const start = new FirebaseStart(async () => {
      starts++;
    });
    const first = start.init();
    // The second call comes while the first is still pending and must get the very same promise,
    // not just an equal result.
    expect(start.init()).toBe(first);
    await Promise.all([first, start.init()]);
    expect(starts).toBe(1);
    expect(start.ready).toBe(true);
  });

  it('logs a failed start, stays not ready and does not try again', async () => {
    const lines: string[] = [];
    const prev = setDebugSink((l) => lines.push(l));
    let starts = 0;
    const start = new FirebaseStart(async () => {
      starts++;
      throw new Error('no settings');
    });
    try {
      await start.init();
      await start.init();
      expect(start.ready).toBe(false);
      expect(starts).toBe(1);
      expect(lines).toEqual(['Firebase is not available: no settings']);
    } finally {
      // Restored even when an expectation fails, so later tests do not log into this array.
      setDebugSink(prev);
    }
  });

  describe('in the background at start-up', () => {
    beforeEach(() => jest.useFakeTimers());
    // Later tests wait on a real `setImmediate`, which would not fire by itself under fake timers.
    afterEach(() => jest.useRealTimers());

    it('stops waiting after 15 s while the start goes on, and installs the hooks when it ends', async () => {
      let finish!: () => void;
      const slow = new FirebaseStart(() => new Promise<void>((r) => (finish = r)));
      const s = service({ firebase: slow });
      let settled = false;
      void s.startInBackground().then(() => (settled = true));
      // 14,999 ms plus the 1 ms below make exactly the default limit of 15,000 ms. The async form
      // also runs promise callbacks, which `settled` depends on.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      // The limit ended only the waiting; the hooks are chained to the Firebase start, which is
      // still open.
      expect(pushPort.listeners).toBe(0);
      finish();
      // Moves the clock by nothing but lets the promise chain run from the finished start into
      // `initialize()`.
      await jest.advanceTimersByTimeAsync(0);
      expect(slow.ready).toBe(true);
      // One listener for renewed tokens and one for opened messages.
      expect(pushPort.listeners).toBe(2);
    });

    it('settles as soon as both are done', async () => {
      let settled = false;
      void service()
        .startInBackground()
        .then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      // The limit timer has to be cleared when the work wins the race; a leftover would be counted
      // here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('registration', () => {
  it('sends the device id, the platform and the token', async () => {
    const s = service();
    await s.registerForUser();
    expect(registrations().map((c) => c.body)).toEqual([
      { deviceId: DEVICE_ID, platform: 'android', fcmToken: 'fcm-1' },
    ]);
    expect(s.fcmToken).toBe('fcm-1');
  });

  it('runs one registration at a time when two sign-ins follow each other', async () => {
    // Keeps the first POST unanswered, so the first registration is still running when the second
    // is asked for.
    const answer = new Pending();
    api.on('POST', '/users/me/devices', answer);
    const s = service();
    const first = s.registerForUser();
    const second = s.registerForUser();
    await second;
    await new Promise((r) => setImmediate(r));
    expect(registrations()).toHaveLength(1);
    answer.resolve({ success: true, data: {} });
    await first;
    api.on('POST', '/users/me/devices', { body: { success: true, data: {} } });
    await s.registerForUser();
    // The call made meanwhile added no request: no sign-out happened, so the loop ended after one
    // run. The second request comes from the third call alone.
    expect(registrations()).toHaveLength(2);
  });

  // Each arrangement is a function because the table is built before `beforeEach` has created the
  // push port.
  it.each([
    ['notifications are denied', () => (pushPort.permission = false)],
    ['there is no token', () => (pushPort.nextToken = null)],
    ['the token is empty', () => (pushPort.nextToken = '')],
    ['the token cannot be read', () => (pushPort.nextToken = new Error('no play services'))],
    ['the platform has no push', () => (pushPort.supported = false)],
  ])('sends nothing when %s', async (_, arrange) => {
    arrange();
    await service().registerForUser();
    expect(registrations()).toHaveLength(0);
  });

  it('does nothing without Firebase', async () => {
    const none = new FirebaseStart(() => Promise.reject(new Error('no settings')));
    await service({ firebase: none }).registerForUser();
    // The user must not even be prompted: the ready check comes before the permission request.
    expect(pushPort.permissionAsked).toBe(0);
    expect(registrations()).toHaveLength(0);
  });

  it('logs a refused registration and allows the next one', async () => {
    const lines: string[] = [];
    const prev = setDebugSink((l) => lines.push(l));
    api.on('POST', '/users/me/devices', { error: new Error('server down') });
    const s = service();
    try {
      await s.registerForUser();
      // The log masks whatever follows "token:", the error's text included.
      expect(lines).toEqual([expect.stringMatching(/^Could not save the push token: /)]);
      // The failure is caught while sending and the running flag is cleared, so this call is not
      // turned away.
      await s.registerForUser();
      expect(registrations()).toHaveLength(2);
    } finally {
      setDebugSink(prev);
    }
  });

  it('sends every renewed token while signed in, and none while signed out', async () => {
    const s = service();
    await s.initialize();
    pushPort.renewToken('fcm-2');
    await new Promise((r) => setImmediate(r));
    signedIn = false;
    pushPort.renewToken('fcm-3');
    await new Promise((r) => setImmediate(r));
    expect(registrations().map((c) => (c.body as { fcmToken: string }).fcmToken)).toEqual([
      'fcm-2',
    ]);
    // The token is remembered before the sign-in check, so it is known although it was not sent.
    expect(s.fcmToken).toBe('fcm-3');
  });

  it('sends nothing when the user signed out while the registration ran', async () => {
    let grant!: (v: boolean) => void;
    pushPort.requestPermission = () => new Promise<boolean>((r) => (grant = r));
    const s = service();
    const running = s.registerForUser();
    // The registration must reach the permission prompt first: by then it has noted a sign-out
    // count of 0 and `grant` is set. `unregister()` then raises the count to 1, and the mismatch
    // stops the send although `signedIn` stays true.
    await new Promise((r) => setImmediate(r));
    await s.unregister();
    grant(true);
    await running;
    expect(registrations()).toHaveLength(0);
  });

  it('registers for the next user who signs in while the previous one was still registering', async () => {
    let grant!: (v: boolean) => void;
    pushPort.requestPermission = () => new Promise<boolean>((r) => (grant = r));
    const s = service();
    const running = s.registerForUser();
    await new Promise((r) => setImmediate(r));
    await s.unregister();
    // The first run still holds the flag, so this call only leaves a request for another run and
    // returns.
    const next = s.registerForUser();
    await next;
    // Must come before the grant, since the repeated run asks again and would otherwise wait on a
    // new prompt nobody answers. The first run noted count 0, finds 1 and sends nothing; the
    // second notes 1 and sends the single POST.
    pushPort.requestPermission = async () => true;
    grant(true);
    await running;
    await new Promise((r) => setImmediate(r));
    expect(registrations().map((c) => c.body)).toEqual([
      { deviceId: DEVICE_ID, platform: 'android', fcmToken: 'fcm-1' },
    ]);
  });

  it('removes this device on sign-out, with the same id it registered', async () => {
    const s = service();
    await s.registerForUser();
    await s.unregister();
    expect(api.callsTo('DELETE', `/users/me/devices/${DEVICE_ID}`)).toHaveLength(1);
  });

  it('ignores a failed removal, and removes nothing without Firebase', async () => {
    api.on('DELETE', `/users/me/devices/${DEVICE_ID}`, { error: new Error('offline') });
    await expect(service().unregister()).resolves.toBeUndefined();
    const none = new FirebaseStart(() => Promise.reject(new Error('no settings')));
    await none.init();
    await service({ firebase: none }).unregister();
    // The one DELETE is the failed attempt above; without Firebase the service returns before
    // calling the API.
    expect(api.calls.filter((c) => c.method === 'DELETE')).toHaveLength(1);
  });

  it('names the token in the device info only once it is known', async () => {
    const s = service();
    expect(await s.deviceInfo()).toEqual({ deviceId: DEVICE_ID, platform: 'android' });
    await s.registerForUser();
    expect(await s.deviceInfo()).toEqual({
      deviceId: DEVICE_ID,
      platform: 'android',
      fcmToken: 'fcm-1',
    });
  });
});

describe('tapped messages', () => {
  const message = { screen: 'room', roomId: '42' };

  it('holds the message that launched the app until the hand-over after sign-in', async () => {
    signedIn = false;
    pushPort.launched = message;
    const s = service();
    await s.initialize();
    expect(taps).toEqual([]);
    // Signed out, the flush takes the message from its slot, and the tap handling puts it back.
    s.flushPendingTap();
    expect(taps).toEqual([]);
    signedIn = true;
    s.flushPendingTap();
    expect(taps).toEqual([message]);
    s.flushPendingTap();
    expect(taps).toHaveLength(1);
  });

  it('hands over a launch message that arrives after the hand-over ran', async () => {
    let release!: (data: PushData | null) => void;
    pushPort.launched = new Promise((r) => (release = r));
    const s = service();
    const init = s.initialize();
    // Nothing is held yet, but this opens the hand-over, so the message released later goes
    // straight to the router.
    s.flushPendingTap();
    expect(taps).toEqual([]);
    release(message);
    await init;
    expect(taps).toEqual([message]);
  });

  it('hands over a launch message when Firebase starts only after sign-in', async () => {
    let finish!: () => void;
    const slow = new FirebaseStart(() => new Promise<void>((r) => (finish = r)));
    pushPort.launched = message;
    const s = service({ firebase: slow });
    const started = slow.init().then(() => s.initialize());
    s.flushPendingTap();
    finish();
    await started;
    expect(taps).toEqual([message]);
  });

  it('routes a tap at once while signed in, and holds one made after signing out', async () => {
    const s = service();
    await s.initialize();
    // Being signed in is not enough for direct routing; without this flush the tap below would be
    // held.
    s.flushPendingTap();
    pushPort.tap({ screen: 'inbox' });
    expect(taps).toEqual([{ screen: 'inbox' }]);
    await s.unregister();
    signedIn = false;
    pushPort.tap({ screen: 'profile', userId: '7' });
    expect(taps).toHaveLength(1);
    signedIn = true;
    s.flushPendingTap();
    expect(taps).toEqual([{ screen: 'inbox' }, { screen: 'profile', userId: '7' }]);
  });

  it('keeps only the latest held tap and holds it while nothing routes', async () => {
    const s = service();
    s.onTap = null;
    await s.initialize();
    pushPort.tap({ screen: 'a' });
    // There is a single slot for a held tap, so "b" replaces "a".
    pushPort.tap({ screen: 'b' });
    // With no router set, this flush opens the hand-over but returns "b" to the slot for the next
    // one.
    s.flushPendingTap();
    s.onTap = (data) => taps.push(data);
    s.flushPendingTap();
    expect(taps).toEqual([{ screen: 'b' }]);
  });

  it('survives a router that throws', async () => {
    const s = service();
    s.onTap = () => {
      throw new Error('bad route');
    };
    await s.initialize();
    // Without an open hand-over the tap would be held and the throwing router never reached.
    s.flushPendingTap();
    expect(() => pushPort.tap({ screen: 'x' })).not.toThrow();
  });

  it('installs the hooks once, and not before Firebase has started', async () => {
    const later = new FirebaseStart(async () => undefined);
    const s = service({ firebase: later });
    // This early call must not mark the service as initialised, or the calls after the start would
    // install nothing.
    await s.initialize();
    expect(pushPort.listeners).toBe(0);
    await later.init();
    await s.initialize();
    await s.initialize();
    expect(pushPort.listeners).toBe(2);
    // The background handler belongs to the entry, which runs also when no screen is mounted.
    expect(pushPort.backgroundHandler).toBeNull();
  });
});
