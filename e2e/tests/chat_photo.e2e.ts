/*
 * Two phones hold the same private chat open, and one sends a picture through the browser's file
 * chooser. Both pages must then gain exactly one photo bubble. The contexts are closed even when a
 * step fails.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { closeBrowser, eventually, newPhone, openChat, resetBackend, shot } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const PHOTO = join(__dirname, '..', '..', 'assets', 'images', 'christmas_tree.png');

test('a photo sent in the private chat shows once on both sides', async () => {
  await resetBackend();
  const amna = await newPhone();
  const bilal = await newPhone();
  try {
    await openChat(amna.page, 'amna', 'u2');
    await openChat(bilal.page, 'bilal', 'u1');
    // Read on the sender's page but used for both, so the two sides must start with the same
    // number of photos.
    const before = await amna.page.getByTestId('photo-bubble').count();

    // Listening starts before the click; a wait begun afterwards could miss the chooser event.
    const chooser = amna.page.waitForEvent('filechooser');
    await amna.page.getByTestId('composer-photo').click();
    await (await chooser).setFiles(PHOTO);

    for (const p of [amna.page, bilal.page]) {
      await p.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="photo-bubble"]').length === n + 1,
        before,
        WAIT,
      );
    }
    await eventually(async () =>
      assert.equal(await amna.page.getByTestId('pending-uploading').count(), 0),
    );
    // Time for a late duplicate to show: from 3 bubbles, 4 passes and 5 fails the recheck.
    await amna.page.waitForTimeout(1200);
    for (const p of [amna.page, bilal.page]) {
      assert.equal(await p.getByTestId('photo-bubble').count(), before + 1);
    }
    await shot(amna.page, 'chat-photo-sent');
    await shot(bilal.page, 'chat-photo-received');

    assert.deepEqual([...amna.errors, ...bilal.errors], []);
  } finally {
    await amna.context.close();
    await bilal.context.close();
  }
});
