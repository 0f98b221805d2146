/*
 * Takes a photo, lays a text and a sticker over it, and follows both through dragging, timing and
 * publishing to what the backend received. Overlay sizes are measured while the editor is still
 * open and compared later with the uploaded pictures. Timing is checked twice, as the label in the
 * sheet and as numbers in the published edit. The helpers supply a stepped finger drag and the
 * size of a PNG from its first bytes in hex.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  API_URL,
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
/** The slider's thumbs are 20 across, centred 18 down its 36-high box. */
const THUMB_Y = 18;

/** A finger drag along a slider's thumb line, from and to fractions of its width. */
async function touchDrag(page: Page, slider: Locator, from: number, to: number): Promise<void> {
  // The box is measured once, before the touch, so the slider must be at rest and stay in place
  // during the drag. A slider without a box throws on the next line.
  const box = (await slider.boundingBox())!;
  const y = box.y + THUMB_Y;
  const at = (f: number) => [{ x: box.x + box.width * f, y, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Five even moves instead of one jump: from 0.3 to 0.1 the finger passes 0.26, 0.22, 0.18 and
  // 0.14. The last move lands on the target, since the touch end carries no position.
  for (let i = 1; i <= 5; i++) {
    const f = from + ((to - from) * i) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

interface UploadSeen {
  fields: [string, string][];
  files: { name: string; fileName: string; size: number; head: string }[];
}

/** Width and height from the head of a PNG file (signature, then the IHDR chunk). */
function pngSize(head: string): { width: number; height: number } | null {
  // Offsets count hex digits, two a byte: the signature fills 0 to 16, the chunk length 16 to 24
  // and the chunk type 24 to 32. Width and height follow as four big-endian bytes each, so
  // 00000168 reads as 360. Any other start gives null.
  if (!head.startsWith('89504e470d0a1a0a') || head.slice(24, 32) !== '49484452') return null;
  return { width: parseInt(head.slice(32, 40), 16), height: parseInt(head.slice(40, 48), 16) };
}

test('editor: a text and a sticker on a photo, the text dragged and timed, published with their pictures', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    await openVideoCamera(page);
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
    const box = await restingBox(text);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 15 * i);
    }
    await page.mouse.up();
    await eventually(async () => {
      const moved = (await text.boundingBox())!;
      // The pointer travels 150 px but more than 100 is enough, which leaves room for a drag that
      // takes hold late.
      assert.ok(moved.y < box.y - 100, `moved from ${box.y} to ${moved.y}`);
    });

    await page.getByTestId('editor-tool-stickers').click();
    await page.getByTestId('sticker-sheet').waitFor(WAIT);
    await shot(page, 'editor-sticker-sheet');
    await page.getByTestId('sticker-2').click();
    await page.locator('[data-testid^="overlay-o"]').nth(1).waitFor(WAIT);

    // The sticker was added after the text, so the text is clicked again to make the timing sheet
    // act on it.
    await text.click();
    await page.getByTestId('overlay-timing').click();
    await page.getByTestId('timing-sheet').waitFor(WAIT);
    const span = page.getByTestId('timing-span');
    await eventually(async () => assert.equal(await span.innerText(), 'Whole video'));
    await shot(page, 'editor-timing-sheet');

    // The photo lasts 5 s. A click at 30 % on the thumbs' line takes the nearer, start thumb.
    const range = page.getByTestId('timing-range');
    const { width } = await restingBox(range);
    await range.click({ position: { x: width * 0.3, y: THUMB_Y } });
    await eventually(async () => assert.equal(await span.innerText(), '1.5s – 5.0s'));
    // The mouse drags the end thumb from its place to 70 %.
    await range.hover({ position: { x: width - 10, y: THUMB_Y } });
    const track = (await range.boundingBox())!;
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) {
      // The last step is 1 - 0.06 × 5 = 0.7 of the width, and 0.7 of 5 s is the 3.5 s expected
      // next.
      await page.mouse.move(track.x + width * (1 - 0.06 * i), track.y + THUMB_Y);
    }
    await page.mouse.up();
    await eventually(async () => assert.equal(await span.innerText(), '1.5s – 3.5s'));
    // A finger drags the start thumb back to 10 %.
    await touchDrag(page, range, 0.3, 0.1);
    await eventually(async () => assert.equal(await span.innerText(), '0.5s – 3.5s'));
    await shot(page, 'editor-timing-moved');

    await page.getByTestId('timing-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('timing-sheet').waitFor({ state: 'detached', ...WAIT });
    await shot(page, 'editor-overlays');

    const overlays = page.locator('[data-testid^="overlay-o"]');
    const drawn: { width: number; height: number }[] = [];
    // Document order matters, text first and sticker second, because these boxes are later matched
    // to the pictures by index.
    for (const o of await overlays.all()) drawn.push((await o.boundingBox())!);
    assert.equal(drawn.length, 2);

    await page.getByTestId('editor-next').click();
    await page.getByTestId('video-upload-screen').waitFor(WAIT);
    await shot(page, 'editor-overlays-upload-form');
    await page.getByTestId('publish-button').click();
    await page.getByText('Your video is live!').first().waitFor(WAIT);
    await shot(page, 'editor-overlays-published');

    const seen = (await (await fetch(`${API_URL}/__dev/video-uploads`)).json()) as {
      data: { uploads: UploadSeen[] };
    };
    // Exactly one upload may be on record; one left by another test would fail here, before any
    // content is looked at.
    assert.equal(seen.data.uploads.length, 1);
    const upload = seen.data.uploads[0];
    assert.deepEqual(
      upload.files.map((f) => f.name),
      ['clips', 'overlays', 'overlays'],
    );
    // One picture per overlay, in overlay order, at three image pixels a unit of its box.
    const pictures = upload.files.filter((f) => f.name === 'overlays');
    pictures.forEach((f, i) => {
      // A box 120 wide should give 360 pixels; 357 to 363 passes, which absorbs rounding.
      const size = pngSize(f.head);
      assert.ok(size, `${f.fileName} is not a PNG: ${f.head}`);
      assert.ok(
        Math.abs(size.width - drawn[i].width * 3) <= 3,
        `${size.width} for ${drawn[i].width}`,
      );
      assert.ok(
        Math.abs(size.height - drawn[i].height * 3) <= 3,
        `${size.height} for ${drawn[i].height}`,
      );
    });
    const edit = JSON.parse(upload.fields.find((f) => f[0] === 'edit')![1]) as {
      overlays: { x: number; y: number; w: number; h: number; start: number; end: number }[];
    };
    assert.equal(edit.overlays.length, 2);
    // The sticker's timing was never touched, and it is expected as 0 to 0, not as 0 to 5.
    assert.deepEqual(
      // Pointer positions are whole pixels: the span is as exact as the shown tenths.
      edit.overlays.map((o) => [o.start, o.end].map((v) => Math.round(v * 10) / 10)),
      [
        [0.5, 3.5],
        [0, 0],
      ],
    );
    for (const o of edit.overlays) {
      assert.ok(o.w > 0 && o.w <= 1 && o.h > 0 && o.h <= 1, JSON.stringify(o));
      assert.ok(o.x > -1 && o.x < 1 && o.y > -1 && o.y < 1, JSON.stringify(o));
    }
    // Messages naming camera, media or video are dropped in any letter case; anything else fails
    // the test.
    assert.deepEqual(
      errors.filter((e) => !/camera|media|video/i.test(e)),
      [],
    );
  });
});
