/*
 * Draws a round, pressable icon button in one of two looks: a gradient disc with a coloured glow,
 * or a tinted disc with a border. The size alone sets the disc, its corner radius and the icon, so
 * callers choose one number. Children are drawn after the disc inside the same pressable, which
 * lets a caller lay a badge over it.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../../core/design';
import { LayoutIcon, type LayoutIconName } from './icons';

/**
 * Gives a colour string, because the shadow styles below embed it in their text.
 */
const rgba = (color: number, alpha: number) => argb(withOpacity(color, alpha));

/** One round button of the bottom bar; announced by its label. */
export function BarButton({
  icon,
  label,
  onPress,
  size,
  active = false,
  color = 0xffffffff,
  gradient,
  testID,
  children,
}: {
  icon: LayoutIconName;
  label: string;
  onPress: () => void;
  size: number;
  active?: boolean;
  color?: number;
  /**
   * When given, this look replaces the plain one: the icon turns white, and neither active nor
   * color changes anything.
   */
  gradient?: readonly [number, number];
  testID?: string;
  children?: ReactNode;
}) {
  // Half the size as radius makes a circle: size 38 gives radius 19, and the icon below is 19 as
  // well.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const iconView = <LayoutIcon name={icon} size={size / 2} color={gradient ? 0xffffffff : color} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {gradient ? (
        <LinearGradient
          colors={[argb(gradient[0]), argb(gradient[1])]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.center,
            round,
            { boxShadow: `0px 3px 12px 0px ${rgba(gradient[0], 0.45)}` },
          ]}
        >
          {iconView}
        </LinearGradient>
      ) : (
        <View
          style={[
            styles.center,
            round,
            {
              backgroundColor: rgba(color, active ? 0.26 : 0.14),
              borderColor: rgba(color, active ? 0.95 : 0.35),
              borderWidth: active ? 1.6 : 1,
            },
            active && { boxShadow: `0px 0px 12px 0px ${rgba(color, 0.45)}` },
          ]}
        >
          {iconView}
        </View>
      )}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
