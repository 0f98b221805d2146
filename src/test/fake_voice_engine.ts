/*
 * Plays a voice engine in memory. The engine hands out numbered rooms and keeps one call log that
 * its rooms write to as well, so the order of calls across rooms can be read from one list. A
 * room's connect and disconnect wait on behaviours held by the engine, which a test swaps to delay
 * or fail them. Those calls fire no handler themselves: events go out when a test calls
 * subscribeAudio or drop on the room.
 */
import type {
  AudioOutputDevice,
  VoiceConnectionState,
  VoiceEngine,
  VoiceLocalParticipant,
  VoiceRemoteAudio,
  VoiceRemoteParticipant,
  VoiceRoom,
  VoiceRoomHandlers,
} from '../platform/voice_engine';

export class FakeRemoteAudio implements VoiceRemoteAudio {
  playbackEnabled = true;

  setPlaybackEnabled(enabled: boolean): void {
    this.playbackEnabled = enabled;
  }
}

export class FakeRemoteParticipant implements VoiceRemoteParticipant {
  readonly tracks: FakeRemoteAudio[] = [];

  constructor(
    readonly identity: string,
    public audioLevel = 0,
  ) {}

  subscribedAudio(): VoiceRemoteAudio[] {
    // The list is a copy, so a later subscribeAudio does not change what a caller already holds;
    // the audio objects in it are shared, so a test sees their playbackEnabled change.
    return [...this.tracks];
  }
}

export class FakeLocalParticipant implements VoiceLocalParticipant {
  identity = '7';
  audioLevel = 0;
  isMicrophoneEnabled = false;
  /** Every setMicrophoneEnabled call, in order. */
  readonly micCalls: boolean[] = [];
  /** The next this many enables fail. */
  failEnables = 0;
  /**
   * Stays in force until a test clears it, whereas failEnables counts itself down.
   */
  failDisables = false;

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    // Recorded before the failures below, so refused calls are in the list too.
    this.micCalls.push(enabled);
    // With failEnables at 2, the first two enables throw and the third succeeds; disables in
    // between do not use up the count.
    if (enabled && this.failEnables > 0) {
      this.failEnables--;
      throw new Error('mic busy');
    }
    if (!enabled && this.failDisables) throw new Error('mic stuck');
    // Reached on success alone, so after a failure the flag still tells the microphone's former
    // state.
    this.isMicrophoneEnabled = enabled;
  }
}

type ConnectBehaviour = (room: FakeVoiceRoom, url: string, token: string) => Promise<void>;

export class FakeVoiceRoom implements VoiceRoom {
  state: VoiceConnectionState = 'disconnected';
  localParticipant: FakeLocalParticipant | null = new FakeLocalParticipant();
  readonly remotes: FakeRemoteParticipant[] = [];
  readonly handlers = new Set<VoiceRoomHandlers>();
  disconnected = false;
  disposed = false;
  failDisconnect = false;

  constructor(
    private readonly engine: FakeVoiceEngine,
    readonly index: number,
  ) {}

  remoteParticipants(): VoiceRemoteParticipant[] {
    return [...this.remotes];
  }

  async connect(url: string, token: string): Promise<void> {
    this.engine.calls.push(`connect#${this.index} ${url} ${token}`);
    this.state = 'connecting';
    try {
      // While this promise is pending the room stays in 'connecting', which lets a test look at or
      // interrupt a half-made connection.
      await this.engine.connectBehaviour(this, url, token);
    } catch (e) {
      this.state = 'disconnected';
      throw e;
    }
    this.state = 'connected';
  }

  listen(handlers: VoiceRoomHandlers): () => void {
    // The copy gives each call its own entry: the same handlers object passed twice is held twice
    // in the set, and each undo removes just its own.
    const entry = { ...handlers };
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  async disconnect(): Promise<void> {
    this.engine.calls.push(`disconnect#${this.index}`);
    // failDisconnect is read after this wait, so a test can still set it while the disconnect
    // hangs. A failed disconnect leaves state and disconnected as they were.
    await this.engine.disconnectBehaviour(this);
    if (this.failDisconnect) throw new Error('already gone');
    this.disconnected = true;
    this.state = 'disconnected';
  }

  async dispose(): Promise<void> {
    this.engine.calls.push(`dispose#${this.index}`);
    this.disposed = true;
  }

  // ---- Driving the room from a test ----

  addRemote(identity: string, audioLevel = 0): FakeRemoteParticipant {
    const p = new FakeRemoteParticipant(identity, audioLevel);
    this.remotes.push(p);
    return p;
  }

  /** Subscribes a new audio track of `p` and fires the event. */
  subscribeAudio(p: FakeRemoteParticipant): FakeRemoteAudio {
    const t = new FakeRemoteAudio();
    p.tracks.push(t);
    // The track is already in p.tracks here, so a handler that reads subscribedAudio finds it.
    // Looping over a copy keeps handlers that come or go during the event from changing this
    // round.
    for (const h of [...this.handlers]) h.onTrackSubscribed();
    return t;
  }

  /** The link drops: state disconnected and the room's disconnected event. */
  drop(): void {
    this.state = 'disconnected';
    for (const h of [...this.handlers]) h.onDisconnected();
  }
}

/** Records every call; tests drive participants, levels and connection states. */
export class FakeVoiceEngine implements VoiceEngine {
  readonly calls: string[] = [];
  readonly rooms: FakeVoiceRoom[] = [];
  /** Answer of audioOutputs, or the error it throws. */
  outputs: AudioOutputDevice[] | Error = [];
  speakerphoneError: Error | null = null;
  /** Each setSpeakerphone call, in order. */
  readonly speakerphone: boolean[] = [];
  /** How connect goes; by default it succeeds at once. */
  connectBehaviour: ConnectBehaviour = async () => undefined;
  /** How disconnect goes; by default it completes at once. */
  disconnectBehaviour: (room: FakeVoiceRoom) => Promise<void> = async () => undefined;

  get lastRoom(): FakeVoiceRoom {
    const r = this.rooms[this.rooms.length - 1];
    if (!r) throw new Error('no room created');
    return r;
  }

  createRoom(): FakeVoiceRoom {
    // The index is the count of rooms before this one, so the first room logs as createRoom#0,
    // connect#0 and so on.
    const room = new FakeVoiceRoom(this, this.rooms.length);
    this.calls.push(`createRoom#${room.index}`);
    this.rooms.push(room);
    return room;
  }

  async audioOutputs(): Promise<AudioOutputDevice[]> {
    this.calls.push('audioOutputs');
    if (this.outputs instanceof Error) throw this.outputs;
    return this.outputs;
  }

  async setSpeakerphone(on: boolean): Promise<void> {
    this.speakerphone.push(on);
    if (this.speakerphoneError) throw this.speakerphoneError;
  }
}
