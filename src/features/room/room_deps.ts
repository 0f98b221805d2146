import { AppState } from 'react-native';

import { TokenStorage } from '../../core/api_client';
import type { Emitter } from '../../core/emitter';
import { NetworkQuality } from '../../core/network_quality';
import type { Subscribable } from '../../core/observable';
import { AppRouter } from '../../core/router';
import { visitTab } from '../../core/tab_visit';
import { UiConfig, type UiSection } from '../../core/ui_config';
import type { ChatMessage, User } from '../../models';
import { wakeLock, type WakeLock } from '../../platform/wake_lock';
import { ApiService } from '../../services/api_service';
import { BackgroundKeepAlive } from '../../services/background_keepalive';
import { PkService } from '../../services/pk';
import { RoomMediaService } from '../../services/room_media_service';
import { RoomVideoPlayer } from '../../services/room_video_player';
import { VoiceService } from '../../services/voice_service';
import { WebSocketService } from '../../services/websocket';
import type { RealtimeEvent } from '../../services/websocket';
import type { PageStackState } from '../../core/navigation';
import { RoomSession } from '../../state/room_session';
import { Session } from '../../state/session';
import { releaseBrowserBack } from './room_browser_back';
import { showError, showInfo } from '../../widgets/common';

export interface RoomSocket {
  readonly isConnected: boolean;
  readonly messages: Pick<Emitter<ChatMessage>, 'on'>;
  readonly events: Pick<Emitter<RealtimeEvent>, 'on'>;
  readonly connection: Pick<Emitter<boolean>, 'on'>;
  connect(token: string): void;
  joinRoom(roomId: string): void;
  leaveRoom(roomId: string): void;
  ensureAlive(): Promise<void>;
}

export type RoomVoice = Pick<
  VoiceService,
  | 'onReconnectNeeded'
  | 'voiceConnected'
  | 'publishing'
  | 'micMuted'
  | 'speakerOff'
  | 'setServerUrl'
  | 'join'
  | 'joinAsAudience'
  | 'leave'
  | 'setMuted'
  | 'silenceMic'
  | 'enforceListener'
  | 'stopMusic'
  | 'stopVideo'
  | 'setSpeakerOff'
  | 'checkHealth'
  | 'restoreVoiceRoute'
  | 'musicActive'
  | 'videoActive'
>;

export interface RoomMedia {
  readonly currentMedia: Subscribable<unknown>;
  bind(roomId: string): void;
  /** Resolves once the server has been told (or the telling failed). */
  unbind(): Promise<void> | void;
  refresh(): Promise<void>;
  onEvent(payload: unknown): void;
}

/** The live-room holder as the room screen uses it. */
export interface RoomHolder extends Subscribable<number> {
  readonly roomId: string | null;
  readonly minimized: boolean;
  readonly roomNavigator: PageStackState | null;
  minimize(): void;
  maximize(): void;
  close(): void;
  updateInfo(title: string, coverUrl: string | null): void;
  /** The room's end tells the server what it gives back; a sign-out waits for this work. */
  handingBack(work: Promise<unknown>): void;
}

export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** The process-wide services the room attaches to; tests hand in fakes or own instances. */
export interface RoomDeps {
  /** The REST catalogue (the room's own calls and every area's). */
  readonly api: ApiService;
  readonly socket: RoomSocket;
  readonly voice: RoomVoice;
  readonly media: RoomMedia;
  readonly pk: { attach(roomId: string): void; detach(): void };
  readonly session: RoomHolder;
  readonly uiConfig: Subscribable<number> & { readonly room: UiSection; refresh(): Promise<void> };
  readonly videoErrors: Pick<Emitter<string>, 'on'>;
  readonly wakeLock: () => WakeLock;
  readonly keepAlive: { start(): Promise<void> };
  /** The signed-in user, none when signed out. */
  user(): User | null;
  accessToken(): string | null;
  isSlowNetwork(): boolean;
  /** Subscribes to the app's lifecycle; gives the function that stops it. */
  onAppState(listener: (state: AppLifecycleState) => void): () => void;
  /** Switches the app to a location (the home page after an exit). */
  go(location: string): void;
  /** Stacks an app page and resolves when it closes. */
  push(location: string): Promise<unknown>;
  /**
   * Shows a tab of the shell as a page opened from here; resolves true when the user came back
   * by back, false when they went elsewhere.
   */
  visitTab(location: string): Promise<boolean>;
  now(): number;
  /** The 4 s message bars. */
  showInfo(text: string): void;
  showError(error: unknown): void;
}

export function defaultRoomDeps(): RoomDeps {
  return {
    api: ApiService.instance,
    socket: WebSocketService.instance,
    voice: VoiceService.instance,
    media: {
      currentMedia: RoomMediaService.instance.currentMedia,
      bind: (id) => RoomMediaService.instance.bind(id),
      unbind: () => {
        // A start still converting or resolving belongs to the room being left.
        RoomVideoPlayer.instance.roomLeft();
        return RoomMediaService.instance.unbind();
      },
      refresh: () => RoomMediaService.instance.refresh(),
      onEvent: (payload) => RoomMediaService.instance.onEvent(payload),
    },
    pk: PkService.instance,
    session: RoomSession.instance,
    uiConfig: UiConfig.instance,
    videoErrors: RoomVideoPlayer.instance.errors,
    wakeLock,
    keepAlive: BackgroundKeepAlive.instance,
    user: () => Session.instance.user,
    accessToken: () => TokenStorage.instance.accessToken,
    isSlowNetwork: () => NetworkQuality.instance.isSlow.value,
    onAppState: (listener) => {
      const sub = AppState.addEventListener('change', (s) => listener(s as AppLifecycleState));
      return () => sub.remove();
    },
    go: (location) => {
      void releaseBrowserBack().then(() => AppRouter.instance.go(location));
    },
    push: (location) => AppRouter.instance.push(location),
    // The room's own history guard goes first, so the tab takes the page's entry.
    visitTab: (location) => releaseBrowserBack().then(() => visitTab(location)),
    now: () => Date.now(),
    showInfo,
    showError,
  };
}
