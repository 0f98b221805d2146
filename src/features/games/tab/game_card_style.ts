import type { IconName } from '../../../widgets/icons';

export interface GameCardStyle {
  icon: IconName;
  /** The gradient, top left to bottom right (ARGB). */
  colors: readonly [number, number];
}

const STYLES: Readonly<Record<string, GameCardStyle>> = {
  aviator: { icon: 'flight_takeoff_filled', colors: [0xffef4444, 0xfff97316] },
  teenpatti: { icon: 'style_filled', colors: [0xff8b5cf6, 0xffec4899] },
  ludo: { icon: 'casino_filled', colors: [0xff22c55e, 0xff0ea5e9] },
  carrom: { icon: 'sports_hockey_filled', colors: [0xfff5b301, 0xffb45309] },
};

/** A card's look by game id; an id of a game this build does not know looks like aviator. */
export function gameCardStyle(id: string): GameCardStyle {
  return Object.prototype.hasOwnProperty.call(STYLES, id) ? STYLES[id] : STYLES.aviator;
}

/** Greys an ARGB colour: red, green and blue each become 0.45 R + 0.45 G + 0.1 B; alpha stays. */
export function greyed(color: number): number {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const y = Math.min(255, Math.round(0.45 * r + 0.45 * g + 0.1 * b));
  return ((a << 24) | (y << 16) | (y << 8) | y) >>> 0;
}
