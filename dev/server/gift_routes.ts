/*
 * Adds the gift routes to the router, reading the state afresh on each request through `state()`.
 * A send makes all its checks before it changes anything, so a refused one leaves balances and
 * records untouched. It then moves the money, notes it in both people's wallet histories and in
 * the gift ledger behind rankings and gift walls, and last emits the room's events. The handler
 * runs without awaiting, so no other request can come between the balance check and the charge.
 */
import type { Namespace } from 'socket.io';

import { recordGift } from './gift_ledger';
import { DEV_GIFTS, type DevGift } from './gift_seed';
import { fail, ok, type Router } from './http';
import type { DevRoom, DevState, DevUser } from './seed';
import { userView } from './views';
import { noteTx } from './wallet_ledger';

// The gift catalogue, who is in a room, and sending a gift: the sender pays once, the receiver's
// diamonds rise, and the room gets a chat gift line and a real-time gift event.

/** What the receiver earns of a gift's price. */
const RECEIVER_SHARE = 1;

/**
 * The number of the next send, shared by its transaction and its chat line.
 */
interface GiftLedger {
  next: number;
}
/**
 * Keyed by the state object, so numbering starts at 1 for a new state and an abandoned one can be
 * garbage collected.
 */
const ledgers = new WeakMap<DevState, GiftLedger>();
const ledgerOf = (s: DevState) => {
  let l = ledgers.get(s);
  if (!l) ledgers.set(s, (l = { next: 1 }));
  return l;
};

/**
 * A shallow copy, so adding or replacing a field on the answer leaves the shared catalogue entry
 * alone.
 */
function giftView(g: DevGift): Record<string, unknown> {
  return { ...g };
}

/**
 * Ownership is tested first, so a super admin who owns the room is shown as its owner.
 */
function roleIn(room: DevRoom, u: DevUser): string {
  if (room.ownerId === u.id) return 'owner';
  return u.isSuperAdmin ? 'superadmin' : 'guest';
}

/** A gift line as the room chat carries it. */
export interface GiftChatLine {
  id: string;
  type: 'gift';
  content: string;
  giftId: string;
  user: Record<string, unknown>;
  createdAt: string;
}

/**
 * `ws` is a function so the namespace is looked up at send time. While it gives null, sends still
 * succeed but emit no events.
 */
export function addGiftRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | null,
): void {
  router.add('GET', '/gifts', () => ok(DEV_GIFTS.map(giftView), { total: DEV_GIFTS.length }));

  router.add('GET', '/rooms/:id/participants', (req) => {
    const s = state();
    const room = s.rooms.find((r) => r.id === req.params.id);
    if (!room) return fail(404, 'Room not found', 'NOT_FOUND');
    // Puts the owner first, drops the second mention of them, then removes them again if they are
    // not in the room. With owner u1, members [u3, u1] give [u1, u3], and [u3] gives just [u3].
    const ids = [...new Set([room.ownerId, ...room.members])].filter((id) =>
      room.members.includes(id),
    );
    // A member id with no matching user yields no row, so the head count below is that of the rows
    // listed.
    const items = ids.flatMap((id) => {
      const u = s.users.find((x) => x.id === id);
      if (!u) return [];
      const seat = room.seats.find((x) => x.userId === id);
      return [{ ...userView(u), seatIndex: seat ? seat.index : null, roomRole: roleIn(room, u) }];
    });
    return ok({ onlineCount: items.length, items });
  });

  router.add('POST', '/gifts/send', (req) => {
    const s = state();
    const me = s.users.find((x) => x.id === req.userId);
    if (!me) return fail(401, 'Unauthorized', 'UNAUTHORIZED');
    const g = DEV_GIFTS.find((x) => x.id === req.body.giftId);
    if (!g) return fail(404, 'Gift not found', 'GIFT_NOT_FOUND');
    const quantity = req.body.quantity;
    // The type test refuses a numeric string such as "3", and the integer test refuses 1.5 and
    // NaN.
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > 99
    )
      return fail(400, 'Quantity must be 1 to 99', 'BAD_QUANTITY');
    const receiver = s.users.find((x) => x.id === req.body.receiverId);
    if (!receiver) return fail(404, 'Receiver not found', 'RECEIVER_NOT_FOUND');
    if (receiver.id === me.id) return fail(400, 'You cannot gift yourself', 'SELF_GIFT');
    // A missing or non-string room id means a gift outside any room; a string that matches no room
    // is an error.
    const roomId = typeof req.body.roomId === 'string' ? req.body.roomId : null;
    const room = roomId === null ? null : s.rooms.find((r) => r.id === roomId);
    if (roomId !== null && !room) return fail(404, 'Room not found', 'NOT_FOUND');

    // Despite its name, `coins` is the price in the gift's own currency, which decides the balance
    // checked and charged.
    const cost = g.coins * quantity;
    const diamonds = g.currency === 'diamonds';
    // A balance equal to the cost is enough. The error code is the same for both currencies; only
    // the message differs.
    if ((diamonds ? me.diamonds : me.coins) < cost)
      return fail(402, `Not enough ${diamonds ? 'diamonds' : 'coins'}`, 'INSUFFICIENT_COINS');
    if (diamonds) me.diamonds -= cost;
    else me.coins -= cost;
    // Credited in diamonds whatever the sender paid with. Rounding down keeps the balance whole
    // should the share become a fraction.
    receiver.diamonds += Math.floor(cost * RECEIVER_SHARE);
    const times = quantity > 1 ? ` x${quantity}` : '';
    noteTx(
      me,
      'gift_sent',
      -cost,
      `${g.name}${times} to ${receiver.displayName}`,
      diamonds ? 'diamonds' : 'coins',
    );
    noteTx(
      receiver,
      'gift_received',
      Math.floor(cost * RECEIVER_SHARE),
      `${g.name}${times} from ${me.displayName}`,
      'diamonds',
    );
    recordGift(s, {
      senderId: me.id,
      receiverId: receiver.id,
      roomId: room ? room.id : null,
      gift: { code: g.code, name: g.name, iconUrl: g.iconUrl },
      quantity,
      cost,
    });

    const ledger = ledgerOf(s);
    // Taken after all the checks, so a refused send uses up no number. Send 5 becomes `gtx5`, and
    // its chat line `gl5`.
    const n = ledger.next++;
    const transactionId = `gtx${n}`;
    const answer = {
      transactionId,
      gift: giftView(g),
      quantity,
      sender: userView(me),
      receiver: userView(receiver),
      balance: { coins: me.coins, diamonds: me.diamonds },
    };
    if (room) {
      const times = quantity > 1 ? ` x${quantity}` : '';
      const line: GiftChatLine = {
        id: `gl${n}`,
        type: 'gift',
        content: `${me.displayName} sent ${g.name}${times} to ${receiver.displayName}`,
        giftId: g.id,
        user: userView(me),
        createdAt: new Date().toISOString(),
      };
      // Everyone in the room hears of it on their own channel, whether or not they joined the
      // room's channel.
      const nsp = ws();
      for (const id of room.members) {
        nsp?.to(`user:${id}`).emit('gift:new', { ...answer, roomId: room.id });
        nsp?.to(`user:${id}`).emit('chat:new', { ...line, roomId: room.id });
      }
    }
    return ok(answer);
  });
}
