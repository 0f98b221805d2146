// Runs about 150 s (the shard planner reads this line: the file is short, its walk is long).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  assertNoThemeFaults,
  checkBothThemes,
  installContrastScan,
  screenVisits,
} from '../contrast';
import { API_URL, closeBrowser, signIn, withApp } from '../harness';

after(closeBrowser);

// Every route of the app is read in one of the two halves (this one and theme_contrast_2), so
// that the two can run in parallel shards. Screenshots: e2e/artifacts/theme_<screen>_light.png
// beside theme_<screen>_dark.png.
test('the first half of the screens: every text reads in the light and the dark theme', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await installContrastScan(page.context());
    await signIn(page, 'amna');
    const visits = screenVisits(API_URL).filter((_, i) => i % 2 === 0);
    assertNoThemeFaults(t, await checkBothThemes(page, visits));
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
