// Runs about 150 s (the shard planner reads this line: the file is short, its walk is long).
import { after, test } from 'node:test';

import { checkHalfOfScreens } from '../contrast';
import { closeBrowser } from '../harness';

after(closeBrowser);

// Every route of the app is read in one of the two halves (this one and theme_contrast_2). Screenshots:
// e2e/artifacts/theme_<screen>_light.png beside theme_<screen>_dark.png.
test('the first half of the screens: every text reads in the light and the dark theme', async (t) => {
  await checkHalfOfScreens(t, 0);
});
