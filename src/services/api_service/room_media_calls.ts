import { Env } from '../../core/env';
import type { CallContext } from './call_context';
import { defined, nonEmpty, whole } from './defined';
import { path } from './path';
import {
  MUSIC_UPLOAD_FAILED,
  textAt,
  uploadExtension,
  uploadProgressText,
  waitForConvert,
} from './upload_helpers';

export type RoomMediaType = 'music' | 'video';

/** The room's shared song or video, its uploads, and who may play videos in a room. */
export function roomMediaCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    roomMedia: (roomId: string) => client.get(path`/rooms/${roomId}/media`),

    startRoomMedia: (roomId: string, type: RoomMediaType, title: string) =>
      client.post(path`/rooms/${roomId}/media/start`, { body: { type, title } }),

    heartbeatRoomMedia: (roomId: string) => client.post(path`/rooms/${roomId}/media/heartbeat`),

    syncRoomMedia: (roomId: string, paused: boolean, positionMs: number, url: string) =>
      client.post(path`/rooms/${roomId}/media/sync`, {
        body: defined({ url: nonEmpty(url), positionMs: whole(positionMs), paused }),
      }),

    stopRoomMedia: (roomId: string) => client.post(path`/rooms/${roomId}/media/stop`),

    /** Staff stopping somebody else's media. */
    forceStopRoomMedia: (roomId: string) => client.delete(path`/rooms/${roomId}/media`),

    /** Yields the full media URL of the stored song. */
    async uploadMusic(localPath: string): Promise<string> {
      const name = `song${uploadExtension(localPath, '.mp3')}`;
      const url = textAt(await client.uploadFile('/media/music', localPath, name), 'url');
      if (url === '') throw new Error(MUSIC_UPLOAD_FAILED);
      return Env.mediaUrl(url);
    },

    /**
     * Uploads a phone video and waits for the server's conversion; yields the full media URL of
     * the converted video. Progress and the wait are reported as ready-to-show texts.
     */
    async convertVideo(localPath: string, onStatus: (text: string) => void): Promise<string> {
      const name = `video${uploadExtension(localPath, '.mp4')}`;
      const upload = await client.uploadFile('/media/video', localPath, name, {
        onProgress: (sent, total) => {
          const text = uploadProgressText(sent, total);
          if (text !== null) onStatus(text);
        },
      });
      return waitForConvert(ctx, upload, onStatus);
    },

    videoAccess: (roomId: string) => client.get(path`/rooms/${roomId}/video-access`),

    videoGrants: (roomId: string) => client.get(path`/rooms/${roomId}/video-grants`),

    grantVideo: (roomId: string, userId: string) =>
      client.post(path`/rooms/${roomId}/video-grants`, { body: { userId } }),

    revokeVideo: (roomId: string, userId: string) =>
      client.delete(path`/rooms/${roomId}/video-grants/${userId}`),
  };
}

export type RoomMediaCalls = ReturnType<typeof roomMediaCalls>;
