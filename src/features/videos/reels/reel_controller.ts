import { ApiException } from '../../../core/api_client';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import { within } from '../../../core/within';
import { joinPath } from '../../../platform/app_files';
import type { DownloadResponse } from '../../../platform/downloader';
import type { MediaVideoPlayer } from '../../../platform/media_player';
import { showInfo } from '../../../widgets/common';
import { whereLeft, type VideoPost, type WhereLeft } from '../core';
import type { ReelDeps } from './reel_deps';
import { postChanged, postRequests, postRevision } from './reel_post_marks';

const VIEW_AFTER_MS = 2000;
const HEART_MS = 700;
const MAX_LIKES = 2 ** 30;
const SAVE_POLLS = 45;
const SAVE_POLL_MS = 2000;
const DOWNLOAD_CONNECT_MS = 20_000;
// A saved video is bounded as the effect-video cache bounds its files: headers and every chunk
// within 20 s, and a size past which it stops. Uploads are limited to 90 MB by default; the
// server's prepared copy may be somewhat larger, never this large.
const SAVE_HEADERS_MS = 20_000;
const SAVE_CHUNK_GAP_MS = 20_000;
export const SAVE_MAX_BYTES = 256 * 1024 * 1024;

/** The gallery file's name: only letters, digits, "_" and "-" of the id reach the file system. */
export function saveFileName(postId: string): string {
  return `talvik_${postId.replace(/[^A-Za-z0-9_-]/g, '')}.mp4`;
}

export const REEL_FALLBACK = 'Something went wrong. Try again.';

export function failureText(e: unknown): string {
  return e instanceof ApiException ? e.message : REEL_FALLBACK;
}

/**
 * One reel page outside React: its player while it is the active page, the view count after
 * 2 s of playback, pause, and the optimistic like and follow. The post's counters change in
 * place; `version` tells the views to draw them again. The answers of a like, follow or delete
 * belong to the post and its list: they apply even when this page has been handed on meanwhile.
 */
export class ReelController {
  readonly player = new Value<MediaVideoPlayer | null>(null);
  /** The player has opened its video. */
  readonly playing = new Value(false);
  readonly paused = new Value(false);
  readonly showHeart = new Value(false);
  readonly saving = new Value(false);
  /** The post's own revision: shared by every page that draws it. */
  readonly version: Value<number>;
  private active = false;
  /** The page is on screen (not covered by a page, a room or the app going away). */
  private shown = true;
  private alive = true;
  private viewed = false;
  /** Where a covered video stood, so that it comes back as the user left it. */
  private leftAt: WhereLeft | null = null;
  private viewTimer: ReturnType<typeof setTimeout> | null = null;
  private heartTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly post: VideoPost,
    private readonly deps: ReelDeps,
  ) {
    this.version = postRevision(post);
  }

  /** The current page of a wanted pager; paging away forgets where a covered video stood. */
  setActive(active: boolean): void {
    if (!this.alive || active === this.active) return;
    this.active = active;
    if (!active) {
      this.leftAt = null;
      whereLeft.forget(this.post);
    }
    this.update();
  }

  dispose(): void {
    // The current page going with its pager (a viewer stepping aside): the video is picked up
    // there if the same post's page is built again.
    const p = this.player.value;
    if (this.alive && this.active && p !== null && this.playing.value) {
      whereLeft.keep(this.post, { positionMs: p.positionMs(), paused: this.paused.value });
    }
    this.stop();
    this.alive = false;
    if (this.heartTimer !== null) clearTimeout(this.heartTimer);
  }

  /**
   * Covered (a page on top, a voice room, the app away) the player is let go; shown again, the
   * video comes back where it was, paused if the user had paused it.
   */
  setShown(shown: boolean): void {
    if (!this.alive || shown === this.shown) return;
    this.shown = shown;
    const p = this.player.value;
    if (!shown && p !== null && this.playing.value) {
      this.leftAt = { positionMs: p.positionMs(), paused: this.paused.value };
    }
    this.update();
  }

  private update(): void {
    if (!this.active || !this.shown) this.stop();
    else if (this.player.value === null) this.start();
  }

  private changed(): void {
    postChanged(this.post);
  }

  private start(): void {
    if (!this.post.ready || this.post.videoUrl === '') return;
    let p: MediaVideoPlayer;
    try {
      p = this.deps.players().openVideo(Env.mediaUrl(this.post.videoUrl));
    } catch (e) {
      debugLog('Reel player failed', e);
      return;
    }
    this.player.value = p;
    let opened = false;
    const onChange = () => {
      if (this.player.value !== p) return;
      if (!opened && p.status === 'ready') {
        opened = true;
        this.began(p);
      } else if (opened && !p.playing && !this.paused.value) {
        // Loops: a video that played to its end starts over.
        const end = p.durationMs();
        if (end > 0 && p.positionMs() >= end - 50) {
          p.seekTo(0);
          p.play();
        }
      }
    };
    this.unsubscribe = p.onChange(onChange);
    onChange();
  }

  private began(p: MediaVideoPlayer): void {
    const back = this.leftAt ?? whereLeft.take(this.post);
    this.leftAt = null;
    if (back !== null && back.positionMs > 0) p.seekTo(back.positionMs);
    this.paused.value = back?.paused ?? false;
    if (!this.paused.value) p.play();
    this.playing.value = true;
    if (this.viewTimer !== null) clearTimeout(this.viewTimer);
    this.viewTimer = setTimeout(() => {
      this.viewTimer = null;
      if (this.viewed) return;
      this.viewed = true;
      void this.deps.api.view(this.post.id);
    }, VIEW_AFTER_MS);
  }

  private stop(): void {
    if (this.viewTimer !== null) clearTimeout(this.viewTimer);
    this.viewTimer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    const p = this.player.value;
    this.player.value = null;
    this.playing.value = false;
    if (p !== null) {
      try {
        p.release();
      } catch (e) {
        debugLog('Reel player release failed', e);
      }
    }
  }

  /** A single tap: pause or resume an opened video. */
  togglePause(): void {
    const p = this.player.value;
    if (p === null || !this.playing.value) return;
    this.paused.value = !this.paused.value;
    if (this.paused.value) p.pause();
    else p.play();
  }

  /** Pauses for a page or sheet on top; `resume` plays again unless the user paused. */
  hold(): void {
    this.player.value?.pause();
  }

  /** The video view holds the player: an opened video that should play, plays. */
  readonly attached = (): void => {
    const p = this.player.value;
    if (p !== null && this.playing.value && !this.paused.value && !p.playing) p.play();
  };

  /** A sheet over the page closed: its counts may have changed. */
  afterSheet(): void {
    this.changed();
    this.resume();
  }

  resume(): void {
    if (!this.alive || this.paused.value) return;
    this.player.value?.play();
  }

  private heart(): void {
    this.showHeart.value = true;
    if (this.heartTimer !== null) clearTimeout(this.heartTimer);
    this.heartTimer = setTimeout(() => {
      this.heartTimer = null;
      if (this.alive) this.showHeart.value = false;
    }, HEART_MS);
  }

  /** The like action toggles; a double tap only likes (on a liked post it only shows the heart). */
  async like(fromDoubleTap = false): Promise<void> {
    const post = this.post;
    if (!postRequests.startLike(post)) return;
    if (fromDoubleTap && post.likedByMe) {
      postRequests.endLike(post);
      this.heart();
      return;
    }
    const old = { liked: post.likedByMe, count: post.likeCount };
    post.likedByMe = !old.liked;
    post.likeCount = Math.min(MAX_LIKES, Math.max(0, old.count + (old.liked ? -1 : 1)));
    if (post.likedByMe) this.heart();
    this.changed();
    try {
      const result = await this.deps.api.toggleLike(post.id);
      post.likedByMe = result.liked;
      post.likeCount = Math.min(MAX_LIKES, Math.max(0, result.likeCount));
      this.changed();
    } catch (e) {
      post.likedByMe = old.liked;
      post.likeCount = old.count;
      this.changed();
      showInfo(failureText(e));
    } finally {
      postRequests.endLike(post);
    }
  }

  async follow(): Promise<void> {
    const post = this.post;
    const was = post.followingAuthor;
    post.followingAuthor = !was;
    this.changed();
    try {
      if (was) await this.deps.unfollow(post.user.id);
      else await this.deps.follow(post.user.id);
    } catch (e) {
      post.followingAuthor = was;
      this.changed();
      showInfo(failureText(e));
    }
  }

  /** Opens a profile; the video waits under it. */
  async openProfile(userId: string): Promise<void> {
    this.hold();
    await this.deps.push(`/user/${encodeURIComponent(userId)}`);
    this.resume();
  }

  /** Opens the author's profile; the video waits under it. */
  openAuthor(): Promise<void> {
    return this.openProfile(this.post.user.id);
  }

  async report(reason: string): Promise<void> {
    try {
      await this.deps.api.report(this.post.id, reason);
      if (this.alive) showInfo('Thank you. We will review this video.');
    } catch (e) {
      if (this.alive) showInfo(failureText(e));
    }
  }

  /** `onDeleted` is the list's: it takes the post out by id wherever its page is by then. */
  async remove(onDeleted: () => void): Promise<void> {
    // Asked again while the first delete runs (a second dialog answered yes): it goes out once.
    const post = this.post;
    if (!postRequests.startRemove(post)) return;
    try {
      await this.deps.api.remove(post.id);
      onDeleted();
    } catch (e) {
      showInfo(failureText(e));
    } finally {
      postRequests.endRemove(post);
    }
  }

  /** Saves the video to the gallery once the server has prepared a downloadable file. */
  async save(): Promise<void> {
    if (this.saving.value) return;
    this.saving.value = true;
    showInfo(tr('Preparing your video…'));
    let temporary: string | null = null;
    try {
      const url = await this.preparedUrl();
      const gallery = this.deps.gallery();
      if (!(await gallery.ensureAccess())) throw new Error('No gallery access');
      temporary = joinPath(this.deps.files().cacheDir(), saveFileName(this.post.id));
      await this.download(Env.mediaUrl(url), temporary);
      await gallery.saveVideo(temporary);
      if (this.alive) showInfo(tr('Saved to your gallery'));
    } catch (e) {
      debugLog('Video save failed', e);
      if (this.alive) showInfo(tr('Could not save the video. Try again.'));
    } finally {
      // The temporary copy goes whether the save worked or not; a half-written one too.
      if (temporary !== null) {
        this.deps
          .files()
          .remove(temporary)
          .catch((e: unknown) => debugLog('Temporary video not removed', e));
      }
      this.saving.value = false;
    }
  }

  private async preparedUrl(): Promise<string> {
    for (let poll = 1; poll <= SAVE_POLLS; poll++) {
      const link = await this.deps.api.saveLink(this.post.id);
      if (link.state === 'ready' && link.url !== null && link.url !== '') return link.url;
      if (link.state === 'failed') throw new Error('The server could not prepare the video');
      if (poll < SAVE_POLLS) await this.deps.wait(SAVE_POLL_MS);
    }
    throw new Error('The video was not ready in time');
  }

  /** A plain GET of the media file (no app tokens) into the temporary file. */
  private async download(url: string, path: string): Promise<void> {
    const opening = this.deps.downloader().open(url, { connectTimeoutMs: DOWNLOAD_CONNECT_MS });
    let response: DownloadResponse;
    try {
      response = await within(SAVE_HEADERS_MS, opening, 'headers');
    } catch (e) {
      // Headers that come after all are for nobody: close that connection too.
      opening.then((late) => late.cancel()).catch(() => undefined);
      throw e;
    }
    try {
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`Download failed (${response.status})`);
      }
      if (response.length !== null && response.length > SAVE_MAX_BYTES) {
        throw new Error(`Video too big (${response.length} bytes)`);
      }
      const sink = await this.deps.files().openWrite(path);
      try {
        let count = 0;
        const next = () => within(SAVE_CHUNK_GAP_MS, response.read(), 'data');
        for (let chunk = await next(); chunk !== null; chunk = await next()) {
          count += chunk.length;
          if (count > SAVE_MAX_BYTES) throw new Error('Video too big');
          await sink.write(chunk);
        }
      } finally {
        await sink.close();
      }
    } finally {
      response.cancel();
    }
  }

  /** Opens the share sheet; the share is counted once the sheet has closed. */
  async shareVideo(): Promise<void> {
    const p = this.post;
    const lines = [`${p.user.displayName} on Talvik`];
    if (p.caption !== '') lines.push(p.caption);
    lines.push(Env.mediaUrl(p.videoUrl), `Join Talvik: ${Env.siteUrl}`);
    const text = lines.join('\n');
    try {
      await this.deps.share().shareText(text, 'Talvik');
    } catch (e) {
      debugLog('Share sheet failed', e);
      // Where no share sheet opens (a browser without one), the text goes to the clipboard so
      // that the user can still paste it anywhere; it is no share the server counts.
      try {
        await this.deps.share().copyText(text);
        if (this.alive) showInfo(tr('No share sheet here: the video link was copied'));
      } catch (copyError) {
        debugLog('Share text not copied', copyError);
        if (this.alive) showInfo('Could not open share');
      }
      return;
    }
    void this.deps.api.share(p.id);
    if (this.alive) {
      p.shareCount += 1;
      this.changed();
    }
  }
}
