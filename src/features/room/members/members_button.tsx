/*
 * Draws a "Members" chip, and for staff a "Kicked users" chip, that open the matching sheets
 * through the room's members area. The area is looked up by key on each render, and nothing is
 * drawn when the room has none. Both chips share `run`, which handles a failed opening.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { AppText } from '../../../widgets/common';
import type { RoomSlotProps } from '../room_area';
import { useSelect } from '../room_hooks';
import { MemberIcon } from './icons';
import { membersAreaKey } from './members_key';

/**
 * Stand-in entries to the members sheet (everyone) and the kicked users (staff) until the room's
 * top bar and settings sheet call the area themselves.
 */
export function MembersButton({ room }: RoomSlotProps) {
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render. A null state counts as not staff.
  const staff = useSelect(room.state, (s) => s?.isStaff ?? false);
  const area = room.area(membersAreaKey);
  if (area === null) return null;
  // Nobody awaits a press handler, so a rejection is caught here and logged under `what` instead
  // of surfacing as an unhandled one.
  const run = (what: string, open: () => Promise<void>) =>
    open().catch((e: unknown) => debugLog(what, e));
  return (
    <View style={styles.row}>
      <Pressable
        testID="room-members-button"
        accessibilityRole="button"
        accessibilityLabel="Members"
        onPress={() => void run('members', () => area.openMembers())}
        style={styles.chip}
      >
        <MemberIcon name="groups" size={16} color="#FFFFFF" />
        <AppText style={styles.text}>Members</AppText>
      </Pressable>
      {staff ? (
        <Pressable
          testID="room-kicked-button"
          accessibilityRole="button"
          onPress={() => void run('kicked users', () => area.openKickedUsers())}
          style={styles.chip}
        >
          <MemberIcon name="block" size={16} color="#FFFFFF" />
          <AppText style={styles.text}>{tr('Kicked users')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  text: { color: '#FFFFFF', fontSize: 12 },
});
