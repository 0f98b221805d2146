import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
// The listeners' event argument carries nothing the app reads.
const NO_EVENT = {} as never;

/** The back key's listeners, held in place of the system's until `jest.restoreAllMocks()`. */
export interface FakeBackKey {
  /** In the order they were added. */
  readonly listeners: readonly BackListener[];
  /** Asks the newest listener first, as the system does, until one takes the key. */
  press(): boolean;
  /** The newest listener's own answer (undefined with none). */
  pressNewest(): boolean | null | undefined;
}

export function fakeBackKey(): FakeBackKey {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => (listeners = listeners.filter((h) => h !== handler)) };
  });
  return {
    get listeners() {
      return listeners;
    },
    press: () => [...listeners].reverse().some((l) => l(NO_EVENT) === true),
    pressNewest: () => listeners.at(-1)?.(NO_EVENT),
  };
}
