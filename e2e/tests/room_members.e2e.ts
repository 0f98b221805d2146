import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_URL, closeBrowser, signIn, tokenOf, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');
mkdirSync(SHOTS, { recursive: true });

async function api(user: string, method: string, path: string): Promise<unknown> {
  const r = await fetch(`${API_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${await tokenOf(user)}`, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : '{}',
  });
  return ((await r.json()) as { data: unknown }).data;
}

/** The members sheet from the room menu's "Members". */
async function openMembers(page: Page): Promise<void> {
  await page.getByTestId('room-menu').click();
  await page.getByTestId('room-menu-members').click();
  await page.getByTestId('members-sheet').waitFor(WAIT);
}

test('the owner sees who is in the room, kicks a member for an hour and lifts the kick', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    // Bilal is in Amna's room before she opens it.
    await api('bilal', 'POST', '/rooms/r1/join');

    await signIn(page, 'amna', { open: '/room/r1' });
    await page.getByTestId('room-screen').waitFor(WAIT);

    await openMembers(page);
    const sheet = page.getByTestId('members-sheet');
    await sheet.getByText('Members (3)').waitFor(WAIT);
    await sheet.getByText('Owner').waitFor(WAIT);
    await sheet.getByTestId('badge-super-admin').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_members_sheet.png') });

    // The owner's tools for a plain member.
    await sheet.getByText('Bilal').click();
    const actions = page.getByTestId('member-actions-sheet');
    await actions.waitFor(WAIT);
    for (const row of ['View profile', 'Invite to mic', 'Make admin', 'Kick from room']) {
      await actions.getByText(row).waitFor(WAIT);
    }
    await page.screenshot({ path: join(SHOTS, 'room_member_actions.png') });
    await actions.getByText('Kick from room').click();
    const kick = page.getByTestId('member-kick-sheet');
    await kick.getByText('Kick Bilal').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_member_kick.png') });
    await kick.getByText('Kick for 1 hour').click();
    await page.getByText('Bilal was kicked for 1 hour').waitFor(WAIT);
    await kick.waitFor({ state: 'detached', ...WAIT });

    // Bilal is out of the room, and the kick is listed with its end in local time.
    const people = (await api('amna', 'GET', '/rooms/r1/participants')) as {
      items: { id: string }[];
    };
    assert.deepEqual(people.items.map((p) => p.id).sort(), ['u1', 'u3']);
    // The kicked users come from the owner's room settings.
    await page.getByTestId('room-menu').click();
    await page.getByTestId('room-menu-settings').click();
    await page.getByTestId('settings-kicked').click();
    const kicked = page.getByTestId('kicked-sheet');
    await kicked.getByTestId('kicked-row-0').waitFor(WAIT);
    await kicked.getByText('Bilal').waitFor(WAIT);
    await kicked.getByText(/^Kicked until \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_kicked_users.png') });

    await kicked.getByText('Remove kick').click();
    await kicked.getByText('Nobody is kicked.').waitFor(WAIT);
    await page.screenshot({ path: join(SHOTS, 'room_kicked_empty.png') });
    assert.deepEqual(await api('amna', 'GET', '/rooms/r1/bans'), []);

    // The back key closes the sheet before it reaches the room.
    await page.goBack();
    await kicked.waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('room-screen').waitFor(WAIT);

    // The gift pill's member count opens the same sheet, now without Bilal.
    await page.getByTestId('room-member-pill').click();
    await page.getByTestId('members-sheet').getByText('Members (2)').waitFor(WAIT);
    // Calls the stand-in does not serve yet (room video) answer 404; only page errors count here.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
