/*
 * Draws one inbox row: avatar, name, badges, time, unread count, room pill and a preview of the
 * last message. ConversationTile derives the unread look from the entry once and uses it across
 * the row, while Badges turns the user's flags into an ordered run of chips. Taps leave through
 * onOpen as a path, so the tile does no routing itself. The tile is memoized by reference, so an
 * updated entry has to be a new object to be drawn.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand, withOpacity } from '../../core/design';
import { Env } from '../../core/env';
import { AppColors } from '../../core/theme';
import { dmPreview, type FriendEntry, type User } from '../../models';
import {
  AgencyNameBadge,
  AgencyOwnerBadge,
  AppText,
  Avatar,
  BossBadge,
  HostBadge,
  OfficialBadge,
  QueenBadge,
  royaltyBadgeWidgets,
  SuperAdminName,
  SuperHostBadge,
  TopUpAgentBadge,
  VipBadgeInline,
} from '../../widgets/common';
import { countBadgeLabel } from '../../widgets/count_badge';
import { GenderAgeChip } from '../../widgets/gender_age_chip';
import { InRoomPill } from '../../widgets/in_room_pill';
import { shortDate } from './dates';

// A badge never grows past the row, so a long one moves to the next line whole instead of being cut.
const GAP = { marginStart: 4, maxWidth: '100%' } as const;

/**
 * The flags are tested one by one, so a user can carry several badges. The order is fixed: out,
 * then the royalty badges, then tail. With no flag set and no royalty badges, nothing is drawn.
 */
function Badges({ user }: { user: User }) {
  const out = [];
  if (user.isBoss) out.push(<BossBadge key="boss" compact />);
  if (user.isOfficial) out.push(<OfficialBadge key="official" compact />);
  if (user.isHost) out.push(<HostBadge key="host" compact />);
  if (user.isSuperHost) out.push(<SuperHostBadge key="super-host" compact />);
  if (user.isQueen) out.push(<QueenBadge key="queen" compact />);
  // The gap is 0 because the wrapper below already puts GAP's margin of 4 before each badge; a gap
  // here would add to it.
  const royalty = royaltyBadgeWidgets(user, { gap: 0 });
  const tail = [];
  if (user.isTopUpAgent) tail.push(<TopUpAgentBadge key="top-up" compact />);
  if (user.isAgencyOwner) tail.push(<AgencyOwnerBadge key="agency" compact />);
  // An absent name is read as an empty one, and an empty name gets no badge. An owner without a
  // name shows just the owner badge.
  if (user.isAgencyOwner && (user.agencyName ?? '') !== '') {
    tail.push(<AgencyNameBadge key="agency-name" name={user.agencyName ?? ''} compact />);
  }
  // The loose comparison rules out both null and undefined. Super admins and bosses get no VIP
  // badge even when they hold a tier.
  if (user.vipTierId != null && !user.isSuperAdmin && !user.isBoss) {
    tail.push(<VipBadgeInline key="vip" level={user.vipLevel} color={user.vipColor} />);
  }
  // The wrappers are keyed by position, so when a flag changes, later badges move to other
  // wrappers. The badge's own key inside then makes React mount a new badge there instead of
  // reusing the old one.
  return (
    <>
      {[...out, ...royalty, ...tail].map((badge, i) => (
        <View key={i} style={GAP}>
          {badge}
        </View>
      ))}
    </>
  );
}

/** One private conversation in the inbox. */
export const ConversationTile = memo(function ConversationTile({
  entry,
  onOpen,
}: {
  entry: FriendEntry;
  /**
   * Gets an app path with the user id already percent-encoded: /inbox/ for the row, /user/ for the
   * avatar.
   */
  onOpen: (path: string) => void;
}) {
  const { user } = entry;
  // Drives the background tint, the ring, the count pill and the preview's weight together. A
  // count of 0 or below gives the plain look.
  const unread = entry.unreadCount >= 1;
  // Encoding keeps the id inside one path segment: "a/b?c" becomes "a%2Fb%3Fc". The test id uses
  // the raw id.
  const id = encodeURIComponent(user.id);
  // Built once and placed in either the gradient ring or the plain frame. Both pad by 2, so the
  // avatar does not shift when the unread state changes.
  const avatar = <Avatar url={Env.mediaUrl(user.avatarUrl)} size={54} name={user.displayName} />;
  // The avatar is a Pressable inside the row's Pressable. The inner one takes the touch, so a tap
  // on it opens the profile and not the conversation as well. A null lastMessageAt leaves the time
  // out, and only a null lastMessage gives the greeting; an empty string still goes through
  // dmPreview.
  return (
    <Pressable
      testID={`conversation-${user.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(`/inbox/${id}`)}
      style={[
        styles.tile,
        { backgroundColor: unread ? argb(withOpacity(Brand.primary, 0.14)) : AppColors.surface },
      ]}
    >
      <Pressable
        testID="conversation-avatar"
        accessibilityRole="button"
        accessibilityLabel={`Profile of ${user.displayName}`}
        onPress={() => onOpen(`/user/${id}`)}
      >
        {unread ? (
          <LinearGradient
            testID="conversation-ring"
            colors={Brand.gradient.map((c) => argb(c)) as [string, string]}
            style={styles.ring}
          >
            {avatar}
          </LinearGradient>
        ) : (
          <View style={styles.noRing}>{avatar}</View>
        )}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <View style={styles.name}>
            {user.isSuperAdmin ? (
              <SuperAdminName text={user.displayName} style={styles.nameText} maxLines={1} />
            ) : (
              <AppText
                numberOfLines={1}
                style={[styles.nameText, { color: AppColors.textPrimary }]}
              >
                {user.displayName}
              </AppText>
            )}
          </View>
          <View testID="conversation-badges" style={styles.badges}>
            <GenderAgeChip user={user} />
            <Badges user={user} />
          </View>
          {entry.lastMessageAt !== null ? (
            <AppText style={[styles.time, { color: AppColors.textMuted }]}>
              {shortDate(entry.lastMessageAt)}
            </AppText>
          ) : null}
          {unread ? (
            <View style={styles.pill} testID="conversation-unread">
              <AppText style={styles.pillText}>{countBadgeLabel(entry.unreadCount)}</AppText>
            </View>
          ) : null}
        </View>
        {entry.inRoom !== null ? (
          <View style={styles.inRoom}>
            <InRoomPill room={entry.inRoom} />
          </View>
        ) : null}
        <AppText
          numberOfLines={1}
          testID="conversation-preview"
          style={[
            styles.preview,
            unread
              ? { color: AppColors.textPrimary, fontWeight: '600' }
              : { color: AppColors.textMuted },
          ]}
        >
          {entry.lastMessage === null ? 'Say hello 👋' : dmPreview(entry.lastMessage)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The name and the badges share what the time and the pill leave over at 3 to 2, so 200 free units
 * split into 120 and 80. The minWidth of 0 lets a long name shrink and be cut with an ellipsis.
 * The ring is 54 + 2 + 2 = 58 across, so a radius of 30 rounds it fully.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: 16,
  },
  ring: { padding: 2, borderRadius: 30 },
  noRing: { padding: 2 },
  body: { flex: 1, marginStart: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 3, minWidth: 0 },
  badges: {
    flex: 2,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 2,
  },
  nameText: { fontSize: 15.5, fontWeight: '700' },
  time: { fontSize: 11.5, marginStart: 6 },
  pill: {
    marginStart: 6,
    minWidth: 20,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    backgroundColor: argb(Brand.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: 11.5, fontWeight: '700' },
  inRoom: { marginTop: 4, alignSelf: 'flex-start' },
  preview: { fontSize: 13.5, marginTop: 4 },
});
