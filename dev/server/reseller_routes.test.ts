/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { BossApi } from '../../src/features/boss/boss_api';
import { startDevServer, type DevServer } from './app';

// The coin trade and moderation through the app's own calls.
let server: DevServer;
/**
 * Shared by signIn and the client under both APIs, so saving new tokens changes who the following
 * calls act as.
 */
let tokens: TokenStorage;
let api: ApiService;
let boss: BossApi;

beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  // One client serves api and boss, which is why a single signIn covers both.
  const client = ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens });
  api = new ApiService(client);
  boss = new BossApi(client);
});
afterEach(() => server.close());

/**
 * Replaces the current user; one is signed in at a time, and tests switch between buyer and agent
 * by calling it again.
 */
async function signIn(identifier: string) {
  const answer = await api.login(identifier, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
}

it('moves coins from the agent’s stock only to a real user id and within the stock', async () => {
  await signIn('amna');
  await expect(api.resellerTransfer('999999', 10, '')).rejects.toThrow('No user has this ID');
  // One coin more than the seeded stock of 50000.
  await expect(api.resellerTransfer('100002', 50001, '')).rejects.toThrow(
    'Not enough coins in your stock',
  );
  expect((await api.resellerTransfer('100002', 500, 'thanks')).to).toEqual({ name: 'Bilal' });
  // 50000 - 500 = 49500, which also shows that the two refused transfers took nothing.
  expect((await api.resellerPanel()).balance).toBe(49500);
});

it('lets a buyer order an offer and the agent complete it once', async () => {
  await signIn('bilal');
  // The order is placed as the buyer and completed as the agent who owns of1, so the user must
  // change in between.
  const order = await api.resellerPlaceOrder('of1', '');
  await signIn('amna');
  await api.resellerCompleteOrder(String(order.id));
  // The first completion closed the order, so the second is refused before coins could move twice.
  await expect(api.resellerCompleteOrder(String(order.id))).rejects.toThrow('already closed');
  await signIn('bilal');
  // The coins come from offer of1, copied onto the order when it was placed.
  expect((await api.resellerMyOrders()).items).toEqual([
    expect.objectContaining({ status: 'completed', coins: 1000 }),
  ]);
});

it('refuses the boss panel to non-staff and keeps the super admin unchangeable', async () => {
  await signIn('bilal');
  await expect(boss.users('')).rejects.toThrow('Only staff can use the boss panel');
  await signIn('sana');
  // Staff rights are not enough to change this account, while u2 below can be suspended.
  await expect(boss.setUserStatus('u3', 'banned', '')).rejects.toThrow('cannot be changed');
  await boss.setUserStatus('u2', 'suspended', 'spam');
  expect((await boss.users('bil')).items).toEqual([
    expect.objectContaining({ id: 'u2', status: 'suspended' }),
  ]);
});

it('every transfer and completed order counts in the panel’s sales and coins sold', async () => {
  await signIn('amna');
  // The totals are compared as differences, so the test does not depend on the seeded figures.
  const before = (await api.resellerPanel()) as { totalSales: number; totalSoldCoins: number };
  await api.resellerTransfer('100002', 500, '');
  await signIn('bilal');
  const order = await api.resellerPlaceOrder('of1', '');
  await signIn('amna');
  await api.resellerCompleteOrder(String(order.id));
  const after = (await api.resellerPanel()) as { totalSales: number; totalSoldCoins: number };
  // Two sales: the transfer of 500 and the order of 1000 coins.
  expect([
    after.totalSales - before.totalSales,
    after.totalSoldCoins - before.totalSoldCoins,
  ]).toEqual([2, 1500]);
});
