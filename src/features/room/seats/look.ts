import { SELF_LEVEL_KEY } from '../../../core/room_audio';
import type { Seat } from '../../../models';

export type SeatRoleLabel = 'Super Admin' | 'Boss' | 'Owner' | 'Admin';

/** The badge over a seated user's avatar, or null for none; app-wide flags win over room roles. */
export function seatRoleLabel(seat: Seat): SeatRoleLabel | null {
  const user = seat.user;
  if (user === null) return null;
  if (user.isSuperAdmin) return 'Super Admin';
  if (user.isBoss) return 'Boss';
  if (seat.roomRole === 'owner') return 'Owner';
  if (seat.roomRole === 'moderator') return 'Admin';
  return null;
}

/** The key of the speaking-level map a tile reads: mine is always 0, others their voice id. */
export function levelKeyOf(seat: Seat, mine: boolean): number | null {
  if (mine) return SELF_LEVEL_KEY;
  return seat.user !== null ? seat.rtcUid : null;
}

/** 0..1 loudness of a seat: nothing up to level 8, full from level 118; muted is always 0. */
export function speakingValue(level: number, muted: boolean): number {
  if (muted || !Number.isFinite(level)) return 0;
  return Math.min(1, Math.max(0, (level - 8) / 110));
}

export interface SeatGlow {
  /** ARGB. */
  color: number;
  spread: number;
  blur: number;
}

const GLOW_VIOLET = 0x8b5cf6;

/** The speaking glow for a value, or null when the seat is too quiet to glow. */
export function seatGlow(v: number): SeatGlow | null {
  if (!(v > 0.02)) return null;
  const alpha = Math.round((0.35 + 0.45 * v) * 255);
  return { color: ((alpha << 24) | GLOW_VIOLET) >>> 0, spread: 1 + 3 * v, blur: 8 + 12 * v };
}

/** The glow's one fixed shadow: the quietest glow's blur and spread at the loudest one's alpha. */
export const FIXED_GLOW_SHADOW = '0px 0px 8px 1px rgba(139,92,246,0.8)';
const FIXED_REACH = 8 + 1;

/**
 * The speaking glow as opacity and scale over `FIXED_GLOW_SHADOW`, so that a level change
 * composites instead of repainting a new shadow every frame: the opacity gives the glow's alpha
 * and the scale carries its edge to where the glow's own blur and spread would reach.
 */
export function glowMotion(v: number, diameter: number): { opacity: number; scale: number } {
  'worklet';
  if (!(v > 0.02)) return { opacity: 0, scale: 1 };
  const x = Math.min(1, v);
  const radius = Math.max(0, diameter / 2);
  const reach = 1 + 3 * x + (8 + 12 * x);
  return {
    opacity: (0.35 + 0.45 * x) / 0.8,
    scale: (radius + reach) / (radius + FIXED_REACH),
  };
}

const FRAME_FALLBACK = 0xffffc107;

/**
 * A colour text of the server ("#RRGGBB", "AARRGGBB", with or without "#"): six digits are
 * opaque, other lengths are read as they stand; unreadable text gives amber.
 */
export function hexColor(text: string | null | undefined): number {
  if (typeof text !== 'string') return FRAME_FALLBACK;
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits === '' || !/^[0-9a-fA-F]+$/.test(digits)) return FRAME_FALLBACK;
  // Only the low 32 bits count: the last eight digits.
  return parseInt(digits.slice(-8), 16) >>> 0;
}
