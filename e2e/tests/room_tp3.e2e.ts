/*
 * Plays one round of a card game inside a room through the browser, while posts to the backend's
 * dev endpoints push the round on, so the test need not sit out its long phases. Clicks and posts
 * take turns, and after each the test polls the page's text until the new phase shows. The balance
 * read just before the bet is the base of every later coin check. The end covers the panel's own
 * life: minimised, brought back and closed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, closeBrowser, eventually, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ROOM = '42';

/**
 * The path is added to the game's prefix, so "/42/next" moves room 42 on by one phase. A refused
 * call fails the test at once with its path and status, instead of showing up later as a phase
 * that never came.
 */
const dev = async (path: string, body: unknown = {}) => {
  const r = await fetch(`${API_URL}/__dev/games/tp3${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(r.ok, `${path}: ${r.status}`);
};

const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).trim();

/**
 * The commas have to go first, since Number('5,400') is NaN while Number('5400') is 5400.
 */
const coinsOf = async (page: Page) => Number((await textOf(page, 'tp3-coins')).replace(/,/g, ''));

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 15_000;
  // The check runs before the clock is looked at, so a condition that comes true during the last
  // pause still passes. An error thrown inside the check is not retried: it ends the wait.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('teen patti in a room: bet on hand A, the result, minimise, bring back, close', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    // A long betting window, so that the bet is placed well inside it.
    await dev('/config', { bettingMs: 90_000, revealMs: 60_000, resultMs: 60_000 });

    await signIn(page, 'amna', { open: `/room/${ROOM}` });
    await page.getByTestId('room-bottom-bar').waitFor(WAIT);

    await page.getByTestId('room-tools').click();
    await page.getByTestId('room-game-tile-teenpatti').waitFor(WAIT);
    await shot(page, 'room-tp3-1-tools');
    await page.getByTestId('room-game-tile-teenpatti').click();
    await page.getByTestId('tp3-hand-A').waitFor(WAIT);
    await until(async () => (await textOf(page, 'tp3-status')) === 'Place your bets', 'betting');
    await shot(page, 'room-tp3-2-betting');

    const before = await coinsOf(page);
    await page.getByTestId('tp3-chip-1').click();
    await page.getByTestId('tp3-hand-A').click();
    await until(async () => (await textOf(page, 'tp3-pot-A')) === 'Pot  100', 'pot A');
    await eventually(async () => assert.equal(await textOf(page, 'tp3-mine-A'), 'You  100'));
    await until(async () => (await coinsOf(page)) === before - 100, 'coins');
    await shot(page, 'room-tp3-3-bet');

    await dev(`/${ROOM}/next`);
    await until(
      async () => (await textOf(page, 'tp3-status')) === 'Opening the cards...',
      'reveal',
    );
    await dev(`/${ROOM}/next`);
    await until(async () => (await textOf(page, 'tp3-status')).endsWith('wins!'), 'result');
    await page.getByTestId('tp3-result').waitFor(WAIT);
    await page.waitForTimeout(2500);
    await shot(page, 'room-tp3-4-result');
    // Still one bet's worth gone, or that plus the win.
    await eventually(async () => {
      const after = await coinsOf(page);
      // Nothing here fixes which hand wins, so both endings are accepted. From 5,400 coins, a lost
      // bet leaves 5,300 and a won one 5,585.
      assert.ok(after === before - 100 || after === before - 100 + 285, `coins ${after}`);
    });

    await page.getByTestId('room-game-minimise').click();
    await page.getByTestId('room-game-fab').waitFor(WAIT);
    // Hidden is also met by a screen that stays in the page unseen, so this holds whether or not
    // minimising unmounts the game.
    await page.getByTestId('tp3-screen').waitFor({ state: 'hidden', ...WAIT });
    await shot(page, 'room-tp3-5-minimised');
    await page.getByTestId('room-game-fab').click();
    await page.getByTestId('tp3-screen').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('room-game-fab').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('room-game-close').click();
    await page.getByText('Close the game?').waitFor(WAIT);
    await shot(page, 'room-tp3-6-close');
    await page.getByTestId('room-game-close-confirm').click();
    await page.getByTestId('room-game-panel').waitFor({ state: 'detached', ...WAIT });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
