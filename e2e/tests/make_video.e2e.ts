/*
 * Builds a two-clip video in the editor and carries it to the upload form. A photo from the camera
 * becomes the first clip and a file from the gallery the second; they are then swapped by dragging
 * and cropped to a square. Clip ids name positions, not clips, so the new order is read from the
 * labels at positions 0 and 1. The short pauses before screenshots let the picture settle, while
 * the checks themselves wait on page state.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  closeBrowser,
  eventually,
  openVideoCamera,
  restingBox,
  shot,
  signIn,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
/**
 * Resolved from the working directory, so the test has to be started from the folder that holds
 * assets.
 */
const CLIP = join(process.cwd(), 'assets', 'videos', 'login_bg.mp4');

test('new video: B&W, a photo, a video added from the gallery, two clips, Next to the form', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    await openVideoCamera(page);
    await page.getByTestId('camera-mode-0').click();
    await page.getByTestId('camera-filters').click();
    await page.getByTestId('camera-filter-bw').click();
    await page.locator('video').first().waitFor(WAIT);
    await page.waitForTimeout(1500);
    await shot(page, 'video-camera');

    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('video-editor-screen').waitFor(WAIT);
    await page.getByTestId('video-filter').getByTestId('editor-photo').waitFor(WAIT);
    // A single photo counts as 5.0 s of the 60 s allowed, the starting figure for the sum checked
    // after the gallery video is added.
    await eventually(async () =>
      assert.equal(await page.getByTestId('editor-length').innerText(), '5.0 s / 60 s'),
    );
    await page.waitForTimeout(500);
    await shot(page, 'video-editor-photo');

    // The listener is set up before the click, because a chooser that opened earlier would be
    // missed and the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editor-add').click();
    await (await chooser).setFiles(CLIP);
    await page.getByTestId('editor-clip-1').waitFor(WAIT);
    await page.getByTestId('editor-clip-1').click();
    // The added video opens in the stage, its length counts and it plays.
    const preview = page.getByTestId('editor-stage').locator('video');
    await preview.waitFor(WAIT);
    // The photo's 5.0 s plus 10.0 s for the added video.
    await page.getByText('15.0 s / 60 s').waitFor(WAIT);
    // A video that has loaded but stands still stays at time 0, so passing 0.3 s shows that it
    // really plays.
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

    // Held past the long press and carried left, the video goes before the photo.
    const centre = async (id: string) => {
      const b = await restingBox(page.getByTestId(id));
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    // Both centres are measured before the button goes down, since the tiles may shift once the
    // drag begins.
    const from = await centre('editor-clip-1');
    const to = await centre('editor-clip-0');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.waitForTimeout(800);
    // Moves in 8 small steps so that the page gets a run of move events, and ends 8 px left of the
    // first tile's centre, past its middle.
    await page.mouse.move(to.x - 8, to.y, { steps: 8 });
    await shot(page, 'video-editor-dragging');
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="editor-clip-0"]')?.getAttribute('aria-label') ===
        'Video',
      null,
      WAIT,
    );
    await eventually(async () =>
      assert.equal(await page.getByTestId('editor-clip-1').getAttribute('aria-label'), 'Photo'),
    );
    await preview.waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'video-editor-reordered');

    // A square crop shows the middle of the picture: the video covers the square window.
    await page.getByTestId('editor-tool-crop').click();
    await page.getByTestId('crop-1:1').click();
    await page.getByTestId('crop-sheet-backdrop').click();
    await eventually(async () => {
      const square = await page.getByTestId('editor-crop').boundingBox();
      assert.ok(square !== null);
      assert.ok(Math.abs(square.width - square.height) < 1);
      const cropped = await page.getByTestId('editor-crop').locator('video').boundingBox();
      assert.ok(cropped !== null);
      // The video must fill the window on both sides and stick out on at least one, with 1 px
      // allowed for rounding. In a 300 px square a 16:9 picture that covers it is about 533 by 300
      // and passes; one fitted inside is 300 by 169 and fails on height.
      assert.ok(cropped.width >= square.width - 1 && cropped.height >= square.height - 1);
      assert.ok(cropped.width > square.width + 1 || cropped.height > square.height + 1);
    });
    await page.waitForTimeout(500);
    await shot(page, 'video-editor-crop-square');
    await page.getByTestId('editor-next').click();
    await page.getByTestId('video-upload-screen').waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'video-upload-form');
    // Messages that mention camera, media or video are left out of the check; any other error
    // fails the test.
    assert.deepEqual(
      errors.filter((e) => !/camera|media|video/i.test(e)),
      [],
    );
  });
});
