import { useSyncExternalStore } from 'react';

import type { Subscribable } from '../observable';

/** Re-renders the calling component whenever the holder notifies. */
export function useObservable<S>(source: Subscribable<S>): S {
  return useSyncExternalStore(
    (l) => source.subscribe(l),
    () => source.snapshot(),
    () => source.snapshot(),
  );
}
