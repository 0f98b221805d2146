/*
 * Hands the running app new locations, as an outside link would, and checks what the user is told
 * before or after the move. Both tests sign in first and then use follow, which keeps the page
 * loaded; a reload would drop the room in use and with it the reason for the question.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, shot, signIn, waitForPath, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** Moves the app to a location without reloading it, the way a link handed over at run time does. */
async function follow(page: Page, location: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for a
  // router that listens to it.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

const roomId = async (page: Page) => (await page.getByTestId('room-id').innerText()).trim();

test('a link to another room asks before the room in use is left', async (t) => {
  await withApp(t, async ({ page }) => {
    await signIn(page, 'amna');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('room-screen').waitFor(WAIT);
    // Being in r1 is the precondition: the question about r2 depends on a room already in use.
    await eventually(async () => assert.equal(await roomId(page), 'r1'));

    await follow(page, '/room/r2');
    await page.getByTestId('room-switch-question').waitFor(WAIT);
    await shot(page, 'outside_links_room_switch');
    await page.getByTestId('room-switch-stay').click();
    await page.getByTestId('room-switch-question').waitFor({ ...WAIT, state: 'detached' });
    // Staying must leave the room as it was, not merely close the question.
    await eventually(async () => assert.equal(await roomId(page), 'r1'));
    await page.getByTestId('room-screen').waitFor(WAIT);
  });
});

test('a page of another site opened in the app shows its host under the title', async (t) => {
  await withApp(t, async ({ page }) => {
    await signIn(page, 'amna');
    const foreign = 'http://localhost:9/deals';
    // The address is encoded so that its colon and slashes stay inside the url parameter. The page
    // then shows "localhost" for it, without the port or path, and the %20 in the title comes back
    // as a space.
    await follow(page, `/web?url=${encodeURIComponent(foreign)}&title=Talvik%20Deals`);
    await waitForPath(page, '/web');
    await page.getByTestId('web-page').waitFor(WAIT);
    assert.equal((await page.getByTestId('web-title').innerText()).trim(), 'Talvik Deals');
    assert.equal((await page.getByTestId('web-host').innerText()).trim(), 'localhost');
    await shot(page, 'outside_links_foreign_page');
  });
});
