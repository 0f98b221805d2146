/** Anything that counts the listeners it holds (every `Notifier`, `Value` and event source). */
export interface Listened {
  readonly listenerCount: number;
}

/**
 * Takes stock of what is pending now (fake timers, intervals and frame callbacks, and the
 * listeners of the given sources) so that a test can check, after the owner it then opens has
 * closed, that nothing of it is left behind. Call it before the owner starts.
 */
export function watchPending(...sources: readonly Listened[]): { expectNoneLeft(): void } {
  const timers = jest.getTimerCount();
  const listeners = sources.map((s) => s.listenerCount);
  return {
    expectNoneLeft() {
      expect({
        timers: jest.getTimerCount(),
        listeners: sources.map((s) => s.listenerCount),
      }).toEqual({ timers, listeners });
    },
  };
}
