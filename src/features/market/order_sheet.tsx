/*
 * Collects the delivery details and quantity for one product and sends them as an order. The
 * fields live in local state; `send` trims them, posts them and reports the outcome in a message
 * bar. While it runs, `sending` holds the sheet open and makes the button busy, and a ref stops a
 * second send. Success closes the sheet with true, dismissal closes it with null, and a failure
 * leaves it open for another try.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { amount, type JsonRecord } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { MarketButton } from './buttons';
import { Field } from './field';
import { count, failureText, money } from './records';
import { BottomSheet } from './sheet';
import { GOLD, Tinted } from './views';

/** The highest quantity of a product: its stock, or 1 when it has none. */
export function quantityBound(product: JsonRecord): number {
  // The loose comparison catches undefined as well as null. A stock of 3 allows the quantities 1
  // to 3.
  return product.stock == null ? 1 : count(product.stock);
}

/**
 * One end of the quantity control. It is disabled at its limit, and its icon name also forms the
 * test id, as in `order-add`.
 */
function StepButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`order-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.step, { borderColor: AppColors.divider, opacity: enabled ? 1 : 0.35 }]}
    >
      <Icon name={icon} size={20} color={AppColors.textPrimary} />
    </Pressable>
  );
}

/**
 * The cash-on-delivery order of one product: delivery details, quantity, what is paid to whom.
 * Closes with true once the order is placed; a refusal keeps everything entered. While the order
 * is on its way the sheet stays.
 */
export function OrderSheet({
  product,
  close,
}: {
  product: JsonRecord;
  /**
   * True means that the order was placed; null means that the user dismissed the sheet.
   */
  close: (placed: boolean | null) => void;
}) {
  // Asked after the request, when the sheet may already be gone, before the code closes it or
  // changes its state.
  const shown = useShown();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  // Starts at 1 whatever the stock. With a bound of 1 or less both step buttons are disabled, so
  // the quantity stays at 1.
  const [qty, setQty] = useState(1);
  const [sending, setSending] = useState(false);
  // A second tap that lands before the button redraws disabled sends nothing.
  const sendingNow = useRef(false);
  const bound = quantityBound(product);

  // Errors are caught inside, so the returned promise does not reject for a refused order and the
  // button can ignore it.
  const send = async () => {
    if (sendingNow.current) return;
    // Set before the first await, so a tap handled right after this one already sees it. The state
    // alone would not do: its new value is visible only after a redraw.
    sendingNow.current = true;
    setSending(true);
    try {
      // The text is trimmed for the request only; the fields keep what was typed, which matters
      // when the order is refused and sent again.
      await ApiService.instance.mkOrder({
        productId: product.id as string | number,
        qty,
        name: name.trim(),
        phone: phone.trim(),
        city: city.trim(),
        address: address.trim(),
        note: note.trim(),
      });
      // Said even when the page went meanwhile: an order placed in silence is placed twice.
      showInfo(tr('Order placed. Next: send the delivery charge and upload the proof.'));
      if (shown()) close(true);
    } catch (e) {
      // The entered values are not touched here, so the user can correct them and retry.
      showInfo(failureText(e));
    } finally {
      // Cleared on success and failure alike, or a refused order could not be sent again. The ref
      // is reset without asking, while the state is changed only if the sheet is still shown.
      sendingNow.current = false;
      if (shown()) setSending(false);
    }
  };

  // The step buttons compute from the latest quantity and clamp it, so two quick taps on "More" at
  // 2 with a bound of 3 give 3 and not 4. In the totals the price is multiplied by the quantity
  // but the delivery charge is not: 2 at Rs 1,500 with a charge of Rs 200 reads Rs 3,000 on
  // delivery and Rs 200 now.
  return (
    <BottomSheet onDismiss={() => close(null)} held={sending} testID="order-sheet">
      <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>
        {tr('Delivery details')}
      </AppText>
      <Field label="Full name" value={name} onChangeText={setName} testID="order-name" />
      <Field
        label="Phone number"
        value={phone}
        onChangeText={setPhone}
        type="phone-pad"
        testID="order-phone"
      />
      <Field label="City" value={city} onChangeText={setCity} testID="order-city" />
      <Field
        label="Full address"
        value={address}
        onChangeText={setAddress}
        lines={2}
        testID="order-address"
      />
      <Field
        label="Note for the seller (optional)"
        value={note}
        onChangeText={setNote}
        testID="order-note"
      />
      <View style={styles.qtyRow}>
        <AppText style={[styles.qtyLabel, { color: AppColors.textPrimary }]}>
          {tr('Quantity')}
        </AppText>
        <StepButton
          icon="remove"
          label="Less"
          enabled={qty > 1}
          onPress={() => setQty((q) => Math.max(1, q - 1))}
        />
        <AppText testID="order-qty" style={[styles.qty, { color: AppColors.textPrimary }]}>
          {String(qty)}
        </AppText>
        <StepButton
          icon="add"
          label="More"
          enabled={qty < bound}
          onPress={() => setQty((q) => Math.min(bound, q + 1))}
        />
      </View>
      <Tinted color={GOLD} testID="order-totals">
        <AppText style={[styles.total, { color: AppColors.textPrimary }]}>
          {`Pay the rider on delivery: ${money(amount(product.price) * qty)}`}
        </AppText>
        <AppText style={[styles.total, { color: AppColors.textPrimary }]}>
          {`Send now to the seller: ${money(amount(product.deliveryFee))} delivery charge (account details and the proof upload are in My orders).`}
        </AppText>
      </Tinted>
      <MarketButton
        label="Place order"
        full
        busy={sending}
        onPress={() => void send()}
        testID="order-place"
      />
    </BottomSheet>
  );
}

/**
 * The step button's radius is half its side of 36, which makes it a circle. The minimum width of
 * the number keeps the buttons from moving between narrow digits.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '800', marginBottom: 12 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  qtyLabel: { flex: 1 },
  qty: { fontWeight: '700', minWidth: 24, textAlign: 'center', color: argb(GOLD) },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontSize: 13, lineHeight: 19 },
});
