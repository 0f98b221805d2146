import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from '../platform/haptics';

export interface TapScaleProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Scale while a finger is down; home-page cards use 0.97. */
  pressedScale?: number;
  /** Plays the selection haptic before the tap callback. */
  haptic?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DURATION_MS = 150;

/** Press feedback for tappable cards: the child shrinks while pressed and springs back. */
export function TapScale({
  children,
  onTap,
  pressedScale = 0.97,
  haptic = true,
  style,
  testID,
}: TapScaleProps) {
  // A ref, not state: a tap quicker than the browser's press delay delivers press-in and
  // press-out in one handler, before any rebuild could hand the second one a fresh value.
  const pressed = useRef(false);
  const [scale] = useState(() => new Animated.Value(1));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => running.current?.stop(), []);

  const press = (next: boolean) => {
    if (next === pressed.current) return;
    pressed.current = next;
    running.current?.stop();
    running.current = Animated.timing(scale, {
      toValue: next ? pressedScale : 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      // The app ships on Android, where the scale runs on the UI thread.
      useNativeDriver: Platform.OS === 'android',
    });
    running.current.start();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => press(true)}
      onPressOut={() => press(false)}
      onPress={() => {
        if (haptic) haptics().selection();
        onTap?.();
      }}
      style={style}
    >
      <Animated.View
        testID={testID ? `${testID}-scale` : undefined}
        style={{ transform: [{ scale }] }}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}
