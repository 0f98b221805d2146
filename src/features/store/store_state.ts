import { serverNow } from '../../core/api_client';
import { parseIsoTime } from '../../models/iso_time';
import { intOrNull } from '../../models/readers';

/** The store's last answer as the server sent it. */
export type StoreState = Readonly<Record<string, unknown>>;

export type StoreKind = 'roomLock' | 'pin' | 'videoPlayer' | 'roomId' | 'personalId' | 'section';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The user's own room; none when the server sent none, or something that is no map. */
export function storeRoom(state: StoreState | null): Record<string, unknown> | null {
  const room = state?.room;
  return isMap(room) ? room : null;
}

export function lockOwned(state: StoreState | null): boolean {
  return storeRoom(state)?.lockPurchased === true;
}

/** A future end time of the room's feature; none when past, missing or unreadable. */
function until(state: StoreState | null, key: string, now: number): Date | null {
  const v = storeRoom(state)?.[key];
  if (typeof v !== 'string') return null;
  const at = parseIsoTime(v);
  return at !== null && at.getTime() > now ? at : null;
}

export const pinnedUntil = (state: StoreState | null, now = serverNow()) =>
  until(state, 'pinnedUntil', now);
export const videoUntil = (state: StoreState | null, now = serverNow()) =>
  until(state, 'videoPlayerUntil', now);

/**
 * A price or duration cut to a whole number, sent as a number or as numeric text ("750.00"); a
 * missing or unreadable one falls back.
 */
export function storePrice(state: StoreState | null, key: string, fallback: number): number {
  const prices = state?.prices;
  return intOrNull(isMap(prices) ? prices[key] : undefined) ?? fallback;
}

export const pinHours = (state: StoreState | null) => storePrice(state, 'pinHours', 2);
export const videoDays = (state: StoreState | null) => storePrice(state, 'videoPlayerDays', 30);

/** The store's balance (a number or numeric text), else the signed-in user's, else 0. */
export function storeCoins(state: StoreState | null, userCoins: number | null): number {
  return intOrNull(state?.coins) ?? userCoins ?? 0;
}

/** The room's bought number; none when it has none. */
export function roomUid(state: StoreState | null): string | null {
  const v = storeRoom(state)?.roomUid;
  if (v === null || v === undefined) return null;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH:mm, local time. */
export const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** dd/MM/yyyy, local time. */
export const dayText = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

export function buttonLabel(kind: StoreKind, state: StoreState | null, now = serverNow()): string {
  switch (kind) {
    case 'roomLock':
      return lockOwned(state) ? 'Owned' : 'Purchase';
    case 'pin':
      return pinnedUntil(state, now) ? 'Extend' : 'Purchase';
    case 'videoPlayer':
      return videoUntil(state, now) ? 'Renew' : 'Purchase';
    case 'roomId':
      return roomUid(state) !== null ? 'Change' : 'Purchase';
    default:
      return 'Purchase';
  }
}

export function buttonEnabled(kind: StoreKind, state: StoreState | null, busy: boolean): boolean {
  if (busy) return false;
  return !(kind === 'roomLock' && lockOwned(state));
}

/** The gold line under a tile's subtitle, when it has one. */
export function thirdLine(kind: StoreKind, state: StoreState | null, now = serverNow()) {
  if (kind === 'pin') {
    const at = pinnedUntil(state, now);
    return at ? `Pinned until ${clockText(at)}` : null;
  }
  if (kind === 'videoPlayer') {
    const at = videoUntil(state, now);
    return at ? `Active until ${dayText(at)}` : null;
  }
  if (kind === 'roomId') {
    const uid = roomUid(state);
    return uid !== null ? `Your Room ID: ${uid}` : null;
  }
  return null;
}

export interface Purchase {
  title: string;
  text: string;
  done: string;
  price: number;
}

const roomName = (state: StoreState | null) => {
  const v = storeRoom(state)?.name;
  return typeof v === 'string' ? v : '';
};

/** The confirmation and success texts of the three room features. */
export function purchaseFor(
  kind: 'roomLock' | 'pin' | 'videoPlayer',
  state: StoreState | null,
  now = serverNow(),
): Purchase {
  const n = `"${roomName(state)}"`;
  if (kind === 'roomLock') {
    return {
      title: 'Buy Room Lock?',
      text: `Unlocks the lock switch for ${n}. Once bought it is yours for good - you can lock and unlock the room whenever you like.`,
      done: 'Room Lock unlocked - use it from the room menu',
      price: storePrice(state, 'roomLockPrice', 500),
    };
  }
  if (kind === 'pin') {
    const extend = pinnedUntil(state, now) ? ' Your current pin is extended.' : '';
    return {
      title: 'Pin room on top?',
      text: `${n} is listed first on Home for ${pinHours(state)} hours.${extend}`,
      done: 'Your room is pinned on top',
      price: storePrice(state, 'pinPrice', 200),
    };
  }
  const at = videoUntil(state, now);
  const days = videoDays(state);
  const renew = at
    ? ` Your current plan runs until ${dayText(at)}; renewing adds ${days} more days on top.`
    : '';
  return {
    title: at ? 'Renew Video Player?' : 'Buy Video Player?',
    text: `Videos (YouTube, links and videos from the phone) can be played in ${n} for ${days} days. You decide who may play: you and your room admins can always play, and you can allow other members from the member list. It works only in this room and must be renewed every month.${renew}`,
    done: 'Video Player is active for your room',
    price: storePrice(state, 'videoPlayerPrice', 1000),
  };
}

/** The confirm button of a store purchase. */
export const payLabel = (price: number) => (price < 1 ? 'Get it free' : `Pay ${price}`);
