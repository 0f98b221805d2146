import type { RoomAudioContext } from '../core/room_audio';

/**
 * One short sound from the app's own assets. At its end it stops and keeps its source: it never
 * loops. Every call may fail; callers clean up with `release`.
 */
export interface SoundPlayer {
  /** The audio settings to play under; taken before `playAsset`. */
  setAudioContext(context: RoomAudioContext): Promise<void>;
  /** 0..1. */
  setVolume(volume: number): Promise<void>;
  /** Called each time playback reaches the end. */
  onComplete(handler: () => void): void;
  /** Plays an asset named by its path below the assets folder, such as "sounds/emoji_cry.wav". */
  playAsset(path: string): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it is not used again. */
  release(): Promise<void>;
}

export interface SoundPlayers {
  /** A new idle player; creating one does not touch the platform yet. */
  create(): SoundPlayer;
}

let current: SoundPlayers | null = null;

/** Loaded on first use: the native audio module must not load in tests. */
export function soundPlayers(): SoundPlayers {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./sound_player_impl') as { defaultSoundPlayers: SoundPlayers })
      .defaultSoundPlayers;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setSoundPlayers(next: SoundPlayers): SoundPlayers | null {
  const prev = current;
  current = next;
  return prev;
}
