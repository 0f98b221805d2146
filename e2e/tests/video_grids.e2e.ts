import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, shot, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

test('my videos, a user’s videos and one processing video', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await page.getByTestId('login-screen').waitFor(WAIT);
    await page.getByTestId('login-identifier').fill('amna');
    await page.getByTestId('login-password').fill('secret123');
    await page.getByTestId('sign-in').click();
    await page.getByTestId('home-screen').waitFor(WAIT);

    await page.goto(`${APP_URL}/my-videos`);
    await page.getByTestId('my-videos').waitFor(WAIT);
    for (const id of ['gv1', 'gv2', 'gv3', 'gv4', 'gv5']) {
      await page.getByTestId(`video-tile-${id}`).waitFor(WAIT);
    }
    await page.getByTestId('video-tile-gv3').getByText('Processing…').waitFor(WAIT);
    await shot(page, 'my_videos');

    // The fourth tile opens the viewer on it (the processing third one is left out).
    await page.getByTestId('video-tile-gv4').click();
    await page.getByTestId('reel-viewer').waitFor(WAIT);
    await page.getByTestId('viewer-page-gv4').getByText('Clip 4').waitFor(WAIT);
    await shot(page, 'my_videos_viewer');
    await page.getByTestId('reel-viewer-back').click();
    await page.getByTestId('reel-viewer').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('video-tile-gv1').waitFor(WAIT);

    await page.goto(`${APP_URL}/user-videos/u1`);
    await page.getByTestId('user-videos').waitFor(WAIT);
    await page.getByTestId('video-tile-gv5').waitFor(WAIT);
    await shot(page, 'user_videos');

    await page.goto(`${APP_URL}/video/gv3`);
    await page.getByText('No videos yet. Be the first to upload!').waitFor(WAIT);
    await page.getByTestId('reel-viewer-back').waitFor(WAIT);
    await shot(page, 'single_video_processing');

    assert.deepEqual(errors, []);
  });
});
