/*
 * Groups the VIP, royalty and level requests as closures over the context's API client; the two
 * list calls run the reply through lenientList with an item converter, the others return the
 * client's result as it is.
 */
import { VipTier } from '../../models';
import type { CallContext } from './call_context';
import { asObject, lenientList } from './lists';

/** VIP tiers and status, royalty and levels. */
export function vipCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    vipStatus: () => client.get('/vip/me'),

    vipTiers: async () => lenientList(await client.get('/vip/tiers'), VipTier.fromJson),

    purchaseVip: (tierId: string) => client.post('/vip/purchase', { body: { tierId } }),

    royaltyProgress: () => client.get('/royalty/me'),

    myLevel: () => client.get('/levels/me'),

    levelLadder: async () => lenientList(await client.get('/levels'), asObject),
  };
}

export type VipCalls = ReturnType<typeof vipCalls>;
