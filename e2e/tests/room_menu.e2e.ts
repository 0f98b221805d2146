/*
 * Walks the owner of room r1 through the menu and settings in one long test: the join fee, the
 * room profile, the info sheet and the themes. After each change the page's message is awaited
 * first, and then the backend is read directly to prove that the value was stored. The steps build
 * on each other, since the info sheet shows the profile saved before it and the coin balance
 * depends on the theme bought.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, closeBrowser, signIn, tokenOf, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');
mkdirSync(SHOTS, { recursive: true });

/**
 * Reads the backend with Amna's own token, beside the page, so the asserts compare what was stored
 * and not what the screen claims. The result is untyped, and each caller casts it to the few
 * fields it checks.
 */
async function asAmna(method: string, path: string): Promise<unknown> {
  const token = await tokenOf('amna');
  const r = await fetch(`${API_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await r.json()) as { data: unknown }).data;
}

/**
 * The prefix keeps these pictures apart from those of other tests in the same folder.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(SHOTS, `room_menu_${name}.png`) });

/**
 * Starts from the room's menu button, so no sheet may cover the room when it is called; that is
 * why open sheets are awaited out of the page before it.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('room-menu').click();
  await page.getByTestId('room-menu-sheet').waitFor(WAIT);
  await page.getByTestId('room-menu-settings').click();
  await page.getByTestId('room-settings-sheet').waitFor(WAIT);
}

test('the owner opens the menu and settings, edits the room profile, and buys and applies a theme', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/room/r1' });
    await page.getByTestId('room-screen').waitFor(WAIT);

    // The owner's menu: no join row, the settings at the end.
    await page.getByTestId('room-menu').click();
    const menu = page.getByTestId('room-menu-sheet');
    await menu.waitFor(WAIT);
    for (const row of ['Room info', 'Members', 'Room settings'])
      await menu.getByText(row).waitFor(WAIT);
    // The rows awaited above show that the menu is drawn, so a count of 0 means the join row is
    // really absent.
    assert.equal(await menu.getByText('Join room').count(), 0);
    await shot(page, 'owner');
    await page.getByTestId('room-menu-settings').click();
    const settings = page.getByTestId('room-settings-sheet');
    await settings.waitFor(WAIT);
    // Amna never bought the lock: the row sends her to the store.
    await settings.getByText('Get Room Lock in the Store to use it').waitFor(WAIT);
    await settings.getByText('Free to join').waitFor(WAIT);
    await shot(page, 'settings');

    // A fee that is no whole number is refused and nothing is saved; 250 is.
    await page.getByTestId('settings-join-fee').click();
    await page.getByTestId('join-fee-dialog').waitFor(WAIT);
    // 1.5 is a number but not a whole one, so it tests the rule itself and not just the refusal of
    // letters.
    await page.getByTestId('join-fee-input').fill('1.5');
    await page.getByTestId('join-fee-save').click();
    await page.getByText('Enter a whole number of coins, 0 or more').waitFor(WAIT);
    await shot(page, 'join_fee_refused');
    // Read only after the refusal shows. The dialog stays open after it, which lets the next step
    // fill the same field without opening it again.
    assert.equal(((await asAmna('GET', '/rooms/r1')) as { joinFee: number }).joinFee, 0);
    await page.getByTestId('join-fee-input').fill('250');
    await page.getByTestId('join-fee-save').click();
    await page.getByText('Joining costs 250 coins').waitFor(WAIT);
    assert.equal(((await asAmna('GET', '/rooms/r1')) as { joinFee: number }).joinFee, 250);

    // The room profile: a new name and ten mics.
    await openSettings(page);
    // The settings were opened anew, so this row shows the stored fee and not text left from
    // before the save.
    await page.getByText('250 coins to join').waitFor(WAIT);
    await page.getByTestId('settings-profile').click();
    const editor = page.getByTestId('room-profile-sheet');
    await editor.waitFor(WAIT);
    await page.getByTestId('profile-name').fill('Chai Corner');
    await page.getByTestId('profile-description').fill('Tea, talk and songs every evening');
    // Ten seats are picked by a button of their own, and the backend must then hold the number 10
    // as seatCount.
    await page.getByTestId('profile-mics-10').click();
    await shot(page, 'profile_editor');
    await page.getByTestId('profile-save').click();
    await page.getByText('Room profile saved').waitFor(WAIT);
    await editor.waitFor({ state: 'detached', ...WAIT });
    const saved = (await asAmna('GET', '/rooms/r1')) as {
      room: { name: string; seatCount: number; description: string };
    };
    // One comparison of three values, so a failure shows at once which of name, seats and
    // description differs.
    assert.deepEqual(
      [saved.room.name, saved.room.seatCount, saved.room.description],
      ['Chai Corner', 10, 'Tea, talk and songs every evening'],
    );
    // The name may be drawn in more than one place, and a wait on several matches would throw; the
    // first one is enough.
    await page.getByText('Chai Corner').first().waitFor(WAIT);

    // The info sheet reads the new profile.
    await page.getByTestId('room-menu').click();
    await page.getByTestId('room-menu-info').click();
    const info = page.getByTestId('room-info-sheet');
    await info.getByText('Tea, talk and songs every evening').waitFor(WAIT);
    await info.getByText('Owner · Amna').waitFor(WAIT);
    await shot(page, 'info');
    await page.getByTestId('room-info-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // The settings are opened again next, from a button that lies under this sheet while it is
    // open.
    await info.waitFor({ state: 'detached', ...WAIT });

    // Themes: buy Aurora, then apply it.
    await openSettings(page);
    await page.getByTestId('settings-theme').click();
    const themes = page.getByTestId('room-theme-sheet');
    await themes.waitFor(WAIT);
    // The buy button proves that the theme is not owned yet; after the purchase an apply button
    // takes over, and after applying, the mark that it is in use.
    await page.getByTestId('theme-aurora-buy').waitFor(WAIT);
    await shot(page, 'themes');
    await page.getByTestId('theme-aurora-buy').click();
    await page.getByText('Aurora unlocked').waitFor(WAIT);
    await page.getByTestId('theme-aurora-apply').click();
    await page.getByText('Theme applied').waitFor(WAIT);
    await page.getByTestId('theme-aurora-in-use').waitFor(WAIT);
    await shot(page, 'theme_applied');
    const me = (await asAmna('GET', '/users/me')) as { coins: number };
    // Exactly one purchase may be charged: 5400 less 500 leaves 4900. Setting the join fee to 250
    // earlier must not have cost the owner anything.
    assert.equal(me.coins, 5400 - 500);
    const room = (await asAmna('GET', '/rooms/r1')) as { room: { theme: string } };
    // Buying alone does not change the room, so the stored theme proves that applying it reached
    // the backend.
    assert.equal(room.room.theme, 'aurora');
    await page.getByTestId('room-theme-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await themes.waitFor({ state: 'detached', ...WAIT });
    await shot(page, 'room_after');

    // Calls the stand-in does not serve (room video) answer 404; only page errors count here.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
