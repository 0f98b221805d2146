/** The VIP answer of the server as the Me page reads it. */
export interface VipState {
  readonly flag: boolean;
  readonly tier: Record<string, unknown> | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface VipUser {
  readonly isSuperAdmin: boolean;
  readonly isBoss: boolean;
  readonly vipLevel: number | null;
  readonly vipColor: string | null;
}

/** Staff always count as VIP; otherwise only an exact `isVip` true does. */
export function vipState(answer: unknown, user: VipUser): VipState {
  const map = isMap(answer) ? answer : {};
  return {
    flag: map.isVip === true || user.isSuperAdmin || user.isBoss,
    tier: isMap(map.tier) ? map.tier : null,
  };
}

/** The header's VIP badge, or null for none: a boss shows the boss badge instead. */
export function vipBadgeOf(
  state: VipState,
  user: VipUser,
): { level: number | null; color: string | null } | null {
  if (!state.flag || user.isBoss) return null;
  const tierLevel = state.tier?.level;
  const level = user.isSuperAdmin
    ? 7
    : typeof tierLevel === 'number' && Number.isInteger(tierLevel)
      ? tierLevel
      : user.vipLevel;
  const tierColor = state.tier?.color;
  return { level, color: typeof tierColor === 'string' ? tierColor : user.vipColor };
}
