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
