/*
 * Sells room features, room numbers, golden IDs, VIP tiers and cosmetics for coins and answers
 * what each user holds. Purchases live in a StoreArea tied to the current DevState, while coins,
 * the video end time and the room's visible number are written onto the user and room objects.
 * Every purchase runs in the same order: find the user and the item, refuse what cannot be sold,
 * call pay, then record the result. Since pay takes the coins at once, any refusal has to come
 * before it.
 */
import { fail, ok, type Reply, type Req, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';
import {
  ENTRY_EFFECTS,
  GOLDEN_UIDS,
  MIC_FRAMES,
  ROOM_NUMBERS,
  STORE_PRICES,
  VIP_TIERS,
  type DevCosmetic,
} from './store_seed';
import { noteTx } from './wallet_ledger';

interface Owned {
  /**
   * Null means the item does not run out; otherwise an ISO 8601 time.
   */
  expiresAt: string | null;
}

interface CosmeticShelf {
  /**
   * User id, then item id, to the terms of ownership.
   */
  owned: Map<string, Map<string, Owned>>;
  /**
   * User id to one item id, so switching on another item replaces the first.
   */
  equipped: Map<string, string>;
}

interface StoreArea {
  /**
   * Two separate shelves, so a user can wear one entry effect and one mic frame at the same time.
   */
  effects: CosmeticShelf;
  frames: CosmeticShelf;
  /**
   * Room ids, not user ids: the lock belongs to the room.
   */
  lockBought: Set<string>;
  /**
   * Room id to an ISO 8601 end time; an entry stays after that time has passed.
   */
  pinnedUntil: Map<string, string>;
  /** Room id to the special number bought for it. */
  roomNumbers: Map<string, string>;
  /**
   * Keyed by user id, which allows one open request per user. The price is copied in so that
   * cancelling refunds the amount asked at the time.
   */
  goldenRequests: Map<string, { id: string; offerId: string; uid: string; priceCoins: number }>;
  /**
   * Keyed by user id; until is in milliseconds since the epoch, unlike the ISO strings used
   * elsewhere in this store.
   */
  vip: Map<string, { tierId: string; until: number }>;
  serial: number;
}

const areas = new WeakMap<DevState, StoreArea>();
const DAY = 86_400_000;

/**
 * Builds new maps on each call, so two states do not share purchases. The ids ee3 and mf4 have to
 * exist in the catalogues, or the items would not show up in Amna's lists.
 */
function seedArea(): StoreArea {
  // Amna already owns the Galaxy entry effect and has it switched on, and owns one frame.
  const effects: CosmeticShelf = {
    owned: new Map([['u1', new Map([['ee3', { expiresAt: '2099-06-30T12:00:00Z' }]])]]),
    equipped: new Map([['u1', 'ee3']]),
  };
  const frames: CosmeticShelf = {
    owned: new Map([['u1', new Map([['mf4', { expiresAt: null }]])]]),
    equipped: new Map(),
  };
  return {
    effects,
    frames,
    lockBought: new Set(),
    pinnedUntil: new Map(),
    roomNumbers: new Map(),
    goldenRequests: new Map(),
    vip: new Map(),
    serial: 0,
  };
}

const TOO_FEW = () => fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');

/** Takes the price; false when the user cannot pay it (a super admin always can). */
function pay(u: DevUser, price: number, what: string): boolean {
  // Leaves the balance and the ledger untouched on refusal, so callers can simply return TOO_FEW.
  if (u.coins < price && u.isSuperAdmin !== true) return false;
  const before = u.coins;
  // Stops at zero for a super admin who is short: with 99000 coins and a price of 250000 the
  // balance becomes 0.
  u.coins = Math.max(0, u.coins - price);
  // Records the change that really happened, not the price; in that case -99000 rather than
  // -250000.
  noteTx(u, 'purchase', u.coins - before, what);
  return true;
}

function areaOf(s: DevState): StoreArea {
  let a = areas.get(s);
  // Created on first use and stored in the same step, so later calls share one area.
  if (!a) areas.set(s, (a = seedArea()));
  return a;
}

/** The room's lock was bought in the store: the room's own settings read the same flag. */
export function roomLockBought(state: DevState, roomId: string): boolean {
  return areaOf(state).lockBought.has(roomId);
}

export function addStoreRoutes(router: Router, state: () => DevState): void {
  const area = () => areaOf(state());
  const me = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;
  // Takes the first room the user owns. Sana owns both r2 and 43, so her purchases apply to r2.
  const ownRoom = (u: DevUser): DevRoom | null =>
    state().rooms.find((r) => r.ownerId === u.id) ?? null;

  // ---- The store's room features.
  const overview = (u: DevUser) => {
    const room = ownRoom(u);
    const a = area();
    return {
      room: room
        ? {
            id: room.id,
            name: room.name,
            roomUid: a.roomNumbers.get(room.id) ?? null,
            lockPurchased: a.lockBought.has(room.id),
            pinnedUntil: a.pinnedUntil.get(room.id) ?? null,
            videoPlayerUntil: room.videoUntil ?? null,
          }
        : null,
      prices: STORE_PRICES,
      coins: u.coins,
    };
  };
  // Turns a handler that needs a user into one that takes a request, answering 404 when the caller
  // is not in the state.
  const withUser = (fn: (u: DevUser) => Reply) => (req: Req) => {
    const u = me(req);
    return u ? fn(u) : fail(404, 'User not found', 'NOT_FOUND');
  };
  // Common frame for purchases that belong to a room. The apply callback checks, charges and
  // records, returning a refusal or null on success; the overview is built after it, so the reply
  // shows the new balance and end times.
  const roomFeature = (price: number, apply: (room: DevRoom, a: StoreArea) => Reply | null) =>
    withUser((u) => {
      const room = ownRoom(u);
      if (!room) return fail(400, 'Create your room first', 'NO_ROOM');
      const a = area();
      const refused = apply(room, a);
      if (refused) return refused;
      return ok(overview(u));
    });
  // Extending adds to a running end time, else starts from now.
  const later = (current: string | null | undefined, ms: number) => {
    // The later of the stored end and now. With 2 hours bought, an end 1 hour ahead moves to 3
    // hours ahead, while a past one gives 2 hours from now. Text that does not parse counts as
    // long past.
    const base = current ? Math.max(Date.parse(current) || 0, Date.now()) : Date.now();
    return new Date(base + ms).toISOString();
  };

  router.add(
    'GET',
    '/store',
    withUser((u) => ok(overview(u))),
  );
  router.add(
    'POST',
    '/store/room-lock',
    roomFeature(STORE_PRICES.roomLockPrice, (room, a) => {
      // Tested before paying, so a second purchase costs nothing.
      if (a.lockBought.has(room.id)) return fail(400, 'Room Lock is already yours', 'OWNED');
      // The owner is the caller, because ownRoom picked the room by that user's id; hence the
      // non-null assertion.
      const u = state().users.find((x) => x.id === room.ownerId)!;
      if (!pay(u, STORE_PRICES.roomLockPrice, 'Room Lock')) return TOO_FEW();
      a.lockBought.add(room.id);
      return null;
    }),
  );
  router.add(
    'POST',
    '/store/pin',
    roomFeature(STORE_PRICES.pinPrice, (room, a) => {
      const u = state().users.find((x) => x.id === room.ownerId)!;
      if (!pay(u, STORE_PRICES.pinPrice, 'Room pin')) return TOO_FEW();
      // Hours to milliseconds: 3.6e6 is one hour, so the 2 hours on sale add 7,200,000.
      a.pinnedUntil.set(room.id, later(a.pinnedUntil.get(room.id), STORE_PRICES.pinHours * 3.6e6));
      return null;
    }),
  );
  router.add(
    'POST',
    '/store/video-player',
    roomFeature(STORE_PRICES.videoPlayerPrice, (room) => {
      const u = state().users.find((x) => x.id === room.ownerId)!;
      if (!pay(u, STORE_PRICES.videoPlayerPrice, 'Video player')) return TOO_FEW();
      // Kept on the room itself rather than in the store area, so code that holds the room can
      // read it.
      room.videoUntil = later(room.videoUntil, STORE_PRICES.videoPlayerDays * DAY);
      return null;
    }),
  );

  // ---- Room numbers.
  const roomNumberShop = (u: DevUser) => {
    const room = ownRoom(u);
    // Numbers held by any room, whoever owns it; they drop out of the list below.
    const taken = new Set(area().roomNumbers.values());
    return {
      ...(room
        ? {
            room: {
              name: room.name,
              ...(area().roomNumbers.has(room.id)
                ? { roomUid: area().roomNumbers.get(room.id) }
                : {}),
            },
          }
        : {}),
      items: ROOM_NUMBERS.filter((n) => !taken.has(n.uid)),
      coins: u.coins,
    };
  };
  router.add(
    'GET',
    '/store/room-ids',
    withUser((u) => ok(roomNumberShop(u))),
  );
  router.add('POST', '/store/room-ids/:id/buy', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    const room = ownRoom(u);
    if (!room) return fail(400, 'Create your room first', 'NO_ROOM');
    const offer = ROOM_NUMBERS.find((n) => n.id === req.params.id);
    // Checked again at purchase, since another room may have taken the number after the list was
    // loaded. A room's own current number is refused too, which avoids paying for it twice.
    if (!offer || [...area().roomNumbers.values()].includes(offer.uid)) {
      return fail(404, 'This Room ID is no longer on sale', 'NOT_FOUND');
    }
    if (!pay(u, offer.priceCoins, `Room ID ${offer.uid}`)) return TOO_FEW();
    // The previous number goes back on sale by leaving the map.
    area().roomNumbers.set(room.id, offer.uid);
    // Copied onto the room as well, so that code reading roomUid shows the bought number.
    room.roomUid = offer.uid;
    return ok(roomNumberShop(u));
  });

  // ---- Golden personal IDs: a request holds the coins until an admin decides.
  router.add(
    'GET',
    '/golden-uids',
    withUser((u) => {
      const pending = area().goldenRequests.get(u.id) ?? null;
      return ok({
        items: GOLDEN_UIDS,
        myUid: u.uid,
        coins: u.coins,
        pendingRequest: pending
          ? { id: pending.id, uid: pending.uid, priceCoins: pending.priceCoins }
          : null,
      });
    }),
  );
  router.add('POST', '/golden-uids/:id/buy', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    const a = area();
    const offer = GOLDEN_UIDS.find((n) => n.id === req.params.id);
    if (!offer) return fail(404, 'ID not found', 'NOT_FOUND');
    if (offer.status === 'reserved') return fail(400, 'This ID is reserved', 'RESERVED');
    // A second request would overwrite the first in the map and lose the coins it holds.
    if (a.goldenRequests.has(u.id)) {
      return fail(400, 'You already have a request under review', 'PENDING');
    }
    if (!pay(u, offer.priceCoins, 'Golden ID request')) return TOO_FEW();
    const request = {
      id: `req-${++a.serial}`,
      offerId: offer.id,
      uid: offer.uid,
      priceCoins: offer.priceCoins,
    };
    // The user's uid is not changed here; the coins are already taken and the request stays
    // pending.
    a.goldenRequests.set(u.id, request);
    return ok({ request: { id: request.id, uid: request.uid, status: 'pending' } });
  });
  router.add('POST', '/golden-uids/requests/:id/cancel', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    const a = area();
    const pending = a.goldenRequests.get(u.id);
    // The id must belong to the caller's own request, so nobody can cancel another user's.
    if (!pending || pending.id !== req.params.id) {
      return fail(404, 'Request not found', 'NOT_FOUND');
    }
    a.goldenRequests.delete(u.id);
    u.coins += pending.priceCoins;
    return ok({ cancelled: true, refunded: pending.priceCoins });
  });

  // ---- VIP.
  router.add('GET', '/vip/tiers', () => ok(VIP_TIERS));
  router.add(
    'GET',
    '/vip/me',
    withUser((u) => {
      const vip = area().vip.get(u.id);
      const tier =
        vip && vip.until > Date.now() ? VIP_TIERS.find((t) => t.id === vip.tierId) : null;
      if (!vip || !tier) return ok({ isVip: false, tier: null });
      return ok({
        isVip: true,
        tier: { id: tier.id, level: tier.level, name: tier.name },
        daysRemaining: Math.ceil((vip.until - Date.now()) / DAY),
      });
    }),
  );
  router.add('POST', '/vip/purchase', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    const tier = VIP_TIERS.find((t) => t.id === req.body.tierId);
    if (!tier) return fail(404, 'VIP tier not found', 'NOT_FOUND');
    if (!pay(u, tier.priceCoins, `VIP ${tier.name ?? tier.id}`)) return TOO_FEW();
    // Replaces whatever entry the user had and counts from now, so a user holds one tier at a
    // time.
    area().vip.set(u.id, { tierId: tier.id, until: Date.now() + tier.durationDays * DAY });
    return ok({ tierId: tier.id, level: tier.level });
  });

  // ---- Entry effects and mic frames: bought, then switched on and off.
  const shelfRoutes = (base: string, catalogue: DevCosmetic[], shelf: () => CosmeticShelf) => {
    const list = (u: DevUser) => {
      const s = shelf();
      // An empty map stands in for a user who owns nothing; it is not stored by merely listing.
      const owned = s.owned.get(u.id) ?? new Map<string, Owned>();
      return catalogue.map((item) => ({
        ...item,
        owned: owned.has(item.id),
        expiresAt: owned.get(item.id)?.expiresAt ?? null,
        equipped: s.equipped.get(u.id) === item.id,
      }));
    };
    router.add(
      'GET',
      base,
      withUser((u) => ok({ items: list(u) })),
    );
    router.add(
      'POST',
      `${base}/unequip`,
      withUser((u) => {
        shelf().equipped.delete(u.id);
        return ok({ equipped: null });
      }),
    );
    router.add('POST', `${base}/:id/buy`, (req) => {
      const u = me(req);
      if (!u) return fail(404, 'User not found', 'NOT_FOUND');
      const item = catalogue.find((c) => c.id === req.params.id);
      if (!item) return fail(404, 'Item not found', 'NOT_FOUND');
      const s = shelf();
      const owned = s.owned.get(u.id) ?? new Map<string, Owned>();
      if (owned.has(item.id)) return fail(400, 'You already own this', 'OWNED');
      if (!pay(u, item.priceCoins, String(item.name ?? item.id))) return TOO_FEW();
      owned.set(item.id, {
        expiresAt:
          item.durationDays < 1
            ? null
            : new Date(Date.now() + item.durationDays * DAY).toISOString(),
      });
      // Needed for a first purchase, where the inner map was just made and is not on the shelf
      // yet.
      s.owned.set(u.id, owned);
      return ok({ owned: true });
    });
    router.add('POST', `${base}/:id/equip`, (req) => {
      const u = me(req);
      if (!u) return fail(404, 'User not found', 'NOT_FOUND');
      const s = shelf();
      // Ownership is tested on this shelf alone, so a frame id is refused under entry effects.
      if (!s.owned.get(u.id)?.has(req.params.id)) return fail(400, 'Buy it first', 'NOT_OWNED');
      s.equipped.set(u.id, req.params.id);
      return ok({ equipped: req.params.id });
    });
  };
  shelfRoutes('/entry-effects', ENTRY_EFFECTS, () => area().effects);
  shelfRoutes('/mic-frames', MIC_FRAMES, () => area().frames);
}
