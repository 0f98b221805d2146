// Capture modes and the thresholds of segmented recording.

export interface CaptureMode {
  label: string;
  /** Null in photo mode. */
  seconds: number | null;
}

/** A segment that would start with this little left is refused; a stop that leaves it ends. */
export const END_MARGIN_S = 0.3;
/** Shorter segments are dropped. */
export const MIN_SEGMENT_S = 0.5;
export const GALLERY_LIMIT = 6;
export const GALLERY_MAX_BYTES = 94_371_840;

/** "PHOTO", the short mode (at most 15 s) and, above 15 s, the server's full length. */
export function modesFor(maxSeconds: number): CaptureMode[] {
  const short = Math.min(maxSeconds, 15);
  const modes: CaptureMode[] = [
    { label: 'PHOTO', seconds: null },
    { label: `${short}s`, seconds: short },
  ];
  if (maxSeconds > 15) modes.push({ label: `${maxSeconds}s`, seconds: maxSeconds });
  return modes;
}

export function clampMode(index: number, modes: readonly CaptureMode[]): number {
  return Math.min(Math.max(0, index), modes.length - 1);
}

/** Recorded share of the limit, 0..1; 0 when there is no limit. */
export function progressOf(recorded: number, limit: number): number {
  if (limit < 1) return 0;
  return Math.min(1, Math.max(0, recorded / limit));
}

const PHOTO = /\.(jpe?g|png|webp)$/i;

/** Photos by their ending, in any case; a web object URL has none, so its name decides. */
export function isPhotoFile(path: string, name: string): boolean {
  return PHOTO.test(path) || (!/\.[a-z0-9]+$/i.test(path) && PHOTO.test(name));
}

/** The camera after a flip: the next one, or the first facing another way when it looks the same. */
export function flipIndex(facings: readonly string[], current: number): number {
  const n = facings.length;
  if (n < 2) return current;
  const open = facings[((current % n) + n) % n];
  let next = (current + 1) % n;
  if (facings[next] === open) {
    const other = facings.findIndex((f) => f !== facings[next]);
    if (other >= 0) next = other;
  }
  return next;
}
