import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A colour that fades to each new value over `ms` instead of jumping (the room's bars when the
 * palette changes, the ranking tabs when one is picked).
 */
export function useColorFade(color: string, ms: number): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [range, setRange] = useState<[string, string]>([color, color]);
  const shown = useRef(color);
  useEffect(() => {
    if (shown.current === color) return;
    const from = shown.current;
    shown.current = color;
    setRange([from, color]);
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ms,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [color, ms, progress]);
  return progress.interpolate({ inputRange: [0, 1], outputRange: range });
}
