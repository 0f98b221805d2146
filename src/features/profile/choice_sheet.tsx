/*
 * Slides up a list of entries and reports the outcome through onClose: the key of the tapped
 * entry, or null when dismissed. It holds no state and its modal is visible for as long as it is
 * mounted, so the parent has to remove it once onClose is called.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal, AppText } from '../../widgets/common';
import { Icon, type IconName } from '../../widgets/icons';
import { ProfilePalette as P } from './profile_palette';

export interface SheetEntry {
  /**
   * Must be unique within one sheet: it is the React key, part of the test ID and the value handed
   * to onClose.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
}

/** A small bottom sheet of entries; a tap outside or back closes it with null. */
export function ChoiceSheet({
  entries,
  onClose,
}: {
  entries: readonly SheetEntry[];
  onClose: (key: string | null) => void;
}) {
  // The entries are nested inside the scrim's Pressable, but the innermost one takes the press, so
  // tapping an entry reports its key without a null following.
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <Pressable style={styles.scrim} testID="sheet-scrim" onPress={() => onClose(null)}>
        <View style={styles.sheet}>
          {entries.map((e) => (
            <Pressable
              key={e.key}
              testID={`sheet-${e.key}`}
              accessibilityRole="button"
              onPress={() => onClose(e.key)}
              style={styles.entry}
            >
              <Icon name={e.icon} size={22} color={0xff6d28d9} />
              <AppText style={styles.label}>{e.label}</AppText>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: P.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 10,
    paddingBottom: 24,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  label: { color: P.text, fontSize: 15, fontWeight: '600', marginStart: 14 },
});
