import type { RoomThemeInfo } from '../../../models';

export type ThemeCardState =
  | { kind: 'inUse'; label: string }
  | { kind: 'apply'; label: string }
  | { kind: 'buy'; label: string };

/** What a theme card offers: nothing for the room's own theme, Apply when owned, else its price. */
export function themeCardState(theme: RoomThemeInfo, roomTheme: string | null): ThemeCardState {
  if (roomTheme !== null && roomTheme === theme.code) return { kind: 'inUse', label: 'In use' };
  if (theme.owned) return { kind: 'apply', label: 'Apply' };
  return { kind: 'buy', label: `${theme.priceCoins} coins` };
}

export function themeMicsLine(theme: RoomThemeInfo): string | null {
  return theme.seatCount === null ? null : `${theme.seatCount} mics`;
}

/**
 * A theme's colour text ("#RRGGBB" or "AARRGGBB", "#" optional) as a CSS colour; unreadable
 * text gives the dark default.
 */
export function themeColor(text: string): string {
  let digits = text.replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return 'rgba(13,11,26,1)';
  const n = parseInt(digits, 16) >>> 0;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff},${(n >>> 8) & 0xff},${n & 0xff},${Math.round(a * 1000) / 1000})`;
}
