/*
 * Measures the rendered page to prove that short labels are not cut off or covered on a narrow
 * screen. Each test waits for its elements, asks whole whether the text fits its boxes, and then
 * compares resting boxes for position. Both kinds of check are needed: a text can fit its own box
 * while that box lies under a neighbour or sticks out of its row.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, eventually, restingBox, shot, signIn, withApp, type Box } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/**
 * One separating side is enough, and touching edges count as apart: a box from 0 to 100 and
 * another starting at 100 do not overlap.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** True when the text is drawn whole: nothing of it is clipped by its own box or an ellipsis. */
async function whole(text: Locator): Promise<boolean> {
  return text.evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    // Looks at the element and up to two ancestors, since the clipping may be set on a wrapper.
    // Both widths are rounded to whole pixels, so one pixel of excess is allowed: 81 in 80 passes,
    // 82 fails.
    for (let i = 0; i < 3 && node !== null; i++, node = node.parentElement) {
      if (node.scrollWidth > node.clientWidth + 1) return false;
    }
    return true;
  });
}

test('at 390 px the room header shows the room number whole beside the inbox button', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('room-screen').waitFor(WAIT);
    await page.getByTestId('room-inbox-button').waitFor(WAIT);
    const id = page.getByTestId('room-status-id');
    // The real number has to be in place before it is measured; a shorter text shown earlier could
    // fit where the number does not.
    await eventually(async () => assert.match(await id.innerText(), /^ID \d+$/));
    assert.ok(await whole(id), 'the room number is cut');
    assert.ok(await whole(page.getByTestId('room-status-rest')), 'the listener count is cut');
    assert.ok(
      apart(
        await restingBox(page.getByTestId('room-status')),
        await restingBox(page.getByTestId('room-inbox-button')),
      ),
      'the status line runs under the inbox button',
    );
    await shot(page, 'narrow_room_header_with_inbox');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('at 390 px an inbox row shows the TOP UP AGENT chip whole', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'bilal', { open: '/inbox' });
    const row = page.getByTestId('conversation-u1');
    await row.waitFor(WAIT);
    const agent = row.getByTestId('badge-top-up-agent');
    await agent.waitFor(WAIT);
    assert.ok(await whole(agent.getByText('TOP UP AGENT')), 'the TOP UP AGENT chip is cut');
    const rowBox = await restingBox(row);
    const chip = await restingBox(agent);
    // Only the horizontal edges are compared: the chip may touch either side of the row but not
    // pass it.
    assert.ok(chip.x >= rowBox.x && chip.x + chip.width <= rowBox.x + rowBox.width, 'chip outside');
    await shot(page, 'narrow_inbox_top_up_agent');

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
