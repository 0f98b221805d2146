import { shownText } from '../../models/readers';

/** One gift banner as the server sends it, over the channel or from the recent list. */
export type BannerPayload = Readonly<Record<string, unknown>>;

// An id or code sent as an object or a list reads as none rather than "[object Object]".
const text = (v: unknown): string => shownText(v);

export const MIN_DISPLAY_MS = 6000;
export const MAX_DISPLAY_MS = 20000;
export const DEFAULT_DISPLAY_MS = 12000;

/** How long the banner takes to cross: whole ms held within 6 to 20 s; 12 s when not a number. */
export function displayMsOf(p: BannerPayload): number {
  const v = p.displayMs;
  if (typeof v !== 'number' || !Number.isFinite(v)) return DEFAULT_DISPLAY_MS;
  return Math.min(MAX_DISPLAY_MS, Math.max(MIN_DISPLAY_MS, Math.trunc(v)));
}

export function transactionOf(p: BannerPayload): string {
  return text(p.transactionId);
}

export function roomOf(p: BannerPayload): string {
  return text(p.roomId);
}

/** A sender's or receiver's shown name; "Someone" without one. */
export function nameOf(v: unknown): string {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const n = (v as Record<string, unknown>).displayName;
    if (typeof n === 'string' && n !== '') return n;
  }
  return 'Someone';
}

function giftOf(p: BannerPayload): Record<string, unknown> {
  const g = p.gift;
  return typeof g === 'object' && g !== null && !Array.isArray(g)
    ? (g as Record<string, unknown>)
    : {};
}

export function giftPicture(p: BannerPayload): { code: string; iconUrl: string | null } {
  const g = giftOf(p);
  return {
    code: text(g.code),
    iconUrl: typeof g.iconUrl === 'string' && g.iconUrl !== '' ? g.iconUrl : null,
  };
}

/** "A sent Rose x3 to B". */
export function bannerHeadline(p: BannerPayload): string {
  const g = giftOf(p);
  const name = typeof g.name === 'string' && g.name !== '' ? g.name : 'a gift';
  const q = typeof p.quantity === 'number' && Number.isFinite(p.quantity) ? p.quantity : 1;
  const count = q > 1 ? ` x${q}` : '';
  return `${nameOf(p.sender)} sent ${name}${count} to ${nameOf(p.receiver)}`;
}

export function bannerSubline(p: BannerPayload): string {
  const room = p.roomName;
  return typeof room === 'string' && room !== '' ? `Tap to join · ${room}` : 'Tap to join the room';
}
