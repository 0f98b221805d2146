/*
 * Wraps one expo-video player as a preview player, turning its seconds into milliseconds. The
 * player is created with the object and starts out unopened; initialize settles from the current
 * status or, failing that, from the first deciding status event within the limit. Picture shows
 * that same player, so playback calls and the drawn view share one state, and dispose ends it for
 * both.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LocalVideoPlayer } from './local_video_player';

const OPEN_MS = 15_000;

function toUri(source: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(source)
    ? source
    : `file://${source.startsWith('/') ? '' : '/'}${source}`;
}

// expo-video serves Android and the browser alike.
class ExpoLocalVideo implements LocalVideoPlayer {
  initialized = false;
  private readonly player: VideoPlayer;

  constructor(path: string) {
    this.player = createVideoPlayer(toUri(path));
    // In seconds, so 0.05 gives the 50 ms position updates that onChange passes on.
    this.player.timeUpdateEventInterval = 0.05;
  }

  // A texture view is drawn with the views around it, so the stage's colour filter and turn
  // reach the picture; a surface view is composed apart and would show it untouched.
  readonly Picture = ({ style }: { style?: StyleProp<ViewStyle> }) => (
    <VideoView
      player={this.player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      surfaceType="textureView"
    />
  );

  initialize(): Promise<void> {
    if (this.player.status === 'readyToPlay') {
      this.initialized = true;
      return Promise.resolve();
    }
    // A file that failed before anyone listened sends no further status.
    if (this.player.status === 'error') {
      return Promise.reject(new Error('video could not be opened'));
    }
    // The timer and the status listener race, and whichever settles first removes the other. Other
    // statuses, such as loading, leave both in place.
    return new Promise<void>((resolve, reject) => {
      // The callback may name sub, declared below, because a timer cannot fire until this
      // synchronous block has finished.
      const timer = setTimeout(() => {
        sub.remove();
        reject(new Error('video did not open'));
      }, OPEN_MS);
      const sub = this.player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') {
          clearTimeout(timer);
          sub.remove();
          this.initialized = true;
          resolve();
        } else if (status === 'error') {
          clearTimeout(timer);
          sub.remove();
          reject(new Error('video could not be opened'));
        }
      });
    });
  }

  durationMs(): number {
    // An unknown or endless length (NaN, infinity, zero) reads as 0; 12.345 s reads as 12345.
    const d = this.player.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : 0;
  }

  get width(): number {
    // Without a video track yet, the size reads as 0.
    return this.player.videoTrack?.size.width ?? 0;
  }

  get height(): number {
    return this.player.videoTrack?.size.height ?? 0;
  }

  positionMs(): number {
    const t = this.player.currentTime;
    return Number.isFinite(t) && t > 0 ? t * 1000 : 0;
  }

  setVolume(fraction: number): void {
    this.player.volume = fraction;
  }

  setRate(rate: number): void {
    this.player.playbackRate = rate;
  }

  seekTo(ms: number): void {
    // Negative targets are held at the start; 1500 becomes 1.5 s.
    this.player.currentTime = Math.max(0, ms) / 1000;
  }

  play(): void {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  onChange(handler: () => void): () => void {
    // The same handler serves both events and gets no use from their payloads; the returned
    // function must drop both subscriptions.
    const a = this.player.addListener('timeUpdate', handler);
    const b = this.player.addListener('statusChange', handler);
    return () => {
      a.remove();
      b.remove();
    };
  }

  async dispose(): Promise<void> {
    // A player made with createVideoPlayer is not freed by a view going away, so its owner has to
    // release it, and must not use it afterwards.
    this.player.release();
  }
}

export function openLocalVideo(path: string): LocalVideoPlayer {
  return new ExpoLocalVideo(path);
}
