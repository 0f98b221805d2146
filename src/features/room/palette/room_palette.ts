import type { RoomThemeLook } from '../../../models/looks';
import { luminanceOf } from './luminance';
import { sampleLuminance } from './sample';

/**
 * The room's eight working colours: every view drawn over the room takes its colours from here
 * instead of the app theme. Colours are React Native colour texts.
 */
export interface RoomPalette {
  readonly text: string;
  readonly textMuted: string;
  readonly accent: string;
  readonly nameAccent: string;
  readonly notice: string;
  readonly chip: string;
  readonly bar: string;
  readonly border: string;
}

/** The palette with neither a theme look nor a measured background. */
export const defaultRoomPalette: RoomPalette = Object.freeze({
  text: '#FFFFFFFF',
  textMuted: '#D6D2E8FF',
  accent: '#FFD54AFF',
  nameAccent: '#C4B5FDFF',
  notice: '#7CF5B0FF',
  chip: '#00000073',
  bar: '#00000099',
  border: '#FFFFFF24',
});

/** What of a theme look the palette reads. */
export type PaletteLook = Pick<
  RoomThemeLook,
  'colorTop' | 'colorBottom' | 'textColor' | 'accentColor'
>;

const HEX = /^[0-9a-fA-F]+$/;
const FALLBACK_BACKGROUND = 0xff0d0b1a;

/** A colour text of 6 (opaque) or 8 (alpha first) hexadecimal digits, "#" anywhere ignored. */
function parse(text: string | null | undefined): number | null {
  if (text == null) return null;
  const digits = text.trim().replace(/#/g, '');
  if (!HEX.test(digits)) return null;
  if (digits.length === 6) return (0xff000000 | parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return null;
}

/** The colour with its alpha replaced (0..1). */
function atAlpha(color: number, alpha: number): number {
  return ((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBBAA", the form React Native reads with alpha last. */
export function colorText(color: number): string {
  const c = color >>> 0;
  return `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}${hex2(c >>> 24)}`;
}

function from(look: PaletteLook | null, luminance: number | null): RoomPalette {
  if (look === null && luminance === null) return defaultRoomPalette;
  const t = parse(look?.textColor);
  const a = parse(look?.accentColor);
  const top = parse(look?.colorTop) ?? FALLBACK_BACKGROUND;
  const bottom = parse(look?.colorBottom) ?? FALLBACK_BACKGROUND;
  const b = luminance ?? (luminanceOf(top) + luminanceOf(bottom)) / 2;
  // A given text colour decides alone; the background only without one.
  const dark = t !== null ? luminanceOf(t) > 0.4 : b < 0.45;
  const text = t ?? (dark ? 0xffffffff : 0xff17161d);
  return Object.freeze({
    text: colorText(text),
    textMuted: colorText(atAlpha(text, dark ? 0.78 : 0.72)),
    accent: colorText(a ?? (dark ? 0xffffd54a : 0xff8a5a00)),
    nameAccent: colorText(a ?? (dark ? 0xffc4b5fd : 0xff5b21b6)),
    notice: colorText(dark ? 0xff7cf5b0 : 0xff0a7a3f),
    chip: colorText(dark ? atAlpha(0, 0.42) : atAlpha(0xffffff, 0.72)),
    bar: colorText(dark ? atAlpha(0, 0.58) : atAlpha(0xffffff, 0.86)),
    border: colorText(dark ? atAlpha(0xffffff, 0.14) : atAlpha(0, 0.1)),
  });
}

/** Building a palette from a look and a measured background, and measuring a background. */
// The value shares the interface's name: `RoomPalette.from(...)` gives a `RoomPalette`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RoomPalette = {
  from,
  sampleLuminance,
  parse,
};
