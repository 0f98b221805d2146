import {
  type LocalParticipant,
  type RemoteParticipant,
  type RemoteTrack,
  LogLevel,
  Room,
  RoomEvent,
  setLogLevel,
  Track,
} from 'livekit-client';

import type {
  VoiceConnectionState,
  VoiceLocalParticipant,
  VoiceRemoteAudio,
  VoiceRemoteParticipant,
  VoiceRoom,
  VoiceRoomHandlers,
} from './voice_engine';

// The client logs every state change at info level; only trouble is worth a line here.
setLogLevel(LogLevel.warn);

/** What differs between the Android and the browser build around one room. */
export interface LiveKitPlatform {
  /** Runs before each connect (the Android call audio session). */
  beforeConnect?(): Promise<void>;
  /** Runs after each disconnect, whether or not it succeeded. */
  afterDisconnect?(): Promise<void>;
  /** A remote audio track became playable (the browser needs an element for it). */
  attachAudio?(track: RemoteTrack): void;
  detachAudio?(track: RemoteTrack): void;
}

function localOf(p: LocalParticipant): VoiceLocalParticipant {
  return {
    get identity() {
      return p.identity;
    },
    get audioLevel() {
      return p.audioLevel;
    },
    get isMicrophoneEnabled() {
      return p.isMicrophoneEnabled;
    },
    async setMicrophoneEnabled(enabled) {
      await p.setMicrophoneEnabled(enabled);
    },
  };
}

function remoteOf(p: RemoteParticipant): VoiceRemoteParticipant {
  return {
    identity: p.identity,
    audioLevel: p.audioLevel,
    subscribedAudio() {
      const out: VoiceRemoteAudio[] = [];
      for (const pub of p.audioTrackPublications.values()) {
        const track = pub.track;
        if (!track) continue;
        out.push({
          setPlaybackEnabled(enabled) {
            // Only local playback: the server keeps sending, so switching back is instant.
            track.mediaStreamTrack.enabled = enabled;
          },
        });
      }
      return out;
    },
  };
}

/** One LiveKit room with default options, seen through the voice engine port. */
export class LiveKitVoiceRoom implements VoiceRoom {
  private readonly room = new Room();
  private readonly attached = new Set<RemoteTrack>();

  constructor(private readonly platform: LiveKitPlatform = {}) {
    const { attachAudio, detachAudio } = platform;
    if (attachAudio) {
      this.room.on(RoomEvent.TrackSubscribed, (track) => {
        if (track.kind !== Track.Kind.Audio) return;
        this.attached.add(track);
        attachAudio(track);
      });
    }
    if (detachAudio) {
      this.room.on(RoomEvent.TrackUnsubscribed, (track) => {
        if (!this.attached.delete(track)) return;
        detachAudio(track);
      });
    }
  }

  get state(): VoiceConnectionState {
    return this.room.state as VoiceConnectionState;
  }

  get localParticipant(): VoiceLocalParticipant | null {
    const p = this.room.localParticipant as LocalParticipant | undefined;
    return p ? localOf(p) : null;
  }

  remoteParticipants(): VoiceRemoteParticipant[] {
    return [...this.room.remoteParticipants.values()].map(remoteOf);
  }

  async connect(url: string, token: string): Promise<void> {
    await this.platform.beforeConnect?.();
    await this.room.connect(url, token);
  }

  listen(handlers: VoiceRoomHandlers): () => void {
    const onTrack = () => handlers.onTrackSubscribed();
    const onDown = () => handlers.onDisconnected();
    this.room.on(RoomEvent.TrackSubscribed, onTrack);
    this.room.on(RoomEvent.Disconnected, onDown);
    return () => {
      this.room.off(RoomEvent.TrackSubscribed, onTrack);
      this.room.off(RoomEvent.Disconnected, onDown);
    };
  }

  async disconnect(): Promise<void> {
    try {
      await this.room.disconnect();
    } finally {
      this.detachAll();
      await this.platform.afterDisconnect?.();
    }
  }

  async dispose(): Promise<void> {
    this.detachAll();
    await this.room.dispose();
  }

  private detachAll(): void {
    const detach = this.platform.detachAudio;
    const tracks = [...this.attached];
    this.attached.clear();
    if (!detach) return;
    for (const t of tracks) {
      try {
        detach(t);
      } catch {
        // An element that is already gone needs no removal.
      }
    }
  }
}
