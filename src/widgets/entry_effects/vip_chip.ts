/**
 * The VIP chip's text, with the same level titles as the super-admin banner: level 7 and above
 * "SUPER ADMIN", 6 "BOSS", 5 the tier's own name; below that "VIP n · TIER".
 */
export function vipChipText(level: number, tierName: string | null): string {
  const tier = tierName ?? '';
  if (level >= 7) return 'SUPER ADMIN';
  if (level === 6) return 'BOSS';
  if (level === 5) return (tier === '' ? 'VIP 5' : tier).toUpperCase();
  return `VIP ${level}${tier === '' ? '' : ` · ${tier}`}`.toUpperCase();
}
