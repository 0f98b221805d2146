import { debugLog } from './log';

export type Listener = () => void;

export interface Subscribable<S> {
  subscribe(listener: Listener): () => void;
  snapshot(): S;
}

/** Listener bookkeeping shared by the holders below. A throwing listener never stops the rest. */
class Listeners {
  private readonly set = new Set<Listener>();

  add(listener: Listener): () => void {
    // Wrapped so that one function subscribed twice gets two entries and two removals.
    const entry: Listener = () => listener();
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  fire(): void {
    for (const l of [...this.set]) {
      try {
        l();
      } catch (e) {
        debugLog('listener failed', e);
      }
    }
  }

  get size(): number {
    return this.set.size;
  }
}

/**
 * Base of every state holder with several fields: call `notify` after a change. The snapshot
 * is a version number, so `useObservable` re-renders on each notification.
 */
export class Notifier implements Subscribable<number> {
  private readonly listeners = new Listeners();
  private version = 0;

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  snapshot(): number {
    return this.version;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected notify(): void {
    this.version++;
    this.listeners.fire();
  }
}

/** One observable value; notifies only when the value changes (by identity). */
export class Value<T> implements Subscribable<T> {
  private readonly listeners = new Listeners();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.fire();
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  snapshot(): T {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
