/*
 * Sends arrivals into an open room through the backend's development endpoint and checks which
 * banner the app shows for them. An effect with its own design or video gets that display, while
 * design 0 falls back to a banner picked by VIP level. The first two arrivals overlap, which shows
 * that banners queue. From then on the entry layer must leave the page before another arrival is
 * sent, so the cases do not run into each other.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { API_URL, closeBrowser, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');

/** A member arrives in the room; sent again until the app's channel is there to hear it. */
async function arrival(roomId: string, body: Record<string, unknown>): Promise<void> {
  // Forty tries with a 250 ms pause give the app about ten seconds to join, plus the time the
  // requests take.
  for (let i = 0; i < 40; i++) {
    const r = await fetch(`${API_URL}/__dev/rooms/${roomId}/arrival`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // An error status ends the wait at once; retrying is kept for calls that worked but did not
    // reach the app.
    if (!r.ok) throw new Error(`arrival failed: ${r.status}`);
    const { data } = (await r.json()) as { data: { reached: string[] } };
    // u1 is the user this page is signed in as. Stopping at the first delivery keeps the app from
    // being sent the same arrival twice.
    if (data.reached.includes('u1')) return;
    await new Promise((res) => setTimeout(res, 250));
  }
  throw new Error('the app never joined the real-time channel');
}

test('members arriving with an entry effect get their banner in turn', async (t) => {
  // With recursive set, a folder that already exists is no error, so repeated runs get past this.
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('room-screen').waitFor(WAIT);
    await page.getByTestId('room-gift-button').waitFor(WAIT);
    // A locator looks its element up anew on each use, so this one serves the whole test although
    // the layer comes and goes.
    const layer = page.getByTestId('room-entry-layer');

    await arrival('42', {
      userId: 'u7',
      displayName: 'Zara',
      vip: { level: 4, tierName: 'Gold', color: '#FFD700' },
      effect: { design: 1, colorPrimary: '#FFB300', colorSecondary: '#FF6D00' },
    });
    await page.getByTestId('entry-banner-royal').waitFor(WAIT);
    await page.getByText('VIP 4 · GOLD').waitFor(WAIT);
    // A second arrival waits for the first to finish.
    await arrival('42', {
      userId: 'u8',
      displayName: 'Hamza',
      effect: { design: 2, colorPrimary: '#22D3EE', colorSecondary: '#EC4899' },
    });
    // The second arrival is already sent, yet the first banner should still be on screen after
    // this pause; the neon one is awaited once the picture is taken.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, 'entry_banner_royal.png') });
    await page.getByTestId('entry-banner-neon').waitFor(WAIT);
    await page.getByText('Hamza').waitFor(WAIT);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, 'entry_banner_neon.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    // A VIP without an entry design of their own: the tier banner.
    await arrival('42', {
      userId: 'u9',
      displayName: 'Omar',
      vip: { level: 4, tierName: 'Diamond', color: '#7C4DFF' },
      effect: { design: 0 },
    });
    // With design 0 the level picks the banner, so level 4 must show vip-entry-level-4 and not the
    // royal one that came with design 1.
    await page.getByTestId('vip-entry-level-4').waitFor(WAIT);
    await page.getByText('Omar entered the room').waitFor(WAIT);
    await page.waitForTimeout(1400);
    await page.screenshot({ path: join(SHOTS, 'entry_banner_tier.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    // The tier banner's lower levels: plain at 1, with glow and shimmer at 2, sparkles at 3.
    for (const [level, userId, name] of [
      [1, 'u4', 'Hina'],
      [2, 'u5', 'Adil'],
      [3, 'u6', 'Maya'],
    ] as const) {
      await arrival('42', {
        userId,
        displayName: name,
        vip: { level, tierName: ['Bronze', 'Silver', 'Gold'][level - 1], color: '#26C6DA' },
        effect: { design: 0 },
      });
      // Levels start at 1 and the list of tier names at 0, so level 2 was sent as Silver, index 1.
      // The id checked here follows the level, not the name.
      await page.getByTestId(`vip-entry-level-${level}`).waitFor(WAIT);
      await page.getByText(`${name} entered the room`).waitFor(WAIT);
      await page.waitForTimeout(1400);
      await page.screenshot({ path: join(SHOTS, `entry_banner_tier_${level}.png`) });
      await layer.waitFor({ state: 'detached', ...WAIT });
    }

    // VIP 7 without an entry design: the super-admin banner with its rays, rings and confetti.
    await arrival('42', {
      userId: 'u13',
      displayName: 'Bilal',
      vip: { level: 7, tierName: 'Crown', color: '#FF2D55' },
      effect: { design: 0 },
    });
    await page.getByTestId('super-admin-banner').waitFor(WAIT);
    await page.getByText('★ SUPER ADMIN · VIP 7 ★').waitFor(WAIT);
    await page.waitForTimeout(2200);
    await page.screenshot({ path: join(SHOTS, 'entry_banner_super_admin.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    // Galaxy: the warp burst, star dust and the deep-space plate.
    await arrival('42', {
      userId: 'u11',
      displayName: 'Noor',
      effect: { design: 3, colorPrimary: '#7C4DFF', colorSecondary: '#22D3EE' },
    });
    await page.getByTestId('entry-banner-galaxy').waitFor(WAIT);
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'entry_banner_galaxy.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    // Blaze: the warm glow, embers and flames behind the fiery plate.
    await arrival('42', {
      userId: 'u12',
      displayName: 'Ali',
      effect: { design: 4, colorPrimary: '#FF3D00', colorSecondary: '#FFD600' },
    });
    await page.getByTestId('entry-banner-blaze').waitFor(WAIT);
    await page.waitForTimeout(1600);
    await page.screenshot({ path: join(SHOTS, 'entry_banner_blaze.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    // An entry effect with a video: played muted over the room, screen-blended.
    await arrival('42', {
      userId: 'u10',
      displayName: 'Sara',
      effect: { design: 3, videoUrl: '/uploads/gift-effects/glow_burst.mp4' },
    });
    // This effect has design 3 as well, but it is the video element that must appear, not the
    // galaxy banner.
    await page.getByTestId('entry-video').waitFor(WAIT);
    await page.getByText('Sara').waitFor(WAIT);
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'entry_video.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
