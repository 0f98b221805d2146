import type {
  AudioOutputDevice,
  VoiceConnectionState,
  VoiceEngine,
  VoiceLocalParticipant,
  VoiceRemoteParticipant,
  VoiceRoom,
  VoiceRoomHandlers,
} from './voice_engine';

/**
 * A voice engine whose implementation (the voice SDK) is fetched on first use rather than at
 * start-up. Until it has arrived a room reads as disconnected and empty; `connect` waits for it,
 * so a room opened straight after a cold start still joins.
 */
export class DeferredVoiceEngine implements VoiceEngine {
  private real: VoiceEngine | null = null;
  private loading: Promise<VoiceEngine> | null = null;

  constructor(private readonly fetchEngine: () => Promise<VoiceEngine>) {}

  /** Starts fetching the implementation (once); resolves with it. A failed fetch may be retried. */
  load(): Promise<VoiceEngine> {
    if (this.real !== null) return Promise.resolve(this.real);
    this.loading ??= this.fetchEngine().then(
      (engine) => {
        this.real = engine;
        return engine;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  get loaded(): boolean {
    return this.real !== null;
  }

  createRoom(): VoiceRoom {
    return this.real !== null ? this.real.createRoom() : new DeferredVoiceRoom(() => this.load());
  }

  async audioOutputs(): Promise<AudioOutputDevice[]> {
    return (await this.load()).audioOutputs();
  }

  async setSpeakerphone(on: boolean): Promise<void> {
    return (await this.load()).setSpeakerphone(on);
  }
}

/** A room made before the engine arrived: it becomes the real room on `connect`. */
class DeferredVoiceRoom implements VoiceRoom {
  private real: VoiceRoom | null = null;
  private handlers: VoiceRoomHandlers | null = null;
  private detach: (() => void) | null = null;
  private closed = false;

  constructor(private readonly engine: () => Promise<VoiceEngine>) {}

  get state(): VoiceConnectionState {
    return this.real?.state ?? 'disconnected';
  }

  get localParticipant(): VoiceLocalParticipant | null {
    return this.real?.localParticipant ?? null;
  }

  remoteParticipants(): VoiceRemoteParticipant[] {
    return this.real?.remoteParticipants() ?? [];
  }

  async connect(url: string, token: string): Promise<void> {
    if (this.real === null) {
      const engine = await this.engine();
      if (this.closed) throw new Error('voice room closed before it connected');
      this.real = engine.createRoom();
      if (this.handlers !== null) this.detach = this.real.listen(this.handlers);
    }
    await this.real.connect(url, token);
  }

  listen(handlers: VoiceRoomHandlers): () => void {
    this.handlers = handlers;
    this.detach = this.real?.listen(handlers) ?? null;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
      this.detach?.();
      this.detach = null;
    };
  }

  async disconnect(): Promise<void> {
    await this.real?.disconnect();
  }

  async dispose(): Promise<void> {
    this.closed = true;
    await this.real?.dispose();
  }
}
