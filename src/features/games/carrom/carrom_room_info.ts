import type { JsonMap } from '../../../core/api_client';
import { mapsOf, text, wholeNumber, type JsonRecord } from '../../../core/json_map';
import { debugLog } from '../../../core/log';
import { NetworkQuality } from '../../../core/network_quality';
import { Notifier, type Subscribable } from '../../../core/observable';
import type { SpeakingLevels } from '../../../core/room_audio';
import type { RoomState } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { VoiceService } from '../../../services/voice_service';
import { Session } from '../../../state/session';
import type { TableRoomInfo } from './carrom_table';

const POLL_MS = 4000;
const SLOW_POLL_MS = 9000;
const NOTICE_MS = 4000;

/** What the strip reads of the voice client: levels by voice id (0 is oneself) and the own mute. */
export interface StripVoice {
  readonly levels: Subscribable<SpeakingLevels>;
  readonly micMuted: Subscribable<boolean>;
}

export interface CarromRoomInfoDeps {
  api: {
    room(roomId: string): Promise<RoomState>;
    roomParticipants(roomId: string): Promise<JsonMap>;
  };
  isSlow: () => boolean;
  myId: () => string | null;
  voice: StripVoice;
}

export function defaultRoomInfoDeps(): CarromRoomInfoDeps {
  return {
    api: ApiService.instance,
    isSlow: () => NetworkQuality.instance.isSlow.value,
    myId: () => Session.instance.user?.id ?? null,
    voice: VoiceService.instance,
  };
}

/**
 * The voice room of a room-linked carrom table, polled while the table is open: its seats for
 * the mic row and its participants for the people row, with a one-line notice when somebody
 * new comes in. Changes nothing on the server.
 */
export class CarromRoomInfo extends Notifier implements TableRoomInfo {
  room: RoomState | null = null;
  participants: JsonRecord[] = [];
  onlineCount = 0;
  notice: string | null = null;

  private loading = false;
  private disposed = false;
  private primed = false;
  private known = new Set<string>();
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly roomId: string,
    readonly deps: CarromRoomInfoDeps = defaultRoomInfoDeps(),
  ) {
    super();
  }

  get roomName(): string {
    return this.room?.room.name ?? '';
  }

  get myId(): string | null {
    return this.deps.myId();
  }

  start(): void {
    void this.load();
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.pollTimer = this.noticeTimer = null;
  }

  /** Shows a notice for 4 s; a newer one replaces it and starts its own 4 s. */
  say(line: string): void {
    if (this.disposed) return;
    this.notice = line;
    this.notify();
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (this.disposed) return;
      this.notice = null;
      this.notify();
    }, NOTICE_MS);
  }

  /** Participants who neither play nor watch, in participant order. */
  othersThan(ids: ReadonlySet<string>): JsonRecord[] {
    return this.participants.filter((p) => !ids.has(text(p.id)));
  }

  /** People in the room: the server's count, never fewer than the listed participants. */
  get inRoomCount(): number {
    return Math.max(this.onlineCount, this.participants.length);
  }

  // Counted from the end of one load to the start of the next.
  private schedule(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    if (this.disposed) return;
    this.pollTimer = setTimeout(
      () => {
        void this.load().then(() => {
          if (!this.disposed) this.schedule();
        });
      },
      this.deps.isSlow() ? SLOW_POLL_MS : POLL_MS,
    );
  }

  private async load(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    try {
      const [room, people] = await Promise.allSettled([
        this.deps.api.room(this.roomId),
        this.deps.api.roomParticipants(this.roomId),
      ]);
      if (this.disposed) return;
      if (room.status === 'fulfilled') this.room = room.value;
      if (people.status === 'fulfilled') {
        const list = mapsOf(people.value.items)
          .filter((p) => text(p.id) !== '')
          .map((p) => ({ ...p }));
        this.announceNewcomers(list);
        this.participants = list;
        this.onlineCount = wholeNumber(people.value.onlineCount);
      }
      this.notify();
    } catch (e) {
      debugLog('carrom room info failed', e);
    } finally {
      this.loading = false;
    }
  }

  private announceNewcomers(list: JsonRecord[]): void {
    const ids = new Set(list.map((p) => text(p.id)));
    if (this.primed) {
      const me = this.myId;
      const fresh = list.find((p) => !this.known.has(text(p.id)) && text(p.id) !== me);
      if (fresh !== undefined) {
        const name = text(fresh.displayName);
        this.say(`${name === '' ? 'Someone' : name} joined the room`);
      }
    }
    this.known = ids;
    this.primed = true;
  }
}

/** The strip's memory of who watches: the first new watcher of a list is announced. */
export class WatcherTracker {
  private known: Set<string>;

  constructor(watchers: readonly JsonRecord[]) {
    this.known = new Set(watchers.map((w) => text(w.userId)));
  }

  /** The line for the first newcomer of `watchers`, or null. */
  next(watchers: readonly JsonRecord[], myId: string | null): string | null {
    const fresh = watchers.find((w) => !this.known.has(text(w.userId)) && text(w.userId) !== myId);
    this.known = new Set(watchers.map((w) => text(w.userId)));
    if (fresh === undefined) return null;
    const name = text(fresh.name);
    return `${name === '' ? 'Someone' : name} is watching the game`;
  }
}
