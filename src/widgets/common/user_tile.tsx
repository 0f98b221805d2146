/*
 * Builds one row of a people list: picture, name with badges, an optional second line and a
 * trailing view. Which badges appear is first decided as a list of keys and only then turned into
 * views, so the rules and the order can be checked without rendering. A super admin takes another
 * path for both picture and name, with a smaller picture inside the frame so that the row's
 * leading width stays the same.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import { firstChar } from '../../core/safe_text';
import { AppColors } from '../../core/theme';
import type { User } from '../../models';
import { NetImage } from '../net_image';
import { AppText } from './app_text';
import { BossBadge, HostBadge, OfficialBadge, QueenBadge, SuperHostBadge } from './role_badges';
import { RoyaltyBadge } from './royalty';
import { SuperAdminFrame, SuperAdminName } from './super_admin';
import { VipBadgeInline } from './vip_badge';

/**
 * Limited to the fields the row reads, so a plain object with these fields will do as well as a
 * full model instance.
 */
export type TileUser = Pick<
  User,
  | 'displayName'
  | 'uid'
  | 'avatarUrl'
  | 'isSuperAdmin'
  | 'isBoss'
  | 'isOfficial'
  | 'isHost'
  | 'isSuperHost'
  | 'isQueen'
  | 'signinLevel'
  | 'purchaseLevel'
  | 'vipTierId'
  | 'vipLevel'
  | 'vipColor'
>;

/**
 * Each key also serves as the React key and as the end of the wrapper's test id, so it may occur
 * only once in a row.
 */
export type TileBadge =
  | 'boss'
  | 'official'
  | 'host'
  | 'super-host'
  | 'queen'
  | 'royalty-signin'
  | 'royalty-purchase'
  | 'vip';

/** The badges after the name, in their fixed order, each 6 after the one before. */
export function tileBadgeKeys(user: TileUser): TileBadge[] {
  const keys: TileBadge[] = [];
  if (user.isBoss) keys.push('boss');
  if (user.isOfficial) keys.push('official');
  if (user.isHost) keys.push('host');
  if (user.isSuperHost) keys.push('super-host');
  if (user.isQueen) keys.push('queen');
  // Repeats the badge's own test for a positive level; without it, level 0 would leave an empty
  // wrapper with its margin of 6.
  if (user.signinLevel > 0) keys.push('royalty-signin');
  if (user.purchaseLevel > 0) keys.push('royalty-purchase');
  // The loose comparison treats null and undefined alike as no tier. The level plays no part here,
  // so a tier without a level still gets a chip that reads "VIP". Bosses are left out; at VIP
  // level 6 they would otherwise show the BOSS badge twice.
  if (user.vipTierId != null && !user.isBoss) keys.push('vip');
  return keys;
}

/**
 * A new key needs a case here: without one the function returns undefined and the row shows only
 * the wrapper's margin.
 */
function badgeFor(key: TileBadge, user: TileUser): ReactNode {
  switch (key) {
    case 'boss':
      return <BossBadge compact />;
    case 'official':
      return <OfficialBadge compact />;
    case 'host':
      return <HostBadge compact />;
    case 'super-host':
      return <SuperHostBadge compact />;
    case 'queen':
      return <QueenBadge compact />;
    case 'royalty-signin':
      return <RoyaltyBadge level={user.signinLevel} track="signin" small />;
    case 'royalty-purchase':
      return <RoyaltyBadge level={user.purchaseLevel} track="purchase" small />;
    case 'vip':
      return <VipBadgeInline level={user.vipLevel} color={user.vipColor} />;
  }
}

/** The row's second line: the given subtitle, else "ID " and the public number, else none. */
export function tileSubtitle(user: TileUser, subtitle?: string | null): string | null {
  // An empty string counts as given, so it suppresses the ID and leaves a blank second line; null
  // and undefined fall through to the number.
  if (typeof subtitle === 'string') return subtitle;
  return user.uid != null && user.uid !== '' ? `ID ${user.uid}` : null;
}

function RoundPicture({ user, diameter }: { user: TileUser; diameter: number }) {
  // Built up front because it is used in two places: when there is no picture address, and as the
  // replacement when loading the picture fails.
  const initial = (
    <View
      testID="user-tile-initial"
      style={[
        styles.initialBox,
        { borderRadius: diameter / 2, backgroundColor: AppColors.surfaceHigh },
      ]}
    >
      <AppText style={[styles.initial, { color: AppColors.textPrimary }]}>
        {firstChar(user.displayName ?? '')}
      </AppText>
    </View>
  );
  const url = user.avatarUrl ? Env.mediaUrl(user.avatarUrl) : '';
  return (
    <View
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, overflow: 'hidden' }}
    >
      {url !== '' ? (
        <NetImage
          url={url}
          fit="cover"
          width={diameter}
          height={diameter}
          testID="user-tile-avatar"
          errorBuilder={() => initial}
        />
      ) : (
        initial
      )}
    </View>
  );
}

/** The standard one-line row of people lists. */
export function UserTile({
  user,
  trailing,
  subtitle,
  onTap,
}: {
  user: TileUser;
  trailing?: ReactNode;
  subtitle?: string | null;
  onTap?: () => void;
}) {
  // The ring takes 2.5 on each side of 44 and leaves 39, so the picture of 38 sits centred with a
  // gap of 0.5 all round.
  const leading = user.isSuperAdmin ? (
    <SuperAdminFrame size={44} ring={2.5}>
      <RoundPicture user={user} diameter={38} />
    </SuperAdminFrame>
  ) : (
    <RoundPicture user={user} diameter={44} />
  );
  // Both variants may shrink, so a long name is cut to one line while the badges beside it keep
  // their full width.
  const name = user.isSuperAdmin ? (
    <SuperAdminName text={user.displayName} style={styles.name} maxLines={1} />
  ) : (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.name, styles.shrink, { color: AppColors.textPrimary }]}
    >
      {user.displayName}
    </AppText>
  );
  const badges = tileBadgeKeys(user).map((key) => (
    <View key={key} testID={`tile-badge-${key}`} style={styles.badge}>
      {badgeFor(key, user)}
    </View>
  ));
  const sub = tileSubtitle(user, subtitle);
  // Without onTap the row is disabled and does not react to presses.
  return (
    <Pressable testID="user-tile" disabled={!onTap} onPress={() => onTap?.()} style={styles.row}>
      {leading}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          {name}
          {badges}
        </View>
        {sub !== null ? (
          <AppText numberOfLines={1} style={[styles.subtitle, { color: AppColors.textMuted }]}>
            {sub}
          </AppText>
        ) : null}
      </View>
      {trailing ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { flex: 1, marginHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '500' },
  shrink: { flexShrink: 1 },
  badge: { marginStart: 6 },
  subtitle: { fontSize: 14, marginTop: 2 },
  initialBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 18, fontWeight: '600' },
});
