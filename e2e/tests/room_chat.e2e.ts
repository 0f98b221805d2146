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
  resetBackend,
  signIn,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const ARTIFACTS = join(__dirname, '..', 'artifacts');

async function signInToRoom(page: Page, username: string, roomId: string): Promise<void> {
  await page.goto(APP_URL);
  await signIn(page, username, { open: `/room/${roomId}` });
  await page.getByTestId('chat-panel').waitFor(WAIT);
}

/** The texts of the chat's text lines, in order. */
const lines = (page: Page) => page.getByTestId('chat-line-text').allInnerTexts();

async function say(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

async function waitForLines(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="chat-line-text"]').length >= n,
    count,
    WAIT,
  );
  return lines(page);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `room_chat_${name}.png`) });

test('two members of one room chat: each line shows once for both', async () => {
  await resetBackend();
  mkdirSync(ARTIFACTS, { recursive: true });
  const amna = await newPhone();
  const bilal = await newPhone();
  try {
    await signInToRoom(amna.page, 'amna', 'r1');
    await signInToRoom(bilal.page, 'bilal', 'r1');

    // Each starts with the welcome notice and their own join line; Amna, there first, then hears
    // of Bilal's arrival.
    await amna.page.getByTestId('chat-welcome').waitFor(WAIT);
    await eventually(async () =>
      assert.match(
        await amna.page.getByTestId('chat-line-join').first().innerText(),
        /^Amna joined the room$/,
      ),
    );
    await amna.page.getByTestId('chat-line-join').getByText('Bilal joined the room').waitFor(WAIT);
    assert.equal(await amna.page.getByTestId('chat-send').count(), 0);

    await say(amna.page, 'Salaam sab ko!');
    const bilalSees = await waitForLines(bilal.page, 1);
    assert.equal(bilalSees.length, 1);
    assert.match(bilalSees[0], /Amna.*Salaam sab ko!/s);
    await waitForLines(amna.page, 1);
    await eventually(async () =>
      assert.equal(await amna.page.getByTestId('chat-input').inputValue(), ''),
    );

    await say(bilal.page, 'Walaikum salaam @Amna');
    for (const p of [amna.page, bilal.page]) {
      const seen = await waitForLines(p, 2);
      assert.equal(seen.length, 2);
      assert.match(seen[1], /Bilal.*Walaikum salaam @Amna/s);
    }
    assert.equal(await amna.page.getByTestId('chat-mention').innerText(), '@Amna');

    await say(amna.page, 'Chai ready hai');
    await waitForLines(bilal.page, 3);
    // Nothing comes twice: the channel's broadcast and the sender's own road are one line.
    await amna.page.waitForTimeout(1500);
    for (const p of [amna.page, bilal.page]) {
      const seen = await lines(p);
      assert.deepEqual(
        seen.map((l) => l.replace(/^.*?(Salaam|Walaikum|Chai)/s, '$1')),
        ['Salaam sab ko!', 'Walaikum salaam @Amna', 'Chai ready hai'],
      );
    }
    await shot(amna.page, 'amna');
    await shot(bilal.page, 'bilal');

    // The line menu: Mention puts the tag into the box.
    await bilal.page.getByTestId('chat-line').first().click();
    await bilal.page.getByTestId('chat-line-menu').waitFor(WAIT);
    await shot(bilal.page, 'line_menu');
    await bilal.page.getByTestId('chat-menu-mention').click();
    await eventually(async () =>
      assert.equal(await bilal.page.getByTestId('chat-input').inputValue(), '@Amna '),
    );

    assert.deepEqual(amna.errors, []);
    assert.deepEqual(bilal.errors, []);
  } catch (e) {
    await shot(amna.page, 'failed_amna').catch(() => undefined);
    await shot(bilal.page, 'failed_bilal').catch(() => undefined);
    throw e;
  } finally {
    await amna.context.close();
    await bilal.context.close();
  }
});

test('a line the server does not take shows as not sent, and Send again sends it once more', async () => {
  await resetBackend();
  mkdirSync(ARTIFACTS, { recursive: true });
  const amna = await newPhone();
  try {
    await signInToRoom(amna.page, 'amna', 'r1');
    await amna.page.getByTestId('chat-welcome').waitFor(WAIT);
    // Longer than the server takes: it drops the line, and no acknowledgement ever says so.
    const long = `Bohat lambi baat ${'a'.repeat(500)}`;
    await say(amna.page, long);
    await eventually(async () =>
      assert.equal(await amna.page.getByTestId('chat-input').inputValue(), ''),
    );
    const unsent = amna.page.getByTestId('chat-line-unsent');
    await unsent.waitFor({ timeout: 15_000 });
    assert.match(await unsent.innerText(), /Not sent · Send again/);
    await shot(amna.page, 'not_sent');

    await amna.page.getByLabel('Send again').click();
    await unsent.waitFor({ state: 'detached', ...WAIT });
    // Dropped again: after the wait it reads as not sent once more, as one line.
    await unsent.waitFor({ timeout: 15_000 });
    assert.equal(await amna.page.getByTestId('chat-line-unsent').count(), 1);

    // A line the server takes shows once, and nothing is marked as not sent for it.
    await say(amna.page, 'Ab chhoti baat');
    // The not-sent line draws its text too: two lines in all.
    await waitForLines(amna.page, 2);
    await amna.page.waitForTimeout(7000);
    assert.equal(await amna.page.getByTestId('chat-line-unsent').count(), 1);
    assert.equal((await lines(amna.page)).length, 2);
    assert.deepEqual(amna.errors, []);
  } catch (e) {
    await shot(amna.page, 'failed_not_sent').catch(() => undefined);
    throw e;
  } finally {
    await amna.context.close();
  }
});

/** Sends `count` lines into the room from its seated members, as a busy room does. */
async function burst(roomId: string, count: number): Promise<void> {
  const res = await fetch(`${API_URL}/__dev/rooms/${roomId}/chat-burst`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  assert.equal(res.status, 200);
}

// The burst's lines from seats nobody holds have no sender and read as system lines.
const ANY_LINE = '[data-testid="chat-line-text"], [data-testid="chat-line-system"]';

/** Whether the line saying `text` lies wholly inside the chat panel's box, as drawn. */
async function inPanel(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    ([want, selector]) => {
      const panel = document.querySelector('[data-testid="chat-panel"]')!.getBoundingClientRect();
      const line = Array.from(document.querySelectorAll(selector)).find((e) =>
        (e as HTMLElement).innerText.includes(want),
      );
      if (line === undefined) return false;
      const r = line.getBoundingClientRect();
      return r.height > 0 && r.top >= panel.top - 1 && r.bottom <= panel.bottom + 1;
    },
    [text, ANY_LINE] as const,
  );
}

const benchNumbers = async (page: Page) =>
  (await page.locator(ANY_LINE).allInnerTexts())
    .map((l) => /Line (\d+) of the benchmark/.exec(l)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);

test('a busy chat keeps its newest line in view; older lines come back on scrolling up', async () => {
  await resetBackend();
  mkdirSync(ARTIFACTS, { recursive: true });
  const { page, context, errors } = await newPhone();
  try {
    await signInToRoom(page, 'amna', 'r1');
    // A quiet chat starts at the top with the welcome notice.
    const welcome = await page.getByTestId('chat-welcome').boundingBox();
    const panel = await page.getByTestId('chat-panel').boundingBox();
    assert.ok(welcome && panel && welcome.y - panel.y < 12, 'the welcome notice heads the chat');

    await burst('r1', 100);
    await burst('r1', 100);
    const newest = await eventually(async () => {
      const n = await benchNumbers(page);
      assert.ok(n.length > 0);
      const last = n[n.length - 1];
      assert.ok(await inPanel(page, `Line ${last} of`), `line ${last} is in view`);
      return last;
    }, 20_000);
    const oldest = newest - 199;
    await shot(page, 'busy');
    // A level badge's gradient runs along its row: drawn at once, without measuring the badge.
    assert.match(
      await page
        .getByTestId('level-badge')
        .last()
        .evaluate((e) => getComputedStyle(e).backgroundImage),
      /^linear-gradient\(90deg, /,
    );

    // Scrolling up reaches the first line of the burst and then the welcome notice.
    const box = (await page.getByTestId('chat-panel').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await eventually(async () => {
      await page.mouse.wheel(0, -1500);
      assert.ok(await inPanel(page, `Line ${oldest} of`), `line ${oldest} is in view`);
    }, 20_000);
    await eventually(async () => {
      await page.mouse.wheel(0, -1500);
      const w = await page.getByTestId('chat-welcome').boundingBox();
      assert.ok(w && w.y >= box.y - 1 && w.y + w.height <= box.y + box.height + 1);
    });
    await shot(page, 'scrolled_up');

    // A new line brings the chat back to its end.
    await burst('r1', 1);
    await eventually(() =>
      inPanel(page, `Line ${newest + 1} of`).then((seen) => assert.ok(seen, 'new line in view')),
    );
    assert.deepEqual(errors, []);
  } catch (e) {
    await shot(page, 'failed_busy').catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
});
