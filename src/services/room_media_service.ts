import { ApiException } from '../core/api_client';
import { debugLog } from '../core/log';
import { Value } from '../core/observable';
import { field, isJsonObject } from '../models/json';
import { _str } from '../models/readers';
import { ApiService, type RoomMediaType } from './api_service';
import { RoomMediaEngine } from './room_media_engine';
import { RoomMedia } from './room_media_service_media';
import { signedInUserId } from './room_media_service_me';

export { RoomMedia } from './room_media_service_media';

export const HEARTBEAT_MS = 8000;
export const RELEASE_DELAY_MS = 700;

export const NO_ROOM_TEXT = 'Room nahi mila';
export const NETWORK_TEXT = 'Network masla - dobara koshish karein';
export const STOP_FAILED_TEXT = 'Stop nahi ho saka';

/** The busy text for a member who holds the room's media. */
export function busyText(name: string, type: string): string {
  const kind = type === 'music' ? 'music' : 'video';
  return `${name} abhi ${kind} chala raha hai - uske khatam hone ka intezar karein`;
}

/** The lock calls of the REST catalogue. */
export type RoomMediaLockCalls = Pick<
  ApiService,
  'roomMedia' | 'startRoomMedia' | 'heartbeatRoomMedia' | 'stopRoomMedia' | 'forceStopRoomMedia'
>;

/** What the lock needs of the players: whether mine play, stopping them, following others. */
export interface RoomMediaPlayers {
  readonly musicActive: Value<boolean>;
  readonly videoActive: Value<boolean>;
  follow(media: RoomMedia): void;
  unfollow(): void;
  stopMusic(): Promise<void>;
  stopVideo(): Promise<void>;
}

export interface RoomMediaServiceDeps {
  api: () => RoomMediaLockCalls;
  players: () => RoomMediaPlayers;
  /** The signed-in user's id, or "" when nobody is signed in. */
  me: () => string;
}

const DEFAULT_DEPS: RoomMediaServiceDeps = {
  api: () => ApiService.instance,
  players: () => RoomMediaEngine.instance,
  me: signedInUserId,
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The client side of the server's per-room media lock for the one open room: what plays there,
 * taking the lock before my player starts, keeping it with a heartbeat and giving it back once
 * my players have stopped.
 */
export class RoomMediaService {
  private static shared: RoomMediaService | null = null;

  static get instance(): RoomMediaService {
    RoomMediaService.shared ??= new RoomMediaService();
    return RoomMediaService.shared;
  }

  /** The room's media as last known; null when nothing plays. */
  readonly currentMedia = new Value<RoomMedia | null>(null);

  private readonly deps: RoomMediaServiceDeps;
  private bound: string | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private releaseTimer: Timer | null = null;
  private startingNow = false;
  private retaking = false;

  constructor(deps: Partial<RoomMediaServiceDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
    const players = this.deps.players();
    players.musicActive.subscribe(() => this.onLocalChanged());
    players.videoActive.subscribe(() => this.onLocalChanged());
  }

  get boundRoomId(): string | null {
    return this.bound;
  }

  /** I took the lock and my player is still starting. */
  get starting(): boolean {
    return this.startingNow;
  }

  get iAmPlaying(): boolean {
    const media = this.currentMedia.value;
    return media !== null && media.userId === this.deps.me();
  }

  bind(roomId: string): void {
    if (roomId === this.bound) return;
    this.reset();
    this.bound = roomId;
    void this.refresh();
  }

  /** Resolves once the stop of my own media (when it was mine) has been answered or failed. */
  unbind(): Promise<void> {
    const room = this.bound;
    const mine = this.iAmPlaying;
    this.reset();
    return room !== null && mine ? this.postStop(room) : Promise.resolve();
  }

  async refresh(): Promise<void> {
    const room = this.bound;
    if (room === null) return;
    try {
      const answer = await this.deps.api().roomMedia(room);
      if (this.bound === room) this.apply(RoomMedia.fromJson(answer));
    } catch (e) {
      debugLog('room media refresh failed', e);
    }
  }

  /** One "room:media" payload from the real-time channel. */
  onEvent(payload: unknown): void {
    const map = isJsonObject(payload) ? payload : {};
    if (this.bound === null || _str(field(map, 'roomId')) !== this.bound) return;
    const media = RoomMedia.fromJson(map);
    if (media === null) {
      const me = this.deps.me();
      const holder = _str(field(map, 'userId'));
      if (holder !== '' && holder === me && _str(field(map, 'stoppedBy')) !== me) {
        // Somebody else (staff) stopped my media.
        this.stopLocal();
      }
    }
    this.apply(media);
  }

  /** Takes the lock; null when it is mine, else the text to show. Never throws. */
  async acquire(type: RoomMediaType, title: string): Promise<string | null> {
    const room = this.bound;
    if (room === null) return NO_ROOM_TEXT;
    const current = this.currentMedia.value;
    if (current !== null && current.userId !== this.deps.me()) {
      return busyText(current.displayName, current.type);
    }
    this.startingNow = true;
    let answer;
    try {
      answer = await this.deps.api().startRoomMedia(room, type, title);
    } catch (e) {
      this.startingNow = false;
      return e instanceof ApiException ? e.message : NETWORK_TEXT;
    }
    if (this.bound !== room) {
      // The room was left while the request ran: the lock taken there is given straight back.
      this.startingNow = false;
      if (field(answer, 'ok') !== false) this.postStop(room);
      return NO_ROOM_TEXT;
    }
    if (field(answer, 'ok') !== false) {
      this.apply(RoomMedia.fromJson(answer));
      this.startHeartbeat();
      return null;
    }
    this.startingNow = false;
    void this.refresh();
    return busyText(_str(field(answer, 'by'), 'Koi aur'), _str(field(answer, 'type'), 'video'));
  }

  /** My player's start has ended; a failed one gives the lock back. */
  async startDone(ok: boolean): Promise<void> {
    this.startingNow = false;
    if (!ok) await this.release();
  }

  /** Gives the lock back when the media is mine; stops no player. */
  async release(): Promise<void> {
    const room = this.bound;
    const mine = this.iAmPlaying;
    this.stopHeartbeat();
    if (!mine) return;
    this.currentMedia.value = null;
    if (room === null) return;
    try {
      await this.deps.api().stopRoomMedia(room);
    } catch (e) {
      debugLog('room media stop failed', e);
    }
  }

  /** Staff stopping somebody else's media: null, or the text to show. */
  async forceStop(): Promise<string | null> {
    const room = this.bound;
    if (room === null) return null;
    try {
      await this.deps.api().forceStopRoomMedia(room);
      return null;
    } catch (e) {
      return e instanceof ApiException ? e.message : STOP_FAILED_TEXT;
    }
  }

  // ---- Internals ----

  private reset(): void {
    this.stopHeartbeat();
    this.clearReleaseTimer();
    this.startingNow = false;
    this.bound = null;
    this.currentMedia.value = null;
    this.safely('unfollow', () => this.deps.players().unfollow());
  }

  private apply(media: RoomMedia | null): void {
    const players = this.deps.players();
    if (
      media === null &&
      this.iAmPlaying &&
      this.startingNow &&
      (players.musicActive.value || players.videoActive.value)
    ) {
      // My start under way wins over a stale "nothing plays".
      return;
    }
    this.currentMedia.value = media;
    if (media === null) this.safely('unfollow', () => players.unfollow());
    else this.safely('follow', () => players.follow(media));
  }

  private onLocalChanged(): void {
    const players = this.deps.players();
    if (players.musicActive.value || players.videoActive.value) return;
    this.clearReleaseTimer();
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      const p = this.deps.players();
      if (!this.startingNow && this.iAmPlaying && !p.musicActive.value && !p.videoActive.value) {
        void this.release();
      }
    }, RELEASE_DELAY_MS);
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeat = setInterval(() => void this.beat(), HEARTBEAT_MS);
  }

  private async beat(): Promise<void> {
    const room = this.bound;
    if (room === null) return;
    if (!this.iAmPlaying) {
      if (!this.startingNow) this.stopHeartbeat();
      return;
    }
    let answer;
    try {
      answer = await this.deps.api().heartbeatRoomMedia(room);
    } catch (e) {
      debugLog('room media heartbeat failed', e);
      return;
    }
    if (field(answer, 'active') !== false || this.bound !== room) return;

    // The lock is lost: take it again for what still plays here, or stop.
    const players = this.deps.players();
    const kind: RoomMediaType | null = players.videoActive.value
      ? 'video'
      : players.musicActive.value
        ? 'music'
        : null;
    if (kind !== null && !this.retaking) {
      this.retaking = true;
      const refusal = await this.acquire(kind, this.currentMedia.value?.title ?? '');
      if (refusal === null) {
        await this.startDone(true);
        this.retaking = false;
        return;
      }
      this.startingNow = false;
      this.retaking = false;
    }
    this.stopLocal();
    this.currentMedia.value = null;
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private clearReleaseTimer(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
  }

  private stopLocal(): void {
    const players = this.deps.players();
    players.stopVideo().catch((e: unknown) => debugLog('room video stop failed', e));
    players.stopMusic().catch((e: unknown) => debugLog('room music stop failed', e));
  }

  private postStop(room: string): Promise<void> {
    return this.deps
      .api()
      .stopRoomMedia(room)
      .then(
        () => undefined,
        (e: unknown) => debugLog('room media stop failed', e),
      );
  }

  private safely(what: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      debugLog(`${what} failed`, e);
    }
  }
}
