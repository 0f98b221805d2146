/*
 * Measures the laid-out boxes of the filter chips and of nearby controls, first in the camera and
 * then in the editor, and fails if a pair overlaps. The editor is reached by pressing the shutter,
 * so the camera half has to run first.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  closeBrowser,
  openVideoCamera,
  restingBox,
  shot,
  signIn,
  withApp,
  type Box,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/**
 * Two boxes are apart when one ends before the other starts on at least one axis. Touching edges
 * pass: a box at x 0 with width 100 and one at x 100 give 100 <= 100.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

async function clear(a: Locator, b: Locator, what: string): Promise<void> {
  assert.ok(apart(await restingBox(a), await restingBox(b)), what);
}

test('the filter chips of the camera and of the editor sit clear of the controls at 390 px', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await openVideoCamera(page);
    await page.getByTestId('camera-mode-0').click();
    await page.getByTestId('camera-filters').click();
    await page.getByTestId('camera-filter-bw').waitFor(WAIT);
    await page.waitForTimeout(800);
    await shot(page, 'video-filters-camera');
    await clear(page.getByTestId('camera-filter-bw'), page.getByTestId('camera-mode-0'), 'modes');
    await clear(
      page.getByTestId('camera-filter-bw'),
      page.getByTestId('camera-shutter'),
      'shutter',
    );

    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('video-editor-screen').waitFor(WAIT);
    await page.getByTestId('editor-tool-filters').click();
    await page.getByTestId('filter-sheet').waitFor(WAIT);
    await page.waitForTimeout(800);
    await shot(page, 'video-filters-editor');
    await clear(page.getByTestId('filter-none'), page.getByTestId('editor-next'), 'Next');
    // The sheet covers the toolbar whole: nothing of it shows between the chips.
    const sheetColour = await page
      .getByTestId('filter-sheet')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(sheetColour, 'rgb(0, 0, 0)');
    // Messages that mention camera, media or video in any letter case are tolerated here; whatever
    // else was collected fails the test.
    assert.deepEqual(
      errors.filter((e) => !/camera|media|video/i.test(e)),
      [],
    );
  });
});
