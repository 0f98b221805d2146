import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, closeBrowser, shot, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${API_URL}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await r.json()) as { data: unknown }).data;
}

async function signIn(page: Page, who: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('login-identifier').fill(who);
  await page.getByTestId('login-password').fill('secret123');
  await page.getByTestId('sign-in').click();
  await page.getByTestId('home-screen').waitFor(WAIT);
}

/** Clicks the painted board at a point given in cells. */
async function tapBoard(page: Page, xCells: number, yCells: number): Promise<void> {
  const box = await page.getByTestId('ludo-board-tap').boundingBox();
  assert.ok(box);
  const cell = box.width / 15;
  await page.mouse.click(box.x + xCells * cell, box.y + yCells * cell);
}

test('Game tab → Ludo → Play Now: roll a set 6, move the glowing token, leave with the confirmation', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('game-card-ludo').click();
    await page.getByTestId('ludo-play-now').waitFor(WAIT);
    await page.getByText('Your coins: 5400').waitFor(WAIT);
    await shot(page, 'ludo_lobby');

    await dev('POST', '/__dev/ludo/dice', { values: [6] });
    await page.getByTestId('ludo-play-now').click();
    await page.getByTestId('ludo-screen').waitFor(WAIT);
    await page.getByText(/^Your turn - tap your dice/).waitFor(WAIT);
    await shot(page, 'ludo_my_turn');

    await page.getByTestId('ludo-dice-box-0').click();
    await page.getByTestId('ludo-glow-0_0').waitFor(WAIT);
    await page.getByText(/^Tap a glowing token/).waitFor(WAIT);
    await shot(page, 'ludo_glowing');

    // Red token 0 waits in its yard slot, 2 cells in from the corner.
    await tapBoard(page, 2.0, 2.0);
    await page.getByTestId('ludo-glow-0_0').waitFor({ state: 'detached', ...WAIT });
    // A 6 rolls again.
    await page.getByText(/^Your turn - tap your dice/).waitFor(WAIT);
    await page.waitForTimeout(600); // the token's glide to its start cell
    await shot(page, 'ludo_moved');

    await page.getByTestId('ludo-leave').click();
    await page.getByText('Leave the game?').waitFor(WAIT);
    await shot(page, 'ludo_leave_dialog');
    await page.getByTestId('ludo-leave-confirm').click();
    await page.getByTestId('ludo-play-now').waitFor(WAIT);
    await page.waitForTimeout(1000);
    assert.deepEqual(await dev('GET', '/__dev/ludo/leaves'), { u1: 1 });
    assert.deepEqual(errors, []);
  });
});
