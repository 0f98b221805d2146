// The flight stage's geometry and timing, kept pure so each frame is a function of the clock.

const LEFT = 56;
const RIGHT = 70;
const BOTTOM = 44;
const TOP = 70;

export interface Point {
  x: number;
  y: number;
}

/** The plot of one frame as plain numbers, so that the UI thread can draw it (see `plotOf`). */
export interface Plot {
  width: number;
  height: number;
  growth: number;
  /** Flight time (s) at the tip. */
  t: number;
  xMax: number;
  yMax: number;
}

/**
 * Maps flight time (s) and multiplier to stage pixels. The axes start at 8 s and 2x and stretch
 * with the flight, so the tip settles at about 87 % of the plot however long it flies.
 */
export function plotOf(width: number, height: number, growth: number, multiplier: number): Plot {
  'worklet';
  const t = growth > 0 ? Math.log(Math.max(1, multiplier)) / growth : 0;
  return {
    width,
    height,
    growth,
    t,
    xMax: Math.max(8, 1.15 * t),
    yMax: Math.max(2, 1.15 * multiplier),
  };
}

export function plotAt(plot: Plot, x: number): Point {
  'worklet';
  const { width: W, height: H, growth: g } = plot;
  return {
    x: LEFT + (x / plot.xMax) * (W - LEFT - RIGHT),
    y: H - BOTTOM - ((Math.exp(g * x) - 1) / (plot.yMax - 1)) * (H - BOTTOM - TOP),
  };
}

/** The plane's heading in radians; negative lifts the nose (screen y grows downwards). */
export function plotAngle(plot: Plot): number {
  'worklet';
  const a = plotAt(plot, plot.t + 0.05);
  const b = plotAt(plot, Math.max(0, plot.t - 0.15));
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  if (Math.hypot(dx, dy) < 0.001) return -0.05;
  return Math.min(0.2, Math.max(-1.2, Math.atan2(dy, dx)));
}

/** The curve through 41 points from time 0 to the tip. */
export function plotPoints(plot: Plot): Point[] {
  'worklet';
  const out: Point[] = [];
  for (let k = 0; k <= 40; k++) out.push(plotAt(plot, (plot.t * k) / 40));
  return out;
}

/** The plot as an object, for the views and tests that draw one still frame. */
export class CurveGeometry {
  readonly t: number;
  readonly xMax: number;
  readonly yMax: number;
  private readonly plot: Plot;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly growth: number,
    multiplier: number,
  ) {
    this.plot = plotOf(width, height, growth, multiplier);
    this.t = this.plot.t;
    this.xMax = this.plot.xMax;
    this.yMax = this.plot.yMax;
  }

  at(x: number): Point {
    return plotAt(this.plot, x);
  }

  get tip(): Point {
    return this.at(this.t);
  }

  get angle(): number {
    return plotAngle(this.plot);
  }

  curvePoints(): Point[] {
    return plotPoints(this.plot);
  }

  get asPlot(): Plot {
    return this.plot;
  }
}

// Worklets take the functions they call when they are made: these come first.
function r1(n: number): number {
  'worklet';
  return Math.round(n * 10) / 10;
}

export function curvePath(points: readonly Point[]): string {
  'worklet';
  let d = '';
  for (let i = 0; i < points.length; i++) {
    d += `${i === 0 ? 'M' : ' L'}${r1(points[i].x)} ${r1(points[i].y)}`;
  }
  return d;
}

/** The curve closed down to the stage's bottom edge: the shaded area under it. */
export function areaPath(points: readonly Point[], height: number): string {
  'worklet';
  const tip = points[points.length - 1];
  const start = points[0];
  return `${curvePath(points)} L${r1(tip.x)} ${r1(height)} L${r1(start.x)} ${r1(height)} Z`;
}

export const CRASH_MS = 900;

/** 0..1 through the crash animation, counted from when this device first saw the crash. */
export function crashProgress(
  phase: string,
  crashSeenAt: number | null,
  deviceNow: number,
): number {
  'worklet';
  if (phase !== 'crashed') return 0;
  if (crashSeenAt === null) return 1;
  return Math.min(1, Math.max(0, Math.floor(deviceNow - crashSeenAt) / CRASH_MS));
}

/** The standard ease-in curve: cubic Bézier with control points (0.42, 0) and (1, 1). */
export function easeIn(p: number): number {
  'worklet';
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
  const by = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < p) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

export interface PlanePose {
  left: number;
  top: number;
  heading: number;
  opacity: number;
}

export const PLANE_W = 104;
export const PLANE_H = 52;

/**
 * Where the plane's box goes: centred on the tip, hovering while it waits, and during the crash
 * thrown up to 0.9 of the stage's width along its heading while it fades.
 */
export function planePose(
  plot: Plot,
  moving: boolean,
  progress: number,
  deviceNow: number,
): PlanePose {
  'worklet';
  const heading = moving ? plotAngle(plot) : -0.05;
  const bob = moving ? 0 : Math.sin(deviceNow / 350) * 3;
  const e = easeIn(progress);
  const throwBy = e * 0.9 * plot.width;
  const tip = plotAt(plot, plot.t);
  return {
    left: tip.x - PLANE_W / 2 + Math.cos(heading) * throwBy,
    top: tip.y - PLANE_H / 2 + Math.sin(heading) * throwBy + bob,
    heading,
    opacity: Math.min(1, Math.max(0, 1 - e)),
  };
}

export interface StageText {
  big: string;
  sub: string;
  color: number;
}

export function stageText(
  phase: string,
  multiplier: number,
  bettingEndsAt: number,
  serverNow: number,
): StageText {
  'worklet';
  switch (phase) {
    case 'betting':
      return {
        big: Math.max(0, (bettingEndsAt - serverNow) / 1000).toFixed(1),
        sub: 'Place your bet',
        color: 0xfff5b301,
      };
    case 'flying':
      return { big: `${multiplier.toFixed(2)}x`, sub: '', color: 0xffffffff };
    case 'crashed':
      return { big: `${multiplier.toFixed(2)}x`, sub: 'Flew away!', color: 0xffff5a5f };
    default:
      return { big: '...', sub: 'Waiting for the next round', color: 0xffffffff };
  }
}

export interface Star {
  x: number;
  y: number;
  radius: number;
  phase: number;
}

// mulberry32: small, fast and the same on every engine.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeStars(): readonly Star[] {
  const next = seeded(11);
  return Array.from({ length: 26 }, () => {
    const x = next();
    const y = 0.7 * next();
    const radius = 0.8 + 1.6 * next();
    const phase = 6.28 * next();
    return { x, y, radius, phase };
  });
}

/** The star field, as fractions of the stage; the same on every run. */
export const STARS: readonly Star[] = makeStars();

export function starOpacity(star: Star, timeMs: number): number {
  'worklet';
  return 0.25 + 0.55 * (0.5 + 0.5 * Math.sin(timeMs / 500 + star.phase));
}

/** What the stage needs of the last answer to draw every frame until the next one. */
export interface FlightSync {
  phase: string;
  growth: number;
  /** Server time the flight started; NaN when the answer gives none. */
  flightStartAt: number;
  crashPoint: number;
  bettingEndsAt: number;
  /** The estimated server time and the device time when the stage took this answer. */
  serverAt: number;
  deviceAt: number;
  /** Device time the crash was first seen; -1 before. */
  crashSeenAt: number;
}

/** The multiplier at server time `serverNow`: as `multiplierAt`, from the plain sync. */
export function liveMultiplier(s: FlightSync, serverNow: number): number {
  'worklet';
  if (s.phase === 'crashed') return s.crashPoint;
  if (s.phase !== 'flying' || !Number.isFinite(s.flightStartAt)) return 1.0;
  const t = (serverNow - s.flightStartAt) / 1000;
  if (t <= 0) return 1.0;
  return Math.floor(Math.exp(s.growth * t) * 100) / 100;
}

/** One frame of the stage, `elapsed` device ms after the sync. */
export function stageFrame(s: FlightSync, elapsed: number, width: number, height: number) {
  'worklet';
  const serverNow = s.serverAt + elapsed;
  const deviceNow = s.deviceAt + elapsed;
  const m = liveMultiplier(s, serverNow);
  const moving = s.phase === 'flying' || s.phase === 'crashed';
  const p = crashProgress(s.phase, s.crashSeenAt < 0 ? null : s.crashSeenAt, deviceNow);
  const plot = plotOf(width, height, s.growth, moving ? m : 1);
  const points = plotPoints(plot);
  return {
    text: stageText(s.phase, m, s.bettingEndsAt, serverNow).big,
    pose: planePose(plot, moving, p, deviceNow),
    line: curvePath(points),
    area: areaPath(points, height),
    tip: points[points.length - 1],
    progress: p,
  };
}
