/*
 * Follows one cash-on-delivery order between two browser contexts, from the buyer's search to the
 * seller's confirmation. Bilal orders and uploads a payment proof, amna confirms it from her
 * store, and Bilal's reloaded list shows the result. The order is o101 on both sides, an id that
 * can be written down here because the backend is reset first. The two take turns: the seller
 * signs in only after the proof has gone, so her list already holds it when it loads.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  APP_URL,
  closeBrowser,
  eventually,
  newPhone,
  resetBackend,
  shot,
  signIn,
} from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
// A 1×1 PNG: small enough that the picker hands it over without scaling.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a buyer orders and sends the proof, the seller confirms, the buyer sees it', async () => {
  await resetBackend();
  const buyer = await newPhone({ consoleErrors: true });
  const seller = await newPhone({ consoleErrors: true });
  try {
    const b = buyer.page;
    await b.goto(APP_URL);
    await signIn(b, 'bilal', { open: '/market' });
    await b.getByTestId('market-product-p2').waitFor(WAIT);
    await b.getByTestId('market-search').fill('shoes');
    await b.getByTestId('market-search').press('Enter');
    await b.getByTestId('market-product-p5').waitFor(WAIT);
    // p2 was on the page before the search, so its removal shows that the list was really narrowed
    // to the match.
    await b.getByTestId('market-product-p2').waitFor({ ...WAIT, state: 'detached' });
    await shot(b, 'market_01_search_buyer');

    await b.getByTestId('market-product-p1').click();
    await b.getByText('Order now (cash on delivery)').waitFor(WAIT);
    await b.getByText('Customer feedback (1)').waitFor(WAIT);
    await shot(b, 'market_02_product_buyer');

    await b.getByTestId('product-order').click();
    await b.getByTestId('order-sheet').waitFor(WAIT);
    await b.getByTestId('order-name').fill('Bilal Ahmed');
    await b.getByTestId('order-phone').fill('03211234567');
    await b.getByTestId('order-city').fill('Lahore');
    await b.getByTestId('order-address').fill('House 12, Street 4, Model Town');
    await b.getByTestId('order-add').click();
    // The amount is awaited after the add button, so that the order is placed with the sheet
    // already at Rs 3,000.
    await b.getByText('Pay the rider on delivery: Rs 3,000').waitFor(WAIT);
    await shot(b, 'market_03_order_sheet_buyer');
    await b.getByTestId('order-place').click();

    // Placing the order opens My orders, newest first.
    await b.getByTestId('orders-screen').waitFor(WAIT);
    // A locator looks its element up again at each use, so this one can be read repeatedly while
    // the list redraws.
    const status = b.getByTestId('order-status-o101');
    await status.waitFor(WAIT);
    await eventually(async () =>
      assert.equal(
        (await status.innerText()).trim(),
        'Send the delivery charge and upload the proof',
      ),
    );
    await b.getByTestId('order-payment-o101').waitFor(WAIT);
    await shot(b, 'market_04_my_orders_buyer');

    await b.getByTestId('order-proof-o101').click();
    // Listening starts after the proof button has opened the choice but before the gallery is
    // picked, as the picking opens the chooser. The file is handed over from memory.
    const chooser = b.waitForEvent('filechooser', WAIT);
    await b.getByText('Choose from gallery').click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
    // The status element is already there with its old text, so waiting for it alone would end at
    // once. The filter holds the wait until the new text is in.
    await b
      .getByTestId('order-status-o101')
      .filter({ hasText: 'Waiting for the seller to confirm' })
      .waitFor(WAIT);
    await b.getByTestId('order-payment-o101').waitFor({ ...WAIT, state: 'detached' });
    await shot(b, 'market_05_proof_sent_buyer');

    const s = seller.page;
    await s.goto(APP_URL);
    await signIn(s, 'amna', { open: '/market' });
    await s.getByTestId('market-storefront').click();
    await s.getByTestId('my-store-tab-Orders').click();
    const card = s.getByTestId('seller-order-o101');
    await card.waitFor(WAIT);
    // The seller's card shows the bare state name, proof_sent and later confirmed, where the buyer
    // reads a sentence for the same state.
    await card.getByText('Status: proof_sent').waitFor(WAIT);
    await s.getByTestId('seller-proof-o101').waitFor(WAIT);
    await shot(s, 'market_06_store_orders_seller');
    await s.getByTestId('seller-confirm-o101').click();
    await card.getByText('Status: confirmed').waitFor(WAIT);
    await s.getByTestId('seller-ship-o101').waitFor(WAIT);
    await shot(s, 'market_07_confirmed_seller');

    // The web build has no pull gesture: the buyer opens the list afresh.
    await b.reload();
    await b
      .getByTestId('order-status-o101')
      .filter({ hasText: 'Confirmed - the seller is preparing it' })
      .waitFor(WAIT);
    // hasText matches part of a text, so the full status is compared as well.
    assert.equal(
      (await b.getByTestId('order-status-o101').innerText()).trim(),
      'Confirmed - the seller is preparing it',
    );
    // Once the seller has confirmed, the buyer must no longer be offered the cancel button.
    await b.getByTestId('order-cancel-o101').waitFor({ ...WAIT, state: 'detached' });
    await shot(b, 'market_08_confirmed_buyer');

    assert.deepEqual(buyer.errors, []);
    assert.deepEqual(seller.errors, []);
  } finally {
    // Runs after a failed step too, so neither context stays open in the shared browser.
    await buyer.context.close();
    await seller.context.close();
  }
});
