/*
 * Wraps expo-audio and expo-video players in the app's own player interfaces, converting the
 * packages' seconds to milliseconds. Creating an audio player first requests the app-wide audio
 * mode for the room, then builds the player and sets its volume; opening a video only sets up its
 * own player. The wrappers keep no state besides that player: positions, status and events all
 * come from it.
 */
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { debugLog } from '../core/log';
import type { RoomAudioContext } from '../core/room_audio';
import type {
  MediaAudioPlayer,
  MediaPlayers,
  MediaVideoPlayer,
  MediaVideoStatus,
  Unsubscribe,
} from './media_player';
import { audioModeFor } from './room_audio_mode';

// expo-audio and expo-video serve Android and the browser alike, so one implementation fits both.

const STATUS_MS = 500;
const TIME_UPDATE_S = 1;

function toUri(source: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(source)
    ? source
    : `file://${source.startsWith('/') ? '' : '/'}${source}`;
}

/**
 * NaN, infinite and negative times all become 0, so a duration of 0 can also mean that it is not
 * known; 1.5 gives 1500.
 */
const ms = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0);

/**
 * Not awaited: the player is created while the mode change is still under way, and a failure is
 * only logged.
 */
function applyContext(context: RoomAudioContext): void {
  // The same mode as every other in-room sound, so that a song does not take the call out of
  // communication mode.
  setAudioModeAsync(audioModeFor(context)).catch((e: unknown) => debugLog('audio mode skipped', e));
}

class ExpoAudioPlayer implements MediaAudioPlayer {
  constructor(private readonly player: AudioPlayer) {}

  get playing(): boolean {
    return this.player.playing;
  }
  positionMs(): number {
    return ms(this.player.currentTime);
  }
  durationMs(): number {
    return ms(this.player.duration);
  }
  play(): void {
    this.player.play();
  }
  pause(): void {
    this.player.pause();
  }
  seekTo(positionMs: number): Promise<void> {
    // A negative position seeks to the start; 2500 becomes 2.5 seconds. The upper end is not
    // limited here.
    return this.player.seekTo(Math.max(0, positionMs) / 1000);
  }
  setVolume(fraction: number): void {
    this.player.volume = fraction;
  }
  onFinish(handler: () => void): Unsubscribe {
    const sub = this.player.addListener('playbackStatusUpdate', (status) => {
      // The same event also brings the periodic progress updates, which must not count as an end.
      if (status.didJustFinish) handler();
    });
    return () => sub.remove();
  }
  onError(handler: () => void): Unsubscribe {
    const sub = this.player.addListener('playbackStatusUpdate', (status) => {
      // Both the browser and the native player add the failure's text to the status; the
      // package's status type leaves it out.
      const error = (status as { error?: unknown }).error;
      // Ordinary updates may carry null here. The handler runs again if a later update repeats the
      // text.
      if (typeof error === 'string' && error !== '') handler();
    });
    return () => sub.remove();
  }
  release(): void {
    this.player.remove();
  }
}

const STATUS: Record<string, MediaVideoStatus> = {
  idle: 'idle',
  loading: 'loading',
  readyToPlay: 'ready',
  error: 'error',
};

class ExpoVideoMediaPlayer implements MediaVideoPlayer {
  constructor(readonly view: VideoPlayer) {}

  get status(): MediaVideoStatus {
    // A player status without an entry in the table reads as idle.
    return STATUS[this.view.status] ?? 'idle';
  }
  get playing(): boolean {
    return this.view.playing;
  }
  positionMs(): number {
    return ms(this.view.currentTime);
  }
  durationMs(): number {
    return ms(this.view.duration);
  }
  bufferedMs(): number {
    // The player says -1 while it cannot tell; ms() reads that as nothing loaded.
    return ms(this.view.bufferedPosition);
  }
  play(): void {
    this.view.play();
  }
  pause(): void {
    this.view.pause();
  }
  seekTo(positionMs: number): void {
    // expo-video seeks by assignment, so unlike the audio player there is no promise to wait for.
    this.view.currentTime = Math.max(0, positionMs) / 1000;
  }
  setVolume(fraction: number): void {
    this.view.volume = fraction;
  }
  onChange(handler: () => void): Unsubscribe {
    // The handler is not told which event fired, so a caller reads the getters again. All five
    // subscriptions end together.
    const subs = [
      this.view.addListener('statusChange', handler),
      this.view.addListener('playingChange', handler),
      this.view.addListener('timeUpdate', handler),
      this.view.addListener('playToEnd', handler),
      this.view.addListener('sourceLoad', handler),
    ];
    return () => subs.forEach((s) => s.remove());
  }
  release(): void {
    this.view.release();
  }
}

export const defaultMediaPlayers: MediaPlayers = {
  createAudio(source, context, volume) {
    applyContext(context);
    const player = createAudioPlayer({ uri: toUri(source) }, { updateInterval: STATUS_MS });
    player.volume = volume;
    return new ExpoAudioPlayer(player);
  },

  openVideo(url) {
    // The url does not go through toUri, so it must already be a full URI.
    const player = createVideoPlayer({ uri: url });
    player.audioMixingMode = 'mixWithOthers';
    // In seconds, unlike STATUS_MS. At expo-video's default of 0 no timeUpdate events are sent,
    // and onChange would miss the moving position.
    player.timeUpdateEventInterval = TIME_UPDATE_S;
    return new ExpoVideoMediaPlayer(player);
  },
};
