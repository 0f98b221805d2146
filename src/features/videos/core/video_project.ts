import { double, type JsonDouble } from '../../../core/json_writer';
import { serverEditForm } from './video_edit_form';

// The short video being made: plain mutable records shared by reference between the camera, the
// editor and the upload form. `toJson` gives the draft form (keys in a fixed order, doubles with
// a fraction through `writeJson`); `fromJson` reads it back leniently.

type Json = Record<string, unknown>;

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

function optText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function mapOf(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function mapsOf(v: unknown): Json[] {
  return Array.isArray(v)
    ? v.filter((e): e is Json => e !== null && typeof e === 'object' && !Array.isArray(e))
    : [];
}

export const PHOTO_SECONDS = 5.0;

export class ClipItem {
  width = 0;
  height = 0;
  trimStart = 0.0;
  trimEnd = 0.0;

  constructor(
    public path: string,
    public isPhoto: boolean,
    /** Seconds; 5.0 for photos, 0.0 while a picked video is not yet probed. */
    public duration: number,
  ) {}

  /** End of the used span: the trim end when set (cut at a known duration), else the duration. */
  get usedEnd(): number {
    if (this.trimEnd > this.trimStart) {
      return this.duration > 0 ? Math.min(this.trimEnd, this.duration) : this.trimEnd;
    }
    return this.duration;
  }

  /** Seconds of the clip that are used; a photo is always 5 s. */
  get length(): number {
    if (this.isPhoto) return PHOTO_SECONDS;
    return Math.max(0, this.usedEnd - this.trimStart);
  }

  toJson(): Record<string, string | boolean | number | JsonDouble> {
    return {
      path: this.path,
      isPhoto: this.isPhoto,
      duration: double(this.duration),
      width: Math.trunc(this.width),
      height: Math.trunc(this.height),
      trimStart: double(this.trimStart),
      trimEnd: double(this.trimEnd),
    };
  }

  static fromJson(j: Json): ClipItem {
    const c = new ClipItem(text(j.path), j.isPhoto === true, num(j.duration, 0));
    c.width = Math.trunc(num(j.width, 0));
    c.height = Math.trunc(num(j.height, 0));
    c.trimStart = num(j.trimStart, 0);
    c.trimEnd = num(j.trimEnd, 0);
    return c;
  }
}

export class EditState {
  /** Clockwise degrees: 0, 90, 180 or 270. */
  rotate = 0;
  /** "none", "9:16", "4:5", "1:1" or "16:9". */
  crop = 'none';
  speed = 1.0;
  filter = 'none';
  muteOriginal = false;
  originalVolume = 1.0;
  soundId: string | null = null;
  soundTitle: string | null = null;
  soundUrl: string | null = null;
  soundVolume = 0.8;

  toJson(): Json {
    return {
      rotate: Math.trunc(this.rotate),
      crop: this.crop,
      speed: double(this.speed),
      filter: this.filter,
      muteOriginal: this.muteOriginal,
      originalVolume: double(this.originalVolume),
      soundId: this.soundId,
      soundTitle: this.soundTitle,
      soundUrl: this.soundUrl,
      soundVolume: double(this.soundVolume),
    };
  }

  static fromJson(j: Json): EditState {
    const e = new EditState();
    e.rotate = Math.trunc(num(j.rotate, 0));
    e.crop = text(j.crop, 'none');
    e.speed = num(j.speed, 1.0);
    e.filter = text(j.filter, 'none');
    e.muteOriginal = j.muteOriginal === true;
    e.originalVolume = num(j.originalVolume, 1.0);
    e.soundId = optText(j.soundId);
    e.soundTitle = optText(j.soundTitle);
    e.soundUrl = optText(j.soundUrl);
    e.soundVolume = num(j.soundVolume, 0.8);
    return e;
  }
}

export type OverlayKind = 'text' | 'emoji';

export class OverlayItem {
  /** ARGB. */
  color: number;
  size: number;
  cx = 0.5;
  cy = 0.5;
  start = 0.0;
  end = 0.0;
  png: string | null = null;
  w = 0.0;
  h = 0.0;

  constructor(
    public id: string,
    public kind: OverlayKind | string,
    public text: string,
    { color, size }: { color?: number; size?: number } = {},
  ) {
    this.color = color ?? 0xffffffff;
    this.size = size ?? (kind === 'emoji' ? 64 : 28);
  }

  toJson(): Json {
    return {
      id: this.id,
      kind: this.kind,
      text: this.text,
      color: Math.trunc(this.color) >>> 0,
      size: double(this.size),
      cx: double(this.cx),
      cy: double(this.cy),
      start: double(this.start),
      end: double(this.end),
      png: this.png,
      w: double(this.w),
      h: double(this.h),
    };
  }

  static fromJson(j: Json): OverlayItem {
    const o = new OverlayItem(text(j.id), text(j.kind), text(j.text), {
      color: num(j.color, 0xffffffff),
      size: num(j.size, 28),
    });
    o.cx = num(j.cx, 0.5);
    o.cy = num(j.cy, 0.5);
    o.start = num(j.start, 0);
    o.end = num(j.end, 0);
    o.png = optText(j.png);
    o.w = num(j.w, 0);
    o.h = num(j.h, 0);
    return o;
  }
}

export interface Mention {
  id: string;
  name: string;
  username: string;
}

export type Privacy = 'public' | 'followers' | 'private';

export class VideoProject {
  edit: EditState;
  overlays: OverlayItem[];
  draftId: string | null;
  caption = '';
  mentions: Mention[] = [];
  location: string | null = null;
  privacy: Privacy | string = 'public';
  allowComments = true;
  allowDownload = true;
  allowShare = true;

  constructor(
    public clips: ClipItem[],
    {
      draftId = null,
      edit,
      overlays,
    }: { draftId?: string | null; edit?: EditState; overlays?: OverlayItem[] } = {},
  ) {
    this.draftId = draftId;
    this.edit = edit ?? new EditState();
    this.overlays = overlays ?? [];
  }

  /** Running time of the finished video; a speed of 0 or less counts as 1. */
  get length(): number {
    const total = this.clips.reduce((sum, c) => sum + c.length, 0);
    const speed = this.edit.speed > 0 ? this.edit.speed : 1;
    return total / speed;
  }

  /** The server's form of the edits, sent with an upload; derived afresh, never stored. */
  editJson(): Record<string, unknown> {
    return serverEditForm(this);
  }

  /** The draft form; write it with `writeJson` so doubles keep their fraction. */
  toJson(): Json {
    return {
      draftId: this.draftId,
      clips: this.clips.map((c) => c.toJson()),
      edit: this.edit.toJson(),
      overlays: this.overlays.map((o) => o.toJson()),
      caption: this.caption,
      mentions: this.mentions.map((m) => ({ id: m.id, username: m.username, name: m.name })),
      location: this.location,
      privacy: this.privacy,
      allowComments: this.allowComments,
      allowDownload: this.allowDownload,
      allowShare: this.allowShare,
    };
  }

  static fromJson(j: Json): VideoProject {
    const p = new VideoProject(
      mapsOf(j.clips).map((c) => ClipItem.fromJson(c)),
      {
        draftId: optText(j.draftId),
        edit: j.edit === undefined ? new EditState() : EditState.fromJson(mapOf(j.edit)),
        overlays: mapsOf(j.overlays).map((o) => OverlayItem.fromJson(o)),
      },
    );
    p.caption = text(j.caption);
    p.mentions = mapsOf(j.mentions).map((m) => ({
      id: text(m.id),
      username: text(m.username),
      name: text(m.name),
    }));
    p.location = optText(j.location);
    p.privacy = text(j.privacy, 'public');
    p.allowComments = j.allowComments !== false;
    p.allowDownload = j.allowDownload !== false;
    p.allowShare = j.allowShare !== false;
    return p;
  }
}
