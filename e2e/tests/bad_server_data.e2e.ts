import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { APP_URL, closeBrowser, eventually, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const GENERAL = 'Something went wrong. Please try again.';

type Envelope = { success: boolean; data: Record<string, unknown> & { items?: unknown[] } };

/**
 * Answers one API path with the stand-in backend's own answer changed by `edit`: the server a
 * phone meets sometimes sends numbers as text, a row it cannot read, or a list that is no list.
 */
async function alter(page: Page, path: string, edit: (answer: Envelope) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === `/api/v1${path}`,
    async (route: Route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Envelope;
      await route.fulfill({ response, json: edit(answer) });
    },
  );
}

test('numbers sent as text, a row that cannot be read and a malformed list', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await alter(page, '/store', (a) => ({
      ...a,
      data: { ...a.data, coins: String(a.data.coins), prices: { roomLockPrice: '750' } },
    }));
    await alter(page, '/inbox/conversations', (a) => ({
      ...a,
      data: [
        { user: { id: 'u-bad', displayName: 'Bad row' }, lastMessage: { text: 'hi' } },
        ...(a.data as unknown as unknown[]),
      ],
    }));
    await alter(page, '/mic-frames', (a) => ({ ...a, data: { items: 'frames' } }));

    await signIn(page, 'amna', { open: '/store' });
    await page.getByTestId('store-screen').waitFor(WAIT);

    // A balance and a price sent as text read as the numbers they hold.
    await page.getByTestId('store-coins').getByText('5400').waitFor(WAIT);
    await page.getByTestId('store-button-0').click();
    const confirm = page.getByTestId('pay-confirm');
    await confirm.waitFor(WAIT);
    assert.equal((await confirm.innerText()).trim(), 'Pay 750');
    await shot(page, 'bad_data_store_price_as_text');
    await page.getByTestId('pay-cancel').click();
    await page.getByTestId('pay-dialog').waitFor({ ...WAIT, state: 'detached' });

    // A list that is no list: the general sentence and a retry, never the parser's words.
    await page.goto(`${APP_URL}/store/mic-frames`);
    const view = page.getByTestId('error-view');
    await view.waitFor(WAIT);
    await view.getByText(GENERAL).waitFor(WAIT);
    await page.getByTestId('error-view-retry').waitFor(WAIT);
    const text = await page.locator('body').innerText();
    assert.doesNotMatch(text, /ModelParseError|Malformed server data|TypeError|\[object Object\]/);
    await shot(page, 'bad_data_error_view');

    // A conversation whose last message is an object is left out; the others show.
    await page.goto(`${APP_URL}/inbox`);
    await page.getByTestId('conversation-u2').waitFor(WAIT);
    await eventually(async () =>
      assert.equal(await page.getByTestId('conversation-u-bad').count(), 0),
    );
    await shot(page, 'bad_data_inbox_row_left_out');

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
