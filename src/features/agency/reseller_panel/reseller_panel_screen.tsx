/*
 * Loads a reseller's panel, orders and transfers together and shows them in four tabs, with a rate
 * page that can take the panel's place. The tabs only draw and report presses; this screen asks
 * for confirmation, calls the service and then loads everything again, so what is shown comes from
 * the server and is not patched locally. Most actions go through run, which holds a busy key until
 * the reload is over, while a direct transfer has its own lock. Since calls can end after the
 * screen is gone, shown() is asked before state is touched.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { mapOf, mapsOf, text, type JsonRecord } from '../../../core/json_map';
import { AppColors } from '../../../core/theme';
import { useBusyKeys, useShown } from '../../../core/hooks';
import { ApiService } from '../../../services/api_service';
import { AppText, errorText, showError, showInfo } from '../../../widgets/common';
import { AppDialog, useDialog } from '../../../widgets/app_dialog';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { TabPages } from '../../../widgets/tab_pages';
import { CentredSpinner, RetryError } from '../application';
import { ResellerRatesScreen } from '../reseller_rates';
import { OfferDialog, OffersTab, type OfferTexts } from './offers_tab';
import { HistoryTab, OrdersTab, SendTab, type SendFields } from './order_tabs';
import { fmt, parseCoins, readOffer } from '../reseller_format';

/**
 * Both the starting value and the reset after a transfer. It can be shared because SendTab builds
 * a new object for each edit instead of changing this one.
 */
const NO_FIELDS: SendFields = { uid: '', coins: '', note: '' };

/**
 * The three answers are stored in one step, so the stock, the orders and the history on screen
 * come from the same load.
 */
interface Loaded {
  panel: JsonRecord;
  orders: JsonRecord[];
  transfers: JsonRecord[];
}

/** An approved Top Up Agent's stock, offers, buyers' orders, direct transfers and history. */
export function ResellerPanelScreen() {
  const shown = useShown();
  // True from the start, so the first render is a spinner and not a panel full of zeros.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [data, setData] = useState<Loaded>({ panel: {}, orders: [], transfers: [] });
  const [tab, setTab] = useState(0);
  const [fields, setFields] = useState<SendFields>(NO_FIELDS);
  const [sending, setSending] = useState(false);
  const [rates, setRates] = useState(false);
  // Kept apart from loading: setting loading would swap the whole panel for the spinner, while
  // this turns only the pull indicator.
  const [pulling, setPulling] = useState(false);
  // A ref changes at once, while sending changes with the next render. Two taps within one render
  // would both see the old state, so the ref is the lock and sending just drives the button.
  const sendingNow = useRef(false);
  // Number of the newest load. An older one that ends later is dropped.
  const latest = useRef(0);
  const busy = useBusyKeys();
  const { open, host } = useDialog();

  // No spinner of its own: reloads after actions keep the panel on screen.
  const load = useCallback((): Promise<void> => {
    // Suppose load 1 is slow and an action starts load 2. When 1 finally answers, 1 is not 2 and
    // its old rows are ignored, whichever of the two ends first.
    const ticket = ++latest.current;
    const api = ApiService.instance;
    // Promise.all fails as soon as one request does, so a partial panel is never stored. The
    // failure is handled inside, so a failed load does not reject: the await load() in run and
    // send won't report a finished action as refused, and the error view appears instead.
    return Promise.all([api.resellerPanel(), api.resellerOrders(), api.resellerTransfers()]).then(
      ([panel, orders, transfers]) => {
        if (!shown() || ticket !== latest.current) return;
        setData({ panel, orders: mapsOf(orders.items), transfers: mapsOf(transfers.items) });
        setError(null);
        setLoading(false);
        setPulling(false);
      },
      (e: unknown) => {
        if (!shown() || ticket !== latest.current) return;
        // null in error means that nothing failed. A rejection without a value is therefore
        // replaced by a real Error, or the panel would be drawn as if the load had worked.
        setError(e ?? new Error('load'));
        setLoading(false);
        setPulling(false);
      },
    );
  }, [shown]);

  useEffect(() => {
    void load();
  }, [load]);

  // Loads again on the way back, as the panel's data may have aged while the rate page was open.
  const closeRates = useCallback(() => {
    setRates(false);
    void load();
  }, [load]);

  // The rate card is a page over the panel: the back key closes it, not the panel.
  useEffect(() => {
    if (!rates) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRates();
      // True marks the key press as handled, so it does not go on to leave the panel. The listener
      // exists only while the rate page is open.
      return true;
    });
    return () => sub.remove();
  }, [rates, closeRates]);

  /** An action under its busy key: the done text, then a reload; a refusal shows the server's word. */
  const run = (key: string, action: () => Promise<unknown>, done?: string) =>
    busy.run(key, async () => {
      try {
        await action();
        // The reload is awaited inside the busy key, so the button stays busy until the fresh rows
        // are there. If the action throws, the done text and the reload are both skipped.
        if (!shown()) return;
        if (done) showInfo(done);
        await load();
      } catch (e) {
        if (shown()) showError(e);
      }
    });

  // Null means a new offer, otherwise the given one is edited. The dialog hands back raw texts,
  // and they are checked here after it has closed.
  const editOffer = async (offer: JsonRecord | null) => {
    const typed = await open<OfferTexts | null>(
      (close) => <OfferDialog offer={offer} onClose={close} />,
      null,
    );
    if (typed === null || !shown()) return;
    // Gives null when the texts make no valid offer, for example with '0' coins. A price of '12,5'
    // comes out as 12.5.
    const o = readOffer(typed.coins, typed.price, typed.currency);
    if (o === null) {
      showError('Enter the coins and the price');
      return;
    }
    const api = ApiService.instance;
    // Adding and editing share the key 'offer'. The currency is sent only for a new offer; an
    // update carries coins and price.
    void run(
      'offer',
      () =>
        offer
          ? api.resellerUpdateOffer(text(offer.id), { coins: o.coins, price: o.price })
          : api.resellerCreateOffer(o.coins, o.currency, o.price),
      'Offer saved',
    );
  };

  // Asks whether the money has arrived before any coins move. The busy key is taken after the yes,
  // so the check at the top covers a request already running, not an open question.
  const complete = async (order: JsonRecord) => {
    const id = text(order.id);
    if (busy.isBusy(`c${id}`)) return;
    const buyer = text(mapOf(order.buyer).name) || 'the user';
    const yes = await open<boolean>(
      (close) => (
        <AppDialog
          title="Money received?"
          onDismiss={() => close(false)}
          actions={[
            { label: 'Not yet', onPress: () => close(false) },
            {
              label: 'Send coins',
              kind: 'filled',
              testID: 'confirm-send',
              onPress: () => close(true),
            },
          ]}
        >
          <AppText style={{ color: AppColors.textPrimary }}>
            {`Send ${fmt(order.coins)} coins to ${buyer} now.`}
          </AppText>
        </AppDialog>
      ),
      false,
    );
    // The screen may have gone while the question was open, so the answer alone is not enough to
    // go on.
    if (yes && shown()) {
      void run(`c${id}`, () => ApiService.instance.resellerCompleteOrder(id), 'Coins sent');
    }
  };

  // Sends coins straight to a user ID. The fields are those of the render in which the button was
  // pressed, so what the dialog names is what gets sent.
  const send = async () => {
    if (sendingNow.current) return;
    const uid = fields.uid.trim();
    const coins = parseCoins(fields.coins);
    // An ID needs at least four characters and the amount must be 1 or more. '123' with '10' fails
    // on the ID, '1234' with '0' on the amount, and an empty amount parses to null.
    if (uid.length < 4 || coins === null || coins < 1) {
      showError('Enter the user ID and the coins');
      return;
    }
    // Taken before the dialog opens, so a second tap can start neither another question nor
    // another transfer. The outer finally releases it on cancel, success and failure alike.
    sendingNow.current = true;
    try {
      const yes = await open<boolean>(
        (close) => (
          <AppDialog
            title="Send coins?"
            onDismiss={() => close(false)}
            actions={[
              { label: 'Cancel', onPress: () => close(false) },
              {
                label: 'Send',
                kind: 'filled',
                testID: 'confirm-transfer',
                onPress: () => close(true),
              },
            ]}
          >
            <AppText style={{ color: AppColors.textPrimary }}>
              {`Send ${fmt(coins)} coins to ID ${uid}. This cannot be undone.`}
            </AppText>
          </AppDialog>
        ),
        false,
      );
      if (!yes || !shown()) return;
      // Set after the confirmation, so the button does not look busy while the question is still
      // open.
      setSending(true);
      try {
        const answer = await ApiService.instance.resellerTransfer(uid, coins, fields.note.trim());
        if (!shown()) return;
        // Clears the form only once the transfer has succeeded. After a refusal the typed values
        // stay for another try.
        setFields(NO_FIELDS);
        showInfo(`Sent ${fmt(coins)} coins to ${text(mapOf(answer.to).name) || uid}`);
        await load();
      } catch (e) {
        if (shown()) showError(e);
      } finally {
        if (shown()) setSending(false);
      }
    } finally {
      sendingNow.current = false;
    }
  };

  // This return must stay below the hooks, which have to run in the same order on each render. The
  // chosen tab and the typed fields live in this component, so they are still there when the rate
  // page closes.
  if (rates) {
    return <ResellerRatesScreen onBack={closeRates} />;
  }

  const pending = data.orders.filter((o) => o.status === 'pending').length;
  let body;
  // loading is tested before error because a retry sets it while the old error is still stored. A
  // reload after an action leaves it false, which keeps the panel visible.
  if (loading) {
    body = <CentredSpinner testID="reseller-panel-loading" />;
  } else if (error !== null) {
    body = (
      <RetryError
        testID="reseller-panel-error"
        message={errorText(error)}
        label="Try again"
        onRetry={() => {
          // Needed here, or the error view would stay unchanged until the retry had ended.
          setLoading(true);
          void load();
        }}
      />
    );
  } else {
    // Figures are formatted from loose JSON. A blank sales count would leave the label without a
    // number, so it is shown as 0.
    const panel = data.panel;
    body = (
      <View style={styles.fill}>
        <LinearGradient
          colors={['#16A34A', '#22C55E']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <View style={styles.fill}>
            <AppText style={styles.headerSmall}>Your coin stock</AppText>
            <AppText style={styles.stock} testID="reseller-stock">
              {fmt(panel.balance)}
            </AppText>
          </View>
          <View style={styles.headerEnd}>
            <AppText style={styles.headerSmall}>{`Sold: ${fmt(panel.totalSoldCoins)}`}</AppText>
            <AppText style={styles.headerSmall}>{`${text(panel.totalSales) || '0'} sales`}</AppText>
            <Pressable
              testID="open-rates"
              accessibilityRole="button"
              onPress={() => setRates(true)}
              style={styles.pill}
            >
              <AppText style={styles.pillText}>Rate list / Buy coins</AppText>
            </Pressable>
          </View>
        </LinearGradient>
        <TabPages
          index={tab}
          onIndex={setTab}
          tabs={[
            { key: 'offers', label: 'Offers' },
            { key: 'orders', label: pending > 0 ? `Orders (${pending})` : 'Orders' },
            { key: 'send', label: 'Send coins' },
            { key: 'history', label: 'History' },
          ]}
          pages={[
            <OffersTab
              key="offers"
              offers={mapsOf(panel.offers)}
              isBusy={busy.isBusy}
              onAdd={() => void editOffer(null)}
              onEdit={(o) => void editOffer(o)}
              onToggle={(o, active) =>
                void run(`o${text(o.id)}`, () =>
                  ApiService.instance.resellerUpdateOffer(text(o.id), { active }),
                )
              }
              onDelete={(o) =>
                void run(
                  `d${text(o.id)}`,
                  () => ApiService.instance.resellerDeleteOffer(text(o.id)),
                  'Offer deleted',
                )
              }
            />,
            <OrdersTab
              key="orders"
              orders={data.orders}
              isBusy={busy.isBusy}
              refreshing={pulling}
              onRefresh={() => {
                // Both outcomes of load clear this again. If a newer load overtakes this one, the
                // newer one clears it.
                setPulling(true);
                void load();
              }}
              onDecline={(o) =>
                void run(
                  `r${text(o.id)}`,
                  () => ApiService.instance.resellerRejectOrder(text(o.id)),
                  'Order declined',
                )
              }
              onComplete={(o) => void complete(o)}
            />,
            <SendTab
              key="send"
              fields={fields}
              onChange={setFields}
              sending={sending}
              onSend={() => void send()}
            />,
            <HistoryTab key="history" transfers={data.transfers} />,
          ]}
        />
      </View>
    );
  }
  // host sits beside body, not in it, so an open dialog stays when body changes between spinner,
  // error and panel.
  return (
    <PageScaffold title="Reseller panel" testID="reseller-panel-screen">
      {body}
      {host}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 12 },
  header: { flexDirection: 'row', margin: 16, borderRadius: 18, padding: 16, gap: 12 },
  headerSmall: { color: '#FFFFFF', fontSize: 12 },
  stock: { color: '#FFFFFF', fontSize: 28, fontWeight: '900' },
  headerEnd: { alignItems: 'flex-end', gap: 2 },
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginTop: 6,
  },
  pillText: { color: '#15803D', fontWeight: '700', fontSize: 12 },
});
