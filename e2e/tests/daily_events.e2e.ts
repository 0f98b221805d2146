import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  mouseDrag,
  restingBox,
  shot,
  signIn,
  skipReferral,
  touchDrag,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

test('a new user takes the daily reward, opens an event from its flyer, and sees the events and tasks', async (t) => {
  const email = `daily-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    // The stand-in keeps these popups away from other tests until asked.
    const r = await fetch(`${API_URL}/__dev/popups`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    assert.equal(r.status, 200);

    await signIn(page, email, { password });

    // The daily sign-in popup comes after the update check.
    await page.getByTestId('daily-popup').waitFor(WAIT);
    await page.getByTestId('day-tile-7').waitFor(WAIT);
    await page.waitForTimeout(400); // the dialog's fade-in
    await shot(page, 'daily-popup');
    await page.getByTestId('daily-popup-main').click();
    await page.getByText('+10 coins mile').waitFor(WAIT);
    await page.getByText('Close', { exact: true }).waitFor(WAIT);
    await shot(page, 'daily-popup-received');
    await page.getByTestId('daily-popup-main').click();
    await page.getByTestId('daily-popup').waitFor({ ...WAIT, state: 'detached' });

    // Then the event flyers: two posters, "CHECK" on the first opens its event.
    await page.getByTestId('flyer-dialog').waitFor(WAIT);
    await page.getByTestId('flyer-dot-1').waitFor(WAIT);
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="flyer-page-0"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    }, WAIT);
    await page.waitForTimeout(400); // the dialog's fade-in
    await shot(page, 'event-flyer');

    // A swipe turns the poster, by finger or by mouse; a first touch stops the turning by itself.
    const pager = await restingBox(page.getByTestId('flyer-pager'));
    await page.mouse.click(pager.x + pager.width / 2, pager.y + pager.height / 3);
    await restingBox(page.getByTestId('flyer-page-0'));
    // The poster in the window: the second when it sits at the window's left edge.
    const shown = async () => {
      const second = await restingBox(page.getByTestId('flyer-page-1'));
      return Math.abs(second.x - pager.x) < 2 ? 1 : 0;
    };
    const y = pager.y + pager.height / 3;
    const left = { x: pager.x + pager.width * 0.15, y };
    const right = { x: pager.x + pager.width * 0.85, y };
    for (const drag of [touchDrag, mouseDrag]) {
      const was = await shown();
      await (was === 0 ? drag(page, right, left) : drag(page, left, right));
      await eventually(async () => assert.equal(await shown(), 1 - was, drag.name));
    }
    if ((await shown()) === 1) await touchDrag(page, left, right);
    await eventually(async () => assert.equal(await shown(), 0));
    await restingBox(page.getByTestId('flyer-page-0'));
    await page.getByTestId('flyer-check-0').click();
    await page.getByTestId('flyer-dialog').waitFor({ ...WAIT, state: 'detached' });
    await page.getByTestId('event-detail-screen').waitFor(WAIT);
    // The invite-code prompt, last in the chain, comes over the page.
    await skipReferral(page);
    await page.getByTestId('event-action').waitFor(WAIT);
    await page.getByText('Reward: 500 coins').waitFor(WAIT);
    await page.getByText('Eid Mela').first().waitFor(WAIT);
    await shot(page, 'event-detail');

    // The events list: the two games, then the server's events.
    await page.goto(`${APP_URL}/events`);
    await page.getByTestId('events-screen').waitFor(WAIT);
    await page.getByTestId('event-row-event-1').waitFor(WAIT);
    await eventually(async () => {
      const rows = await page
        .locator('[data-testid^="event-row-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(rows, [
        'event-row-treehit',
        'event-row-snowball',
        'event-row-event-0',
        'event-row-event-1',
      ]);
    });
    await page.getByText('CHRISTMAS TREE HIT', { exact: true }).waitFor(WAIT);
    await shot(page, 'events-list');
    await page.getByTestId('events-layout').click();
    await page
      .getByText('CHRISTMAS TREE HIT', { exact: true })
      .waitFor({ ...WAIT, state: 'detached' });
    await shot(page, 'events-list-compact');
    await page.getByTestId('event-check-event-1').click();
    await page.getByTestId('event-detail-body').getByText('Quiz Night').waitFor(WAIT);
    await page.getByText('Starts soon').waitFor(WAIT);

    // The daily page: today is taken, the sign-in task can be claimed.
    await page.goto(`${APP_URL}/daily`);
    await page.getByTestId('daily-screen').waitFor(WAIT);
    await page.getByText('Aaj ka reward le liya').waitFor(WAIT);
    await page.getByTestId('daily-claim-checkin').click();
    await page.getByText('+10 coins', { exact: true }).waitFor(WAIT);
    await page.getByText('Done', { exact: true }).waitFor(WAIT);
    await shot(page, 'daily-screen');

    assert.deepEqual(
      errors.filter((e) => !e.includes('Failed to load resource')),
      [],
    );
  });
});
