/*
 * Fetches a reseller's account and ledger together, keeps both in component state and shows one of
 * three bodies: a spinner, an error with a retry button, or a scrolling list that can be pulled to
 * refresh. First load, retry and pull all run the same `load`, which puts the flags back itself
 * whichever of them started it. `Cards` keeps no state and draws from the two fetched values
 * alone. Amounts pass through `num` before they are formatted, so an absent or unreadable one
 * counts as 0.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../../core/design';
import { mapOf, mapsOf, text, type JsonRecord } from '../../../core/json_map';
import { useShown } from '../../../core/hooks';
import { ApiService } from '../../../services/api_service';
import { AppText, errorText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { CentredSpinner, RetryError } from '../application';
import { datePart, fmt } from '../reseller_format';

/**
 * Colours as ARGB numbers, alpha byte first. `Icon` takes the number directly, while a style needs
 * it turned by `argb()`.
 */
const GREEN = 0xff16a34a;
const PURPLE = 0xff8a5cff;
/**
 * Already style strings, so these go into the style sheet without `argb()`.
 */
const INK = '#1A1530';
const MUTED = '#6B6485';

/** A number as the rate card reads it: numbers as they are, others parsed from their text, else 0. */
export function num(v: unknown): number {
  // NaN and the infinities are numbers too, and become 0 here.
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  // `Number('')` is 0, so null, undefined and blank text give 0. The text " 2500 " gives 2500,
  // while "2,500" parses to NaN and ends as 0 on the next line.
  const n = Number(typeof v === 'string' ? v.trim() : String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const amountText = (v: unknown) => fmt(num(v));

/** The company's rate card, how to buy coins from it, its conditions and the agent's ledger. */
export function ResellerRatesScreen({ onBack }: { onBack: () => void }) {
  const shown = useShown();
  // Starts true so that the first render, which comes before the effect runs, shows the spinner
  // and not cards built from empty data.
  const [loading, setLoading] = useState(true);
  // Null stands for "no failure", so a stored failure must be anything but null.
  const [failure, setFailure] = useState<unknown>(null);
  const [account, setAccount] = useState<JsonRecord>({});
  const [ledger, setLedger] = useState<JsonRecord[]>([]);
  // Kept apart from `loading` so that the list stays on screen during a pull; setting `loading`
  // would swap it for the spinner.
  const [pulling, setPulling] = useState(false);

  // `Promise.all` rejects as soon as either call does, so one failed request fails the pair and
  // neither record is replaced. The second callback handles that rejection, which lets callers
  // drop the promise with `void`. The effect below runs again whenever this function changes
  // identity, so a new dependency here also means new requests.
  const load = useCallback(
    (): Promise<void> =>
      Promise.all([
        ApiService.instance.resellerAccount(),
        ApiService.instance.resellerLedger(),
      ]).then(
        ([a, l]) => {
          // An answer that arrives once `shown()` is false is dropped before any state is touched.
          if (!shown()) return;
          setAccount(a);
          setLedger(mapsOf(l.items));
          // The body checks `failure` before it draws the list, so an old error left here would
          // hide the data just loaded.
          setFailure(null);
          setLoading(false);
          setPulling(false);
        },
        (e: unknown) => {
          if (!shown()) return;
          // A promise can reject with null or undefined. Stored as null, that would read as
          // success and draw the cards, so an Error takes its place. A failed pull also lands here
          // and swaps the list for the error view.
          setFailure(e ?? new Error('load'));
          setLoading(false);
          setPulling(false);
        },
      ),
    [shown],
  );

  useEffect(() => {
    void load();
  }, [load]);

  let body;
  // Tested before `failure` because a retry leaves the old failure in place until the new answer
  // arrives; the other order would keep the error on screen meanwhile.
  if (loading) {
    body = <CentredSpinner />;
  } else if (failure !== null) {
    body = (
      <RetryError
        testID="rates-error"
        message={errorText(failure)}
        label="Try again"
        onRetry={() => {
          // Brings the spinner back for the retry; `load` turns it off on success and on failure.
          setLoading(true);
          void load();
        }}
      />
    );
  } else {
    body = (
      <ScrollView
        testID="rates-list"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              // `refreshing` is controlled by state, so it has to be set here for the indicator to
              // stay until `load` clears it.
              setPulling(true);
              void load();
            }}
          />
        }
      >
        <Cards account={account} ledger={ledger} />
      </ScrollView>
    );
  }
  return (
    <PageScaffold title="Reseller rate list" onBack={onBack} testID="reseller-rates-screen">
      {body}
    </PageScaffold>
  );
}

/**
 * Lists use the index as key, which suits rows that hold no state of their own.
 */
function Cards({ account, ledger }: { account: JsonRecord; ledger: JsonRecord[] }) {
  const rates = mapOf(account.rates);
  // Strictly the boolean true: a 1 or the text "true" still shows the amber card that asks for the
  // deposit.
  const paid = account.warrantyPaid === true;
  // The required sum comes from the rates, the sum held so far from the account. It is shown
  // twice, in the total and in the request to pay.
  const required = amountText(rates.warrantyPkr);
  const packs = mapsOf(rates.packs);
  // Entries stay raw because a rule need not be text: a string is printed as it is and anything
  // else as JSON. `JSON.stringify` can return undefined, hence the empty-string fallback there.
  const rules = Array.isArray(rates.rules) ? rates.rules : [];
  return (
    <>
      <LinearGradient
        testID={paid ? 'warranty-paid' : 'warranty-due'}
        colors={paid ? ['#0BA360', '#3CBA92'] : ['#F59E0B', '#EF6C00']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.deposit}
      >
        <AppText style={styles.white}>Aap ki warranty (company ke paas)</AppText>
        <AppText style={styles.depositAmount}>
          {`PKR ${amountText(account.warrantyPkr)} / ${required}`}
        </AppText>
        <AppText style={styles.white}>
          {paid
            ? 'Warranty poori hai. Aap company se coins le sakte hain.'
            : `Coins lene se pehle PKR ${required} warranty jama karwayen. Ye raqam wapas milti hai, is se coins nahi milte.`}
        </AppText>
      </LinearGradient>

      <View style={[styles.white_card, styles.noPad]} testID="rate-card">
        <View style={styles.band}>
          <AppText style={styles.bandTitle}>COMPANY RATE LIST</AppText>
          <AppText style={[styles.white, styles.centred]}>
            {`1000 coins: retail PKR ${amountText(rates.retailPer1000)}  ->  aap ka rate PKR ${amountText(
              rates.wholesalePer1000,
            )} (${amountText(rates.discountPercent)}% off)`}
          </AppText>
        </View>
        <View style={styles.packRow}>
          <AppText style={[styles.head, styles.col]}>Aap ki raqam</AppText>
          <AppText style={[styles.head, styles.col, styles.centred]}>Coins milenge</AppText>
          <AppText style={[styles.head, styles.col, styles.right]}>Retail value</AppText>
        </View>
        {packs.map((p, i) => (
          <View key={i} style={[styles.packRow, styles.rule]} testID="rate-pack">
            <AppText style={[styles.col, styles.inkBold]}>{`PKR ${amountText(p.pkr)}`}</AppText>
            <View style={[styles.col, styles.coins]}>
              <Icon name="toll" size={16} color={Brand.gold} />
              <AppText style={styles.inkBold}>{amountText(p.coins)}</AppText>
            </View>
            <AppText style={[styles.col, styles.right, { color: argb(GREEN) }]}>
              {`PKR ${amountText(p.retailValue)}`}
            </AppText>
          </View>
        ))}
      </View>

      <View style={styles.white_card}>
        <AppText style={styles.cardTitle}>Company se coins kaise lein</AppText>
        <AppText style={styles.ink}>
          {`1. Rate list se raqam chunein (kam se kam PKR ${amountText(rates.minPurchasePkr)}).\n2. ${text(
            rates.payInfo,
          )}\n3. Raqam milte hi coins aap ke wallet mein add ho jate hain.`}
        </AppText>
      </View>

      <View style={styles.rules} testID="rate-rules">
        <AppText style={styles.cardTitle}>Sharayat</AppText>
        {rules.map((r, i) => (
          <View key={i} style={styles.ruleRow}>
            <Icon name="check_circle" size={18} color={0xfff59e0b} />
            <AppText style={[styles.ink, styles.flex]}>
              {typeof r === 'string' ? r : (JSON.stringify(r) ?? '')}
            </AppText>
          </View>
        ))}
      </View>

      {ledger.length > 0 ? (
        <View style={styles.white_card} testID="rate-ledger">
          <AppText style={styles.cardTitle}>Warranty / khareed history</AppText>
          {ledger.slice(0, 20).map((e, i) => {
            // Decides the icon, the amount's colour and the title. Rows are the first twenty in
            // the order received; nothing here sorts them.
            const purchase = e.kind === 'purchase';
            // Any kind other than "purchase" and "warranty", a missing one included, gets the
            // return or adjustment title.
            const title = purchase
              ? `${amountText(e.coins)} coins khareede`
              : e.kind === 'warranty'
                ? 'Warranty jama'
                : 'Warranty wapas / adjustment';
            // The amount loses its sign: a `pkr` of -5000 is formatted as 5000, so the title alone
            // tells money returned from money paid in.
            return (
              <View key={i} style={styles.ledgerRow} testID="ledger-row">
                <Icon
                  name={purchase ? 'shopping_cart' : 'account_balance_wallet'}
                  size={22}
                  color={purchase ? PURPLE : GREEN}
                />
                <View style={styles.flex}>
                  <AppText style={styles.ink}>{title}</AppText>
                  <AppText style={styles.muted}>{datePart(e.createdAt)}</AppText>
                </View>
                <AppText style={[styles.inkBold, purchase ? null : { color: argb(GREEN) }]}>
                  {`PKR ${fmt(Math.abs(num(e.pkr)))}`}
                </AppText>
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

/**
 * Later entries in a style array win, so `noPad` must follow `white_card` to remove its padding;
 * its hidden overflow clips the purple band to the rounded corners. The header and pack rows share
 * `packRow` and `col`, which keeps their three columns aligned.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  retry: { marginTop: 12 },
  list: { padding: 16, gap: 14, paddingBottom: 40 },
  deposit: { borderRadius: 18, padding: 16, gap: 6 },
  white: { color: '#FFFFFF' },
  depositAmount: { color: '#FFFFFF', fontSize: 24, fontWeight: '900' },
  white_card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 16,
    gap: 8,
    boxShadow: '0px 0px 8px rgba(0,0,0,0.12)',
  },
  noPad: { padding: 0, overflow: 'hidden', gap: 0 },
  band: { backgroundColor: argb(PURPLE), padding: 14, gap: 6 },
  bandTitle: { color: '#FFFFFF', fontWeight: '700', letterSpacing: 2, textAlign: 'center' },
  packRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E1F0' },
  col: { flex: 1 },
  coins: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  head: { color: MUTED, fontSize: 12, fontWeight: '700' },
  cardTitle: { color: INK, fontWeight: '700', fontSize: 16 },
  ink: { color: INK },
  inkBold: { color: INK, fontWeight: '700' },
  muted: { color: MUTED, fontSize: 12 },
  rules: {
    backgroundColor: '#FFF8DB',
    borderColor: '#F5D06B',
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    gap: 8,
  },
  ruleRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  flex: { flex: 1 },
  ledgerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
