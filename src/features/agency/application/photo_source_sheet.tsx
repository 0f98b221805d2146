/*
 * Turns a modal sheet into a question that can be awaited. Asking opens the sheet and stores the
 * promise's resolver; a row, the backdrop or a close request then goes through settle, which
 * closes the sheet and answers. The caller must render the returned sheet in its own tree, or
 * there is nothing to press and the promise waits until unmount.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppColors } from '../../../core/theme';
import type { PictureSource } from '../../../platform/image_picker';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { AppModal } from '../../../widgets/common/app_modal';

/**
 * The "Take a photo" / "Choose from gallery" sheet. `ask` resolves with the chosen source, or
 * null when the sheet was dismissed (or the screen closed).
 */
export function usePhotoSourceSheet(): {
  ask: () => Promise<PictureSource | null>;
  sheet: ReactNode;
} {
  const [open, setOpen] = useState(false);
  // The resolver of the question now open, null when there is none. Being a ref, it lets the
  // callbacks below keep empty dependency lists and still read the current value.
  const pending = useRef<((s: PictureSource | null) => void) | null>(null);

  const settle = useCallback((source: PictureSource | null) => {
    const done = pending.current;
    // Cleared before the resolver is called, so a second press while the sheet slides away finds
    // null and answers nothing.
    pending.current = null;
    setOpen(false);
    done?.(source);
  }, []);

  useEffect(
    () => () => {
      // On unmount the open question is answered with null, so code awaiting it can finish instead
      // of hanging.
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  const ask = useCallback(
    () =>
      new Promise<PictureSource | null>((resolve) => {
        // A new question ends the older one: if A asks, then B asks and the camera row is pressed,
        // A gets null and B gets "camera".
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  // onRequestClose covers the Android back button, which counts as a dismissal like a press on the
  // backdrop.
  const sheet = (
    <AppModal visible={open} transparent animationType="slide" onRequestClose={() => settle(null)}>
      <Pressable
        testID="photo-source-backdrop"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={() => settle(null)}
      />
      <View
        style={[styles.sheet, { backgroundColor: AppColors.surface }]}
        testID="photo-source-sheet"
      >
        <SourceRow
          icon="photo_camera"
          label={tr('Take a photo')}
          onPress={() => settle('camera')}
        />
        <SourceRow
          icon="photo_library"
          label={tr('Choose from gallery')}
          onPress={() => settle('gallery')}
        />
      </View>
    </AppModal>
  );
  return { ask, sheet };
}

function SourceRow({
  icon,
  label,
  onPress,
}: {
  icon: 'photo_camera' | 'photo_library';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Icon name={icon} size={24} color={AppColors.textPrimary} />
      <AppText style={[styles.rowText, { color: AppColors.textPrimary }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The backdrop's flex of 1 takes the height the sheet leaves over, which pushes the sheet to the
 * bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  rowText: { marginStart: 16, fontSize: 16 },
});
