import type { VideoPlayer as ExpoVideoPlayer } from 'expo-video';

import type { RoomAudioContext } from '../core/room_audio';

/**
 * The players of shared room media, created and owned by services outside React. Times are
 * milliseconds and volumes fractions 0..1 here; the native players' own units stay inside the
 * implementation.
 */

export type Unsubscribe = () => void;

export interface MediaAudioPlayer {
  readonly playing: boolean;
  /** 0 while the position is unknown. */
  positionMs(): number;
  /** 0 while the length is unknown. */
  durationMs(): number;
  play(): void;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  setVolume(fraction: number): void;
  /** Called each time the sound plays to its end. */
  onFinish(handler: () => void): Unsubscribe;
  /** Called when the sound cannot be loaded or played: a broken link or an unreadable file. */
  onError(handler: () => void): Unsubscribe;
  release(): void;
}

export type MediaVideoStatus = 'idle' | 'loading' | 'ready' | 'error';

export interface MediaVideoPlayer {
  readonly status: MediaVideoStatus;
  readonly playing: boolean;
  positionMs(): number;
  durationMs(): number;
  /** How far from the start the video is loaded; 0 while unknown or short of the position. */
  bufferedMs(): number;
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
  setVolume(fraction: number): void;
  /** Called on every change of status, playing, position (with the loaded part) or end. */
  onChange(handler: () => void): Unsubscribe;
  release(): void;
  /** The native player a video view shows; null for players that have no picture (tests). */
  readonly view: ExpoVideoPlayer | null;
}

export interface MediaPlayers {
  /** A player for a local path or a URL, set up with the room's audio context; not yet playing. */
  createAudio(source: string, context: RoomAudioContext, volume: number): MediaAudioPlayer;
  /** A player for a network video that mixes with the call's audio; it starts loading at once. */
  openVideo(url: string): MediaVideoPlayer;
}

let current: MediaPlayers | null = null;

/** Loaded on first use: the native players must not load in tests. */
export function mediaPlayers(): MediaPlayers {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./media_player_impl') as { defaultMediaPlayers: MediaPlayers })
      .defaultMediaPlayers;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setMediaPlayers(next: MediaPlayers): MediaPlayers | null {
  const prev = current;
  current = next;
  return prev;
}
