/*
 * Checks the back-press rules in two layers. The table feeds contexts straight to the pure
 * decideBack, while the second block drives BackButton through a fake clock and actions that
 * append to one calls array. That array shows which actions ran and in what order, and the button
 * keeps the time of its last hint between presses, so those tests depend on the order of press and
 * later.
 */
import {
  BACKGROUND_HINT,
  BackButton,
  decideBack,
  EXIT_HINT,
  type BackActions,
  type BackContext,
} from './main_back';

/**
 * Signed in on home with no hint shown yet: 10 000 - 0 is over 2 000, so the unchanged base
 * decides a hint. Each case overrides just the fields it is about.
 */
const base: BackContext = {
  signedIn: true,
  roomOpen: false,
  roomMinimized: false,
  rootCanPop: false,
  path: '/home',
  nowMs: 10_000,
  lastHintMs: 0,
};

describe('back decision', () => {
  // The window check is a strict greater-than: 10 000 - 8 000 = 2 000 still exits, while 10 000 -
  // 7 999 = 2 001 hints again. The signed-out row with a recent hint shows that the sign-in check
  // comes before the window.
  it.each<[string, Partial<BackContext>, string]>([
    ['signed out', { signedIn: false }, 'unhandled'],
    ['signed out on /home within the window', { signedIn: false, lastHintMs: 9_500 }, 'unhandled'],
    ['room shown full size', { roomOpen: true, roomMinimized: false, path: '/me' }, 'unhandled'],
    ['a page to pop', { rootCanPop: true, path: '/wallet' }, 'unhandled'],
    ['a page to pop above home', { rootCanPop: true }, 'unhandled'],
    ['splash', { path: '/splash' }, 'unhandled'],
    ['login', { path: '/login' }, 'unhandled'],
    ['register', { path: '/register' }, 'unhandled'],
    ['another tab', { path: '/me' }, 'go-home'],
    ['leaderboard tab', { path: '/leaderboard' }, 'go-home'],
    ['a page deep-linked alone', { path: '/wallet' }, 'go-home'],
    ['minimised room on a tab', { roomOpen: true, roomMinimized: true, path: '/inbox' }, 'go-home'],
    ['home, first press', {}, 'hint'],
    ['home, exactly 2 s after the hint', { lastHintMs: 8_000 }, 'exit'],
    ['home, 2.001 s after the hint', { lastHintMs: 7_999 }, 'hint'],
    ['home, within 2 s', { lastHintMs: 9_000 }, 'exit'],
    [
      'home, within 2 s, minimised room',
      { lastHintMs: 9_000, roomOpen: true, roomMinimized: true },
      'background',
    ],
  ])('%s → %s', (_what, change, kind) => {
    expect(decideBack({ ...base, ...change }).kind).toBe(kind);
  });

  it('the hint names what the second press will do', () => {
    expect(decideBack(base)).toEqual({ kind: 'hint', text: EXIT_HINT });
    expect(decideBack({ ...base, roomOpen: true, roomMinimized: true })).toEqual({
      kind: 'hint',
      text: BACKGROUND_HINT,
    });
  });
});

describe('the back button', () => {
  // The moved argument is the outcome of minimizeApp: a boolean resolves the promise, an Error
  // rejects it.
  function setup(context: Partial<BackContext> = {}, moved: boolean | Error = true) {
    // Any start far above 2 000 works: the button's last hint time begins at 0, so the first press
    // on home falls outside the window and hints.
    let now = 1_767_225_600_000;
    const calls: string[] = [];
    const actions: BackActions = {
      goHome: () => calls.push('home'),
      showInfo: (t) => calls.push(`info:${t}`),
      exitApp: () => calls.push('exit'),
      maximizeRoom: () => calls.push('maximize'),
      minimizeApp: () => {
        calls.push('minimize');
        return moved instanceof Error ? Promise.reject(moved) : Promise.resolve(moved);
      },
    };
    // The base's nowMs and lastHintMs are carried along but have no effect, since press spreads
    // the context first and then overwrites both with its own values.
    const ctx = { ...base, ...context };
    const button = new BackButton(
      () => ctx,
      actions,
      () => now,
    );
    return {
      calls,
      press: () => button.press(),
      later: (ms: number) => {
        now += ms;
      },
    };
  }

  it('two presses within 2 s close the app; the second press keeps the recorded time', () => {
    const b = setup();
    expect(b.press()).toBe(true);
    expect(b.calls).toEqual([`info:${EXIT_HINT}`]);
    b.later(1_500);
    expect(b.press()).toBe(true);
    // The third press comes 1 500 + 400 = 1 900 ms after the hint. The exit branch leaves the
    // recorded time alone, so this press exits again instead of hinting.
    b.later(400);
    expect(b.press()).toBe(true);
    expect(b.calls).toEqual([`info:${EXIT_HINT}`, 'exit', 'exit']);
  });

  it('a press after more than 2 s shows the hint again', () => {
    const b = setup();
    b.press();
    b.later(2_001);
    b.press();
    expect(b.calls).toEqual([`info:${EXIT_HINT}`, `info:${EXIT_HINT}`]);
  });

  it('with a minimised room the second press brings the room forward and moves the app back', async () => {
    const b = setup({ roomOpen: true, roomMinimized: true });
    b.press();
    b.later(800);
    b.press();
    // Lets the handler on the minimizeApp promise run, so an unwanted exit would already be in the
    // calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(b.calls).toEqual([`info:${BACKGROUND_HINT}`, 'maximize', 'minimize']);
  });

  it.each([[false], [new Error('no task')]])(
    'closes the app when moving it to the background fails (%s)',
    async (outcome) => {
      const b = setup({ roomOpen: true, roomMinimized: true }, outcome);
      b.press();
      // The clock has not moved, and 0 ms since the hint is inside the window, so this press takes
      // the background branch.
      b.press();
      // setImmediate fires after the pending promise callbacks, so both the false result and the
      // rejection have reached their exitApp fallback by then.
      await new Promise((r) => setImmediate(r));
      expect(b.calls).toEqual([`info:${BACKGROUND_HINT}`, 'maximize', 'minimize', 'exit']);
    },
  );

  it('leaves presses it does not handle to the router', () => {
    const b = setup({ rootCanPop: true });
    expect(b.press()).toBe(false);
    expect(b.calls).toEqual([]);
  });

  it('goes home from another tab without closing the app', () => {
    const b = setup({ path: '/me' });
    expect(b.press()).toBe(true);
    // Going home records no hint time, and the fixed context still says /me, so the second press
    // repeats the first.
    expect(b.press()).toBe(true);
    expect(b.calls).toEqual(['home', 'home']);
  });
});
