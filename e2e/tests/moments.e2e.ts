import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { closeBrowser, eventually, mouseDrag, shot, signIn, touchDrag, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const PICTURE = readFileSync(join(__dirname, '../../assets/images/christmas_tree.png'));

test('a user reacts to a moment, comments on it, posts one with a picture and deletes it', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('moments-screen').waitFor(WAIT);
    await page.getByTestId('moment-m1').waitFor(WAIT);
    await page.getByTestId('moments-banner').waitFor(WAIT);
    await shot(page, 'moments');

    // A loaded picture flies from its card into the viewer; the card's own stays hidden meanwhile.
    const cardPicture = page.getByTestId('moment-picture-m1');
    const cardOpacity = (want: string) =>
      page.waitForFunction(
        (v) => {
          const el = document.querySelector('[data-testid="moment-picture-m1"]');
          return el !== null && getComputedStyle(el).opacity === v;
        },
        want,
        WAIT,
      );
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="moment-picture-m1"] img');
        return img instanceof HTMLImageElement && img.naturalWidth > 0;
      },
      undefined,
      WAIT,
    );
    await cardPicture.click();
    await page.getByTestId('moment-image-viewer').waitFor(WAIT);
    await cardOpacity('0');
    await page.getByTestId('moment-image-viewer-flight').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('moment-image-viewer-loading').waitFor({ ...WAIT, state: 'detached' });
    await shot(page, 'moments_viewer');
    // Closing flies it back, then the card shows its picture again.
    await page.getByTestId('moment-image-viewer-close').click();
    await page.getByTestId('moment-image-viewer').waitFor({ ...WAIT, state: 'detached' });
    await cardOpacity('1');

    // A drag down closes it, by finger or by mouse; a short one lets the picture spring back.
    const viewer = page.getByTestId('moment-image-viewer');
    const openViewer = async () => {
      await cardPicture.click();
      await viewer.waitFor(WAIT);
      await page.getByTestId('moment-image-viewer-flight').waitFor({ ...WAIT, state: 'detached' });
    };
    await openViewer();
    await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 360 });
    await page.waitForTimeout(600);
    assert.equal(await viewer.count(), 1);
    for (const drag of [touchDrag, mouseDrag]) {
      if ((await viewer.count()) === 0) await openViewer();
      await drag(page, { x: 195, y: 300 }, { x: 195, y: 620 });
      await viewer.waitFor({ ...WAIT, state: 'detached' });
      await cardOpacity('1');
    }

    // A tap likes: the heart fills and the count grows at once.
    const like = page.getByTestId('moment-like-m2');
    await eventually(async () => assert.equal((await like.innerText()).trim(), '5'));
    await like.click();
    await like.getByText('6').waitFor(WAIT);
    // A picked reaction replaces the heart with the emoji.
    await page.getByTestId('moment-react-m1').click();
    await page.getByTestId('moment-reactions').waitFor(WAIT);
    await page.getByTestId('moment-reaction-🔥').click();
    await page.getByTestId('moment-like-m1').getByText('🔥').waitFor(WAIT);
    await page.getByTestId('moment-like-m1').getByText('2').waitFor(WAIT);
    await shot(page, 'moments_reacted');

    // A comment: shown last in the sheet, and the card's count grows.
    await page.getByTestId('moment-comments-m1').click();
    await page.getByTestId('moment-comments').waitFor(WAIT);
    await page.getByText('Count me in!').waitFor(WAIT);
    await page.getByTestId('moment-comment-input').fill('  What a view!  ');
    await page.getByTestId('moment-comment-send').click();
    await page.getByTestId('moment-comment-1').getByText('What a view!').waitFor(WAIT);
    await shot(page, 'moments_comments');
    await page.getByLabel('Close comments').click();
    await page.getByTestId('moment-comments').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('moment-comments-m1').getByText('2').waitFor(WAIT);

    // A new post with a picture lands on top.
    await page.getByTestId('moments-compose-fab').click();
    await page.getByTestId('moment-compose').waitFor(WAIT);
    await page.getByTestId('moment-compose-text').fill('Fresh tree in the lobby');
    const chooser = page.waitForEvent('filechooser', WAIT);
    await page.getByTestId('moment-compose-pick').click();
    await (await chooser).setFiles({ name: 'tree.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByTestId('moment-compose-preview').waitFor(WAIT);
    await shot(page, 'moments_compose');
    await page.getByTestId('moment-compose-post').click();
    await page.getByTestId('moment-compose').waitFor({ ...WAIT, state: 'detached' });
    const mine = page.locator('[data-testid^="moment-m"]', { hasText: 'Fresh tree in the lobby' });
    await mine.waitFor(WAIT);
    // Cells are placed by offset, not by their order in the page: on top means above the rest.
    await eventually(async () => {
      const [mineBox, oldBox] = await Promise.all([
        mine.boundingBox(),
        page.getByTestId('moment-m1').boundingBox(),
      ]);
      assert.ok(mineBox !== null && oldBox !== null && mineBox.y < oldBox.y);
    });
    const id = ((await mine.getAttribute('data-testid')) ?? '').replace('moment-', '');
    await page.getByTestId(`moment-picture-${id}`).waitFor(WAIT);
    await shot(page, 'moments_posted');

    // Deleting it asks first, then removes the card.
    await page.getByTestId(`moment-delete-${id}`).click();
    await page.getByTestId('moment-delete-confirm').click();
    await page.getByTestId(`moment-${id}`).waitFor({ ...WAIT, state: 'detached' });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
