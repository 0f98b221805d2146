/*
 * Renders a pill-shaped button whose `enabled` flag sets the colour, blocks presses and is
 * reported to accessibility services.
 */
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../../core/design';
import { AppText } from '../../widgets/common';

/**
 * Alpha, red, green, blue; the leading `ff` makes it opaque.
 */
const GOLD = 0xfff5b301;

/** A gold buy button of the ID lists; grey and inert when disabled. */
export function BuyButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.buy, { backgroundColor: argb(enabled ? GOLD : 0xff9e9e9e) }]}
    >
      <AppText style={styles.buyText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Radius 16 is half the height, which rounds the ends fully; the minimum width keeps short labels
 * such as "Get" from shrinking the button.
 */
const styles = StyleSheet.create({
  buy: {
    minWidth: 80,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#FFFFFF', fontWeight: '700' },
});
