/*
 * Stands in for audio and video playback with players whose clock moves only when a method or the
 * test sets it. `FakeMediaPlayers` creates and keeps them, the code under test drives them through
 * play, pause, seek and volume calls, and the test reads the recorded state or triggers endings
 * and failures. Audio players report finish and error through separate handler sets; video players
 * have one change signal without arguments, so listeners must read the status and position
 * themselves.
 */
import type { RoomAudioContext } from '../core/room_audio';
import type {
  MediaAudioPlayer,
  MediaPlayers,
  MediaVideoPlayer,
  MediaVideoStatus,
  Unsubscribe,
} from '../platform/media_player';

/** An audio player whose clock the test moves by hand. */
export class FakeAudioPlayer implements MediaAudioPlayer {
  playing = false;
  position = 0;
  duration = 0;
  released = false;
  readonly seeks: number[] = [];
  /**
   * Holds later changes only; the volume passed to the constructor is not in it.
   */
  readonly volumes: number[] = [];
  private readonly finishers = new Set<() => void>();
  private readonly failures = new Set<() => void>();

  constructor(
    readonly source: string,
    readonly context: RoomAudioContext,
    public volume: number,
  ) {}

  positionMs(): number {
    return this.position;
  }
  durationMs(): number {
    return this.duration;
  }
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  async seekTo(ms: number): Promise<void> {
    this.seeks.push(ms);
    this.position = ms;
  }
  setVolume(fraction: number): void {
    this.volume = fraction;
    this.volumes.push(fraction);
  }
  onFinish(handler: () => void): Unsubscribe {
    // A fresh wrapper makes each subscription distinct in the Set: a handler registered twice runs
    // twice, and each unsubscribe removes only its own entry.
    const entry = () => handler();
    this.finishers.add(entry);
    return () => this.finishers.delete(entry);
  }
  onError(handler: () => void): Unsubscribe {
    const entry = () => handler();
    this.failures.add(entry);
    return () => this.failures.delete(entry);
  }
  release(): void {
    this.playing = false;
    // Handlers stay subscribed, so `finish` or `fail` still reaches them after release.
    this.released = true;
  }

  /** Plays to the end. */
  finish(): void {
    this.playing = false;
    // Set before the handlers run, so they see a stopped player at its end. While `duration` is
    // still 0, this puts the position at 0.
    this.position = this.duration;
    // Looping over a copy fixes who is called: a handler added during the loop waits for the next
    // finish, and one removed during it still runs.
    for (const f of [...this.finishers]) f();
  }

  /** The sound could not be loaded. */
  fail(): void {
    this.playing = false;
    for (const f of [...this.failures]) f();
  }
}

/** A video player that becomes ready, fails or ends when the test says so. */
export class FakeVideoPlayer implements MediaVideoPlayer {
  status: MediaVideoStatus = 'loading';
  playing = false;
  position = 0;
  duration = 0;
  buffered = 0;
  volume = 1;
  released = false;
  readonly seeks: number[] = [];
  readonly view = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  positionMs(): number {
    return this.position;
  }
  durationMs(): number {
    return this.duration;
  }
  bufferedMs(): number {
    return this.buffered;
  }
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  /**
   * Like play and pause, a seek changes fields silently; listeners hear nothing until `changed`
   * runs, directly or through `setStatus`, `progress` or `end`.
   */
  seekTo(ms: number): void {
    this.seeks.push(ms);
    this.position = ms;
  }
  setVolume(fraction: number): void {
    this.volume = fraction;
  }
  onChange(handler: () => void): Unsubscribe {
    const entry = () => handler();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  release(): void {
    this.playing = false;
    this.released = true;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sets a status and tells the listeners. */
  setStatus(status: MediaVideoStatus): void {
    this.status = status;
    this.changed();
  }

  /** Moves the clock and the loaded part, and tells the listeners. */
  progress(positionMs: number, bufferedMs: number): void {
    this.position = positionMs;
    this.buffered = bufferedMs;
    this.changed();
  }

  /** Plays to the end. */
  end(): void {
    // `status` keeps its value, so an ending shows only as a stopped player whose position equals
    // its duration.
    this.position = this.duration;
    this.playing = false;
    this.changed();
  }

  changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Hands out fake players and keeps every one it made. Videos become ready at once unless
 * `videoReadiness` says otherwise.
 */
export class FakeMediaPlayers implements MediaPlayers {
  readonly audios: FakeAudioPlayer[] = [];
  readonly videos: FakeVideoPlayer[] = [];
  videoReadiness: 'ready' | 'manual' | 'error' = 'ready';
  /** When set, createAudio throws it. */
  audioFailure: Error | null = null;

  createAudio(source: string, context: RoomAudioContext, volume: number): FakeAudioPlayer {
    if (this.audioFailure) throw this.audioFailure;
    const player = new FakeAudioPlayer(source, context, volume);
    this.audios.push(player);
    return player;
  }

  openVideo(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    // The status is set before the caller can subscribe, so no listener hears of it and it must be
    // read after opening. With 'manual' it stays 'loading' until `setStatus`.
    if (this.videoReadiness === 'ready') player.status = 'ready';
    if (this.videoReadiness === 'error') player.status = 'error';
    this.videos.push(player);
    return player;
  }

  get lastAudio(): FakeAudioPlayer {
    const p = this.audios[this.audios.length - 1];
    if (!p) throw new Error('no audio player was created');
    return p;
  }

  get lastVideo(): FakeVideoPlayer {
    const p = this.videos[this.videos.length - 1];
    if (!p) throw new Error('no video player was opened');
    return p;
  }
}
