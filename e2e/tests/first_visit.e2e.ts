/*
 * Walks a browser through the app as amna and then as sana, saving a screenshot at most stops and
 * checking what each screen shows. The first test stays signed in as one user: it changes theme
 * and language by writing stored preferences and loading the app again, then visits the events,
 * reseller, store and room screens. The second sends a gift from a profile, signs out and signs in
 * as another user on the same page. Steps within a test build on each other, since preferences and
 * spent coins carry over, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  shot,
  signIn,
  tokenOf,
  withApp,
  type Box,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/**
 * Playwright gives null for an element that isn't visible; failing here lets callers use the
 * result as a plain Box.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  assert.ok(b !== null, 'the element has no box');
  return b;
}

/**
 * Two boxes are apart when one ends before the other starts on either axis. Touching edges count
 * as apart: with x 0 and width 50 against x 50, 0 + 50 <= 50 holds.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** The fill the home header's search button draws its icon with. */
const searchIconFill = (page: Page) =>
  page.getByTestId('home-search').locator('path').first().getAttribute('fill');

/** Stored preferences as the settings screens write them, applied by a fresh start. */
async function restartWith(page: Page, prefs: Record<string, string>): Promise<void> {
  // The callback runs inside the page and can't see this scope, so the preferences go in as an
  // argument. Keys left out of the record keep the value an earlier call stored.
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) window.localStorage.setItem(k, v);
  }, prefs);
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('home-screen').waitFor(WAIT);
}

test('the home header in the light theme and right to left, the Urdu badges, the way to every panel', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('home-search').waitFor(WAIT);
    // Read before the light theme is stored, as the value the later reading must differ from; no
    // colour is written into the test.
    const darkFill = await searchIconFill(page);

    await restartWith(page, { app_theme_light: 'true' });
    await page.getByTestId('banner-carousel').waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'first-visit-home-light');
    assert.notEqual(await searchIconFill(page), darkFill, 'the icons follow the light theme');

    // The theme is set back in the same call, because the light setting stored above would
    // otherwise last into this start.
    await restartWith(page, { app_theme_light: 'false', app_language: 'ur' });
    await page.getByTestId('home-tab-3').waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'first-visit-home-rtl');
    // Measured once, after the pause, and compared with each header icon. An icon fails only if it
    // overlaps the tab on both axes.
    const lastTab = await box(page.getByTestId('home-tab-3'));
    for (const id of ['home-search', 'home-bell', 'home-house']) {
      assert.ok(apart(lastTab, await box(page.getByTestId(id))), `the last tab is clear of ${id}`);
    }
    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'first-visit-me-urdu');
    // English has to be back before the next steps, which find their targets by exact English
    // text.
    await restartWith(page, { app_language: 'en' });

    // The events hub from the home page's banner.
    await page.getByLabel('Events', { exact: true }).click();
    await page.getByTestId('events-screen').waitFor(WAIT);
    await shot(page, 'first-visit-events');

    // Amna is an approved Top Up Agent: the Me page's Reseller leads to her panel.
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.getByText('Reseller', { exact: true }).click();
    await page.getByTestId('reseller-stock').waitFor(WAIT);
    await shot(page, 'first-visit-reseller-panel');

    // The store's coin pill follows a purchase.
    await page.goto(`${APP_URL}/store/entry-effects`);
    // Waiting for the starting figure first makes the later one proof of a change: 5.4K to 5.1K is
    // a drop of roughly 300 coins. Coins spent earlier in this test would break both figures.
    await page.getByTestId('coin-pill').getByText('5.4K').waitFor(WAIT);
    await page.getByTestId('cosmetic-action-0').click();
    await page.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-dialog').waitFor({ ...WAIT, state: 'detached' });
    // There is no page load between the payment and this wait, so the pill has to update in place.
    await page.getByTestId('coin-pill').getByText('5.1K').waitFor(WAIT);
    await shot(page, 'first-visit-store-pill');

    // A Room Lock bought in the store is the room's in its settings too.
    const r = await fetch(`${API_URL}/store/room-lock`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await tokenOf('amna')}` },
    });
    assert.ok(r.ok);
    // The lock was bought straight through the API, behind the page's back; this load starts the
    // app again after the purchase.
    await page.goto(`${APP_URL}/room/r1`);
    await page.getByTestId('room-screen').waitFor(WAIT);
    await page.getByTestId('room-menu').click();
    await page.getByTestId('room-menu-settings').click();
    await page.getByTestId('room-settings-sheet').waitFor(WAIT);
    await page.waitForTimeout(400);
    await shot(page, 'first-visit-room-lock-owned');
    // count() answers at once without retrying, so the sheet is awaited first; before it opens the
    // hint would be missing anyway.
    assert.equal(await page.getByText('Get Room Lock in the Store to use it').count(), 0);
    assert.deepEqual(errors, []);
  });
});

test('a gift from a profile says so and shows on the wall; the super admin has the Boss panel', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/user/u2' });
    // Pins the starting count, so that 2 received further down can only be reached by one more
    // gift.
    await page.getByTestId('gift-wall').getByText('1 received').waitFor(WAIT);
    await page.getByTestId('send-gift').click();
    await page.getByTestId('gift-tile-g1').click(WAIT);
    await page.getByTestId('gift-send').click();
    await page.getByTestId('message-bar-info').getByText('Gift sent!').waitFor(WAIT);
    await page.getByTestId('gift-wall').getByText('2 received').waitFor(WAIT);
    await shot(page, 'first-visit-profile-gift');

    await page.goto(`${APP_URL}/`);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('sign-out').click();
    await signIn(page, 'sana');
    await page.getByTestId('tab-4').click();
    await page.getByText('Boss panel', { exact: true }).click();
    await page.getByTestId('boss-panel-screen').waitFor(WAIT);
    await shot(page, 'first-visit-boss-panel');
    assert.deepEqual(errors, []);
  });
});
