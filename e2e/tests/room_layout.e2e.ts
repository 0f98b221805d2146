/*
 * Opens two seeded rooms, one of 8 seats and one of 16, and checks what each draws: name, status,
 * seats, pills, sheets and, for the second, the gift ranking. Each test signs in, goes to the
 * room's address and waits for the seat grid and bottom bar before it reads anything. Texts that
 * arrive later are polled, and a screenshot is kept of each main step.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  closeBrowser,
  eventually,
  restingBox,
  signIn,
  waitForPicture,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');
// Made once at load, before either test takes a screenshot; recursive also makes it harmless when
// the folder exists.
mkdirSync(SHOTS, { recursive: true });

/**
 * Waits for both the grid and the bottom bar, but not for the room's data, so callers still poll
 * for the name and the counts.
 */
async function openRoom(page: Page, id: string): Promise<void> {
  await page.goto(`${APP_URL}/room/${id}`);
  await page.getByTestId('seat-grid').waitFor(WAIT);
  await page.getByTestId('room-bottom-bar').waitFor(WAIT);
}

const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).trim();

/** The seat tiles drawn (seat-0, seat-1, …). */
async function seatCount(page: Page): Promise<number> {
  // count() does not wait, so this gives the seats drawn at this moment and callers wrap it in a
  // retry. With seat-0 to seat-7 drawn, seat-8 counts 0 and the result is 8. A gap in the
  // numbering, or an id drawn twice, ends the count early.
  let n = 0;
  while ((await page.getByTestId(`seat-${n}`).count()) === 1) n++;
  return n;
}

/**
 * Polls a yes or no check, with 200 ms between tries. The deadline is looked at only after a
 * failed check, so the check runs at least once and a slow one is not interrupted. A check that
 * throws ends the wait at once, because nothing here catches it.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('a room of 8 seats: top bar, pills, seats, chat and bottom bar; its tools', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await openRoom(page, '42');
    await eventually(async () => assert.equal(await textOf(page, 'room-name'), 'Link Lounge'));
    // The count of listeners comes after the name, and the exact pattern below is matched once
    // without a retry, so the text has to be complete first.
    await until(async () => (await textOf(page, 'room-status')).includes('listening'));
    assert.match(await textOf(page, 'room-status'), /^ID 700042\s+\d+ listening$/);
    // With the four header buttons at 390 px the count is drawn whole, never cut to "listeni…".
    const cut = await page
      .getByTestId('room-status-rest')
      .evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);
    // scrollWidth takes in text that overflows the box, so it exceeds clientWidth only when the
    // text does not fit.
    assert.equal(cut, false);
    await eventually(async () => assert.equal(await seatCount(page), 8));
    // Off a seat the bar has no emoji button.
    assert.equal(await page.getByTestId('room-emoji').count(), 0);
    await page.getByTestId('chat-input').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_layout_1_8_seats.png') });

    await page.getByTestId('room-tools').click();
    await page.getByTestId('room-tools-sheet').waitFor(WAIT);
    await page.getByTestId('room-open-music').waitFor(WAIT);
    // Counting an absent row proves something only after the sheet is drawn, which is why the
    // music row is awaited first.
    assert.equal(await page.getByTestId('room-open-pk').count(), 0);
    // Each game tile shows its own artwork, none the stand-in game pad.
    for (const id of ['ludo', 'teenpatti', 'aviator', 'carrom']) {
      await waitForPicture(page, `room-game-art-${id}`);
    }
    assert.equal(await page.locator('[data-testid^="room-game-pad-"]').count(), 0);
    await page.screenshot({ path: join(SHOTS, 'room_layout_2_tools.png') });
    // A click lands on the middle of an element by default, where the sheet could take it; a point
    // near the corner meets the backdrop itself.
    await page.getByTestId('room-tools-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('room-tools-sheet').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('room-share').click();
    await page.getByTestId('share-room-sheet').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_layout_3_share.png') });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('a room of 16 seats with the day gift total and its ranking sheet', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await openRoom(page, '44');
    await eventually(async () => {
      assert.equal(await textOf(page, 'room-name'), 'Grand Hall & Friends');
      assert.equal(await seatCount(page), 16);
    });
    // The exact short form is awaited here, and the ranking sheet below must show the same total.
    await until(async () => (await textOf(page, 'room-gift-total')) === '17.7K');
    await page.screenshot({ path: join(SHOTS, 'room_layout_4_16_seats.png') });

    await page.getByTestId('room-gift-pill').click();
    await page.getByTestId('room-gift-ranking').waitFor(WAIT);
    await page.getByTestId('room-ranking-name-1').waitFor(WAIT);
    await eventually(async () => {
      assert.equal(await textOf(page, 'room-ranking-today'), 'Aaj ki gifting: 17.7K');
      assert.equal(await textOf(page, 'room-ranking-name-1'), 'Zara');
    });
    // The first row's crown stays below the tab row and inside the list.
    const crown = await restingBox(page.getByTestId('room-ranking-crown'));
    const tab = await restingBox(page.getByTestId('room-ranking-tab-daily'));
    const list = await restingBox(page.getByTestId('room-ranking-list'));
    // The crown's top edge must be at or below the bottom edge of the tabs: with tabs at y 200 and
    // 40 high, the crown may start at 240 but not at 239.
    assert.ok(
      crown.y >= tab.y + tab.height,
      `crown at ${crown.y}, tabs end at ${tab.y + tab.height}`,
    );
    assert.ok(crown.y >= list.y, `crown at ${crown.y}, list starts at ${list.y}`);
    await page.screenshot({ path: join(SHOTS, 'room_layout_5_ranking.png') });

    // The monthly list is expected to be empty, so the wait for a second weekly name does not
    // start from the rows of the daily list.
    await page.getByTestId('room-ranking-tab-monthly').click();
    await page.getByTestId('room-ranking-empty').waitFor(WAIT);
    await page.getByTestId('room-ranking-tab-weekly').click();
    await page.getByTestId('room-ranking-name-2').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_layout_6_ranking_weekly.png') });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
