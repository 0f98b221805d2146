/*
 * Lays the given content over the whole screen, with a close button and an optional caption on
 * top. It holds no state: it is visible for as long as it is mounted, and both the button and the
 * system's close request, such as Android's back button, call `onClose`, which must unmount it.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { AppModal, AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';

/** A full-screen preview over a dark barrier that a tap does not close; the close button does. */
export function PreviewModal({
  onClose,
  caption,
  children,
}: {
  onClose: () => void;
  /** The faint "Preview" at the foot. */
  caption: boolean;
  children: ReactNode;
}) {
  // Reading the context directly gives null where no provider exists, and the insets then count as
  // 0; `useSafeAreaInsets` would throw. A top inset of 47 puts the button at 55.
  const insets = useContext(SafeAreaInsetsContext);
  // The content comes before the button in the tree, so the button is painted above it and stays
  // reachable.
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier} accessibilityLabel="Preview" testID="store-preview">
        {children}
        <Pressable
          testID="store-preview-close"
          accessibilityRole="button"
          accessibilityLabel="Close preview"
          hitSlop={8}
          onPress={onClose}
          style={[styles.close, { top: (insets?.top ?? 0) + 8 }]}
        >
          <Icon name="close" size={28} color={0xffffffff} />
        </Pressable>
        {caption ? (
          <AppText
            pointerEvents="none"
            style={[styles.caption, { bottom: (insets?.bottom ?? 0) + 28 }]}
          >
            {tr('Preview')}
          </AppText>
        ) : null}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.88)' },
  close: { position: 'absolute', right: 8, padding: 4 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: 'rgba(255,255,255,0.45)',
  },
});
