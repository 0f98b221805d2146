/*
 * Sets out, as data for `checkRow`, what each gift, wallet, store and ranking call must send and
 * what it must make of the answer. Sample JSON objects serve twice: they go into the server's
 * answer, and through the model's `fromJson` into the expected result. The comparison is strict
 * about classes, so a call that returned the raw object where a model is expected would fail. How
 * `fromJson` reads single fields is not tested here, because both sides use it. Calls without a
 * model yield the answer's data as plain objects. Paged calls yield a `Paged` whose `hasMore`
 * follows from what the answer says about further pages.
 */
import {
  CoinPackage,
  EntryEffectItem,
  Gift,
  LeaderboardRow,
  MicFrameItem,
  Paged,
  VipTier,
  Wallet,
  WalletTx,
} from '../../../models';
import type { ContractRow } from './contract_row';
import {
  MARK,
  MARK_SEG,
  ok,
  OTHER,
  OTHER_SEG,
  ROOM,
  ROOM_SEG,
  USER,
  USER_JSON,
  USER_SEG,
} from './fixtures';

const GIFT_JSON = { id: 'g1', code: 'rose', name: 'Rose', coins: 10, animationStyle: 'lottie' };
const WALLET_JSON = { coins: 1200, diamonds: 40, diamondToCoinsRate: 2.5 };
/**
 * The amount is negative because the coins leave the wallet.
 */
const TX_JSON = {
  type: 'gift_sent',
  currency: 'coins',
  amount: -10,
  createdAt: '2026-05-01T10:00:00Z',
};
/**
 * The price is text here, while the coin counts are numbers.
 */
const PACKAGE_JSON = { name: 'Starter', coins: 100, bonusCoins: 10, price: '0.99' };
const TIER_JSON = {
  id: 'v1',
  name: 'VIP 1',
  level: 1,
  priceCoins: 5000,
  benefits: { badge: true },
};
const FRAME_JSON = { id: 'f1', name: 'Gold', priceCoins: 300, owned: true };
const EFFECT_JSON = { id: 'e1', name: 'Comet', videoUrl: '/fx/comet.mp4' };
/**
 * Nests the shared user fixture, so a leaderboard row is built together with its user.
 */
const ROW_JSON = { rank: 1, score: 9000, user: USER_JSON };

/** Gifts: the catalogue, sending, banners and history. */
export const giftRows: ContractRow[] = [
  {
    name: 'gifts asks for the whole catalogue in one page',
    // The call takes no arguments and supplies the page and the limit of 100 itself. The `'x'` is
    // dropped, and a total of 1 leaves nothing after this page, so `hasMore` is false.
    call: (api) => api.gifts(),
    answer: ok([GIFT_JSON, 'x'], { total: 1 }),
    method: 'GET',
    path: '/gifts',
    query: [
      ['page', '1'],
      ['limit', '100'],
    ],
    yields: new Paged({ items: [Gift.fromJson(GIFT_JSON)], hasMore: false }),
  },
  {
    name: 'sendGift in a room to one receiver',
    // The arguments run gift, quantity, receiver, room, but the body runs gift, room, receiver,
    // quantity, and that order is checked. Ids in a JSON body are sent raw; only those in a path
    // are encoded.
    call: (api) => api.sendGift(OTHER, 3, USER, ROOM),
    answer: ok({ balance: 970 }),
    method: 'POST',
    path: '/gifts/send',
    body: { giftId: OTHER, roomId: ROOM, receiverId: USER, quantity: 3 },
    yields: { balance: 970 },
  },
  {
    name: 'sendGift to a user outside a room sends no roomId',
    // The omitted room must leave no `roomId` key, not a null one.
    call: (api) => api.sendGift('g1', 1, 'u2'),
    method: 'POST',
    path: '/gifts/send',
    body: { giftId: 'g1', receiverId: 'u2', quantity: 1 },
    yields: {},
  },
  {
    name: 'sendGift to a whole room sends no receiverId',
    // The receiver is passed as `null` to reach the room argument behind it, and its key must then
    // be missing from the body.
    call: (api) => api.sendGift('g1', 99, null, 'r1'),
    method: 'POST',
    path: '/gifts/send',
    body: { giftId: 'g1', roomId: 'r1', quantity: 99 },
    yields: {},
  },
  {
    name: 'recentGiftBanners reads a lenient list',
    // Since `items` is null, the list is taken from `data`, and the `2` in it is dropped. The 30
    // seconds come from the call, which has no argument for them.
    call: (api) => api.recentGiftBanners(),
    answer: ok({ items: null, data: [{ id: 'b1' }, 2] }),
    method: 'GET',
    path: '/gifts/banners/recent',
    query: [['seconds', '30']],
    yields: [{ id: 'b1' }],
  },
  {
    name: 'giftHistory on the first page by default',
    // Entries stay plain objects inside the `Paged`, and `hasMore` is taken from the answer.
    call: (api) => api.giftHistory('sent'),
    answer: ok([{ id: 't1', coins: 10 }], { hasMore: true }),
    method: 'GET',
    path: '/gifts/transactions',
    query: [
      ['direction', 'sent'],
      ['page', '1'],
    ],
    yields: new Paged({ items: [{ id: 't1', coins: 10 }], hasMore: true }),
  },
  {
    name: 'giftHistory on a later page',
    // An empty list with no paging details must give `hasMore: false`, or a caller loading page
    // after page would not stop.
    call: (api) => api.giftHistory('received', 3),
    answer: ok([]),
    method: 'GET',
    path: '/gifts/transactions',
    query: [
      ['direction', 'received'],
      ['page', '3'],
    ],
    yields: new Paged({ items: [], hasMore: false }),
  },
  {
    name: 'receivedGifts',
    call: (api) => api.receivedGifts(USER),
    answer: ok({ total: 4, gifts: [] }),
    method: 'GET',
    path: `/gifts/received/${USER_SEG}`,
    yields: { total: 4, gifts: [] },
  },
];

/** The wallet, packages, conversion and payouts. */
export const walletRows: ContractRow[] = [
  {
    name: 'wallet',
    // A plain object with the same fields would fail the strict comparison; the result has to be a
    // `Wallet`.
    call: (api) => api.wallet(),
    answer: ok(WALLET_JSON),
    method: 'GET',
    path: '/wallet',
    yields: Wallet.fromJson(WALLET_JSON),
  },
  {
    name: 'walletTransactions on the first page',
    // One entry out of a total of 30 means more pages follow, so `hasMore` is true although the
    // answer does not state it.
    call: (api) => api.walletTransactions(),
    answer: ok([TX_JSON], { total: 30 }),
    method: 'GET',
    path: '/wallet/transactions',
    query: [['page', '1']],
    yields: new Paged({ items: [WalletTx.fromJson(TX_JSON)], hasMore: true }),
  },
  {
    name: 'packages reads a bare array leniently',
    // The answer is a bare array without the envelope that `ok` builds. The call must still find
    // the list, and it skips the `null` entry.
    call: (api) => api.packages(),
    answer: [PACKAGE_JSON, null],
    method: 'GET',
    path: '/wallet/packages',
    yields: [CoinPackage.fromJson(PACKAGE_JSON)],
  },
  {
    name: 'convertDiamonds',
    // The answer looks like a wallet but is yielded as a plain object, not as a `Wallet`.
    call: (api) => api.convertDiamonds(40),
    answer: ok({ coins: 1300, diamonds: 0 }),
    method: 'POST',
    path: '/wallet/convert',
    body: { diamonds: 40 },
    yields: { coins: 1300, diamonds: 0 },
  },
  {
    name: 'withdrawalOptions',
    call: (api) => api.withdrawalOptions(),
    answer: ok({ methods: ['easypaisa'], minDiamonds: 1000 }),
    method: 'GET',
    path: '/withdrawals/options',
    yields: { methods: ['easypaisa'], minDiamonds: 1000 },
  },
  {
    name: 'requestWithdrawal sets the amount and method before the account',
    // The arguments start with the account name and number, while the body starts with `diamonds`
    // and `method`. Three of the four arguments are strings, so swapped ones would compile; this
    // row catches that.
    call: (api) => api.requestWithdrawal('Amna K', '0300-1234567', 1500, 'easypaisa'),
    method: 'POST',
    path: '/withdrawals',
    body: {
      diamonds: 1500,
      method: 'easypaisa',
      accountName: 'Amna K',
      accountNumber: '0300-1234567',
    },
    yields: {},
  },
];

/** One purchase or equip row per store call that takes an id. */
const storeIdRow = (name: string, call: ContractRow['call'], path: string): ContractRow => ({
  name,
  call,
  method: 'POST',
  path,
  yields: {},
});

/** The store. */
export const storeRows: ContractRow[] = [
  {
    name: 'storeOverview',
    call: (api) => api.storeOverview(),
    answer: ok({ sections: ['frames'] }),
    method: 'GET',
    path: '/store',
    yields: { sections: ['frames'] },
  },
  {
    name: 'goldenUidStore',
    // Yields the whole object with its `items` key, unlike `micFrames` below, which yields the
    // list alone.
    call: (api) => api.goldenUidStore(),
    answer: ok({ items: [{ id: 'gu1', uid: 888888 }] }),
    method: 'GET',
    path: '/golden-uids',
    yields: { items: [{ id: 'gu1', uid: 888888 }] },
  },
  storeIdRow('buyGoldenUid', (api) => api.buyGoldenUid(ROOM), `/golden-uids/${ROOM_SEG}/buy`),
  storeIdRow(
    'cancelUidRequest',
    (api) => api.cancelUidRequest(USER),
    `/golden-uids/requests/${USER_SEG}/cancel`,
  ),
  {
    name: 'roomIdStore',
    call: (api) => api.roomIdStore(),
    answer: ok({ items: [] }),
    method: 'GET',
    path: '/store/room-ids',
    yields: { items: [] },
  },
  storeIdRow('buyRoomId', (api) => api.buyRoomId(OTHER), `/store/room-ids/${OTHER_SEG}/buy`),
  storeIdRow('buyVideoPlayer takes no room', (api) => api.buyVideoPlayer(), '/store/video-player'),
  storeIdRow('buyRoomPin takes no room', (api) => api.buyRoomPin(), '/store/pin'),
  storeIdRow('buyRoomLock takes no room', (api) => api.buyRoomLock(), '/store/room-lock'),
  {
    name: 'micFrames reads a strict list',
    // The list is the envelope's data here and sits under `items` in the `entryEffects` row, so
    // the two rows cover both shapes. The `'x'` is dropped.
    call: (api) => api.micFrames(),
    answer: ok([FRAME_JSON, 'x']),
    method: 'GET',
    path: '/mic-frames',
    yields: [MicFrameItem.fromJson(FRAME_JSON)],
  },
  storeIdRow('buyMicFrame', (api) => api.buyMicFrame(MARK), `/mic-frames/${MARK_SEG}/buy`),
  storeIdRow('equipMicFrame', (api) => api.equipMicFrame(MARK), `/mic-frames/${MARK_SEG}/equip`),
  storeIdRow('unequipMicFrame', (api) => api.unequipMicFrame(), '/mic-frames/unequip'),
  {
    name: 'entryEffects reads a strict list',
    call: (api) => api.entryEffects(),
    answer: ok({ items: [EFFECT_JSON] }),
    method: 'GET',
    path: '/entry-effects',
    yields: [EntryEffectItem.fromJson(EFFECT_JSON)],
  },
  storeIdRow('buyEntryEffect', (api) => api.buyEntryEffect(ROOM), `/entry-effects/${ROOM_SEG}/buy`),
  storeIdRow(
    'equipEntryEffect',
    (api) => api.equipEntryEffect(ROOM),
    `/entry-effects/${ROOM_SEG}/equip`,
  ),
  storeIdRow('unequipEntryEffect', (api) => api.unequipEntryEffect(), '/entry-effects/unequip'),
];

/** VIP, royalty, levels and the leaderboards. */
export const rankRows: ContractRow[] = [
  {
    name: 'vipStatus',
    // `expiresAt` must stay in the result as null; strict comparison would reject a missing key.
    call: (api) => api.vipStatus(),
    answer: ok({ level: 2, expiresAt: null }),
    method: 'GET',
    path: '/vip/me',
    yields: { level: 2, expiresAt: null },
  },
  {
    name: 'vipTiers reads data when items is missing',
    // The tiers come as a bare array, with neither an envelope nor an `items` key around them.
    call: (api) => api.vipTiers(),
    answer: [TIER_JSON],
    method: 'GET',
    path: '/vip/tiers',
    yields: [VipTier.fromJson(TIER_JSON)],
  },
  {
    name: 'vipTiers gives an empty list without items or data',
    // The key `tiers` is not looked at, so even a filled list there gives an empty result and no
    // error.
    call: (api) => api.vipTiers(),
    answer: ok({ tiers: [TIER_JSON] }),
    method: 'GET',
    path: '/vip/tiers',
    yields: [],
  },
  {
    name: 'purchaseVip',
    // The tier id travels in the body, so the raw `ROOM` is expected and not `ROOM_SEG`.
    call: (api) => api.purchaseVip(ROOM),
    answer: ok({ level: 1 }),
    method: 'POST',
    path: '/vip/purchase',
    body: { tierId: ROOM },
    yields: { level: 1 },
  },
  {
    name: 'royaltyProgress',
    call: (api) => api.royaltyProgress(),
    answer: ok({ points: 10 }),
    method: 'GET',
    path: '/royalty/me',
    yields: { points: 10 },
  },
  {
    name: 'myLevel',
    call: (api) => api.myLevel(),
    answer: ok({ level: 12, exp: 340 }),
    method: 'GET',
    path: '/levels/me',
    yields: { level: 12, exp: 340 },
  },
  {
    name: 'levelLadder reads a lenient list of objects',
    // The `7` is dropped and the remaining levels keep the server's order.
    call: (api) => api.levelLadder(),
    answer: ok([{ level: 1 }, 7, { level: 2 }]),
    method: 'GET',
    path: '/levels',
    yields: [{ level: 1 }, { level: 2 }],
  },
  {
    name: 'leaderboard sends period, category, then page 1',
    // The category is the first argument but the period comes first in the query. `rawQuery` fixes
    // the exact text as well as the parsed pairs.
    call: (api) => api.leaderboard('wealth', 'weekly'),
    answer: ok([ROW_JSON], { hasMore: false }),
    method: 'GET',
    path: '/leaderboard',
    query: [
      ['period', 'weekly'],
      ['category', 'wealth'],
      ['page', '1'],
    ],
    rawQuery: 'period=weekly&category=wealth&page=1',
    yields: new Paged({ items: [LeaderboardRow.fromJson(ROW_JSON)], hasMore: false }),
  },
  {
    name: 'leaderboard keeps hostile words inside their values',
    // Unencoded, the `&` would begin a second `page` pair and the `#` would cut off the rest of
    // the query. Exactly three pairs must arrive, with both words whole.
    call: (api) => api.leaderboard('a&page=9', 'day/#'),
    answer: ok([]),
    method: 'GET',
    path: '/leaderboard',
    query: [
      ['period', 'day/#'],
      ['category', 'a&page=9'],
      ['page', '1'],
    ],
    yields: new Paged({ items: [], hasMore: false }),
  },
  {
    name: 'myRank',
    // Takes its arguments in the same order as `leaderboard`, but sends no page.
    call: (api) => api.myRank('charm', 'daily'),
    answer: ok({ rank: 12, score: 400 }),
    method: 'GET',
    path: '/leaderboard/me',
    query: [
      ['period', 'daily'],
      ['category', 'charm'],
    ],
    rawQuery: 'period=daily&category=charm',
    yields: { rank: 12, score: 400 },
  },
  {
    name: 'leaderboardPrize',
    call: (api) => api.leaderboardPrize(),
    answer: ok({ prize: 'Frame' }),
    method: 'GET',
    path: '/leaderboard/prize',
    yields: { prize: 'Frame' },
  },
];
