/*
 * Draws three pages of a coin seller's panel: buyers' orders with their action buttons, a form for
 * a direct transfer, and the list of past transfers. None of them calls a server. Rows, field
 * values and busy flags come in as props, and presses and typed text go out through callbacks, so
 * a change shows once the parent renders again with new props. The JSON rows are read with text
 * and mapOf while drawing, and a blank name or ID gets a fallback there.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { mapOf, text, type JsonRecord } from '../../../core/json_map';
import { AppColors, AppTheme } from '../../../core/theme';
import { AppText, AppTextInput } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { Card, PanelButton, PersonAvatar, StatusChip } from '../application';
import { datePart, fmt, price } from '../reseller_format';

const RED = 0xffef4444;

export function OrdersTab({
  orders,
  isBusy,
  refreshing,
  onRefresh,
  onDecline,
  onComplete,
}: {
  orders: JsonRecord[];
  /**
   * Asked with 'r' plus the order id for Decline and 'c' plus the id for the complete button. The
   * parent must run its actions under the same keys, or the buttons won't show that they are busy.
   */
  isBusy: (key: string) => boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onDecline: (order: JsonRecord) => void;
  onComplete: (order: JsonRecord) => void;
}) {
  const muted = { color: AppColors.textMuted };
  // The empty page is a ScrollView rather than a plain View because RefreshControl needs a
  // scrolling parent. Without it the reseller could not pull to look for a first order.
  if (orders.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <AppText style={muted}>No orders yet</AppText>
      </ScrollView>
    );
  }
  // The row key joins the id and the index, so two rows with the same or a blank id still get
  // different keys, such as 'a-0' and 'a-1'.
  return (
    <FlatList
      testID="orders-tab"
      data={orders}
      keyExtractor={(o, i) => `${text(o.id)}-${i}`}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderItem={({ item: o }) => {
        const id = text(o.id);
        const buyer = mapOf(o.buyer);
        // The two buttons below appear for the exact text 'pending'. With another status, such as
        // 'rejected', the card keeps its chip but offers no action.
        const status = text(o.status);
        const note = text(o.note);
        return (
          <Card testID={`order-${id}`}>
            <View style={styles.row}>
              <PersonAvatar person={buyer} size={38} />
              <View style={styles.flex}>
                <AppText numberOfLines={1} style={[styles.bold, { color: AppColors.textPrimary }]}>
                  {text(buyer.name) || 'User'}
                </AppText>
                <AppText style={[styles.small, muted]}>{`ID ${text(buyer.uid) || '-'}`}</AppText>
              </View>
              <StatusChip status={status} />
            </View>
            <AppText style={[styles.line, { color: AppColors.textPrimary }]}>
              {`${fmt(o.coins)} coins for ${price(o.price, o.currency)}`}
            </AppText>
            {note !== '' ? <AppText style={muted}>{`Note: ${note}`}</AppText> : null}
            {status === 'pending' ? (
              <View style={styles.buttons}>
                <View style={styles.flex}>
                  <PanelButton
                    testID={`order-decline-${id}`}
                    label="Decline"
                    outlined
                    busy={isBusy(`r${id}`)}
                    onPress={() => onDecline(o)}
                  />
                </View>
                <View style={styles.flex2}>
                  <PanelButton
                    testID={`order-complete-${id}`}
                    label="Money received - send coins"
                    busy={isBusy(`c${id}`)}
                    onPress={() => onComplete(o)}
                  />
                </View>
              </View>
            ) : null}
          </Card>
        );
      }}
    />
  );
}

/**
 * The form as typed. Coins stay text here, so a half-typed or empty amount can be held, and the
 * parent turns them into a number when sending.
 */
export interface SendFields {
  uid: string;
  coins: string;
  note: string;
}

/**
 * A controlled form: a keystroke is filtered, merged into a copy of the fields and handed to
 * onChange, and the input shows it when the parent passes the new fields back. Only the focus
 * highlight is kept locally.
 */
export function SendTab({
  fields,
  onChange,
  sending,
  onSend,
}: {
  fields: SendFields;
  onChange: (next: SendFields) => void;
  sending: boolean;
  onSend: () => void;
}) {
  const input = AppTheme.dark.input;
  const [focus, setFocus] = useState<string | null>(null);
  // Called as a function, not used as a component. A component type created inside SendTab would
  // be new on each render, so React would remount the input and the keyboard would close after a
  // keystroke. The filter runs before onChange and is needed besides the number pad, since pasted
  // text can hold other characters: '12345678x' loses the x, is cut to seven digits and arrives as
  // '1234567'.
  const row = (
    key: keyof SendFields,
    label: string,
    icon: 'badge' | 'toll' | null,
    filter: (t: string) => string,
    numeric: boolean,
  ) => (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: AppColors.textMuted }]}>{label}</AppText>
      <View style={[styles.inputRow, input.style, focus === key ? input.focusedStyle : null]}>
        {icon ? <Icon name={icon} size={20} color={AppColors.textMuted} /> : null}
        <AppTextInput
          testID={`send-${key}`}
          accessibilityLabel={label}
          value={fields[key]}
          onChangeText={(t) => onChange({ ...fields, [key]: filter(t) })}
          keyboardType={numeric ? 'number-pad' : 'default'}
          onFocus={() => setFocus(key)}
          onBlur={() => setFocus(null)}
          style={[styles.flex, { color: AppColors.textPrimary }]}
        />
      </View>
    </View>
  );
  // With 'handled', a tap on the send button counts while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <AppText style={{ color: AppColors.textMuted }}>
        Send coins straight to a user. Ask them for their 6-digit ID (shown on their profile).
      </AppText>
      {row('uid', 'User ID', 'badge', (t) => t.replace(/\D/g, '').slice(0, 7), true)}
      {row('coins', 'Coins', 'toll', (t) => t.replace(/\D/g, ''), true)}
      {row('note', 'Note (optional)', null, (t) => t.slice(0, 120), false)}
      <PanelButton testID="send-transfer" label="Send coins" busy={sending} onPress={onSend} />
    </ScrollView>
  );
}

/**
 * Rows are keyed by index, which is enough for a read-only list that is replaced as a whole. The
 * minus sign is added here for display, so 500 coins read as '-500'.
 */
export function HistoryTab({ transfers }: { transfers: JsonRecord[] }) {
  const muted = { color: AppColors.textMuted };
  if (transfers.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={muted}>No transfers yet</AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="history-tab"
      data={transfers}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.list}
      renderItem={({ item: t }) => {
        const user = mapOf(t.user);
        return (
          <Card>
            <View style={styles.row}>
              <PersonAvatar person={user} size={38} />
              <View style={styles.flex}>
                <AppText numberOfLines={1} style={[styles.bold, { color: AppColors.textPrimary }]}>
                  {`${text(user.name) || 'User'}  (ID ${text(user.uid) || '-'})`}
                </AppText>
                <AppText style={[styles.small, muted]}>{datePart(t.createdAt)}</AppText>
              </View>
              <AppText style={styles.minus}>{`-${fmt(t.coins)}`}</AppText>
            </View>
          </Card>
        );
      }}
    />
  );
}

/**
 * flex and flex2 split the button row one third to two thirds, giving the longer label more room.
 * The flexGrow in empty lets short content fill the height, so the text sits in the middle.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, paddingBottom: 80 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  line: { marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  field: { marginBottom: 4 },
  label: { fontSize: 13, marginBottom: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  minus: { color: argb(RED), fontWeight: '700' },
});
