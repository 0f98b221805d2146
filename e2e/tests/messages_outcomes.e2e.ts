/*
 * Drives the app through outcomes a user can meet when reading and writing: an unread count that
 * goes away once the chat is opened, and two writes whose requests are aborted in the browser.
 * Both failure cases take the same path. The page loads its data first, then page.route blocks
 * just the writing method, then the tap is made and the screen is checked for the failure it
 * shows. The collected errors are compared last, with notAborted dropping the console noise of the
 * blocked request.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, eventually, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** The browser reports a request the test aborted on its console: that is the test's own doing. */
const notAborted = (e: string) => !/Failed to load resource|ERR_FAILED/i.test(e);

/** The number on the Inbox tab's badge; 0 without one. */
async function tabBadge(page: Page): Promise<number> {
  // Each run of non-digits becomes one space, so a label such as "Inbox 3" gives "3" and then 3,
  // while a plain "Inbox" gives an empty string and 0.
  const text = (await page.getByTestId('tab-3').innerText()).replace(/\D+/g, ' ').trim();
  return text === '' ? 0 : Number(text.split(' ')[0]);
}

test('reading a chat clears its count; a line that was not sent stays with Retry and goes once', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/inbox' });
    await page.getByTestId('conversation-u2').waitFor(WAIT);
    await eventually(async () =>
      assert.equal(await page.getByTestId('inbox-unread').innerText(), '1 unread message'),
    );
    // Taken once the page says one message is unread. The later check uses the difference, so a
    // badge of 3 has to become 2, whatever else it counts.
    const badgeBefore = await tabBadge(page);
    await shot(page, 'messages-inbox-unread');

    await page.getByTestId('conversation-u2').click();
    await page.getByTestId('chat-list').waitFor(WAIT);
    await page.getByTestId('page-back').click();
    await page.getByTestId('conversation-u2').waitFor(WAIT);
    await eventually(async () => {
      assert.equal(await page.getByTestId('inbox-unread').innerText(), 'You are all caught up');
      assert.equal(await tabBadge(page), badgeBefore - 1);
    });
    await shot(page, 'messages-inbox-read');

    // The line's POST never reaches the server: the line stays in the list, not in the box.
    await page.goto(`${APP_URL}/inbox/u2`);
    await page.getByTestId('chat-list').waitFor(WAIT);
    const blocked = (
      route: { abort(): Promise<void>; continue(): Promise<void> },
      method: string,
    ) => (method === 'POST' ? route.abort() : route.continue());
    // Just the POST is stopped; a GET of the same address goes on, so the list can still load. The
    // trailing star also lets a query string match.
    await page.route('**/inbox/conversations/u2/messages*', (route) =>
      blocked(route, route.request().method()),
    );
    await page.getByTestId('composer-input').fill('Reaching in five');
    await page.getByTestId('composer-action').click();
    await page.getByTestId('line-failed').waitFor(WAIT);
    assert.match(
      await page.getByTestId('line-failed').innerText(),
      /Not sent[\s\S]*Reaching in five/,
    );
    assert.equal(await page.getByTestId('composer-input').inputValue(), '');
    await shot(page, 'messages-line-not-sent');

    // The block has to be lifted before Retry is tapped, or the second attempt would be aborted
    // too.
    await page.unroute('**/inbox/conversations/u2/messages*');
    await page.getByTestId('line-retry').click();
    await page.getByTestId('line-failed').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('text-bubble').getByText('Reaching in five').waitFor(WAIT);
    // A second copy could appear after the first bubble does, so the count is held back a little;
    // counting at once could pass too early.
    await page.waitForTimeout(800);
    const lines = await page.getByTestId('text-bubble').allInnerTexts();
    assert.equal(lines.filter((l) => l === 'Reaching in five').length, 1);
    await shot(page, 'messages-line-sent');

    assert.deepEqual(errors.filter(notAborted), []);
  });
});

test('a notification switch that could not be saved goes back and says so', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/settings' });
    await page.getByTestId('notif-gifts').waitFor(WAIT);
    // The web switch is a checkbox inside the view that carries the test id.
    const gifts = page.getByTestId('notif-gifts').locator('input');
    await eventually(async () => assert.equal(await gifts.isEnabled(), true));
    // The test does not assume a starting position. It records the one shown once the switch is
    // enabled, and the rollback must return to that same value.
    const before = await gifts.isChecked();
    await page.route('**/notifications/prefs', (route) =>
      route.request().method() === 'PUT' ? route.abort() : route.continue(),
    );
    await gifts.click();
    await page.getByText('Your choice could not be saved. Please try again.').waitFor(WAIT);
    await eventually(async () => assert.equal(await gifts.isChecked(), before));
    await shot(page, 'messages-switch-not-saved');
    assert.deepEqual(errors.filter(notAborted), []);
  });
});
