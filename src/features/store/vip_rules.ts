/*
 * Turns the loosely typed VIP status map into a fixed view and works out from it what a tier's
 * button says and whether it can be pressed. `vipButton` takes the view that `vipStatus` returns,
 * so fallbacks for missing fields are settled before tiers are compared.
 */
import { intOrNull } from '../../models/readers';
import type { VipTier } from '../../models';

export interface VipStatusView {
  vip: boolean;
  tierId: string | null;
  level: number;
  tierName: string;
  days: string;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** What the VIP card and buttons read of the status map. */
export function vipStatus(status: Record<string, unknown> | null): VipStatusView {
  const vip = status?.isVip === true;
  // The tier counts only while isVip is exactly true; otherwise the id is null and the level 0.
  const tier = vip && isMap(status?.tier) ? status.tier : null;
  const level = intOrNull(tier?.level) ?? 0;
  const days = status?.daysRemaining;
  return {
    vip,
    tierId: tier ? asText(tier.id) : null,
    level,
    tierName: asText(tier?.name) ?? 'VIP',
    days: asText(days) ?? '0',
  };
}

/** A tier's button against the user's current VIP. */
export function vipButton(
  tier: VipTier,
  status: VipStatusView,
  busy: boolean,
): { label: string; enabled: boolean } {
  const same = status.vip && status.tierId !== null && tier.id === status.tierId;
  // Against level 2, a level 1 tier is disabled and a level 3 tier offers an upgrade; a different
  // tier of level 2 reads "Buy for" and stays enabled.
  const lower = status.vip && !same && tier.level < status.level;
  const higher = status.vip && tier.level > status.level;
  const label = same
    ? 'You already have this VIP badge'
    : lower
      ? 'You have a higher VIP'
      : higher
        ? `Upgrade for ${tier.priceCoins} coins`
        : `Buy for ${tier.priceCoins} coins`;
  return { label, enabled: !busy && !same && !lower };
}
