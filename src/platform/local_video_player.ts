import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A preview player of one local video file (the editor's). Times are milliseconds. */
export interface LocalVideoPlayer {
  readonly initialized: boolean;
  /** Resolves once the file is open and its length and picture size are known. */
  initialize(): Promise<void>;
  durationMs(): number;
  readonly width: number;
  readonly height: number;
  positionMs(): number;
  setVolume(fraction: number): void;
  setRate(rate: number): void;
  seekTo(ms: number): void;
  play(): void;
  pause(): Promise<void>;
  /** Position and status changes, about every 50 ms while playing. */
  onChange(handler: () => void): () => void;
  dispose(): Promise<void>;
  /** The picture, at its natural aspect, fitted into the given box. */
  readonly Picture: ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

let current: ((path: string) => LocalVideoPlayer) | null = null;

export function openLocalVideo(path: string): LocalVideoPlayer {
  if (current === null) {
    type Impl = { openLocalVideo: (path: string) => LocalVideoPlayer };
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./local_video_player_impl') as Impl;
    current = impl.openLocalVideo;
  }
  return current(path);
}

/** Swaps the implementation (tests). */
export function setLocalVideoOpener(next: ((path: string) => LocalVideoPlayer) | null): void {
  current = next;
}
