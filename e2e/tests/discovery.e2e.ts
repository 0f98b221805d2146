/*
 * Walks one fresh account through people search, room creation and the leaderboard in a single
 * browser session. The steps build on each other: the id read inside the new room is used later to
 * find that room in search. Screens are left through their own controls, so the way back is
 * covered as well. Errors gathered along the way are checked at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  emulatorAccount,
  eventually,
  restingBox,
  shot,
  signIn,
  skipReferral,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

async function search(page: Page, text: string): Promise<void> {
  // fill replaces whatever the field held, so a second search needs no clearing first.
  await page.getByTestId('search-input').fill(text);
}

test('a new user searches, follows, creates a room and lands in it, then browses the leaderboard', async (t) => {
  // The time in the address gives each run a new account, with no follows or room left from an
  // earlier one.
  const email = `discovery-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    await signIn(page, email, { password });
    await skipReferral(page);

    // Search a seeded user by name and follow them.
    await page.getByLabel('Search', { exact: true }).click();
    await page.getByTestId('search-screen').waitFor(WAIT);
    await search(page, 'Zara');
    await page.getByTestId('follow-h1').waitFor(WAIT);
    await eventually(async () =>
      assert.equal((await page.getByTestId('follow-h1').innerText()).trim(), 'Follow'),
    );
    await shot(page, 'discovery-search-people');
    await page.getByTestId('follow-h1').click();
    await page.getByText('Following Zara').waitFor(WAIT);
    // The message alone is not enough: the row's own button must also have changed from Follow to
    // Following.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="follow-h1"]')?.textContent?.trim() === 'Following',
      undefined,
      WAIT,
    );
    await shot(page, 'discovery-search-followed');

    // A room by name, on the Rooms tab.
    await search(page, 'ghazal');
    await page.getByTestId('tab-rooms').click();
    await page.getByTestId('room-search-hr2').waitFor(WAIT);
    await page.waitForTimeout(300);
    await shot(page, 'discovery-search-rooms');
    await page.getByTestId('page-back').click();

    // The new user has no room yet: the house button leads to the form.
    await page.getByLabel('My room', { exact: true }).click();
    await page.getByTestId('create-room-screen').waitFor(WAIT);
    await page.getByTestId('create-room-name').fill('Test room');
    const slider = await restingBox(page.getByTestId('create-room-seats'));
    // A press at 75 % of the track's width sets the seats in one step. It must come out as 10,
    // which the seat checks in the opened room rely on.
    await page.mouse.click(slider.x + slider.width * 0.75, slider.y + slider.height / 2);
    await eventually(async () =>
      assert.equal((await page.getByTestId('create-room-seat-count').innerText()).trim(), '10'),
    );
    await shot(page, 'discovery-create-room');
    await page.getByTestId('create-room-go-live').click();
    await page.getByTestId('room-screen').waitFor(WAIT);
    // An empty or unfinished text fails the match and is read again. The id that passes is handed
    // back through eventually, ready for the search further down.
    const roomId = await eventually(async () => {
      const id = (await page.getByTestId('room-id').innerText()).trim();
      assert.match(id, /^cr\d+$/);
      return id;
    });
    await page.getByTestId('seat-9').waitFor(WAIT);
    // Seats are numbered from zero, so ten of them end at seat-9 and seat-10 must not exist.
    await eventually(async () => assert.equal(await page.getByTestId('seat-10').count(), 0));
    await page.waitForTimeout(500);
    await shot(page, 'discovery-created-room');
    // Going live must also take the form away, so that leaving the room does not uncover it again.
    await page.getByTestId('create-room-screen').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('room-close').click();
    await page.getByTestId('room-leave-exit').click(WAIT);
    await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'detached' });

    // The backend holds the room: search finds it.
    await page.getByLabel('Search', { exact: true }).click();
    await search(page, 'Test room');
    await page.getByTestId('tab-rooms').click();
    await page.getByTestId(`room-search-${roomId}`).waitFor(WAIT);
    await page.getByTestId('page-back').click();

    // The Room rank card opens the leaderboard on Hosts.
    await page.getByTestId('rank-card-hosts').click(WAIT);
    await page.getByTestId('leaderboard-screen').waitFor(WAIT);
    await page.getByTestId('board-row-1').waitFor(WAIT);
    await page.getByTestId('prize-card').waitFor(WAIT);
    await eventually(async () => {
      assert.equal(await page.getByTestId('category-hosts').getAttribute('aria-selected'), 'true');
      // Two days and a single-digit hour: "2d 5h left" passes, "2d 11h left" does not.
      assert.match(await page.getByTestId('prize-left').innerText(), /^2d \dh left$/);
    });
    await page.waitForTimeout(400);
    await shot(page, 'discovery-leaderboard-weekly');

    await page.getByTestId('period-daily').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="period-daily"]')?.getAttribute('aria-selected') ===
          'true' && document.querySelector('[data-testid="board-row-1"]') !== null,
      undefined,
      WAIT,
    );
    // The weekly list's board row is there before the daily answer: wait for the prize to go.
    await page.getByTestId('prize-card').waitFor({ ...WAIT, state: 'detached' });
    await page.waitForTimeout(400);
    await shot(page, 'discovery-leaderboard-daily');

    await page.getByTestId('period-weekly').click();
    await page.getByTestId('prize-card').waitFor(WAIT);
    // Entries that do not start with pageerror are ignored here, so they do not fail the test.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
