// The shapes of one bond link between two seat points, for the animation value t (0 <= t < 1).

export interface Pt {
  readonly x: number;
  readonly y: number;
}

/** Below this distance the two avatars nearly touch and no link is drawn. */
const MIN_DISTANCE = 68;
/** Cut off at each end so the link starts and ends outside the avatars. */
const END_CUT = 31;

/** The straight run of a link: start S, unit direction u, unit normal n and length L. */
export interface LinkFrame {
  readonly s: Pt;
  readonly u: Pt;
  readonly n: Pt;
  readonly length: number;
}

export function linkFrame(a: Pt, b: Pt): LinkFrame | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  if (!(d >= MIN_DISTANCE)) return null;
  const u = { x: dx / d, y: dy / d };
  return {
    s: { x: a.x + END_CUT * u.x, y: a.y + END_CUT * u.y },
    u,
    n: { x: -u.y, y: u.x },
    length: d - 2 * END_CUT,
  };
}

/** The point a fraction f along the link, offset o along its normal. */
export function along(frame: LinkFrame, f: number, o: number): Pt {
  const l = frame.length * f;
  return {
    x: frame.s.x + frame.u.x * l + frame.n.x * o,
    y: frame.s.y + frame.u.y * l + frame.n.y * o,
  };
}

/** Two pulses per loop. */
export function pulse(t: number): number {
  return Math.sin(4 * Math.PI * t);
}

/** One strand of the ribbon: three waves pinned at both ends, travelling two waves a loop. */
export function ribbonStrand(frame: LinkFrame, t: number, phase: number): Pt[] {
  const points: Pt[] = [];
  for (let k = 0; k <= 40; k++) {
    const f = k / 40;
    points.push(
      along(frame, f, 7 * Math.sin(2 * Math.PI * (3 * f + 2 * t) + phase) * Math.sin(Math.PI * f)),
    );
  }
  return points;
}

export interface Dot {
  readonly c: Pt;
  readonly r: number;
  readonly opacity: number;
}

/** Three sparkles a third apart running from start to end once a loop, fading at the ends. */
export function sparkles(frame: LinkFrame, t: number): Dot[] {
  return [0, 1, 2].map((i) => {
    const m = (t + i / 3) % 1;
    const s = Math.sin(Math.PI * m);
    return { c: along(frame, m, 0), r: 2.6 * s + 0.6, opacity: 0.9 * s };
  });
}

/** The ribbon's five-pointed star at the middle, point up, turning slowly with the loop. */
export function starPoints(frame: LinkFrame, t: number): Pt[] {
  const m = along(frame, 0.5, 0);
  const outer = 2.5 * pulse(t) + 9;
  const points: Pt[] = [];
  for (let j = 0; j < 10; j++) {
    const r = j % 2 === 0 ? outer : 0.45 * outer;
    const angle = (j * Math.PI) / 5 - Math.PI / 2 + 0.6 * t;
    points.push({ x: m.x + r * Math.cos(angle), y: m.y + r * Math.sin(angle) });
  }
  return points;
}

/** Height of the heartbeat's spike. */
export function spikeHeight(frame: LinkFrame): number {
  return Math.min(18, 0.2 * frame.length);
}

/** The electrocardiogram trace of a couple's link. */
export function heartbeatTrace(frame: LinkFrame): Pt[] {
  const h = spikeHeight(frame);
  const steps: [number, number][] = [
    [0.3, 0],
    [0.36, -0.35 * h],
    [0.42, 0],
    [0.46, h],
    [0.52, -1.1 * h],
    [0.58, 0.45 * h],
    [0.63, 0],
    [0.7, 0],
  ];
  return [along(frame, 0, 0), ...steps.map(([f, o]) => along(frame, f, o)), along(frame, 1, 0)];
}

/** The point a fraction of a polyline's length along it. */
export function pointAlongPolyline(points: readonly Pt[], fraction: number): Pt {
  if (points.length === 0) return { x: 0, y: 0 };
  const lengths: number[] = [];
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const l = Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
    lengths.push(l);
    total += l;
  }
  let left = Math.min(1, Math.max(0, fraction)) * total;
  for (let i = 0; i < lengths.length; i++) {
    if (left <= lengths[i] || i === lengths.length - 1) {
      const k = lengths[i] === 0 ? 0 : Math.min(1, left / lengths[i]);
      return {
        x: points[i].x + (points[i + 1].x - points[i].x) * k,
        y: points[i].y + (points[i + 1].y - points[i].y) * k,
      };
    }
    left -= lengths[i];
  }
  return points[0];
}

/** Centre of the heart over the spike, and its beating size. */
export function heartPlace(frame: LinkFrame, t: number): { c: Pt; size: number } {
  const h = spikeHeight(frame);
  return { c: along(frame, 0.5, -1.1 * h - 12), size: (0.5 * pulse(t) + 0.5) * 3 + 8 };
}

const num = (n: number) => Math.round(n * 100) / 100;

export function polylinePath(points: readonly Pt[], close = false): string {
  const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' ');
  return close ? `${d} Z` : d;
}

/** A heart, always upright on screen, of size z around (x, y). */
export function heartPath({ x, y }: Pt, z: number): string {
  return [
    `M${num(x)} ${num(y + 0.9 * z)}`,
    `C${num(x - 1.5 * z)} ${num(y - 0.1 * z)} ${num(x - 0.7 * z)} ${num(y - 1.3 * z)} ${num(x)} ${num(y - 0.4 * z)}`,
    `C${num(x + 0.7 * z)} ${num(y - 1.3 * z)} ${num(x + 1.5 * z)} ${num(y - 0.1 * z)} ${num(x)} ${num(y + 0.9 * z)}`,
    'Z',
  ].join(' ');
}
