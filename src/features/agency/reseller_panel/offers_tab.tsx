/*
 * Draws a reseller's coin offers as a list and provides the dialog for adding or editing one. The
 * tab holds no state: offers and busy flags come in as props, and each press goes out through a
 * callback. The dialog keeps its own draft texts and reports them once through onClose, leaving
 * their conversion to numbers to others.
 */
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Brand } from '../../../core/design';
import { text, type JsonRecord } from '../../../core/json_map';
import { AppColors, AppTheme } from '../../../core/theme';
import { AppText, AppTextInput } from '../../../widgets/common';
import { AppDialog } from '../../../widgets/app_dialog';
import { Icon } from '../../../widgets/icons';
import { Card, PanelButton } from '../application';
import { fmt, price } from '../reseller_format';
import { ThemeSwitch } from '../../../widgets/theme_switch';

const RED = 0xffef4444;

/**
 * The owner of the data must mark running work under the keys this tab asks for: "o" plus the
 * offer's id for the sale switch, and "d" plus the id for deletion. For id 7 these are "o7" and
 * "d7", so a running toggle does not block the delete button.
 */
export interface OffersTabProps {
  offers: JsonRecord[];
  isBusy: (key: string) => boolean;
  onAdd: () => void;
  onEdit: (offer: JsonRecord) => void;
  /**
   * Receives the value the switch should change to, not the current one.
   */
  onToggle: (offer: JsonRecord, active: boolean) => void;
  onDelete: (offer: JsonRecord) => void;
}

export function OffersTab({ offers, isBusy, onAdd, onEdit, onToggle, onDelete }: OffersTabProps) {
  const muted = { color: AppColors.textMuted };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="offers-tab">
      <AppText style={muted}>
        Coins stock comes from the admin. Users see your active offers under &quot;Buy coins from a
        Top Up Agent&quot;.
      </AppText>
      <PanelButton testID="add-offer" label="+ Add offer" onPress={onAdd} />
      {offers.length === 0 ? (
        <AppText style={[styles.centred, muted]}>No offers yet</AppText>
      ) : (
        offers.map((o, i) => {
          // The id is turned into text once, so that the busy keys and test IDs below agree
          // whether the server sent a number or a string.
          const id = text(o.id);
          // The index keeps React keys unique even when two offers have the same or an empty id.
          // The card as a whole opens the editor, while the switch and the delete button inside it
          // handle their own presses.
          return (
            <Pressable
              key={`${id}-${i}`}
              testID={`offer-${id}`}
              accessibilityRole="button"
              onPress={() => onEdit(o)}
            >
              <Card>
                <View style={styles.row}>
                  <Icon name="toll" size={26} color={Brand.gold} />
                  <View style={styles.flex}>
                    <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
                      {`${fmt(o.coins)} coins`}
                    </AppText>
                    <AppText style={muted}>{price(o.price, o.currency)}</AppText>
                  </View>
                  <ThemeSwitch
                    testID={`offer-active-${id}`}
                    accessibilityLabel="Offer on sale"
                    value={o.active === true}
                    disabled={isBusy(`o${id}`)}
                    onValueChange={(v) => onToggle(o, v)}
                  />
                  <Pressable
                    testID={`offer-delete-${id}`}
                    accessibilityRole="button"
                    accessibilityLabel="Delete offer"
                    hitSlop={8}
                    disabled={isBusy(`d${id}`)}
                    onPress={() => onDelete(o)}
                    style={isBusy(`d${id}`) ? styles.dim : null}
                  >
                    <Icon name="delete" size={24} color={RED} />
                  </Pressable>
                </View>
              </Card>
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The texts as they stand in the fields, not yet checked; readOffer in reseller_format accepts
 * these three and returns null when they do not make an offer.
 */
export interface OfferTexts {
  coins: string;
  price: string;
  currency: string;
}

/** "New offer" or "Edit offer": closes with the typed texts, or null for Cancel. */
export function OfferDialog({
  offer,
  onClose,
}: {
  /**
   * Null means a new offer, which starts with empty amounts and PKR.
   */
  offer: JsonRecord | null;
  onClose: (typed: OfferTexts | null) => void;
}) {
  // These initial values are taken on the first render only. A different offer passed to a dialog
  // that is already mounted would not refill the fields, so it has to be mounted anew for each
  // offer.
  const [coins, setCoins] = useState(offer ? text(offer.coins) : '');
  // Uses the bare number text. The display form from price(), such as "PKR 1500", would be
  // rejected by parsePrice when saved.
  const [priceText, setPrice] = useState(offer ? text(offer.price) : '');
  const [currency, setCurrency] = useState(offer ? text(offer.currency) : 'PKR');
  const input = AppTheme.dark.input;
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, so React would remount the input and it would lose focus after each
  // keystroke. The extra props come last and so win over the defaults.
  const field = (
    label: string,
    value: string,
    set: (t: string) => void,
    extra: Partial<ComponentProps<typeof AppTextInput>>,
    testID: string,
  ) => (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: AppColors.textMuted }]}>{label}</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={set}
        placeholderTextColor={input.hintColor}
        style={input.style}
        {...extra}
      />
    </View>
  );
  // Dismissing and Cancel both close with null, so the caller handles a single "no change" case.
  // The coins field drops non-digits while typing, turning "1,500" into "1500", whereas the price
  // keeps its separators because "12,5" and "1,500" mean different things to parsePrice.
  return (
    <AppDialog
      testID="offer-dialog"
      title={offer ? 'Edit offer' : 'New offer'}
      onDismiss={() => onClose(null)}
      actions={[
        { label: 'Cancel', onPress: () => onClose(null) },
        {
          label: 'Save',
          kind: 'filled',
          testID: 'offer-save',
          // Hands over the drafts exactly as typed, even when empty, so the receiver has to check
          // them.
          onPress: () => onClose({ coins, price: priceText, currency }),
        },
      ]}
    >
      {field(
        'Coins',
        coins,
        (t) => setCoins(t.replace(/\D/g, '')),
        { keyboardType: 'number-pad' },
        'offer-coins',
      )}
      {field(
        'Price you charge',
        priceText,
        setPrice,
        { keyboardType: 'decimal-pad' },
        'offer-price',
      )}
      {field(
        'Currency (PKR, USD ...)',
        currency,
        setCurrency,
        { autoCapitalize: 'characters' },
        'offer-currency',
      )}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 80 },
  centred: { textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  bold: { fontWeight: '700', fontSize: 16 },
  dim: { opacity: 0.4 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, marginBottom: 6 },
});
