/*
 * Lets the user type a date, checks it on OK and passes it to onClose only when it parses and lies
 * in range. The typed text and an error flag are the only state; a refused date keeps the dialog
 * open with the allowed range under the input. The parent must unmount the dialog after onClose,
 * as its modal is always visible.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { AppModal, AppText, AppTextInput } from '../../widgets/common';
import { ProfilePalette as P } from './profile_palette';
import { dateText, readDate } from './settings_form';

/** Asks for a date as "yyyy-MM-dd" within [first, last]; null when cancelled. */
export function DateDialog({
  initial,
  first,
  last,
  onClose,
}: {
  initial: Date;
  first: Date;
  last: Date;
  onClose: (date: Date | null) => void;
}) {
  // The initial date only seeds the first render; a later change of the prop leaves the typed text
  // alone, so a new starting date needs a fresh mount.
  const [text, setText] = useState(dateText(initial));
  const [wrong, setWrong] = useState(false);
  const done = () => {
    const d = readDate(text);
    // Null is ruled out first, since in a comparison it would count as 0, the start of 1970. Both
    // ends are allowed, but dates compare by the millisecond, so a time of day counts: a first at
    // noon refuses midnight of the same day.
    if (d === null || d < first || d > last) {
      setWrong(true);
      return;
    }
    onClose(d);
  };
  // The scrim is a plain view, so a tap beside the box does nothing; Cancel and the system's back
  // action are the ways to get null.
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.scrim}>
        <View style={styles.box}>
          <AppText style={styles.title}>Date of birth</AppText>
          <AppTextInput
            testID="dob-input"
            value={text}
            onChangeText={(t) => {
              setText(t);
              // Typing clears the error at once, and the new text isn't judged until the next OK.
              setWrong(false);
            }}
            placeholder="yyyy-MM-dd"
            keyboardType="numbers-and-punctuation"
            style={styles.input}
          />
          {wrong ? (
            <AppText style={styles.wrong} testID="dob-wrong">
              {`${dateText(first)} … ${dateText(last)}`}
            </AppText>
          ) : null}
          <View style={styles.actions}>
            <Pressable testID="dob-cancel" onPress={() => onClose(null)} style={styles.action}>
              <AppText style={styles.actionText}>{tr('Cancel')}</AppText>
            </Pressable>
            <Pressable testID="dob-ok" onPress={done} style={styles.action}>
              <AppText style={styles.actionText}>{tr('OK')}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: P.card, borderRadius: 18, padding: 18 },
  title: { color: P.text, fontSize: 17, fontWeight: '800' },
  input: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: P.divider,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: P.text,
    fontSize: 16,
  },
  wrong: { color: P.danger, fontSize: 12, marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionText: { color: P.violet, fontSize: 15, fontWeight: '700' },
});
