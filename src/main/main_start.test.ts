/*
 * Runs the start-up sequence against recording fakes, so the order of the steps, what is awaited
 * and what is reported can be read from two arrays. A test builds its fakes with the helper,
 * replaces the steps it wants to hang or fail, awaits runStart, and awaits the returned background
 * promise as well when Firebase and push matter. Hanging steps are promises that never settle, and
 * the clock is faked so the time limit passes at once. A last block checks the time limit helper
 * by itself.
 */
import { runStart, withLimit, type StartSteps } from './main_start';

/**
 * Each default fake adds its name to calls when it runs. An override replaces the whole fake, so
 * an overridden step leaves no name unless it records one itself.
 */
function steps(over: Partial<StartSteps> = {}) {
  const calls: string[] = [];
  const reports: [unknown, string | null][] = [];
  const s: StartSteps = {
    // The stack is dropped because it differs from run to run; the error and the screen text are
    // enough to compare.
    report: (e, _stack, screen) => reports.push([e, screen]),
    initDeviceProfile: async () => void calls.push('tier'),
    installErrorHooks: () => void calls.push('hooks'),
    lockPortrait: async () => void calls.push('portrait'),
    styleStatusBar: () => void calls.push('status bar'),
    wireServices: () => void calls.push('wire'),
    loadPreferences: async () => void calls.push('prefs'),
    restoreSession: async () => void calls.push('restore'),
    initFirebase: async () => void calls.push('firebase'),
    initPush: async () => void calls.push('push'),
    ...over,
  };
  return { s, calls, reports };
}

const never = <T>() => new Promise<T>(() => undefined);

describe('start-up', () => {
  // The background wait is a 15 s timer: on the real clock a start whose Firebase never answers
  // would keep the test process alive after the test.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('runs its steps in order', async () => {
    const { s, calls } = steps();
    const { background } = await runStart(s);
    await background;
    expect(calls).toEqual([
      'tier',
      'hooks',
      'portrait',
      'status bar',
      'wire',
      'prefs',
      'restore',
      'firebase',
      'push',
    ]);
  });

  it('does not wait for the restore, Firebase or push', async () => {
    const { s, calls } = steps({
      restoreSession: () => never(),
      initFirebase: () => never(),
    });
    await runStart(s);
    // The list ends at 'prefs' because the two overrides record nothing, and 'push' is absent
    // because initPush is chained behind an initFirebase that never resolves.
    expect(calls).toEqual(['tier', 'hooks', 'portrait', 'status bar', 'wire', 'prefs']);
  });

  it('waits for the preferences before it ends', async () => {
    let loaded = false;
    const { s } = steps({
      loadPreferences: async () => {
        // Yielding once means the flag is still false when loadPreferences hands back its promise.
        await Promise.resolve();
        loaded = true;
      },
    });
    await runStart(s);
    expect(loaded).toBe(true);
  });

  it('reports a failing step and goes on', async () => {
    const boom = new Error('no orientation');
    const { s, calls, reports } = steps({
      lockPortrait: async () => {
        throw boom;
      },
      restoreSession: async () => {
        throw new Error('restore broke');
      },
    });
    const { background } = await runStart(s);
    // The rejected restore is not awaited by runStart; its report arrives through a promise
    // callback, as does the push step.
    await background;
    expect(calls).toContain('prefs');
    expect(calls).toContain('push');
    expect(reports.map(([e, where]) => [(e as Error).message, where])).toEqual([
      ['no orientation', 'start: orientation'],
      ['restore broke', 'start: restore'],
    ]);
  });

  it('push starts only after Firebase; the background wait ends after 15 s', async () => {
    const { s, calls } = steps({ initFirebase: () => never() });
    const { background } = await runStart(s);
    let done = false;
    void background.then(() => (done = true));
    // The async form also lets promise callbacks run between timers, which is needed because done
    // is set at the end of a promise chain, not by the timer itself.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(done).toBe(false);
    // 14,999 + 1 reaches FIREBASE_LIMIT_MS exactly.
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The limit ends only the wait: the chain itself is still pending on Firebase, so push has not
    // begun.
    expect(calls).not.toContain('push');
  });
});

describe('withLimit', () => {
  it('gives the outcome when it comes first', async () => {
    // This block runs on the real clock; withLimit clears its 1000 ms timer once the race is
    // settled, so nothing is left pending.
    await expect(withLimit(Promise.resolve(3), 1000)).resolves.toBe(3);
  });
});
