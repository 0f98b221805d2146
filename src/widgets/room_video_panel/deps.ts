import type { JsonMap } from '../../core/api_client/answer';
import { ApiService } from '../../services/api_service';
import { MusicPlayer } from '../../services/music_player';
import type { RoomMediaControls } from '../../services/room_media_engine';
import { RoomMediaService } from '../../services/room_media_service';
import { signedInUserId } from '../../services/room_media_service_me';
import { RoomVideoPlayer } from '../../services/room_video_player';
import { VoiceService } from '../../services/voice_service';

/** What the room's media views read of the voice client and its media engine. */
export interface RoomMediaViewVoice extends Pick<
  RoomMediaControls,
  | 'videoController'
  | 'videoPaused'
  | 'videoActive'
  | 'remoteVideoReadyUid'
  | 'videoPosition'
  | 'videoDuration'
  | 'seekVideo'
  | 'musicActive'
  | 'musicPosition'
  | 'musicDuration'
> {
  /** Drops the follower players and loads the room's media again. */
  refreshRemoteVideo(): Promise<void>;
}

/** What the views read of the room's media lock. */
export type RoomMediaViewLock = Pick<
  RoomMediaService,
  'currentMedia' | 'iAmPlaying' | 'boundRoomId' | 'forceStop'
>;

export interface RoomMediaViewDeps {
  voice: () => RoomMediaViewVoice;
  video: () => RoomVideoPlayer;
  music: () => MusicPlayer;
  lock: () => RoomMediaViewLock;
  videoAccess: (roomId: string) => Promise<JsonMap>;
  /** The signed-in user's id, or "" when nobody is signed in. */
  me: () => string;
}

const DEFAULTS: RoomMediaViewDeps = {
  voice: () => VoiceService.instance,
  video: () => RoomVideoPlayer.instance,
  music: () => MusicPlayer.instance,
  lock: () => RoomMediaService.instance,
  videoAccess: (roomId) => ApiService.instance.videoAccess(roomId),
  me: signedInUserId,
};

let current: RoomMediaViewDeps = DEFAULTS;

export function roomMediaViewDeps(): RoomMediaViewDeps {
  return current;
}

/** Swaps some of the views' collaborators (tests); returns a function that puts them back. */
export function setRoomMediaViewDeps(next: Partial<RoomMediaViewDeps>): () => void {
  const prev = current;
  current = { ...prev, ...next };
  return () => {
    current = prev;
  };
}
