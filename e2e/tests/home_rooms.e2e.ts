/*
 * Follows a newly made account through the room lists: the Hot page, its second page of rooms, a
 * category filter, one room and the list of recent visits. The helpers read room ids from the
 * tiles and turn the mouse wheel until a condition holds. The order counts, because the visit to
 * hr3 is what the last step looks for under Mine, and the list must be back at the top before a
 * category is chosen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  emulatorAccount,
  eventually,
  shot,
  signIn,
  skipReferral,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

// The stand-in's music rooms: every fourth seeded home room.
const MUSIC = new Set(['hr1', 'hr5', 'hr9', 'hr13', 'hr17', 'hr21', 'hr25']);

/** The room ids of the tiles the hot list holds now. */
async function tileIds(page: Page): Promise<string[]> {
  // The prefix room-tile- is ten characters long, so slice(10) turns room-tile-hr5 into hr5.
  return page
    .locator('[data-testid="hot-list"] [data-testid^="room-tile-"]')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice(10)));
}

/**
 * Checks the condition before each turn of the wheel and gives up after 40 turns of 600 pixels,
 * 24,000 in all. If the condition already holds, nothing scrolls and only the pointer moves.
 */
async function scrollHot(page: Page, until: () => Promise<boolean>): Promise<void> {
  const box = await page.getByTestId('hot-page').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever is under the pointer, so it has to rest over the page first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !(await until()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Asked once more because the loop also ends when its turns run out, and the last turn may have
  // been the one that got there.
  assert.ok(await until(), 'the list did not get there');
}

test('a new user browses Hot, pages on, filters by category and finds a visited room under Mine', async (t) => {
  const email = `rooms-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    await signIn(page, email, { password });
    await skipReferral(page);

    // Hot: the carousel (its broken banner dropped), the rank cards, the chips and the tiles.
    await page.getByTestId('banner-carousel').waitFor(WAIT);
    await page.getByTestId('rank-avatar-receivers-2').waitFor(WAIT);
    await page.getByTestId('room-tile-r1').waitFor(WAIT);
    // The active dot has its own test id, so both ids are counted; exactly four dots must be
    // present. The undefined fills the argument's place, so that WAIT is taken as the options.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="banner-dot"], [data-testid="banner-dot-active"]')
          .length === 4,
      undefined,
      WAIT,
    );
    await page.waitForTimeout(500);
    await shot(page, 'home-rooms-hot');

    // Scrolling near the end loads page 2.
    assert.ok(!(await tileIds(page)).includes('hr27'));
    // The tile was absent just before, so its arrival shows that scrolling brought it in.
    await scrollHot(page, async () => (await page.getByTestId('room-tile-hr27').count()) > 0);
    await shot(page, 'home-rooms-hot-page-2');

    // A category shows its rooms only.
    await scrollHot(page, async () => true);
    // The call above, with a condition that is already true, only puts the pointer over the list.
    // This distance is far more than the way back, and the browser stops at the top.
    await page.mouse.wheel(0, -20_000);
    await page.getByTestId('category-c-music').click(WAIT);
    // r1 is not a music room, so its going shows that the filter has taken effect; hr5 alone could
    // be a tile left from the full list.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="room-tile-r1"]').length === 0,
      undefined,
      WAIT,
    );
    await page.getByTestId('room-tile-hr5').waitFor(WAIT);
    await eventually(async () => {
      const music = await tileIds(page);
      // every() is true for an empty list, so the length is checked too. The message names the ids
      // found.
      assert.ok(music.length > 0 && music.every((id) => MUSIC.has(id)), music.join(','));
    });
    await shot(page, 'home-rooms-category');
    await page.getByTestId('category-all').click();
    await page.getByTestId('room-tile-r1').waitFor(WAIT);

    // A double tap on a tile opens one room.
    await page.getByTestId('room-tile-hr3').dblclick();
    await page.getByTestId('room-screen').waitFor(WAIT);
    // Two quick taps could open two screens, so the number is checked as well as the presence.
    assert.equal(await page.getByTestId('room-screen').count(), 1);
    await eventually(async () =>
      assert.equal((await page.getByTestId('room-id').innerText()).trim(), 'hr3'),
    );
    await page.getByTestId('room-close').click();
    // The room asks whether to keep it running or leave: leave.
    await page.getByTestId('room-leave-exit').click(WAIT);
    await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'detached' });

    // The visit shows under Mine → Recently.
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('mine-chip-recent').click(WAIT);
    // The account is new, so this card can only come from the visit above.
    await page.getByTestId('room-card-hr3').waitFor(WAIT);
    await page.waitForTimeout(400);
    await shot(page, 'home-rooms-mine-recent');

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
