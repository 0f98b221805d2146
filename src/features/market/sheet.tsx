import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import { AppModal } from '../../widgets/common';
import { useKeyboardHeight } from '../../widgets/room_sheet';

/**
 * A modal bottom sheet that may take the full height: rounded top corners, the card colour, a
 * scrolling column 16 pixels from its edges lifted above the keyboard. The backdrop and the
 * back key dismiss it, except while `held`: what the sheet sent is on its way, and its answer
 * must reach the user.
 */
export function BottomSheet({
  onDismiss,
  held = false,
  children,
  testID,
}: {
  onDismiss: () => void;
  held?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const keyboard = useKeyboardHeight();
  const dismiss = () => {
    if (!held) onDismiss();
  };
  return (
    <AppModal
      visible
      transparent
      animationType="slide"
      onRequestClose={dismiss}
      testID={testID === undefined ? undefined : `${testID}-modal`}
    >
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close"
          testID="sheet-backdrop"
          onPress={dismiss}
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
