/*
 * Walks through the Me tab and the pages it opens, once with a known user and once with an account
 * made for the run. Each side trip starts on the Me tab and returns there through the back button,
 * and the wait for the profile screen or the changed name is what lets the next step begin. The
 * second test also replaces the menu with a layout held by the server, so it checks filtering and
 * order as well as navigation. Collected errors are compared before signing out, which both tests
 * do last.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  restingBox,
  shot,
  signIn,
  withApp,
} from '../harness';

// Runs once, after both tests of the file have finished.
after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** The Me tab's menu as the server lays it out for this test. */
const SERVER_MENU = {
  version: 2,
  sections: [
    {
      id: 'list',
      type: 'list',
      items: [
        { id: 'boss', label: 'Boss panel', route: '/boss', requires: 'boss' },
        { id: 'invite', label: 'Invite friends', route: '/invite' },
        { id: 'faq', label: 'FAQ & Feedback', route: '/faq' },
        { id: 'language', label: 'Language', action: 'language' },
        { id: 'settings', label: 'Settings', route: '/settings' },
        { id: 'secret', label: 'Hidden row', route: '/settings', hidden: true },
        { id: 'signout', label: 'Sign out', action: 'signout', danger: true },
      ],
    },
    {
      id: 'quick',
      title: 'Quick links',
      type: 'grid',
      columns: 3,
      items: [
        { id: 'vip', label: 'VIP', icon: 'vip', tint: '#FFB400', route: '/store/vip' },
        { id: 'clan', label: 'Clan', icon: 'clan', tint: '#1E7BFF', route: null },
        { id: 'levels', label: 'Levels', icon: 'military_tech', tint: '#FF9F1C', route: '/levels' },
      ],
    },
  ],
};

/**
 * Stores the layout on the development backend and throws on a refusal, so a failed setup stops
 * the test here and does not show up later as a missing menu.
 */
async function serveMenu(profile: unknown): Promise<void> {
  const r = await fetch(`${API_URL}/__dev/ui-profile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ profile }),
  });
  if (!r.ok) throw new Error(`ui-profile failed: ${r.status}`);
}

/**
 * Reads the computed style, so it reports the direction in effect on the root element, whether set
 * there or inherited.
 */
const direction = (page: Page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);

/**
 * Expects the Me tab to be open and leaves it open again. It finds its way by test ids, not by
 * visible text, because the labels change with the language it sets. The check mark and the
 * message bar are both awaited before going back, so the choice has been taken up by then.
 */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('menu-language').click();
  await page.getByTestId('language-screen').waitFor(WAIT);
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId(`language-check-${code}`).waitFor(WAIT);
  await page.getByTestId('message-bar-info').waitFor(WAIT);
  await page.getByTestId('page-back').click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
}

test('the Me tab: header, wallet and menu; Urdu and back; copy the ID; sign out from the menu', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    // The exact match matters: getByText otherwise accepts part of a text, and "Amna" would also
    // be found in "Amna Noor".
    await page.getByTestId('me-name').getByText('Amna', { exact: true }).waitFor(WAIT);
    await page.getByText('Explore').waitFor(WAIT);
    await eventually(async () =>
      assert.equal(await page.getByTestId('menu-language-name').innerText(), 'English'),
    );
    await shot(page, 'profile-me-en');

    // Settings: a new display name shows in the header after saving.
    await page.getByTestId('header-edit').click();
    await page.getByTestId('settings-screen').waitFor(WAIT);
    await page.getByTestId('settings-display-name').fill('Amna Noor');
    await page.getByTestId('settings-save').click();
    await page.getByTestId('message-bar-info').getByText('Profile updated').waitFor(WAIT);
    await shot(page, 'profile-settings');
    await page.getByTestId('page-back').click();
    // Back on the Me tab the header must carry the saved name, which shows that the change reached
    // beyond the Settings form.
    await page.getByTestId('me-name').getByText('Amna Noor', { exact: true }).waitFor(WAIT);

    // FAQ and feedback.
    await page.getByText('FAQ & Feedback').click();
    await page.getByTestId('faq-screen').waitFor(WAIT);
    await page.getByTestId('feedback-message').fill('The new Me page looks great');
    await page.getByTestId('feedback-send').click();
    await page.getByText('Thank you! We received your message').waitFor(WAIT);
    await page.getByTestId('page-back').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);

    // Invite friends: copy the code.
    await page.getByText('Invite friends').click();
    await page.getByTestId('referral-code').waitFor(WAIT);
    await page.getByTestId('referral-copy').click();
    // The prefix accepts a message bar of any kind, whichever result the copy reports, and first()
    // keeps the locator to one element if several bars are showing.
    await page.locator('[data-testid^="message-bar-"]').first().waitFor(WAIT);
    await shot(page, 'profile-invite');
    await page.getByTestId('page-back').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);

    await page.getByTestId('copy-id').click();
    await page.locator('[data-testid^="message-bar-"]').first().waitFor(WAIT);

    await chooseLanguage(page, 'ur');
    // The name and the direction are checked together because the language has to change both the
    // texts and the layout.
    await eventually(async () => {
      assert.equal(await page.getByTestId('menu-language-name').innerText(), 'اردو');
      assert.equal(await direction(page), 'rtl');
    });
    // The Urdu word for VIP is longer than the English one: it shrinks to stay inside its tile.
    const vipTile = await restingBox(page.getByTestId('vip-tag').first());
    const vipWord = await restingBox(page.getByTestId('vip-tag-word').first());
    // Compares the left and right edges: in a tile from 20 to 60, a word at 25 that is 30 wide
    // ends at 55 and passes, while one 40 wide ends at 65 and fails.
    assert.ok(
      vipWord.x >= vipTile.x && vipWord.x + vipWord.width <= vipTile.x + vipTile.width,
      `word ${JSON.stringify(vipWord)} in tile ${JSON.stringify(vipTile)}`,
    );
    await shot(page, 'profile-me-ur');

    // Going back to English shows that the switch works both ways.
    await chooseLanguage(page, 'en');
    await eventually(async () =>
      assert.equal(await page.getByTestId('menu-language-name').innerText(), 'English'),
    );

    // Sign-out's device unregistering has no stand-in route: check the page before it.
    assert.deepEqual(errors, []);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('login-screen').waitFor(WAIT);
  });
});

test('a new account: the Me menu the server lays out, name and birth date in Settings, feedback, invite code, Urdu and back, sign out', async (t) => {
  // The current time in the address gives each run its own account, so that it still counts as new
  // when it signs in.
  const email = `me-${Date.now()}@example.com`;
  const password = 'secret-123';
  // The account must exist before the sign-in below, which uses this same password.
  await emulatorAccount(email, password);
  await withApp(t, async ({ page, errors }) => {
    // Set before signing in, so the layout is already in place when the app first asks for its
    // menu.
    await serveMenu(SERVER_MENU);
    await signIn(page, email, { password });
    // This dialog greets the new account. It is put off and awaited until gone, so that it cannot
    // cover the tab tapped next.
    await page.getByTestId('referral-dialog').waitFor(WAIT);
    await page.getByTestId('referral-later').click();
    await page.getByTestId('referral-dialog').waitFor({ ...WAIT, state: 'detached' });

    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    // The server's layout: its grid first (three columns), its rows without the hidden and the
    // boss-only ones; the built-in Explore grid is gone.
    await page.getByText('Quick links').waitFor(WAIT);
    await eventually(async () => {
      assert.equal(await page.getByText('Explore').count(), 0);
      assert.equal(await page.getByText('Hidden row').count(), 0);
      assert.equal(await page.getByText('Boss panel').count(), 0);
      // The three tiles are VIP, Clan and Levels; a tile without a route is still drawn.
      assert.equal(await page.locator('[data-testid^="menu-tile-0-"]').count(), 3);
      const grid = await page.getByTestId('menu-grids').boundingBox();
      const list = await page.getByTestId('menu-list-0').boundingBox();
      // The list comes first in SERVER_MENU, yet the grid must stand higher on the page, so
      // position is compared and not the order of the data.
      assert.ok(grid !== null && list !== null && grid.y < list.y);
    });
    // Clan has a null route: the tap answers with a message and stays on the Me tab, from where
    // the next step goes on.
    await page.getByText('Clan').click();
    await page.getByTestId('message-bar-info').getByText('Coming soon').waitFor(WAIT);
    await shot(page, 'profile-me-new-en');

    // Settings: a name and a typed birth date, then the header shows the name.
    await page.getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-screen').waitFor(WAIT);
    await page.getByTestId('settings-display-name').fill('Sana Malik');
    await page.getByTestId('settings-dob').click();
    // The date is typed as year, month, day, and the form must show the same text once the dialog
    // is confirmed. It goes out with the name in a single save.
    await page.getByTestId('dob-input').fill('2001-05-09');
    await page.getByTestId('dob-ok').click();
    await page.getByText('2001-05-09').waitFor(WAIT);
    await page.getByTestId('settings-save').click();
    await page.getByTestId('message-bar-info').getByText('Profile updated').waitFor(WAIT);
    await page.getByTestId('page-back').click();
    // The header is where the saved name is checked; for the birth date the test relies on the
    // form and the update message.
    await page.getByTestId('me-name').getByText('Sana Malik', { exact: true }).waitFor(WAIT);

    await page.getByText('FAQ & Feedback').click();
    await page.getByTestId('faq-screen').waitFor(WAIT);
    await page.getByTestId('feedback-message').fill('Hello from a new account');
    await page.getByTestId('feedback-send').click();
    await page.getByText('Thank you! We received your message').waitFor(WAIT);
    await page.getByTestId('page-back').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);

    // A new account still may enter who invited it.
    await page.getByText('Invite friends').click();
    await page.getByTestId('referral-code').waitFor(WAIT);
    await page.getByTestId('referral-copy').click();
    await page.locator('[data-testid^="message-bar-"]').first().waitFor(WAIT);
    await shot(page, 'profile-invite-new');
    await page.getByTestId('page-back').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);

    await chooseLanguage(page, 'ur');
    await eventually(async () => assert.equal(await direction(page), 'rtl'));
    // The section title comes from the server as plain text, so it is expected unchanged while the
    // app runs in Urdu.
    await page.getByText('Quick links').waitFor(WAIT);
    await shot(page, 'profile-me-new-ur');
    await chooseLanguage(page, 'en');
    // The direction must follow the language back, or the English page would stay mirrored.
    await eventually(async () => assert.equal(await direction(page), 'ltr'));

    // No error is filtered out here, so a single entry collected up to this point fails the test.
    // Signing out comes after it for the same reason as in the first test.
    assert.deepEqual(errors, []);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('login-screen').waitFor(WAIT);
  });
});
