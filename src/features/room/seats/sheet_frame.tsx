import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** A bottom sheet inside the room: a dimmed barrier that closes it, the sheet at the bottom. */
export function SheetFrame({
  testID,
  onDismiss,
  children,
}: {
  testID: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.layer}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onDismiss}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
});
