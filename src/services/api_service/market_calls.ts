/*
 * Builds the marketplace calls for buyers and sellers over the client of the call context. Lists
 * pass through one shared reader and come back as arrays of copied rows, while single products,
 * stores and actions hand on the server's answer unparsed. Ids enter the URL through the path tag,
 * and picked files go through the common upload helper, which gets the whole context and not just
 * the client.
 */
import type { JsonObject } from '../../models/json';
import type { Body, CallContext } from './call_context';
import { defined, nonEmpty, whole } from './defined';
import { strictList } from './lists';
import { path } from './path';
import { _uploadPicked, type PickedFile } from './upload_helpers';

/** Each row of a market list as a string-keyed copy the screen may keep. */
const copy = (item: JsonObject): JsonObject => ({ ...item });

/** The cash-on-delivery marketplace: products, stores, orders, reviews and the seller's side. */
export function marketCalls(ctx: CallContext) {
  const { client } = ctx;

  // Takes the pending request itself, so each list call stays one expression. A missing or null
  // "items" gives [], another type that is no array rejects, and a failed request rejects as it
  // is.
  const _mkItems = async (answer: Promise<JsonObject>) => strictList(await answer, copy);

  return {
    mkProducts: (search: string) =>
      _mkItems(client.get('/market/products', { query: defined({ q: nonEmpty(search) }) })),

    mkProduct: (productId: string) => client.get(path`/market/products/${productId}`),

    mkStore: (storeId: string) => client.get(path`/market/stores/${storeId}`),

    mkFollow: (storeId: string) => client.post(path`/market/stores/${storeId}/follow`),

    mkOrder: (order: Body) => client.post('/market/orders', { body: order }),

    mkMyOrders: () => _mkItems(client.get('/market/orders/mine')),

    // Sends a link only, so the picture must already be stored somewhere.
    mkProof: (orderId: string, proofUrl: string) =>
      client.post(path`/market/orders/${orderId}/proof`, { body: { proofUrl } }),

    mkCancel: (orderId: string) => client.post(path`/market/orders/${orderId}/cancel`),

    mkReview: (orderId: string, rating: number, comment: string) =>
      client.post(path`/market/orders/${orderId}/review`, {
        body: { rating: whole(rating), comment },
      }),

    mkMyStore: () => client.get('/market/my-store'),

    // put and patch take the body directly as their second argument, while post expects it wrapped
    // as { body }; mixing the two forms would send the wrong content.
    mkSaveStore: (store: Body) => client.put('/market/my-store', store),

    mkMyProducts: () => _mkItems(client.get('/market/my-products')),

    mkAddProduct: (product: Body) => client.post('/market/my-products', { body: product }),

    mkUpdateProduct: (productId: string, changes: Body) =>
      client.patch(path`/market/my-products/${productId}`, changes),

    mkDeleteProduct: (productId: string) => client.delete(path`/market/my-products/${productId}`),

    mkStoreOrders: () => _mkItems(client.get('/market/store-orders')),

    /**
     * The action word ("accept", "reject", "ship" and the like) is one segment like any id, so a
     * word holding "/" or ".." cannot reach another endpoint.
     */
    mkSellerAction: (orderId: string, action: string, reason?: string) =>
      client.post(path`/market/store-orders/${orderId}/${action}`, {
        body: defined({ reason }),
      }),

    uploadMarketFile: (file: PickedFile) => _uploadPicked(ctx, '/uploads/market', file),
  };
}

export type MarketCalls = ReturnType<typeof marketCalls>;
