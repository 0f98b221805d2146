import { Gift, Paged } from '../../models';
import { wholeAmount } from './amounts';
import type { CallContext } from './call_context';
import { defined } from './defined';
import { asObject, lenientList } from './lists';
import { path } from './path';

export type GiftDirection = 'sent' | 'received';

/** The gift catalogue, sending gifts, the recent-gift banners and gift history. */
export function giftCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    /** The whole catalogue in one page; a longer catalogue is not paged further. */
    gifts: async () =>
      Paged.fromJson(await client.get('/gifts', { query: { page: 1, limit: 100 } }), Gift.fromJson),

    /** Outside a room no roomId goes out; a gift to a whole room names no receiver. */
    sendGift: (
      giftId: string,
      quantity: number,
      receiverId?: string | null,
      roomId?: string | null,
    ) =>
      client.post('/gifts/send', {
        body: defined({
          giftId,
          roomId: roomId ?? undefined,
          receiverId: receiverId ?? undefined,
          quantity: wholeAmount(quantity),
        }),
      }),

    recentGiftBanners: async () =>
      lenientList(await client.get('/gifts/banners/recent', { query: { seconds: 30 } }), asObject),

    giftHistory: async (direction: GiftDirection, page = 1) =>
      Paged.fromJson(
        await client.get('/gifts/transactions', { query: { direction, page } }),
        asObject,
      ),

    receivedGifts: (userId: string) => client.get(path`/gifts/received/${userId}`),
  };
}

export type GiftCalls = ReturnType<typeof giftCalls>;
