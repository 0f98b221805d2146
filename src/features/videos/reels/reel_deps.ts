/*
 * Gathers the server calls, platform services and navigation used by the reels into one object
 * that is passed in, so the same code can run against other implementations. The default builder
 * wires that object to the app's singletons. Platform services are handed over as functions and
 * are not called here, while following and navigation look up their singleton at the moment of
 * each call.
 */
import { debugLog } from '../../../core/log';
import { AppRouter } from '../../../core/router';
import { UiConfig } from '../../../core/ui_config';
import { appFiles, type AppFiles } from '../../../platform/app_files';
import { downloader, type Downloader } from '../../../platform/downloader';
import { gallerySaver, type GallerySaver } from '../../../platform/gallery_saver';
import { mediaPlayers, type MediaPlayers } from '../../../platform/media_player';
import { textShare, type TextShare } from '../../../platform/share';
import { ApiService } from '../../../services/api_service';
import { VideosApi } from '../core';

/** The server calls, players and navigation of the reel pages. */
export interface ReelDeps {
  readonly api: Pick<
    VideosApi,
    | 'feed'
    | 'toggleLike'
    | 'view'
    | 'share'
    | 'report'
    | 'remove'
    | 'comments'
    | 'addComment'
    | 'removeComment'
    | 'saveLink'
  >;
  readonly follow: (userId: string) => Promise<unknown>;
  readonly unfollow: (userId: string) => Promise<unknown>;
  readonly players: () => MediaPlayers;
  readonly share: () => TextShare;
  /** Opens a page on top; resolves when it closes. */
  readonly push: (location: string) => Promise<unknown>;
  /** The `video` entry of the moments layout section, or an empty map. */
  readonly videoConfig: () => Record<string, unknown>;
  readonly files: () => AppFiles;
  readonly downloader: () => Downloader;
  readonly gallery: () => GallerySaver;
  readonly wait: (ms: number) => Promise<void>;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. An empty map
 * leaves every key undefined, which the reel page's `shown` check treats as visible.
 */
function videoSection(): Record<string, unknown> {
  const video = UiConfig.instance.moments.video;
  return video !== null && typeof video === 'object' && !Array.isArray(video)
    ? (video as Record<string, unknown>)
    : {};
}

export const defaultReelDeps = (): ReelDeps => ({
  api: VideosApi.instance,
  follow: (id) => ApiService.instance.follow(id),
  unfollow: (id) => ApiService.instance.unfollow(id),
  players: mediaPlayers,
  share: textShare,
  // A failed navigation is logged and the promise still resolves, so callers can drop it with
  // `void` without causing an unhandled rejection.
  push: (location) =>
    AppRouter.instance.push(location).catch((e: unknown) => debugLog('Reel page', e)),
  videoConfig: videoSection,
  files: appFiles,
  downloader,
  gallery: gallerySaver,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});
