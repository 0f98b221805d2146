import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import type { Gallery } from '../../../platform/camera';
import type { LocalVideoPlayer } from '../../../platform/local_video_player';
import { isPhotoFile } from '../camera/camera_modes';
import { ClipItem, PHOTO_SECONDS, type VideoProject } from '../core';

/** The preview player of one local video file. */
export type EditorPlayer = Omit<LocalVideoPlayer, 'Picture'> &
  Partial<Pick<LocalVideoPlayer, 'Picture'>>;

export interface EditorDeps {
  openPlayer(path: string): EditorPlayer;
  /** The server's longest video in seconds (60 when it cannot say). */
  maxSeconds(): Promise<number>;
  gallery: Gallery;
  showInfo(text: string): void;
  /** Renders the text and stickers to pictures; false when that failed. */
  renderOverlays(project: VideoProject): Promise<boolean>;
  /** Pushes the upload form; true when the video was published. */
  openUpload(project: VideoProject): Promise<boolean | undefined>;
  /** Closes the editor with its result. */
  close(result: boolean): void;
  wait(ms: number): Promise<void>;
}

export const MAX_CLIPS = 6;
/** Shown white up to this much over the limit; the upload refuses beyond it. */
export const LENGTH_GRACE_S = 0.5;

/**
 * One opening of the editor over a shared project: the current clip and its one preview
 * player (the newest load wins), fitting to the limit, the clip strip and "Next".
 */
export class EditorSession extends Notifier {
  index = 0;
  player: EditorPlayer | null = null;
  busy = false;
  maxSeconds = 60;
  selectedId: string | null = null;

  private loadToken = 0;
  private closed = false;
  private unlisten: (() => void) | null = null;

  constructor(
    readonly project: VideoProject,
    private readonly deps: EditorDeps,
  ) {
    super();
  }

  get alive(): boolean {
    return !this.closed;
  }

  /** Redraws after a change made from outside (the sound sheet). */
  changed(): void {
    this.notify();
  }

  get clip(): ClipItem {
    const clips = this.project.clips;
    return clips[Math.min(Math.max(0, this.index), clips.length - 1)];
  }

  /** "63.4 s / 60 s  -  Trim it", red past the limit plus half a second. */
  get lengthLine(): { text: string; over: boolean } {
    const total = this.project.length;
    const over = total > this.maxSeconds + LENGTH_GRACE_S;
    const base = `${total.toFixed(1)} s / ${this.maxSeconds} s`;
    return { text: over ? `${base}  -  ${tr('Trim it')}` : base, over };
  }

  start(): void {
    this.deps
      .maxSeconds()
      .then((max) => {
        if (this.closed) return;
        this.maxSeconds = max;
        this.notify();
        this.autoFit();
      })
      .catch((e: unknown) => debugLog('video limits', e));
    void this.loadClip().then(() => this.probeOthers());
  }

  async dispose(): Promise<void> {
    this.closed = true;
    this.unlisten?.();
    this.unlisten = null;
    const p = this.player;
    this.player = null;
    await p?.dispose().catch(() => undefined);
  }

  async loadClip(): Promise<void> {
    const token = ++this.loadToken;
    this.unlisten?.();
    this.unlisten = null;
    const old = this.player;
    this.player = null;
    this.notify();
    await old?.dispose().catch(() => undefined);
    const clip = this.clip;
    if (clip.isPhoto) {
      if (!this.closed && token === this.loadToken) this.notify();
      return;
    }
    const player = this.deps.openPlayer(clip.path);
    try {
      await player.initialize();
    } catch {
      await player.dispose().catch(() => undefined);
      if (!this.closed && token === this.loadToken) {
        this.notify();
        this.deps.showInfo(tr('Could not open the video'));
      }
      return;
    }
    if (this.closed || token !== this.loadToken) {
      await player.dispose().catch(() => undefined);
      return;
    }
    clip.duration = Math.trunc(player.durationMs()) / 1000;
    clip.width = Math.trunc(player.width);
    clip.height = Math.trunc(player.height);
    this.autoFit();
    const edit = this.project.edit;
    player.setVolume(edit.muteOriginal ? 0 : edit.originalVolume);
    player.setRate(edit.speed);
    player.seekTo(Math.trunc(clip.trimStart * 1000));
    player.play();
    this.unlisten = player.onChange(() => this.loop(player, clip));
    this.player = player;
    this.notify();
  }

  // The player does not loop by itself: this repeats the used span.
  private loop(player: EditorPlayer, clip: ClipItem): void {
    if (this.player !== player || !player.initialized) return;
    if (Math.trunc(player.positionMs()) / 1000 >= clip.usedEnd - 0.05) {
      player.seekTo(Math.trunc(clip.trimStart * 1000));
    }
  }

  private async probeOthers(): Promise<void> {
    for (const clip of [...this.project.clips]) {
      if (this.closed) return;
      if (clip.isPhoto || clip.duration > 0) continue;
      const p = this.deps.openPlayer(clip.path);
      try {
        await p.initialize();
        clip.duration = Math.trunc(p.durationMs()) / 1000;
        clip.width = Math.trunc(p.width);
        clip.height = Math.trunc(p.height);
      } catch (e) {
        debugLog('clip probe', e);
      }
      await p.dispose().catch(() => undefined);
    }
    if (this.closed) return;
    this.notify();
    this.autoFit();
  }

  /** Trims a single long video to the limit; otherwise says how much is too long. */
  autoFit(): void {
    const clips = this.project.clips;
    const speed = this.project.edit.speed > 0 ? this.project.edit.speed : 1;
    const sum = clips.reduce((s, c) => s + c.length, 0);
    if (sum <= this.maxSeconds * speed + 0.05) return;
    const only = clips.length === 1 ? clips[0] : null;
    if (only !== null && !only.isPhoto && only.duration > 0) {
      only.trimEnd = only.trimStart + this.maxSeconds * speed;
      if (!this.closed) this.notify();
      return;
    }
    // Nothing cuts the end for the user, and the upload refuses a video that is too long.
    if (!this.closed) {
      this.deps.showInfo(
        `${tr('Total is longer than')} ${this.maxSeconds} s ${tr('- trim it before posting')}`,
      );
    }
  }

  select(i: number): void {
    this.index = i;
    void this.loadClip();
  }

  /** `to` counts after the clip was taken from `from`; the moved clip becomes current. */
  reorder(from: number, to: number): void {
    const clips = this.project.clips;
    const [moved] = clips.splice(from, 1);
    if (moved === undefined) return;
    clips.splice(to, 0, moved);
    this.index = Math.min(Math.max(0, to), clips.length - 1);
    this.notify();
    void this.loadClip();
  }

  removeClip(i: number): void {
    const clips = this.project.clips;
    if (clips.length <= 1) {
      this.deps.showInfo(tr('A video needs at least one clip'));
      return;
    }
    clips.splice(i, 1);
    this.index = Math.min(Math.max(0, this.index), clips.length - 1);
    void this.loadClip();
  }

  async addClips(): Promise<void> {
    const room = MAX_CLIPS - this.project.clips.length;
    if (room <= 0) return;
    try {
      const picked = await this.deps.gallery.pick(room);
      if (picked === null) return;
      for (const item of picked) {
        if (this.project.clips.length >= MAX_CLIPS) break;
        const photo = isPhotoFile(item.path, item.name);
        this.project.clips.push(new ClipItem(item.path, photo, photo ? PHOTO_SECONDS : 0));
      }
    } catch (e) {
      debugLog('add clips', e);
      return;
    }
    if (!this.closed) this.notify();
  }

  async next(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.selectedId = null;
    this.notify();
    await this.deps.wait(60);
    const rendered = await this.deps.renderOverlays(this.project).catch(() => false);
    if (this.closed) return;
    this.busy = false;
    this.notify();
    if (!rendered) {
      this.deps.showInfo(tr('Could not prepare the text and stickers'));
      return;
    }
    const player = this.player;
    await player?.pause().catch(() => undefined);
    if (this.closed) return;
    const published = await this.deps.openUpload(this.project);
    if (this.closed) return;
    if (published === true) this.deps.close(true);
    else this.player?.play();
  }
}
