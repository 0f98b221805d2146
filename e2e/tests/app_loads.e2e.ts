/*
 * Waits up to 20 s for the exact text `Talvik`, then checks that no recorded error starts with
 * `pageerror`; other recorded errors are let through.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, withApp } from '../harness';

after(closeBrowser);

test('the app loads, shows its first screen and logs no uncaught error', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await page.getByText('Talvik', { exact: true }).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
