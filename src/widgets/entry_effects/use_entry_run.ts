import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  type SharedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useFinishOnce } from '../gift_effects';

/**
 * An entry banner's clock: t runs linearly from 0 to 1 over `ms` on the UI thread, and `onDone`
 * is called once at `ms`, never after unmounting.
 */
export function useEntryRun(ms: number, onDone: () => void): SharedValue<number> {
  const finish = useFinishOnce(onDone);
  const t = useSharedValue(0);
  useEffect(() => {
    t.set(withTiming(1, { duration: ms, easing: Easing.linear }));
    const end = setTimeout(finish, ms);
    return () => {
      clearTimeout(end);
      cancelAnimation(t);
    };
  }, [t, ms, finish]);
  return t;
}
