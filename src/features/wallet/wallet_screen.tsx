/*
 * Shows the wallet and lets the user convert diamonds or ask for a payout. One load fetches
 * balances, packages, activity and agents into a single state object, and the render reads
 * everything from it. Both sends go through a DiamondSend, which is given the balance shown and a
 * way to read it afresh, so that a send without an answer can be settled. Refs guard against
 * double taps and outdated loads, and work that finishes after the screen has closed leaves its
 * state alone. A finished conversion or payout starts a new load, as does a conversion left in
 * doubt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { mapsOf, text } from '../../core/json_map';
import { AppRouter } from '../../core/router';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { CoinPackage, Wallet, WalletTx } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import {
  AppText,
  AppTextInput,
  EmptyView,
  formatCompact,
  LoadingView,
  showError,
  showInfo,
} from '../../widgets/common';
import { useDialog } from '../../widgets/app_dialog';
import { Icon, type IconName } from '../../widgets/icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  convertProblem,
  offersLine,
  previewLine,
  rateText,
  signedAmount,
  txTime,
} from './convert_rules';
import { askWithdrawal } from './payout';
import { DiamondSend, UnansweredSend } from './diamond_send';

/**
 * Colours are numbers with the alpha byte first. Icon takes them as they are, while style values
 * have to pass through argb.
 */
const GOLD = 0xfff5b301;
const BLUE = 0xff3fc1ff;
const GREEN = 0xff22c55e;
const RED = 0xffef4444;
const VIOLET = 0xff8b5cf6;

/**
 * Replaced as a whole, so the parts shown together come from the same load. Agents stay raw maps,
 * which is why their fields are read with text() and offersLine.
 */
interface Loaded {
  wallet: Wallet;
  packages: CoinPackage[];
  transactions: WalletTx[];
  agents: Record<string, unknown>[];
}

/**
 * Shown until a load succeeds, so a failed first load leaves a usable page rather than an endless
 * spinner.
 */
const EMPTY: Loaded = {
  wallet: Wallet.fromJson({}),
  packages: [],
  transactions: [],
  agents: [],
};

/**
 * Asks the server each time instead of using the loaded state, which may be older than the send in
 * question.
 */
const readDiamonds = () => ApiService.instance.wallet().then((w) => w.diamonds);

/**
 * A failed navigation is ignored on purpose; without the catch it would surface as an unhandled
 * rejection.
 */
const push = (path: string) => void AppRouter.instance.push(path).catch(() => {});

/** Balances, the ways to get coins, diamonds to coins, payouts and the latest activity. */
export function WalletScreen() {
  // A function rather than a value, so code resuming after an await learns whether the screen is
  // still there now.
  const shown = useShown();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Loaded>(EMPTY);
  const [input, setInput] = useState('');
  const [converting, setConverting] = useState(false);
  // A ref changes at once, whereas the converting state is seen only after the next render. Two
  // taps in between would both find converting false; the second finds this flag set.
  const busy = useRef({ convert: false, withdraw: false });
  // Number of the newest load. An older load compares its own number with it and drops its result
  // if they differ.
  const latest = useRef(0);
  const { open, host } = useDialog();
  // Kept in state so that the same object serves every conversion while the screen lives. It has
  // to remember an unsettled send until the next press; a new one per render would forget it and
  // could let the diamonds be sent twice.
  const [converter] = useState(() => new DiamondSend(readDiamonds));
  // Separate from the converter, so a payout in doubt is tracked apart from a conversion in doubt.
  const [payouts] = useState(() => new DiamondSend(readDiamonds));

  // Resolves even when loading fails, because the error is shown here; callers can therefore
  // discard the promise. A failure leaves the data of the previous load in place.
  const fetchAll = useCallback((): Promise<void> => {
    const ticket = ++latest.current;
    const api = ApiService.instance;
    // All three must succeed: if the wallet fails, packages and activity that did arrive are not
    // used either.
    return Promise.all([api.wallet(), api.packages(), api.walletTransactions()]).then(
      async ([wallet, packages, page]) => {
        // If load 1 answers after load 2 has started, its ticket 1 no longer equals latest 2, and
        // it stops without touching the newer load's state.
        if (!shown() || ticket !== latest.current) return;
        let agents: Record<string, unknown>[] = [];
        try {
          // Has its own try because an error here must not reach the outcome of the three main
          // requests.
          agents = mapsOf((await api.resellerDirectory()).items);
        } catch {
          // The agents' offers are a bonus: without them the block is left out.
        }
        // Checked again because the screen may have closed, or a newer load begun, while the
        // directory was awaited.
        if (!shown() || ticket !== latest.current) return;
        setData({ wallet, packages, transactions: [...page.items], agents });
        setLoading(false);
      },
      (e: unknown) => {
        // An outdated failure stays silent too; the newer load reports its own result and ends the
        // loading state.
        if (!shown() || ticket !== latest.current) return;
        showError(e);
        setLoading(false);
      },
    );
  }, [shown]);

  // For reloads: the whole page gives way to the loading view until the fetch ends.
  const load = useCallback(() => {
    setLoading(true);
    void fetchAll();
  }, [fetchAll]);

  // Calls fetchAll rather than load because loading already starts as true.
  useEffect(() => {
    void fetchAll();
  }, [fetchAll]);

  // Checks the input, sends once, then refreshes the profile and reloads the wallet. The field is
  // emptied only on success, so after an error the amount is still there to try again.
  const convert = async () => {
    if (busy.current.convert) return;
    // Checked before the busy flag is set, so returning here leaves nothing to undo.
    const problem = convertProblem(input, data.wallet);
    if (problem !== null) {
      showError(problem);
      return;
    }
    // Set before the first await; any later and a second tap could slip past the check at the top.
    busy.current.convert = true;
    setConverting(true);
    // The text has already passed convertProblem, so it converts to a positive whole number within
    // the balance shown.
    const amount = Number(input.trim());
    try {
      // The balance shown is the starting point for judging a lost answer: 100 before and 12 sent
      // should read 88 if it went through. The request is passed as a function so that the
      // converter can first settle an earlier doubtful send and perhaps not call it at all.
      const result = await converter.send(data.wallet.diamonds, amount, () =>
        ApiService.instance.convertDiamonds(amount),
      );
      // Balances shown elsewhere follow, also when the wallet has been closed meanwhile.
      const refreshed = Session.instance.refreshProfile();
      if (shown()) {
        // Only a 'sent' result carries the server's answer with the coins. Otherwise success was
        // inferred from the balance, and the number of coins is not known.
        showInfo(
          result.kind === 'sent'
            ? `Converted to ${text(result.answer.coins)} coins`
            : 'The conversion went through',
        );
        setInput('');
      }
      await refreshed;
      // Asked again because the screen may have closed during the profile refresh.
      if (shown()) load();
    } catch (e) {
      // Returning here still runs the finally block, so the flag is released.
      if (!shown()) return;
      showError(e instanceof UnansweredSend ? e.message : e);
      // What a lost answer did shows in the balances.
      if (e instanceof UnansweredSend) load();
    } finally {
      // Released on every path, or the button would stay dead after an error. The ref can be
      // written after closing; the state is set only while the screen is shown.
      busy.current.convert = false;
      if (shown()) setConverting(false);
    }
  };

  // The flag is held for as long as the payout dialog is open, so a second press cannot open
  // another one. The dialog gets the payouts object from here because an unsettled request must be
  // remembered after it closes.
  const withdraw = async () => {
    if (busy.current.withdraw) return;
    busy.current.withdraw = true;
    try {
      // A falsy result, such as when no payout was made, skips the reload and keeps the page as it
      // is.
      if (await askWithdrawal(open, shown, data.wallet.diamonds, payouts)) {
        if (shown()) load();
      }
    } finally {
      busy.current.withdraw = false;
    }
  };

  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow.
  if (loading) {
    return (
      <View
        style={[styles.fill, { backgroundColor: AppColors.background }]}
        testID="wallet-loading"
      >
        <LoadingView message={tr('Loading wallet…')} />
      </View>
    );
  }

  const { wallet, packages, transactions, agents } = data;
  // Worked out on each render, so it follows the typing without state of its own.
  const preview = previewLine(input, wallet);
  const muted = { color: AppColors.textMuted };
  const primary = { color: AppColors.textPrimary };
  // Passed to the list as an element so that it scrolls with the activity. A component function
  // created here would be a new type on each render, and the input would remount and lose focus at
  // every key.
  const header = (
    <View style={styles.content}>
      <View style={styles.row}>
        <Balance label="Coins" amount={wallet.coins} color={GOLD} icon="toll" />
        <Balance label="Diamonds" amount={wallet.diamonds} color={BLUE} icon="diamond" />
      </View>
      <AppText style={[styles.heading, primary]}>{tr('Top up coins')}</AppText>
      <AppText style={[styles.small, muted]}>
        Coins Top Up Agent se kharide jate hain. Package par tap karke agent chunein.
      </AppText>
      {packages.length === 0 ? (
        <AppText style={muted}>{tr('No packages configured')}</AppText>
      ) : (
        packages.map((p, i) => (
          <Row
            key={`${p.name}-${i}`}
            testID={`package-${i}`}
            icon="shopping_bag"
            iconColor={Brand.primary}
            title={`${p.totalCoins} coins${p.bonusCoins > 0 ? ` (+${p.bonusCoins} bonus)` : ''}`}
            subtitle={p.name}
            end={`${p.currency} ${p.price}`}
            onPress={() => {
              // Pressing a package buys nothing: it explains why and leads to the agents.
              showInfo('Play Store se coins abhi band hain. Top Up Agent se coins kharidein.');
              push('/wallet/agents');
            }}
          />
        ))
      )}
      {agents.length > 0 ? (
        <>
          <View style={styles.rowCentre}>
            <Icon name="local_fire_department" size={20} color={GREEN} />
            <AppText style={[styles.bold, styles.fill, primary]}>Reseller offers</AppText>
            <Pressable accessibilityRole="button" onPress={() => push('/wallet/agents')}>
              <AppText style={styles.link}>See all</AppText>
            </Pressable>
          </View>
          {agents.slice(0, 3).map((a, i) => (
            <Row
              key={i}
              testID="wallet-agent"
              icon="support_agent"
              iconColor={GREEN}
              title={text(a.name) || 'Agent'}
              subtitle={offersLine(a.offers)}
              chevron
              onPress={() => push('/wallet/agents')}
            />
          ))}
        </>
      ) : null}
      <Row
        testID="wallet-buy-from-agent"
        icon="support_agent"
        iconColor={GREEN}
        title="Buy coins from a Top Up Agent"
        subtitle="Pay the agent directly, the agent sends the coins"
        chevron
        onPress={() => push('/wallet/agents')}
      />
      <AppText style={[styles.heading, primary]}>{tr('Convert diamonds → coins')}</AppText>
      <View style={styles.rowCentre}>
        <View style={[styles.inputBox, AppTheme.dark.input.style]}>
          <AppTextInput
            testID="convert-input"
            accessibilityLabel="Diamonds to convert"
            placeholder={`Diamonds (rate: ${rateText(wallet.diamondToCoinsRate)}x)`}
            placeholderTextColor={AppTheme.dark.input.hintColor}
            keyboardType="number-pad"
            value={input}
            onChangeText={setInput}
            style={[styles.fill, primary]}
          />
          <Pressable
            testID="convert-all"
            accessibilityRole="button"
            onPress={() => setInput(String(wallet.diamonds))}
          >
            <AppText style={styles.link}>All</AppText>
          </Pressable>
        </View>
        <Pressable
          testID="convert"
          accessibilityRole="button"
          accessibilityState={{ disabled: converting, busy: converting }}
          disabled={converting}
          onPress={() => void convert()}
          style={[AppTheme.dark.raisedButton.style, styles.convert, converting ? styles.dim : null]}
        >
          <AppText style={AppTheme.dark.raisedButton.labelStyle}>{tr('Convert')}</AppText>
        </Pressable>
      </View>
      <AppText
        testID="convert-preview"
        style={[styles.preview, preview.warn ? { color: argb(RED) } : muted]}
      >
        {preview.text}
      </AppText>
      <View style={styles.rowCentre}>
        <AppText style={[styles.heading, styles.fill, primary]}>{tr('Recent activity')}</AppText>
        <Pressable testID="withdraw" accessibilityRole="button" onPress={() => void withdraw()}>
          <AppText style={[styles.bold, { color: argb(VIOLET) }]}>{tr('Withdraw')}</AppText>
        </Pressable>
      </View>
    </View>
  );

  // List keys join the time with the index, because two entries can share a time and an unreadable
  // date gives NaN. The pull-down spinner is never kept on, since load swaps the whole page for
  // the loading view. The dialog host sits beside the list, so dialogs do not scroll with it.
  return (
    <PageScaffold
      title={tr('Wallet')}
      testID="wallet-screen"
      actions={
        <Pressable
          testID="open-gift-history"
          accessibilityRole="button"
          accessibilityLabel="Gift history"
          hitSlop={8}
          onPress={() => push('/wallet/gifts')}
          style={styles.action}
        >
          <Icon name="card_giftcard" size={24} color={AppColors.textPrimary} />
        </Pressable>
      }
    >
      <FlatList
        data={transactions}
        keyExtractor={(t, i) => `${t.createdAt.getTime()}-${i}`}
        ListHeaderComponent={header}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyView icon="history" message="No wallet activity yet" />
          </View>
        }
        renderItem={({ item: t }) => {
          // Colour follows the negative flag, not the sign in the text, so a zero amount is green
          // like a gain.
          const amount = signedAmount(t);
          // Any currency other than 'diamonds' gets the coin icon and colour.
          const diamonds = t.currency === 'diamonds';
          return (
            <View style={[styles.tx, styles.rowCentre]} testID="wallet-tx">
              <View style={[styles.badge, { backgroundColor: AppColors.surfaceHigh }]}>
                <Icon
                  name={diamonds ? 'diamond' : 'toll'}
                  size={20}
                  color={diamonds ? BLUE : GOLD}
                />
              </View>
              <View style={styles.fill}>
                <AppText style={primary}>{t.description ?? t.type}</AppText>
                <AppText style={[styles.small, muted]}>{txTime(t.createdAt)}</AppText>
              </View>
              <AppText style={[styles.bold, { color: argb(amount.negative ? RED : GREEN) }]}>
                {amount.text}
              </AppText>
            </View>
          );
        }}
      />
      {host}
    </PageScaffold>
  );
}

/**
 * The label also forms the test id, so changing the wording changes the id, for example
 * 'balance-Coins'.
 */
function Balance({
  label,
  amount,
  color,
  icon,
}: {
  label: string;
  amount: number;
  color: number;
  icon: IconName;
}) {
  return (
    <View style={[AppTheme.dark.card, styles.balance]} testID={`balance-${label}`}>
      <Icon name={icon} size={26} color={color} />
      <AppText style={[styles.amount, { color: AppColors.textPrimary }]}>
        {formatCompact(amount)}
      </AppText>
      <AppText style={{ color: AppColors.textMuted }}>{label}</AppText>
    </View>
  );
}

/**
 * Shared by packages, agents and the link to the agents. Packages pass a price as the end text,
 * while the others show a chevron to signal that they lead to another page.
 */
function Row({
  icon,
  iconColor,
  title,
  subtitle,
  end,
  chevron = false,
  onPress,
  testID,
}: {
  icon: IconName;
  iconColor: number;
  title: string;
  subtitle: string;
  /**
   * Left out when missing or empty, so no blank text element takes up room in the row.
   */
  end?: string;
  chevron?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[AppTheme.dark.card, styles.card, styles.rowCentre]}
    >
      <Icon name={icon} size={24} color={iconColor} />
      <View style={styles.fill}>
        <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>{title}</AppText>
        <AppText numberOfLines={2} style={{ color: AppColors.textMuted }}>
          {subtitle}
        </AppText>
      </View>
      {end ? (
        <AppText style={[styles.bold, { color: AppColors.textPrimary }]}>{end}</AppText>
      ) : null}
      {chevron ? <Icon name="chevron_right" size={22} color={AppColors.textMuted} /> : null}
    </Pressable>
  );
}

/**
 * Built once when the module loads. The AppColors values are therefore given inline in the
 * components, where they are read on each render; only the fixed brand colour is stored here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  rowCentre: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  balance: { flex: 1, padding: 16, alignItems: 'flex-start', gap: 4 },
  amount: { fontSize: 24, fontWeight: '900' },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  link: { color: argb(Brand.primary), fontWeight: '700', paddingHorizontal: 6 },
  card: { padding: 14 },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  convert: { minWidth: 90, minHeight: 52, alignSelf: 'auto', paddingHorizontal: 16 },
  dim: { opacity: 0.6 },
  preview: { fontSize: 12.5 },
  empty: { paddingVertical: 24 },
  tx: { paddingHorizontal: 16, paddingVertical: 10 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { padding: 12 },
});
