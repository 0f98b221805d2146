import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  skipReferral,
  waitForPath,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('login-identifier').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('sign-in').click();
}

const path = (page: Page) => new URL(page.url()).pathname;

async function tabLabels(page: Page): Promise<string[]> {
  const labels: string[] = [];
  for (const i of [0, 1, 3, 4]) {
    labels.push((await page.getByTestId(`tab-label-${i}`).innerText()).trim());
  }
  return labels;
}

test('cold start to home, a room link through sign-in, and the Urdu layout', async (t) => {
  const email = `road-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    // Cold start: the splash, then the login page for a device without a stored sign-in.
    await page.getByTestId('splash-screen').waitFor(WAIT);
    await waitForPath(page, '/login');

    await signIn(page, email, password);
    await page.getByTestId('home-screen').waitFor(WAIT);
    await waitForPath(page, '/home');
    await page.getByTestId('bottom-bar').waitFor(WAIT);
    assert.deepEqual(await tabLabels(page), ['Rooms', 'Moments', 'Inbox', 'Me']);
    assert.equal(await page.getByTestId('tab-0').getAttribute('aria-selected'), 'true');

    // A new account is asked for an invite code once; sign-out lives on the Me tab for now.
    await skipReferral(page);
    await page.getByTestId('tab-4').click();

    // A room link opened while signed out goes to the login page and is kept.
    await page.getByTestId('sign-out').click();
    await waitForPath(page, '/login');
    await page.goto(`${APP_URL}/room/42`);
    await waitForPath(page, '/login');
    assert.equal(await page.getByTestId('room-layer').count(), 0);

    // After sign-in it leads into that room, in the live-room layer above the pages.
    await signIn(page, email, password);
    await page.getByTestId('room-screen').waitFor(WAIT);
    await eventually(async () =>
      assert.equal((await page.getByTestId('room-id').innerText()).trim(), '42'),
    );
    await page.getByTestId('room-layer').waitFor(WAIT);
    assert.equal(path(page), '/room/42');

    // Keep the room in its bubble and go home by the bottom bar.
    // Keep the room: it goes to its bubble.
    await page.getByTestId('room-close').click();
    await page.getByTestId('room-leave-keep').click();
    await page.getByTestId('room-bubble').waitFor(WAIT);
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('home-screen').waitFor(WAIT);

    // The language screen comes later: store the preference and start again.
    await page.evaluate(() => window.localStorage.setItem('app_language', 'ur'));
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('home-screen').waitFor(WAIT);
    await waitForPath(page, '/home');
    await page.getByTestId('bottom-bar').waitFor(WAIT);
    await eventually(async () => {
      assert.equal(
        await page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction),
        'rtl',
      );
      assert.deepEqual(await tabLabels(page), ['روم', 'لمحات', 'ان باکس', 'میں']);
      // Right to left: the first tab (Rooms) sits at the right end of the bar.
      const rooms = await page.getByTestId('tab-0').boundingBox();
      const me = await page.getByTestId('tab-4').boundingBox();
      assert.ok(rooms && me && rooms.x > me.x, 'Rooms is right of Me');
    });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
