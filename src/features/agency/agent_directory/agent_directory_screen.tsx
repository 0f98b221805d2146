/*
 * Loads the agents' offers and the user's own coin orders together and shows them in two tabs. The
 * screen component holds the lists, the tab index and the busy keys, while the tabs draw what they
 * are given and report presses back. Buying runs from an offer's button through a dialog that
 * returns a payment reference, then sends the order, switches to the orders tab and reloads.
 * Cancelling sends its request and reloads too. Loads can overlap, so each takes a number and the
 * newest one alone may change the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../../core/design';
import { mapOf, mapsOf, text, type JsonRecord } from '../../../core/json_map';
import { AppColors, AppTheme } from '../../../core/theme';
import { useBusyKeys, useShown } from '../../../core/hooks';
import { ApiService } from '../../../services/api_service';
import { AppText, AppTextInput, errorText, showError, showInfo } from '../../../widgets/common';
import { AppDialog, useDialog } from '../../../widgets/app_dialog';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { TabPages } from '../../../widgets/tab_pages';
import { Card, CentredSpinner, PanelButton, PersonAvatar } from '../application';
import { fmt, price } from '../reseller_format';

/**
 * An ARGB number with a full alpha byte; argb() turns it into a colour that styles accept.
 */
const GREEN = 0xff22c55e;

/** Where a buyer finds Top Up Agents, buys an offer paid outside the app, and follows the order. */
export function AgentDirectoryScreen() {
  // Asked after each wait, before state is set or a message is shown, because the user may have
  // left in the meantime.
  const shown = useShown();
  const [loading, setLoading] = useState(true);
  // null means no failure and is what the body tests for, so a failure has to be stored as
  // something else.
  const [error, setError] = useState<unknown>(null);
  const [agents, setAgents] = useState<JsonRecord[]>([]);
  const [orders, setOrders] = useState<JsonRecord[]>([]);
  const [tab, setTab] = useState(0);
  const [pulling, setPulling] = useState(false);
  // A ref, so that counting up causes no render and a load still waiting sees the current number
  // rather than the one from its own render.
  const latest = useRef(0);
  const busy = useBusyKeys();
  const { open, host } = useDialog();

  // The returned promise settles after the state is set and does not pass a failed request on,
  // since the second handler turns it into the error state. That is why callers can discard it,
  // and why the catch blocks in buy and cancel deal with their own request and not with the
  // reload.
  const load = useCallback((): Promise<void> => {
    const ticket = ++latest.current;
    // Both lists must arrive: if either request fails, the error text takes the place of both
    // tabs.
    return Promise.all([
      ApiService.instance.resellerDirectory(),
      ApiService.instance.resellerMyOrders(),
    ]).then(
      ([directory, mine]) => {
        // Example: a pull starts load 2 and a finished order starts load 3. If 2 answers last, 2
        // differs from 3 and its older lists are dropped. The flags are left alone as well,
        // because load 3 clears them.
        if (!shown() || ticket !== latest.current) return;
        setAgents(mapsOf(directory.items));
        setOrders(mapsOf(mine.items));
        setError(null);
        setLoading(false);
        setPulling(false);
      },
      (e: unknown) => {
        if (!shown() || ticket !== latest.current) return;
        // A rejection with null or undefined is replaced by an Error, otherwise it would read as
        // no failure and the tabs would appear.
        setError(e ?? new Error('load'));
        setLoading(false);
        setPulling(false);
      },
    );
  }, [shown]);

  // load depends on shown alone, so this runs on mount and again only if shown changes identity.
  useEffect(() => {
    void load();
  }, [load]);

  const buy = async (agent: JsonRecord, offer: JsonRecord) => {
    // The prefix keeps offers and orders apart in the one set of busy keys: offer 7 is b7 and
    // order 7 is x7.
    const key = `b${text(offer.id)}`;
    // Checked before the dialog opens, so an offer whose order is still being sent cannot be
    // ordered a second time from a new dialog.
    if (busy.isBusy(key)) return;
    const reference = await open<string | null>(
      (close) => <BuyDialog agent={agent} offer={offer} onClose={close} />,
      null,
    );
    // Compared with null and not for emptiness: null is a cancelled dialog, while an empty string
    // means paid without a reference.
    if (reference === null || !shown()) return;
    await busy.run(key, async () => {
      try {
        await ApiService.instance.resellerPlaceOrder(text(offer.id), reference);
        if (!shown()) return;
        showInfo('Order sent to the agent');
        // Index 1 is My orders in the tabs below. The switch comes before the reload, so the tab
        // opens with the old rows and the new order appears when the lists arrive.
        setTab(1);
        // Awaited inside busy.run, so the task under this key lasts until the reload has settled,
        // not just until the order is accepted.
        await load();
      } catch (e) {
        // When the order fails, the tab switch above has not run, so the user stays on the tab
        // they were on and sees the message.
        if (shown()) showError(e);
      }
    });
  };

  const cancel = (order: JsonRecord) =>
    void busy.run(`x${text(order.id)}`, async () => {
      try {
        await ApiService.instance.resellerCancelOrder(text(order.id));
        // The row is not edited locally; its new status comes from the reloaded list.
        if (shown()) await load();
      } catch (e) {
        if (shown()) showError(e);
      }
    });

  // loading starts true and is not set to true again, so the spinner belongs to the first load and
  // later reloads leave the tabs in place.
  let body;
  if (loading) {
    body = <CentredSpinner />;
  } else if (error !== null) {
    body = (
      <View style={styles.center} testID="directory-error">
        <AppText style={[styles.centred, { color: AppColors.textPrimary }]}>
          {errorText(error)}
        </AppText>
      </View>
    );
  } else {
    body = (
      <TabPages
        index={tab}
        onIndex={setTab}
        tabs={[
          { key: 'agents', label: 'Agents' },
          { key: 'my-orders', label: 'My orders' },
        ]}
        pages={[
          <AgentsTab
            key="agents"
            agents={agents}
            isBusy={busy.isBusy}
            refreshing={pulling}
            onRefresh={() => {
              // Set for a pull alone; the reload after an order or a cancel runs without the
              // refresh indicator. The newest load switches it off, whether it succeeds or fails.
              setPulling(true);
              void load();
            }}
            onBuy={(a, o) => void buy(a, o)}
          />,
          <MyOrdersTab key="orders" orders={orders} isBusy={busy.isBusy} onCancel={cancel} />,
        ]}
      />
    );
  }
  return (
    <PageScaffold title="Top Up Agents" testID="agent-directory-screen">
      {body}
      {host}
    </PageScaffold>
  );
}

/**
 * One card per agent with a row for each of its offers. Cards are keyed by position, offers by id
 * and position, so a repeated offer id still gives distinct keys.
 */
function AgentsTab({
  agents,
  isBusy,
  refreshing,
  onRefresh,
  onBuy,
}: {
  agents: JsonRecord[];
  /**
   * Called with b and the offer id, the same key buy builds; if the two forms differ, the button
   * no longer shows that its order is being sent.
   */
  isBusy: (key: string) => boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Passes the agent along with the offer, because the payment details in the dialog belong to the
   * agent.
   */
  onBuy: (agent: JsonRecord, offer: JsonRecord) => void;
}) {
  const muted = { color: AppColors.textMuted };
  return (
    <FlatList
      data={agents}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={agents.length === 0 ? styles.center : styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={<AppText style={muted}>No agent has an offer right now</AppText>}
      renderItem={({ item: a }) => {
        // With a business name the line reads "Amna Traders - Lahore"; when it is empty, the
        // country is shown instead, as in "Karachi, Pakistan".
        const business = text(a.businessName);
        return (
          <Card testID="agent-card">
            <View style={styles.row}>
              <PersonAvatar person={a} size={44} />
              <View style={styles.flex}>
                <AppText numberOfLines={1} style={[styles.bold, { color: AppColors.textPrimary }]}>
                  {text(a.name)}
                </AppText>
                <AppText style={muted}>
                  {business !== ''
                    ? `${business} - ${text(a.city)}`
                    : `${text(a.city)}, ${text(a.country)}`}
                </AppText>
              </View>
            </View>
            {mapsOf(a.offers).map((o, i) => (
              <View key={`${text(o.id)}-${i}`} style={[styles.row, styles.offer]}>
                <Icon name="toll" size={22} color={Brand.gold} />
                <AppText style={[styles.flex, { color: AppColors.textPrimary }]}>
                  {`${fmt(o.coins)} coins`}
                </AppText>
                <AppText style={[styles.price, { color: AppColors.textPrimary }]}>
                  {price(o.price, o.currency)}
                </AppText>
                <PanelButton
                  testID={`buy-${text(o.id)}`}
                  label="Buy"
                  busy={isBusy(`b${text(o.id)}`)}
                  onPress={() => onBuy(a, o)}
                />
              </View>
            ))}
          </Card>
        );
      }}
    />
  );
}

function MyOrdersTab({
  orders,
  isBusy,
  onCancel,
}: {
  orders: JsonRecord[];
  /**
   * Called with x and the order id, matching the key in cancel, to disable the Cancel button while
   * its request runs.
   */
  isBusy: (key: string) => boolean;
  onCancel: (order: JsonRecord) => void;
}) {
  const muted = { color: AppColors.textMuted };
  return (
    <FlatList
      testID="my-orders-tab"
      data={orders}
      keyExtractor={(o, i) => `${text(o.id)}-${i}`}
      contentContainerStyle={orders.length === 0 ? styles.center : styles.list}
      ListEmptyComponent={<AppText style={muted}>You have no coin orders</AppText>}
      renderItem={({ item: o }) => {
        // Just the exact word pending offers Cancel. Other values are shown as received, green for
        // completed and muted for the rest.
        const status = text(o.status);
        return (
          <Card testID={`my-order-${text(o.id)}`}>
            <View style={styles.row}>
              <View style={styles.flex}>
                <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>
                  {`${fmt(o.coins)} coins - ${price(o.price, o.currency)}`}
                </AppText>
                <AppText style={muted}>{`Agent: ${text(mapOf(o.reseller).name) || '-'}`}</AppText>
              </View>
              {status === 'pending' ? (
                <Pressable
                  testID={`cancel-${text(o.id)}`}
                  accessibilityRole="button"
                  disabled={isBusy(`x${text(o.id)}`)}
                  onPress={() => onCancel(o)}
                  style={styles.textButton}
                >
                  <AppText style={{ color: AppTheme.dark.colors.primary, fontWeight: '700' }}>
                    Cancel
                  </AppText>
                </Pressable>
              ) : (
                <AppText
                  style={[
                    styles.bold,
                    { color: status === 'completed' ? argb(GREEN) : AppColors.textMuted },
                  ]}
                >
                  {status}
                </AppText>
              )}
            </View>
          </Card>
        );
      }}
    />
  );
}

/**
 * Sends nothing itself: it hands the reference, or null for Cancel and for dismissal, to onClose,
 * and buy goes on from there.
 */
function BuyDialog({
  agent,
  offer,
  onClose,
}: {
  agent: JsonRecord;
  offer: JsonRecord;
  onClose: (reference: string | null) => void;
}) {
  const [reference, setReference] = useState('');
  const input = AppTheme.dark.input;
  // Either the account or the phone is enough to show the payment lines; with both empty the buyer
  // is told to ask the agent in chat.
  const account = text(agent.paymentAccount);
  const phone = text(agent.phone);
  const ink = { color: AppColors.textPrimary };
  return (
    <AppDialog
      testID="buy-dialog"
      title={`${fmt(offer.coins)} coins`}
      onDismiss={() => onClose(null)}
      actions={[
        { label: 'Cancel', onPress: () => onClose(null) },
        {
          label: 'I have paid',
          kind: 'filled',
          testID: 'buy-paid',
          // Trimmed here, so " TX9 " becomes "TX9" and a blank field becomes an empty string,
          // which buy still treats as paid.
          onPress: () => onClose(reference.trim()),
        },
      ]}
    >
      <AppText style={[styles.bold, ink]}>{`Price: ${price(offer.price, offer.currency)}`}</AppText>
      <AppText style={[styles.bold, ink, styles.gap]}>1. Send the money to the agent:</AppText>
      <AppText selectable style={ink} testID="buy-pay-details">
        {account !== '' || phone !== ''
          ? `${text(agent.paymentMethod)}: ${account}\nWhatsApp: ${phone}`
          : 'Payment details agent se chat par pooch lo.'}
      </AppText>
      <AppText style={[ink, styles.gap]}>
        2. Tap &quot;I have paid&quot;. The agent checks the money and sends the coins to your
        wallet.
      </AppText>
      <AppTextInput
        testID="buy-reference"
        accessibilityLabel="Payment reference / sender name (optional)"
        placeholder="Payment reference / sender name (optional)"
        placeholderTextColor={input.hintColor}
        maxLength={200}
        value={reference}
        onChangeText={setReference}
        style={[input.style, styles.gap]}
      />
    </AppDialog>
  );
}

/**
 * center grows to the full height of its container, which puts the empty-list text in the middle
 * of the page and not at the top.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { padding: 16, paddingBottom: 60 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  offer: { marginTop: 10 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  price: { fontWeight: '700', marginEnd: 4 },
  gap: { marginTop: 10 },
  textButton: { paddingHorizontal: 10, paddingVertical: 8 },
});
