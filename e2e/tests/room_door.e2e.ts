/*
 * Checks who counts as being in a room, comparing what the screens show with what the server
 * answers. The first test makes the kick through api alone and only then opens the room as the
 * kicked user. The second puts two phones in one room, lets one exit, and follows that leave
 * through the owner's count, the server's record and the leaver's profile.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  eventually,
  newPhone,
  resetBackend,
  shot,
  signIn,
  tokenOf,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/**
 * Signs the request as the named user. The body defaults to an empty object, so a POST such as the
 * join still sends valid JSON; a GET sends none, because fetch throws on a GET with a body.
 */
async function api(user: string, method: string, path: string, body: unknown = {}) {
  const r = await fetch(`${API_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${await tokenOf(user)}`, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  // The status is handed back unchecked, so a caller that depends on success must test it.
  return { status: r.status, data: ((await r.json()) as { data: unknown }).data };
}

test('a kicked user who tries to enter again is refused, and told why', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await api('bilal', 'POST', '/rooms/r1/join');
    const kick = await api('amna', 'POST', '/rooms/r1/bans', {
      userId: 'u2',
      reason: 'Kicked for 1 hour',
      durationHours: 1,
    });
    // Stops here if the kick failed, which would otherwise show only as a refusal page that does
    // not appear.
    assert.equal(kick.status, 200);

    await signIn(page, 'bilal', { open: '/room/r1' });
    const refused = page.getByTestId('room-error-page');
    await refused.waitFor(WAIT);
    await refused
      .getByText('You were removed from this room and cannot come back yet')
      .waitFor(WAIT);
    await shot(page, 'room_kicked_refused');

    // The owner's list still holds him, and he is not counted in the room.
    const listed = (await api('amna', 'GET', '/rooms/r1/bans')).data as { userId: string }[];
    assert.deepEqual(
      listed.map((k) => k.userId),
      ['u2'],
    );
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});

test('a member who leaves over the channel is out: the count drops and the profile says no room', async () => {
  // This test does not use withApp, so it resets the backend and closes both phones itself.
  await resetBackend();
  const amna = await newPhone();
  const bilal = await newPhone();
  try {
    await amna.page.goto(APP_URL);
    await signIn(amna.page, 'amna', { open: '/room/r1' });
    await amna.page.getByTestId('room-screen').waitFor(WAIT);
    const rest = amna.page.getByTestId('room-status-rest');
    // "12 listening" gives 12. Text without a number gives NaN, which equals no count, so the
    // polling below goes on.
    const listening = async () => Number(/(\d+) listening/.exec(await rest.innerText())?.[1]);
    await bilal.page.goto(APP_URL);
    await signIn(bilal.page, 'bilal', { open: '/room/r1' });
    await bilal.page.getByTestId('room-screen').waitFor(WAIT);
    // The exit further down is meant to travel over the channel, so the channel must be up first.
    await bilal.page.getByTestId('room-status-up').waitFor(WAIT);
    // The owner's count follows the server's, with him in it.
    const online = async () =>
      ((await api('amna', 'GET', '/rooms/r1/participants')).data as { onlineCount: number })
        .onlineCount;
    // The screen and the server are read one after the other and may differ for a moment. The
    // number they agree on becomes the baseline: with 3 here, 2 is expected after the exit.
    const withHim = await eventually(async () => {
      const n = await listening();
      assert.equal(n, await online());
      return n;
    });
    assert.ok(withHim >= 2, String(withHim));

    // While he is there, his friends see him in the room.
    const inRoom = async () =>
      ((await api('amna', 'GET', '/friends/u2/room')).data as { inRoom: { id: string } | null })
        .inRoom;
    assert.equal((await inRoom())?.id, 'r1');

    // Exit with the channel up: the leave goes over the channel, and the count drops.
    await bilal.page.getByTestId('room-close').click();
    await bilal.page.getByTestId('room-leave-exit').click();
    await bilal.page.getByTestId('home-screen').waitFor(WAIT);
    // The list must hold u2 exactly once, so a leave recorded twice fails too.
    await eventually(async () => {
      const r = await fetch(`${API_URL}/__dev/rooms/r1/channel-leaves`);
      assert.deepEqual(((await r.json()) as { data: string[] }).data, ['u2']);
    });
    await eventually(async () => assert.equal(await listening(), withHim - 1));
    await shot(amna.page, 'room_count_after_leave');
    assert.equal(await inRoom(), null);

    // His profile no longer says he is in a room.
    await amna.page.goto(`${APP_URL}/user/u2`);
    await amna.page.getByTestId('user-profile').waitFor(WAIT);
    await amna.page.getByTestId('profile-name').waitFor(WAIT);
    // count() does not wait, so the pause gives a room line time to appear before its absence is
    // checked.
    await amna.page.waitForTimeout(500);
    assert.equal(await amna.page.getByText('Bilal is in a room').count(), 0);
    await shot(amna.page, 'profile_after_channel_leave');
    for (const p of [amna, bilal]) {
      assert.deepEqual(
        p.errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    }
  } finally {
    await amna.context.close();
    await bilal.context.close();
  }
});
