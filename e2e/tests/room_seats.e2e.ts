/*
 * Checks how people take, leave and change seats, on the page and in the backend. In the first
 * test a guest sits down in room 42 and leaves by a long press; in the second the owner of r1
 * moves beside her partner, which draws a link between them, and an emoji is then sent to a seat.
 * The page is polled first and the backend after it, because a seat can show a change before or
 * after it is stored.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, closeBrowser, eventually, signIn, tokenOf, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');
mkdirSync(SHOTS, { recursive: true });

/** Who sits on each seat of a room, as the stand-in backend holds it. */
async function backendSeats(roomId: string): Promise<(string | null)[]> {
  const token = await tokenOf('bilal');
  const room = await fetch(`${API_URL}/rooms/${roomId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await room.json()) as { data: { seats: { user: { id: string } | null }[] } };
  // One entry for each seat in order, with null for a free one, so ['u2', null, null, 'u1'] means
  // that seats 0 and 3 are taken.
  return body.data.seats.map((s) => s.user?.id ?? null);
}

/**
 * Gives up about 10 s after the start, but only between checks. An error thrown by the check
 * itself is passed on and not retried.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * A free seat shows its number counted from 1 in place of a name, so index 3 reads '4' when nobody
 * sits there.
 */
const nameOf = async (page: Page, index: number) =>
  (await page.getByTestId(`seat-${index}-name`).innerText()).trim();

/**
 * Holds the mouse still on the upper part of the element: for a box at y 300 that is 90 high, the
 * press is at y 330. The 900 ms hold is what tells it from a click, and a missing box fails before
 * anything is pressed.
 */
async function longPress(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('a guest takes a free seat, shows on it, and leaves it by a long press', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('seat-grid').waitFor(WAIT);
    await eventually(async () => {
      assert.equal(await nameOf(page, 0), 'Bilal');
      assert.equal(await nameOf(page, 3), '4');
    });
    await page.screenshot({ path: join(SHOTS, 'room_seats_1_grid.png') });

    // Not a member yet: the room is joined first, then the seat taken.
    await page.getByTestId('seat-3').click();
    await until(async () => (await nameOf(page, 3)) === 'Amna');
    // Only the first four seats are compared, so the length of the list does not matter.
    await eventually(async () =>
      assert.deepEqual((await backendSeats('42')).slice(0, 4), ['u2', null, null, 'u1']),
    );
    await page.screenshot({ path: join(SHOTS, 'room_seats_2_seated.png') });

    await longPress(page, 'seat-3');
    await until(async () => (await nameOf(page, 3)) === '4');
    // Bilal must still be on seat 0, which shows that the press freed Amna's seat alone.
    await eventually(async () =>
      assert.deepEqual((await backendSeats('42')).slice(0, 4), ['u2', null, null, null]),
    );
    await page.screenshot({ path: join(SHOTS, 'room_seats_3_left.png') });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('the owner moves next to her bond partner through the empty-seat sheet', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/room/r1' });
    await page.getByTestId('seat-grid').waitFor(WAIT);
    await eventually(async () => assert.equal(await nameOf(page, 0), 'Amna'));
    // Amna is on seat 0 and Sana on seat 2, with a free seat between them, so no link may be drawn
    // yet.
    assert.equal(await page.getByTestId('bond-links').count(), 0);

    await page.getByTestId('seat-1').click();
    await page.getByTestId('seat-sheet-empty').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_seats_4_sheet.png') });
    await page.getByTestId('seat-sheet-sit').click();
    await until(async () => (await nameOf(page, 1)) === 'Amna');
    // Moving must also free the old seat, which goes back to showing its number, so that she does
    // not appear twice.
    await eventually(async () => assert.equal(await nameOf(page, 0), '1'));

    // Amna and Sana, a couple, now sit side by side: the heartbeat link joins their seats.
    await page.getByTestId('bond-link-heartbeat').waitFor({ ...WAIT, state: 'attached' });
    await page.screenshot({ path: join(SHOTS, 'room_seats_5_bond.png') });

    // Sana sends a seat emoji: it shows over her seat for everyone in the room.
    await fetch(`${API_URL}/rooms/r1/emoji`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${await tokenOf('sana')}`,
      },
      body: JSON.stringify({ emojiId: 'laugh', nonce: 'e2e-1' }),
    });
    // The overlay carries the seat's index, and 2 is where Sana sits.
    await page.getByTestId('seat-emoji-overlay-2').waitFor(WAIT);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, 'room_seats_6_emoji.png') });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
