/*
 * Gives eight seats of one room their mic frames through a development route, opens the room and
 * checks the drawn SVG. The seats are posted before the page opens the room, and the waits for the
 * frames come before the screenshots and the checks that read the page. Those checks look up paint
 * ids in the whole document, because an SVG reference such as url(#id) is resolved there and not
 * within its own drawing.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';

import { API_URL, closeBrowser, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');

/**
 * Primary and secondary colour for each design number; the seat with the same index wears that
 * design.
 */
const COLOURS: Record<number, [string, string]> = {
  1: ['#FFD54F', '#FFF8E1'],
  2: ['#FF6D00', '#FFD600'],
  3: ['#22D3EE', '#7C4DFF'],
  4: ['#EC4899', '#8B5CF6'],
  5: ['#FFC107', '#FF6D00'],
};

test('seated users wear their painted mic frames in every design', async (t) => {
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    // On the fresh backend: Sana sits on five seats, each time in another design; the owner's
    // seat wears the Custom look (a number outside 1 to 5), and seats 6 and 7 the same Angel
    // design in red and in blue, side by side.
    const frame = (design: number, colours: [string, string]) => ({
      design,
      colorPrimary: colours[0],
      colorSecondary: colours[1],
    });
    const seats = [
      ...[1, 2, 3, 4, 5].map((design) => ({
        index: design,
        userId: 'u3',
        frame: frame(design, COLOURS[design]),
      })),
      { index: 0, frame: frame(9, ['#A3E635', '#14B8A6']) },
      { index: 6, userId: 'u3', frame: frame(1, ['#FF1744', '#FF8A80']) },
      { index: 7, userId: 'u3', frame: frame(1, ['#2979FF', '#80D8FF']) },
    ];
    const set = await fetch(`${API_URL}/__dev/rooms/42/seat-frames`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seats }),
    });
    assert.ok(set.ok);
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('room-screen').waitFor(WAIT);
    // Design 1 is worn on seats 1, 6 and 7, and a locator that matches several elements makes
    // waitFor throw, hence first().
    for (const design of [1, 2, 3, 4, 5, 9]) {
      await page.getByTestId(`mic-frame-design-${design}`).first().waitFor(WAIT);
    }
    // The loop may have been satisfied by seat 1 alone, so the last design 1 seat is awaited by
    // name.
    await page.getByTestId('seat-7').getByTestId('mic-frame-design-1').waitFor(WAIT);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, 'mic_frames.png') });
    const grid = page.getByTestId('seat-grid');
    await grid.screenshot({ path: join(SHOTS, 'mic_frames_grid.png') });
    await page
      .getByTestId('seat-row-1')
      .screenshot({ path: join(SHOTS, 'mic_frames_red_blue.png') });

    // Every paint a frame refers to is its own: a blue frame never takes a red one's gradient.
    for (const index of [0, 1, 2, 3, 4, 5, 6, 7]) {
      // Collects the ids that fills and filters in this tile point to, "url(#a)" giving "a", and
      // returns those whose element lies outside the tile. With a duplicate id, getElementById
      // finds the first in the document, so a later seat that repeats it is reported. An id with
      // no element is reported too, since contains(null) is false.
      const foreign = await page.getByTestId(`seat-${index}`).evaluate((tile) => {
        const refs = Array.from(
          tile.querySelectorAll('[fill^="url(#"], [filter^="url(#"]'),
        ).flatMap((el) =>
          ['fill', 'filter']
            .map((a) => /^url\(#(.+)\)$/.exec(el.getAttribute(a) ?? '')?.[1])
            .filter((id): id is string => id !== undefined),
        );
        return refs.filter((id) => !tile.contains(document.getElementById(id)));
      });
      assert.deepEqual(foreign, [], `seat ${index} draws with another frame's paint`);
    }
    const stop = (index: number) =>
      page.getByTestId(`seat-${index}`).evaluate((tile) => {
        // Takes the first stop colour of the gradient behind the first fill whose id contains
        // "-wr0". If any link in that chain is absent the result is empty, and the assertion on
        // red and blue fails instead of comparing nothing with nothing.
        const blade = tile.querySelector('[fill^="url(#"][fill*="-wr0"]');
        const id = /^url\(#(.+)\)$/.exec(blade?.getAttribute('fill') ?? '')?.[1] ?? '';
        return document.getElementById(id)?.querySelector('stop')?.getAttribute('stop-color');
      });
    const red = await stop(6);
    const blue = await stop(7);
    assert.ok(red && blue && red !== blue, `wing colours ${red} and ${blue}`);
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
