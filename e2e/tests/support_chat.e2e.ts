/*
 * Takes one signed-in user through the support screen, from the empty view to a closed
 * conversation. The user's message goes through the page itself, while the staff's answer is
 * posted straight to the backend, so the page has to pick it up by polling.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { API_URL, APP_URL, closeBrowser, eventually, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

test('live support: the user writes, the staff answers and closes within one poll', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');

    await page.goto(`${APP_URL}/support`);
    await page.getByTestId('support-screen').waitFor(WAIT);
    await page.getByTestId('empty-view').waitFor(WAIT);
    await shot(page, 'support-empty');

    await page.getByTestId('support-input').fill('hello');
    await page.getByTestId('support-send').click();
    await page.getByTestId('support-mine').waitFor(WAIT);
    await eventually(async () =>
      assert.equal(await page.getByTestId('support-input').inputValue(), ''),
    );

    // One request both answers and closes, so the staff bubble and the closed mark are both
    // expected after it.
    const r = await fetch(`${API_URL}/__dev/support/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: 'u1',
        body: 'Salam! How can we help you today?',
        close: true,
      }),
    });
    assert.ok(r.ok);
    // One poll is 5 s.
    await page.getByTestId('support-staff').waitFor({ timeout: 7000 });
    await page.getByTestId('support-closed').waitFor({ timeout: 7000 });
    // Still one bubble of the user's own: the refresh that brought the reply must not draw the
    // sent message twice.
    assert.equal(await page.getByTestId('support-mine').count(), 1);
    await shot(page, 'support-reply-closed');

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
