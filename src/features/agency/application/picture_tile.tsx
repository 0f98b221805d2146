/*
 * Draws one picture slot from its props and keeps nothing itself. A press just calls onPress; the
 * tile changes once the parent passes another file back in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { AppColors } from '../../../core/theme';
import type { PickedFile } from '../../../platform/image_picker';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { GREEN } from './form_views';

/** One picture slot of an application: a tap picks or replaces its picture. */
export function PictureTile({
  label,
  file,
  height,
  chip,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Undefined means an empty slot. This one value drives the border colour, the checked state and
   * whether the picture or the placeholder is drawn.
   */
  file: PickedFile | undefined;
  height: number;
  /** The label over a chosen picture, in a dark chip at its top-left corner. */
  chip: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The label is also set as the accessibility label because a chosen picture with chip off shows
  // no text. The checked state tells a screen reader that the slot is filled, and the apply
  // screen's tests read it too.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: file !== undefined }}
      onPress={onPress}
      style={[styles.tile, { height, borderColor: file ? argb(GREEN) : AppColors.divider }]}
    >
      {file ? (
        <>
          <Image source={{ uri: file.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {chip ? (
            <View style={styles.chip}>
              <AppText style={styles.chipText}>{`${label}  ✓`}</AppText>
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.empty}>
          <Icon name="add_a_photo" size={30} color={AppColors.textMuted} />
          <AppText style={[styles.label, { color: AppColors.textMuted }]}>{label}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The picture is absolutely positioned, so it gives the tile no height; that comes from the height
 * prop. Hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    borderRadius: 14,
    borderWidth: 1.5,
    overflow: 'hidden',
    marginBottom: 12,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { marginTop: 8, textAlign: 'center' },
  chip: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: '#FFFFFF', fontSize: 12 },
});
