// The edit form the server renders a published video from, sent as the upload's "edit" field.
// It is computed from the project at upload time and never stored.

/** What the form and the upload read of a clip. */
export interface FormClip {
  readonly path: string;
  readonly isPhoto: boolean;
  /** Seconds of the video file, 0 while unknown. */
  readonly duration: number;
  readonly trimStart: number;
  readonly trimEnd: number;
}

/** What the form and the upload read of a text or emoji overlay. */
export interface FormOverlay {
  readonly cx: number;
  readonly cy: number;
  readonly w: number;
  readonly h: number;
  readonly start: number;
  readonly end: number;
  /** Path of the rendered picture; none until rendered. */
  readonly png: string | null;
}

export interface FormEdit {
  readonly rotate: number;
  readonly crop: string;
  readonly speed: number;
  readonly filter: string;
  readonly muteOriginal: boolean;
  readonly originalVolume: number;
  readonly soundId: string | null;
  readonly soundVolume: number;
}

/** What of a finished video project travels with its upload. */
export interface UploadableProject {
  readonly clips: readonly FormClip[];
  readonly overlays: readonly FormOverlay[];
  readonly edit: FormEdit;
  readonly caption: string;
  readonly privacy: string;
  readonly allowComments: boolean;
  readonly allowDownload: boolean;
  readonly allowShare: boolean;
  readonly location: string | null;
  readonly mentions: readonly { readonly id: string }[];
  /** The server edit form below, sent as the "edit" field. */
  editJson(): Record<string, unknown>;
}

const SLACK = 0.05;

function clipForm(c: FormClip): Record<string, number> {
  if (c.isPhoto) return {};
  // The end of the used span: an end at or before the start means "to the end".
  const end =
    c.trimEnd > c.trimStart
      ? c.duration > 0
        ? Math.min(c.trimEnd, c.duration)
        : c.trimEnd
      : c.duration;
  const trimmed = c.trimStart > SLACK || (c.duration > 0 && end < c.duration - SLACK);
  if (!trimmed) return {};
  return { trimStart: c.trimStart, trimEnd: end };
}

/** Overlays with a rendered picture, in order: the n-th is the n-th "overlays" file part. */
export function renderedOverlays<T extends FormOverlay>(overlays: readonly T[]): T[] {
  return overlays.filter((o) => typeof o.png === 'string' && o.png !== '');
}

/** The server edit form of a project, keys in the server's order. */
export function serverEditForm(p: UploadableProject): Record<string, unknown> {
  return {
    clips: p.clips.map(clipForm),
    overlays: renderedOverlays(p.overlays).map((o) => ({
      x: o.cx - o.w / 2,
      y: o.cy - o.h / 2,
      w: o.w,
      h: o.h,
      start: o.start,
      end: o.end,
    })),
    rotate: Math.trunc(p.edit.rotate),
    crop: p.edit.crop,
    speed: p.edit.speed,
    filter: p.edit.filter,
    muteOriginal: p.edit.muteOriginal,
    originalVolume: p.edit.originalVolume,
    soundId: p.edit.soundId ?? null,
    soundVolume: p.edit.soundVolume,
  };
}
