/*
 * Draws one tappable row whose icon and label share a single colour. The danger flag outranks the
 * theme: such a row uses DANGER in light and dark mode alike, while other rows take the sheet's
 * ink for the current mode.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { roomSheetInk } from '../room_sheet_frame';
import { type MenuIconName, MenuIcon } from './icons';
import { DANGER } from './room_dialog';

/** One row of a room action sheet: icon, label; red when it is destructive. */
export function MenuTile({
  icon,
  label,
  danger,
  onTap,
  testID,
}: {
  icon: MenuIconName;
  label: string;
  danger: boolean;
  onTap: () => void;
  testID: string;
}) {
  // Subscribed rather than read once, so an open sheet recolours when the mode changes.
  const light = useObservable(AppPrefs.light);
  const color = danger ? DANGER : roomSheetInk(light);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <MenuIcon name={icon} color={color} />
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a long label can wrap and make its row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  label: { fontSize: 15 },
  pressed: { backgroundColor: 'rgba(139,92,246,0.12)' },
});
