import { useCallback, useEffect, useRef, useState } from 'react';

import { useShown } from '../../core/hooks';

export interface StoreLoad<T> {
  data: T | null;
  /** A purchase's answer: a load asked for before it is dropped when it lands later. */
  setData(data: T): void;
  error: unknown;
  /** Only until the first answer or failure: a reload keeps the last answer shown. */
  loading: boolean;
  /** Loads again; resolves when the answer (or failure) is in, never rejects. */
  load(): Promise<void>;
}

/** One store answer, loaded on first show. `fetch` must be the same function on every render. */
export function useStoreLoad<T>(fetch: () => Promise<T>): StoreLoad<T> {
  const shown = useShown();
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const given = useRef(0);
  const give = useCallback((next: T) => {
    given.current++;
    setData(next);
  }, []);
  const load = useCallback((): Promise<void> => {
    const asked = given.current;
    return fetch().then(
      (answer) => {
        if (!shown()) return;
        if (given.current !== asked) return;
        setData(answer);
        setError(null);
        setLoading(false);
      },
      (e: unknown) => {
        if (!shown()) return;
        setError(e ?? new Error('load failed'));
        setLoading(false);
      },
    );
  }, [fetch, shown]);
  useEffect(() => {
    void load();
  }, [load]);
  return { data, setData: give, error, loading, load };
}
