import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import { AppModal } from '../../widgets/common';
import { useKeyboardHeight } from '../../widgets/room_sheet';

/**
 * A modal bottom sheet that may take the full height: rounded top corners, the card colour, a
 * scrolling column 16 pixels from its edges lifted above the keyboard. The backdrop and the
 * back key dismiss it.
 */
export function BottomSheet({
  onDismiss,
  children,
  testID,
}: {
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const keyboard = useKeyboardHeight();
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close"
          testID="sheet-backdrop"
          onPress={onDismiss}
        />
        <View
          testID={testID}
          style={[styles.sheet, { backgroundColor: AppColors.surface, marginBottom: keyboard }]}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, maxHeight: '100%' },
  content: { padding: 16 },
});
