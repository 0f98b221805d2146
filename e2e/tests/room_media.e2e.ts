/*
 * Opens room 42 while the backend reports that its owner plays a song, and checks the strip that
 * announces it, the tools offered to a listener and the empty music sheet. The account is created
 * first, then the media is set through roomMedia, and only then is the room opened. Each sheet is
 * closed and awaited out of the page before the next step.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  signIn,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** What the stand-in backend says plays in a room from now on. */
async function roomMedia(roomId: string, media: Record<string, unknown> | null): Promise<void> {
  // A null media is sent as {"media":null}, since JSON keeps a null and would drop only an
  // undefined value.
  const r = await fetch(`${API_URL}/__dev/rooms/${roomId}/media`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ media }),
  });
  // Failing here names the cause, where the test would otherwise wait for the strip until its
  // timeout.
  if (!r.ok) throw new Error(`room media failed: ${r.status}`);
}

test('the room shows the media panel, offers video only with access, and opens and closes the music sheet', async (t) => {
  // The time in the address gives each run a new account, so one left from an earlier run does not
  // get in the way.
  const email = `media-${Date.now()}@example.com`;
  const password = 'secret-123';
  await emulatorAccount(email, password);

  await withApp(t, async ({ page, errors }) => {
    await page.getByTestId('splash-screen').waitFor(WAIT);
    await signIn(page, email, { password });

    // The room's owner plays a song; its address is left out so that no player opens here.
    await roomMedia('42', {
      active: true,
      roomId: '42',
      userId: 'u2',
      type: 'music',
      title: 'Chai Song',
      displayName: 'Bilal',
      voiceUid: 100002,
      url: '',
    });
    await page.goto(`${APP_URL}/room/42`);
    await page.getByTestId('room-screen').waitFor(WAIT);
    const strip = page.getByTestId('media-slim-bar');
    await strip.waitFor(WAIT);
    await eventually(async () =>
      assert.equal((await strip.innerText()).trim(), 'Bilal music chala raha hai: Chai Song'),
    );

    // A listener without video access: the tools offer Music but not Video.
    await page.getByTestId('room-tools').click();
    await page.getByTestId('room-tools-sheet').waitFor(WAIT);
    await page.getByTestId('room-open-music').waitFor(WAIT);
    // The count is taken at once, so it follows the wait for the music row; on a sheet not yet
    // drawn it would be 0 for the wrong reason.
    assert.equal(await page.getByTestId('room-open-video').count(), 0);
    await page.getByTestId('room-tools-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // The tools are opened again right after this, and a backdrop still in the page could take
    // that click.
    await page.getByTestId('room-tools-sheet').waitFor({ state: 'detached', ...WAIT });

    // My Music with nothing saved on this device.
    await page.getByTestId('room-tools').click();
    await page.getByTestId('room-open-music').click();
    await page.getByTestId('music-sheet').waitFor(WAIT);
    await page.getByText('Abhi koi song nahi.', { exact: false }).waitFor(WAIT);
    // With no song saved there is nothing to play, so the player's button must be absent even
    // though Bilal's song is announced in the room.
    assert.equal(await page.getByTestId('music-play-pause').count(), 0);
    await page.getByTestId('music-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('music-sheet').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('room-screen').waitFor(WAIT);
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
