import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '../../core/design';
import { MediaIcon, type MediaIconName } from './icons';

export interface MediaIconButtonProps {
  icon: MediaIconName;
  onPress: () => void;
  /** Read out and shown as the button's tooltip. */
  label: string;
  disabled?: boolean;
  size?: number;
  /** ARGB colour of the glyph. */
  color?: number;
  /** ARGB colour of a round filled background; none for a bare glyph. */
  background?: number;
  /** Outer diameter of the touch area. */
  diameter?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A round glyph button; dimmed and inert while disabled. */
export function MediaIconButton({
  icon,
  onPress,
  label,
  disabled = false,
  size = 22,
  color = 0xffffffff,
  background,
  diameter = 36,
  testID,
  style,
}: MediaIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[
        styles.button,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        background !== undefined && { backgroundColor: argb(background) },
        disabled && styles.disabled,
        style,
      ]}
    >
      <MediaIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
});
