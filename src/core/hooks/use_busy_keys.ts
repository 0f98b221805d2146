import { useCallback, useRef, useState } from 'react';

import { useShown } from './use_shown';

/**
 * Actions in progress by key ("d" + offer id, "c" + order id …): a key's controls show disabled,
 * and a second run of a busy key is ignored, also when its tap lands before the redraw.
 */
export function useBusyKeys(): {
  isBusy: (key: string) => boolean;
  /** Runs `action` under `key`; false when the key was busy and nothing ran. */
  run: (key: string, action: () => Promise<void>) => Promise<boolean>;
} {
  const keys = useRef(new Set<string>());
  const [, setVersion] = useState(0);
  const shown = useShown();

  const run = useCallback(
    async (key: string, action: () => Promise<void>) => {
      const bump = () => {
        if (shown()) setVersion((v) => v + 1);
      };
      if (keys.current.has(key)) return false;
      keys.current.add(key);
      bump();
      try {
        await action();
      } finally {
        keys.current.delete(key);
        bump();
      }
      return true;
    },
    [shown],
  );

  const isBusy = useCallback((key: string) => keys.current.has(key), []);
  return { isBusy, run };
}
