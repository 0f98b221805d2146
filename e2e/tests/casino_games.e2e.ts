/*
 * Plays aviator and teen patti through the browser, and opens aviator from a room. The two full
 * games run on fresh accounts given 1000 coins, so each balance can be worked out exactly from the
 * stakes and payouts. The backend's `__dev` paths prepare the state a test needs and report what
 * the app sent. They are called from the test process, not from the page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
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

/**
 * Calls a backend path and returns the `data` of its answer. Leaving `body` out posts `{}`, while
 * an explicit `null` makes it a GET without a body. A status outside 200 to 299 fails the test at
 * once with the path and status, so a broken set-up does not show up later as a timeout.
 */
async function dev(path: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(`${API_URL}${path}`, {
    method: body === null ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  });
  assert.ok(r.ok, `${path}: ${r.status}`);
  return ((await r.json()) as { data: unknown }).data;
}

/**
 * Leaves a new account on the games tab with 1000 coins. The account must exist before signing in,
 * and the coins are set before the tab is opened, so the games start from that balance.
 */
async function signInToGames(page: Page, email: string): Promise<void> {
  const password = 'secret-123';
  await emulatorAccount(email, password);
  await signIn(page, email, { password });
  await skipReferral(page);
  await dev('/__dev/games/coins', { email, coins: 1000 });
  await page.getByTestId('home-tab-2').click();
}

test('aviator: bet 50 in slot 1, cash out in flight, coins rise once', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await dev('/__dev/games/available/aviator');
    // The time in the address gives each run its own account, so an earlier run's coins or bets
    // cannot carry over.
    await signInToGames(page, `aviator-${Date.now()}@example.com`);
    await page.getByTestId('game-card-aviator').click(WAIT);
    await page.getByTestId('aviator-screen').waitFor(WAIT);
    // A fresh round with time to bet, flying long enough to cash out by hand.
    await dev('/__dev/games/aviator', { crashPoint: 2.2, restart: true, bettingMs: 5000 });
    // A locator is looked up afresh at each use, so this one still reads the current label after
    // the cash-out.
    const label = page.getByTestId('aviator-action-label-1');
    await page.getByText('Place your bet').waitFor(WAIT);
    // The label must be exactly `Bet`. A looser text match would also accept longer labels that
    // contain the word, and the click could come outside the betting time.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="aviator-action-label-1"]')?.textContent === 'Bet',
      undefined,
      WAIT,
    );
    await page.getByTestId('aviator-stake-1').getByText('50').waitFor(WAIT);
    await page.getByTestId('aviator-action-1').click();
    await page.getByText('Bet placed').waitFor(WAIT);
    // The stake is taken when the bet is placed: 1000 - 50 = 950.
    await page.getByTestId('aviator-coins').getByText('950').waitFor(WAIT);
    await shot(page, 'aviator-betting');

    // `exact` matters: a plain text match accepts any text containing these words, in any letter
    // case.
    await page.getByText('Cash out', { exact: true }).waitFor(WAIT);
    // The payout grows with the flight, with no answer in between needed.
    const payout1 = page.getByTestId('aviator-action-second-1');
    // The payout sits in an input element, so it is read by its value; its inner text would be
    // empty.
    const first = Number(await payout1.inputValue());
    await eventually(async () => assert.ok(Number(await payout1.inputValue()) > first));
    await page.waitForTimeout(1000);
    await shot(page, 'aviator-flying');
    // A tap on the payout itself reaches the button.
    const at = await payout1.boundingBox();
    assert.ok(at !== null);
    // A raw mouse click goes to whatever lies on top at that point, the centre of the payout,
    // which is what has to pass the tap on.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.getByText(/^Cashed out \d+\.\d\dx {2}\+\d+ coins$/).waitFor(WAIT);
    await eventually(async () => assert.match(await label.innerText(), /^Won \+\d+$/));
    const bar = await page.getByText(/^Cashed out/).innerText();
    // If the bar does not match, this becomes NaN, which fails both comparisons below and prints
    // the bar's text.
    const payout = Number(/\+(\d+) coins/.exec(bar)?.[1]);
    // A stake of 50 at the crash point of 2.2 would pay 110, so a cash-out made in flight must
    // land between 50 and 110. The exact amount depends on when the click arrives.
    assert.ok(payout > 50 && payout < 110, bar);
    await page
      .getByTestId('aviator-coins')
      .getByText(String(950 + payout))
      .waitFor(WAIT);
    await shot(page, 'aviator-cashed-out');

    await page.getByText('Flew away!').waitFor(WAIT);
    await page
      .getByTestId('aviator-result')
      .getByText(/^Won \d+ at/)
      .waitFor(WAIT);
    // Gives a second credit time to show after the round ends. The balance is then read once
    // without retrying, since a retry could hide a figure that was wrong for a moment.
    await page.waitForTimeout(1200);
    assert.equal(
      await page.getByTestId('aviator-coins').innerText(),
      String(950 + payout),
      'the coins rise once',
    );
    await shot(page, 'aviator-crashed');
    assert.deepEqual(errors, []);
  });
});

test('teen patti: Play, see my cards, chaal, back with one leave', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signInToGames(page, `teenpatti-${Date.now()}@example.com`);
    await page.getByTestId('game-card-teenpatti').click(WAIT);
    await page.getByTestId('tp-lobby').waitFor(WAIT);
    await page.getByTestId('tp-lobby-coins').getByText('1000').waitFor(WAIT);
    await shot(page, 'teenpatti-lobby');

    await page.getByTestId('tp-play-0').click();
    await page.getByTestId('tp-table').waitFor(WAIT);
    await page.getByText('Teen Patti  -  Boot 10').waitFor(WAIT);
    await page.getByText('Your turn').waitFor(WAIT);
    await shot(page, 'teenpatti-table');

    await page.getByTestId('tp-see').click();
    // After the cards are seen the button asks for 20 at this table with a boot of 10.
    await page.getByTestId('tp-chaal').getByText('CHAAL  20').waitFor(WAIT);
    await page.waitForTimeout(400);
    await shot(page, 'teenpatti-seen');
    await page.getByTestId('tp-chaal').click();
    // Wait for the pot before the turn: `Your turn` may still be on screen from before the chaal
    // and would satisfy the next wait too early.
    await page.getByTestId('tp-pot').getByText('50').waitFor(WAIT);
    await page.getByText('Your turn').waitFor(WAIT);
    await shot(page, 'teenpatti-chaal');

    await page.getByTestId('tp-table-screen').getByTestId('page-back').click();
    // The table must be gone before the lobby counts as reached, as the lobby may stay in the page
    // beneath it.
    await page.getByTestId('tp-table').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('tp-lobby').waitFor(WAIT);
    // Time for a second leave to arrive, were one sent; then the one, however slow it is.
    await page.waitForTimeout(800);
    await eventually(async () =>
      assert.deepEqual(await dev('/__dev/games/teenpatti/leaves', null), { leaves: 1 }),
    );
    assert.deepEqual(errors, []);
  });
});

// Checks only that the room form opens with its stage and first bet button. No bet is placed, so a
// seeded user will do and no coins are set.
test('aviator in a room: the Tools tile opens its room form in the game panel', async (t) => {
  await withApp(t, async ({ page }) => {
    await dev('/__dev/games/available/aviator');
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('room-bottom-bar').waitFor(WAIT);
    await page.getByTestId('room-tools').click();
    await page.getByTestId('room-game-tile-aviator').click(WAIT);
    await page.getByTestId('aviator-stage').waitFor(WAIT);
    await page.getByTestId('aviator-action-1').waitFor(WAIT);
    await page.waitForTimeout(1000);
    await shot(page, 'aviator-room-panel');
  });
});
