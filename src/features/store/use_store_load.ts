import { useCallback, useEffect, useRef, useState } from 'react';

import { useShown } from '../../core/hooks';

export interface StoreLoad<T> {
  data: T | null;
  /** A purchase's answer: a load asked for before it is dropped when it lands later. */
  setData(data: T): void;
  /** An action starts: a load asked for before it is dropped when it lands later. */
  supersede(): void;
  error: unknown;
  /** Only until the first answer or failure: a reload keeps the last answer shown. */
  loading: boolean;
  /**
   * Loads again; resolves when the answer (or failure) is in, never rejects. Only the newest load
   * lands: an older one's answer is dropped.
   */
  load(): Promise<void>;
}

/** One store answer, loaded on first show. `fetch` must be the same function on every render. */
export function useStoreLoad<T>(fetch: () => Promise<T>): StoreLoad<T> {
  const shown = useShown();
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  // Moved by every load, answer given and action: an answer lands only when nothing came after.
  const latest = useRef(0);
  const supersede = useCallback(() => {
    latest.current++;
  }, []);
  const give = useCallback((next: T) => {
    latest.current++;
    setData(next);
  }, []);
  const load = useCallback((): Promise<void> => {
    const asked = ++latest.current;
    return fetch().then(
      (answer) => {
        if (!shown()) return;
        if (latest.current !== asked) return;
        setData(answer);
        setError(null);
        setLoading(false);
      },
      (e: unknown) => {
        if (!shown()) return;
        if (latest.current !== asked) return;
        setError(e ?? new Error('load failed'));
        setLoading(false);
      },
    );
  }, [fetch, shown]);
  useEffect(() => {
    void load();
  }, [load]);
  return { data, setData: give, supersede, error, loading, load };
}
