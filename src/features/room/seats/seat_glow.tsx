import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useRoomShown } from '../../../state/room_session_layer';
import { FIXED_GLOW_SHADOW, glowMotion, speakingValue } from './look';
import { type SpeakingGlowProps, useSeatLevel } from './speaking';

const GLOW_MS = 160;

/**
 * The violet speaking glow behind a seat's circle, following that seat's level. It stands
 * still while the room is minimised (nothing of it is drawn then) and catches up on return.
 */
export function SpeakingGlow({ levels, levelKey, muted, diameter, testID }: SpeakingGlowProps) {
  const v = speakingValue(useSeatLevel(levels, levelKey), muted);
  const roomShown = useRoomShown();
  const shown = useSharedValue(v);
  useEffect(() => {
    if (!roomShown) return;
    shown.set(withTiming(v, { duration: GLOW_MS, easing: Easing.linear }));
  }, [shown, v, roomShown]);
  const style = useAnimatedStyle(() => {
    const m = glowMotion(shown.get(), diameter);
    return { opacity: m.opacity, transform: [{ scale: m.scale }] };
  });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius: diameter / 2,
          width: diameter,
          height: diameter,
          boxShadow: FIXED_GLOW_SHADOW,
        },
        style,
      ]}
    />
  );
}
