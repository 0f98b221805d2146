// Colour arithmetic of the contrast check: CSS colours as the browser computes them, source-over
// compositing, and the contrast ratio of the accessibility guidelines (1 for none, 21 for black
// on white). Plain functions, so that the page bundle and unit tests share them.

/** Red, green and blue in 0..255 and alpha in 0..1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/**
 * A computed CSS colour ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)", "rgb(1 2 3 / 50%)",
 * "transparent"); null for any other form (a keyword or colour space the browser leaves as
 * written).
 */
export function parseCssColour(text: string): Rgba | null {
  const s = text.trim().toLowerCase();
  if (s === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const m = /^rgba?\(([^)]*)\)$/.exec(s);
  if (!m) return null;
  const parts = m[1].split(/[\s,/]+/).filter((p) => p !== '');
  if (parts.length !== 3 && parts.length !== 4) return null;
  const channel = (p: string) => (p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p));
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const a = parts.length === 4 ? parseAlpha(parts[3]) : 1;
  if (![r, g, b, a].every(Number.isFinite)) return null;
  return { r: clamp(r, 255), g: clamp(g, 255), b: clamp(b, 255), a: clamp(a, 1) };
}

function parseAlpha(p: string): number {
  return p.endsWith('%') ? parseFloat(p) / 100 : parseFloat(p);
}

function clamp(v: number, max: number): number {
  return Math.min(max, Math.max(0, v));
}

/** `top` painted over `bottom` (source-over). */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

/** The same colour with its alpha scaled by `opacity` (a see-through parent view). */
export function faded(c: Rgba, opacity: number): Rgba {
  return { ...c, a: c.a * clamp(opacity, 1) };
}

/** Relative luminance of an sRGB colour (its alpha is not looked at). */
export function relativeLuminance(c: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/**
 * The contrast ratio of text of colour `text` on `background`: a see-through text colour is first
 * painted over the background, and a see-through background over white, the page's own colour.
 */
export function contrastRatio(text: Rgba, background: Rgba): number {
  const back = over(background, WHITE);
  const ink = over(text, back);
  const [hi, lo] = [relativeLuminance(ink), relativeLuminance(back)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** "rgba(…)" text of a colour, for messages. */
export function cssOf(c: Rgba): string {
  const n = (v: number) => Math.round(v);
  return c.a >= 1
    ? `rgb(${n(c.r)}, ${n(c.g)}, ${n(c.b)})`
    : `rgba(${n(c.r)}, ${n(c.g)}, ${n(c.b)}, ${Math.round(c.a * 1000) / 1000})`;
}
