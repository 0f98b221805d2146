/*
 * Walks a signed-in user through an event where each hit costs a chance and pays coins, then
 * checks the event's countdown on a phone with a wrong clock. The first test follows one number
 * across two pages: 12 chances on the event and in the game, then 11 in both after a single hit.
 * The second shifts the page's clock before the app starts again, so the countdown has to come
 * from the server's time.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, eventually, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

test('Snowball Hit from the events list: play, hit once, the prize, one chance less, the rank', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/events' });
    await page.getByTestId('event-row-snowball').click();
    await page.getByTestId('snowball-screen').waitFor(WAIT);
    await page
      .getByTestId('hit-status')
      .getByText(/^Ends in \d+d /)
      .waitFor(WAIT);
    await page.getByText('12 chances').waitFor(WAIT);
    await shot(page, 'snowball-event');

    await page.getByTestId('hit-play').click();
    await page.getByTestId('snowball-game').waitFor(WAIT);
    await page.getByText('Chances: 12').waitFor(WAIT);
    await shot(page, 'snowball-game');
    await page.getByTestId('hit-x1').click();
    await page.getByTestId('prize-dialog').waitFor(WAIT);
    // The prize is not fixed by the test, so only its shape is checked: "+1,500 coins" passes,
    // while a total without the plus sign does not.
    await eventually(async () =>
      assert.match(await page.getByTestId('prize-total').innerText(), /^\+[\d,]+ coins$/),
    );
    await shot(page, 'snowball-prize');
    await page.getByTestId('prize-ok').click();
    await page.getByTestId('prize-dialog').waitFor({ ...WAIT, state: 'detached' });
    await page.getByText('Chances: 11').waitFor(WAIT);

    await page.getByTestId('snowball-game').getByTestId('page-back').click();
    await page.getByTestId('snowball-game').waitFor({ ...WAIT, state: 'detached' });
    await page.getByText('11 chances').waitFor(WAIT);
    await page
      .getByTestId('board-me')
      .getByText(/^Your rank: #1/)
      .waitFor(WAIT);
    await page.getByTestId('hit-board').scrollIntoViewIfNeeded();
    await shot(page, 'snowball-board');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

// The pattern accepts minutes 00 to 02, which leaves about two minutes for signing in and drawing
// the page before a right countdown would fall outside it.
test("a phone whose clock runs 2 hours ahead counts the event down by the server's clock", async (t) => {
  await withApp(t, async ({ page, errors }) => {
    // The page's clock runs on from two hours ahead; the stand-in's answers carry the true time.
    await page.clock.install({ time: Date.now() + 2 * 3_600_000 });
    // The app had already started under the real clock; loading it again makes it start under the
    // shifted one.
    await page.reload();
    await signIn(page, 'amna', { open: '/snowball' });
    await page.getByTestId('snowball-screen').waitFor(WAIT);
    // The stand-in ends the running event 10 days, 1 hour and 2 minutes after its own now: by the
    // phone's clock it would read "9d 23:…".
    await page
      .getByTestId('hit-status')
      .getByText(/^Ends in 10d 01:0[0-2]:\d\d$/)
      .waitFor(WAIT);
    await shot(page, 'snowball-phone-clock-ahead');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
