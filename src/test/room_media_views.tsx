import { act } from '@testing-library/react-native';
import { Fragment } from 'react';

import { Overlay } from '../core/navigation';
import { roomAudioContextFor } from '../core/room_audio';
import { useObservable } from '../core/hooks';
import { MusicPlayer } from '../services/music_player';
import { type RoomMediaControls, RoomMediaEngine } from '../services/room_media_engine';
import { RoomMedia, RoomMediaService } from '../services/room_media_service';
import { RoomVideoPlayer } from '../services/room_video_player';
import { type RoomMediaViewVoice, setRoomMediaViewDeps } from '../widgets/room_video_panel';
import { FakeMediaFiles } from './fake_media_files';
import { FakeMediaPicker } from './fake_media_picker';
import { FakeMediaPlayers } from './fake_media_players';
import { FakeStorage } from './fake_storage';
import { FakeYoutube } from './fake_youtube_resolver';
import { ScriptedApi } from './scripted_api';

export const ROOM = 'room-1';
export const ME = 'me-1';

/** A room media map as the server sends it. */
export function mediaJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    active: true,
    roomId: ROOM,
    userId: 'u2',
    type: 'video',
    title: 'Clip',
    displayName: 'Sara',
    voiceUid: 42,
    url: 'https://cdn.example/clip.mp4',
    positionNowMs: 0,
    ...fields,
  };
}

export function media(fields: Record<string, unknown> = {}): RoomMedia {
  const m = RoomMedia.fromJson(mediaJson(fields));
  if (m === null) throw new Error('no media');
  return m;
}

/**
 * The room's real media services wired together as in the app: the lock over the real REST
 * catalogue on a scripted client, the engine on fake players, the video queue and the playlist
 * on a fake picker, files and preferences. The media views are handed these services.
 */
export class RoomMediaViewsKit {
  readonly api = new ScriptedApi();
  readonly players = new FakeMediaPlayers();
  readonly picker = new FakeMediaPicker();
  readonly files = new FakeMediaFiles();
  readonly prefs = new FakeStorage();
  readonly youtube = new FakeYoutube();
  readonly seat = { connected: true, publishing: true };
  me = ME;
  readonly engine: RoomMediaEngine;
  readonly lock: RoomMediaService;
  readonly voice: RoomMediaControls & RoomMediaViewVoice;
  readonly video: RoomVideoPlayer;
  readonly music: MusicPlayer;
  readonly refreshes: number[] = [];
  private readonly restore: () => void;

  constructor() {
    this.engine = new RoomMediaEngine({
      players: () => this.players,
      uploadMusic: async (path) => `https://media.example/${path.slice(path.lastIndexOf('/') + 1)}`,
      syncRoomMedia: (room, paused, positionMs, url) =>
        this.api.service.syncRoomMedia(room, paused, positionMs, url),
      lock: () => this.lock,
      me: () => this.me,
      audioContext: () => roomAudioContextFor({ voiceConnected: true, externalOutput: false }),
    });
    this.lock = new RoomMediaService({
      api: () => this.api.service,
      players: () => this.engine,
      me: () => this.me,
    });
    const engine = this.engine;
    const seat = this.seat;
    const refreshes = this.refreshes;
    this.voice = new Proxy(engine, {
      get(target, key) {
        if (key === 'voiceConnected') return seat.connected;
        if (key === 'publishing') return seat.publishing;
        if (key === 'refreshRemoteVideo') {
          return () => {
            refreshes.push(Date.now());
            return target.resetFollow();
          };
        }
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    }) as unknown as RoomMediaControls & RoomMediaViewVoice;
    this.video = new RoomVideoPlayer({
      voice: () => this.voice,
      lock: () => this.lock,
      picker: () => this.picker,
      files: () => this.files,
      openResolver: this.youtube.factory,
      convertVideo: async () => 'https://media.example/converted.mp4',
      now: () => 1_767_225_600_000,
    });
    this.music = new MusicPlayer({
      voice: () => this.voice,
      lock: () => this.lock,
      picker: () => this.picker,
      files: () => this.files,
      prefs: () => this.prefs,
      now: () => 1_767_225_600_000,
    });
    this.restore = setRoomMediaViewDeps({
      voice: () => this.voice,
      video: () => this.video,
      music: () => this.music,
      lock: () => this.lock,
      videoAccess: (roomId) => this.api.service.videoAccess(roomId),
      me: () => this.me,
    });
  }

  /** The server says this about the room's media from now on. */
  serveMedia(json: Record<string, unknown> | null): this {
    this.api.on('GET', `/rooms/${ROOM}/media`, {
      body: { success: true, data: json ?? { active: false } },
    });
    return this;
  }

  /** The lock is granted to me for whatever I start. */
  grantLock(): this {
    this.api.on('POST', `/rooms/${ROOM}/media/start`, (call) => {
      const body = (call.body ?? {}) as { type?: string; title?: string };
      return {
        body: {
          success: true,
          data: mediaJson({
            userId: this.me,
            displayName: 'Me',
            voiceUid: 7,
            type: body.type,
            title: body.title,
            url: '',
          }),
        },
      };
    });
    return this;
  }

  dispose(): void {
    this.lock.unbind();
    this.restore();
  }
}

/** Draws the layers of an overlay, as the app's root does. */
export function OverlayHost({ overlay }: { overlay: Overlay }) {
  useObservable(overlay);
  return (
    <>
      {overlay.entries.map((e) => (
        <Fragment key={e.id}>{e.build()}</Fragment>
      ))}
    </>
  );
}

/** Lets the chains of promises behind a tap settle. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });

/** Moves the fake clock on by `ms` and lets what it woke settle. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
