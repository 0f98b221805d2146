import { debugLog } from '../../../../core/log';
import { Value } from '../../../../core/observable';
import type { CaptureTarget, ViewCapture } from '../../../../platform/view_capture';
import { viewCapture } from '../../../../platform/view_capture';
import { tempFiles, type TempFiles } from '../../../../platform/temp_files';
import { showInfo } from '../../../../widgets/common';
import { tr } from '../../../../core/i18n';
import type { OverlayItem, VideoProject } from '../../core';
import { adoptOverlayIds, clampSize, dragOverlay, MAX_OVERLAYS, moveTiming } from './overlay_rules';

export interface BoardDeps {
  capture: () => ViewCapture;
  files: () => TempFiles;
  info: (text: string) => void;
}

const defaultDeps: BoardDeps = { capture: viewCapture, files: tempFiles, info: showInfo };

export const PIXEL_RATIO = 3;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

interface DrawnView {
  target: CaptureTarget | null;
  width: number;
  height: number;
}

/**
 * The texts and stickers of one editor, outside React: the selection, one version per overlay
 * (so a drag redraws only that overlay), the drawn views and the stage's size for rendering.
 */
export class OverlayBoard {
  readonly selectedId = new Value<string | null>(null);
  /** "Next" is running: no selection frame is drawn. */
  readonly busy = new Value(false);
  /** Moves when overlays are added or removed. */
  readonly listVersion = new Value(0);
  private readonly versions = new Map<string, Value<number>>();
  private readonly views = new Map<string, DrawnView>();
  private stage: { width: number; height: number } | null = null;

  constructor(
    readonly project: VideoProject,
    private readonly deps: BoardDeps = defaultDeps,
  ) {
    adoptOverlayIds(project);
  }

  get overlays(): readonly OverlayItem[] {
    return this.project.overlays;
  }

  find(id: string | null): OverlayItem | null {
    return id === null ? null : (this.project.overlays.find((o) => o.id === id) ?? null);
  }

  selected(): OverlayItem | null {
    return this.find(this.selectedId.value);
  }

  /** The version of one overlay's drawing. */
  version(id: string): Value<number> {
    let v = this.versions.get(id);
    if (v === undefined) {
      v = new Value(0);
      this.versions.set(id, v);
    }
    return v;
  }

  /** Redraws one overlay. */
  touch(id: string): void {
    const v = this.version(id);
    v.value = v.value + 1;
  }

  /** Adds a new overlay within the limit and selects it. */
  add(o: OverlayItem): boolean {
    if (this.project.overlays.length >= MAX_OVERLAYS) {
      this.deps.info(tr('Too many texts and stickers'));
      return false;
    }
    this.project.overlays.push(o);
    this.selectedId.value = o.id;
    this.listVersion.value += 1;
    return true;
  }

  select(id: string | null): void {
    this.selectedId.value = id;
  }

  deleteSelected(): void {
    const id = this.selectedId.value;
    if (id === null) return;
    this.project.overlays = this.project.overlays.filter((o) => o.id !== id);
    this.views.delete(id);
    this.selectedId.value = null;
    this.listVersion.value += 1;
  }

  /** A drag on the overlay by (dx, dy) layout units. */
  drag(id: string, dx: number, dy: number): void {
    const o = this.find(id);
    if (o === null || this.stage === null) return;
    dragOverlay(o, dx, dy, this.stage.width, this.stage.height);
    this.touch(id);
  }

  setTiming(id: string, s: number, e: number, total: number): boolean {
    const o = this.find(id);
    if (o === null || !moveTiming(o, s, e, total)) return false;
    this.touch(id);
    return true;
  }

  wholeVideo(id: string): void {
    const o = this.find(id);
    if (o === null) return;
    o.start = 0;
    o.end = 0;
    this.touch(id);
  }

  setSize(id: string, size: number): void {
    const o = this.find(id);
    if (o === null) return;
    o.size = clampSize(size);
    this.touch(id);
  }

  setStage(width: number, height: number): void {
    this.stage = width > 0 && height > 0 ? { width, height } : null;
  }

  stageSize(): { width: number; height: number } | null {
    return this.stage;
  }

  /** The overlay's drawn view (its render boundary), or null when it went. */
  setView(id: string, target: CaptureTarget | null): void {
    const v = this.views.get(id) ?? { target: null, width: 0, height: 0 };
    v.target = target;
    this.views.set(id, v);
  }

  setViewSize(id: string, width: number, height: number): void {
    const v = this.views.get(id) ?? { target: null, width: 0, height: 0 };
    v.width = width;
    v.height = height;
    this.views.set(id, v);
  }

  /**
   * Renders every overlay to "ov_<id>.png" in the temporary folder at three pixels a unit and
   * sets its `png`, `w` and `h`; false on the first failure (earlier overlays keep theirs).
   */
  async render(): Promise<boolean> {
    const overlays = this.project.overlays;
    if (this.stage === null) return overlays.length === 0;
    const stage = this.stage;
    try {
      const files = this.deps.files();
      const dir = await files.tempDir();
      for (const o of overlays) {
        const view = this.views.get(o.id);
        if (view === undefined || view.target === null || view.width <= 0 || view.height <= 0) {
          return false;
        }
        const bytes = await this.deps
          .capture()
          .capturePng(view.target, { width: view.width, height: view.height }, PIXEL_RATIO);
        if (bytes === null || bytes.length === 0) return false;
        o.png = await files.writeFile(dir, `ov_${o.id}.png`, bytes);
        o.w = clamp(view.width / stage.width, 0.01, 1);
        o.h = clamp(view.height / stage.height, 0.01, 1);
      }
      return true;
    } catch (e) {
      debugLog('Overlay render failed', e);
      return false;
    }
  }
}
