/*
 * Asks for a room's password in a card over a dimmed barrier. The typed text stays in this
 * component until the Join button or the keyboard's submit key hands it to onClose, neither
 * checked nor trimmed. Cancel and a tap beside the card hand over null instead. The caller must
 * therefore compare with null: an empty string is still an answer, and a plain truth test would
 * treat it as a cancel.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { tr } from '../../core/i18n';
import { AppText, AppTextInput } from '../../widgets/common';

const LIGHT_BG = '#EDE8F8';
const DARK_BG = '#221B38';

/** A locked room's password: "Join" hands the text on (also when empty), "Cancel" gives none. */
export function PasswordDialog({ onClose }: { onClose: (password: string | null) => void }) {
  const [text, setText] = useState('');
  // Read at render without a subscription, so a theme change alone does not redraw an open dialog;
  // the new colours come with the next render, such as after a typed character.
  const light = AppPrefs.light.value;
  const ink = light ? '#1F1A2E' : '#FFFFFF';
  // The barrier's Pressable comes before the card, so the card lies above it and a tap on the card
  // does not cancel. Swapping the two would let the barrier cover the input and the buttons.
  return (
    <View style={styles.barrier}>
      <Pressable
        testID="room-password-barrier"
        accessibilityLabel={tr('Cancel')}
        style={StyleSheet.absoluteFill}
        onPress={() => onClose(null)}
      />
      <View
        testID="room-password-dialog"
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: light ? LIGHT_BG : DARK_BG }]}
      >
        <AppText style={[styles.title, { color: ink }]}>{tr('This room is locked')}</AppText>
        <AppTextInput
          testID="room-password-input"
          value={text}
          onChangeText={setText}
          secureTextEntry
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          placeholder="Room password"
          placeholderTextColor={light ? '#7A7391' : '#A79FC2'}
          style={[styles.input, { color: ink, borderColor: light ? '#C9C0E3' : '#463B6B' }]}
          onSubmitEditing={() => onClose(text)}
        />
        <View style={styles.buttons}>
          <Pressable
            testID="room-password-cancel"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => onClose(null)}
          >
            <AppText style={styles.buttonText}>{tr('Cancel')}</AppText>
          </Pressable>
          <Pressable
            testID="room-password-join"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => onClose(text)}
          >
            <AppText style={styles.buttonText}>{tr('Join')}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The padding keeps the stretched card 32 from each side, so a screen 360 wide gives a card of
 * 296. The absolutely filled Pressable ignores that padding and takes taps there too.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: { alignSelf: 'stretch', borderRadius: 20, padding: 20, gap: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: '#8B5CF6', fontWeight: '600' },
});
