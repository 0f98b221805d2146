/*
 * Maps each store action to one request on the shared client. Mic frames and entry effects are
 * read into typed items through strictList; the other answers are handed back as the client gives
 * them. Buying and equipping are separate requests, and nothing here links them or remembers what
 * was bought.
 */
import { EntryEffectItem, MicFrameItem } from '../../models';
import type { CallContext } from './call_context';
import { strictList } from './lists';
import { path } from './path';

/** The store: golden IDs, room IDs, room features, mic frames and entry effects. */
export function storeCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    storeOverview: () => client.get('/store'),

    goldenUidStore: () => client.get('/golden-uids'),
    // An id of "", "." or ".." makes path throw at once, before any promise exists, so the caller
    // gets an exception and not a rejected promise.
    buyGoldenUid: (id: string) => client.post(path`/golden-uids/${id}/buy`),
    cancelUidRequest: (requestId: string) =>
      client.post(path`/golden-uids/requests/${requestId}/cancel`),

    roomIdStore: () => client.get('/store/room-ids'),
    buyRoomId: (id: string) => client.post(path`/store/room-ids/${id}/buy`),

    // The room features are bought for the buyer's own room, which the server knows.
    buyVideoPlayer: () => client.post('/store/video-player'),
    buyRoomPin: () => client.post('/store/pin'),
    buyRoomLock: () => client.post('/store/room-lock'),

    micFrames: async () => strictList(await client.get('/mic-frames'), MicFrameItem.fromJson),
    buyMicFrame: (id: string) => client.post(path`/mic-frames/${id}/buy`),
    equipMicFrame: (id: string) => client.post(path`/mic-frames/${id}/equip`),
    // Equipping names a frame, but this call sends no id, so the caller cannot say which frame
    // comes off.
    unequipMicFrame: () => client.post('/mic-frames/unequip'),

    entryEffects: async () =>
      strictList(await client.get('/entry-effects'), EntryEffectItem.fromJson),
    buyEntryEffect: (id: string) => client.post(path`/entry-effects/${id}/buy`),
    equipEntryEffect: (id: string) => client.post(path`/entry-effects/${id}/equip`),
    unequipEntryEffect: () => client.post('/entry-effects/unequip'),
  };
}

export type StoreCalls = ReturnType<typeof storeCalls>;
