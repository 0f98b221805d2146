import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, shot, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const CLIP = join(process.cwd(), 'assets', 'videos', 'login_bg.mp4');

test('new video: B&W, a photo, a video added from the gallery, two clips, Next to the form', async (t) => {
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
    await page.getByTestId('camera-filters').click();
    await page.getByTestId('camera-filter-bw').click();
    await page.locator('video').first().waitFor(WAIT);
    await page.waitForTimeout(1500);
    await shot(page, 'video-camera');

    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('video-editor-screen').waitFor(WAIT);
    await page.getByTestId('video-filter').getByTestId('editor-photo').waitFor(WAIT);
    assert.equal(await page.getByTestId('editor-length').innerText(), '5.0 s / 60 s');
    await page.waitForTimeout(500);
    await shot(page, 'video-editor-photo');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editor-add').click();
    await (await chooser).setFiles(CLIP);
    await page.getByTestId('editor-clip-1').waitFor(WAIT);
    await page.getByTestId('editor-clip-1').click();
    // The added video opens in the stage, its length counts and it plays.
    const preview = page.getByTestId('editor-stage').locator('video');
    await preview.waitFor(WAIT);
    await page.getByText('15.0 s / 60 s').waitFor(WAIT);
    await page.waitForFunction(
      () => {
        const v = document.querySelector('[data-testid="editor-stage"] video');
        return v instanceof HTMLVideoElement && v.currentTime > 0.3;
      },
      null,
      WAIT,
    );
    assert.equal(await page.getByText('Could not open the video').count(), 0);
    await page.waitForTimeout(500);
    await shot(page, 'video-editor-two-clips');
    await page.getByTestId('editor-next').click();
    await page.getByTestId('video-upload-screen').waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'video-upload-form');
    assert.deepEqual(
      errors.filter((e) => !/camera|media|video/i.test(e)),
      [],
    );
  });
});
