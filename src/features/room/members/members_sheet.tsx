/*
 * Lists the given members under a heading with their count, one row each with avatar, name, badges
 * and role. The sheet keeps no state and does not sort: rows follow the order of `members`, and a
 * tap hands the whole member back through `onTap`. What a tap leads to is decided by the caller.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { useObservable } from '../../../core/hooks';
import { AppColors } from '../../../core/theme';
import {
  AppText,
  OfficialBadge,
  QueenBadge,
  SuperAdminBadge,
  SuperAdminFrame,
  SuperAdminName,
  SuperHostBadge,
} from '../../../widgets/common';
import { roomSheetInk } from '../room_sheet_frame';
import { listName, type RoomMember, roleLabel } from './member';
import { MemberAvatar } from './member_avatar';
import { SheetHeading } from './sheet_parts';

const GREEN = argb(0xff22c55e);

/** The members sheet: one answer of who is in the room, not refreshed while it is open. */
export function MembersSheet({
  members,
  onTap,
}: {
  members: readonly RoomMember[];
  onTap: (member: RoomMember) => void;
}) {
  // The list key joins index and id, as in `0:u7`, so an id that occurs twice still gives two
  // distinct keys.
  return (
    <View style={styles.fill}>
      <SheetHeading testID="members-heading" text={`Members (${members.length})`} />
      <FlatList
        testID="members-list"
        data={members}
        keyExtractor={(m, i) => `${i}:${m.id}`}
        renderItem={({ item, index }) => <MemberRow member={item} index={index} onTap={onTap} />}
      />
    </View>
  );
}

/**
 * Memoised on a shallow comparison: a row is skipped when `member`, `index` and `onTap` are the
 * same references as before.
 */
const MemberRow = memo(function MemberRow({
  member,
  index,
  onTap,
}: {
  member: RoomMember;
  index: number;
  onTap: (member: RoomMember) => void;
}) {
  // Each row subscribes to the theme itself, because `memo` would keep it from following a change
  // that reached the parent alone.
  const light = useObservable(AppPrefs.light);
  const name = listName(member);
  // Inside the frame the avatar's radius is 19 instead of 20, which makes up for part of the room
  // the ring takes.
  const avatar = member.isSuperAdmin ? (
    <SuperAdminFrame size={44} ring={2.5}>
      <MemberAvatar avatarUrl={member.avatarUrl} name={name} radius={19} />
    </SuperAdminFrame>
  ) : (
    <MemberAvatar avatarUrl={member.avatarUrl} name={name} radius={20} />
  );
  return (
    <Pressable
      testID={`member-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onTap(member)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {avatar}
      <View style={styles.nameLine}>
        {member.isSuperAdmin ? (
          <SuperAdminName text={name} style={styles.name} />
        ) : (
          <AppText
            numberOfLines={1}
            style={[styles.name, styles.shrink, { color: roomSheetInk(light) }]}
          >
            {name}
          </AppText>
        )}
        {member.isSuperHost ? <SuperHostBadge compact /> : null}
        {member.isQueen ? <QueenBadge compact /> : null}
      </View>
      <RoleLabelView member={member} />
    </Pressable>
  );
});

/**
 * Two looks become badges and ignore `label.text`; gold and green print the text and differ in
 * colour alone. Any other look draws nothing, which leaves the name line the full width.
 */
function RoleLabelView({ member }: { member: RoomMember }) {
  const label = roleLabel(member);
  switch (label.look) {
    case 'superAdmin':
      return <SuperAdminBadge compact />;
    case 'official':
      return <OfficialBadge compact />;
    case 'gold':
    case 'green':
      return (
        <AppText
          testID="member-role"
          style={[styles.role, { color: label.look === 'gold' ? AppColors.goldText : GREEN }]}
        >
          {label.text}
        </AppText>
      );
    default:
      return null;
  }
}

/**
 * `nameLine` takes the free width and so pushes the role to the right edge. `shrink` lets a long
 * plain name be cut short while the badges beside it keep their size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  pressed: { backgroundColor: 'rgba(139,92,246,0.12)' },
  nameLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15 },
  shrink: { flexShrink: 1 },
  role: { fontSize: 12, fontWeight: '600' },
});
