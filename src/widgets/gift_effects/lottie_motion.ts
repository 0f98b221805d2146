import { clamp01 } from './easing';

/** Default length of one run when the file does not say. */
export const LOTTIE_DEFAULT_MS = 5000;
/** No Lottie gift holds the room's queue longer than a video gift may. */
export const LOTTIE_MAX_MS = 15_000;
export const LOTTIE_LOAD_LIMIT_MS = 40_000;

/** One run of the animation (B) and the whole effect (T), in ms. */
export function lottieLengths(
  durationMs: number,
  animationSeconds: number,
): { runMs: number; totalMs: number } {
  const runMs = durationMs > 0 ? durationMs : LOTTIE_DEFAULT_MS;
  const wanted = animationSeconds > 0 ? animationSeconds * 1000 : runMs;
  return { runMs, totalMs: Math.min(wanted, LOTTIE_MAX_MS) };
}

/** Fade in over the first 0.4 s, out over the last 0.8 s; s is the effect length in seconds. */
export function lottieOpacity(v: number, s: number): number {
  'worklet';
  return Math.min(clamp01((v * s) / 0.4), clamp01((s - v * s) / 0.8));
}
