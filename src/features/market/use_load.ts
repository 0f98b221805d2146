import { useCallback, useEffect, useRef, useState } from 'react';

import { useShown } from '../../core/hooks';

export interface Loaded<T> {
  loading: boolean;
  error: unknown;
  data: T;
  /** Counts the answers applied, so a page can be drawn afresh for each one. */
  version: number;
}

/**
 * The market screens' load: loading view while the call runs, then the answer or the error;
 * answers after the screen closed, and all but the latest call's, are dropped. `call` must be
 * stable (a useCallback).
 */
export function useLoad<T>(
  call: () => Promise<T>,
  initial: T,
): Loaded<T> & { load: () => void; setData: (update: (data: T) => T) => void } {
  const shown = useShown();
  const [state, setState] = useState<Loaded<T>>({
    loading: true,
    error: null,
    data: initial,
    version: 0,
  });
  const latest = useRef(0);

  const fetch = useCallback(() => {
    const ticket = ++latest.current;
    call().then(
      (data) => {
        if (shown() && ticket === latest.current) {
          setState((s) => ({ loading: false, error: null, data, version: s.version + 1 }));
        }
      },
      (e: unknown) => {
        if (shown() && ticket === latest.current) {
          setState((s) => ({ ...s, loading: false, error: e ?? new Error('load') }));
        }
      },
    );
  }, [call, shown]);

  const load = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    fetch();
  }, [fetch]);

  useEffect(() => {
    fetch();
  }, [fetch]);

  const setData = useCallback(
    (update: (data: T) => T) => setState((s) => ({ ...s, data: update(s.data) })),
    [],
  );
  return { ...state, load, setData };
}
