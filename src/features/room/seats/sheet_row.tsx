import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../../../core/design';
import { AppPrefs } from '../../../core/app_prefs';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { roomSheetInk } from '../room_sheet_frame';
import { SeatIcon, type SeatIconName } from './icons';

const DANGER = 0xffef4444;

/** One row of a seat sheet: the icon leading, the label; red when it is destructive. */
export function SheetRow({
  icon,
  label,
  onTap,
  danger = false,
  testID,
}: {
  icon: SeatIconName;
  label: string;
  onTap: () => void;
  danger?: boolean;
  testID?: string;
}) {
  const light = useObservable(AppPrefs.light);
  const color = danger ? argb(DANGER) : roomSheetInk(light);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <SeatIcon name={icon} size={22} color={color} />
      <AppText style={[styles.label, { color }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  label: { fontSize: 15 },
  pressed: { backgroundColor: 'rgba(139,92,246,0.12)' },
});
