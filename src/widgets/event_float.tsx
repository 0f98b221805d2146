import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const FLOAT_MS = 1400;

/** The float's phase, one for the whole column so its icons rise together. */
export type Float = Animated.Value;

/** 0 → 1 → 0 every 2.8 s while the room is shown; it rests while the room is in its bubble. */
export function useFloat(running: boolean): Float {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    const step = (toValue: number) =>
      Animated.timing(v, {
        toValue,
        duration: FLOAT_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS === 'android',
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [v, running]);
  return v;
}

/** Rises 4 px and back with the float. */
export function FloatingBox({
  float,
  testID,
  style,
  children,
}: {
  float: Float;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const translateY = float.interpolate({ inputRange: [0, 1], outputRange: [0, -4] });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** A glow that shows as the icon rises and fades as it sinks. */
export function FloatGlow({
  float,
  testID,
  style,
}: {
  float: Float;
  testID: string;
  style: StyleProp<ViewStyle>;
}) {
  return <Animated.View testID={testID} style={[style, { opacity: float }]} />;
}
