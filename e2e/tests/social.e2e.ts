/*
 * Takes two users from strangers to friends to a couple, each in a browser context of their own.
 * The requests pass between them through the backend: one page sends, the other opens the screen
 * where the request is listed and accepts it. Each step needs the one before, since the CP request
 * is made from a profile that already shows them as friends. Pages are opened again by address to
 * show what the other side has changed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  APP_URL,
  closeBrowser,
  emulatorAccount,
  getBrowser,
  shot,
  signIn,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

test('a new user adds Sana, she accepts from Updates, he asks for CP and she accepts in CP & BFF', async (t) => {
  // The time in the address gives each run a new user, who starts with no friends and no earlier
  // requests.
  const email = `social-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    // The new user signs up and finds Sana in Friends.
    await signIn(page, email, { password });
    await page.getByTestId('referral-dialog').waitFor(WAIT);
    await page.getByTestId('referral-later').click();
    await page.getByTestId('referral-dialog').waitFor({ ...WAIT, state: 'detached' });
    await page.goto(`${APP_URL}/friends`);
    await page.getByTestId('friends-screen').waitFor(WAIT);
    await page.getByText('No friends yet — search above to add someone').waitFor(WAIT);
    await page.getByTestId('friends-search').fill('sana');
    await page.getByTestId('friends-search').press('Enter');
    // Sana's id is u3, the same id that her profile's address uses below.
    await page.getByTestId('add-u3').waitFor(WAIT);
    await page.getByTestId('add-u3').click();
    await page.getByText('Friend request sent to Sana').waitFor(WAIT);
    await page.getByTestId('tab-requests').click();
    await page.getByText('Request pending').waitFor(WAIT);
    await shot(page, 'social-friends');

    // Sana, on her own phone, accepts from Updates.
    const browser = await getBrowser();
    // A separate context has its own storage, so Sana's sign-in does not replace the new user's
    // and both stay signed in side by side.
    const sanaContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const sana = await sanaContext.newPage();
    try {
      await sana.goto(`${APP_URL}/`);
      await signIn(sana, 'sana', { open: '/notifications' });
      await sana.getByTestId('notifications-screen').waitFor(WAIT);
      await sana.getByText('wants to be friends with you').waitFor(WAIT);
      // The end anchor tells this text from the one above: a line that goes on with "with you"
      // does not match it.
      await sana.getByText(/wants to be friends$/).waitFor(WAIT);
      await shot(sana, 'social-updates');
      // The request's id is not known to the test, so the button is found by the start of its test
      // id.
      await sana.locator('[data-testid^="accept-fr-"]').first().click();
      await sana.getByText(/^You are now friends with /).waitFor(WAIT);

      // The new user's page of Sana now offers "Message"; he asks her to be his CP.
      await page.goto(`${APP_URL}/user/u3`);
      await page.getByTestId('user-profile-screen').waitFor(WAIT);
      await page.getByTestId('friend-button').getByText('Message').waitFor(WAIT);
      await page.getByTestId('ask-cp').click();
      await page.getByText('Ask Sana to be your CP?').waitFor(WAIT);
      await page.getByText(/5,000 coins are taken from you/).waitFor(WAIT);
      await page.getByTestId('confirm-yes').click();
      await page.getByText('CP request sent').waitFor(WAIT);
      await shot(page, 'social-profile');

      // Sana accepts in CP & BFF; both see the bond.
      await sana.goto(`${APP_URL}/bonds`);
      await sana.getByTestId('bonds-screen').waitFor(WAIT);
      await sana.getByText('wants to be your CP').waitFor(WAIT);
      // This prefix would match a friend request's "accept-fr-" button as well, but that request
      // has already been accepted by now.
      await sana.locator('[data-testid^="accept-"]').first().click();
      await sana.getByText('You are now a couple').waitFor(WAIT);
      await sana.getByText(/days left/).waitFor(WAIT);
      await shot(sana, 'social-bonds');

      await page.goto(`${APP_URL}/bonds`);
      await page.getByTestId('bonds-screen').waitFor(WAIT);
      await page.getByText('Sana').waitFor(WAIT);
      await page.getByText(/days left/).waitFor(WAIT);
      await page.goto(`${APP_URL}/user/u3`);
      await page.getByTestId('bond-chip-cp').waitFor(WAIT);
      await shot(page, 'social-profile-bond');
    } finally {
      // The test opened this context itself, so it closes it, whether the steps passed or not; the
      // browser stays up until closeBrowser runs.
      await sanaContext.close();
    }
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
