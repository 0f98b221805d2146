import type { Emitter } from '../core/emitter';
import { tr } from '../core/i18n';
import { debugLog } from '../core/log';
import { Value } from '../core/observable';
import { exposeForBench } from '../core/render_counter';
import {
  hasExternalByName,
  NO_LEVELS,
  sameSpeakers,
  SELF_LEVEL_KEY,
  setRoomAudioSource,
  type SpeakingLevels,
  speakingLevel,
  voiceUidOf,
} from '../core/room_audio';
import { type MicPermission, micPermission } from '../platform/mic_permission';
import { type NativeChannel, nativeChannel } from '../platform/native_channel';
import type { MediaVideoPlayer } from '../platform/media_player';
import { type VoiceEngine, voiceEngine, type VoiceRoom } from '../platform/voice_engine';
import { BackgroundKeepAlive } from './background_keepalive';
import { type MusicEnd, RoomMediaEngine } from './room_media_engine';

/** The foreground service that keeps voice alive in the background. */
export interface VoiceKeepAlive {
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** How the room media engine takes part in silencing, leaving and the room-sound switch. */
export interface VoiceMediaHooks {
  /** Stops my own room music and video. */
  stopAllHost(): Promise<void>;
  /** Stops following other members' media. */
  unfollow(): void;
  setFollowMuted(muted: boolean): void;
}

export interface VoiceServiceDeps {
  engine: () => VoiceEngine;
  micPermission: () => MicPermission;
  nativeChannel: () => NativeChannel;
  keepAlive: () => VoiceKeepAlive;
  now: () => number;
}

const DEFAULT_DEPS: VoiceServiceDeps = {
  engine: voiceEngine,
  micPermission,
  nativeChannel,
  keepAlive: () => BackgroundKeepAlive.instance,
  now: () => Date.now(),
};

const LEVEL_MS = 300;
const ROUTE_MS = 3000;
const HEALTH_MS = 5000;
const MIC_RETRY_MS = 700;
const RESTORE_AGAIN_MS = 400;
// Whole seconds, compared with "above".
const DOWN_WHEN_DISCONNECTED_S = 2;
const DOWN_IN_ANY_STATE_S = 24;
const RECONNECT_GAP_S = 19;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Timer = ReturnType<typeof setInterval>;

/** The microphone did not start: the unmute that asked for it did not happen. */
export class MicStartError extends Error {
  override readonly name = 'MicStartError';

  constructor() {
    super(tr('Your microphone could not start'));
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The one voice client of the app: joins a room's LiveKit channel as speaker or listener, mutes,
 * routes the audio, reports who speaks and watches the link. It lives outside React, so a
 * minimised room keeps its sound.
 */
export class VoiceService {
  private static shared: VoiceService | null = null;

  static get instance(): VoiceService {
    VoiceService.shared ??= new VoiceService();
    return VoiceService.shared;
  }

  /** My microphone is muted. */
  readonly micMuted = new Value(true);
  /** The user switched the room's sound off. */
  readonly speakerOff = new Value(false);
  /** Voice uid to speaking level 1..255; key 0 is myself. Replaced, never changed in place. */
  readonly levels = new Value<SpeakingLevels>(NO_LEVELS);

  /** Set by the room screen while it is open; it rejoins with a fresh token. */
  onReconnectNeeded: (() => void) | null = null;

  private readonly deps: VoiceServiceDeps;
  private url = '';
  private room: VoiceRoom | null = null;
  private detachRoom: (() => void) | null = null;
  private connected = false;
  private publishingMic = false;
  private speakerJoin = false;
  private external = false;
  private boosts = 0;
  private levelTimer: Timer | null = null;
  private routeTimer: Timer | null = null;
  private healthTimer: Timer | null = null;
  private downSince: number | null = null;
  private lastReconnectCall = 0;
  private chain: Promise<unknown> = Promise.resolve();
  /** Queued operations not yet finished. */
  private queued = 0;
  private muteCalls = 0;
  private media: VoiceMediaHooks | null = null;

  constructor(deps: Partial<VoiceServiceDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
    setRoomAudioSource(() => ({
      voiceConnected: this.connected,
      externalOutput: this.external,
    }));
    exposeForBench('voiceLevels', this.levels);
  }

  get serverUrl(): string {
    return this.url;
  }
  /** The current room finished connecting and has not reported a disconnect. */
  get voiceConnected(): boolean {
    return this.connected;
  }
  /** The current connection was made to publish my microphone. */
  get publishing(): boolean {
    return this.publishingMic;
  }
  /** The last join as speaker completed with the microphone permission. */
  get speakerMode(): boolean {
    return this.speakerJoin;
  }
  /** A headset or Bluetooth device takes the sound. */
  get externalOutput(): boolean {
    return this.external;
  }
  get boostCount(): number {
    return this.boosts;
  }

  setMediaHooks(hooks: VoiceMediaHooks | null): void {
    this.media = hooks;
  }

  // ---- Room media, passed on to the media engine ----

  get musicActive(): Value<boolean> {
    return RoomMediaEngine.instance.musicActive;
  }
  get videoActive(): Value<boolean> {
    return RoomMediaEngine.instance.videoActive;
  }
  get videoPaused(): Value<boolean> {
    return RoomMediaEngine.instance.videoPaused;
  }
  get videoController(): Value<MediaVideoPlayer | null> {
    return RoomMediaEngine.instance.videoController;
  }
  get remoteVideoReadyUid(): Value<number | null> {
    return RoomMediaEngine.instance.remoteVideoReadyUid;
  }
  get musicEnded(): Emitter<MusicEnd> {
    return RoomMediaEngine.instance.musicEnded;
  }
  get videoEnded(): Emitter<MusicEnd> {
    return RoomMediaEngine.instance.videoEnded;
  }

  /** Volume 0..100; true when the song plays. */
  startMusic(localPath: string, volume: number): Promise<boolean> {
    return RoomMediaEngine.instance.startMusic(localPath, volume);
  }
  pauseMusic(): Promise<void> {
    return RoomMediaEngine.instance.pauseMusic();
  }
  resumeMusic(): Promise<void> {
    return RoomMediaEngine.instance.resumeMusic();
  }
  stopMusic(): Promise<void> {
    return RoomMediaEngine.instance.stopMusic();
  }
  setMusicVolume(volume: number): void {
    RoomMediaEngine.instance.setMusicVolume(volume);
  }
  musicDuration(): number {
    return RoomMediaEngine.instance.musicDuration();
  }
  musicPosition(): number {
    return RoomMediaEngine.instance.musicPosition();
  }
  /** Null when the video plays, else "VIDEO_UNSUPPORTED". */
  startVideo(url: string, volume: number): Promise<string | null> {
    return RoomMediaEngine.instance.startVideo(url, volume);
  }
  pauseVideo(): Promise<void> {
    return RoomMediaEngine.instance.pauseVideo();
  }
  resumeVideo(): Promise<void> {
    return RoomMediaEngine.instance.resumeVideo();
  }
  stopVideo(): Promise<void> {
    return RoomMediaEngine.instance.stopVideo();
  }
  seekVideo(ms: number): Promise<void> {
    return RoomMediaEngine.instance.seekVideo(ms);
  }
  setVideoVolume(volume: number): void {
    RoomMediaEngine.instance.setVideoVolume(volume);
  }
  videoDuration(): number {
    return RoomMediaEngine.instance.videoDuration();
  }
  videoPosition(): number {
    return RoomMediaEngine.instance.videoPosition();
  }
  /** The media panel's retry: opens the followed media afresh. */
  refreshRemoteVideo(): Promise<void> {
    return RoomMediaEngine.instance.resetFollow();
  }

  // ---- Queued operations ----

  /** Joins as speaker when the microphone is granted, else as listener. */
  join(token: string): Promise<void> {
    return this.serial(async () => {
      // A rejoin of the same speaker (no leave or silence since) keeps the mute the user or a
      // moderator set: only a tap unmutes.
      const rejoin = this.speakerJoin;
      if ((await this.requestMic()) === 'granted') {
        await this.connect(true, token);
        this.speakerJoin = true;
        if (!rejoin) this.micMuted.value = false;
        // A join whose microphone fails stays connected and muted; the unmute says so.
        await this.enableMic().catch((e: unknown) => debugLog('join mic', e));
      } else {
        await this.connect(false, token);
        await this.silence();
      }
    });
  }

  joinAsAudience(token: string): Promise<void> {
    return this.serial(async () => {
      this.micMuted.value = true;
      this.speakerJoin = false;
      await this.connect(false, token);
    });
  }

  /**
   * Ends the connection. `switching`: a role switch joins again at once, so the keep-alive stays
   * up (Android refuses to start it again while the app is in the background).
   */
  leave({ switching = false }: { switching?: boolean } = {}): Promise<void> {
    return this.serial(async () => {
      const media = this.media;
      if (media) {
        await this.stopOwnMedia(media);
        try {
          media.unfollow();
        } catch (e) {
          debugLog('unfollow failed', e);
        }
      }
      this.publishingMic = false;
      this.speakerJoin = false;
      await this.disconnect();
      if (!switching) this.stopKeepAlive();
    });
  }

  /** Becomes a muted listener on the same connection. */
  silenceMic(): Promise<void> {
    return this.serial(() => this.silence());
  }

  setSpeakerOff(off: boolean): Promise<void> {
    return this.serial(async () => {
      this.speakerOff.value = off;
      this.applySpeaker();
      try {
        this.media?.setFollowMuted(off);
      } catch (e) {
        debugLog('follow mute failed', e);
      }
    });
  }

  // ---- Direct operations ----

  setServerUrl(url: string): void {
    this.url = url;
  }

  /** Fails with `MicStartError` when an unmute leaves the microphone off. */
  async setMuted(muted: boolean): Promise<void> {
    const tap = ++this.muteCalls;
    if (muted) {
      this.micMuted.value = true;
      const local = this.room?.localParticipant;
      if (!local) return;
      try {
        await local.setMicrophoneEnabled(false);
      } catch (e) {
        debugLog('setMuted failed', e);
      }
      return;
    }
    // A join still queued may be the one that makes me a speaker: the tap waits for it.
    for (
      let seen: Promise<unknown> | null = null;
      !this.publishingMic && this.queued > 0 && this.chain !== seen;
    ) {
      seen = this.chain;
      await seen;
    }
    if (tap !== this.muteCalls) return; // a later tap decides
    this.micMuted.value = false;
    if (this.publishingMic) {
      await this.enableMic();
    } else {
      // A listener cannot unmute.
      this.micMuted.value = true;
      throw new MicStartError();
    }
  }

  async enforceListener(): Promise<void> {
    if (this.publishingMic || !this.micMuted.value || this.speakerJoin) await this.silenceMic();
  }

  async checkHealth(): Promise<void> {
    const room = this.room;
    if (!room) return;
    if (room.state === 'connected') {
      this.downSince = null;
      const local = room.localParticipant;
      if (this.publishingMic && !this.micMuted.value && local && !local.isMicrophoneEnabled) {
        await this.enableMic().catch((e: unknown) => debugLog('health mic', e));
      }
      return;
    }
    const now = this.deps.now();
    this.downSince ??= now;
    const downFor = Math.trunc((now - this.downSince) / 1000);
    const down =
      (room.state === 'disconnected' && downFor > DOWN_WHEN_DISCONNECTED_S) ||
      downFor > DOWN_IN_ANY_STATE_S;
    if (!down || Math.trunc((now - this.lastReconnectCall) / 1000) <= RECONNECT_GAP_S) return;
    this.lastReconnectCall = now;
    try {
      this.onReconnectNeeded?.();
    } catch (e) {
      debugLog('reconnect request failed', e);
    }
  }

  /** Re-checks the output device; true when `externalOutput` changed. */
  async refreshAudioRoute(): Promise<boolean> {
    let answer: unknown = null;
    try {
      answer = await this.deps.nativeChannel().call('hasExternalOutput');
    } catch (e) {
      debugLog('external output check failed', e);
    }
    if (typeof answer === 'boolean') return this.setExternal(answer);
    try {
      const devices = await this.deps.engine().audioOutputs();
      return this.setExternal(hasExternalByName(devices));
    } catch (e) {
      debugLog('audio route check skipped', e);
      return false;
    }
  }

  /** Puts the call's routing back after another sound changed the audio mode. */
  async restoreVoiceRoute(): Promise<void> {
    if (!this.connected) return;
    await this.refreshAudioRoute();
    await this.speaker();
    this.applySpeaker();
    if (!this.publishingMic) {
      this.enforceListener().catch((e: unknown) => debugLog('enforce listener failed', e));
    }
  }

  restoreVoiceRouteSoon(): void {
    const run = () =>
      this.restoreVoiceRoute().catch((e: unknown) => debugLog('voice route restore failed', e));
    void run();
    setTimeout(run, RESTORE_AGAIN_MS);
  }

  setPlaybackBoost(on: boolean): void {
    this.boosts = on ? this.boosts + 1 : Math.max(0, this.boosts - 1);
  }

  // ---- Internals ----

  /** Runs `op` after every operation queued before it; a failed one never stops the chain. */
  private serial(op: () => Promise<void>): Promise<void> {
    this.queued++;
    const run = this.chain
      .catch(() => undefined)
      .then(op)
      .finally(() => this.queued--);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async requestMic(): Promise<string> {
    try {
      return await this.deps.micPermission().request();
    } catch (e) {
      // No answer counts as no grant: the user still joins, as a listener.
      debugLog('mic permission request failed', e);
      return 'denied';
    }
  }

  private async connect(publish: boolean, token: string): Promise<void> {
    if (!this.url) throw new Error('Voice server address missing');
    await this.disconnect();
    // The old connection is gone; a failed connect must not leave a stale speaker behind.
    this.publishingMic = false;

    const room = this.deps.engine().createRoom();
    this.room = room;
    this.detachRoom = room.listen({
      onTrackSubscribed: () => {
        if (this.room === room) this.applySpeaker();
      },
      onDisconnected: () => {
        if (this.room !== room) return;
        this.connected = false;
        this.levels.value = NO_LEVELS;
      },
    });

    await room.connect(this.url, token);

    this.deps
      .keepAlive()
      .start()
      .catch((e: unknown) => debugLog('keep-alive start failed', e));
    this.connected = true;
    this.publishingMic = publish;
    this.levelTimer = setInterval(() => this.sampleLevels(room), LEVEL_MS);
    this.routeTimer = setInterval(() => void this.routeTick(room), ROUTE_MS);
    await this.refreshAudioRoute();
    await this.speaker();
    this.applySpeaker();
    this.healthTimer = setInterval(() => {
      this.checkHealth().catch((e: unknown) => debugLog('voice health check failed', e));
    }, HEALTH_MS);
  }

  private async disconnect(): Promise<void> {
    for (const t of [this.levelTimer, this.routeTimer, this.healthTimer]) {
      if (t !== null) clearInterval(t);
    }
    this.levelTimer = this.routeTimer = this.healthTimer = null;
    this.downSince = null;

    // Detached first, so that events of the dying room find it no longer current.
    const room = this.room;
    const detach = this.detachRoom;
    this.room = null;
    this.detachRoom = null;
    if (room) {
      try {
        detach?.();
      } catch (e) {
        debugLog('voice listener dispose failed', e);
      }
      try {
        await room.disconnect();
      } catch (e) {
        debugLog('voice disconnect failed', e);
      }
      try {
        await room.dispose();
      } catch (e) {
        debugLog('voice room dispose failed', e);
      }
    }
    this.connected = false;
    this.levels.value = NO_LEVELS;
  }

  private stopKeepAlive(): void {
    this.deps
      .keepAlive()
      .stop()
      .catch((e: unknown) => debugLog('keep-alive stop failed', e));
  }

  private async enableMic(): Promise<void> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      const room = this.room;
      const local = room?.localParticipant;
      if (!room || !local || room.state !== 'connected') return;
      // Muted again or made a listener while the retry waited: the microphone stays off.
      if (!this.publishingMic || this.micMuted.value) return;
      try {
        await local.setMicrophoneEnabled(true);
        return;
      } catch (e) {
        debugLog(`mic start failed (try ${attempt})`, e);
      }
      if (attempt === 1) await delay(MIC_RETRY_MS);
    }
    this.micMuted.value = true;
    throw new MicStartError();
  }

  private async silence(): Promise<void> {
    if (this.media) await this.stopOwnMedia(this.media);
    this.publishingMic = false;
    this.speakerJoin = false;
    this.micMuted.value = true;
    const local = this.room?.localParticipant;
    if (!local) return;
    try {
      await local.setMicrophoneEnabled(false);
    } catch (e) {
      debugLog('mic stop failed', e);
    }
  }

  private async stopOwnMedia(media: VoiceMediaHooks): Promise<void> {
    try {
      await media.stopAllHost();
    } catch (e) {
      debugLog('room media stop failed', e);
    }
  }

  private setExternal(external: boolean): boolean {
    if (external === this.external) return false;
    this.external = external;
    return true;
  }

  /** Loudspeaker exactly when no external device takes the sound. */
  private async speaker(): Promise<void> {
    try {
      await this.deps.engine().setSpeakerphone(!this.external);
    } catch (e) {
      debugLog('speakerphone skipped', e);
    }
  }

  /** Applies the room-sound switch to every subscribed remote voice. */
  private applySpeaker(): void {
    const room = this.room;
    if (!room) return;
    const enabled = !this.speakerOff.value;
    let participants;
    try {
      participants = room.remoteParticipants();
    } catch (e) {
      debugLog('room sound switch failed', e);
      return;
    }
    for (const p of participants) {
      try {
        for (const track of p.subscribedAudio()) {
          try {
            track.setPlaybackEnabled(enabled);
          } catch (e) {
            debugLog('room sound switch failed', e);
          }
        }
      } catch (e) {
        debugLog('room sound switch failed', e);
      }
    }
  }

  private async routeTick(room: VoiceRoom): Promise<void> {
    if (this.room !== room) return;
    if (await this.refreshAudioRoute()) await this.speaker();
  }

  private sampleLevels(room: VoiceRoom): void {
    if (this.room !== room) return;
    try {
      const next = new Map<number, number>();
      for (const p of room.remoteParticipants()) {
        const uid = voiceUidOf(p.identity);
        // A remote uid of 0 would pass for myself.
        if (uid === null || uid === SELF_LEVEL_KEY) continue;
        const level = speakingLevel(p.audioLevel);
        if (level !== null) next.set(uid, level);
      }
      const local = room.localParticipant;
      if (local && this.publishingMic && !this.micMuted.value) {
        const level = speakingLevel(local.audioLevel);
        if (level !== null) next.set(SELF_LEVEL_KEY, level);
      }
      if (!sameSpeakers(this.levels.value, next)) {
        this.levels.value = next.size === 0 ? NO_LEVELS : next;
      }
    } catch (e) {
      debugLog('speaking levels failed', e);
    }
  }
}
