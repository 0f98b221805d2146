import { LinearGradient } from './linear_gradient';
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  AppState,
  StyleSheet,
  View,
  type AppStateStatus,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '../core/log';
import { Notifier } from '../core/observable';
import { AppColors } from '../core/theme';
import { useObservable } from '../core/hooks';

export type BackdropStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** The few things the backdrop asks of a video player. */
export interface BackdropPlayer {
  readonly status: BackdropStatus;
  readonly playing: boolean;
  /** Seconds. */
  readonly currentTime: number;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  release(): void;
  onStatusChange(listener: (status: BackdropStatus) => void): () => void;
  /** The video, drawn to cover `style`'s box. */
  surface(style: StyleProp<ViewStyle>): ReactNode;
}

export type BackdropPlayerFactory = (source: number) => BackdropPlayer;

// The packaged videos by their asset path; bundlers only take literal requires.
const PACKAGED: Readonly<Record<string, number>> = {
  'assets/videos/login_bg.mp4': require('../../assets/videos/login_bg.mp4') as number,
};

function expoPlayer(source: number): BackdropPlayer {
  // Loaded on first use: the native player module is absent in tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const video = require('expo-video') as typeof import('expo-video');
  const p = video.createVideoPlayer(source);
  // A muted backdrop must never take the audio away from other sound.
  p.audioMixingMode = 'mixWithOthers';
  p.muted = true;
  return {
    get status() {
      return p.status;
    },
    get playing() {
      return p.playing;
    },
    get currentTime() {
      return p.currentTime;
    },
    get loop() {
      return p.loop;
    },
    set loop(v: boolean) {
      p.loop = v;
    },
    get volume() {
      return p.volume;
    },
    set volume(v: number) {
      p.volume = v;
    },
    play: () => p.play(),
    pause: () => p.pause(),
    release: () => p.release(),
    onStatusChange: (listener) => {
      const sub = p.addListener('statusChange', (e) => listener(e.status));
      return () => sub.remove();
    },
    surface: (style) => (
      <video.VideoView player={p} contentFit="cover" nativeControls={false} style={style} />
    ),
  };
}

let factory: BackdropPlayerFactory = expoPlayer;

/** Swaps the player factory (tests); returns the previous one. */
export function setBackdropPlayerFactory(next: BackdropPlayerFactory): BackdropPlayerFactory {
  const prev = factory;
  factory = next;
  return prev;
}

export const WATCHDOG_MS = 2000;

function untilReady(player: BackdropPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = (status: BackdropStatus): boolean => {
      if (status === 'readyToPlay') resolve();
      else if (status === 'error') reject(new Error('video player error'));
      else return false;
      return true;
    };
    if (settle(player.status)) return;
    const off = player.onStatusChange((status) => {
      if (settle(status)) off();
    });
  });
}

/**
 * Keeps one looping muted player alive for the backdrop: restarts it after an error or a stall,
 * pauses it in the background and starts a fresh one on return. A start that finishes after a
 * newer restart, or after the view has gone, is dropped.
 */
export class BackdropKeeper extends Notifier {
  private player: BackdropPlayer | null = null;
  private isReady = false;
  private lastPosition = 0;
  private stallCount = 0;
  private generation = 0;
  private alive = true;
  // A paused backdrop stays paused while the app is away; the return starts a fresh player.
  private inBackground = false;
  private readonly released = new WeakSet<BackdropPlayer>();
  private watchdog: ReturnType<typeof setInterval> | undefined;
  private appState: { remove(): void } | undefined;

  constructor(private readonly asset: string) {
    super();
  }

  get ready(): boolean {
    return this.isReady;
  }

  get current(): BackdropPlayer | null {
    return this.player;
  }

  /** Changes with every new player, so a fresh player gets a fresh view. */
  get playerKey(): number {
    return this.generation;
  }

  /** Also after a dispose: a view mounted again starts afresh. */
  mount(): void {
    this.alive = true;
    this.inBackground = AppState.currentState === 'background';
    this.generation++;
    this.appState = AppState.addEventListener('change', (s) => this.onAppState(s));
    void this.start();
    this.watchdog = setInterval(() => this.check(), WATCHDOG_MS);
  }

  dispose(): void {
    this.alive = false;
    this.appState?.remove();
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    const p = this.player;
    this.player = null;
    this.isReady = false;
    this.notify();
    if (p) this.release(p);
  }

  private setReady(next: boolean): void {
    if (this.isReady === next) return;
    this.isReady = next;
    this.notify();
  }

  private release(p: BackdropPlayer): void {
    if (this.released.has(p)) return;
    this.released.add(p);
    try {
      p.release();
    } catch (e) {
      debugLog('Backdrop player release failed', e);
    }
  }

  private async start(): Promise<void> {
    const gen = this.generation;
    let p: BackdropPlayer | null = null;
    try {
      const source = PACKAGED[this.asset];
      if (source === undefined) throw new Error(`no packaged video ${this.asset}`);
      p = factory(source);
      this.player = p;
      this.notify();
      await untilReady(p);
      if (!this.alive || gen !== this.generation) {
        if (this.player !== p) this.release(p);
        return;
      }
      p.loop = true;
      p.volume = 0;
      p.play();
      this.lastPosition = 0;
      this.stallCount = 0;
      this.setReady(true);
    } catch (e) {
      debugLog('Backdrop video failed', e);
      if (gen === this.generation) this.setReady(false);
    }
  }

  async restart(): Promise<void> {
    const old = this.player;
    this.player = null;
    this.generation++;
    this.isReady = false;
    this.notify();
    if (old) this.release(old);
    if (this.alive) await this.start();
  }

  /** One watchdog round. */
  check(): void {
    const p = this.player;
    if (!this.alive || p === null || !this.isReady || this.inBackground) return;
    if (p.status === 'error') {
      void this.restart();
      return;
    }
    if (p.playing) {
      const position = p.currentTime;
      if (position === this.lastPosition) {
        this.stallCount++;
        if (this.stallCount >= 2) {
          this.stallCount = 0;
          void this.restart();
        }
      } else {
        this.stallCount = 0;
        this.lastPosition = position;
      }
      return;
    }
    if (p.status !== 'loading') {
      try {
        p.play();
      } catch (e) {
        debugLog('Backdrop play failed', e);
      }
    }
  }

  private onAppState(state: AppStateStatus): void {
    if (state === 'background') this.inBackground = true;
    else if (state === 'active') this.inBackground = false;
    const p = this.player;
    if (p === null || !this.isReady) return;
    if (state === 'active') void this.restart();
    else if (state === 'background') {
      try {
        p.pause();
      } catch (e) {
        debugLog('Backdrop pause failed', e);
      }
    }
  }
}

export interface VideoBackgroundProps {
  /** Path of the video among the app's packaged assets. */
  asset: string;
  children?: ReactNode;
}

/**
 * A silent looping video behind a screen's content, between a violet gradient (seen until the
 * video plays, or for good when it cannot) and a darkening gradient that keeps the content
 * readable.
 */
export function VideoBackground({ asset, children }: VideoBackgroundProps) {
  const keeper = useMemo(() => new BackdropKeeper(asset), [asset]);
  useObservable(keeper);

  useEffect(() => {
    keeper.mount();
    return () => keeper.dispose();
  }, [keeper]);

  // The player's view is mounted from the start but drawn only once playing: some players (the
  // browser's) load nothing until a view shows them.
  const player = keeper.current;
  const ready = keeper.ready;
  return (
    <View style={styles.fill} testID="video-background">
      <LinearGradient
        testID="video-background-gradient"
        colors={['#2A1250', AppColors.background]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {player ? (
        <View
          key={keeper.playerKey}
          style={[StyleSheet.absoluteFill, { opacity: ready ? 1 : 0 }]}
          pointerEvents="none"
          testID={ready ? 'video-background-video' : 'video-background-pending'}
        >
          {player.surface(styles.surface)}
        </View>
      ) : null}
      <LinearGradient
        colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.2)', 'rgba(14,11,26,0.8)']}
        locations={[0, 0.4, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // Sized as well as pinned: a browser's video element does not stretch between its edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
