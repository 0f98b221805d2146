/*
 * Walks one user through the wallet: a conversion checked against the backend's own balances, a
 * payout refused and then accepted, and the pages for agents, gift history, royalty and levels.
 * The steps share one page and one account, so the order matters: the balances are compared before
 * the payout is requested.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, APP_URL, closeBrowser, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** What the backend says of amna's balances, read with her own token from the page. */
async function balances(page: Page): Promise<{ coins: number; diamonds: number }> {
  // The callback runs inside the browser, where this module's constants do not exist, so the API
  // address is handed in as an argument.
  return page.evaluate(async (api) => {
    // The token is found by part of its key. The matches are joined into one string, so this
    // relies on a single key containing that text.
    const raw = Object.keys(sessionStorage)
      .filter((k) => k.includes('access_token'))
      .map((k) => sessionStorage.getItem(k) ?? '')
      .join('');
    // The stored value may be plain or JSON-encoded: "abc" with its quotes is parsed to abc, while
    // a bare abc is used as it is.
    const token = raw.startsWith('"') ? (JSON.parse(raw) as string) : raw;
    const r = await fetch(`${api}/wallet`, { headers: { authorization: `Bearer ${token}` } });
    return ((await r.json()) as { data: { coins: number; diamonds: number } }).data;
  }, API_URL);
}

test('the wallet converts diamonds, requests a payout and leads to agents, gift history, royalty and levels', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/wallet' });
    await page.getByTestId('wallet-screen').waitFor(WAIT);
    await page.getByText('Rose to Bilal').waitFor(WAIT);
    // Read before the conversion, so the check below compares differences and does not depend on
    // the account's starting amounts.
    const before = await balances(page);
    await shot(page, 'wallet');

    await page.getByTestId('convert-input').fill('12');
    await page.getByText('12 diamonds = 9 coins').waitFor(WAIT);
    await page.getByTestId('convert').click();
    await page.getByText('Converted to 9 coins').waitFor(WAIT);
    await page.getByText('Converted 12 diamonds').waitFor(WAIT);
    {
      const after = await balances(page);
      // Both sides of the exchange are checked: 12 diamonds leave and 9 coins arrive, the same
      // figures the preview gave before the tap.
      assert.deepEqual([after.coins, after.diamonds], [before.coins + 9, before.diamonds - 12]);
    }
    await shot(page, 'wallet-converted');

    await page.getByTestId('withdraw').click();
    await page.getByTestId('payout-dialog').waitFor(WAIT);
    await page.getByTestId('payout-diamonds').fill('5');
    await page.getByTestId('payout-method-Easypaisa').click();
    await page.getByTestId('payout-name').fill('Amna Khan');
    await page.getByTestId('payout-number').fill('03001234567');
    await shot(page, 'wallet-payout');
    // Under the minimum: the server refuses, and the dialog stays with its words and the details.
    await page.getByTestId('payout-submit').click();
    await page.getByTestId('payout-error').getByText('Minimum 10 diamonds').waitFor(WAIT);
    assert.equal(await page.getByTestId('payout-name').inputValue(), 'Amna Khan');
    assert.equal(await page.getByTestId('payout-number').inputValue(), '03001234567');
    await shot(page, 'wallet-payout-refused');
    // Only the amount is entered again. The name and number typed before the refusal go out with
    // this second request, and 20 clears the minimum of 10.
    await page.getByTestId('payout-diamonds').fill('20');
    await page.getByTestId('payout-submit').click();
    await page.getByText('Payout requested — we will review it shortly').waitFor(WAIT);
    await page.getByTestId('payout-dialog').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('package-0').click();
    await page.getByTestId('agent-directory-screen').waitFor(WAIT);
    await page.getByTestId('agent-directory-screen').getByText('Zain Topup').waitFor(WAIT);
    await shot(page, 'wallet-agents');

    await page.goto(`${APP_URL}/wallet/gifts`);
    await page.getByTestId('gift-gallery').waitFor(WAIT);
    await page.getByText('x1').waitFor(WAIT);
    // The gallery opens on another choice, where x1 is awaited first; x5 then shows that the
    // switch to Sent took effect.
    await page.getByTestId('gallery-choice-Sent').click();
    await page.getByText('x5').waitFor(WAIT);
    await shot(page, 'gift-history-gallery');
    await page.getByTestId('tab-sent').click();
    await page.getByText('Rose x3').waitFor(WAIT);
    await page.getByTestId('tab-all').click();
    await page.getByText('From Sana').waitFor(WAIT);
    // The tab pages slide; the shot waits for the All page to be in place.
    await page.waitForTimeout(600);
    await shot(page, 'gift-history-all');

    await page.goto(`${APP_URL}/royalty`);
    await page.getByText('Next: Silver at 1 month  (18 days to go)').waitFor(WAIT);
    await shot(page, 'royalty');
    await page.goto(`${APP_URL}/levels`);
    await page.getByTestId('levels-screen').waitFor(WAIT);
    await page.getByText('XP 15950').waitFor(WAIT);
    await shot(page, 'levels');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
