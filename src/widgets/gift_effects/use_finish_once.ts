import { useCallback, useEffect, useRef } from 'react';

/**
 * The one end of an effect: the returned call reaches `onDone` at most once, and never after the
 * view has gone, so a queue waiting on it can neither stall on a lost call nor skip on a double.
 */
export function useFinishOnce(onDone: () => void): () => void {
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  }, [onDone]);
  const finished = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (finished.current || !mounted.current) return;
    finished.current = true;
    latest.current();
  }, []);
}
