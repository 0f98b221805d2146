/*
 * Plays one carrom table inside a room with two phones, each signed in as its own user, against
 * the same backend. Phone A opens the table, phone B joins it, and A then leaves during play so
 * that B wins. The steps alternate between the phones, and each waits for what the other's action
 * should have caused, so their order matters. Both phones are closed at the end whether the test
 * passes or fails.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  eventually,
  newPhone,
  resetBackend,
  shot,
  signIn,
  type Phone,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ROOM = 'r1';

/**
 * Loads the app first because signing in works on a page that is already open, then returns once
 * the room's seats show, so callers can use the room's controls at once.
 */
async function intoRoom(p: Phone, username: string): Promise<void> {
  await p.page.goto(`${APP_URL}/`);
  await signIn(p.page, username, { open: `/room/${ROOM}` });
  await p.page.getByTestId('seat-grid').waitFor(WAIT);
}

/**
 * Polls inside the page until the status begins with `prefix`, which lets the text go on to say
 * more. While the element is missing the comparison gives `undefined === true`, so polling simply
 * continues.
 */
async function statusStarts(page: Page, prefix: string): Promise<void> {
  await page.waitForFunction(
    (p) =>
      document.querySelector('[data-testid="carrom-status-text"]')?.textContent?.startsWith(p) ===
      true,
    prefix,
    WAIT,
  );
}

test('a room carrom table: opened from Tools, joined from the game button, left back to the room', async () => {
  // Must come before the voice setting and the sign-ins below, which would otherwise be made
  // against state that the reset then clears.
  await resetBackend();
  // Nothing listens on the discard port: voice is refused and the room goes on.
  await fetch(`${API_URL}/__dev/rooms/${ROOM}/voice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: 'ws://127.0.0.1:9' }),
  });
  const a = await newPhone();
  const b = await newPhone();
  try {
    await intoRoom(a, 'amna');
    await a.page.getByTestId('room-tools').click();
    await a.page.getByTestId('room-game-tile-carrom').click();
    await a.page.getByTestId('room-carrom-sheet').waitFor(WAIT);
    await a.page.getByText('Open table  -  Entry 100').waitFor(WAIT);
    await a.page.waitForTimeout(300);
    await shot(a.page, 'carrom-room-1-entry-sheet');
    await a.page.getByTestId('room-carrom-open').click();
    await a.page.getByTestId('carrom-screen').waitFor(WAIT);
    await a.page.getByTestId('carrom-room-strip').waitFor(WAIT);
    // A has to be seated and waiting before B enters, since B's game button shows carrom only for
    // a table that is already open.
    await statusStarts(a.page, 'Waiting for an opponent');

    // B, in the same room, sees the carrom face on the game button and joins.
    await intoRoom(b, 'bilal');
    await b.page.getByTestId('room-game-fab-carrom').waitFor(WAIT);
    await shot(b.page, 'carrom-room-2-game-button');
    await b.page.getByTestId('room-game-fab').click();
    await b.page.getByTestId('carrom-screen').waitFor(WAIT);
    await b.page.getByTestId('carrom-mic-row').waitFor(WAIT);
    await a.page.getByTestId('carrom-mic-row').waitFor(WAIT);
    // Seat 0's mic is checked on B's phone, so B sees the mic row filled for the table and not
    // merely its frame.
    await b.page.getByTestId('carrom-mic-0').waitFor(WAIT);

    // The game starts: A (white) is on turn, B waits for A.
    await statusStarts(a.page, 'Your turn');
    // The same turn seen from the other side: B's status names the player on turn instead of
    // saying it is B's own.
    await statusStarts(b.page, 'Amna is playing');
    await shot(a.page, 'carrom-room-3-table-a');
    await shot(b.page, 'carrom-room-4-table-b');

    // A leaves during play: asked first, then back in the room.
    await a.page.getByTestId('carrom-screen').getByTestId('page-back').click();
    await a.page.getByTestId('carrom-leave-dialog').waitFor(WAIT);
    await a.page.waitForTimeout(250);
    await shot(a.page, 'carrom-room-5-leave');
    await a.page.getByTestId('carrom-leave').click();
    // Wait for the table to be gone before looking for the seats; the room may still be in the
    // page beneath it.
    await a.page.getByTestId('carrom-screen').waitFor({ ...WAIT, state: 'detached' });
    await a.page.getByTestId('seat-grid').waitFor(WAIT);

    // B sees the forfeit.
    await b.page.getByTestId('carrom-result').waitFor(WAIT);
    // The result panel can appear before its title is final, so the text is read again until it
    // matches.
    await eventually(async () =>
      assert.equal(
        ((await b.page.getByTestId('carrom-result-title').textContent()) ?? '').trim(),
        'You won!',
      ),
    );
    await b.page.getByText('Opponent left the game').waitFor(WAIT);
    await shot(b.page, 'carrom-room-6-won');

    // Errors from both phones are joined, so a fault on either one fails the test.
    assert.deepEqual([...a.errors, ...b.errors], []);
  } catch (e) {
    // A picture of each phone helps explain the failure. Errors from taking it are swallowed so
    // that they cannot replace `e`, the one worth reporting.
    await shot(a.page, 'carrom-room-failed-a').catch(() => undefined);
    await shot(b.page, 'carrom-room-failed-b').catch(() => undefined);
    throw e;
  } finally {
    await a.context.close();
    await b.context.close();
  }
});
