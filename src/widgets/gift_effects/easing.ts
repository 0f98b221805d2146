// Easing curves as worklets, so an effect evaluates them on the UI thread every frame and tests
// call them directly with the same numbers.

/** The y of a CSS-style cubic Bézier timing curve through (0, 0) and (1, 1), at x in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (t: number) => ((ax * t + bx) * t + cx) * t;
  // Newton first; bisection where the slope is too flat for it.
  let t = x;
  for (let i = 0; i < 8; i++) {
    const err = curveX(t) - x;
    if (Math.abs(err) < 1e-7) return ((ay * t + by) * t + cy) * t;
    const slope = (3 * ax * t + 2 * bx) * t + cx;
    if (Math.abs(slope) < 1e-6) break;
    t -= err / slope;
  }
  let lo = 0;
  let hi = 1;
  t = x;
  for (let i = 0; i < 40; i++) {
    const cur = curveX(t);
    if (Math.abs(cur - x) < 1e-7) break;
    if (cur < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return ((ay * t + by) * t + cy) * t;
}

export function easeOutBack(x: number): number {
  'worklet';
  return cubicBezier(0.175, 0.885, 0.32, 1.275, x);
}

export function easeOut(x: number): number {
  'worklet';
  return cubicBezier(0, 0, 0.58, 1, x);
}

export function easeIn(x: number): number {
  'worklet';
  return cubicBezier(0.42, 0, 1, 1, x);
}

export function easeInOutSine(x: number): number {
  'worklet';
  return cubicBezier(0.445, 0.05, 0.55, 0.95, x);
}

export function clamp01(x: number): number {
  'worklet';
  return x < 0 ? 0 : x > 1 ? 1 : x;
}
