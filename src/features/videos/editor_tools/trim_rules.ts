import type { ClipItem, VideoProject } from '../core';

export const MIN_SPAN = 0.5;
const MAX_BUDGET = 100000;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** What the trim slider shows for a clip: the used span within 0..duration. */
export function trimValues(clip: ClipItem): { start: number; end: number } {
  return {
    start: clamp(clip.trimStart, 0, clip.duration),
    end: clamp(clip.usedEnd, 0, clip.duration),
  };
}

/** True when the trim tool opens a sheet for the clip (a video longer than half a second). */
export function canTrim(clip: ClipItem): boolean {
  return !clip.isPhoto && clip.duration > MIN_SPAN;
}

/** Seconds of material the clip may use: the limit at this speed less the other clips. */
export function trimBudget(project: VideoProject, clip: ClipItem, maxSeconds: number): number {
  const others = project.clips.reduce((sum, c) => (c === clip ? sum : sum + c.length), 0);
  return clamp(maxSeconds * project.edit.speed - others, 1, MAX_BUDGET);
}

/**
 * Moves the thumbs to (s, e): false when refused (shorter than half a second). A span over the
 * budget is cut at the side not being dragged: the thumb that moved farther keeps its place, a
 * tie going to the end.
 */
export function moveTrim(
  project: VideoProject,
  clip: ClipItem,
  maxSeconds: number,
  s: number,
  e: number,
): boolean {
  if (e - s < MIN_SPAN) return false;
  const budget = trimBudget(project, clip, maxSeconds);
  if (e - s > budget) {
    const now = trimValues(clip);
    if (Math.abs(s - now.start) > Math.abs(e - now.end)) e = s + budget;
    else s = e - budget;
  }
  clip.trimStart = clamp(s, 0, clip.duration);
  clip.trimEnd = clamp(e, 0, clip.duration);
  return true;
}

/** "Trim: 2.0s – 8.5s  (max 60 s)" with the translated words. */
export function trimTitle(
  start: number,
  end: number,
  maxSeconds: number,
  t: (s: string) => string,
): string {
  return `${t('Trim')}: ${start.toFixed(1)}s – ${end.toFixed(1)}s  (${t('max')} ${maxSeconds} s)`;
}

export const SPEEDS = [0.5, 1.0, 1.5, 2.0] as const;
export const CROPS = ['none', '9:16', '4:5', '1:1', '16:9'] as const;

/** The next quarter turn clockwise. */
export function rotated(degrees: number): number {
  return (((degrees + 90) % 360) + 360) % 360;
}
