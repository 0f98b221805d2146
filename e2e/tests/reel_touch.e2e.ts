/*
 * Checks that a finger drag on the reel pager moves it by exactly one reel, judged by the list's
 * own scroll offset against the window height.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, shot, signIn, touchDrag, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** How far the reel list has scrolled, in pixels. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector('[data-testid="reel-pager"]');
    const all = root ? [root, ...Array.from(root.querySelectorAll('*'))] : [];
    // The first element, the pager included, whose content is over 10 px taller than its box is
    // taken as the list. Without one the result is -1, which fails both checks below.
    const list = all.find((el) => el.scrollHeight > el.clientHeight + 10);
    return list ? list.scrollTop : -1;
  });

test('a touch drag up pages the reel feed to the next reel', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/videos' });
    await page.getByTestId('reel-pager').waitFor(WAIT);
    const height = await page.evaluate(() => window.innerHeight);
    await eventually(async () => assert.equal(await scrolled(page), 0));

    await touchDrag(page, { x: 200, y: 620 }, { x: 200, y: 180 });
    // The list follows the finger, then settles on the next page.
    const settled = await eventually(async () => {
      const y = await scrolled(page);
      // In an 844 px window 843 passes, while 440, the length of the drag, is tried again.
      assert.ok(Math.abs(y - height) < 2, `scrolled ${y} of ${height}`);
      return y;
    });
    assert.ok(settled > 0);
    await shot(page, 'reel_after_touch_drag');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
