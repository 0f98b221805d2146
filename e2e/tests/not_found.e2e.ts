/*
 * Checks what unknown addresses lead to, first signed out and then signed in. The order matters,
 * because the same sitemap address must end at the login page before signing in and at the
 * not-found page afterwards.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, waitForPath, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ARTIFACTS = join(__dirname, '..', 'artifacts');

test('an unknown address shows the app own not-found page with a way home; no sitemap', async (t) => {
  await withApp(t, async ({ page }) => {
    // Signed out, the route list is not there to be read: the login page answers instead.
    await waitForPath(page, '/login');
    // A full page load, not a move inside the app, as when the address is typed into the browser.
    await page.goto(`${APP_URL}/_sitemap`);
    await waitForPath(page, '/login');
    assert.equal(await page.getByText('Sitemap').count(), 0);

    // The themed field shows its focus line.
    await page.getByTestId('login-identifier').focus();
    await page.screenshot({ path: join(ARTIFACTS, 'not_found_login.png') });
    await page.getByTestId('login-identifier').fill('amna');
    await page.getByTestId('login-password').fill('secret123');
    await page.getByTestId('sign-in').click();
    await waitForPath(page, '/home');

    for (const address of ['/no/such/page', '/_sitemap']) {
      await page.goto(`${APP_URL}${address}`);
      // The screen must be up before the texts are counted, since a page still blank would also
      // give zero.
      await page.getByTestId('not-found-screen').waitFor(WAIT);
      assert.equal(await page.getByText('Unmatched Route').count(), 0);
      assert.equal(await page.getByText('Sitemap').count(), 0);
    }
    await page.screenshot({ path: join(ARTIFACTS, 'not_found.png') });
    await page.getByTestId('not-found-home').click();
    await waitForPath(page, '/home');
  });
});
