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
import { speakingValue } from './look';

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

/** The violet speaking glow behind a seat's circle, following that seat's level. */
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
  const shown = useSharedValue(v);
  useEffect(() => {
    shown.set(withTiming(v, { duration: GLOW_MS, easing: Easing.linear }));
  }, [shown, v]);
  const style = useAnimatedStyle(() => {
    const x = shown.get();
    // Below the threshold the glow is gone, not merely faint.
    if (!(x > 0.02)) return { boxShadow: '0px 0px 0px 0px rgba(139,92,246,0)' };
    const alpha = Math.round((0.35 + 0.45 * x) * 1000) / 1000;
    return {
      boxShadow: `0px 0px ${8 + 12 * x}px ${1 + 3 * x}px rgba(139,92,246,${alpha})`,
    };
  });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: diameter / 2, width: diameter, height: diameter },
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
