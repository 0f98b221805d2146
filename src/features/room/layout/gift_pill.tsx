/*
 * Draws two small chips above the seats, one for today's gift total and one for the number of
 * people, each of which the room's UI configuration can hide. The figures come from separate
 * observables, so the row follows gift and presence changes without being passed new props. Taps
 * open the ranking sheet with the same summary object, or ask a neighbouring part of the room to
 * show its members.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '../../../core/hooks';
import { AppText, formatCompact } from '../../../widgets/common';
import type { RoomPalette } from '../palette';
import type { RoomController } from '../room_controller';
import { useSelect } from '../room_hooks';
import type { GiftSummary } from './gift_summary';
import { openGiftRanking } from './gift_ranking_sheet';
import { LayoutIcon } from './icons';
import { neighbour } from './neighbours';
import { tapRun } from './room_actions';
import { listenerCount, roomFlag } from './room_ui';

/** The row over the seats: today's gift total (opens the ranking) and the people in the room. */
export function GiftPillRow({
  room,
  summary,
  palette,
}: {
  room: RoomController;
  summary: GiftSummary;
  palette: RoomPalette;
}) {
  // Needed for the redraw when the configuration changes, as the two flags below are read from
  // room.roomUi during render.
  useObservable(room.deps.uiConfig);
  // May be null while no total is known; the chip then shows 0.
  const total = useObservable(summary.todayTotal);
  // Takes precedence once it is at least 1. With 0 here and 7 from the room state the chip shows
  // 7; with 3 here it shows 3.
  const online = useObservable(room.onlineCount);
  // The fallback figure, taken from the room's own data; 0 until there is a room state.
  const people = useSelect(room.state, (s) => (s === null ? 0 : listenerCount(0, s.room)));
  // The flags act independently, and the gap is drawn only when both chips are, so a single chip
  // has no stray space beside it.
  const showGifts = roomFlag(room.roomUi, 'header', 'showGiftCounter');
  const showMembers = roomFlag(room.roomUi, 'header', 'showMemberCount');
  const chip = [styles.chip, { backgroundColor: palette.chip, borderColor: palette.border }];
  return (
    <View testID="room-pill-row" style={styles.row}>
      {showGifts ? (
        <Pressable
          testID="room-gift-pill"
          accessibilityRole="button"
          accessibilityLabel="Gift ranking"
          style={chip}
          onPress={() => tapRun('gift ranking', () => openGiftRanking(room, summary))}
        >
          <LayoutIcon name="card_giftcard" size={16} color={palette.accent} />
          <AppText
            testID="room-gift-total"
            style={[styles.count, styles.afterIcon, { color: palette.text }]}
          >
            {formatCompact(total ?? 0)}
          </AppText>
          <View style={styles.chevron}>
            <LayoutIcon name="chevron_right" size={16} color={palette.text} />
          </View>
        </Pressable>
      ) : null}
      {showGifts && showMembers ? <View testID="room-pill-gap" style={styles.gap} /> : null}
      {showMembers ? (
        <Pressable
          testID="room-member-pill"
          accessibilityRole="button"
          accessibilityLabel="Members"
          style={chip}
          onPress={() => tapRun('members', () => neighbour(room, 'openMembers')?.openMembers?.())}
        >
          <LayoutIcon name="people" size={16} color={palette.text} />
          <AppText
            testID="room-member-count"
            style={[styles.count, styles.afterIcon, { color: palette.text }]}
          >
            {String(online >= 1 ? online : people)}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Spacing uses start margins rather than left ones, so icon and number keep their distance in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  afterIcon: { marginStart: 6 },
  chevron: { marginStart: 2 },
  count: { fontSize: 13, fontWeight: '700' },
  gap: { width: 8 },
});
