/*
 * Follows the browser history around the inbox, once when it is opened from a room and once from
 * its own tab. While the inbox covers a room, the room's layer is hidden and a bubble stands for
 * it; the two helpers wait for these opposite states, and the first test switches between them.
 * The text of room-visit, read at the start, tells whether the same visit came back.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, shot, signIn, waitForPath, withApp } from '../harness';

// Registered at the top level, so it runs after both tests and not between them.
after(closeBrowser);

const WAIT = { timeout: 30_000 };

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The bubble has to be gone as well, since the room counts as in front only when nothing stands in
 * for it.
 */
async function roomShown(page: Page): Promise<void> {
  await page.getByTestId('room-layer').waitFor(WAIT);
  await page.getByTestId('room-screen').waitFor(WAIT);
  await page.getByTestId('room-bubble').waitFor({ ...WAIT, state: 'detached' });
}

/**
 * Needs the room in front, because the button is part of it. The state 'hidden' would also accept
 * a removed layer, so the bubble is what shows that the room is still held.
 */
async function inboxAboveRoom(page: Page): Promise<void> {
  await page.getByTestId('room-inbox-button').click();
  await waitForPath(page, '/inbox');
  await page.getByTestId('inbox-screen').waitFor(WAIT);
  await page.getByTestId('room-bubble').waitFor(WAIT);
  await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'hidden' });
}

test("the room's inbox button shows the inbox; back brings the room back", async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('tab-2').click();
    await roomShown(page);
    const visit = (await page.getByTestId('room-visit').innerText()).trim();
    await shot(page, 'room_with_inbox_button');

    await inboxAboveRoom(page);
    await shot(page, 'room_inbox_above_room');

    // Back from the inbox: the page below is the one the room was opened over, and the same
    // room is in front again.
    await page.goBack();
    await roomShown(page);
    // The room lies over a page and does not change the address, so the path is that of the page
    // below it.
    await waitForPath(page, '/home');
    await eventually(async () =>
      assert.equal((await page.getByTestId('room-visit').innerText()).trim(), visit),
    );

    // Going on to another tab from the inbox leaves the room in its bubble.
    await inboxAboveRoom(page);
    await page.getByTestId('tab-4').click();
    await waitForPath(page, '/me');
    // isVisible answers at once without waiting, so the pause gives a room that wrongly returns to
    // the front time to show.
    await page.waitForTimeout(500);
    await page.getByTestId('room-bubble').waitFor(WAIT);
    assert.equal(await page.getByTestId('room-layer').isVisible(), false);
    await shot(page, 'room_bubble_after_other_tab');

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

// No room is involved here: the shortcut adds the notifications page on top of the inbox, and one
// step back must land on the inbox.
test('back from Inbox, then Updates, returns to the inbox', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('inbox-screen').waitFor(WAIT);
    await page.getByTestId('shortcut-updates').click();
    await waitForPath(page, '/notifications');
    await page.getByTestId('notifications-screen').waitFor(WAIT);
    await shot(page, 'inbox_updates');
    await page.goBack();
    await waitForPath(page, '/inbox');
    await page.getByTestId('inbox-screen').waitFor(WAIT);
    assert.equal(path(page), '/inbox');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
