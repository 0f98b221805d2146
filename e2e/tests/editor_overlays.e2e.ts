import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, shot, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

test('editor: a text and a sticker on a photo, the text dragged, its timing sheet, Next to the form', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await page.getByTestId('login-screen').waitFor(WAIT);
    await page.getByTestId('login-identifier').fill('amna');
    await page.getByTestId('login-password').fill('secret123');
    await page.getByTestId('sign-in').click();
    await page.getByTestId('home-screen').waitFor(WAIT);

    await page.goto(`${APP_URL}/my-videos`);
    await page.getByTestId('my-videos').waitFor(WAIT);
    await page.getByTestId('my-videos-new').click();
    await page.getByTestId('video-camera-screen').waitFor(WAIT);
    await page.getByTestId('camera-mode-0').click();
    await page.locator('video').first().waitFor(WAIT);
    await page.waitForTimeout(1000);
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('video-editor-screen').waitFor(WAIT);

    await page.getByTestId('editor-tool-text').click();
    await page.getByTestId('text-input').fill('Hello Talvik');
    await page.getByTestId('text-color-3').click();
    await shot(page, 'editor-text-dialog');
    await page.getByTestId('text-done').click();
    const text = page.locator('[data-testid^="overlay-o"]').first();
    await text.waitFor(WAIT);

    // Drag the text up by 150 px.
    const box = (await text.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 15 * i);
    }
    await page.mouse.up();
    const moved = (await text.boundingBox())!;
    assert.ok(moved.y < box.y - 100, `moved from ${box.y} to ${moved.y}`);

    await page.getByTestId('editor-tool-stickers').click();
    await page.getByTestId('sticker-sheet').waitFor(WAIT);
    await shot(page, 'editor-sticker-sheet');
    await page.getByTestId('sticker-2').click();
    await page.locator('[data-testid^="overlay-o"]').nth(1).waitFor(WAIT);

    await text.click();
    await page.getByTestId('overlay-timing').click();
    await page.getByTestId('timing-sheet').waitFor(WAIT);
    assert.equal(await page.getByTestId('timing-span').innerText(), 'Whole video');
    await shot(page, 'editor-timing-sheet');
    await page.getByTestId('timing-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('timing-sheet').waitFor({ state: 'detached', ...WAIT });
    await shot(page, 'editor-overlays');

    await page.getByTestId('editor-next').click();
    await page.getByTestId('video-upload-screen').waitFor(WAIT);
    await shot(page, 'editor-overlays-upload-form');
    assert.deepEqual(
      errors.filter((e) => !/camera|media|video/i.test(e)),
      [],
    );
  });
});
