/*
 * Draws a modal yes-or-no question and reports the choice through onAnswer: true from Join, false
 * from Stay, the scrim or a back request. It does not leave or join a room, nor hide itself:
 * visible is fixed, so the caller acts on the answer and stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../core/design';
import { tr } from '../core/i18n';
import { AppColors } from '../core/theme';
import { AppModal } from './common/app_modal';
import { AppText } from './common/app_text';

/**
 * Asked when a link names another room while the user is in one: their room is left only when
 * they agree. Back and a tap beside the box count as no.
 */
export function RoomSwitchQuestion({ onAnswer }: { onAnswer: (join: boolean) => void }) {
  // The inner Pressable has no handler on purpose of touch handling: it still claims taps on the
  // box, so touching the text does not fall through to the scrim and count as no. A plain View in
  // its place would let such a tap reach the scrim's onPress.
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable testID="room-switch-scrim" style={styles.scrim} onPress={() => onAnswer(false)}>
        <Pressable
          testID="room-switch-question"
          style={[styles.box, { backgroundColor: AppColors.surface }]}
        >
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
            {tr('Switch rooms?')}
          </AppText>
          <AppText style={[styles.body, { color: AppColors.textMuted }]}>
            {tr('You will leave the room you are in now.')}
          </AppText>
          <View style={styles.actions}>
            <Pressable
              testID="room-switch-stay"
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={styles.action}
            >
              <AppText style={[styles.actionText, { color: AppColors.textMuted }]}>
                {tr('Stay')}
              </AppText>
            </Pressable>
            <Pressable
              testID="room-switch-join"
              accessibilityRole="button"
              onPress={() => onAnswer(true)}
              style={styles.action}
            >
              <AppText style={[styles.actionText, { color: argb(Brand.gradient[0]) }]}>
                {tr('Join')}
              </AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * The scrim fills the modal and its padding of 32 keeps the box off the window's edges; a tap in
 * that padding still belongs to the scrim. Theme colours are added at render time.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { borderRadius: 18, padding: 20 },
  title: { fontSize: 17, fontWeight: '800' },
  body: { fontSize: 14, marginTop: 10, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '700' },
});
