import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, closeBrowser, eventually, restingBox, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

async function statusText(page: Page): Promise<string> {
  return ((await page.getByTestId('carrom-status-text').textContent()) ?? '').trim();
}

/** A board point (side 0's view) in page pixels. */
async function boardPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await restingBox(page.getByTestId('carrom-board'));
  const b = box.width * 0.045;
  const k = (box.width - 2 * b) / 1000;
  return { x: box.x + b + x * k, y: box.y + b + y * k };
}

test('a lobby table against the bot: slide, pull back, pocket a coin, leave', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    // Playable whatever an earlier test listed it as.
    await fetch(`${API_URL}/__dev/games/available/carrom`, { method: 'POST' });
    await signIn(page, 'amna');

    // Game tab, then the carrom card.
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('game-card-carrom').click();
    await page.getByTestId('carrom-lobby').waitFor(WAIT);
    await page.getByTestId('carrom-entry-100').waitFor(WAIT);
    await shot(page, 'carrom-1-lobby');

    await page.getByTestId('carrom-entry-100').click();
    await page.getByTestId('carrom-screen').waitFor(WAIT);
    await page.getByTestId('carrom-board').waitFor(WAIT);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="carrom-status-text"]')
          ?.textContent?.startsWith('Your turn') === true,
      undefined,
      WAIT,
    );

    // Slide the striker a little to the right, then back to the middle.
    const slider = await restingBox(page.getByTestId('carrom-slider'));
    const mid = slider.y + slider.height / 2;
    await page.mouse.move(slider.x + slider.width / 2, mid);
    await page.mouse.down();
    await page.mouse.move(slider.x + slider.width * 0.6, mid, { steps: 4 });
    await page.mouse.move(slider.x + slider.width * 0.52, mid, { steps: 4 });
    await page.mouse.up();

    // Pull straight back from below the striker and hold to see the guide.
    const from = await boardPoint(page, 510, 900);
    const to = await boardPoint(page, 510, 990);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.getByTestId('carrom-aim-guide').waitFor({ ...WAIT, state: 'attached' });
    await eventually(async () =>
      assert.match(await statusText(page), /^Power \d+% {2}- {2}release to shoot$/),
    );
    await shot(page, 'carrom-2-aim-guide');
    await page.mouse.up();

    // The replay draws its pieces on a layer of their own over the board.
    await page.getByTestId('carrom-replay').waitFor({ ...WAIT, state: 'attached' });
    await shot(page, 'carrom-2b-replay');

    // The replay pockets the white coin in the striker's column: a point for the player.
    await page.getByTestId('carrom-toast').waitFor(WAIT);
    await eventually(async () => {
      assert.equal(
        (await page.getByTestId('carrom-toast').innerText()).trim(),
        'Amna pocketed a coin',
      );
      assert.equal((await page.getByTestId('carrom-points-0').innerText()).trim(), '1');
    });
    await shot(page, 'carrom-3-pocketed');

    // Leaving during play asks first; Leave takes the player back to the lobby.
    await page.getByTestId('carrom-screen').getByTestId('page-back').click();
    await page.getByTestId('carrom-leave-dialog').waitFor(WAIT);
    await page.waitForTimeout(250);
    await shot(page, 'carrom-4-leave');
    await page.getByTestId('carrom-leave').click();
    await page.getByTestId('carrom-screen').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('carrom-lobby').waitFor(WAIT);

    assert.deepEqual(errors, []);
  });
});
