/*
 * Plays ludo through the browser twice: alone from the Game tab, then at a table inside a room
 * with two members. The first test sets the dice through a dev route, so the roll, the token's
 * move and the extra turn are known in advance, and at the end it asks the backend how many leaves
 * it counted. The second opens a table as the owner, brings a guest in by the room's game button
 * and expects the board on both pages once the owner starts. Both wait on the prompts the players
 * read, since these tell whose move it is.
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
  restingBox,
  resetBackend,
  shot,
  signIn,
  waitForPicture,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/**
 * Calls a backend route straight from the test process, past the app, and unwraps the data field
 * of the JSON answer. An undefined body is left out altogether, which the GET call depends on:
 * fetch refuses a GET that carries a body.
 */
async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${API_URL}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await r.json()) as { data: unknown }).data;
}

/** Clicks the painted board at a point given in cells. */
async function tapBoard(page: Page, xCells: number, yCells: number): Promise<void> {
  // The board is 15 cells across, and the width gives the cell size for both axes, so the board
  // has to be square. With the box at x = 20 and 300 px wide, a cell is 20 px and a tap 2 cells in
  // lands at x = 60.
  const box = await restingBox(page.getByTestId('ludo-board-tap'));
  const cell = box.width / 15;
  await page.mouse.click(box.x + xCells * cell, box.y + yCells * cell);
}

test('Game tab → Ludo → Play Now: roll a set 6, move the glowing token, leave with the confirmation', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('game-card-ludo').click();
    await page.getByTestId('ludo-play-now').waitFor(WAIT);
    await page.getByText('Your coins: 5400').waitFor(WAIT);
    await shot(page, 'ludo_lobby');

    // Set before the game is started, so that the first roll is already the 6. The steps below
    // depend on it, both for the glowing token and for the second turn.
    await dev('POST', '/__dev/ludo/dice', { values: [6] });
    await page.getByTestId('ludo-play-now').click();
    await page.getByTestId('ludo-screen').waitFor(WAIT);
    await page.getByText(/^Your turn - tap your dice/).waitFor(WAIT);
    await shot(page, 'ludo_my_turn');

    await page.getByTestId('ludo-dice-box-0').click();
    await page.getByTestId('ludo-glow-0_0').waitFor(WAIT);
    await page.getByText(/^Tap a glowing token/).waitFor(WAIT);
    await shot(page, 'ludo_glowing');

    // Red token 0 waits in its yard slot, 2 cells in from the corner.
    await tapBoard(page, 2.0, 2.0);
    // The glow going away shows that the tap was taken. The "Your turn" prompt after it can't be
    // the earlier one still standing, because "Tap a glowing token" was awaited in between.
    await page.getByTestId('ludo-glow-0_0').waitFor({ state: 'detached', ...WAIT });
    // A 6 rolls again.
    await page.getByText(/^Your turn - tap your dice/).waitFor(WAIT);
    await page.waitForTimeout(600); // the token's glide to its start cell
    await shot(page, 'ludo_moved');

    await page.getByTestId('ludo-leave').click();
    await page.getByText('Leave the game?').waitFor(WAIT);
    await shot(page, 'ludo_leave_dialog');
    await page.getByTestId('ludo-leave-confirm').click();
    await page.getByTestId('ludo-play-now').waitFor(WAIT);
    // Time for a second leave to arrive, were one sent; then the one, however slow it is.
    await page.waitForTimeout(1000);
    // The whole object is compared, so a second leave by u1 or an entry under another id fails as
    // well as a missing one.
    await eventually(async () =>
      assert.deepEqual(await dev('GET', '/__dev/ludo/leaves'), { u1: 1 }),
    );
    assert.deepEqual(errors, []);
  });
});

test('in a room: Tools → Talvik Ludo → OPEN TABLE, a second member joins from the button (1/4), the owner starts', async () => {
  // Two phones are needed here, so the test opens and closes them itself instead of going through
  // withApp.
  await resetBackend();
  const owner = await newPhone();
  const guest = await newPhone();
  try {
    await owner.page.goto(APP_URL);
    await signIn(owner.page, 'amna', { open: '/room/r1' });
    await owner.page.getByTestId('room-screen').waitFor(WAIT);
    await owner.page.getByTestId('room-tools').click();
    await owner.page.getByTestId('room-tools-sheet').waitFor(WAIT);
    await owner.page.getByTestId('room-game-tile-ludo').click();
    await owner.page.getByTestId('room-ludo-open').waitFor(WAIT);
    await shot(owner.page, 'ludo_room_entry');
    await owner.page.getByTestId('room-ludo-open').click();
    await owner.page.getByTestId('ludo-room-lobby').waitFor(WAIT);
    await owner.page.getByText('Waiting for players...').waitFor(WAIT);
    await shot(owner.page, 'ludo_room_lobby_alone');

    await guest.page.goto(APP_URL);
    await signIn(guest.page, 'bilal', { open: '/room/r1' });
    await guest.page.getByTestId('room-screen').waitFor(WAIT);
    // The guest has not joined yet: the 1 in 1/4 is the owner alone at the table.
    await guest.page.getByTestId('room-game-fab-badge').getByText('1/4').waitFor(WAIT);
    // The button's face is the ludo artwork, the size of the face.
    await waitForPicture(guest.page, 'room-game-fab-art');
    // Measured only after the picture has loaded. The artwork may be as large as the face but not
    // larger in either direction, and a failure prints both boxes.
    const face = await restingBox(guest.page.getByTestId('room-game-fab-ludo'));
    const art = await restingBox(guest.page.getByTestId('room-game-fab-art'));
    assert.ok(art.width <= face.width && art.height <= face.height, JSON.stringify([art, face]));
    await shot(guest.page, 'ludo_room_button');
    await guest.page.getByTestId('room-game-fab').click();
    await guest.page.getByText('Waiting for the owner to start...').waitFor(WAIT);
    await shot(guest.page, 'ludo_room_lobby_guest');

    // The owner's page learns of the guest in its own time, so the START label is awaited before
    // the button is pressed.
    await owner.page.getByText('START').waitFor(WAIT);
    await owner.page.getByTestId('ludo-room-start').click();
    await owner.page.getByTestId('ludo-board').waitFor(WAIT);
    await guest.page.getByTestId('ludo-board').waitFor(WAIT);
    await owner.page.getByText(/^Your turn - tap your dice/).waitFor(WAIT);
    await shot(owner.page, 'ludo_room_started_owner');
    await shot(guest.page, 'ludo_room_started_guest');
    assert.deepEqual([...owner.errors, ...guest.errors], []);
  } finally {
    await owner.context.close();
    await guest.context.close();
  }
});
