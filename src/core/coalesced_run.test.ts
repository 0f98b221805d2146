/*
 * Checks that calls made during a run are merged into one follow-up run, and that failures and
 * stop() leave no caller waiting. The jobs end only when a test says so, which lets it look at the
 * state between runs.
 */
import { CoalescedRun } from './coalesced_run';

function deferredJob() {
  const started: (() => void)[] = [];
  // Each run adds its resolver, so the length counts the runs begun and started[0]() ends the
  // first.
  const job = () => new Promise<void>((resolve) => started.push(resolve));
  return { started, job };
}

const flush = async () => {
  // Twenty microtask turns let chained promises settle without timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('CoalescedRun', () => {
  it('runs at once when idle; calls meanwhile share one run after it', async () => {
    const { started, job } = deferredJob();
    const run = new CoalescedRun(job);
    const first = run.run();
    const waiters = [run.run(), run.run(), run.run()];
    expect(started).toHaveLength(1);
    expect(run.busy).toBe(true);
    started[0]();
    await first;
    await flush();
    expect(started).toHaveLength(2);
    let done = false;
    void Promise.all(waiters).then(() => (done = true));
    await flush();
    // Those who asked during the first run wait for the run that began after their call.
    expect(done).toBe(false);
    started[1]();
    await flush();
    expect(done).toBe(true);
    expect(run.busy).toBe(false);
    expect(started).toHaveLength(2);
  });

  it('a call during the follow-up asks for one more after it', async () => {
    const { started, job } = deferredJob();
    const run = new CoalescedRun(job);
    void run.run();
    void run.run();
    started[0]();
    await flush();
    void run.run();
    void run.run();
    started[1]();
    await flush();
    // Five calls would be too many runs: the first runs alone, the second is the follow-up, and
    // the last two share the third.
    expect(started).toHaveLength(3);
  });

  it('a failing run neither rejects nor blocks the next', async () => {
    let n = 0;
    const run = new CoalescedRun(async () => {
      if (n++ === 0) throw new Error('down');
    });
    await expect(run.run()).resolves.toBeUndefined();
    await run.run();
    expect(n).toBe(2);
  });

  it('after stop nothing more starts; the follow-up asked for is dropped and its waiters go on', async () => {
    const { started, job } = deferredJob();
    const run = new CoalescedRun(job);
    void run.run();
    const later = run.run();
    run.stop();
    started[0]();
    // This wait must end although the follow-up never starts.
    await later;
    await run.run();
    expect(started).toHaveLength(1);
  });
});
