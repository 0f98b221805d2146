import { StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { AppText } from './app_text';
import { BossBadge, SuperAdminBadge } from './role_badges';

const GOLD = 0xfff5b301;
const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/** A tier colour text: every "#" removed, then exactly six hexadecimal digits; gold otherwise. */
export function vipTierColor(text: string | null | undefined): number {
  if (typeof text !== 'string') return GOLD;
  const digits = text.replaceAll('#', '');
  return SIX_HEX.test(digits) ? (0xff000000 | parseInt(digits, 16)) >>> 0 : GOLD;
}

export type VipLook = 'super-admin' | 'boss' | 'chip';

/** Which badge a VIP level shows: 7 and up the super-admin badge, 6 the BOSS badge, else a chip. */
export function vipLookFor(level: number | null | undefined): VipLook {
  if (typeof level === 'number' && Number.isFinite(level)) {
    if (level >= 7) return 'super-admin';
    if (level === 6) return 'boss';
  }
  return 'chip';
}

/** The chip's text: "VIP" and the level, or just "VIP" without one. */
export function vipChipLabel(level: number | null | undefined): string {
  return typeof level === 'number' && Number.isFinite(level) ? `VIP${Math.trunc(level)}` : 'VIP';
}

export function VipBadge({
  level,
  color,
  compact = false,
}: {
  level?: number | null;
  color?: string | null;
  compact?: boolean;
}) {
  const look = vipLookFor(level);
  if (look === 'super-admin') return <SuperAdminBadge compact={compact} />;
  if (look === 'boss') return <BossBadge compact={compact} />;
  return (
    <View
      testID="vip-chip"
      style={[
        styles.chip,
        compact ? styles.compact : styles.normal,
        { backgroundColor: argb(vipTierColor(color)) },
      ]}
    >
      <AppText style={[styles.text, { fontSize: compact ? 9 : 10 }]}>{vipChipLabel(level)}</AppText>
    </View>
  );
}

/** The compact VIP badge of one-line rows. */
export function VipBadgeInline({ level, color }: { level?: number | null; color?: string | null }) {
  return <VipBadge level={level} color={color} compact />;
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start' },
  compact: { borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
  normal: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  text: { color: '#000000', fontWeight: '700' },
});
