import type { DevGift } from './gift_seed';
import type { DevState } from './seed';

// Every gift sent since the last reset, so that the figures built on gifts (a room's gift total
// and ranking, a user's gift wall) count them.

export interface SentGift {
  senderId: string;
  receiverId: string;
  roomId: string | null;
  gift: Pick<DevGift, 'code' | 'name' | 'iconUrl'>;
  quantity: number;
  /** What the sender paid, in the gift's own currency. */
  cost: number;
}

const ledgers = new WeakMap<DevState, SentGift[]>();

export function sentGifts(state: DevState): SentGift[] {
  let list = ledgers.get(state);
  if (!list) ledgers.set(state, (list = []));
  return list;
}

export function recordGift(state: DevState, sent: SentGift): void {
  sentGifts(state).push(sent);
}

/** Seeded [user id, total] rows plus what was sent in the room since, best first. */
export function withRoomGifts(
  state: DevState,
  roomId: string,
  seeded: readonly [string, number][],
): [string, number][] {
  const totals = new Map<string, number>(seeded.map(([id, t]) => [id, t]));
  for (const g of sentGifts(state)) {
    if (g.roomId === roomId) totals.set(g.senderId, (totals.get(g.senderId) ?? 0) + g.cost);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

export interface WallRow {
  code: string;
  name: string;
  iconUrl: string | null;
  count: number;
}

/** A user's received gifts by code: the seeded rows plus what was sent to them since. */
export function withReceived(
  state: DevState,
  userId: string,
  seeded: readonly WallRow[],
): WallRow[] {
  const rows = seeded.map((r) => ({ ...r }));
  for (const g of sentGifts(state)) {
    if (g.receiverId !== userId) continue;
    const row = rows.find((r) => r.code === g.gift.code);
    if (row) row.count += g.quantity;
    else rows.push({ ...g.gift, count: g.quantity });
  }
  return rows;
}
