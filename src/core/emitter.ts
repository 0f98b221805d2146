import { debugLog } from './log';

/** A broadcast stream: every subscriber gets every event sent after it subscribed. */
export class Emitter<T> {
  private readonly handlers = new Set<(event: T) => void>();

  on(handler: (event: T) => void): () => void {
    const entry = (e: T) => handler(e);
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  emit(event: T): void {
    for (const h of [...this.handlers]) {
      try {
        h(event);
      } catch (e) {
        debugLog('event handler failed', e);
      }
    }
  }

  get handlerCount(): number {
    return this.handlers.size;
  }
}
