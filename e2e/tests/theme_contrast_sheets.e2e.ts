// Runs about 60 s (the shard planner reads this line: the file is short, its walk is long).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoThemeFaults, checkBothThemes, installContrastScan, type Visit } from '../contrast';
import { closeBrowser, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** Taps each test id in turn and waits for `shown` to appear. */
const tap =
  (ids: string[], shown: string) =>
  async (page: Page): Promise<void> => {
    for (const id of ids) await page.getByTestId(id).first().click(WAIT);
    await page.getByTestId(shown).first().waitFor(WAIT);
  };

// Sheets and dialogs that sit on the theme's colours and open with a tap or two from a page.
const SHEETS: Visit[] = [
  {
    name: 'sheet_order',
    path: '/market/product/p1',
    open: tap(['product-order'], 'order-sheet'),
  },
  {
    name: 'sheet_moment_comments',
    path: '/moments',
    open: tap(['moment-comments-m1'], 'moment-comments'),
  },
  {
    name: 'sheet_reel_comments',
    path: '/video/v2',
    open: tap(['reel-comments'], 'video-comments'),
  },
  { name: 'sheet_room_menu', path: '/room/42', open: tap(['room-menu'], 'room-menu-sheet') },
  {
    name: 'sheet_room_members',
    path: '/room/42',
    open: tap(['room-menu', 'room-menu-members'], 'members-sheet'),
  },
  { name: 'sheet_room_share', path: '/room/42', open: tap(['room-share'], 'share-room-sheet') },
  { name: 'sheet_room_gifts', path: '/room/42', open: tap(['room-gift-button'], 'gift-sheet') },
  {
    name: 'sheet_settings_country',
    path: '/settings',
    open: tap(['settings-country'], 'country-Pakistan'),
  },
  {
    name: 'dialog_room_id_buy',
    path: '/store/room-ids',
    open: tap(['room-id-buy-0'], 'pay-confirm'),
  },
  {
    name: 'dialog_golden_id_buy',
    path: '/store/golden-id',
    open: tap(['golden-buy-0'], 'pay-confirm'),
  },
];

test('sheets and dialogs: every text reads in the light and the dark theme', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await installContrastScan(page.context());
    await signIn(page, 'amna');
    assertNoThemeFaults(t, await checkBothThemes(page, SHEETS));
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
