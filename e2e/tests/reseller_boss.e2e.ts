/*
 * Follows two jobs through the app: a coin order that goes from a buyer to an agent and back, and
 * a staff member's bans of a user and of a reported room. The first test runs two sessions side by
 * side that meet only through the order, so the buyer must place it before the agent looks, and
 * the agent must send before the buyer checks for completion. The second stays in one session and
 * uses settledInView before it works on the reports tab.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  closeBrowser,
  emulatorAccount,
  eventually,
  getBrowser,
  shot,
  signIn,
  withApp,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

/** Waits until a swiped-in page has come to rest: its element stays put between two frames. */
async function settledInView(page: Page, testId: string): Promise<void> {
  // A plain text function: the test's compiler would add helpers to a named inner function.
  const settled = `new Promise((resolve) => {
    const el = () => document.querySelector('[data-testid="${testId}"]');
    const before = el() ? el().getBoundingClientRect().left : -1;
    requestAnimationFrame(() => requestAnimationFrame(() =>
      resolve(before >= 0 && before < 40 && el().getBoundingClientRect().left === before)));
  })`;
  // The text is evaluated as an expression and its promise awaited; false makes it run again until
  // the time is up. A left edge of 16 px in both readings passes, 300 px does not, and a missing
  // element gives -1 and fails. The undefined fills the argument slot, so that WAIT is read as the
  // options.
  await page.waitForFunction(settled, undefined, WAIT);
}

test('a buyer orders coins, the agent sends them, the buyer sees the order completed', async (t) => {
  // The time in the address gives each run an account of its own, with no earlier orders.
  const email = `buyer-${Date.now()}@example.com`;
  await emulatorAccount(email, 'secret-123');
  await withApp(t, async ({ page: buyer }) => {
    await signIn(buyer, email, { password: 'secret-123', open: '/wallet/agents' });
    await buyer.getByText('Amna Coins - Lahore').waitFor(WAIT);
    await shot(buyer, 'agents-directory');
    await buyer.getByTestId('buy-of1').click();
    await buyer.getByTestId('buy-dialog').waitFor(WAIT);
    await buyer.getByTestId('buy-reference').fill('Sent from Easypaisa 0345');
    await shot(buyer, 'agents-buy-dialog');
    await buyer.getByTestId('buy-paid').click();
    await buyer.getByText('Order sent to the agent').waitFor(WAIT);
    await buyer.getByText('Cancel', { exact: true }).waitFor(WAIT);
    await shot(buyer, 'agents-my-orders-pending');

    const context = await (
      await getBrowser()
    ).newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    // This second context is opened by the test itself, so the finally block closes it even when a
    // step of the agent's fails.
    try {
      const agent = await context.newPage();
      await agent.goto(APP_URL);
      await signIn(agent, 'amna', { open: '/reseller' });
      await agent.getByText('Orders (1)').waitFor(WAIT);
      await shot(agent, 'reseller-panel');
      await agent.getByText('Orders (1)').click();
      await agent.getByText('Money received - send coins').click();
      await agent.getByText('Send 1,000 coins to', { exact: false }).waitFor(WAIT);
      await agent.getByTestId('confirm-send').click();
      await agent.getByText('Coins sent').waitFor(WAIT);
      // An exact match does not accept "Orders (1)", so this waits until the label has lost its
      // count.
      await agent.getByText('Orders', { exact: true }).waitFor(WAIT);
      await shot(agent, 'reseller-panel-after');
    } finally {
      await context.close();
    }

    await buyer.goto(`${APP_URL}/wallet/agents`);
    await buyer.getByTestId('tab-my-orders').click();
    await buyer.getByText('completed', { exact: true }).waitFor(WAIT);
    await shot(buyer, 'agents-my-orders-completed');
  });
});

test('staff ban a user with a reason and ban a reported room', async (t) => {
  await withApp(t, async ({ page }) => {
    await signIn(page, 'sana', { open: '/boss' });
    await page.getByTestId('boss-user-u2').waitFor(WAIT);
    await shot(page, 'boss-users');
    await page.getByTestId('boss-user-menu-u2').click();
    await page.getByTestId('status-banned').click();
    await page.getByText('Ban Bilal?').waitFor(WAIT);
    await page.getByTestId('reason-input').fill('Abuse on mic');
    await page.getByTestId('reason-confirm').click();
    await page.getByText('Bilal is now banned').waitFor(WAIT);
    await page.getByText('ID 100002  ·  banned').waitFor(WAIT);

    await page.getByTestId('tab-reports').click();
    await page.getByTestId('report-rp1').waitFor(WAIT);
    await settledInView(page, 'report-rp1');
    await shot(page, 'boss-reports');
    // The button is looked up inside rp1, since other reports may carry the same one.
    await page.getByTestId('report-rp1').getByTestId('ban-room').click();
    // Unlike the user's ban above, this one is confirmed without typing a reason.
    await page.getByTestId('reason-confirm').click();
    await page.getByText('Room banned, report resolved').waitFor(WAIT);
    await page.getByTestId('report-rp1').waitFor({ ...WAIT, state: 'detached' });
    // rp2 has to be absent as well, although the ban was made from rp1.
    await eventually(async () => assert.equal(await page.getByTestId('report-rp2').count(), 0));
  });
});
