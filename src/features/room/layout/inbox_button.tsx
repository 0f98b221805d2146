/*
 * Shows how much is unread and opens the inbox page from within the room. Notifications and inbox
 * messages are added into one number, which decides whether the button exists at all, what its
 * badge prints and what a screen reader hears.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../../core/design';
import { debugLog } from '../../../core/log';
import { useObservable } from '../../../core/hooks';
import { Session } from '../../../state/session';
import { AppText } from '../../../widgets/common';
import type { RoomController } from '../room_controller';
import { LayoutIcon } from './icons';

const GOLD = 0xfff5b301;

/** The badge text of an unread count. */
export function unreadBadge(n: number): string {
  // 99 prints as "99" and 100 as "99+", so the text never grows past three characters for counts
  // from zero up.
  return n > 99 ? '99+' : String(n);
}

/** The inbox button: only while something is unread; it opens the inbox above the room. */
export function InboxButton({
  room,
  session = Session.instance,
}: {
  room: RoomController;
  /**
   * Only the members used here are required, so a test can pass a small observable instead of a
   * full session.
   */
  session?: Pick<Session, 'unreadNotifications' | 'unreadInbox' | 'subscribe' | 'snapshot'>;
}) {
  // This hook has to stay above the early return below: React needs the same hooks on every
  // render, and the subscription is what brings the button back when a count rises from zero.
  useObservable(session);
  const n = session.unreadNotifications + session.unreadInbox;
  if (n <= 0) return null;
  return (
    <View style={styles.gap}>
      <Pressable
        testID="room-inbox-button"
        accessibilityRole="button"
        accessibilityLabel={`Inbox, ${n} unread`}
        onPress={() => {
          // The page stays open until the user comes back: the tap must not wait for it.
          room.openPage('/inbox').catch((e: unknown) => debugLog('inbox open', e));
        }}
        style={styles.box}
      >
        <View style={styles.circle}>
          <LayoutIcon name="chat_bubble_outline" size={18} color={GOLD} />
        </View>
        <View style={styles.badge}>
          <AppText style={styles.count}>{unreadBadge(n)}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the box's corner without moving the icon;
 * "end" keeps it on the trailing side in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  gap: { paddingStart: 6 },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: argb(withOpacity(GOLD, 0.14)),
    borderColor: argb(withOpacity(GOLD, 0.35)),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -3,
    end: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.2,
    borderColor: '#FFFFFF',
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 10.5, fontWeight: '800', lineHeight: 10.5 },
});
