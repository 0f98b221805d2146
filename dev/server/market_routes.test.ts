/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';

// The marketplace's order road through the app's own calls.
let server: DevServer;
/**
 * Shared by the client and signIn: saving a new pair here changes who the following calls act for.
 */
let tokens: TokenStorage;
let api: ApiService;

beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
});
afterEach(() => server.close());

async function signIn(identifier: string) {
  const answer = await api.login(identifier, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
}

const ORDER = {
  qty: 2,
  name: 'Bilal',
  phone: '0321',
  city: 'Lahore',
  address: 'House 1',
  note: '',
};

it('takes an order through proof, confirm, ship and deliver, refusing steps out of turn', async () => {
  await signIn('bilal');
  expect((await api.mkProducts('shoes')).map((p) => p.id)).toEqual(['p1', 'p5']);
  await api.mkOrder({ productId: 'p1', ...ORDER });
  const [mine] = await api.mkMyOrders();
  // The order waits for the fee first, so the proof uploaded below is what lets the seller
  // confirm.
  expect(mine).toMatchObject({ status: 'awaiting_fee', cod: 3000, deliveryFee: 200 });
  const id = String(mine.id);
  const url = await api.uploadMarketFile({
    name: 'proof.png',
    bytes: async () => new Uint8Array([1, 2]),
  });
  await api.mkProof(id, url);

  // From here the calls act as the seller, whose token pair replaces the buyer's.
  await signIn('amna');
  await expect(api.mkSellerAction(id, 'ship')).rejects.toThrow(
    'Confirm the order before shipping it',
  );
  await api.mkSellerAction(id, 'confirm');
  // The first confirm used up the proof step, so the same call is refused the second time.
  await expect(api.mkSellerAction(id, 'confirm')).rejects.toThrow(
    'There is no payment proof to confirm',
  );
  await api.mkSellerAction(id, 'ship');
  await api.mkSellerAction(id, 'deliver');
  const delivered = (await api.mkStoreOrders()).find((o) => o.id === id);
  // The commission of 150 is 5 percent of the 3000 in cod, and proofUrl is the address the buyer's
  // upload returned.
  expect(delivered).toMatchObject({ status: 'delivered', commissionAmount: 150, proofUrl: url });

  await signIn('bilal');
  // After delivery cancelling is refused, while a rating is taken, once.
  await expect(api.mkCancel(id)).rejects.toThrow('This order can no longer be cancelled');
  await api.mkReview(id, 5, 'Great');
  await expect(api.mkReview(id, 5, 'Again')).rejects.toThrow('You already rated this order');
});

it('refuses more than the stock, and lets only approved resellers open a store', async () => {
  await signIn('bilal');
  // qty comes after the spread and so replaces the 2 with 6, one more than the 5 in stock.
  await expect(api.mkOrder({ productId: 'p1', ...ORDER, qty: 6 })).rejects.toThrow(
    'Only 5 left in stock',
  );
  // Without approval the store call still answers, but the flag and the refusal to save must
  // agree.
  expect(await api.mkMyStore()).toMatchObject({ canOpen: false });
  await expect(api.mkSaveStore({ name: 'x' })).rejects.toThrow(
    'Only approved resellers can open a store',
  );
  await signIn('amna');
  const mine = await api.mkMyStore();
  expect(mine).toMatchObject({ canOpen: true, store: { name: 'Amna Mart', followers: 10 } });
  // An open store keeps its details: only the logo changes.
  await api.mkSaveStore({ name: 'Other', payMethod: 'JazzCash', logoUrl: '/uploads/market/l.svg' });
  // The save raised no error although its name and payMethod were ignored.
  expect(await api.mkMyStore()).toMatchObject({
    store: { name: 'Amna Mart', payMethod: 'Easypaisa', logoUrl: '/uploads/market/l.svg' },
  });
});
