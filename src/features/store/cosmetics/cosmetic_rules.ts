import type { IconName } from '../../../widgets/icons';

/** What the cosmetics sections read of an entry effect or a mic frame. */
export interface CosmeticItem {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly design: number;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly priceCoins: number;
  readonly durationDays: number;
  readonly owned: boolean;
  readonly expiresAt: Date | null;
  readonly equipped: boolean;
}

const AMBER = 0xffffb300;

/**
 * A store colour text as ARGB: every "#" dropped, six digits made opaque, eight keep their
 * alpha; anything that is not hexadecimal reads as opaque amber.
 */
export function storeHex(text: string | null | undefined): number {
  const digits = (text ?? '').replace(/#/g, '');
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9a-fA-F]+$/.test(full)) return AMBER;
  // Only the low 32 bits make a colour.
  return parseInt(full.slice(-8), 16) >>> 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd/MM/yyyy, local time. */
export const storeDate = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

export const storeDuration = (item: CosmeticItem) =>
  item.durationDays < 1 ? 'Lifetime' : `${item.durationDays} days`;

export type CosmeticAction = 'unequip' | 'equip' | 'buy';

/** The action button of a tile: its label (translated by the caller where noted) and its call. */
export function cosmeticAction(item: CosmeticItem): { label: string; action: CosmeticAction } {
  if (item.equipped) return { label: 'In use', action: 'unequip' };
  if (item.owned) return { label: 'Use', action: 'equip' };
  return { label: item.priceCoins < 1 ? 'Get' : 'Buy', action: 'buy' };
}

/** The confirmation of a purchase; `free` is the sentence a free item starts with. */
export function buyDialog(item: CosmeticItem, free: string) {
  const lasts = storeDuration(item).toLowerCase();
  const isFree = item.priceCoins < 1;
  return {
    title: `Get "${item.name}"?`,
    text: isFree
      ? `${free} You can use it for ${lasts}.`
      : `${item.priceCoins} coins will be taken from your wallet. You can use it for ${lasts}.`,
    confirm: isFree ? 'Get it' : `Pay ${item.priceCoins}`,
  };
}

const EFFECT_DESIGNS: Record<number, string> = { 1: 'Royal', 2: 'Neon', 3: 'Galaxy', 4: 'Blaze' };
const EFFECT_ICONS: Record<number, IconName> = {
  1: 'workspace_premium',
  2: 'bolt',
  3: 'public',
  4: 'local_fire_department',
};
const FRAME_DESIGNS: Record<number, string> = {
  1: 'Angel',
  2: 'Phoenix',
  3: 'Cyber',
  4: 'Butterfly',
  5: 'Royal',
};

export const effectDesignLabel = (design: number, video: boolean) =>
  video ? 'Animated' : (EFFECT_DESIGNS[design] ?? 'Royal');
export const effectDesignIcon = (design: number): IconName =>
  EFFECT_ICONS[design] ?? 'workspace_premium';
export const frameDesignLabel = (design: number) => FRAME_DESIGNS[design] ?? 'Custom';

/** The frame preview's speaking level at v (0..1 of its 3200 ms loop): silent in the first half. */
export function previewLevel(v: number): number {
  'worklet';
  if (!(v > 0.5)) return 0;
  const x = 14 * v;
  return 0.55 + 0.4 * (x - Math.floor(x));
}
