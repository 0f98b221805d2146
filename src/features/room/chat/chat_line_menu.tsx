/*
 * Opens a sheet for the sender of a chat line and stays pending until the host's sheet promise
 * settles. A tap gives the haptic, waits for the video grants, checks that the chat still exists,
 * then hands the host a function that draws the rows. That function receives close from the host;
 * the profile row closes and goes on through host.openPage, the mention row closes and goes on
 * through chat.mention.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { AppColors } from '../../../core/theme';
import type { User } from '../../../models';
import { haptics } from '../../../platform/haptics';
import { AppText } from '../../../widgets/common';
import type { RoomChat } from './room_chat';
import type { RoomChatHost } from './room_chat_host';
import { profilePath } from '../room_paths';

// One menu at a time per chat: a second tap while the first is opening opens nothing more.
const opening = new WeakSet<RoomChat>();

/** The menu of a tapped chat line: the sender's profile, a mention, the staff's video invite. */
export async function openChatLineMenu(
  chat: RoomChat,
  host: RoomChatHost,
  user: User | null,
): Promise<void> {
  // Checked and added with no await in between, so two quick taps cannot both get past.
  if (user === null || opening.has(chat)) return;
  opening.add(chat);
  try {
    haptics().selection();
    // A failed refresh is only logged, so being offline does not cost the user the profile and
    // mention rows.
    try {
      await host.loadVideoGrants();
    } catch (e) {
      debugLog('video grants before the line menu failed', e);
    }
    // The chat may have been disposed during the wait above.
    if (chat.isDisposed) return;
    await host.showSheet('chat-line-menu', (close) => (
      <View
        testID="chat-line-menu"
        style={[
          styles.sheet,
          { backgroundColor: AppPrefs.light.value ? '#FFFFFF' : argb(0xff171326) },
        ]}
      >
        <MenuRow
          testID="chat-menu-profile"
          label={tr('View profile')}
          onPress={() => {
            close();
            host
              .openPage(profilePath(user.id))
              .catch((e: unknown) => debugLog('profile open failed', e));
          }}
        />
        <MenuRow
          testID="chat-menu-mention"
          label={`Mention ${user.displayName}`}
          onPress={() => {
            close();
            chat.mention(user);
          }}
        />
        {host.videoInviteRow(user, close)}
      </View>
    ));
  } finally {
    // Runs after the early return and after errors too; a chat left in the set could never open a
    // menu again.
    opening.delete(chat);
  }
}

function MenuRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <AppText style={[styles.label, { color: AppColors.textPrimary }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingVertical: 12 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  label: { fontSize: 15, fontWeight: '600' },
});
