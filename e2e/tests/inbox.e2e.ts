/*
 * Drives three browser contexts, one per account, against a freshly reset backend and follows the
 * inbox from first view to read news. Amna and Bilal share one conversation, which Amna opens as
 * u2 and Bilal as u1, and what one of them does is awaited on the other's page. Sana comes in
 * last, straight on the chat with u1, to meet the friend gate. The steps build on each other: the
 * missing news badge at the end means something only because it read 2 at the start.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, eventually, newPhone, resetBackend, signIn } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ARTIFACTS = join(__dirname, '..', 'artifacts');

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `inbox_${name}.png`) });

/** The texts of the text bubbles on the page, in order. */
const bubbles = (page: Page) => page.getByTestId('text-bubble').allInnerTexts();

test('two friends chat live; a stranger meets the gate; news is marked seen', async () => {
  await resetBackend();
  // The recursive flag also keeps mkdirSync from throwing when the folder is already there from an
  // earlier run.
  mkdirSync(ARTIFACTS, { recursive: true });
  const amna = await newPhone();
  const bilal = await newPhone();
  const sana = await newPhone();
  try {
    await amna.page.goto(APP_URL);
    await signIn(amna.page, 'amna', { open: '/inbox' });
    await amna.page.getByTestId('conversation-u2').waitFor(WAIT);
    // The counts can fill in after the conversation row has appeared, so they are retried rather
    // than read once. The anchored pattern accepts "1 unread message" and refuses "11 unread
    // messages".
    await eventually(async () => {
      assert.match(await amna.page.getByTestId('inbox-unread').innerText(), /^1 unread message$/);
      assert.equal(await amna.page.getByTestId('shortcut-news-badge').innerText(), '2');
    });
    await shot(amna.page, 'amna_inbox');

    await bilal.page.goto(APP_URL);
    await signIn(bilal.page, 'bilal', { open: '/inbox' });
    await bilal.page.getByTestId('conversation-u1').click();
    await bilal.page.getByTestId('chat-list').waitFor(WAIT);

    // Bilal already has the chat open by now, which the typing check needs: the indicator is
    // looked for on his chat page.
    await amna.page.getByTestId('conversation-u2').click();
    await amna.page.getByTestId('chat-list').waitFor(WAIT);
    await eventually(async () =>
      assert.equal(await amna.page.getByTestId('chat-title').innerText(), 'Bilal'),
    );

    // Amna types: Bilal sees the indicator.
    await amna.page.getByTestId('composer-input').fill('Kya haal hai?');
    await bilal.page.getByTestId('chat-typing').waitFor(WAIT);
    await shot(bilal.page, 'bilal_sees_typing');

    await amna.page.getByTestId('composer-action').click();
    for (const p of [amna.page, bilal.page]) {
      await p.getByTestId('text-bubble').getByText('Kya haal hai?').waitFor(WAIT);
    }
    // The waits above end as soon as a bubble matches. This pause leaves time for a second copy to
    // be drawn, which the count of exactly 1 below would then catch.
    await amna.page.waitForTimeout(800);
    for (const p of [amna.page, bilal.page]) {
      const seen = await bubbles(p);
      assert.equal(seen.filter((t) => t === 'Kya haal hai?').length, 1);
    }
    await eventually(async () =>
      assert.equal(await amna.page.getByTestId('composer-input').inputValue(), ''),
    );
    await shot(amna.page, 'amna_chat');
    await shot(bilal.page, 'bilal_chat');

    // Back in his inbox, Bilal gets the next line live with its unread pill.
    await bilal.page.getByTestId('page-back').click();
    await bilal.page.getByTestId('conversation-u1').waitFor(WAIT);
    // Sends the ready-made line awaited below as "Hello 👋". Bilal's row is awaited first, so the
    // line arrives while his inbox is showing.
    await amna.page.getByTestId('quick-3').click();
    await bilal.page
      .getByTestId('conversation-u1')
      .getByTestId('conversation-unread')
      .waitFor(WAIT);
    await bilal.page.getByTestId('conversation-u1').getByText('Hello 👋').waitFor(WAIT);
    await shot(bilal.page, 'bilal_inbox_live');

    // A stranger sees the gate and can ask to be friends.
    await sana.page.goto(APP_URL);
    await signIn(sana.page, 'sana', { open: '/inbox/u1' });
    await sana.page.getByTestId('friend-gate').waitFor(WAIT);
    assert.match(
      await sana.page.getByTestId('friend-gate').innerText(),
      /You can only chat with friends\./,
    );
    // isEditable waits for no change of state, so it has to come after the gate is on the page.
    assert.equal(await sana.page.getByTestId('composer-input').isEditable(), false);
    await shot(sana.page, 'stranger_gate');
    await sana.page.getByTestId('friend-gate-add').click();
    await sana.page
      .getByText('Friend request pending - you can chat once it is accepted.')
      .waitFor(WAIT);
    await shot(sana.page, 'stranger_pending');

    // News: opening it moves the marker, so the badge is gone after coming back.
    await amna.page.getByTestId('page-back').click();
    await amna.page.getByTestId('shortcut-news').click();
    await amna.page.getByTestId('news-card').first().waitFor(WAIT);
    await eventually(async () => assert.equal(await amna.page.getByText('5 Mar 2025').count(), 1));
    await shot(amna.page, 'news');
    await amna.page.getByTestId('page-back').click();
    await amna.page.getByTestId('conversation-u2').waitFor(WAIT);
    // Coming back to the inbox may show the old badge for a moment, so its removal is awaited
    // instead of being counted at once.
    await amna.page.getByTestId('shortcut-news-badge').waitFor({ state: 'detached', ...WAIT });

    assert.deepEqual(amna.errors, []);
    assert.deepEqual(bilal.errors, []);
    assert.deepEqual(sana.errors, []);
  } catch (e) {
    // A page that can't be photographed must not replace the real failure, so screenshot errors
    // are swallowed and e is thrown on.
    await shot(amna.page, 'failed_amna').catch(() => undefined);
    await shot(bilal.page, 'failed_bilal').catch(() => undefined);
    await shot(sana.page, 'failed_sana').catch(() => undefined);
    throw e;
  } finally {
    await amna.context.close();
    await bilal.context.close();
    await sana.context.close();
  }
});
