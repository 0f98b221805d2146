import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { Subscribable } from '../../../core/observable';
import type { SpeakingLevels } from '../../../core/room_audio';
import { useRoomShown } from '../../../state/room_session_layer';
import { FIXED_GLOW_SHADOW, glowMotion, speakingValue } from './look';

export type LevelSource = Subscribable<SpeakingLevels>;

/**
 * One key's level. Every tile listens to the whole map, but only a tile whose own level changed
 * re-renders: the snapshot is that one number.
 */
export function useSeatLevel(levels: LevelSource, key: number | null): number {
  return useSyncExternalStore(
    (listener) => levels.subscribe(listener),
    () => (key === null ? 0 : (levels.snapshot().get(key) ?? 0)),
    () => 0,
  );
}

const GLOW_MS = 160;

/**
 * The violet speaking glow behind a seat's circle, following that seat's level. It stands
 * still while the room is minimised (nothing of it is drawn then) and catches up on return.
 */
export function SpeakingGlow({
  levels,
  levelKey,
  muted,
  diameter,
  testID,
}: {
  levels: LevelSource;
  levelKey: number | null;
  muted: boolean;
  diameter: number;
  testID?: string;
}) {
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

/** What a painted mic frame is given; frames come from the store's mic frame views. */
export interface MicFrameSlotProps {
  design: number;
  /** ARGB. */
  primary: number;
  secondary: number;
  size: number;
  imageUrl: string | null;
  /** The speaking value 0..1; 0 while muted. */
  level: number;
  children: ReactNode;
}

export type MicFrameView = ComponentType<MicFrameSlotProps>;

/** A mic frame around a seat's circle, re-rendered on its own level changes only. */
export function LevelledMicFrame({
  frame: Frame,
  levels,
  levelKey,
  muted,
  ...rest
}: Omit<MicFrameSlotProps, 'level'> & {
  frame: MicFrameView;
  levels: LevelSource;
  levelKey: number | null;
  muted: boolean;
}) {
  const v = speakingValue(useSeatLevel(levels, levelKey), muted);
  return <Frame {...rest} level={v} />;
}
