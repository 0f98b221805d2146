import { type ComponentRef, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRoomShown } from '../../../state/room_session_layer';
import { type GlowLook, type GlowNode, showGlow } from './glow_tween';
import { FIXED_GLOW_SHADOW, glowMotion, speakingValue } from './look';
import { levelOf, type SpeakingGlowProps } from './speaking';

// The levels are drawn straight onto the element, not through a render: sixteen seats change
// every few frames. The glow tweens opacity and scale over a fixed shadow, so a level change
// repaints no new shadow. No will-change: sixteen glows on layers of their own cost more to
// composite every frame than they save.

/**
 * The violet speaking glow behind a seat's circle, following that seat's level. It keeps its
 * last look while the room is minimised and tweens to the current level on return.
 */
export function SpeakingGlow({ levels, levelKey, muted, diameter, testID }: SpeakingGlowProps) {
  const roomShown = useRoomShown();
  const box = useRef<ComponentRef<typeof View>>(null);
  const drawn = useRef<GlowLook | null>(null);
  useLayoutEffect(() => {
    // A View is its page element in the browser.
    const node = box.current as unknown as GlowNode | null;
    const follow = () => {
      const to = glowMotion(speakingValue(levelOf(levels, levelKey), muted), diameter);
      drawn.current = showGlow(node, drawn.current, to);
    };
    // A glow first drawn while the room is minimised still needs a look to keep.
    if (roomShown || drawn.current === null) follow();
    return roomShown ? levels.subscribe(follow) : undefined;
  }, [levels, levelKey, muted, diameter, roomShown]);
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
        },
      ]}
    />
  );
}
