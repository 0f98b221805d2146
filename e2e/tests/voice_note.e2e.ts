/*
 * Sends a voice note between two phones that have the same conversation open, then plays it on the
 * receiving side. The first test records in the browser and follows the note through upload, both
 * chats, the served file and playback. The second posts a message through the API whose file
 * cannot be played and checks that the bubble recovers. Both reset the backend first, so neither
 * depends on what the other left behind.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  closeBrowser,
  eventually,
  newPhone,
  openChat,
  resetBackend,
  shot,
  tokenOf,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** Any message bar, info or error: none is expected here. */
const messageBars = (page: Page) =>
  page.locator('[data-testid="message-bar-info"], [data-testid="message-bar-error"]').count();

test('a voice note recorded from the microphone is sent, shows its length and plays', async () => {
  await resetBackend();
  const amna = await newPhone();
  const bilal = await newPhone();
  try {
    await openChat(amna.page, 'amna', 'u2');
    await openChat(bilal.page, 'bilal', 'u1');
    // The starting count is read on Amna's phone but serves for both, which holds because the two
    // phones show the same conversation.
    const before = await amna.page.getByTestId('voice-bubble').count();
    let uploads = 0;
    // Counting starts before the cancelled recording, so the later check for exactly one upload
    // also proves that cancelling sent nothing.
    amna.page.on('request', (r) => {
      if (r.url().endsWith('/upload-voice')) uploads += 1;
    });

    // A cancelled recording goes nowhere.
    await amna.page.getByTestId('composer-action').click();
    await amna.page.getByTestId('recording-bar').waitFor(WAIT);
    await amna.page.getByTestId('recording-cancel').click();
    await amna.page.getByTestId('composer-input').waitFor(WAIT);
    assert.equal(await messageBars(amna.page), 0);

    // Chromium's fake microphone plays a beep; the browser's own recorder takes it down.
    await amna.page.getByTestId('composer-action').click();
    await amna.page.getByTestId('recording-bar').waitFor(WAIT);
    // The recording is left running until its clock shows 0:02, and that is the length both
    // bubbles must show after sending.
    await amna.page.waitForFunction(
      () => document.querySelector('[data-testid="recording-time"]')?.textContent === '0:02',
      undefined,
      WAIT,
    );
    await shot(amna.page, 'voice-note-recording');
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // response and run into its timeout.
    const uploaded = amna.page.waitForResponse((r) => r.url().endsWith('/upload-voice'), WAIT);
    await amna.page.getByTestId('recording-send').click();
    const answer = await uploaded;
    assert.equal(answer.status(), 200);
    const link = ((await answer.json()) as { data: { url: string } }).data.url;

    // The new note must reach the sender's own chat as well as the other phone, one bubble more
    // than before on each.
    for (const p of [amna.page, bilal.page]) {
      await p.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="voice-bubble"]').length === n + 1,
        before,
        WAIT,
      );
    }
    await amna.page.getByTestId('composer-input').waitFor(WAIT);
    assert.equal(uploads, 1);
    await eventually(async () => {
      assert.equal(await amna.page.getByTestId('pending-uploading').count(), 0);
      assert.equal(await amna.page.getByTestId('pending-failed').count(), 0);
    });
    for (const p of [amna.page, bilal.page]) {
      // Counted again once the pending marks are gone, so that a note drawn twice, as pending and
      // as sent, would be caught.
      assert.equal(await p.getByTestId('voice-bubble').count(), before + 1);
      await eventually(async () =>
        assert.equal(await p.getByTestId('voice-bubble').last().innerText(), '0:02'),
      );
    }
    await shot(amna.page, 'voice-note-sent');
    await shot(bilal.page, 'voice-note-received');

    // What the stand-in serves back is the recording itself: a WebM file of some seconds of
    // sound, not an empty one.
    const served = await fetch(`${API_URL}${link}`);
    assert.equal(served.headers.get('content-type'), 'audio/webm');
    const bytes = new Uint8Array(await served.arrayBuffer());
    // These four bytes are the EBML signature that a WebM file opens with, so an error page served
    // under the audio type would fail here.
    assert.deepEqual([...bytes.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]);
    assert.ok(bytes.length > 4000, `only ${bytes.length} bytes recorded`);

    // Bilal plays it: the bubble turns to stop, its time runs, and it ends by itself.
    const bubble = bilal.page.getByTestId('voice-bubble').last();
    await bubble.click();
    await bilal.page.getByLabel('Stop the voice message').waitFor(WAIT);
    // The last bubble in the document is the newest one. Seeing 0:01 there shows the clock moving,
    // since at rest it reads 0:02.
    await bilal.page.waitForFunction(
      () => {
        const all = document.querySelectorAll('[data-testid="voice-bubble"]');
        return all[all.length - 1]?.textContent === '0:01';
      },
      undefined,
      WAIT,
    );
    await shot(bilal.page, 'voice-note-playing');
    // Nothing is tapped between the stop label and this one, so the return to play comes from the
    // clip ending. The full length must then be back in place of the running time.
    await bilal.page.getByLabel('Play the voice message').last().waitFor(WAIT);
    await eventually(async () => assert.equal(await bubble.innerText(), '0:02'));
    assert.equal(await messageBars(bilal.page), 0);
    assert.equal(await messageBars(amna.page), 0);

    assert.deepEqual([...amna.errors, ...bilal.errors], []);
  } finally {
    await amna.context.close();
    await bilal.context.close();
  }
});

/** Posts as `username` through the stand-in's API, as another phone would. */
async function postAs(username: string, path: string, body: unknown): Promise<void> {
  const accessToken = await tokenOf(username);
  const r = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  assert.equal(r.status, 200);
}

test('a voice note whose file is gone says it cannot play and goes back to play', async () => {
  await resetBackend();
  // The message carries its own length, so the bubble can read 0:03 before the file is ever asked
  // for. The failure shows only when the bubble is tapped.
  await postAs('amna', '/inbox/conversations/u2/messages', {
    voiceUrl: '/uploads/dm/voice-404.m4a',
    voiceSeconds: 3,
  });
  const bilal = await newPhone();
  try {
    await openChat(bilal.page, 'bilal', 'u1');
    const bubble = bilal.page.getByTestId('voice-bubble').last();
    await eventually(async () => assert.equal(await bubble.innerText(), '0:03'));
    await bubble.click();
    await bilal.page
      .getByTestId('message-bar-info')
      .getByText('Voice message chal nahi saka')
      .waitFor(WAIT);
    await bilal.page.getByLabel('Play the voice message').waitFor(WAIT);
    // A failed start must leave the stated length in the bubble, not a clock stuck at some other
    // time.
    await eventually(async () => assert.equal(await bubble.innerText(), '0:03'));
    await shot(bilal.page, 'voice-note-gone');
    assert.deepEqual(bilal.errors, []);
  } finally {
    await bilal.context.close();
  }
});
