import { setDebugSink } from './log';
import { Notifier, Value } from './observable';

class Counter extends Notifier {
  n = 0;
  bump(): void {
    this.n++;
    this.notify();
  }
}

describe('observable base', () => {
  it('a throwing listener never stops the others', () => {
    const lines: string[] = [];
    const prev = setDebugSink((l) => lines.push(l));
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe(() => {
      throw new Error('boom');
    });
    c.subscribe(() => seen.push(c.n));
    c.bump();
    setDebugSink(prev);
    expect(seen).toEqual([1]);
    expect(lines).toEqual(['listener failed: boom']);
  });

  it('unsubscribes, and changes the snapshot on every notification', () => {
    const c = new Counter();
    const calls: number[] = [];
    const off = c.subscribe(() => calls.push(1));
    const before = c.snapshot();
    c.bump();
    expect(c.snapshot()).not.toBe(before);
    off();
    c.bump();
    expect(calls).toHaveLength(1);
    expect(c.listenerCount).toBe(0);
  });

  it('a value notifies only on change', () => {
    const v = new Value(1);
    let calls = 0;
    v.subscribe(() => calls++);
    v.value = 1;
    v.value = 2;
    v.value = 2;
    expect(calls).toBe(1);
    expect(v.snapshot()).toBe(2);
  });
});
