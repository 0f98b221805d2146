/*
 * Catches things that show only for a moment while the app starts: a tagline in the wrong
 * language, a page spinner, an icon without its paths. A check at the end would miss them, so a
 * script set up before the load watches every change and keeps notes on the window, which the test
 * reads once the awaited screen is there.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const TAGLINE = 'Talk. Connect. Celebrate.';
const URDU_TAGLINE = 'بات کریں۔ جڑیں۔ خوشی منائیں۔';

/**
 * The flags only ever turn from false to true, and an icon's id is listed once, so something that
 * has since gone from the page still counts.
 */
interface Seen {
  english: boolean;
  urdu: boolean;
  spinner: boolean;
  emptyIcons: string[];
}

/**
 * Watches every change of the page from its first script on: whether the English or the Urdu
 * tagline showed, whether a page spinner (a page still being fetched) showed, and which icons
 * showed without their paths.
 */
async function watchPage(page: Page): Promise<void> {
  // Text, not a function: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript(`(() => {
    const english = ${JSON.stringify(TAGLINE)};
    const urdu = ${JSON.stringify(URDU_TAGLINE)};
    const seen = { english: false, urdu: false, spinner: false, emptyIcons: [] };
    window.__seen = seen;
    new MutationObserver(() => {
      const text = document.body ? document.body.textContent || '' : '';
      if (text.includes(english)) seen.english = true;
      if (text.includes(urdu)) seen.urdu = true;
      if (document.querySelector('[data-testid="screen-fetch"]')) seen.spinner = true;
      for (const svg of document.querySelectorAll('svg[data-testid^="icon-"]')) {
        const id = svg.getAttribute('data-testid') || '';
        if (svg.querySelector('path') === null && !seen.emptyIcons.includes(id)) {
          seen.emptyIcons.push(id);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })();`);
}

/**
 * The notes belong to one document: a full load runs the script again and starts them afresh. They
 * therefore tell about the latest load alone.
 */
const seenOn = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

test('a start in Urdu shows the splash in Urdu from its first frame', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    // Local storage belongs to the app's origin, so the app has to be open before the language can
    // be written for the next start.
    await page.getByTestId('splash-screen').waitFor(WAIT);
    await page.evaluate(() => window.localStorage.setItem('app_language', 'ur'));
    // An init script works only in documents loaded after it was added, hence the goto that
    // follows.
    await watchPage(page);
    await page.goto(`${APP_URL}/`);
    await page.getByText(URDU_TAGLINE).waitFor(WAIT);
    await shot(page, 'startup-splash-urdu');
    const seen = await seenOn(page);
    assert.equal(seen.english, false, 'the English tagline never showed');
    // This also shows that the watcher was running; without it, the check above could pass on
    // notes that were never written.
    assert.equal(seen.urdu, true);
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('signing in leads to the home page without a page spinner or an icon drawn empty', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await watchPage(page);
    await page.goto(`${APP_URL}/`);
    await signIn(page, 'amna');
    // Waits for a drawn path, not just for the search button, so that the notes are read after the
    // home page has its icons.
    await page.getByTestId('home-search').locator('path').first().waitFor(WAIT);
    await shot(page, 'startup-home-after-sign-in');
    const seen = await seenOn(page);
    assert.equal(seen.urdu, false);
    assert.equal(seen.spinner, false, 'no page was still being fetched on the way in');
    assert.deepEqual(seen.emptyIcons, [], 'every icon showed with its paths');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
