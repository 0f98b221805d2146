import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  restingBox,
  shot,
  signIn,
  skipReferral,
  waitForPicture,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

test('the Game tab: a failed first load with Retry, then the cards, soon and off explained', async (t) => {
  const email = `games-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    await signIn(page, email, { password });
    await skipReferral(page);

    // Aviator listed as coming soon and carrom as switched off.
    for (const [id, as] of [
      ['aviator', 'soon'],
      ['carrom', 'off'],
    ]) {
      const listed = await fetch(`${API_URL}/__dev/games/listed/${id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ as }),
      });
      assert.ok(listed.ok);
    }

    // The home page builds its Game tab at once: after a reload its first hub answer fails.
    const r = await fetch(`${API_URL}/__dev/games/fail-hub`, { method: 'POST' });
    assert.ok(r.ok);
    await page.reload();
    await page.getByTestId('home-screen').waitFor(WAIT);

    await page.getByTestId('home-tab-2').click();
    await page.getByText('Could not load games.').waitFor(WAIT);
    await page.waitForTimeout(600);
    await shot(page, 'games-tab-failed');

    await page.getByTestId('games-retry').click();
    await page.getByTestId('game-card-ludo').waitFor(WAIT);
    await page.getByTestId('games-notice').waitFor(WAIT);
    assert.equal(await page.getByTestId('game-badge-aviator').innerText(), 'Soon');
    assert.equal(await page.getByTestId('game-badge-carrom').innerText(), 'Off');
    assert.equal(await page.getByTestId('game-badge-ludo').count(), 0);
    // Every card shows its game's artwork over the gradient, not the fallback icon.
    for (const id of ['ludo', 'teenpatti', 'aviator', 'carrom']) {
      await waitForPicture(page, `game-art-${id}`);
      assert.equal(await page.getByTestId(`game-icon-${id}`).count(), 0);
      // The artwork covers its card: the card's size, not the picture's own.
      const card = await restingBox(page.getByTestId(`game-card-${id}`));
      const art = await restingBox(page.getByTestId(`game-art-${id}`));
      assert.deepEqual(
        [art.x, art.y, art.width, art.height].map(Math.round),
        [card.x, card.y, card.width, card.height].map(Math.round),
      );
    }
    await shot(page, 'games-tab');

    await page.getByTestId('game-card-aviator').click();
    await page.getByText('Aviator is coming soon').waitFor(WAIT);
    await shot(page, 'games-tab-soon');
    // The next bar takes the place of the one shown.
    await page.getByTestId('game-card-carrom').click();
    await page.getByText('This game is switched off right now').waitFor(WAIT);
    await eventually(async () =>
      assert.equal(await page.getByText('Aviator is coming soon').count(), 0),
    );
    await shot(page, 'games-tab-off');

    // The browser logs the failed hub answer itself; nothing else went wrong.
    assert.deepEqual(
      errors.filter((e) => !e.includes('status of 500')),
      [],
    );
  });
});
