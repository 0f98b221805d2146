/*
 * Draws a small gradient pill from a look object: the caller settles the colours, sizes and icon,
 * and the component lays them out. The label is built first, then placed after the icon and a
 * fixed gap inside a left-to-right gradient. The outer view carries the glow and the optional
 * width limit, while the inner gradient carries the border and the padding, which is the one thing
 * `compact` changes. Colours travel as ARGB numbers and are turned into style strings where they
 * are used.
 */
import { LinearGradient } from '../linear_gradient';
import { StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { GradientText } from '../gradient_text';
import { Icon, type IconName } from '../icons';
import { AppText } from './app_text';

export interface BadgeLook {
  readonly label: string;
  readonly icon: IconName;
  /** Left to right. */
  readonly gradient: readonly number[];
  readonly labelColor: number;
  /** Painted through this gradient instead of `labelColor` (the BOSS badge's gold). */
  readonly labelGradient?: readonly number[];
  readonly iconColor: number;
  readonly border: number;
  readonly borderWidth: number;
  readonly glow: number;
  readonly labelSize: number;
  readonly iconSize: number;
  readonly blur: number;
  /** The agency name badge is cut with an ellipsis at this width. */
  readonly maxWidth?: number;
}

/** CSS-style shadow text for a soft glow of an ARGB colour. */
export function glowShadow(color: number, blur: number, spread = 0): string {
  // Both offsets are zero, so the glow spreads evenly on all sides: blur 8 with the default spread
  // gives `0px 0px 8px 0px` and then the colour.
  return `0px 0px ${blur}px ${spread}px ${argb(color)}`;
}

/** The pill shared by the role badges: an icon, a 3 gap and a heavy label. */
export function BadgePill({
  look,
  compact,
  testID,
}: {
  look: BadgeLook;
  compact: boolean;
  testID?: string;
}) {
  // Either form of the label may shrink, so under a `maxWidth` it gives way beside the icon and
  // the gap instead of pushing past the limit. The gradient form takes the shrink on its
  // container, the plain form on the text itself.
  const label = look.labelGradient ? (
    <GradientText
      colors={look.labelGradient}
      numberOfLines={1}
      style={[styles.label, { fontSize: look.labelSize }]}
      containerStyle={styles.shrink}
    >
      {look.label}
    </GradientText>
  ) : (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.label,
        styles.shrink,
        { fontSize: look.labelSize, color: argb(look.labelColor) },
      ]}
    >
      {look.label}
    </AppText>
  );
  // The limit is compared with undefined rather than tested for truth, so a `maxWidth` of 0 would
  // still count as a limit.
  return (
    <View
      testID={testID}
      style={[
        styles.wrap,
        { boxShadow: glowShadow(look.glow, look.blur) },
        look.maxWidth !== undefined ? { maxWidth: look.maxWidth } : null,
      ]}
    >
      <LinearGradient
        colors={look.gradient.map(argb) as unknown as readonly [string, string, ...string[]]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.pill,
          compact ? styles.compact : styles.normal,
          { borderColor: argb(look.border), borderWidth: look.borderWidth },
        ]}
      >
        <Icon name={look.icon} size={look.iconSize} color={look.iconColor} />
        <View style={styles.gap} />
        {label}
      </LinearGradient>
    </View>
  );
}

export const white85 = withOpacity(0xffffffff, 0.85);

const styles = StyleSheet.create({
  wrap: { borderRadius: 20, alignSelf: 'flex-start', flexShrink: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20 },
  compact: { paddingHorizontal: 6, paddingVertical: 1.5 },
  normal: { paddingHorizontal: 8, paddingVertical: 3 },
  gap: { width: 3 },
  label: { fontWeight: '900' },
  shrink: { flexShrink: 1 },
});
