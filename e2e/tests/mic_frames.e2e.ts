import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';

import { API_URL, closeBrowser, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');

const COLOURS: Record<number, [string, string]> = {
  1: ['#FFD54F', '#FFF8E1'],
  2: ['#FF6D00', '#FFD600'],
  3: ['#22D3EE', '#7C4DFF'],
  4: ['#EC4899', '#8B5CF6'],
  5: ['#FFC107', '#FF6D00'],
};

test('seated users wear their painted mic frames in all five designs', async (t) => {
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    // On the fresh backend: Sana sits on five seats, each time in another design.
    const seats = [1, 2, 3, 4, 5].map((design) => ({
      index: design,
      userId: 'u3',
      frame: { design, colorPrimary: COLOURS[design][0], colorSecondary: COLOURS[design][1] },
    }));
    const set = await fetch(`${API_URL}/__dev/rooms/42/seat-frames`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seats }),
    });
    assert.ok(set.ok);
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('room-screen').waitFor(WAIT);
    for (const design of [1, 2, 3, 4, 5]) {
      await page.getByTestId(`mic-frame-design-${design}`).first().waitFor(WAIT);
    }
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, 'mic_frames.png') });
    const grid = page.getByTestId('seat-grid');
    await grid.screenshot({ path: join(SHOTS, 'mic_frames_grid.png') });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
