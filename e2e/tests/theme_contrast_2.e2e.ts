// Runs about 120 s (the shard planner reads this line: the file is short, its walk is long).
import { after, test } from 'node:test';

import { checkHalfOfScreens } from '../contrast';
import { closeBrowser } from '../harness';

after(closeBrowser);

// Every route of the app is read in one of the two halves (theme_contrast_1 and this one). Screenshots:
// e2e/artifacts/theme_<screen>_light.png beside theme_<screen>_dark.png.
test('the second half of the screens: every text reads in the light and the dark theme', async (t) => {
  await checkHalfOfScreens(t, 1);
});
