import type { CallContext, Body } from './call_context';
import { decimalAmount, wholeAmount } from './amounts';
import { defined, nonEmpty } from './defined';
import type { ApplicationFields, ApplicationFiles } from './agency_calls';
import { path } from './path';

/** Top-up agents: their panel, offers and orders, coin transfers, and the buyers' side. */
export function resellerCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    resellerStatus: () => client.get('/resellers/me'),

    applyReseller: (fields: ApplicationFields, files: ApplicationFiles) =>
      client.postMultipart('/resellers/apply', fields, files),

    resellerPanel: () => client.get('/resellers/panel'),
    resellerOrders: () => client.get('/resellers/orders'),
    resellerTransfers: () => client.get('/resellers/transfers'),

    /** The receiver is named by their public user number. */
    resellerTransfer: (uid: string | number, coins: number, note: string) =>
      client.post('/resellers/transfer', {
        body: defined({ uid, coins: wholeAmount(coins), note: nonEmpty(note) }),
      }),

    resellerCompleteOrder: (orderId: string) =>
      client.post(path`/resellers/orders/${orderId}/complete`),
    resellerRejectOrder: (orderId: string) =>
      client.post(path`/resellers/orders/${orderId}/reject`),
    resellerCancelOrder: (orderId: string) =>
      client.post(path`/resellers/orders/${orderId}/cancel`),

    /** The price goes out as the decimal that was meant (0.1 + 0.2 as 0.3). */
    resellerCreateOffer: (coins: number, currency: string, price: number) =>
      client.post('/resellers/offers', {
        body: { coins: wholeAmount(coins), price: decimalAmount(price), currency },
      }),

    resellerUpdateOffer: (offerId: string, changes: Body) =>
      client.patch(path`/resellers/offers/${offerId}`, changes),

    resellerDeleteOffer: (offerId: string) => client.delete(path`/resellers/offers/${offerId}`),

    /** Without a note the body is an empty object, never an empty body. */
    resellerPlaceOrder: (offerId: string, note: string) =>
      client.post(path`/resellers/offers/${offerId}/order`, {
        body: defined({ note: nonEmpty(note) }),
      }),

    resellerDirectory: () => client.get('/resellers/directory'),
    resellerMyOrders: () => client.get('/resellers/my-orders'),
    resellerAccount: () => client.get('/resellers/account'),
    resellerLedger: () => client.get('/resellers/ledger'),
  };
}

export type ResellerCalls = ReturnType<typeof resellerCalls>;
