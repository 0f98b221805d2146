import { fetchVoiceEngineModule } from './voice_engine_fetch';
import { DeferredVoiceEngine } from './voice_engine_deferred';

/**
 * The voice client underneath `VoiceService`: one room connection at a time, the speaking levels
 * it reports, and the phone's audio outputs. Android and the browser build each have their own
 * LiveKit-backed implementation; tests hand in a fake.
 */

/** LiveKit's connection states, as their wire names. */
export type VoiceConnectionState =
  'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'signalReconnecting';

export interface VoiceParticipant {
  /** Voice uid as decimal text, as issued with the token. */
  readonly identity: string;
  /** Current audio level, 0 to 1. */
  readonly audioLevel: number;
}

export interface VoiceLocalParticipant extends VoiceParticipant {
  readonly isMicrophoneEnabled: boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
}

/** A subscribed remote audio track; only its local playback is switched. */
export interface VoiceRemoteAudio {
  setPlaybackEnabled(enabled: boolean): void;
}

export interface VoiceRemoteParticipant extends VoiceParticipant {
  /** The participant's audio tracks that are subscribed right now. */
  subscribedAudio(): VoiceRemoteAudio[];
}

export interface VoiceRoomHandlers {
  onTrackSubscribed(): void;
  onDisconnected(): void;
}

export interface VoiceRoom {
  readonly state: VoiceConnectionState;
  /** Null while the room has no local participant. */
  readonly localParticipant: VoiceLocalParticipant | null;
  remoteParticipants(): VoiceRemoteParticipant[];
  connect(url: string, token: string): Promise<void>;
  /** Attaches the handlers; the result detaches them. */
  listen(handlers: VoiceRoomHandlers): () => void;
  disconnect(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AudioOutputDevice {
  readonly deviceId: string;
  readonly label: string;
}

export interface VoiceEngine {
  createRoom(): VoiceRoom;
  audioOutputs(): Promise<AudioOutputDevice[]>;
  setSpeakerphone(on: boolean): Promise<void>;
}

let current: VoiceEngine | null = null;
let deferred: DeferredVoiceEngine | null = null;

function deferredEngine(): DeferredVoiceEngine {
  // A dynamic import: the browser build puts the voice SDK in a chunk of its own, fetched when a
  // room first needs it; on Android it is a lazy require, so the SDK's modules do not run at
  // start (the WebRTC globals are still registered at start by the entry file).
  return (deferred ??= new DeferredVoiceEngine(() =>
    fetchVoiceEngineModule().then((m) => m.defaultVoiceEngine),
  ));
}

/** The voice engine; its implementation is fetched on first use. */
export function voiceEngine(): VoiceEngine {
  return current ?? deferredEngine();
}

/** Starts fetching the voice SDK without waiting (a room is opening). Never rejects. */
export function preloadVoiceEngine(): Promise<void> {
  if (current !== null) return Promise.resolve();
  return deferredEngine()
    .load()
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Swaps the implementation (tests); returns the previous one. */
export function setVoiceEngine(next: VoiceEngine): VoiceEngine | null {
  const prev = current;
  current = next;
  return prev;
}
