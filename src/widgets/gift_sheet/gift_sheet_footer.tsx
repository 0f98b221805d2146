/*
 * Draws the strip under the gift grid: quantity chips, minus and plus buttons, and the send button
 * with the total cost. It holds no state; the quantity, total and flags come in as props and taps
 * go out through onQty and onSend. Quantities are passed on unclamped, so whoever receives onQty
 * must enforce the limits, as GiftSheetModel.setQty does with 1 to 99.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../common';
import { Icon, type IconName } from '../icons';
import { GiftColors } from './gift_sheet_style';

/**
 * Shortcuts that set the quantity outright rather than add to it. A quantity between them, such as
 * 7, leaves the chips unlit.
 */
const PRESETS = [1, 5, 10, 20, 50] as const;

/**
 * The test ID is built from the icon name, giving gift-qty-remove and gift-qty-add, so changing an
 * icon also changes that ID.
 */
function QtyButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`gift-qty-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.qtyButton}
    >
      <Icon name={icon} size={18} color={0xffffffff} />
    </Pressable>
  );
}

export function GiftFooter({
  qty,
  total,
  unit,
  sending,
  canSend,
  onQty,
  onSend,
}: {
  qty: number;
  /**
   * The finished sum, printed as given next to unit: 150 and coins give "Send · 150 coins". A
   * spinner replaces the text while sending, and the button's fixed height keeps the footer from
   * jumping.
   */
  total: number;
  unit: string;
  sending: boolean;
  canSend: boolean;
  onQty: (n: number) => void;
  onSend: () => void;
}) {
  // A sheet may open where no inset provider is above it; then it keeps only its own margin.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Sending blocks the whole footer, while a missing selection blocks just the send button: the
  // chips and the minus and plus buttons look at sending alone.
  const disabled = sending || !canSend;
  return (
    <View testID="gift-footer" style={[styles.band, { paddingBottom: bottom + 14 }]}>
      <View style={styles.qtyRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {PRESETS.map((n) => {
            const on = n === qty;
            return (
              <Pressable
                key={n}
                testID={`gift-qty-chip-${n}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on, disabled: sending }}
                disabled={sending}
                onPress={() => onQty(n)}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <AppText
                  style={[styles.chipText, on ? styles.chipTextOn : null]}
                >{`x${n}`}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <QtyButton icon="remove" label="Fewer" disabled={sending} onPress={() => onQty(qty - 1)} />
        <AppText testID="gift-qty" style={styles.qty}>
          {String(qty)}
        </AppText>
        <QtyButton icon="add" label="More" disabled={sending} onPress={() => onQty(qty + 1)} />
      </View>
      <Pressable
        testID="gift-send"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={onSend}
        style={[styles.send, disabled ? styles.dim : null]}
      >
        {sending ? (
          <ActivityIndicator testID="gift-sending" size="small" color="#FFFFFF" />
        ) : (
          <View style={styles.sendRow}>
            <Icon name="send" size={18} color={0xffffffff} />
            <AppText style={styles.sendText}>{`Send  ·  ${total} ${unit}`}</AppText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The band's bottom padding is set inline, because it depends on the device inset: an inset of 34
 * gives 48, and no provider gives 14.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: GiftColors.band,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.15)',
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  qtyRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    marginEnd: 6,
  },
  chipOn: { backgroundColor: GiftColors.violet, borderColor: GiftColors.pink },
  chipText: { color: GiftColors.muted, fontSize: 12, fontWeight: '700' },
  chipTextOn: { color: GiftColors.text },
  qtyButton: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: {
    color: GiftColors.text,
    minWidth: 30,
    textAlign: 'center',
    fontWeight: '800',
    fontSize: 15,
  },
  send: {
    marginTop: 10,
    height: 46,
    borderRadius: 23,
    backgroundColor: GiftColors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.6 },
  sendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sendText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
