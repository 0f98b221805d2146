import type { WakeLock } from '../platform/wake_lock';

/** Records every wake lock change; `log` can be shared with other fakes to check call order. */
export class FakeWakeLock implements WakeLock {
  on = false;
  fail = false;

  constructor(readonly log: string[] = []) {}

  setOn(on: boolean): Promise<void> {
    this.log.push(`wake:${on ? 'on' : 'off'}`);
    if (this.fail) return Promise.reject(new Error('wake lock refused'));
    this.on = on;
    return Promise.resolve();
  }
}
