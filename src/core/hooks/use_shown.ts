import { useCallback, useEffect, useRef } from 'react';

/** False once the screen has closed: late results are then dropped. */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
