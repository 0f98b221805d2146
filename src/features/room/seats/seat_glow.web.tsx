import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useRoomShown } from '../../../state/room_session_layer';
import { FIXED_GLOW_SHADOW, glowMotion, speakingValue } from './look';
import { type SpeakingGlowProps, useSeatLevel } from './speaking';

// The browser tweens opacity and scale itself, off the page's thread: a level change costs one
// style change instead of a script and a repaint every frame. No will-change: sixteen glows on
// layers of their own cost more to composite every frame than they save.
const TWEEN = {
  transitionProperty: 'opacity, transform',
  transitionDuration: '160ms',
  transitionTimingFunction: 'linear',
  // Web-only style keys, passed through to CSS; React Native's style type does not list them.
} as ViewStyle;

/**
 * The violet speaking glow behind a seat's circle, following that seat's level. It keeps its
 * last look while the room is minimised and tweens to the current level on return.
 */
export function SpeakingGlow({ levels, levelKey, muted, diameter, testID }: SpeakingGlowProps) {
  const v = speakingValue(useSeatLevel(levels, levelKey), muted);
  const roomShown = useRoomShown();
  const [drawn, setDrawn] = useState(v);
  if (roomShown && drawn !== v) setDrawn(v);
  const m = glowMotion(drawn, diameter);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        TWEEN,
        {
          borderRadius: diameter / 2,
          width: diameter,
          height: diameter,
          boxShadow: FIXED_GLOW_SHADOW,
          opacity: m.opacity,
          transform: [{ scale: m.scale }],
        },
      ]}
    />
  );
}
