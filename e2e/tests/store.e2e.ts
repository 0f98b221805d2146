/*
 * Buys one thing after another in the store and follows the coins through each purchase, both on
 * the page and in the backend. The steps form one running sum, 5400, 5200, 4200, 3900, 3400, 3900
 * and 3400, so adding, dropping or moving a purchase changes the later numbers. Each section is
 * opened from the store page and left again before the next. A second test covers a user who has
 * no room yet.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  shot,
  signIn,
  skipReferral,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** The signed-in user's coins as the backend holds them, read with the page's own token. */
async function coins(page: Page): Promise<number> {
  // The function runs inside the page, where this module's constants do not exist, so the API's
  // address is handed in as an argument.
  return page.evaluate(async (api) => {
    // The key is found by a part of its name. The values of all matches are joined, so the result
    // is a usable token only while a single key matches.
    const raw = Object.keys(sessionStorage)
      .filter((k) => k.includes('access_token'))
      .map((k) => sessionStorage.getItem(k) ?? '')
      .join('');
    // A token stored as JSON carries quotes, which would spoil the header, so it is parsed; a
    // plain one is used as it stands.
    const token = raw.startsWith('"') ? (JSON.parse(raw) as string) : raw;
    const r = await fetch(`${api}/wallet`, { headers: { authorization: `Bearer ${token}` } });
    return ((await r.json()) as { data: { coins: number } }).data.coins;
  }, API_URL);
}

/**
 * The label is compared before the click, so a wrong price stops the test with nothing paid.
 * Waiting for the dialog to leave keeps it from covering the next button.
 */
async function pay(page: Page, label: string): Promise<void> {
  const confirm = page.getByTestId('pay-confirm');
  await confirm.waitFor(WAIT);
  assert.equal((await confirm.innerText()).trim(), label);
  await confirm.click();
  await page.getByTestId('pay-dialog').waitFor({ ...WAIT, state: 'detached' });
}

async function back(page: Page, testID: string): Promise<void> {
  // Pages further down the stack may keep their own back button in the document, and a click on a
  // locator that matches several elements is refused. The filter leaves the one on show.
  await page.getByTestId('page-back').locator('visible=true').click();
  await page.getByTestId(testID).waitFor(WAIT);
}

test('the room owner pins the room, buys VIP, an entry effect, a mic frame, IDs', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/store' });
    await page.getByTestId('store-screen').waitFor(WAIT);
    await page.getByTestId('store-coins').getByText('5400').waitFor(WAIT);
    await shot(page, 'store');

    // Pin on Top: "Pay 200", then the end time shows and the coins go down once.
    await page.getByTestId('store-button-1').click();
    await shot(page, 'store_pin_confirm');
    await pay(page, 'Pay 200');
    await page.getByText(/^Pinned until \d\d:\d\d$/).waitFor(WAIT);
    await page.getByTestId('store-coins').getByText('5200').waitFor(WAIT);
    // The page could lower its own number without the backend agreeing, so the stored balance is
    // checked too: 5400 - 200 is 5200.
    assert.equal(await coins(page), 5200);
    await eventually(async () =>
      assert.equal((await page.getByTestId('store-button-1').innerText()).trim(), 'Extend'),
    );
    await shot(page, 'store_pinned');

    // A VIP tier, bought with no confirmation.
    await page.getByTestId('store-button-5').click();
    await page.getByTestId('vip-section').waitFor(WAIT);
    await page.getByTestId('vip-buy-0').click();
    await page.getByText('VIP Bronze activated!').waitFor(WAIT);
    await page.getByText('VIP active').waitFor(WAIT);
    await page.getByText('You already have this VIP badge').waitFor(WAIT);
    // The tier costs 1000: 5200 - 1000 is 4200.
    assert.equal(await coins(page), 4200);
    await shot(page, 'store_vip');
    await back(page, 'store-screen');
    await page.getByTestId('store-coins').getByText('4200').waitFor(WAIT);

    // An entry effect: bought and switched on, then previewed.
    await page.getByTestId('store-button-6').click();
    await page.getByTestId('entry-effects-section').waitFor(WAIT);
    await page.getByTestId('cosmetic-0').getByText('Buy').waitFor(WAIT);
    await shot(page, 'store_entry_effects');
    await page.getByTestId('cosmetic-action-0').click();
    await pay(page, 'Pay 300');
    await page.getByText('"Royal Welcome" is yours and switched on').waitFor(WAIT);
    await page.getByTestId('cosmetic-0').getByText('In use').waitFor(WAIT);
    // 4200 - 300 is 3900; switching the effect on costs nothing more.
    assert.equal(await coins(page), 3900);
    await page.getByTestId('cosmetic-preview-0').click();
    await page.getByTestId('entry-banner').waitFor(WAIT);
    await page.waitForTimeout(1500);
    await shot(page, 'store_entry_preview');
    await page.getByTestId('store-preview-close').click();
    await page.getByTestId('store-preview').waitFor({ ...WAIT, state: 'detached' });
    await back(page, 'store-screen');

    // A mic frame already owned: switched on, previewed, switched off.
    await page.getByTestId('store-button-7').click();
    await page.getByTestId('mic-frames-section').waitFor(WAIT);
    // No pay step follows, as the frame is already owned, and the balance stays at 3900 through
    // this whole part.
    await page.getByTestId('cosmetic-action-3').click();
    await page.getByText('"Butterfly" is now around your seat').waitFor(WAIT);
    await page.getByTestId('cosmetic-3').getByText('In use').waitFor(WAIT);
    await shot(page, 'store_mic_frames');
    await page.getByTestId('cosmetic-preview-3').click();
    await page.getByTestId('frame-preview').waitFor(WAIT);
    await page.getByTestId('frame-preview').getByText('Speaking').waitFor(WAIT);
    await shot(page, 'store_frame_preview');
    await page.getByTestId('store-preview-close').click();
    // The same button now does the opposite, because the frame is in use.
    await page.getByTestId('cosmetic-action-3').click();
    await page.getByText('Mic frame turned off').waitFor(WAIT);
    // Without the exact match, "Use" would also be found in "In use", since text is matched by
    // part and without regard to case, and the check would pass with the frame still on.
    await page.getByTestId('cosmetic-3').getByText('Use', { exact: true }).waitFor(WAIT);
    await back(page, 'store-screen');

    // A golden ID: requested (coins held), then cancelled (refunded).
    await page.getByTestId('store-button-4').click();
    await page.getByTestId('golden-uid-section').waitFor(WAIT);
    await page.getByTestId('golden-buy-0').click();
    await pay(page, 'Pay 500');
    await page.getByText('Waiting for approval: 111111').waitFor(WAIT);
    // The coins leave at the request, not at the approval: 3900 - 500 is 3400.
    assert.equal(await coins(page), 3400);
    await shot(page, 'store_golden_pending');
    await page.getByTestId('golden-cancel').click();
    await page.getByText('Request cancelled - coins refunded').waitFor(WAIT);
    await page.getByTestId('golden-pending').waitFor({ ...WAIT, state: 'detached' });
    // The full 500 is back, with no fee kept.
    assert.equal(await coins(page), 3900);
    await back(page, 'store-screen');

    // A room number, which then shows on the store's tile.
    await page.getByTestId('store-button-3').click();
    await page.getByTestId('room-ids-screen').waitFor(WAIT);
    await page.getByTestId('room-id-buy-0').click();
    await pay(page, 'Pay 500');
    await page.getByText('Room ID 77777 is now yours').waitFor(WAIT);
    // The message above soon passes for proof, but this shows that the page itself now holds the
    // new number.
    await page.getByTestId('room-ids-current').getByText('77777').waitFor(WAIT);
    await shot(page, 'store_room_ids');
    await back(page, 'store-screen');
    await page.getByText('Your Room ID: 77777').waitFor(WAIT);
    // The same 3400 as while the golden ID was pending, but this time the 500 is spent for good.
    assert.equal(await coins(page), 3400);
    await shot(page, 'store_after');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('a new user without a room is asked to create one first', async (t) => {
  // A fresh address for each run, so the user cannot own a room from an earlier one.
  const email = `store-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);
  await withApp(t, async ({ page }) => {
    await signIn(page, email, { password });
    // A new account is met by the invite code dialog, which has to be out of the way before the
    // store is used.
    await skipReferral(page);
    await page.goto(`${APP_URL}/store`);
    await page.getByTestId('store-screen').waitFor(WAIT);
    await page.getByTestId('store-button-0').click();
    await page.getByText('Create your room first').waitFor(WAIT);
    await shot(page, 'store_need_room');
    // Putting the question off must close it and leave the user in the store.
    await page.getByTestId('store-need-room-later').click();
    await page.getByTestId('store-need-room').waitFor({ ...WAIT, state: 'detached' });
  });
});
