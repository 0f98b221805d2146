import { type ComponentRef, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { LocalVideoPlayer } from './local_video_player';

const OPEN_MS = 15_000;
// Browsers report the position only every quarter second or so; the editor loops a span and
// needs it finer while playing.
const TICK_MS = 50;

/** Puts the player's own element into the page wherever its picture is drawn. */
function VideoHost({ video, style }: { video: HTMLVideoElement; style?: StyleProp<ViewStyle> }) {
  const host = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (box === null) return;
    box.appendChild(video);
    return () => {
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [video]);
  return <View ref={host} style={style} />;
}

// expo-video's browser player loads nothing until one of its views is on the page, so a
// file could never be opened before its picture is shown. This player owns its element and
// shows it wherever the picture is drawn.
class BrowserLocalVideo implements LocalVideoPlayer {
  initialized = false;
  private readonly el: HTMLVideoElement;
  private readonly handlers = new Set<() => void>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private wantPlaying = false;
  private disposed = false;

  constructor(path: string) {
    const el = document.createElement('video');
    el.preload = 'auto';
    el.playsInline = true;
    el.controls = false;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    el.style.display = 'block';
    el.addEventListener('play', () => this.startTicker());
    el.addEventListener('pause', () => this.stopTicker());
    el.addEventListener('seeked', () => this.emit());
    el.addEventListener('ended', () => {
      this.emit();
      // A listener that seeks back at the end expects the picture to go on.
      if (this.wantPlaying && !this.disposed) this.resume();
    });
    el.src = path;
    this.el = el;
  }

  readonly Picture = ({ style }: { style?: StyleProp<ViewStyle> }) => (
    <VideoHost video={this.el} style={style} />
  );

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (this.el.readyState >= 2) {
      this.initialized = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const done = (error: Error | null) => {
        clearTimeout(timer);
        this.el.removeEventListener('loadeddata', onReady);
        this.el.removeEventListener('error', onError);
        if (error !== null) {
          reject(error);
          return;
        }
        this.initialized = true;
        resolve();
      };
      const onReady = () => done(null);
      const onError = () => done(new Error('video could not be opened'));
      const timer = setTimeout(() => done(new Error('video did not open')), OPEN_MS);
      this.el.addEventListener('loadeddata', onReady);
      this.el.addEventListener('error', onError);
    });
  }

  durationMs(): number {
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : 0;
  }

  get width(): number {
    return this.el.videoWidth;
  }

  get height(): number {
    return this.el.videoHeight;
  }

  positionMs(): number {
    const t = this.el.currentTime;
    return Number.isFinite(t) && t > 0 ? t * 1000 : 0;
  }

  setVolume(fraction: number): void {
    this.el.volume = Math.min(1, Math.max(0, fraction));
  }

  setRate(rate: number): void {
    this.el.playbackRate = rate;
  }

  seekTo(ms: number): void {
    this.el.currentTime = Math.max(0, ms) / 1000;
  }

  play(): void {
    this.wantPlaying = true;
    this.resume();
  }

  async pause(): Promise<void> {
    this.wantPlaying = false;
    this.el.pause();
  }

  onChange(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.wantPlaying = false;
    this.handlers.clear();
    this.stopTicker();
    this.el.pause();
    // Dropping the source is what lets the browser free the decoder and the file.
    this.el.removeAttribute('src');
    this.el.load();
    this.el.remove();
  }

  private resume(): void {
    // A browser that refuses to play without a gesture leaves the first frame shown.
    void this.el.play()?.catch(() => undefined);
  }

  private emit(): void {
    for (const h of [...this.handlers]) h();
  }

  private startTicker(): void {
    if (this.ticker !== null || this.disposed) return;
    this.ticker = setInterval(() => this.emit(), TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}

export function openLocalVideo(path: string): LocalVideoPlayer {
  return new BrowserLocalVideo(path);
}
