import { type ComponentRef, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRoomShown } from '../../../state/room_session_layer';
import { type Tweenable, tweenGlow } from './glow_tween';
import { FIXED_GLOW_SHADOW, glowMotion, speakingValue } from './look';
import { type SpeakingGlowProps, useSeatLevel } from './speaking';

// The browser tweens opacity and scale itself, off the page's thread: a level change costs one
// style change and one animation instead of a script and a repaint every frame. No will-change:
// sixteen glows on layers of their own cost more to composite every frame than they save.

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
  const box = useRef<ComponentRef<typeof View>>(null);
  const last = useRef(m);
  useLayoutEffect(() => {
    // A View is its page element in the browser.
    tweenGlow(box.current as unknown as Tweenable | null, last.current, m);
    last.current = m;
  }, [m]);
  return (
    <View
      ref={box}
      testID={testID}
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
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
