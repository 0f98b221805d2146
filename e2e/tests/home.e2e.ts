/*
 * Moves through the home page's pages with a newly made account and checks that captions and pages
 * stay in step. Swipes scroll the pager and taps click a caption, and both are judged by the same
 * sign, the opacity of the caption's gradient. Each swipe is relative to where the last step left
 * the pager, so a step added or removed shifts the ones after it. The same account then goes
 * through a reload, a right-to-left start and the bell's way to the inbox.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  shot,
  signIn,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** The selected caption is the one whose gradient layer is drawn. */
async function gradientOpacity(page: Page, index: number): Promise<number> {
  // The computed opacity is a string, hence Number. It can lie between 0 and 1 during a fade, so
  // callers compare it inside a retry.
  return page
    .getByTestId(`home-tab-${index}-gradient`)
    .evaluate((el) => Number(getComputedStyle(el).opacity));
}

/**
 * Moves the pager by dx pixels from where it stands, positive to the right. The jump is instant,
 * so no scroll animation is still running when the next step begins.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  const pager = page.getByTestId('home-pager');
  await pager.evaluate((el, by) => el.scrollBy({ left: by, behavior: 'instant' }), dx);
}

async function waitForSelected(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) => {
      // The null check lets the wait start before the header is drawn, and 0.99 accepts a fade
      // that is all but finished.
      const el = document.querySelector(`[data-testid="home-tab-${i}-gradient"]`);
      return el !== null && Number(getComputedStyle(el).opacity) > 0.99;
    },
    index,
    WAIT,
  );
}

test('a new user lands on Hot, swipes through the pages and answers the invite prompt', async (t) => {
  // The time in the address gives each run its own account, which has not answered the invite
  // prompt yet.
  const email = `home-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    await signIn(page, email, { password });
    await page.getByTestId('home-header').waitFor(WAIT);
    await waitForSelected(page, 1);
    await eventually(async () => assert.equal(await gradientOpacity(page, 0), 0));

    // The invite-code prompt comes last in the start-up chain.
    await page.getByTestId('referral-dialog').waitFor(WAIT);
    await page.getByText('Invite code hai?').waitFor(WAIT);
    await shot(page, 'home-invite-prompt');
    await page.getByTestId('referral-later').click();
    await page.getByTestId('referral-dialog').waitFor({ ...WAIT, state: 'detached' });
    await shot(page, 'home-hot');

    // One page is as wide as the pager, so a swipe by this width moves one page; 390 is used only
    // if the pager has no box.
    const width = (await page.getByTestId('home-pager').boundingBox())?.width ?? 390;
    await swipe(page, width);
    await waitForSelected(page, 2);
    await page.getByTestId('games-tab').waitFor(WAIT);
    await shot(page, 'home-game');
    await swipe(page, width);
    await waitForSelected(page, 3);
    await page.getByTestId('video-feed-active').waitFor(WAIT);
    await shot(page, 'home-videos');
    // Two pages back in one jump: from index 3, 3 - 2 = 1, which is Hot.
    await swipe(page, -2 * width);
    await waitForSelected(page, 1);
    // Leaving the videos page switches its feed off.
    await page.getByTestId('video-feed').waitFor({ ...WAIT, state: 'attached' });

    // A tap on a caption animates to its page.
    await page.getByTestId('home-tab-0').click();
    await waitForSelected(page, 0);
    await page.getByTestId('home-tab-1').click();
    await waitForSelected(page, 1);

    // After a reload the prompt does not come back for this user.
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('home-screen').waitFor(WAIT);
    // The check below doesn't wait, so the prompt first gets time in which it could appear.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('referral-dialog').count(), 0);

    // Right to left: Mine is the rightmost caption and page, the next page comes from the left.
    await page.evaluate(() => window.localStorage.setItem('app_language', 'ur'));
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('home-screen').waitFor(WAIT);
    await waitForSelected(page, 1);
    // Either box may be null while the page is being laid out; the assertion then fails and is
    // tried again.
    await eventually(async () => {
      const mine = await page.getByTestId('home-tab-0').boundingBox();
      const hot = await page.getByTestId('home-tab-1').boundingBox();
      assert.ok(mine && hot && mine.x > hot.x, 'Mine is right of Hot');
    });
    // The sign turns round with the direction: from index 1 a negative scroll now reaches index 2.
    await swipe(page, -width);
    await waitForSelected(page, 2);
    await page.getByTestId('games-tab').waitFor(WAIT);
    await shot(page, 'home-urdu-game');
    await page.getByTestId('home-tab-1').click();
    await waitForSelected(page, 1);

    // The bell leads to the shell's Inbox tab.
    await page.getByTestId('home-bell').click();
    await page.waitForURL((u) => u.pathname === '/inbox', WAIT);
    // The tab's selected state may follow the address a little later, so it is retried.
    await eventually(async () =>
      assert.equal(await page.getByTestId('tab-3').getAttribute('aria-selected'), 'true'),
    );
    await shot(page, 'home-bell-inbox');

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
