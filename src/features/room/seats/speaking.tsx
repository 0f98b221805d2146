import { type ComponentType, type ReactNode, useSyncExternalStore } from 'react';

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
    () => levelOf(levels, key),
    () => 0,
  );
}

/** One key's level now; 0 for no key or one not heard. */
export function levelOf(levels: LevelSource, key: number | null): number {
  return key === null ? 0 : (levels.snapshot().get(key) ?? 0);
}

/** The speaking glow behind a seat's circle (`seat_glow`, with a twin for the web). */
export interface SpeakingGlowProps {
  levels: LevelSource;
  levelKey: number | null;
  muted: boolean;
  diameter: number;
  testID?: string;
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
