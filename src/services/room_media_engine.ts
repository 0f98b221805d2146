/*
 * Plays the shared song or video of a room on both sides: start, pause and stop calls drive my own
 * players, while follow() keeps a player in step with the holder's media. Starting, pausing,
 * resuming and seeking end in publish(), which sends pause state, position and address for the
 * bound room, and one ticker repeats that every 4 s while something of mine is active. Followed
 * media waits in a single slot that followLoop() empties, opening a player for new media and
 * correcting the present one otherwise. Opening takes time, so run counters raised by each stop or
 * drop tell a late start to give up.
 */
import { Emitter } from '../core/emitter';
import { Env } from '../core/env';
import { debugLog } from '../core/log';
import { Value } from '../core/observable';
import { type RoomAudioContext, roomSafeAudioContext } from '../core/room_audio';
import {
  type MediaAudioPlayer,
  type MediaPlayers,
  mediaPlayers,
  type MediaVideoPlayer,
  type Unsubscribe,
} from '../platform/media_player';
import { ApiService } from './api_service';
import type { RoomMedia } from './room_media_service_media';
import { signedInUserId } from './room_media_service_me';
import { RoomMediaService } from './room_media_service';
import { VoiceService } from './voice_service';

/** How my song or video ended. */
export type MusicEnd = 'finished' | 'failed';

/**
 * Result of startVideo for an address that is not http(s), a player error, a timeout and a stop
 * that came while the video was opening.
 */
export const VIDEO_UNSUPPORTED = 'VIDEO_UNSUPPORTED';
export const SYNC_MS = 4000;
/**
 * Applies to my video and to a followed one, counted from the moment whenReady() begins to wait.
 */
export const OPEN_LIMIT_MS = 25_000;
/**
 * A drift of exactly 1500 ms is still accepted; seeking for less would make playback stutter.
 */
export const DRIFT_LIMIT_MS = 1500;

/**
 * The room media operations as `VoiceService` hands them to views and the queue players, with the
 * voice state that decides whether I may play at all.
 */
export interface RoomMediaControls extends Pick<
  RoomMediaEngine,
  | 'musicActive'
  | 'videoActive'
  | 'videoPaused'
  | 'videoController'
  | 'remoteVideoReadyUid'
  | 'musicEnded'
  | 'videoEnded'
  | 'startMusic'
  | 'pauseMusic'
  | 'resumeMusic'
  | 'stopMusic'
  | 'setMusicVolume'
  | 'musicDuration'
  | 'musicPosition'
  | 'startVideo'
  | 'pauseVideo'
  | 'resumeVideo'
  | 'stopVideo'
  | 'seekVideo'
  | 'setVideoVolume'
  | 'videoDuration'
  | 'videoPosition'
> {
  readonly voiceConnected: boolean;
  readonly publishing: boolean;
}

/** What the engine needs of the lock: the bound room and a fresh look at its media. */
export interface RoomMediaLock {
  /**
   * While this is null, publish() sends nothing, though the local player keeps running.
   */
  readonly boundRoomId: string | null;
  refresh(): Promise<void>;
}

/**
 * Everything the engine reaches outside itself. Most entries are functions asked at each use, so a
 * room bound or a user signed in later is seen without building a new engine.
 */
export interface RoomMediaEngineDeps {
  players: () => MediaPlayers;
  /**
   * Gives back the address that goes to the others; my own player reads the local path instead.
   */
  uploadMusic: (localPath: string) => Promise<string>;
  /**
   * A rejection is logged and dropped by publish(), so the next tick is the retry.
   */
  syncRoomMedia: (
    roomId: string,
    paused: boolean,
    positionMs: number,
    url: string,
  ) => Promise<unknown>;
  lock: () => RoomMediaLock;
  /** The signed-in user's id, or "" when nobody is signed in. */
  me: () => string;
  audioContext: () => RoomAudioContext;
}

const DEFAULT_DEPS: RoomMediaEngineDeps = {
  players: mediaPlayers,
  // Wrapped in a function so that the singleton is looked up at the call and not while the modules
  // are still loading.
  uploadMusic: (path) => ApiService.instance.uploadMusic(path),
  syncRoomMedia: (roomId, paused, positionMs, url) =>
    ApiService.instance.syncRoomMedia(roomId, paused, positionMs, url),
  lock: () => RoomMediaService.instance,
  me: signedInUserId,
  audioContext: roomSafeAudioContext,
};

/**
 * Maps 0..100 to the players' 0..1: 35 gives 0.35, 150 gives 1, -5 gives 0. NaN and the infinities
 * give 0, so a broken value is silent, not loud.
 */
const clampVolume = (v: number) => Math.min(100, Math.max(0, Number.isFinite(v) ? v : 0)) / 100;

/**
 * Reads the position without ever throwing: no player, a failing player and a non-finite value
 * give 0, and a negative value is raised to 0.
 */
function position(player: { positionMs(): number } | null): number {
  if (!player) return 0;
  try {
    const ms = player.positionMs();
    return Number.isFinite(ms) ? Math.max(0, ms) : 0;
  } catch {
    return 0;
  }
}

/**
 * Same rules as position(). A result of 0 therefore also means "not known yet", which
 * checkVideoEnd() has to tell apart from a real length.
 */
function duration(player: { durationMs(): number } | null): number {
  if (!player) return 0;
  try {
    const ms = player.durationMs();
    return Number.isFinite(ms) ? Math.max(0, ms) : 0;
  } catch {
    return 0;
  }
}

/** Runs a player call whose failure changes nothing for the caller. */
function quietly(what: string, run: () => unknown): void {
  try {
    // Covers both ways of failing: a call that throws lands in the catch below, and a promise gets
    // its own handler so that its rejection does not go unhandled.
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => debugLog(`${what} failed`, e));
  } catch (e) {
    debugLog(`${what} failed`, e);
  }
}

/** Resolves once the video is ready; fails on a player error or after the limit. */
function whenReady(player: MediaVideoPlayer, limitMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // A no-op until the subscription exists, because the first check() runs before it and may
    // already call stop().
    let stop: Unsubscribe = () => undefined;
    // Rejecting does not release the player; both callers do that in their catch.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`not ready within ${limitMs} ms`));
    }, limitMs);
    const check = (): boolean => {
      if (player.status === 'ready') {
        clearTimeout(timer);
        stop();
        resolve();
        return true;
      }
      if (player.status === 'error') {
        clearTimeout(timer);
        stop();
        reject(new Error('player error'));
        return true;
      }
      return false;
    };
    // A player that is ready or broken already may never report another change, so its state is
    // read once before subscribing.
    if (!check()) stop = player.onChange(check);
  });
}

/**
 * Every player of the room's shared media. As the holder it plays my song or video and reports
 * the position; as a follower it plays the holder's media and keeps within 1.5 s of it.
 */
/** True for an http or https address, by its parsed scheme. */
function isWebMedia(url: string): boolean {
  try {
    const scheme = new URL(url).protocol;
    // The parser lower-cases the scheme and keeps the colon, so these two comparisons are enough
    // for any spelling. Text that does not parse throws and counts as not web media.
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}

export class RoomMediaEngine {
  private static shared: RoomMediaEngine | null = null;

  static get instance(): RoomMediaEngine {
    if (RoomMediaEngine.shared === null) {
      const engine = new RoomMediaEngine();
      // Stored before the voice client is touched, so a request for the instance made from there
      // gets this engine and not a second one.
      RoomMediaEngine.shared = engine;
      // Silencing, leaving and the room-sound switch of the voice client reach my players.
      VoiceService.instance.setMediaHooks(engine);
    }
    return RoomMediaEngine.shared;
  }

  readonly musicActive = new Value(false);
  readonly videoActive = new Value(false);
  readonly videoPaused = new Value(false);
  /** The video to show in the room: mine or the followed one. */
  readonly videoController = new Value<MediaVideoPlayer | null>(null);
  /** Voice uid of the holder whose video I follow, once it is open. */
  readonly remoteVideoReadyUid = new Value<number | null>(null);
  /**
   * Tells of ends the player itself reports. stopMusic() unsubscribes first and emits nothing, so
   * a listener may start the next song without mistaking a stop for an end.
   */
  readonly musicEnded = new Emitter<MusicEnd>();
  readonly videoEnded = new Emitter<MusicEnd>();

  private readonly deps: RoomMediaEngineDeps;

  // Holder side.
  private hostMusic: MediaAudioPlayer | null = null;
  private hostMusicSubs: Unsubscribe[] = [];
  private hostVideo: MediaVideoPlayer | null = null;
  private hostVideoSub: Unsubscribe | null = null;
  /**
   * Address sent with each sync, shared by song and video. It is left in place after a stop, which
   * is harmless because publish() looks at the active flags first.
   */
  private publishedUrl = '';
  /**
   * Pause state as last asked for, not as read from the player; this is what the followers are
   * told.
   */
  private hostPaused = false;
  /**
   * Set once the end of the current video was emitted, since a player may report further changes
   * after it; startVideo() clears it.
   */
  private endReported = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  // Each stop moves these on, so a start still under way learns that it was stopped meanwhile.
  private musicRun = 0;
  private videoRun = 0;

  // Follower side.
  private followerAudio: MediaAudioPlayer | null = null;
  private followerVideo: MediaVideoPlayer | null = null;
  /**
   * Type and address of the followed media, set before its player is open. It stays after a failed
   * open, so repeats of the same media do not try again until dropFollowers() clears it.
   */
  private followKey: string | null = null;
  private followMuted = false;
  /**
   * One slot, not a list: if B and then C arrive while A is opening, C replaces B and B is never
   * opened.
   */
  private pendingFollow: RoomMedia | null = null;
  private following = false;
  /**
   * Raised by each dropFollowers(), so an opening that began under an older number knows its
   * player is no longer wanted.
   */
  private followRun = 0;

  constructor(deps: Partial<RoomMediaEngineDeps> = {}) {
    // Dependencies that are passed in replace the defaults one by one; the rest keep the app's
    // singletons.
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  // ---- Holder: music ----

  /** Uploads the song so that the others can stream it, then plays it here; true when playing. */
  async startMusic(localPath: string, volume: number): Promise<boolean> {
    await this.stopMusic();
    // Taken after stopMusic(), which raises the counter itself; a number read before it would make
    // this start look stopped.
    const run = this.musicRun;
    try {
      const url = await this.deps.uploadMusic(localPath);
      // Stopped during the upload: no player exists yet, so there is nothing to clean up.
      if (run !== this.musicRun) return false;
      const player = this.deps
        .players()
        .createAudio(localPath, this.deps.audioContext(), clampVolume(volume));
      this.hostMusic = player;
      this.hostMusicSubs = [
        player.onFinish(() => {
          // An event from a song that has since been replaced or stopped is ignored.
          if (this.hostMusic === player && this.musicActive.value) this.musicEnded.emit('finished');
        }),
        // A song that cannot be decoded says so only after play() has returned.
        player.onError(() => {
          if (this.hostMusic === player && this.musicActive.value) this.musicEnded.emit('failed');
        }),
      ];
      player.play();
      this.publishedUrl = url;
      this.hostPaused = false;
      this.musicActive.value = true;
      this.startTicker();
      // publish() swallows its own errors, so a failed sync does not turn a playing song into a
      // failed start.
      await this.publish();
      return true;
    } catch (e) {
      debugLog('music start failed', e);
      // If the counter has moved, another call has taken over and its player must not be stopped
      // from here.
      if (run === this.musicRun) await this.stopMusic();
      return false;
    }
  }

  async pauseMusic(): Promise<void> {
    if (!this.musicActive.value) return;
    this.hostPaused = true;
    // A failing player does not hold back the report: the followers still pause.
    quietly('music pause', () => this.hostMusic?.pause());
    await this.publish();
  }

  async resumeMusic(): Promise<void> {
    if (!this.musicActive.value) return;
    this.hostPaused = false;
    quietly('music resume', () => this.hostMusic?.play());
    await this.publish();
  }

  async stopMusic(): Promise<void> {
    // Raised first, so that an upload still in flight finds a different number when it returns.
    this.musicRun++;
    // Listeners go before the player is paused and released, so nothing it reports while shutting
    // down is taken for the end of the song.
    for (const unsubscribe of this.hostMusicSubs) quietly('music listener', unsubscribe);
    this.hostMusicSubs = [];
    const player = this.hostMusic;
    this.hostMusic = null;
    if (player) {
      quietly('music stop', () => player.pause());
      quietly('music release', () => player.release());
    }
    this.musicActive.value = false;
    // The ticker is shared, so it goes on while a video of mine is still active.
    this.stopTickerWhenIdle();
  }

  setMusicVolume(volume: number): void {
    quietly('music volume', () => this.hostMusic?.setVolume(clampVolume(volume)));
  }

  musicDuration(): number {
    return duration(this.hostMusic);
  }

  musicPosition(): number {
    return position(this.hostMusic);
  }

  // ---- Holder: video ----

  /** Plays a video from an http(s) address; null when playing, else VIDEO_UNSUPPORTED. */
  async startVideo(url: string, volume: number): Promise<string | null> {
    // The others can only open a network address, so nothing else is shared.
    if (!/^https?:\/\//i.test(url)) return VIDEO_UNSUPPORTED;
    await this.stopVideo();
    const run = this.videoRun;
    let player: MediaVideoPlayer | null = null;
    try {
      // Kept in a local variable until it is ready. A stopVideo() during the opening cannot reach
      // it, so the counter check below decides and the catch releases it.
      player = this.deps.players().openVideo(url);
      await whenReady(player, OPEN_LIMIT_MS);
      // Thrown, not returned, so that a stop while opening takes the same release path as a player
      // error.
      if (run !== this.videoRun) throw new Error('stopped while opening');
      player.setVolume(clampVolume(volume));
      player.play();
    } catch (e) {
      debugLog('video open failed', e);
      const failed = player;
      if (failed) quietly('video release', () => failed.release());
      return VIDEO_UNSUPPORTED;
    }
    const mine = player;
    this.hostVideo = mine;
    this.publishedUrl = url;
    this.hostPaused = false;
    this.endReported = false;
    this.hostVideoSub = mine.onChange(() => this.checkVideoEnd(mine));
    // The player is in place before videoActive turns true, so whoever reacts to the flag finds
    // something to show.
    this.videoController.value = mine;
    this.videoPaused.value = false;
    this.videoActive.value = true;
    // The video on show is mine now, so no followed holder may be announced as ready.
    this.remoteVideoReadyUid.value = null;
    this.startTicker();
    await this.publish();
    return null;
  }

  async pauseVideo(): Promise<void> {
    const player = this.hostVideo;
    if (!player) return;
    this.hostPaused = true;
    this.videoPaused.value = true;
    quietly('video pause', () => player.pause());
    await this.publish();
  }

  async resumeVideo(): Promise<void> {
    const player = this.hostVideo;
    if (!player) return;
    this.hostPaused = false;
    this.videoPaused.value = false;
    quietly('video resume', () => player.play());
    await this.publish();
  }

  async seekVideo(ms: number): Promise<void> {
    const player = this.hostVideo;
    if (player) quietly('video seek', () => player.seekTo(ms));
    // Sent at once, so the followers need not wait up to 4 s for the next tick to learn of the
    // jump.
    await this.publish();
  }

  async stopVideo(): Promise<void> {
    this.videoRun++;
    const player = this.hostVideo;
    this.hostVideo = null;
    if (player) {
      if (this.hostVideoSub) quietly('video listener', this.hostVideoSub);
      this.hostVideoSub = null;
      quietly('video pause', () => player.pause());
      // Cleared before the release so that views let go of the player first, and only if it is
      // mine, as a followed video may be on show there.
      if (this.videoController.value === player) this.videoController.value = null;
      quietly('video release', () => player.release());
    }
    this.videoActive.value = false;
    this.videoPaused.value = false;
    this.stopTickerWhenIdle();
  }

  setVideoVolume(volume: number): void {
    quietly('video volume', () => this.hostVideo?.setVolume(clampVolume(volume)));
  }

  /** Of my video, else of the followed one, else 0. */
  videoDuration(): number {
    return duration(this.hostVideo ?? this.followerVideo);
  }

  videoPosition(): number {
    return position(this.hostVideo ?? this.followerVideo);
  }

  async stopAllHost(): Promise<void> {
    await this.stopMusic();
    await this.stopVideo();
  }

  // ---- Follower ----

  follow(media: RoomMedia): void {
    // The holder plays their own media locally.
    if (media.userId === this.deps.me()) return;
    // Stored even while a loop is running: that loop looks at the slot again after its current
    // media, so a second loop is not needed.
    this.pendingFollow = media;
    if (!this.following) void this.followLoop();
  }

  unfollow(): void {
    // Emptied first, otherwise a running loop would open the waiting media right after the drop.
    this.pendingFollow = null;
    void this.dropFollowers();
  }

  /** Opens the room's media afresh (the media panel's retry). */
  async resetFollow(): Promise<void> {
    // Dropping also clears followKey. Without that, the same media coming back would merely be
    // corrected and not opened again.
    await this.dropFollowers();
    await this.deps.lock().refresh();
  }

  setFollowMuted(muted: boolean): void {
    // Remembered for players opened later; one that is opening now is not in the fields below and
    // reads this value itself.
    this.followMuted = muted;
    const volume = muted ? 0 : 1;
    const audio = this.followerAudio;
    const video = this.followerVideo;
    if (audio) quietly('follow volume', () => audio.setVolume(volume));
    if (video) quietly('follow volume', () => video.setVolume(volume));
  }

  // ---- Internals ----

  private checkVideoEnd(player: MediaVideoPlayer): void {
    if (this.hostVideo !== player || !this.videoActive.value || this.endReported) return;
    try {
      if (player.status === 'error') {
        this.endReported = true;
        this.videoEnded.emit('failed');
        return;
      }
      const total = duration(player);
      // Three conditions together: a length of 0 is unknown and would make position 0 look like
      // the end, the position must have reached the length, and playback must have halted. With a
      // length of 60000, a pause at 59000 is no end.
      if (total > 0 && position(player) >= total && !player.playing) {
        this.endReported = true;
        this.videoEnded.emit('finished');
      }
    } catch (e) {
      debugLog('video end check failed', e);
    }
  }

  private async publish(): Promise<void> {
    const room = this.deps.lock().boundRoomId;
    // Ticks that fall outside a room or after a stop end here without a request.
    if (room === null || (!this.musicActive.value && !this.videoActive.value)) return;
    // The song goes first: if both flags are set, its position is the one reported.
    const at = this.musicActive.value
      ? position(this.hostMusic)
      : this.videoActive.value
        ? position(this.hostVideo)
        : 0;
    try {
      await this.deps.syncRoomMedia(room, this.hostPaused, Math.round(at), this.publishedUrl);
    } catch (e) {
      debugLog('media sync failed', e);
    }
  }

  private startTicker(): void {
    // A start while the other kind is playing replaces the timer, so two never run side by side.
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = setInterval(() => void this.publish(), SYNC_MS);
  }

  private stopTickerWhenIdle(): void {
    if (this.musicActive.value || this.videoActive.value || this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  private async followLoop(): Promise<void> {
    // Set before the first await, so a follow() called meanwhile sees it and does not start a
    // second loop.
    this.following = true;
    try {
      while (this.pendingFollow !== null) {
        const media = this.pendingFollow;
        // Emptied before the work begins; clearing it afterwards would lose media that arrived
        // during the opening.
        this.pendingFollow = null;
        try {
          await this.followOnce(media);
        } catch (e) {
          // Caught inside the loop, so one medium that fails to open does not keep the next from
          // being tried.
          debugLog('follow failed', e);
        }
      }
    } finally {
      this.following = false;
    }
  }

  private async followOnce(media: RoomMedia): Promise<void> {
    if (media.url === '') {
      await this.dropFollowers();
      return;
    }
    const url = Env.mediaUrl(media.url);
    if (!isWebMedia(url)) {
      // Another member's text: only a web address is handed to the players.
      debugLog('follow skipped: not a web address');
      await this.dropFollowers();
      return;
    }
    // Position and pause state are left out on purpose of the comparison: a sync that changes just
    // these must correct the open player, not reopen it.
    const key = `${media.type}|${url}`;
    if (key === this.followKey) {
      this.correct(media);
      return;
    }

    await this.dropFollowers();
    this.followKey = key;
    // Read after dropFollowers(), which raises it. Any later drop makes the two differ and the
    // opening player is released.
    const run = this.followRun;
    // Read when the player is kept, too: the room sound may be switched while it opens.
    const volume = () => (this.followMuted ? 0 : 1);
    if (media.type === 'video') {
      const player = this.deps.players().openVideo(url);
      try {
        await whenReady(player, OPEN_LIMIT_MS);
        if (run !== this.followRun) throw new Error('dropped while opening');
        player.setVolume(volume());
        player.seekTo(media.targetMs);
        if (media.paused) player.pause();
        else player.play();
      } catch (e) {
        quietly('follow release', () => player.release());
        throw e;
      }
      this.followerVideo = player;
      this.videoController.value = player;
      this.remoteVideoReadyUid.value = media.voiceUid;
    } else {
      const opened = volume();
      const player = this.deps.players().createAudio(url, this.deps.audioContext(), opened);
      // Unlike the video branch there is no wait for readiness: playback begins first and the seek
      // is awaited, after which the drop check and the pause state are applied.
      try {
        player.play();
        await player.seekTo(media.targetMs);
        if (run !== this.followRun) throw new Error('dropped while opening');
        // The volume was fixed when the player was created; a switch of the room sound during the
        // seek is caught up here.
        if (volume() !== opened) player.setVolume(volume());
        if (media.paused) player.pause();
      } catch (e) {
        quietly('follow release', () => player.release());
        throw e;
      }
      this.followerAudio = player;
    }
  }

  /** The same media again: follows its pause state and corrects drift beyond the limit. */
  private correct(media: RoomMedia): void {
    const video = this.followerVideo;
    if (video) {
      const drift = Math.abs(position(video) - media.targetMs);
      if (media.paused && video.playing) video.pause();
      if (!media.paused && !video.playing) video.play();
      // With the video at 10000 ms, a target of 11500 is left alone and 11501 causes a seek. This
      // applies to a paused video too, so its still picture matches the holder's.
      if (drift > DRIFT_LIMIT_MS) video.seekTo(media.targetMs);
      return;
    }
    const audio = this.followerAudio;
    if (!audio) return;
    if (media.paused) {
      // Drift is not corrected while paused; the first update after resuming does it.
      audio.pause();
      return;
    }
    if (!audio.playing) audio.play();
    const target = media.targetMs;
    if (Math.abs(position(audio) - target) > DRIFT_LIMIT_MS) {
      quietly('follow seek', () => audio.seekTo(target));
    }
  }

  private async dropFollowers(): Promise<void> {
    // Nothing in this method awaits, so all of it has run by the time the call returns, even for
    // unfollow(), which does not wait.
    this.followRun++;
    this.followKey = null;
    const audio = this.followerAudio;
    this.followerAudio = null;
    if (audio) {
      quietly('follow stop', () => audio.pause());
      quietly('follow release', () => audio.release());
    }
    const video = this.followerVideo;
    this.followerVideo = null;
    if (video) {
      if (this.videoController.value === video) this.videoController.value = null;
      quietly('follow release', () => video.release());
    }
    // While my own video is up, startVideo() has already cleared this value.
    if (this.hostVideo === null) this.remoteVideoReadyUid.value = null;
  }
}
