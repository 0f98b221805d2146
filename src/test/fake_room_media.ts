import { roomAudioContextFor } from '../core/room_audio';
import { type RoomMediaControls, RoomMediaEngine } from '../services/room_media_engine';
import { FakeMediaPlayers } from './fake_media_players';

/** The engine as the voice client hands it out, with the seat flags read from `seat`. */
export function seatedControls(
  engine: RoomMediaEngine,
  seat: { connected: boolean; publishing: boolean },
): RoomMediaControls {
  return new Proxy(engine, {
    get(target, key) {
      if (key === 'voiceConnected') return seat.connected;
      if (key === 'publishing') return seat.publishing;
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as unknown as RoomMediaControls;
}

/**
 * A real media engine on fake players, seen the way the queue players see the voice client:
 * with the seat flags the test sets.
 */
export class FakeRoomMediaVoice {
  readonly players = new FakeMediaPlayers();
  readonly uploads: string[] = [];
  readonly syncs: { paused: boolean; positionMs: number; url: string }[] = [];
  readonly seat = { connected: true, publishing: true };
  /** When set, the song upload fails with it. */
  uploadFailure: Error | null = null;
  readonly engine: RoomMediaEngine;
  readonly controls: RoomMediaControls;

  constructor() {
    this.engine = new RoomMediaEngine({
      players: () => this.players,
      uploadMusic: async (path) => {
        this.uploads.push(path);
        if (this.uploadFailure) throw this.uploadFailure;
        return `https://media.example/uploads/${path.slice(path.lastIndexOf('/') + 1)}`;
      },
      syncRoomMedia: async (_room, paused, positionMs, url) => {
        this.syncs.push({ paused, positionMs, url });
        return {};
      },
      lock: () => ({ boundRoomId: 'room-1', refresh: async () => undefined }),
      me: () => 'me-1',
      audioContext: () => roomAudioContextFor({ voiceConnected: true, externalOutput: false }),
    });
    this.controls = seatedControls(this.engine, this.seat);
  }
}

/** The room media lock as the queue players use it, answering as the test says. */
export class FakeRoomMediaLock {
  readonly acquired: { type: string; title: string }[] = [];
  readonly done: boolean[] = [];
  /** The next answers of acquire; null (the lock is mine) once they are used up. */
  readonly refusals: (string | null)[] = [];
  /** Set while a granted start runs; a test clears it to stand for the room being left. */
  starting = false;

  async acquire(type: 'music' | 'video', title: string): Promise<string | null> {
    this.acquired.push({ type, title });
    const refusal = this.refusals.length > 0 ? (this.refusals.shift() ?? null) : null;
    if (refusal === null) this.starting = true;
    return refusal;
  }

  async startDone(ok: boolean): Promise<void> {
    this.starting = false;
    this.done.push(ok);
  }
}
