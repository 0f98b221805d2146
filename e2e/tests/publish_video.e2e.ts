import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  closeBrowser,
  eventually,
  openVideoCamera,
  shot,
  signIn,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const CLIP = join(process.cwd(), 'assets', 'videos', 'login_bg.mp4');

/** From My videos through the camera's gallery and the editor to the publish form. */
async function openPublishForm(page: Page, clips: string[] = [CLIP]): Promise<void> {
  await openVideoCamera(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-gallery').click();
  await (await chooser).setFiles(clips);
  await page.getByTestId('video-editor-screen').waitFor(WAIT);
  await page.getByTestId('editor-next').click();
  await page.getByTestId('video-upload-screen').waitFor(WAIT);
}

test('publishing a video with a hashtag', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    // Two gallery clips: the editor reads the first as it opens it and probes the second.
    await openPublishForm(page, [CLIP, CLIP]);
    await page
      .getByTestId('publish-summary')
      .filter({ hasText: /^Length: 20\.0s {2}• {2}2 clips$/ })
      .waitFor(WAIT);
    await page.getByTestId('publish-caption').fill('Lunch #fo');
    await page.getByTestId('publish-tag-food').waitFor(WAIT);
    await shot(page, 'publish-form-tags');
    await page.getByTestId('publish-tag-food').click();
    await eventually(async () =>
      assert.equal(await page.getByTestId('publish-caption').inputValue(), 'Lunch #food '),
    );
    await page.getByTestId('publish-button').click();
    // Read in the page the moment it shows: the status moves on, and goes, while it uploads.
    const status = await (
      await page.waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="publish-status"]');
          return el instanceof HTMLElement && el.innerText !== '' ? el.innerText : false;
        },
        undefined,
        WAIT,
      )
    ).jsonValue();
    assert.match(String(status), /^(Uploading… \d+%|Publishing…)$/);
    await shot(page, 'publish-uploading');
    await page.getByText('Your video is live!').first().waitFor(WAIT);
    await shot(page, 'publish-live');

    const seen = (await (await fetch(`${API_URL}/__dev/video-uploads`)).json()) as {
      data: { posts: number; uploads: { id: string; fields: [string, string][] }[] };
    };
    assert.equal(seen.data.posts, 1);
    assert.deepEqual(
      seen.data.uploads[0].fields.map((f) => f[0]),
      ['clientId', 'edit', 'caption', 'privacy', 'allowComments', 'allowDownload', 'allowShare'],
    );
    assert.equal(seen.data.uploads[0].fields[2][1], 'Lunch #food');

    // Back on My videos, which reloads after a publish and lists the new video first.
    await page.getByTestId('my-videos').waitFor(WAIT);
    const id = seen.data.uploads[0].id;
    await page.getByTestId(`video-tile-${id}`).waitFor(WAIT);
    // The grid recycles its cells, so the order is read from where the tiles stand.
    await eventually(async () => {
      const fresh = await page.getByTestId(`video-tile-${id}`).boundingBox();
      const older = await page.getByTestId('video-tile-gv1').boundingBox();
      assert.ok(fresh !== null && older !== null);
      assert.ok(fresh.y === older.y && fresh.x < older.x, 'the new video stands first');
    });
    await shot(page, 'publish-my-videos');
    assert.deepEqual(
      errors.filter((e) => !/camera|media|video/i.test(e)),
      [],
    );
  });
});

test('keeping a picked clip as a draft', async (t) => {
  await withApp(t, async ({ page }) => {
    await signIn(page, 'bilal');

    await openPublishForm(page);
    await page.getByTestId('publish-caption').fill('For later');
    await page.getByTestId('publish-save-draft').click();
    // My videos reloads after the form closes and shows the kept draft first.
    await page.getByTestId('drafts-cell').waitFor(WAIT);
    await eventually(async () =>
      assert.match(await page.getByTestId('drafts-cell').innerText(), /Drafts: 1/),
    );
    await shot(page, 'publish-draft-kept');

    // The draft opens in the editor above the drafts list, and on to the form with its caption.
    await page.getByTestId('drafts-cell').click();
    await page.getByText('For later').click();
    await page.getByTestId('video-editor-screen').waitFor(WAIT);
    await page.getByTestId('editor-next').click();
    await page.getByTestId('video-upload-screen').waitFor(WAIT);
    assert.equal(await page.getByTestId('publish-caption').inputValue(), 'For later');
    await shot(page, 'publish-draft-reopened');
  });
});
