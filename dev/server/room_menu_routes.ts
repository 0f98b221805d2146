/*
 * Serves the room menu over HTTP and merges what was set there into the room's view. Handlers look
 * up the room and the caller, check the caller's right, then write either to the DevRoom itself
 * (name, seats, cover, members) or to a side store kept per DevState (lock, chat, fee, theme,
 * description, bought themes). withRoomMenu reads that side store back when roomStateView in
 * room_routes.ts builds a view, so a change shows at the next read. The two modules import each
 * other, which works because neither calls the other while loading.
 */
import { fail, ok, type Req, type Router } from './http';
import { freeSeatOf, roomStateView } from './room_routes';
import type { DevRoom, DevSeat, DevState, DevUser } from './seed';
import { roomLockBought } from './store_routes';
import { noteTx } from './wallet_ledger';

// The room menu's calls: the lock and chat switches, the join fee and paid membership, the theme
// catalogue (buy, apply) and the room profile with its cover upload. What the seed has no field
// for lives here, per state, so "/__dev/reset" starts it afresh.

interface DevTheme {
  /**
   * Purchases are recorded under the id, while a room's settings hold the code; the two are not
   * interchangeable.
   */
  id: string;
  code: string;
  name: string;
  colorTop: string;
  colorBottom: string;
  seatCount: number | null;
  /**
   * A price of 0 makes the theme everyone's without buying it.
   */
  priceCoins: number;
}

const THEMES: readonly DevTheme[] = [
  {
    id: 't1',
    code: 'classic',
    name: 'Classic Night',
    colorTop: '#1E1537',
    colorBottom: '#0D0B1A',
    seatCount: 8,
    priceCoins: 0,
  },
  {
    id: 't2',
    code: 'aurora',
    name: 'Aurora',
    colorTop: '#0F766E',
    colorBottom: '#312E81',
    seatCount: 10,
    priceCoins: 500,
  },
  {
    id: 't3',
    code: 'sunset',
    name: 'Desert Sunset',
    colorTop: '#F97316',
    colorBottom: '#7C2D12',
    seatCount: 12,
    priceCoins: 800,
  },
  {
    id: 't4',
    code: 'midnight',
    name: 'Midnight Bloom',
    colorTop: '#DB2777',
    colorBottom: '#1E1B4B',
    seatCount: null,
    priceCoins: 1200,
  },
];

/**
 * Compared by strict equality, so the string "8" is no match. The refusal text in the PATCH route
 * spells out the same numbers and has to change along with this list.
 */
const MIC_COUNTS = [4, 6, 8, 10, 12, 16];

interface RoomSettings {
  /**
   * Null until the menu's switch is first used; until then the room's own isLocked is shown.
   */
  locked: boolean | null;
  chatEnabled: boolean;
  joinFee: number;
  theme: string | null;
  description: string;
}

interface MenuStore {
  rooms: Map<string, RoomSettings>;
  /** "userId:themeId" of every bought theme. */
  owned: Set<string>;
  uploads: number;
}

/**
 * Keyed by the state object itself, so the settings start over when the state is replaced by a new
 * object, not when it is changed in place.
 */
const stores = new WeakMap<DevState, MenuStore>();

function storeOf(state: DevState): MenuStore {
  let s = stores.get(state);
  if (!s) {
    s = { rooms: new Map(), owned: new Set(), uploads: 0 };
    stores.set(state, s);
  }
  return s;
}

/**
 * Creates the defaults on first use, even for a mere read, and returns the stored object itself:
 * callers change a setting by assigning to its fields.
 */
function settingsOf(state: DevState, room: DevRoom): RoomSettings {
  const store = storeOf(state);
  let s = store.rooms.get(room.id);
  if (!s) {
    s = {
      locked: null,
      chatEnabled: true,
      joinFee: 0,
      theme: null,
      description: '',
    };
    store.rooms.set(room.id, s);
  }
  return s;
}

/** The menu's settings of a room merged into the room's view as the app reads it. */
export function withRoomMenu(
  state: DevState,
  room: DevRoom,
  view: Record<string, unknown>,
): Record<string, unknown> {
  // The spreads below come first, so the menu's values win over the ones passed in, such as the
  // joinFee of 0 from roomStateView. In isLocked the comparison binds tighter than "??": a stored
  // false stays false, and null falls back to the view's flag.
  const s = settingsOf(state, room);
  const theme = THEMES.find((t) => t.code === s.theme);
  const roomPart = (view.room ?? {}) as Record<string, unknown>;
  return {
    ...view,
    room: {
      ...roomPart,
      isLocked: s.locked ?? roomPart.isLocked === true,
      lockPurchased: roomLockBought(state, room.id),
      chatEnabled: s.chatEnabled,
      theme: s.theme,
      description: s.description,
    },
    joinFee: s.joinFee,
    themeInfo: theme
      ? { name: theme.name, colorTop: theme.colorTop, colorBottom: theme.colorBottom }
      : null,
  };
}

/**
 * A super admin passes as owner of any room, and so also joins without paying the fee.
 */
const isOwner = (room: DevRoom, u: DevUser) => room.ownerId === u.id || u.isSuperAdmin === true;
const OWNER_ONLY = fail(403, 'Only the room owner can change this', 'FORBIDDEN');

/**
 * With u2 and theme t2 the key looked up is "u2:t2". Being a super admin gives no themes here.
 */
function owns(state: DevState, u: DevUser, t: DevTheme): boolean {
  return t.priceCoins === 0 || storeOf(state).owned.has(`${u.id}:${t.id}`);
}

/**
 * Growing from 8 to 10 appends empty, unlocked seats 8 and 9. Shrinking from 8 to 4 keeps seats 0
 * to 3, and whoever sat on a dropped seat is no longer seated. Appending at the current length
 * keeps each new seat's index equal to its position.
 */
function resizeSeats(room: DevRoom, count: number): void {
  if (count < room.seats.length) room.seats = room.seats.slice(0, count);
  for (let i = room.seats.length; i < count; i++) {
    const seat: DevSeat = { index: i, userId: null, isLocked: false, isMuted: false };
    room.seats.push(seat);
  }
  room.seatCount = count;
}

function coverSvg(n: number): string {
  // Picture 1 gets hue 67 and a second stop at 157; picture 6 gives 402, which wraps to 42, with
  // the second stop at 132. The same number draws the same picture again.
  const hue = (n * 67) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,60%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 90) % 360},70%,35%)"/></linearGradient></defs>` +
    '<rect width="256" height="256" fill="url(#g)"/>' +
    '<circle cx="128" cy="112" r="44" fill="rgba(255,255,255,0.85)"/></svg>'
  );
}

export function addRoomMenuRoutes(router: Router, state: () => DevState): void {
  // Reads the state anew per request, because a reset may have replaced it. A missing room and an
  // unknown caller both give null, which the handlers answer with the same 404.
  const find = (req: Req) => {
    const s = state();
    const room = s.rooms.find((r) => r.id === req.params.id);
    const u = s.users.find((x) => x.id === req.userId);
    return room && u ? { s, room, u } : null;
  };
  const NOT_FOUND = fail(404, 'Room not found', 'NOT_FOUND');

  router.add('POST', '/rooms/:id/lock', (req) => {
    const f = find(req);
    if (!f) return NOT_FOUND;
    if (!isOwner(f.room, f.u)) return OWNER_ONLY;
    // Anything but a literal true, a missing field included, unlocks.
    settingsOf(f.s, f.room).locked = req.body.locked === true;
    return ok({});
  });

  router.add('POST', '/rooms/:id/chat-toggle', (req) => {
    const f = find(req);
    if (!f) return NOT_FOUND;
    if (!isOwner(f.room, f.u)) return OWNER_ONLY;
    settingsOf(f.s, f.room).chatEnabled = req.body.enabled === true;
    return ok({});
  });

  router.add('PATCH', '/rooms/:id/join-fee', (req) => {
    const f = find(req);
    if (!f) return NOT_FOUND;
    if (!isOwner(f.room, f.u)) return OWNER_ONLY;
    const fee = req.body.joinFee;
    // Refuses 2.5, -1 and the string "5"; 0 is accepted and makes joining free.
    if (typeof fee !== 'number' || !Number.isSafeInteger(fee) || fee < 0) {
      return fail(400, 'The join fee must be a whole number of coins', 'BAD_FEE');
    }
    settingsOf(f.s, f.room).joinFee = fee;
    return ok({});
  });

  // Above the seats' own membership route: joining here charges the room's fee.
  router.add('POST', '/rooms/:id/membership', (req) => {
    const f = find(req);
    if (!f) return NOT_FOUND;
    // Answered before the fee is looked at, so a repeated call does not charge a member twice.
    if (f.room.members.includes(f.u.id)) return ok({});
    const fee = isOwner(f.room, f.u) ? 0 : settingsOf(f.s, f.room).joinFee;
    if (f.u.coins < fee) return fail(402, 'Not enough coins to join', 'INSUFFICIENT_COINS');
    // With 120 coins and a fee of 50 the balance becomes 70 and the ledger is handed -50. The
    // refusals come before this line, so a failed join takes nothing.
    f.u.coins -= fee;
    noteTx(f.u, 'join_fee', -fee, `Joined ${f.room.name}`);
    f.room.members.push(f.u.id);
    return ok({});
  });

  router.add('DELETE', '/rooms/:id/membership', (req) => {
    const f = find(req);
    if (!f) return NOT_FOUND;
    // Leaving gives up the mic as well. The fee is not paid back, and joining again later charges
    // it anew.
    freeSeatOf(f.room, f.u.id);
    f.room.members = f.room.members.filter((m) => m !== f.u.id);
    return ok({});
  });

  router.add('GET', '/room-themes', (req) => {
    const s = state();
    const u = s.users.find((x) => x.id === req.userId);
    return ok({
      items: THEMES.map((t) => ({ ...t, owned: u ? owns(s, u, t) : false, backgroundUrl: null })),
    });
  });

  router.add('POST', '/room-themes/:themeId/buy', (req) => {
    const s = state();
    const u = s.users.find((x) => x.id === req.userId);
    const t = THEMES.find((x) => x.id === req.params.themeId);
    if (!u || !t) return fail(404, 'Theme not found', 'NOT_FOUND');
    // Free themes count as owned and stop here, so a price of 0 never reaches the ledger.
    if (owns(s, u, t)) return fail(409, 'You already own this theme', 'ALREADY_OWNED');
    if (u.coins < t.priceCoins) return fail(402, 'Not enough coins', 'INSUFFICIENT_COINS');
    u.coins -= t.priceCoins;
    noteTx(u, 'purchase', -t.priceCoins, `Room theme ${t.name}`);
    storeOf(s).owned.add(`${u.id}:${t.id}`);
    return ok({});
  });

  router.add('POST', '/rooms/:id/theme', (req) => {
    const f = find(req);
    if (!f) return NOT_FOUND;
    if (!isOwner(f.room, f.u)) return OWNER_ONLY;
    const t = THEMES.find((x) => x.id === req.body.themeId);
    if (!t) return fail(404, 'Theme not found', 'NOT_FOUND');
    // The caller must own the theme, not the room's owner: a super admin dressing someone else's
    // room needs a purchase of their own.
    if (!owns(f.s, f.u, t)) return fail(403, 'Buy this theme first', 'NOT_OWNED');
    settingsOf(f.s, f.room).theme = t.code;
    return ok(roomStateView(f.s, f.room, f.u));
  });

  router.add('PATCH', '/rooms/:id', (req) => {
    const f = find(req);
    if (!f) return NOT_FOUND;
    if (!isOwner(f.room, f.u)) return OWNER_ONLY;
    const b = req.body;
    // Without a name in the body the present one is kept, but it goes through the same length
    // check.
    const name = typeof b.name === 'string' ? b.name.trim() : f.room.name;
    if (name.length < 2 || name.length > 40) {
      return fail(400, 'The room name needs 2 to 40 letters', 'BAD_NAME');
    }
    if (b.seatCount !== undefined && !MIC_COUNTS.includes(b.seatCount as number)) {
      return fail(400, 'A room has 4, 6, 8, 10, 12 or 16 mics', 'BAD_SEAT_COUNT');
    }
    // Both refusals lie above the first write, so a rejected request leaves the room unchanged. A
    // description that is too long is cut to 160 characters instead of refused.
    f.room.name = name;
    if (typeof b.description === 'string') {
      settingsOf(f.s, f.room).description = b.description.slice(0, 160);
    }
    if (typeof b.seatCount === 'number') resizeSeats(f.room, b.seatCount);
    if (typeof b.coverUrl === 'string') f.room.coverUrl = b.coverUrl;
    return ok(roomStateView(f.s, f.room, f.u));
  });

  router.add('POST', '/uploads/room-cover', (req) => {
    const files = Array.isArray(req.body.__files) ? req.body.__files : [];
    if (files.length === 0) return fail(400, 'No picture sent', 'NO_FILE');
    const store = storeOf(state());
    // Counted up before use, so the first upload answers cover-1.svg. The picture sent is not
    // stored; the number alone decides what is drawn later.
    store.uploads++;
    return ok({ url: `/uploads/room-cover/cover-${store.uploads}.svg` });
  });

  router.add(
    'GET',
    '/uploads/room-cover/:name',
    (req) => {
      // Draws for any number, whether or not an upload handed it out; other names get the 404.
      const m = /^cover-(\d+)\.svg$/.exec(req.params.name);
      return m
        ? { status: 200, body: coverSvg(Number(m[1])), contentType: 'image/svg+xml' }
        : fail(404, 'Not found', 'NOT_FOUND');
    },
    { auth: false },
  );
}
