import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, APP_URL, closeBrowser, eventually, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ARTIFACTS = join(__dirname, '..', 'artifacts');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `room_enter_${name}.png`) });
}

/** What the stand-in backend saw of a room's visitors. */
async function roomLog(roomId: string): Promise<Record<string, number>> {
  const r = await fetch(`${API_URL}/__dev/rooms/${roomId}/log`);
  return ((await r.json()) as { data: Record<string, number> }).data;
}

test('a locked room from a link: password, seats, back, minimise, restore, exit', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    // A room link: the locked room asks for its password inside the room.
    await page.goto(`${APP_URL}/room/43`);
    await page.getByTestId('room-password-dialog').waitFor(WAIT);
    await page.getByTestId('room-password-input').fill('chai');
    await shot(page, '1_password');
    await page.getByTestId('room-password-join').click();

    await page.getByTestId('seat-grid').waitFor(WAIT);
    await eventually(async () => {
      assert.equal((await page.getByTestId('room-name').innerText()).trim(), 'Locked Lounge');
      assert.equal(await page.getByTestId('seat-0').getAttribute('aria-label'), 'Seat 1: Sana');
      assert.equal(await page.getByTestId('seat-3').getAttribute('aria-label'), 'Seat 4: Bilal');
    });
    const visit = (await page.getByTestId('room-visit').innerText()).trim();
    await shot(page, '2_room');

    // The browser's back button asks Keep or Exit, and a second back closes only the dialog.
    await page.waitForTimeout(400);
    await page.goBack();
    await page.getByTestId('room-leave-dialog').waitFor(WAIT);
    // After its 160 ms fade-in.
    await page.waitForTimeout(250);
    await shot(page, '3_keep_exit');
    await page.waitForTimeout(450);
    await page.goBack();
    await page.getByTestId('room-leave-dialog').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('seat-grid').waitFor(WAIT);

    // Keep: the room waits in its bubble.
    await page.waitForTimeout(450);
    await page.goBack();
    await page.getByTestId('room-leave-keep').click();
    const bubble = page.getByTestId('room-bubble');
    await bubble.waitFor(WAIT);
    await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'hidden' });
    await shot(page, '4_bubble');

    // Restore: the same room screen, not a new join.
    await bubble.tap();
    await page.getByTestId('seat-grid').waitFor(WAIT);
    await eventually(async () =>
      assert.equal((await page.getByTestId('room-visit').innerText()).trim(), visit),
    );

    // Exit from the room's own button: home, and the room is gone.
    await page.getByTestId('room-close').click();
    await page.getByTestId('room-leave-exit').click();
    await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('home-screen').waitFor(WAIT);
    await shot(page, '5_home');

    // One join that got in, and one leave (over the channel, which was up). The pause gives a
    // second leave time to show, were one sent; then the one is waited for, however slow.
    await page.waitForTimeout(300);
    await eventually(async () => {
      const log = await roomLog('43');
      assert.equal(log.joins, 1, JSON.stringify(log));
      assert.equal(log.leaves + log.socketLeaves, 1, JSON.stringify(log));
    });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
