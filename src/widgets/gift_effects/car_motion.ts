import { clamp01, easeInOutSine } from './easing';

export const CAR_MS = 4400;
/** Height over width of the built-in car's 1200 × 380 unit box. */
export const BUILT_IN_RATIO = 380 / 1200;

/** Where everything of the car scene sits, from the overlay's size; lengths in logical px. */
export interface CarGeometry {
  readonly width: number;
  readonly height: number;
  readonly builtIn: boolean;
  readonly ratio: number;
  readonly carWidth: number;
  readonly carHeight: number;
  /** One unit of the built-in car's box. */
  readonly unit: number;
  readonly groundY: number;
  readonly bodyHeight: number;
  readonly headX: number;
  readonly headY: number;
  readonly tailX: number;
  readonly tailY: number;
  readonly sparkX: number;
  readonly carTop: number;
}

/** `aspect` is the gift picture's height over width, or null for the built-in car. */
export function carGeometry(width: number, height: number, aspect: number | null): CarGeometry {
  const builtIn = aspect === null;
  const ratio = aspect ?? BUILT_IN_RATIO;
  const carWidth = Math.max(0, Math.min(width * 0.82, (height * 0.34) / ratio));
  const carHeight = carWidth * ratio;
  const u = carWidth / 1200;
  const groundY = height * 0.58;
  const bodyHeight = builtIn ? 360 * u : carHeight;
  return {
    width,
    height,
    builtIn,
    ratio,
    carWidth,
    carHeight,
    unit: u,
    groundY,
    bodyHeight,
    headX: builtIn ? 540 * u : carWidth * 0.47,
    headY: builtIn ? 92 * u : carHeight * 0.3,
    tailX: builtIn ? -550 * u : -carWidth * 0.47,
    tailY: builtIn ? 122 * u : carHeight * 0.34,
    sparkX: builtIn ? -330 * u : -carWidth * 0.27,
    carTop: groundY - bodyHeight,
  };
}

/** A gift picture's aspect, kept within what still reads as a car. */
export function clampAspect(height: number, width: number): number {
  return Math.min(1.2, Math.max(0.15, height / width));
}

export interface CarFrame {
  /** Seconds since the start of the run. */
  readonly t: number;
  readonly p: number;
  /** Horizontal centre of the car. */
  readonly x: number;
  /** Speed factor, 0.55 to 1. */
  readonly n: number;
  readonly moving: boolean;
  readonly alpha: number;
  readonly captionAlpha: number;
  /** Radians. */
  readonly wheelAngle: number;
  readonly bounce: number;
}

/** The scene at timeline value v (0..1, linear over 4.4 s). */
export function carFrame(v: number, g: CarGeometry): CarFrame {
  'worklet';
  const t = 4.4 * v;
  const p = clamp01((t - 0.25) / 3.5);
  const from = -0.58 * g.carWidth;
  const to = g.width + 0.58 * g.carWidth;
  const x = from + (to - from) * (0.5 * p + 0.5 * easeInOutSine(p));
  const unit = g.carWidth / 1200;
  return {
    t,
    p,
    x,
    n: 0.55 + 0.45 * Math.sin(Math.PI * p),
    moving: t > 0.2 && t < 3.8,
    alpha: clamp01(Math.min(t / 0.3, (4.4 - t) / 0.45)),
    captionAlpha: clamp01(Math.min(t / 0.4, (4.4 - 0.6 - t) / 0.5)),
    wheelAngle: unit > 0 ? (x + 0.58 * g.carWidth) / (75 * unit) : 0,
    bounce: Math.sin(38 * t),
  };
}
