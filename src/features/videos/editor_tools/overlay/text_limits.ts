export const MAX_TEXT = 60;
export const MAX_TEXT_LINES = 3;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, o?: { granularity: 'grapheme' }) => Segmenter;

// Hermes may ship without Intl.Segmenter; the fallback keeps the usual joiners with their base.
const NativeSegmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const segmenter = NativeSegmenter
  ? new NativeSegmenter(undefined, { granularity: 'grapheme' })
  : null;

const JOINS_PREVIOUS = /^[\p{M}\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\u20E3]$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/** The characters a user sees: an emoji with its joiners, modifiers and flags counts as one. */
export function graphemes(text: string): string[] {
  if (segmenter !== null) return Array.from(segmenter.segment(text), (s) => s.segment);
  return joinedCodePoints(text);
}

/** Where the platform cannot segment: code points, each joiner and modifier kept with its base. */
export function joinedCodePoints(text: string): string[] {
  const out: string[] = [];
  let afterJoiner = false;
  let halfFlag = false;
  for (const cp of Array.from(text)) {
    const regional = REGIONAL.test(cp);
    if (out.length > 0 && (afterJoiner || JOINS_PREVIOUS.test(cp) || (regional && halfFlag))) {
      out[out.length - 1] += cp;
      halfFlag = false;
    } else {
      out.push(cp);
      halfFlag = regional;
    }
    afterJoiner = cp === '\u200D';
  }
  return out;
}

/** The overlay text as typed, kept to 3 lines and 60 seen characters, never cutting one in two. */
export function limitText(text: string): string {
  const lines = text.split('\n');
  const kept = lines.length > MAX_TEXT_LINES ? lines.slice(0, MAX_TEXT_LINES).join('\n') : text;
  const seen = graphemes(kept);
  return seen.length > MAX_TEXT ? seen.slice(0, MAX_TEXT).join('') : kept;
}

/** How many characters a user sees in the text. */
export const seenLength = (text: string): number => graphemes(text).length;
