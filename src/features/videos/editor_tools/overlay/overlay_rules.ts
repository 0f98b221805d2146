import { OverlayItem, type VideoProject } from '../../core';
import { limitText } from './text_limits';

export const MAX_OVERLAYS = 12;
export const TEXT_SIZE = 28;
export const STICKER_SIZE = 64;
export const MIN_SIZE = 16;
export const MAX_SIZE = 120;
const EDGE = 0.05;
const MIN_SPAN = 0.5;
const WHOLE_SLACK = 0.05;

export const TEXT_COLORS = [
  0xffffffff, 0xff000000, 0xffff3b5c, 0xffffd60a, 0xff30d158, 0xff0a84ff, 0xffbf5af2,
] as const;

export const STICKERS = [
  '😂',
  '😍',
  '🔥',
  '👍',
  '❤️',
  '😎',
  '🎉',
  '😭',
  '🙏',
  '✨',
  '💯',
  '😮',
] as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

let lastId = 0;

/** "o" and the clock in microseconds; never the same twice in a run. */
export function newOverlayId(nowMs: number = Date.now()): string {
  const micros = Math.max(Math.trunc(nowMs * 1000), lastId + 1);
  lastId = micros;
  return `o${micros}`;
}

/** An id that may name a file: "o" and digits only. */
export function isSafeOverlayId(id: string): boolean {
  return /^o\d{1,20}$/.test(id);
}

/**
 * Gives every overlay whose id could not safely name its picture file (or repeats an earlier
 * one) a fresh id; a picture rendered under the old id no longer belongs to it.
 */
export function adoptOverlayIds(project: VideoProject): void {
  const seen = new Set<string>();
  for (const o of project.overlays) {
    if (!isSafeOverlayId(o.id) || seen.has(o.id)) {
      o.id = newOverlayId();
      o.png = null;
    }
    seen.add(o.id);
  }
}

/** A new text overlay, or null for a text of spaces only. */
export function textOverlay(text: string, color: number): OverlayItem | null {
  const words = limitText(text.trim()).trim();
  if (words === '') return null;
  return new OverlayItem(newOverlayId(), 'text', words, { color, size: TEXT_SIZE });
}

export function stickerOverlay(emoji: string): OverlayItem {
  return new OverlayItem(newOverlayId(), 'emoji', emoji, {
    color: 0xffffffff,
    size: STICKER_SIZE,
  });
}

/** Moves the centre by a drag of (dx, dy) on a stage of the size, kept 5 % from every edge. */
export function dragOverlay(
  o: OverlayItem,
  dx: number,
  dy: number,
  stageWidth: number,
  stageHeight: number,
): void {
  if (stageWidth > 0) o.cx = clamp(o.cx + dx / stageWidth, EDGE, 1 - EDGE);
  if (stageHeight > 0) o.cy = clamp(o.cy + dy / stageHeight, EDGE, 1 - EDGE);
}

/** The timing sheet's length of the video: the project length, or 1 when there is none. */
export function timingTotal(project: VideoProject): number {
  const total = project.length;
  return total > 0 ? total : 1;
}

/** What the timing slider shows; an open end shows as the whole video. */
export function timingValues(o: OverlayItem, total: number): { start: number; end: number } {
  const start = clamp(o.start, 0, total);
  const end = o.end > o.start ? clamp(o.end, 0, total) : total;
  return { start, end };
}

/** Moves the span to (s, e): false when refused; both ends at the edges store the whole video. */
export function moveTiming(o: OverlayItem, s: number, e: number, total: number): boolean {
  if (e - s < MIN_SPAN) return false;
  o.start = s;
  o.end = Math.abs(total - e) <= WHOLE_SLACK && Math.abs(s) <= WHOLE_SLACK ? 0 : e;
  return true;
}

/** "Whole video" or "1.5s – 4.0s". */
export function spanLabel(o: OverlayItem, t: (s: string) => string): string {
  if (o.end <= o.start) return t('Whole video');
  return `${o.start.toFixed(1)}s – ${o.end.toFixed(1)}s`;
}

export function clampSize(size: number): number {
  return clamp(size, MIN_SIZE, MAX_SIZE);
}
