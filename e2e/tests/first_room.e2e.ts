/*
 * One browser plays a new room owner, while a second user, Bilal, acts through direct backend
 * calls alone. His arrival, gifts and departure must show up on the owner's page without a reload,
 * which exercises the live updates. Listeners attached before sign-in collect API 404s and
 * requests to other hosts from then on. Their lists are judged after sign-out, so the requests
 * made by leaving the account are included.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  shot,
  signIn,
  skipReferral,
  tokenOf,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** A stand-in backend call as a seeded user. */
async function as(user: string, method: string, path: string, body?: unknown): Promise<unknown> {
  // A token is asked for on each call, so calls for different users can alternate. With no body
  // given none is sent, as for leaving a room, while joining sends an empty object.
  const r = await fetch(`${API_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${await tokenOf(user)}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused call stops the test here with its method, path and status, rather than later as a
  // missing change on the page.
  assert.ok(r.ok, `${method} ${path}: ${r.status}`);
  return ((await r.json()) as { data: unknown }).data;
}

const count = async (page: Page, id: string) => (await page.getByTestId(id).innerText()).trim();

test('a new user goes live: sits at once, hears that the mic cannot start, sees others come and go and their gifts', async (t) => {
  const email = `live-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);
  await withApp(t, async ({ page, errors }) => {
    // What a room and a sign-out ask of the server, and what leaves this machine.
    const missing: string[] = [];
    const outside: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404 && r.url().includes('/api/v1/')) missing.push(r.url());
    });
    page.on('request', (r) => {
      const host = new URL(r.url()).hostname;
      // A data: address has an empty host name and would otherwise be counted as outside, though
      // it needs no network.
      if (!['127.0.0.1', 'localhost'].includes(host) && !r.url().startsWith('data:')) {
        outside.push(r.url());
      }
    });

    await signIn(page, email, { password });
    await skipReferral(page);
    await page.getByLabel('My room', { exact: true }).click();
    await page.getByTestId('create-room-screen').waitFor(WAIT);
    await page.getByTestId('create-room-name').fill('A very long room name for the first evening');
    await page.getByTestId('create-room-go-live').click();
    await page.getByTestId('room-screen').waitFor(WAIT);
    await page.getByTestId('seat-7').waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'first-room-opened');

    // The owner takes a seat with one tap, without being asked to join first.
    await page.getByTestId('room-mic').click();
    await page.getByTestId('seat-0-name').waitFor(WAIT);
    // count does not wait, so this check means something just because the owner's name is already
    // on the seat.
    assert.equal(await page.getByText('Join this room').count(), 0);
    await page.getByLabel('Unmute', { exact: true }).waitFor(WAIT);

    // No voice server answers here: unmuting says so instead of doing nothing.
    await page.getByLabel('Unmute', { exact: true }).click();
    await page
      .getByTestId('message-bar-error')
      .getByText('Your microphone could not start')
      .waitFor(WAIT);
    await shot(page, 'first-room-mic-failed');

    // Bilal comes in: the owner sees his arrival and one more in the room.
    const roomId = (await page.getByTestId('room-id').innerText()).trim();
    // The count must settle at 1 before Bilal joins; otherwise the later 2, and the drop back to
    // 1, would prove little.
    await eventually(async () => assert.equal(await count(page, 'room-member-count'), '1'));
    await as('bilal', 'POST', `/rooms/${roomId}/join`, {});
    await page.getByTestId('chat-line-join').getByText('Bilal joined the room').waitFor(WAIT);
    await eventually(async () => assert.equal(await count(page, 'room-member-count'), '2'));
    await shot(page, 'first-room-arrival');

    // Two gifts from him: the room's total and its ranking count them.
    const room = (await as('bilal', 'GET', `/rooms/${roomId}`)) as { owner: { id: string } };
    for (const quantity of [1, 2]) {
      await as('bilal', 'POST', '/gifts/send', {
        giftId: 'g1',
        quantity,
        receiverId: room.owner.id,
        roomId,
      });
    }
    // Any total other than 0 passes, so the gift's price is not assumed and the check may already
    // hold after the first of the two sends.
    await eventually(
      async () => assert.notEqual(await count(page, 'room-gift-total'), '0'),
      15_000,
    );
    await page.getByTestId('room-gift-pill').click();
    await page.getByTestId('room-ranking-list').getByText('Bilal').waitFor(WAIT);
    await shot(page, 'first-room-gift-ranking');
    await page.getByTestId('room-gift-ranking-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('room-ranking-list').waitFor({ ...WAIT, state: 'detached' });

    // He leaves: the count drops.
    await as('bilal', 'POST', `/rooms/${roomId}/leave`);
    await eventually(async () => assert.equal(await count(page, 'room-member-count'), '1'));
    await shot(page, 'first-room-after-leave');

    await page.getByTestId('room-close').click();
    await page.getByTestId('room-leave-exit').click(WAIT);
    await page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'detached' });

    // Under Mine, the long name ends in an ellipsis inside its card.
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('mine-chip-recent').click();
    // The ellipsis is drawn by CSS and leaves the full text in the document, so matching on the
    // name's opening words still works.
    const name = page.getByTestId('card-name').filter({ hasText: 'A very long room' }).first();
    await name.waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, 'first-room-mine-long-name');
    const nameBox = await name.boundingBox();
    // The right edge may reach 378 at most: a box at x 200 and 170 wide ends at 370 and passes. A
    // null box, meaning the name is not visible, fails too.
    assert.ok(nameBox !== null && nameBox.x + nameBox.width <= 390 - 12, 'the name stays inside');
    assert.equal(await name.evaluate((e) => getComputedStyle(e).textOverflow), 'ellipsis');

    await page.getByTestId('tab-4').click();
    await page.getByTestId('sign-out').click();
    await page.getByTestId('login-screen').waitFor(WAIT);

    assert.deepEqual(missing, []);
    assert.deepEqual(outside, []);
    // No filter here: a single recorded error of whatever kind fails the test.
    assert.deepEqual(errors, []);
  });
});
