import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { POP_MS, popOpacity, popScale } from './pop_motion';

/**
 * The pop's two layers: the full-screen one fades in and out, the column inside grows with an
 * overshoot. Frames run on the UI thread; React renders it once.
 */
export function Popping({
  fill,
  column,
  children,
}: {
  fill: StyleProp<ViewStyle>;
  column: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const v = useSharedValue(0);
  useEffect(() => {
    v.set(withTiming(1, { duration: POP_MS, easing: Easing.linear }));
    return () => cancelAnimation(v);
  }, [v]);

  const fade = useAnimatedStyle(() => ({ opacity: popOpacity(v.get()) }));
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: popScale(v.get()) }] }));

  return (
    <Animated.View testID="gift-pop" pointerEvents="none" style={[fill, fade]}>
      <Animated.View testID="gift-pop-column" style={[column, grow]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}
