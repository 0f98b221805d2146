import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Brand } from '../../../core/design';
import { AppModal, AppText } from '../../../widgets/common';

/**
 * The frame of every editor sheet: solid black, so that the editor's toolbar under it never shows
 * between its chips; closed by a tap beside it or the back key.
 */
export function ToolSheet({
  onDismiss,
  testID,
  children,
}: {
  onDismiss: () => void;
  testID: string;
  children: ReactNode;
}) {
  // Without a safe-area provider above (a bare test), there is no inset to keep clear.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <AppModal
      visible
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="slide"
      onRequestClose={onDismiss}
    >
      <View style={styles.modal}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View testID={testID} style={[styles.sheet, { paddingBottom: 18 + bottom }]}>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

export function SheetTitle({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText testID={testID} accessibilityRole="header" style={styles.title}>
      {children}
    </AppText>
  );
}

/** A choice chip on the black sheet: violet when it is the project's value. */
export function ToolChip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <AppText numberOfLines={1} style={styles.chipLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#000000',
    paddingHorizontal: 16,
    paddingTop: 14,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 15, marginBottom: 10 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 34,
    maxWidth: '100%',
    borderRadius: 17,
    justifyContent: 'center',
    borderWidth: 1,
  },
  chipOn: { backgroundColor: argb(Brand.primary), borderColor: argb(Brand.primary) },
  chipOff: { backgroundColor: 'rgba(255,255,255,0.08)', borderColor: 'rgba(255,255,255,0.24)' },
  chipLabel: { flexShrink: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
