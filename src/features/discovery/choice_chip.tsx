/*
 * Draws a pressable pill whose look follows the selected flag alone. It keeps no state: a tap
 * calls onTap, and the chip changes only when the caller passes a new value for selected. Whether
 * one or several chips can be chosen together is therefore the caller's decision.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common';
import { Icon, type IconName } from '../../widgets/icons';

/** A choice chip of this area's forms and filters: filled with the accent when selected. */
export function ChoiceChip({
  label,
  selected,
  onTap,
  icon,
  disabled = false,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap(): void;
  /**
   * Left out, no icon box is drawn, so the label gets no leading gap.
   */
  icon?: IconName;
  /**
   * Stops presses and is reported to accessibility tools; the colours do not depend on it.
   */
  disabled?: boolean;
  testID?: string;
}) {
  // White stands on the accent fill, the theme's text colour on the unselected surface.
  const colour = selected ? '#FFFFFF' : AppColors.textPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      // The web build reads the choice from here.
      aria-selected={selected}
      disabled={disabled}
      onPress={onTap}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: argb(Brand.primary), borderColor: argb(Brand.primary) }
          : { backgroundColor: AppColors.surfaceHigh, borderColor: AppColors.divider },
      ]}
    >
      {icon !== undefined ? (
        <View style={styles.icon}>
          <Icon name={icon} size={18} color={selected ? Brand.white : AppColors.textMuted} />
        </View>
      ) : null}
      <AppText numberOfLines={1} style={[styles.label, { color: colour }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  icon: { marginEnd: 6 },
  label: { fontSize: 14, fontWeight: '600' },
});
