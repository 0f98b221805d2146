import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  signIn,
  tokenOf,
  waitForPicture,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');

/** The user's balances as the stand-in backend keeps them. */
async function balances(username: string): Promise<{ coins: number; diamonds: number }> {
  const me = await fetch(`${API_URL}/users/me`, {
    headers: { authorization: `Bearer ${await tokenOf(username)}` },
  });
  const user = ((await me.json()) as { data: { coins: number; diamonds: number } }).data;
  return { coins: user.coins, diamonds: user.diamonds };
}

test('a seated member sends the owner a gift: it costs once, plays once and shows once in chat', async (t) => {
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    const before = { amna: await balances('amna'), bilal: await balances('bilal') };

    await page.goto(`${APP_URL}/room/42`);
    await page.getByTestId('room-screen').waitFor(WAIT);
    // Take a free seat first, as a member who speaks in the room.
    await page.getByTestId('seat-grid').waitFor(WAIT);
    await page.getByTestId('seat-3').click();
    await page.getByTestId('seat-3-name').getByText('Amna').waitFor(WAIT);

    // The owner's seat sheet offers a gift for the owner.
    await page.getByTestId('seat-0').click();
    await page.getByTestId('seat-sheet-gift').click();
    const sheet = page.getByTestId('gift-sheet');
    await sheet.waitFor(WAIT);
    await page.getByTestId('gift-tile-g1').waitFor(WAIT);
    // The room's owner is preselected; the first gift of the first tab is picked.
    await page.getByText('Gift to Bilal').waitFor(WAIT);
    await page.getByText('Send  ·  10 coins').waitFor(WAIT);
    await page.getByTestId('gift-recipient-u2').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'gift_sheet.png') });

    // Five crowns cost more than the balance: nothing goes out and the sheet stays open.
    await page.getByTestId('gift-tile-g6').click();
    await page.getByTestId('gift-qty-chip-5').click();
    await page.getByText('Send  ·  9995 coins').waitFor(WAIT);
    await page.getByTestId('gift-send').click();
    await page
      .getByText('Not enough coins — you need 9995, top up your wallet first')
      .waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'gift_sheet_not_enough.png') });
    assert.equal((await balances('amna')).coins, before.amna.coins);

    await page.getByTestId('gift-tile-g1').click();
    await page.getByText('Send  ·  10 coins').waitFor(WAIT);

    await page.getByTestId('gift-send').click();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await page.getByText('Gift sent!').waitFor(WAIT);
    const effect = page.getByTestId('room-gift-layer');
    await effect.waitFor(WAIT);
    await effect.getByText('Amna sent Rose', { exact: true }).waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'gift_effect.png') });

    const afterSend = { amna: await balances('amna'), bilal: await balances('bilal') };
    assert.equal(afterSend.amna.coins, before.amna.coins - 10);
    assert.equal(afterSend.bilal.diamonds, before.bilal.diamonds + 10);

    // The chat shows the gift line once.
    const line = page.getByTestId('chat-gift-text');
    await line.first().waitFor(WAIT);
    assert.match(await line.first().innerText(), /Amna sent Rose to Bilal/);

    // The gift's real-time event carries the same transaction: the effect does not come again,
    // and the chat poll does not add the line a second time.
    await effect.waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(5000);
    assert.equal(await effect.count(), 0);
    assert.equal(await line.count(), 1);
    await page.screenshot({ path: join(SHOTS, 'gift_chat_line.png') });

    // The room's gift button opens the sheet for the owner as well; a tap beside it closes it.
    await page.getByTestId('room-gift-button').click();
    await sheet.waitFor(WAIT);
    await page.getByText('Gift to Bilal').waitFor(WAIT);
    // The Effects gifts show their own pictures from the media host, not the stand-in box.
    await page.getByTestId('gift-tab-Effects').click();
    for (const id of ['g20', 'g21', 'g22']) {
      const tile = page.getByTestId(`gift-tile-${id}`);
      await tile.waitFor(WAIT);
      await waitForPicture(page, `gift-tile-${id}`);
      assert.equal(await tile.getByTestId('gift-image-placeholder').count(), 0);
    }
    const sources = await page.$$eval(
      ['g20', 'g21', 'g22'].map((id) => `[data-testid="gift-tile-${id}"] img`).join(','),
      (imgs) => imgs.map((i) => (i as HTMLImageElement).src),
    );
    assert.equal(new Set(sources).size, 3);
    await page.screenshot({ path: join(SHOTS, 'gift_sheet_effects.png') });
    await page.getByTestId('gift-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached', ...WAIT });
    assert.equal((await balances('amna')).coins, before.amna.coins - 10);

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
