import { clamp01 } from './easing';
import type { CarFrame, CarGeometry } from './car_motion';

// The light of the car scene as pure functions of one frame. They are worklets: the painter
// evaluates them on the UI thread every frame, and tests call them directly.

export const SPEED_LINES = 18;
export const SPARKS = 16;

/** What the lights painter is given for one frame. */
export interface LightsFrame {
  readonly t: number;
  readonly alpha: number;
  readonly carX: number;
  readonly groundY: number;
  readonly carWidth: number;
  readonly bodyHeight: number;
  readonly headX: number;
  readonly headY: number;
  readonly tailX: number;
  readonly tailY: number;
  readonly sparkX: number;
  readonly streak: number;
  readonly moving: boolean;
  /** The canvas width. */
  readonly w: number;
}

export function lightsFrame(f: CarFrame, g: CarGeometry): LightsFrame {
  'worklet';
  return {
    t: f.t,
    alpha: f.alpha,
    carX: f.x,
    groundY: g.groundY,
    carWidth: g.carWidth,
    bodyHeight: g.bodyHeight,
    headX: g.headX,
    headY: g.headY,
    tailX: g.tailX,
    tailY: g.tailY,
    sparkX: g.sparkX,
    streak: f.n,
    moving: f.moving,
    w: g.width,
  };
}

const fr = (z: number) => {
  'worklet';
  return z - Math.floor(z);
};

/** A glow's strength as the opacity of its gradient disc; 0 (not drawn) at 0.002 or less. */
export function glow(strength: number): number {
  'worklet';
  const s = clamp01(strength);
  return s <= 0.002 ? 0 : s;
}

/** The stage lights' pulse, 0..1; the two corners take it in turn. */
export function stagePulse(t: number): number {
  'worklet';
  return Math.sin(13 * t) * 0.5 + 0.5;
}

export function cornerGlows(l: LightsFrame): { left: number; right: number } {
  'worklet';
  const k = stagePulse(l.t);
  return {
    left: glow(l.alpha * 0.34 * (k * 0.65 + 0.35)),
    right: glow(l.alpha * 0.34 * ((1 - k) * 0.65 + 0.35)),
  };
}

/** 1 when the car is in the middle of the screen, falling off to either side. */
export function spotlight(l: LightsFrame): number {
  'worklet';
  const s = (l.carX - l.w / 2) / (l.w * 0.28);
  return Math.exp(-s * s);
}

export function head(l: LightsFrame): { x: number; y: number } {
  'worklet';
  return { x: l.carX + l.headX, y: l.groundY - l.headY };
}

export function tail(l: LightsFrame): { x: number; y: number } {
  'worklet';
  return { x: l.carX + l.tailX, y: l.groundY - l.tailY };
}

export interface Streak {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly width: number;
  /** Opacity at the bright end; 0 when not drawn. */
  readonly opacity: number;
}

/** Speed line i: from its start behind the car, back along the road. */
export function speedLine(i: number, l: LightsFrame): Streak {
  'worklet';
  const a = fr(i * 0.6180339);
  const b = fr(i * 0.37);
  const c = fr(i * 0.731 + 0.2);
  const d = fr(i * 0.53);
  const x1 = l.carX - l.carWidth * 0.42 - b * l.carWidth * 0.12;
  const y1 = l.groundY - l.bodyHeight + a * l.bodyHeight * 0.97;
  return {
    x1,
    y1,
    x2: x1 - (c * 0.7 + 0.3) * l.carWidth * 0.95 * l.streak,
    y2: y1,
    width: d * 2.2 + 1.2,
    opacity: l.moving ? l.alpha * 0.42 : 0,
  };
}

/** Spark i from the rear wheel: a short streak along its path; opacity 0 when not drawn. */
export function spark(i: number, l: LightsFrame): Streak {
  'worklet';
  const u = l.carWidth / 1200;
  const phase = fr(l.t * 2.6 + i / 16);
  const a = fr(i * 0.71);
  const b = fr(i * 0.37);
  const c = fr(i * 0.91 + 0.3);
  const vx0 = -(a * 0.5 + 0.22) * l.carWidth;
  const vy = c * vx0 * 0.55;
  const g = l.carWidth * 0.9;
  const y = l.groundY - 2 * u + vy * phase + g * phase * phase;
  const vx = vx0 * (b * 0.6 + 0.55);
  const x = l.carX + l.sparkX + vx * phase;
  const below = y > l.groundY + 6 * u;
  return {
    x1: x,
    y1: y,
    x2: x - vx * 0.045,
    y2: y - (vy + 2 * g * phase) * 0.045,
    width: 2.2,
    opacity: !l.moving || below ? 0 : (1 - phase) * l.alpha,
  };
}
