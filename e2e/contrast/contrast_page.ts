// Runs in the app's page (bundled by the browser test): reads every text the user can see in
// the window and the colour actually painted behind it.
import { contrastRatio, cssOf, faded, over, parseCssColour, WHITE, type Rgba } from './wcag';

export interface TextContrast {
  /** The text (a field's value or, when empty, its hint), cut to 60 letters. */
  text: string;
  colour: string;
  background: string;
  ratio: number;
  /** The test ids of the nearest marked views around it, innermost first. */
  where: string;
}

export interface ContrastScan {
  /** Texts whose ratio is under the asked limit, lowest first. */
  low: TextContrast[];
  /** How many texts were measured. */
  checked: number;
  /** Texts over a picture, a gradient, a canvas or a video: no one colour is behind them. */
  overImage: string[];
  /** Texts with something painted over them (a sheet, a dialog's scrim, the tab bar). */
  covered: number;
}

export type ContrastScanApi = (limit: number) => ContrastScan;

const EMOJI_ONLY = /^[\p{Extended_Pictographic}\p{Emoji_Modifier}\u200d\ufe0f\s]+$/u;
// Fields that show typed text; a switch or a box shows its state, not its value.
const TYPED = new Set(['text', 'search', 'email', 'password', 'tel', 'url', 'number', 'textarea']);
const IMAGE_TAGS = new Set(['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'PICTURE']);

function paintsImage(el: Element): boolean {
  if (IMAGE_TAGS.has(el.tagName) || el instanceof SVGElement) return true;
  return getComputedStyle(el).backgroundImage !== 'none';
}

function backgroundOf(el: Element): Rgba {
  return parseCssColour(getComputedStyle(el).backgroundColor) ?? { r: 0, g: 0, b: 0, a: 0 };
}

/** True when the element draws anything of its own where it is hit. */
function paints(el: Element): boolean {
  return paintsImage(el) || backgroundOf(el).a > 0;
}

/** The product of the opacities of the element and the views it sits in. */
function opacityOf(el: Element): number {
  let o = 1;
  for (let e: Element | null = el; e; e = e.parentElement) {
    o *= Number(getComputedStyle(e).opacity) || 0;
  }
  return o;
}

function whereOf(el: Element): string {
  const ids: string[] = [];
  for (let e: Element | null = el; e && ids.length < 3; e = e.parentElement) {
    const id = e.getAttribute('data-testid');
    if (id && !id.startsWith('app-')) ids.push(id);
  }
  return ids.join(' < ');
}

type Outcome =
  | { kind: 'measured'; result: TextContrast }
  | { kind: 'image' }
  | { kind: 'covered' }
  | { kind: 'unseen' };

/** The text colour of `el` against the paint behind the point (x, y). */
function measure(el: Element, colour: string, text: string, x: number, y: number): Outcome {
  const stack = document.elementsFromPoint(x, y);
  const at = stack.indexOf(el);
  if (at < 0) return { kind: 'unseen' };
  if (stack.slice(0, at).some((e) => !el.contains(e) && paints(e))) return { kind: 'covered' };
  // Paint from the text down to the first opaque layer, then back up.
  const layers: Rgba[] = [];
  for (const e of stack.slice(at)) {
    if (paintsImage(e)) return { kind: 'image' };
    const bg = faded(backgroundOf(e), opacityOf(e));
    if (bg.a === 0) continue;
    layers.push(bg);
    if (bg.a >= 1) break;
  }
  const back = layers.reduceRight((under, layer) => over(layer, under), WHITE);
  const ink = parseCssColour(colour);
  if (!ink) return { kind: 'unseen' };
  const shown = faded(ink, opacityOf(el));
  if (shown.a === 0) return { kind: 'unseen' };
  return {
    kind: 'measured',
    result: {
      text: text.slice(0, 60),
      colour: cssOf(shown),
      background: cssOf(back),
      ratio: Math.round(contrastRatio(shown, back) * 100) / 100,
      where: whereOf(el),
    },
  };
}

function inWindow(x: number, y: number): boolean {
  return x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
}

interface Sample {
  el: Element;
  colour: string;
  text: string;
  x: number;
  y: number;
}

function textSamples(): Sample[] {
  const out: Sample[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const el = n.parentElement;
    if (text === '' || !el || el.closest('svg, script, style, noscript')) continue;
    // Emoji are drawn in their own colours, whatever the text colour says.
    if (EMOJI_ONLY.test(text)) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    range.selectNodeContents(n);
    const box = Array.from(range.getClientRects()).find((r) => r.width > 1 && r.height > 1);
    if (!box) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (inWindow(x, y)) out.push({ el, colour: getComputedStyle(el).color, text, x, y });
  }
  for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
    const field = el as HTMLInputElement | HTMLTextAreaElement;
    if (!TYPED.has(field.type) || !field.checkVisibility({ opacityProperty: true })) continue;
    const value = field.value.trim();
    const hint = field.placeholder.trim();
    if (value === '' && hint === '') continue;
    const box = field.getBoundingClientRect();
    const x = box.left + Math.min(box.width / 2, 24);
    const y = box.top + box.height / 2;
    if (!inWindow(x, y)) continue;
    const colour =
      value !== '' ? getComputedStyle(field).color : getComputedStyle(field, '::placeholder').color;
    out.push({ el: field, colour, text: value !== '' ? value : `(hint) ${hint}`, x, y });
  }
  return out;
}

const scan: ContrastScanApi = (limit) => {
  // Hit testing passes over views that take no touches; for paint, every view counts.
  const style = document.createElement('style');
  style.textContent = '*:not(#contrast-none) { pointer-events: auto !important; }';
  document.head.appendChild(style);
  try {
    const result: ContrastScan = { low: [], checked: 0, overImage: [], covered: 0 };
    for (const s of textSamples()) {
      const o = measure(s.el, s.colour, s.text, s.x, s.y);
      if (o.kind === 'image') result.overImage.push(s.text.slice(0, 60));
      else if (o.kind === 'covered') result.covered++;
      else if (o.kind === 'measured') {
        result.checked++;
        if (o.result.ratio < limit) result.low.push(o.result);
      }
    }
    result.low.sort((a, b) => a.ratio - b.ratio);
    return result;
  } finally {
    style.remove();
  }
};

(window as unknown as { contrastScan: ContrastScanApi }).contrastScan = scan;
