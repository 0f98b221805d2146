// The contrast check of the browser tests: every text in the window against the colour painted
// behind it, on the screen as it stands and on each further page of its main scrolling list.
import { join, resolve } from 'node:path';

// esbuild comes with tsx, which already runs these tests.
import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

import type { ContrastScan, ContrastScanApi, TextContrast } from './contrast_page';

/**
 * Under this ratio a text is a fault. A text drawn in one theme's colour on the other theme's
 * page comes out between 1 and 1.6; the muted and hint colours the themes mean to be quiet stay
 * above 2.5. 2:1 sits between the two: plainly unreadable, not merely quiet.
 */
export const MIN_CONTRAST = 2;

const ROOT = resolve(__dirname, '..', '..');
let bundle: Promise<string> | undefined;

function pageScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [join(ROOT, 'e2e', 'contrast', 'contrast_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'error',
  }).then((out) => out.outputFiles[0].text);
  return bundle;
}

/** Gives every page of the context the scan (`window.contrastScan`), from its first load on. */
export async function installContrastScan(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: await pageScript() });
}

/**
 * Waits until the screen has stopped changing: its reads are answered, no spinner shows and its
 * text reads the same twice in a row (up to `timeoutMs`; a screen that keeps a spinner is read as it is then).
 */
export async function settle(page: Page, timeoutMs = 6000): Promise<void> {
  // The first reads of a screen are in flight for a moment after its first frame.
  await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { settleLast?: string };
        const busy = Array.from(document.querySelectorAll('[role="progressbar"]')).some((e) =>
          e.checkVisibility(),
        );
        const now = document.body.innerText;
        const same = w.settleLast === now;
        w.settleLast = now;
        return !busy && same;
      },
      null,
      { timeout: timeoutMs, polling: 300 },
    )
    .catch(() => undefined);
}

function run(page: Page, limit: number): Promise<ContrastScan> {
  return page.evaluate(
    (l) => (window as unknown as { contrastScan: ContrastScanApi }).contrastScan(l),
    limit,
  );
}

/**
 * Scrolls the largest vertical scroller in the window by `step` of its height; false when it
 * cannot go further (or there is none). `reset` takes it back to the top.
 */
function scrollMain(page: Page, step: number, reset = false): Promise<boolean> {
  return page.evaluate(
    ([s, back]) => {
      let best: HTMLElement | null = null;
      let area = 0;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
        const o = getComputedStyle(el).overflowY;
        if ((o !== 'auto' && o !== 'scroll') || el.scrollHeight <= el.clientHeight + 8) continue;
        const r = el.getBoundingClientRect();
        const a = Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)) * r.width;
        if (a > area && el.checkVisibility()) [best, area] = [el, a];
      }
      if (!best) return false;
      if (back) {
        best.scrollTop = 0;
        return true;
      }
      const before = best.scrollTop;
      best.scrollTop = before + best.clientHeight * s;
      return best.scrollTop > before;
    },
    [step, reset] as const,
  );
}

export interface ScreenContrast {
  low: TextContrast[];
  checked: number;
  overImage: string[];
  covered: number;
}

/**
 * The texts under `limit` on the screen shown, and on up to `pages` further pages of its main
 * list (each scrolled into the window and read in turn); the list is put back at its top.
 */
export async function screenContrast(
  page: Page,
  { limit = MIN_CONTRAST, pages = 3 } = {},
): Promise<ScreenContrast> {
  const all: ScreenContrast = { low: [], checked: 0, overImage: [], covered: 0 };
  const seen = new Set<string>();
  for (let i = 0; ; i++) {
    const s = await run(page, limit);
    all.checked += s.checked;
    all.covered += s.covered;
    for (const t of s.overImage) if (!all.overImage.includes(t)) all.overImage.push(t);
    for (const l of s.low) {
      const key = `${l.where}|${l.text}`;
      if (!seen.has(key)) all.low.push(l);
      seen.add(key);
    }
    if (i >= pages || !(await scrollMain(page, 0.8))) break;
    // Lists fill in what scrolls into view on the next frames.
    await page.waitForTimeout(250);
  }
  if (pages > 0) await scrollMain(page, 0, true);
  return all;
}
