import { clamp01, easeIn, easeOut, easeOutBack } from './easing';

export const POP_MS = 2200;

/** Scale of the pop effect's column at timeline value v (0..1, linear in time). */
export function popScale(v: number): number {
  'worklet';
  return 0.4 + 0.6 * easeOutBack(clamp01(v));
}

/** Opacity of the pop effect: in over the first fifth, held, out over the last fifth. */
export function popOpacity(v: number): number {
  'worklet';
  const x = clamp01(v);
  if (x < 0.2) return easeOut(x / 0.2);
  if (x <= 0.8) return 1;
  return 1 - easeIn((x - 0.8) / 0.2);
}
