// The route walk split in two, so that the halves run in parallel shards.
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import { API_URL, signIn, withApp } from '../harness';
import { installContrastScan } from './scan';
import { screenVisits } from './screens';
import { assertNoThemeFaults, checkBothThemes } from './walk';

/** Signs in, reads every other route (from the first or the second) in both themes, fails on a fault. */
export async function checkHalfOfScreens(t: TestContext, half: 0 | 1): Promise<void> {
  await withApp(t, async ({ page, errors }) => {
    await installContrastScan(page.context());
    await signIn(page, 'amna');
    const visits = screenVisits(API_URL).filter((_, i) => i % 2 === half);
    assertNoThemeFaults(t, await checkBothThemes(page, visits));
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
}
