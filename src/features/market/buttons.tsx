/*
 * Draws a pressable market button whose look follows from its kind and its off state. The two
 * together pick the background and the label colour on each render, while the static styles give
 * all kinds the same shape.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { argb, Brand, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppText } from '../../widgets/common';
import { RED } from './views';

export type ButtonKind = 'filled' | 'tonal' | 'text' | 'danger';

/**
 * A market button (label through `tr`). While `busy` it is disabled and shows the small spinner
 * in place of its text.
 */
export function MarketButton({
  label,
  onPress,
  kind = 'filled',
  busy = false,
  disabled = false,
  full = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  busy?: boolean;
  disabled?: boolean;
  full?: boolean;
  testID?: string;
}) {
  // Being busy blocks presses in the same way as being disabled, but only from the next redraw. A
  // handler that must run once, such as the one of the order sheet, keeps its own guard as well.
  const off = disabled || busy;
  // Only a filled button shows the off state in its background, at 45% opacity. The other kinds
  // keep theirs, so there the label's 0.7 opacity is what tells a disabled button from a live one.
  const background =
    kind === 'filled'
      ? argb(off ? withOpacity(Brand.primary, 0.45) : Brand.primary)
      : kind === 'tonal'
        ? argb(withOpacity(Brand.primary, 0.18))
        : 'transparent';
  const color = kind === 'filled' ? '#FFFFFF' : kind === 'danger' ? argb(RED) : argb(Brand.primary);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, full ? styles.full : null, { backgroundColor: background }]}
    >
      {busy ? (
        <ActivityIndicator testID="button-spinner" size={18} color={color} style={styles.spinner} />
      ) : (
        <AppText style={[styles.label, { color, opacity: off ? 0.7 : 1 }]}>{tr(label)}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch', minHeight: 48 },
  label: { fontWeight: '700' },
  spinner: { width: 18, height: 18 },
});
