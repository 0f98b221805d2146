/*
 * Checks an invitation to the mic from end to end: Bilal, the owner of room 42, invites Amna over
 * the API while her page has the room open. The card must appear without any action on her side,
 * and accepting it must remove the card and seat her.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { API_URL, closeBrowser, eventually, signIn, tokenOf, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** The room's owner invites a member onto a seat, as the owner's own app would. */
async function ownerInvites(userId: string, seatIndex: number): Promise<void> {
  const token = await tokenOf('bilal');
  const r = await fetch(`${API_URL}/rooms/42/mic/invite`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ userId, seatIndex }),
  });
  // A refused invitation fails here with its status and not later as a card that never came.
  if (!r.ok) throw new Error(`invite failed: ${r.status}`);
}

test('an invitation to the mic shows as a card; Accept puts the member on that seat', async (t) => {
  mkdirSync(ARTIFACTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('seat-3').waitFor(WAIT);

    // Sent only once the seats are drawn. Seat indexes count from 0 and the card counts from 1, so
    // index 3 reads as mic 4.
    await ownerInvites('u1', 3);
    const card = page.getByTestId('room-mic-call');
    await card.waitFor(WAIT);
    await eventually(async () =>
      assert.equal(
        (await page.getByTestId('room-mic-call-text').innerText()).trim(),
        'Bilal invites you to the mic (mic 4)',
      ),
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(ARTIFACTS, 'room_mic_call_card.png') });

    await page.getByTestId('room-mic-call-accept').click();
    await card.waitFor({ ...WAIT, state: 'detached' });
    // Looks for the name inside seat-3, so Amna's name elsewhere in the room does not count.
    await page.getByTestId('seat-3').getByText('Amna').waitFor(WAIT);
    await page.screenshot({ path: join(ARTIFACTS, 'room_mic_call_seated.png') });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
