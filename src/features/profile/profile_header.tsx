/*
 * Renders a user's profile banner purely from props: it holds no state, makes no requests and
 * hands taps back through the callbacks it was given. Most values are read straight from the user
 * object, while the friend and visitor counts, the VIP badge and the two busy flags come from the
 * caller. The backdrop is laid down first and the icon row, profile row and counters follow, so
 * they paint over it. Small local components keep the icon buttons and counters uniform.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import type { User } from '../../models/user';
import {
  AgencyNameBadge,
  AgencyOwnerBadge,
  AppText,
  Avatar,
  BossBadge,
  HostBadge,
  LevelBadge,
  NewUserBadge,
  OfficialBadge,
  QueenBadge,
  royaltyBadgeWidgets,
  SuperAdminFrame,
  SuperAdminName,
  SuperHostBadge,
  TopUpAgentBadge,
  VipBadge,
} from '../../widgets/common';
import { GenderAgeChip } from '../../widgets/gender_age_chip';
import { Icon, type IconName } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';

/**
 * Outer diameter of the picture in both variants. For a super admin the picture shrinks to 76 - 6
 * = 70 and a ring of 3 on either side brings it back to 76, so changing the ring width means
 * changing the 6 as well.
 */
const AVATAR = 76;

export interface ProfileHeaderProps {
  user: User;
  /**
   * Null draws no badge. A present object draws one even when its level or colour is null, as both
   * are passed on unchanged.
   */
  vipBadge: { level: number | null; color: string | null } | null;
  friendCount: number;
  visitorCount: number;
  /**
   * Swaps the camera icon for a spinner and nothing more. The picture stays pressable meanwhile,
   * so whoever supplies `onAvatar` has to deal with repeated taps.
   */
  avatarBusy: boolean;
  /**
   * Turns the cover button's icon into an hourglass; as with the avatar, the button still calls
   * `onCover` while this is true.
   */
  coverBusy: boolean;
  onScan: () => void;
  onCover: () => void;
  /**
   * Reached from two places: the pencil button and a tap on the name and badges area.
   */
  onEdit: () => void;
  onAvatar: () => void;
  onCopyId: () => void;
  onFriends: () => void;
}

/**
 * The touch area is larger than the drawing: a 22 icon with padding 6 makes 34, and a hit slop of
 * 8 on each side makes 50. The label is needed for screen readers, since the button contains no
 * text.
 */
function HeaderIcon({
  name,
  label,
  onPress,
  testID,
}: {
  name: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.headerIcon}
    >
      <Icon name={name} size={22} color={0xffffffff} />
    </Pressable>
  );
}

/**
 * The caption also forms the test ID, for example `stat-Friends`, so rewording a caption breaks
 * tests that look the counter up by it.
 */
function Stat({
  value,
  caption,
  onPress,
}: {
  value: number;
  caption: string;
  /**
   * Leaving this out gives a plain view without the button role, so assistive technology does not
   * announce a counter that does nothing. Friends is the one counter that passes it.
   */
  onPress?: () => void;
}) {
  // Built once and placed in either wrapper, so pressable and plain counters look the same.
  const body = (
    <>
      <AppText style={styles.statValue}>{String(value)}</AppText>
      <AppText style={styles.statCaption}>{caption}</AppText>
    </>
  );
  return onPress ? (
    <Pressable
      testID={`stat-${caption}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.stat}
    >
      {body}
    </Pressable>
  ) : (
    <View testID={`stat-${caption}`} style={styles.stat}>
      {body}
    </View>
  );
}

/** The top of the Me page: cover, name, ID, badges and counters. */
export function ProfileHeader(p: ProfileHeaderProps) {
  const u = p.user;
  // A missing cover and an empty one are treated alike: both become '' and select the decorative
  // rings instead of an image.
  const cover = u.coverUrl ?? '';
  // Resolved once because the framed and the plain avatar both use it.
  const avatarUrl = Env.mediaUrl(u.avatarUrl);
  // If the cover image fails, its error builder draws nothing and the purple to pink gradient
  // shows through the dark overlay, which keeps white text readable on bright pictures. The
  // copy-ID button sits inside the larger edit area; the innermost pressable takes the touch, so
  // copying does not also open editing. The agency name needs both the owner flag and a non-empty
  // name, so an owner without a name gets just the owner badge.
  return (
    <LinearGradient
      colors={['#7C3AED', '#EC4899']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.block}
      testID="profile-header"
    >
      {cover !== '' ? (
        <View style={StyleSheet.absoluteFill} testID="profile-cover">
          <NetImage
            url={Env.mediaUrl(cover)}
            fit="cover"
            style={StyleSheet.absoluteFill}
            errorBuilder={() => null}
          />
          <LinearGradient
            colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.55)']}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={[styles.ring, styles.ringBig]} />
          <View style={[styles.ring, styles.ringSmall]} />
        </View>
      )}
      <View style={styles.iconRow}>
        <HeaderIcon name="qr_code_scanner" label="Scan" testID="header-scan" onPress={p.onScan} />
        <View style={styles.flex} />
        <HeaderIcon
          name={p.coverBusy ? 'hourglass_empty' : 'photo_library'}
          label="Cover picture"
          testID="header-cover"
          onPress={p.onCover}
        />
        <HeaderIcon name="edit" label="Edit profile" testID="header-edit" onPress={p.onEdit} />
      </View>
      <View style={styles.profileRow}>
        <Pressable
          testID="header-avatar"
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
          onPress={p.onAvatar}
        >
          {u.isSuperAdmin ? (
            <SuperAdminFrame size={AVATAR} ring={3}>
              <Avatar url={avatarUrl} size={AVATAR - 6} name={u.displayName} />
            </SuperAdminFrame>
          ) : (
            <Avatar url={avatarUrl} size={AVATAR} name={u.displayName} />
          )}
          <View style={styles.cameraBadge}>
            {p.avatarBusy ? (
              <ActivityIndicator size="small" color="#6D28D9" testID="avatar-uploading" />
            ) : (
              <Icon name="photo_camera" size={14} color={0xff6d28d9} />
            )}
          </View>
        </Pressable>
        <Pressable testID="header-info" onPress={p.onEdit} style={styles.info}>
          {u.isSuperAdmin ? (
            <SuperAdminName text={u.displayName} style={styles.name} />
          ) : (
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="me-name">
              {u.displayName}
            </AppText>
          )}
          {u.uid ? (
            <Pressable
              testID="copy-id"
              accessibilityRole="button"
              onPress={p.onCopyId}
              style={styles.idRow}
            >
              <AppText style={styles.id}>{`ID:${u.uid}`}</AppText>
              <Icon name="content_copy" size={13} color={0xe6ffffff} />
            </Pressable>
          ) : null}
          <View style={styles.badges} testID="header-badges">
            <GenderAgeChip user={u} />
            <LevelBadge level={u.level} />
            {u.isBoss ? <BossBadge /> : null}
            {u.isOfficial ? <OfficialBadge /> : null}
            {u.isHost ? <HostBadge /> : null}
            {u.isSuperHost ? <SuperHostBadge /> : null}
            {u.isQueen ? <QueenBadge /> : null}
            {royaltyBadgeWidgets(u, { gap: 0 })}
            {u.isTopUpAgent ? <TopUpAgentBadge /> : null}
            {u.isAgencyOwner ? <AgencyOwnerBadge /> : null}
            {u.isAgencyOwner && (u.agencyName ?? '') !== '' ? (
              <AgencyNameBadge name={u.agencyName ?? ''} />
            ) : null}
            {u.isNew ? <NewUserBadge /> : null}
            {p.vipBadge ? <VipBadge level={p.vipBadge.level} color={p.vipBadge.color} /> : null}
          </View>
        </Pressable>
        <Icon name="chevron_right" size={22} color={0xccffffff} />
      </View>
      <View style={styles.stats}>
        <Stat value={p.friendCount} caption="Friends" onPress={p.onFriends} />
        <View style={styles.statDivider} />
        <Stat value={u.followingCount} caption="Following" />
        <View style={styles.statDivider} />
        <Stat value={u.followersCount} caption="Followers" />
        <View style={styles.statDivider} />
        <Stat value={p.visitorCount} caption="Visitors" />
      </View>
    </LinearGradient>
  );
}

/**
 * `overflow: 'hidden'` on the block clips the cover and the partly off-screen rings to the rounded
 * bottom corners. `info` takes the remaining width, which lets a long name be cut with an ellipsis
 * instead of pushing the chevron out. Icon colours are numbers with alpha in the top byte:
 * 0xe6ffffff is white at 230/255, about 90 %, matching the 0.9 of the ID text beside it.
 */
const styles = StyleSheet.create({
  block: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    overflow: 'hidden',
    paddingTop: 12,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  flex: { flex: 1 },
  ring: {
    position: 'absolute',
    borderWidth: 18,
    borderColor: 'rgba(255,255,255,0.08)',
    borderRadius: 999,
  },
  ringBig: { width: 220, height: 220, top: -70, right: -60 },
  ringSmall: { width: 120, height: 120, bottom: -30, left: -30 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { padding: 6, marginStart: 4 },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, marginStart: 14 },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, alignSelf: 'flex-start' },
  id: { color: 'rgba(255,255,255,0.9)', fontSize: 13, marginEnd: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 6 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { color: '#FFFFFF', fontSize: 17, fontWeight: '800' },
  statCaption: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 2 },
  statDivider: { width: 1, height: 26, backgroundColor: 'rgba(255,255,255,0.3)' },
});
