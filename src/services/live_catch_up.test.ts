/*
 * Drives `onCatchUp` with two emitters in place of the socket's connection stream and the app's
 * lifecycle, on Jest's fake clock. Emitting on them starts or pauses runs, `outcomes` scripts how
 * each run ends, and `calls` counts the runs, so nearly all expectations are counts at chosen
 * moments. `settle` lets finished promises take effect without moving the clock;
 * `advanceTimersByTimeAsync` moves it for the retry waits.
 */
import { Emitter } from '../core/emitter';
import { onCatchUp } from './live_catch_up';

let connection: Emitter<boolean>;
let appState: Emitter<string>;
let outcomes: (() => Promise<void>)[];
let calls: number;

/**
 * A function, because `beforeEach` replaces both emitters: an object built once would hold on to
 * undefined or stale ones.
 */
const sources = () => ({ connection, appState: (l: (s: string) => void) => appState.on(l) });
/**
 * Made only when a run asks for it: a rejected promise waiting in `outcomes` with no handler would
 * count as an unhandled rejection.
 */
const failing = () => Promise.reject(new Error('offline'));
const working = () => Promise.resolve();

/** A listener whose runs answer as scripted; past the script they succeed. */
function listener(): Promise<void> {
  // Read before the increment, so the first run takes `outcomes[0]`, the second `outcomes[1]`.
  const next = outcomes[calls] ?? working;
  calls += 1;
  return next();
}

/**
 * A run's outcome reaches `settled` through promise callbacks, so a few microtask turns must pass
 * before its effects, such as a new retry timer, can be checked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  connection = new Emitter<boolean>();
  appState = new Emitter<string>();
  outcomes = [];
  calls = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('catching up', () => {
  it('runs on a reconnect and on a return to the foreground, never on a disconnect', async () => {
    const stop = onCatchUp(listener, sources());
    // Neither event may run anything: a disconnect only marks the channel down, and "active"
    // counts only after the app was away, which it was not yet.
    connection.emit(false);
    appState.emit('active');
    await settle();
    expect(calls).toBe(0);
    connection.emit(true);
    await settle();
    appState.emit('background');
    appState.emit('active');
    await settle();
    expect(calls).toBe(2);
    stop();
  });

  it('tries a failed run again after 2 s, 4 s, 8 s, 16 s, then every 30 s, until one works', async () => {
    outcomes = [failing, failing, failing, failing, failing, failing];
    const stop = onCatchUp(listener, sources());
    connection.emit(true);
    await settle();
    let expected = 1;
    // The wait is picked by the number of failures so far, capped at the last entry: failures 0 to
    // 4 give 2000 to 30000, and failure count 5 is capped to index 4, which gives 30000 again.
    for (const wait of [2000, 4000, 8000, 16000, 30000, 30000]) {
      // Stopping 1 ms short pins the wait exactly: for the first one, no run at 1999 ms and one at
      // 2000 ms.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(calls).toBe(expected);
      await jest.advanceTimersByTimeAsync(1);
      expected += 1;
      expect(calls).toBe(expected);
    }
    // The seventh run worked: nothing more.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(calls).toBe(7);
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  it('a new reconnect starts the waits over', async () => {
    outcomes = [failing, failing, failing];
    const stop = onCatchUp(listener, sources());
    connection.emit(true);
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toBe(2);
    // Two runs have failed and a 4 s wait is pending. The reconnect clears that timer and the
    // failure count, so the third failure is followed by 2 s, not 8 s.
    connection.emit(true);
    await settle();
    expect(calls).toBe(3);
    await jest.advanceTimersByTimeAsync(1999);
    expect(calls).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toBe(4);
    stop();
  });

  it('waits while the app is away or the channel down, and their return runs at once', async () => {
    outcomes = [failing, failing, failing];
    const stop = onCatchUp(listener, sources());
    connection.emit(true);
    await settle();
    // Leaving the foreground cancels the pending 2 s retry, so a whole minute passes without a
    // run.
    appState.emit('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(1);
    appState.emit('active');
    await settle();
    expect(calls).toBe(2);
    // The second run failed too and left a timer; the disconnect must cancel it in the same way.
    connection.emit(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(2);
    connection.emit(true);
    await settle();
    expect(calls).toBe(3);
    stop();
  });

  it('a run that fails after the channel dropped waits for the reconnect', async () => {
    // Holds the reject function of the promise the run returns, so the test decides when the run
    // fails. It is set only once the listener has been called.
    let fail: (e: unknown) => void = () => undefined;
    outcomes = [() => new Promise<void>((_r, rej) => (fail = rej))];
    const stop = onCatchUp(listener, sources());
    connection.emit(true);
    // No timer exists yet to cancel, as the run is still under way. What prevents the retry is the
    // check for a down channel when the failure arrives.
    connection.emit(false);
    fail(new Error('offline'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(1);
    connection.emit(true);
    await settle();
    expect(calls).toBe(2);
    stop();
  });

  it('one run at a time, with one more after it for every ask made meanwhile', async () => {
    let release: () => void = () => undefined;
    outcomes = [() => new Promise<void>((r) => (release = r))];
    const stop = onCatchUp(listener, sources());
    connection.emit(true);
    // This reconnect and the return to the foreground below both come while the first run is open.
    // They set one flag rather than a count, so two asks lead to a single extra run.
    connection.emit(true);
    appState.emit('background');
    appState.emit('active');
    await settle();
    expect(calls).toBe(1);
    release();
    await settle();
    expect(calls).toBe(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(2);
    stop();
  });

  it('a listener that throws is tried again like one that rejects', async () => {
    let thrown = 0;
    const stop = onCatchUp(() => {
      thrown += 1;
      // Thrown before any promise exists, so only the `try` around the listener call can turn it
      // into a failed run. The second call returns undefined, which counts as success.
      if (thrown === 1) throw new Error('boom');
    }, sources());
    connection.emit(true);
    await settle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(thrown).toBe(2);
    stop();
  });

  it('stopping ends the waits and the listeners, and a late failure schedules nothing', async () => {
    let fail: (e: unknown) => void = () => undefined;
    outcomes = [failing, () => new Promise<void>((_r, rej) => (fail = rej))];
    const stop = onCatchUp(listener, sources());
    connection.emit(true);
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toBe(2);
    // Stops while the second run is still open: there is no timer to clear at this point, so the
    // failure below must find the stopped flag and set none.
    stop();
    fail(new Error('late'));
    await settle();
    expect(jest.getTimerCount()).toBe(0);
    expect([connection.handlerCount, appState.handlerCount]).toEqual([0, 0]);
    connection.emit(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(2);
  });
});
