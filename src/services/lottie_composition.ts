/** A parsed Lottie animation: the JSON the renderer takes and its length. */
export interface LottieComposition {
  /** The animation object, frozen: a later load never changes what a player holds. */
  readonly data: Readonly<Record<string, unknown>>;
  /** One run of the animation in ms; 0 when the file does not say. */
  readonly durationMs: number;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : NaN);

/** Parses a Lottie file; fails on anything that is not a Lottie animation object. */
export function parseComposition(text: string): LottieComposition {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('not an animation');
  }
  const o = data as Record<string, unknown>;
  if (!Array.isArray(o.layers)) throw new Error('not an animation');
  const fr = num(o.fr);
  const frames = num(o.op) - num(o.ip);
  const ms = fr > 0 && frames > 0 ? (frames / fr) * 1000 : 0;
  return { data: Object.freeze(o), durationMs: Number.isFinite(ms) ? ms : 0 };
}
