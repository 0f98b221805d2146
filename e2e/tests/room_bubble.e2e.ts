import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, signIn, waitForPath, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

const path = (page: Page) => new URL(page.url()).pathname;

test('a room opened from a page lives on in its bubble while the user browses', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    // The bottom bar's go-live button opens the user's own room over the home page.
    await page.getByTestId('tab-2').click();
    await page.getByTestId('room-screen').waitFor(WAIT);
    await eventually(async () =>
      assert.equal((await page.getByTestId('room-id').innerText()).trim(), 'r1'),
    );
    const visit = (await page.getByTestId('room-visit').innerText()).trim();

    // Keep the room: it goes to its bubble.
    await page.getByTestId('room-close').click();
    await page.getByTestId('room-leave-keep').click();
    const bubble = page.getByTestId('room-bubble');
    await bubble.waitFor(WAIT);
    await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'hidden' });
    // The bubble starts on the right, 6 px from the edge of the 390 px wide window.
    await eventually(async () => {
      const box = await bubble.boundingBox();
      assert.ok(box && Math.round(box.x) === 322 && box.width === 62, JSON.stringify(box));
    });

    // Browse: the pages answer touches while the room waits in its bubble.
    await page.getByTestId('tab-4').click();
    await waitForPath(page, '/me');
    await page.getByTestId('tab-1').click();
    await waitForPath(page, '/moments');
    await bubble.waitFor(WAIT);

    await bubble.tap();
    await bubble.waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('room-layer').waitFor(WAIT);
    await page.getByTestId('room-screen').waitFor(WAIT);
    // The same room screen, not a new one: it was kept, hidden, the whole time.
    await eventually(async () =>
      assert.equal((await page.getByTestId('room-visit').innerText()).trim(), visit),
    );
    assert.equal(path(page), '/moments');

    await page.getByTestId('room-close').click();
    await page.getByTestId('room-leave-exit').click();
    await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'detached' });
    assert.equal(await page.getByTestId('room-bubble').count(), 0);

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
