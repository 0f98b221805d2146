import { debugLog } from './log';
import type { Listener, Subscribable } from './observable';

/**
 * Code fetched on first need rather than at start-up (the browser build puts it in a chunk of its
 * own; Android runs it on first use). One fetch at a time; once it has arrived it is at hand
 * synchronously, and listeners hear of the arrival. A failed fetch is forgotten, so the next
 * `load` tries again.
 */
export class LateModule<T> implements Subscribable<T | undefined> {
  private value: { readonly module: T } | null = null;
  private pending: Promise<T> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly fetchModule: () => Promise<T>) {}

  /** The module once it has arrived. */
  get current(): T | undefined {
    return this.value?.module;
  }

  get loaded(): boolean {
    return this.value !== null;
  }

  load(): Promise<T> {
    if (this.value !== null) return Promise.resolve(this.value.module);
    this.pending ??= this.fetchModule().then(
      (module) => {
        this.value = { module };
        this.pending = null;
        for (const l of [...this.listeners]) {
          try {
            l();
          } catch (e) {
            debugLog('late module listener failed', e);
          }
        }
        return module;
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }

  /** Fetches ahead of need; a failure is only logged (the first real use tries again). */
  prefetch(what: string): void {
    this.load().catch((e: unknown) => debugLog(`${what} not fetched`, e));
  }

  subscribe(listener: Listener): () => void {
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  snapshot(): T | undefined {
    return this.current;
  }
}
