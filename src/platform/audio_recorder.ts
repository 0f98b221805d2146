/**
 * Voice notes: one recording at a time into the cache directory (AAC-LC, 64,000 bit/s,
 * 44,100 Hz, mono; the browser build records what its recorder offers).
 */
export interface VoiceRecorder {
  /** Starts recording into a new file of this bare name (no folder, no extension). */
  start(fileName: string): Promise<void>;
  /** Stops and gives the recording's address, or null when there is none. */
  stop(): Promise<string | null>;
  /** Stops and throws the recording away. */
  cancel(): Promise<void>;
  /** The recording's bytes; the file is deleted once they are read. */
  takeBytes(uri: string): Promise<Uint8Array>;
  release(): void;
}

export interface VoiceRecorders {
  create(): VoiceRecorder;
}

/** What the audio package's recorder offers that both builds drive in the same way. */
export interface RecordingEngine {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  readonly uri: string | null;
  release(): void;
}

/**
 * One engine at a time: starting builds a new one in place of the last. A build supplies how an
 * engine is made, how a recording's bytes are read and how a recording is thrown away.
 */
export abstract class EngineVoiceRecorder implements VoiceRecorder {
  private recorder: RecordingEngine | null = null;

  protected abstract createEngine(fileName: string): RecordingEngine;
  protected abstract readBytes(uri: string): Promise<Uint8Array>;
  protected abstract discard(uri: string): void;

  async start(fileName: string): Promise<void> {
    this.recorder?.release();
    const recorder = this.createEngine(fileName);
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (recorder === null) return null;
    await recorder.stop();
    const uri = recorder.uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }

  async cancel(): Promise<void> {
    const uri = await this.stop().catch(() => null);
    if (uri !== null) this.discard(uri);
  }

  async takeBytes(uri: string): Promise<Uint8Array> {
    try {
      return await this.readBytes(uri);
    } finally {
      this.discard(uri);
    }
  }

  release(): void {
    this.recorder?.release();
    this.recorder = null;
  }
}

let current: VoiceRecorders | null = null;

/** Loaded on first use: the recorder's native side is absent in tests. */
export function voiceRecorders(): VoiceRecorders {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./audio_recorder_impl') as { defaultVoiceRecorders: VoiceRecorders })
      .defaultVoiceRecorders;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setVoiceRecorders(next: VoiceRecorders): VoiceRecorders | null {
  const prev = current;
  current = next;
  return prev;
}
