import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, eventually, restingBox, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/**
 * The viewer shows the post with this caption on the screen (not a neighbouring page). The pager
 * may draw its pages a moment before it scrolls to the tapped one, so this waits for it to settle.
 */
async function onScreen(page: Page, caption: string): Promise<void> {
  const text = page.getByTestId('reel-viewer').getByText(caption, { exact: true });
  await text.waitFor(WAIT);
  await eventually(async () => {
    const box = await text.boundingBox();
    assert.ok(box !== null && box.y >= 0 && box.y + box.height <= 844, `${caption} on screen`);
  }, 5_000);
}

test('explore by new, my videos, a user’s videos and one processing video', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    // The feed's Explore tab, sorted by New: a tile opens the viewer on its video.
    await page.goto(`${APP_URL}/videos`);
    await page.getByTestId('video-tab-explore').click();
    await page.getByTestId('explore-grid').waitFor(WAIT);
    await page.getByTestId('video-tile-gv1').waitFor(WAIT);
    await page.getByTestId('explore-sort-new').click();
    await page.getByTestId('video-tile-gv10').waitFor(WAIT);
    await shot(page, 'explore_new');
    await page.getByTestId('video-tile-gv10').click();
    await page.getByTestId('reel-viewer').waitFor(WAIT);
    await onScreen(page, 'Clip 10');
    await page.waitForTimeout(400); // the viewer's fade
    await shot(page, 'explore_viewer');
    await page.getByTestId('reel-viewer-back').click();
    await page.getByTestId('reel-viewer').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('explore-sort-new').waitFor(WAIT);

    await page.goto(`${APP_URL}/my-videos`);
    await page.getByTestId('my-videos').waitFor(WAIT);
    for (const id of ['gv1', 'gv2', 'gv3', 'gv4', 'gv5']) {
      await page.getByTestId(`video-tile-${id}`).waitFor(WAIT);
    }
    await page.getByTestId('video-tile-gv3').getByText('Processing…').waitFor(WAIT);
    // The note heads the tile, clear of the poster's middle (where the stand-in draws its number).
    const tile = await restingBox(page.getByTestId('video-tile-gv3'));
    const note = await restingBox(page.getByTestId('video-processing-gv3'));
    assert.ok(
      note.y + note.height <= tile.y + tile.height / 3,
      `note ${JSON.stringify(note)} in tile ${JSON.stringify(tile)}`,
    );
    await shot(page, 'my_videos');

    // The fourth tile opens the viewer on it (the processing third one is left out).
    await page.getByTestId('video-tile-gv4').click();
    await page.getByTestId('reel-viewer').waitFor(WAIT);
    await onScreen(page, 'Clip 4');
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
