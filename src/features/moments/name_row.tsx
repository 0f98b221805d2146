/*
 * Draws the display name followed by three groups of badges: roles, royalty, then agency and
 * newcomer marks. Every badge in the two local lists hangs on the user's flags, so several can
 * show together, and a null entry draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import type { User } from '../../models';
import {
  AgencyNameBadge,
  AgencyOwnerBadge,
  AppText,
  BossBadge,
  HostBadge,
  NewUserBadge,
  OfficialBadge,
  QueenBadge,
  royaltyBadgeWidgets,
  SuperHostBadge,
  TopUpAgentBadge,
} from '../../widgets/common';

/** A user's name with their role badges in one row. */
export function NameRow({ user, size = 14.5 }: { user: User; size?: number }) {
  const badges = [
    user.isBoss ? <BossBadge key="boss" compact /> : null,
    user.isOfficial ? <OfficialBadge key="official" compact /> : null,
    user.isHost ? <HostBadge key="host" compact /> : null,
    user.isSuperHost ? <SuperHostBadge key="superhost" compact /> : null,
    user.isQueen ? <QueenBadge key="queen" compact /> : null,
  ];
  // The agency name needs both the owner flag and a non-empty name: an owner with an empty name
  // gets the owner badge alone. The newcomer badge gives way to boss and super admin.
  const after = [
    user.isTopUpAgent ? <TopUpAgentBadge key="agent" compact /> : null,
    user.isAgencyOwner ? <AgencyOwnerBadge key="owner" compact /> : null,
    user.isAgencyOwner && user.agencyName ? (
      <AgencyNameBadge key="agency" name={user.agencyName} compact />
    ) : null,
    user.isNew && !user.isBoss && !user.isSuperAdmin ? <NewUserBadge key="new" compact /> : null,
  ];
  return (
    <View style={styles.row}>
      <AppText
        numberOfLines={1}
        style={[styles.name, { fontSize: size, color: AppColors.textPrimary }]}
      >
        {user.displayName}
      </AppText>
      {badges}
      {royaltyBadgeWidgets(user, { gap: 5 })}
      {after}
    </View>
  );
}

/**
 * Both the row and the name may shrink, so a long name is cut to its single line instead of
 * pushing the badges out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  name: { fontWeight: '700', flexShrink: 1 },
});
