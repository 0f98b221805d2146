// Walks screens in a theme: opens each, reads its texts' contrast, and saves a screenshot named
// so that a screen's light and dark pictures sort side by side.
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, shot } from '../harness';
import { MIN_CONTRAST, screenContrast, settle } from './scan';
import type { ScreenVisit } from './screens';
import { describeLow, themeFaults, type LowText, type ThemeFaults } from './theme_faults';

export type ThemeName = 'light' | 'dark';

const WAIT = { timeout: 30_000 };

/** Settings, then Theme: waits for the app to be built again in the chosen theme. */
export async function chooseTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.goto(`${APP_URL}/settings`);
  await page.getByTestId(`theme-${theme}`).click(WAIT);
  // The root view is keyed by language and theme.
  await page.locator(`[data-testid^="app-"][data-testid$="-${theme === 'light'}"]`).waitFor(WAIT);
}

export interface Visit extends Pick<ScreenVisit, 'path' | 'name'> {
  /** Opened in a tab of its own that is not signed in (the sign-in pages). */
  signedOut?: boolean;
  /** What the user does on the screen before it is read (opening a sheet or a dialog). */
  open?: (page: Page) => Promise<void>;
}

export interface WalkReport {
  /** The texts under the limit. */
  low: LowText[];
  /** Per screen, the texts left unread because a picture or gradient is behind them. */
  overImage: Map<string, string[]>;
  checked: number;
}

/** Opens each visit in `page` in turn (already in `theme`), reads it and takes its picture. */
export async function walkScreens(
  page: Page,
  visits: readonly Visit[],
  theme: ThemeName,
  report: WalkReport = { low: [], overImage: new Map(), checked: 0 },
): Promise<WalkReport> {
  for (const v of visits) {
    await page.goto(`${APP_URL}${v.path}`);
    await settle(page);
    if (v.open) {
      await v.open(page);
      await settle(page);
    }
    await shot(page, `theme_${v.name}_${theme}`);
    const c = await screenContrast(page, { limit: MIN_CONTRAST, pages: v.open ? 0 : 3 });
    report.low.push(...c.low.map((l) => ({ ...l, screen: v.name })));
    if (c.overImage.length > 0) report.overImage.set(v.name, c.overImage);
    report.checked += c.checked;
  }
  return report;
}

export interface ThemeCheck extends ThemeFaults {
  /** Per screen, the texts over a picture or gradient (read in the light theme). */
  overImage: Map<string, string[]>;
  /** How many texts were read in both themes together. */
  checked: number;
}

/**
 * Every visit in the light theme, then in the dark one (each chosen in Settings from `page`,
 * which is signed in), and which low texts are the theme's fault.
 */
export async function checkBothThemes(page: Page, visits: readonly Visit[]): Promise<ThemeCheck> {
  // A new tab has no session (it lives in the tab) but shares the stored theme.
  const out = visits.some((v) => v.signedOut) ? await page.context().newPage() : null;
  const reports: WalkReport[] = [];
  try {
    for (const theme of ['light', 'dark'] as const) {
      await chooseTheme(page, theme);
      const r = await walkScreens(
        page,
        visits.filter((v) => !v.signedOut),
        theme,
      );
      if (out)
        await walkScreens(
          out,
          visits.filter((v) => v.signedOut),
          theme,
          r,
        );
      reports.push(r);
    }
  } finally {
    await out?.close();
  }
  const [light, dark] = reports;
  return {
    ...themeFaults(light.low, dark.low),
    overImage: light.overImage,
    checked: light.checked + dark.checked,
  };
}

/**
 * Fails on the theme's faults; the texts drawn so on purpose in both themes and the screens
 * with texts over pictures go to the test's log, so a reader sees what was not judged.
 */
export function assertNoThemeFaults(t: TestContext, check: ThemeCheck): void {
  t.diagnostic(`${check.checked} texts read in the two themes`);
  for (const f of check.fixed)
    t.diagnostic(`same in both themes, left to the design: ${describeLow(f)}`);
  for (const [screen, texts] of check.overImage) {
    t.diagnostic(
      `not read, over a picture or gradient: ${screen}: ${texts.join(' | ').slice(0, 160)}`,
    );
  }
  assert.deepEqual(check.faults.map(describeLow), [], 'texts under 2:1 where the theme decides');
}
