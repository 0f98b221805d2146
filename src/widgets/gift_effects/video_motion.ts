import { clamp01 } from './easing';

export const VIDEO_MAX_MS = 15_000;
export const VIDEO_WATCHDOG_MS = 8000;
export const VIDEO_STALL_CHECK_MS = 3000;
export const VIDEO_STALL_RETRY_MS = 2000;
/** The finish timer's slack beyond the play length. */
export const VIDEO_FINISH_SLACK_MS = 2000;

/** How long the video plays, from its duration D in ms: the wanted length, at most D and 15 s. */
export function videoPlayLength(durationMs: number, animationSeconds: number): number {
  const wanted = animationSeconds > 0 ? animationSeconds * 1000 : durationMs;
  const length = durationMs > 0 && durationMs < wanted ? durationMs : wanted;
  return Math.min(Math.max(length, 0), VIDEO_MAX_MS);
}

/** 200 ms fade-in, fade-out over the last 500 ms before the play length; 0 while unknown. */
export function videoOpacity(positionMs: number, durationMs: number, playLengthMs: number): number {
  if (!(durationMs > 0)) return 0;
  const p = Math.trunc(positionMs);
  return Math.min(clamp01(p / 200), clamp01(Math.trunc(playLengthMs - positionMs) / 500));
}
