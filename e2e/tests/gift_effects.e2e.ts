import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { API_URL, closeBrowser, signIn, tokenOf, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');

/**
 * A member of the room sends a gift, as far as the room's other members can tell. Sent again
 * until the signed-in user's channel is there to hear it (an event nobody hears is lost).
 */
async function giftEvent(roomId: string, giftId: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const r = await fetch(`${API_URL}/__dev/rooms/${roomId}/gift-event`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ giftId, senderId: 'u3' }),
    });
    if (!r.ok) throw new Error(`gift event failed: ${r.status}`);
    const { data } = (await r.json()) as { data: { reached: string[] } };
    if (data.reached.includes('u1')) return;
    await new Promise((res) => setTimeout(res, 250));
  }
  throw new Error('the app never joined the real-time channel');
}

test('gifts sent in the room play their Lottie, car and video effects, one at a time', async (t) => {
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('room-screen').waitFor(WAIT);
    await page.getByTestId('room-gift-button').waitFor(WAIT);
    const layer = page.getByTestId('room-gift-layer');

    // Lottie: a 3 s animation wanted for 4 s, drawn by the browser's Lottie player.
    await giftEvent('42', 'g20');
    await page.getByTestId('gift-lottie').waitFor(WAIT);
    await page.getByText('Sana sent Star Burst to Bilal').waitFor(WAIT);
    await page.locator('[data-testid="gift-lottie-surface"] svg').first().waitFor(WAIT);
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(SHOTS, 'gift_effect_lottie.png') });

    // Sent while the Lottie plays: the car waits its turn.
    await giftEvent('42', 'g21');
    await page.getByTestId('gift-lottie').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('gift-car').waitFor(WAIT);
    await page.getByText('Sana sent Sports Car').waitFor(WAIT);
    await page.waitForTimeout(1900);
    await page.screenshot({ path: join(SHOTS, 'gift_effect_car.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    // Video: screen-blended over the room.
    await giftEvent('42', 'g22');
    await page.getByTestId('gift-video').waitFor(WAIT);
    await page.getByText('Sana sent Glow Burst to Bilal').waitFor(WAIT);
    await page.waitForTimeout(700);
    const blend = await page
      .getByTestId('gift-video-picture')
      .evaluate((el) => getComputedStyle(el).mixBlendMode);
    assert.equal(blend, 'screen');
    // The overlay boxes above it give up their stacking context, so the blend reaches the room.
    const layerZ = await layer.evaluate((el) => getComputedStyle(el).zIndex);
    assert.equal(layerZ, 'auto');
    await page.screenshot({ path: join(SHOTS, 'gift_effect_video.png') });
    await layer.waitFor({ state: 'detached', ...WAIT });

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('the pop effect of a plain gift plays over a full chat with its caption on a backing', async (t) => {
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('chat-panel').waitFor(WAIT);
    const chat = [
      ['bilal', 'Welcome everyone, tea is ready'],
      ['sana', 'Salaam! Who is singing tonight?'],
      ['bilal', 'Amna promised a song after the quiz'],
      ['sana', 'Then I am staying till the end'],
      ['bilal', 'Send your requests in the chat please'],
    ];
    for (const [who, content] of chat) {
      const r = await fetch(`${API_URL}/rooms/42/messages`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${await tokenOf(who)}`,
        },
        body: JSON.stringify({ content }),
      });
      assert.ok(r.ok);
    }
    await page.getByText('Send your requests in the chat please').waitFor(WAIT);
    await giftEvent('42', 'g2');
    await page.getByTestId('gift-pop').waitFor(WAIT);
    await page.getByTestId('gift-pop-caption').getByText('Sana sent Heart').waitFor(WAIT);
    // Halfway through, when the pop has grown to its full size.
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(SHOTS, 'gift_pop_over_chat.png') });
    // The browser plays the pop itself: one CSS animation on each layer, no script per frame.
    for (const id of ['gift-pop', 'gift-pop-column']) {
      const kinds = await page
        .getByTestId(id)
        .evaluate((el) => el.getAnimations().map((a) => `${a.constructor.name}:${a.playState}`));
      assert.deepEqual(kinds, ['CSSAnimation:running'], id);
    }
    const grown = await page
      .getByTestId('gift-pop-column')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    assert.ok(grown > 0.9 && grown < 1.07, `grown to about full size: ${grown}`);
    const backing = await page
      .getByTestId('gift-pop-caption-box')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.notEqual(backing, 'rgba(0, 0, 0, 0)');
    await page.getByTestId('gift-pop').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('a large gift elsewhere crosses the top of every page as a banner that opens its room', async (t) => {
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    // Channel or poll, the banner comes either way; wait for the app to be listening first.
    await page.waitForTimeout(1500);
    const r = await fetch(`${API_URL}/__dev/gift-banner`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ giftId: 'g21', quantity: 3, displayMs: 8000 }),
    });
    assert.ok(r.ok);
    const banner = page.getByTestId('gift-banner');
    await banner.waitFor(WAIT);
    await page.getByText('Sana sent Sports Car x3 to Bilal').waitFor(WAIT);
    await page.waitForTimeout(2600);
    await page.screenshot({ path: join(SHOTS, 'gift_banner.png') });
    // It moves all the time: tap it where it is.
    await page.getByTestId('gift-banner-tap').click({ force: true });
    await page.getByTestId('room-screen').waitFor(WAIT);
    await banner.waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
