import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  shot,
  signIn,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

async function dev(path: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${API_URL}${path}`);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** True once the reel's video element is playing its clip. */
async function waitPlaying(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (reel) => {
      const v = document.querySelector(`[data-testid="reel-${reel}"] video`);
      return v instanceof HTMLVideoElement && v.readyState >= 2 && v.currentTime > 0 && !v.paused;
    },
    id,
    WAIT,
  );
}

test('a new user watches reels, likes one with a double tap, comments and swipes on', async (t) => {
  const email = `reels-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    await signIn(page, email, { password });
    await page.getByTestId('referral-later').click(WAIT);

    await page.goto(`${APP_URL}/videos`);
    await page.getByTestId('reel-v1').waitFor(WAIT);
    await waitPlaying(page, 'v1');
    await shot(page, 'reel-playing');

    // A double tap likes: the big heart and one more like, once on the server.
    assert.equal(await page.getByTestId('reel-like-label').first().textContent(), '2');
    await page.getByTestId('reel-touch').first().dblclick();
    await page.getByTestId('reel-heart').waitFor(WAIT);
    await shot(page, 'reel-liked');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="reel-like-label"]')?.textContent === '3',
      undefined,
      WAIT,
    );
    // The count goes up at the tap; the server may hear of it a moment later.
    await eventually(async () => {
      const liked = await dev('/__dev/videos/v1');
      assert.equal((liked.likes as string[]).length, 3);
    });

    // A comment.
    await page.getByTestId('reel-comments').first().click();
    await page.getByTestId('video-comments').waitFor(WAIT);
    await page.getByText('Zabardast!').waitFor(WAIT);
    await page.getByTestId('video-comment-input').fill('  Bohat khoob  ');
    await page.getByTestId('video-comment-send').click();
    await page.getByText('Bohat khoob', { exact: true }).waitFor(WAIT);
    await page.getByText('2 Comments').waitFor(WAIT);
    await shot(page, 'reel-comments');
    await page.getByTestId('reel-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('video-comments').waitFor({ ...WAIT, state: 'detached' });

    // On to the third reel: the second page was asked for with the ids already seen.
    const height = await page.evaluate(() => window.innerHeight);
    const scrollTo = (top: number) =>
      page.evaluate(
        ({ y }) => {
          // The scrolling element is the pager itself or the first one inside it that scrolls.
          const root = document.querySelector('[data-testid="reel-pager"]');
          const all = root ? [root, ...Array.from(root.querySelectorAll('*'))] : [];
          const list = all.find((el) => el.scrollHeight > el.clientHeight + 10);
          if (list) list.scrollTop = y;
        },
        { y: top },
      );
    await scrollTo(height);
    await waitPlaying(page, 'v2');
    await page.getByTestId('reel-v3').waitFor({ ...WAIT, state: 'attached' });
    await scrollTo(2 * height);
    await waitPlaying(page, 'v3');
    await shot(page, 'reel-third');
    const feeds = (await dev('/__dev/video-feeds')).queries as string[];
    assert.ok(feeds.includes('tab=foryou&sort=trending&page=1'), feeds.join(' | '));
    assert.ok(feeds.includes('tab=foryou&sort=trending&page=2&exclude=v1%2Cv2'), feeds.join(' | '));

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
