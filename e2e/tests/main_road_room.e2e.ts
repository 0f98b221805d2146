/*
 * Takes two users through a whole room visit: A is a new account made in the Auth emulator, B is
 * the seeded bilal, and amna acts as the room's owner through REST calls alone. Each stage leaves
 * state for the next: A's seat is where B sends the gift, and the chat and gift lines are what the
 * restored room must still show. What the pages show is checked against the backend for the seat,
 * the coins and the leave. Voice is pointed at a dead address from the start, so the visit also
 * shows that the room works without it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  closeBrowser,
  eventually,
  newPhone,
  type Phone as Tab,
  resetBackend,
  signIn,
  skipReferral,
  tokenOf,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ARTIFACTS = join(__dirname, '..', 'artifacts');
/**
 * Has to match the port the Auth emulator was started on; 9099 is used when the environment
 * doesn't name one.
 */
const AUTH_PORT = process.env.E2E_AUTH_PORT ?? '9099';
const ROOM = 'r1';
// Nothing listens on the discard port: every voice join is refused.
const DEAD_VOICE = 'ws://127.0.0.1:9';
const VOICE_FAILED = /Awaaz connect nahi ho saki/;

/**
 * A harness phone with a short name, which ends up in screenshot file names and in assertion
 * messages.
 */
interface Phone extends Tab {
  name: string;
}

async function phone(name: string): Promise<Phone> {
  return { name, ...(await newPhone()) };
}

/**
 * Counts calls to shot, not pictures, so phones photographed together share a number. The third
 * call, with label a_seated, writes main_road_room_03_a_seated_a.png and
 * main_road_room_03_a_seated_b.png.
 */
let step = 0;
async function shot(label: string, ...phones: Phone[]): Promise<void> {
  step++;
  for (const p of phones) {
    const file = `main_road_room_${String(step).padStart(2, '0')}_${label}_${p.name}.png`;
    await p.page.screenshot({ path: join(ARTIFACTS, file) });
  }
}

/**
 * Calls the backend directly, as the token's user or without a user when no token is given, and
 * returns the data field. The JSON is read before the status is checked because the error text
 * comes from its message field. A status outside 2xx throws, so a failed setup step stops the test
 * where it happened.
 */
async function api(method: string, path: string, body?: unknown, token?: string): Promise<unknown> {
  const r = await fetch(`${API_URL}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await r.json()) as { data?: unknown; message?: string };
  if (!r.ok) throw new Error(`${method} ${path}: ${r.status} ${json.message ?? ''}`);
  return json.data;
}

interface Balance {
  id: string;
  email: string;
  displayName: string;
  coins: number;
  diamonds: number;
}

/**
 * Fetches the balances anew on every call, so a reading before and one after an action can be
 * compared. An unknown email fails here by name instead of passing undefined on to the caller.
 */
async function balanceOf(email: string): Promise<Balance> {
  const all = (await api('GET', '/__dev/balances')) as Balance[];
  const found = all.find((b) => b.email === email);
  assert.ok(found, `no account for ${email}`);
  return found;
}

/**
 * Running totals for the room. The exit step therefore subtracts an earlier reading instead of
 * expecting a fixed number.
 */
async function roomLog(): Promise<{ joins: number; leaves: number }> {
  return (await api('GET', `/__dev/rooms/${ROOM}/log`)) as { joins: number; leaves: number };
}

/** A new e-mail account in the Auth emulator, as a user who has just signed up. */
async function signUp(email: string, password: string): Promise<void> {
  const r = await fetch(
    `http://127.0.0.1:${AUTH_PORT}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, displayName: 'Asad', returnSecureToken: true }),
    },
  );
  // A refused sign-up ends the test here, before the login page would fail for a less obvious
  // reason.
  if (!r.ok) throw new Error(`emulator sign-up failed: ${r.status}`);
}

/** Opens the seeded room from its tile on the home page. */
async function openFromHome(p: Phone): Promise<void> {
  const { page } = p;
  await page.getByTestId(`room-tile-${ROOM}`).click(WAIT);
  await page.getByTestId('room-screen').waitFor(WAIT);
  // The id can be filled in after the screen appears, hence the retry. The chat panel comes last,
  // so callers may write a line as soon as this returns.
  await eventually(async () =>
    assert.equal((await page.getByTestId('room-id').innerText()).trim(), ROOM),
  );
  await page.getByTestId('chat-panel').waitFor(WAIT);
}

/**
 * Covers typed lines only. Gift lines carry the test id chat-gift-text, which is why the count of
 * 2 still holds after the gift.
 */
const textLines = (page: Page) => page.getByTestId('chat-line-text').allInnerTexts();

/**
 * Returns once the button is clicked, without waiting for the line to appear; callers follow it
 * with waitForLines.
 */
async function say(p: Phone, text: string): Promise<void> {
  await p.page.getByTestId('chat-input').fill(text);
  await p.page.getByTestId('chat-send').click();
}

/**
 * Waits for at least count lines, so it also ends when there are too many. The exact number is
 * asserted separately, after a pause.
 */
async function waitForLines(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="chat-line-text"]').length >= n,
    count,
    WAIT,
  );
}

test('the main road: two users meet in a room, sit, chat, gift, minimise, a kick and the exit', async () => {
  const started = Date.now();
  await resetBackend();
  mkdirSync(ARTIFACTS, { recursive: true });
  // Has to be set before anyone opens the room, so that both voice joins meet the dead address.
  await api('POST', `/__dev/rooms/${ROOM}/voice`, { url: DEAD_VOICE });
  // The time in the address keeps it from clashing with an account left in the emulator by an
  // earlier run.
  const email = `road-room-${Date.now()}@example.com`;
  await signUp(email, 'secret-123');

  const a = await phone('a');
  const b = await phone('b');
  try {
    // A signs up and opens the seeded room from the home page.
    await a.page.goto(APP_URL);
    await signIn(a.page, email, { password: 'secret-123' });
    await skipReferral(a.page);
    // Read after sign-in, because balanceOf fails for an account the backend doesn't list. The
    // second reading supplies A's id for the seat and leave checks as well as the diamonds before
    // the gift.
    const aName = (await balanceOf(email)).displayName;
    const aBefore = await balanceOf(email);
    await openFromHome(a);
    // No voice server: the join fails with its message and the room goes on.
    await a.page.getByText(VOICE_FAILED).first().waitFor(WAIT);
    await shot('a_in_room_voice_failed', a);

    // B opens it too.
    await b.page.goto(APP_URL);
    await signIn(b.page, 'bilal');
    const bBefore = await balanceOf('bilal@example.test');
    await openFromHome(b);
    await b.page.getByText(VOICE_FAILED).first().waitFor(WAIT);
    await shot('b_in_room', b);

    // A takes a free seat (a speaker); B stays a listener.
    await a.page.getByTestId('seat-1').click();
    await a.page.getByTestId('seat-1-name').getByText(aName).waitFor(WAIT);
    await b.page.getByTestId('seat-1-name').getByText(aName).waitFor(WAIT);
    // Asks the backend as well, since two pages showing the name doesn't prove that the seat was
    // stored. The seat's occupant is accepted either as a nested user or as a plain userId.
    const seated = await api('GET', `/rooms/${ROOM}`, undefined, await tokenOf('amna'));
    const seats = (seated as { seats: { userId?: string; user?: { id: string } | null }[] }).seats;
    assert.equal(seats[1]?.user?.id ?? seats[1]?.userId, aBefore.id);
    assert.ok(!seats.some((s) => (s.user?.id ?? s.userId) === bBefore.id), 'B has no seat');
    await shot('a_seated', a, b);

    // They chat: each line shows once on both sides, in order.
    await say(a, 'Salaam, new here!');
    // B answers only after A's line has arrived, which fixes the order that the two match checks
    // below rely on.
    await waitForLines(b.page, 1);
    await say(b, 'Welcome to Evening Chai');
    for (const p of [a, b]) await waitForLines(p.page, 2);
    // Leaves time for a repeated line to turn up before the lines are counted.
    await a.page.waitForTimeout(1500);
    for (const p of [a, b]) {
      const seen = await textLines(p.page);
      assert.equal(seen.length, 2, `${p.name} sees ${JSON.stringify(seen)}`);
      assert.match(seen[0], /Salaam, new here!/);
      assert.match(seen[1], /Welcome to Evening Chai/);
    }
    await shot('chat', a, b);

    // B sends A a gift from A's seat.
    await b.page.getByTestId('seat-1').click();
    await b.page.getByTestId('seat-sheet-gift').click(WAIT);
    const sheet = b.page.getByTestId('gift-sheet');
    await sheet.waitFor(WAIT);
    await b.page.getByTestId('gift-tile-g1').click(WAIT);
    await b.page.getByText(`Gift to ${aName}`).waitFor(WAIT);
    await b.page.getByText('Send  ·  10 coins').waitFor(WAIT);
    await shot('gift_sheet', b);
    await b.page.getByTestId('gift-send').click();
    await sheet.waitFor({ ...WAIT, state: 'detached' });
    // The effect is short-lived, so it is looked for on both pages straight after sending. Its end
    // and the lasting chat line are awaited afterwards.
    for (const p of [a, b]) {
      await p.page.getByTestId('room-gift-layer').getByText('Bilal sent Rose').waitFor(WAIT);
    }
    await shot('gift_effect', a, b);
    for (const p of [a, b]) {
      await p.page.getByTestId('chat-gift-text').first().waitFor(WAIT);
      await p.page.getByTestId('room-gift-layer').waitFor({ ...WAIT, state: 'detached' });
    }
    // Past a chat poll or two: the line and the effect still come once.
    await a.page.waitForTimeout(5000);
    for (const p of [a, b]) {
      const gifts = await p.page.getByTestId('chat-gift-text').allInnerTexts();
      assert.equal(gifts.length, 1, `${p.name} sees ${JSON.stringify(gifts)}`);
      assert.match(gifts[0], new RegExp(`Bilal sent Rose to ${aName}`));
      assert.equal(await p.page.getByTestId('room-gift-layer').count(), 0);
    }
    // Both ends of one 10-coin gift: if B had 500 coins, 490 must be left, and A must have gained
    // exactly 10 diamonds. A gift booked twice would fail both lines.
    assert.equal((await balanceOf('bilal@example.test')).coins, bBefore.coins - 10);
    assert.equal((await balanceOf(email)).diamonds, aBefore.diamonds + 10);
    await shot('gift_line', a, b);

    // A minimises, opens another page and restores the same room from the bubble.
    const visit = (await a.page.getByTestId('room-visit').innerText()).trim();
    await a.page.getByTestId('room-close').click();
    await a.page.getByTestId('room-leave-keep').click();
    const bubble = a.page.getByTestId('room-bubble');
    await bubble.waitFor(WAIT);
    await a.page.getByTestId('tab-4').click();
    await a.page.waitForURL((u) => u.pathname === '/me', WAIT);
    await shot('a_minimised_other_page', a);
    // tap sends touch events instead of a mouse click and works only in a context with touch
    // turned on.
    await bubble.tap();
    await bubble.waitFor({ ...WAIT, state: 'detached' });
    await a.page.getByTestId('room-screen').waitFor(WAIT);
    await a.page.getByTestId('seat-1-name').getByText(aName).waitFor(WAIT);
    await eventually(async () => {
      // An unchanged visit text shows that the room was kept, not entered again. The two text
      // lines and one gift line show that the chat was neither lost nor doubled on the way back.
      assert.equal((await a.page.getByTestId('room-visit').innerText()).trim(), visit);
      assert.equal((await a.page.getByTestId('room-id').innerText()).trim(), ROOM);
      assert.equal((await textLines(a.page)).length, 2);
      assert.equal(await a.page.getByTestId('chat-gift-text').count(), 1);
    });
    await shot('a_restored', a);

    // The owner kicks B: B sees why the room closed.
    await api('POST', `/rooms/${ROOM}/bans`, { userId: bBefore.id }, await tokenOf('amna'));
    await b.page.getByText('You were removed from this room').waitFor(WAIT);
    await b.page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'detached' });
    await shot('b_kicked', b);

    // A exits: the backend sees the leave and frees the seat.
    const before = await roomLog();
    await a.page.getByTestId('room-close').click();
    await a.page.getByTestId('room-leave-exit').click();
    await a.page.getByTestId('room-layer').waitFor({ ...WAIT, state: 'detached' });
    // With the channel up the leave goes over it; with it down, over REST: one of the two, once.
    const leftA = async () => {
      // Adds A's entries from the channel to the new REST leaves. Either route alone gives 1,
      // while a leave sent over both gives 2 and fails the check below.
      const byChannel = (await api('GET', `/__dev/rooms/${ROOM}/channel-leaves`)) as string[];
      const rest = (await roomLog()).leaves - before.leaves;
      return byChannel.filter((id) => id === aBefore.id).length + rest;
    };
    const deadline = Date.now() + 10_000;
    // Polls until the first leave shows or 10 s have passed. The further 500 ms give a second one
    // time to arrive before the exact count.
    while ((await leftA()) < 1 && Date.now() < deadline) await a.page.waitForTimeout(200);
    await a.page.waitForTimeout(500);
    assert.equal(await leftA(), 1);
    const left = await api('GET', `/rooms/${ROOM}`, undefined, await tokenOf('amna'));
    const after = (left as { seats: { userId?: string; user?: { id: string } | null }[] }).seats;
    assert.ok(!after.some((s) => (s.user?.id ?? s.userId) === aBefore.id), 'A left the seat');
    await shot('a_exited', a);

    // A failed voice join breaks nothing else.
    assert.deepEqual(a.errors, []);
    assert.deepEqual(b.errors, []);
  } catch (e) {
    // Written without shot, so the file name is the same whichever step failed. A failing
    // screenshot is ignored to keep the original error.
    await a.page
      .screenshot({ path: join(ARTIFACTS, 'main_road_room_failed_a.png') })
      .catch(() => 0);
    await b.page
      .screenshot({ path: join(ARTIFACTS, 'main_road_room_failed_b.png') })
      .catch(() => 0);
    throw e;
  } finally {
    await a.context.close();
    await b.context.close();
    console.log(`main road room test took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
});
