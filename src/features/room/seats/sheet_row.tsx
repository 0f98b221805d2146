import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../../../core/design';
import { AppColors } from '../../../core/theme';
import { AppText } from '../../../widgets/common';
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
  const color = danger ? argb(DANGER) : AppColors.textPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: AppColors.divider } : null]}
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
});
