// Walks screens in a theme: opens each, reads its texts' contrast, and saves a screenshot named
// so that a screen's light and dark pictures sort side by side.
import type { Page } from 'playwright-core';

import { APP_URL, shot } from '../harness';
import { MIN_CONTRAST, screenContrast, settle } from './scan';
import type { ScreenVisit } from './screens';
import type { LowText } from './theme_faults';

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
