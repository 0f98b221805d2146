/*
 * Checks the start-up popup chain: its delay, its order, cancelling, stopping and surviving a
 * failure. Time is faked and each popup stays open until the test closes it, so a test moves the
 * clock or closes a popup, flushes the pending promises, and then reads the log.
 */
import { runPopups, scheduleStartUpPopups, type StartUpPopup } from './start_up_popups';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Popups that log when they start and finish only when the test closes them. */
function popups(names: string[], log: string[]) {
  // Filled as each popup starts, so a name has a closer only once the chain has reached it.
  const close: Record<string, () => void> = {};
  const list: StartUpPopup[] = names.map(
    (name) => () =>
      new Promise<void>((resolve, reject) => {
        log.push(name);
        // Rejects at once; the closer stored afterwards has no effect on a settled promise.
        if (name === 'throws') reject(new Error('popup broke'));
        close[name] = resolve;
      }),
  );
  return { list, close };
}

/**
 * Fake timers do not run promise callbacks. A few microtask turns let the awaiting loop resume and
 * start the next popup.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the start-up popup chain', () => {
  it('starts 600 ms after the first frame and runs the popups in turn, each awaited', async () => {
    const log: string[] = [];
    const { list, close } = popups(['update', 'daily', 'event', 'referral'], log);
    scheduleStartUpPopups(() => true, list);
    // One millisecond short of the delay, to pin the exact boundary together with the step of 1
    // below.
    jest.advanceTimersByTime(599);
    await flush();
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(log).toEqual(['update']);
    close.update();
    await flush();
    expect(log).toEqual(['update', 'daily']);
    close.daily();
    await flush();
    close.event();
    await flush();
    expect(log).toEqual(['update', 'daily', 'event', 'referral']);
  });

  it('shows nothing when the page closes within the 600 ms', async () => {
    const log: string[] = [];
    const cancel = scheduleStartUpPopups(() => true, popups(['update'], log).list);
    jest.advanceTimersByTime(300);
    cancel();
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(log).toEqual([]);
  });

  it('stops when the page closes between two popups', async () => {
    const log: string[] = [];
    let shown = true;
    const { list, close } = popups(['update', 'daily'], log);
    const run = runPopups(() => shown, list);
    await flush();
    // Must change before the close: the loop asks again as soon as the first popup resolves.
    shown = false;
    close.update();
    await run;
    expect(log).toEqual(['update']);
  });

  it('a popup that fails does not stop the chain', async () => {
    const log: string[] = [];
    const { list, close } = popups(['throws', 'referral'], log);
    const run = runPopups(() => true, list);
    await flush();
    // Either call may be the one that closes the popup, since resolving a promise twice does
    // nothing.
    close.referral?.();
    await flush();
    close.referral();
    await run;
    expect(log).toEqual(['throws', 'referral']);
  });
});
