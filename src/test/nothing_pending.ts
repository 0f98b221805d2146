/** A count of the listeners a source holds (`listenerCount`, `handlerCount`). */
export type ListenerCount = () => number;

/**
 * Takes stock of what is pending now (fake timers, intervals and frame callbacks, and the
 * listeners of the given sources) so that a test can check, after the owner it then opens has
 * closed, that nothing of it is left behind. Call it before the owner starts.
 */
export function watchPending(...listeners: readonly ListenerCount[]): { expectNoneLeft(): void } {
  const taken = () => ({ timers: jest.getTimerCount(), listeners: listeners.map((n) => n()) });
  const before = taken();
  return {
    expectNoneLeft() {
      expect(taken()).toEqual(before);
    },
  };
}
