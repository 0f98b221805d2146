import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { type JsonRecord } from '../../core/json_map';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/use_shown';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { useDialog } from '../../widgets/app_dialog';
import {
  AppText,
  AppTextInput,
  errorText,
  ErrorView,
  LoadingView,
  showError,
  showInfo,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import {
  filterOffers,
  goldenButton,
  offerPrice,
  pendingRequest,
  textOrNull,
  wholeOrNull,
} from './id_rules';
import { BuyButton } from './buy_button';
import { confirmPay } from './pay_dialog';
import { useBusyFlag } from './use_busy_flag';

const GOLD = 0xfff5b301;

/** Special personal numbers: request one for admin review, or cancel the pending request. */
export function GoldenUidSection() {
  const shown = useShown();
  const [data, setData] = useState<JsonRecord | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const { busy, take, release } = useBusyFlag();
  const { open, host } = useDialog();

  const load = useCallback(
    (): Promise<void> =>
      ApiService.instance.goldenUidStore().then(
        (answer) => {
          if (!shown()) return;
          setData(answer);
          setError(null);
          setLoading(false);
        },
        (e: unknown) => {
          if (!shown()) return;
          setError(e ?? new Error('load failed'));
          setLoading(false);
        },
      ),
    [shown],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const coins = wholeOrNull(data?.coins) ?? 0;
  const pending = pendingRequest(data);
  const superAdmin = Session.instance.user?.isSuperAdmin === true;

  const buy = async (offer: JsonRecord) => {
    const price = offerPrice(offer);
    const uid = textOrNull(offer.uid) ?? '';
    const yes = await confirmPay(open, {
      title: `Get ID ${uid}?`,
      text: `${price} coins will be held now. An admin reviews your request - once approved, ${uid} becomes your ID. If it is declined, your coins are refunded automatically.`,
      confirm: `Pay ${price}`,
    });
    if (!yes || !shown() || !take()) return;
    try {
      await ApiService.instance.buyGoldenUid(textOrNull(offer.id) ?? '');
      await Session.instance.refreshProfile();
      if (!shown()) return;
      showInfo('Request sent - waiting for admin approval');
      await load();
    } catch (e) {
      if (shown()) showError(e);
      await load();
    } finally {
      release();
    }
  };

  const cancel = async (request: JsonRecord) => {
    if (!take()) return;
    try {
      await ApiService.instance.cancelUidRequest(textOrNull(request.id) ?? '');
      await Session.instance.refreshProfile();
      if (!shown()) return;
      showInfo('Request cancelled - coins refunded');
      await load();
    } catch (e) {
      if (shown()) showError(e);
    } finally {
      release();
    }
  };

  if (loading) return <LoadingView />;
  if (error !== null && data === null) {
    return <ErrorView message={errorText(error)} onRetry={() => void load()} />;
  }
  const muted = { color: AppColors.textMuted };
  const offers = filterOffers(data?.items, search);
  const myUid = textOrNull(data?.myUid);
  return (
    <View style={styles.fill} testID="golden-uid-section">
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <View style={[styles.card, styles.row, { backgroundColor: AppColors.surface }]}>
          <View style={styles.fill}>
            <AppText style={[styles.small, muted]}>{tr('My ID')}</AppText>
            <AppText testID="golden-my-uid" style={styles.bigGold}>
              {myUid !== null && myUid !== '' ? myUid : '------'}
            </AppText>
          </View>
          <View style={styles.end}>
            <AppText style={[styles.small, muted]}>{tr('My coins')}</AppText>
            <View style={styles.row}>
              <Icon name="monetization_on" size={16} color={GOLD} />
              <AppText
                testID="golden-coins"
                style={[styles.bold, { color: AppColors.textPrimary }]}
              >
                {String(coins)}
              </AppText>
            </View>
          </View>
        </View>
        {pending !== null ? (
          <View style={[styles.card, styles.row, styles.pending]} testID="golden-pending">
            <Icon name="hourglass_empty" size={24} color={0xffb07d00} />
            <View style={styles.fill}>
              <AppText style={[styles.bold, styles.dark]}>
                {`Waiting for approval: ${textOrNull(pending.uid) ?? ''}`}
              </AppText>
              <AppText style={[styles.small, styles.darkMuted]}>
                {`${textOrNull(pending.priceCoins) ?? '0'} coins held`}
              </AppText>
            </View>
            <Pressable
              testID="golden-cancel"
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void cancel(pending)}
              style={busy ? styles.dim : null}
            >
              <AppText style={styles.cancel}>{tr('Cancel')}</AppText>
            </Pressable>
          </View>
        ) : null}
        <View style={[styles.search, AppTheme.dark.input.style]}>
          <Icon name="search" size={20} color={AppTheme.dark.input.hintColor} />
          <AppTextInput
            testID="golden-search"
            accessibilityLabel="Search a personal ID"
            placeholder="Search a personal ID (5-7 digits)"
            placeholderTextColor={AppTheme.dark.input.hintColor}
            keyboardType="number-pad"
            value={search}
            onChangeText={setSearch}
            style={[styles.fill, { color: AppColors.textPrimary }]}
          />
        </View>
        {offers.length === 0 ? (
          <AppText style={[styles.empty, muted]}>
            {tr('No unique personal IDs available right now')}
          </AppText>
        ) : (
          offers.map((offer, i) => {
            const button = goldenButton(offer, coins, superAdmin, pending !== null, busy);
            return (
              <View
                key={`${textOrNull(offer.id) ?? ''}-${i}`}
                testID={`golden-offer-${i}`}
                style={[styles.card, styles.row, { backgroundColor: AppColors.surface }]}
              >
                <Icon name="star" size={28} color={GOLD} />
                <View style={styles.fill}>
                  <AppText style={styles.bigGold}>{textOrNull(offer.uid) ?? ''}</AppText>
                  <View style={styles.row}>
                    <Icon name="monetization_on" size={14} color={GOLD} />
                    <AppText style={[styles.small, muted]}>{String(offerPrice(offer))}</AppText>
                  </View>
                </View>
                {button === null ? (
                  <AppText style={[styles.small, muted]}>{tr('Reserved')}</AppText>
                ) : (
                  <BuyButton
                    testID={`golden-buy-${i}`}
                    label={button.label}
                    enabled={button.enabled}
                    onPress={() => void buy(offer)}
                  />
                )}
              </View>
            );
          })
        )}
      </ScrollView>
      {host}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 16, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  end: { alignItems: 'flex-end', gap: 4 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  bigGold: { color: argb(GOLD), fontSize: 22, fontWeight: '800', letterSpacing: 3 },
  pending: { backgroundColor: '#FFF4D6' },
  dark: { color: '#3A2A00' },
  darkMuted: { color: '#7A6A40' },
  cancel: { color: '#B07D00', fontWeight: '700' },
  dim: { opacity: 0.5 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  empty: { textAlign: 'center', marginVertical: 40 },
});
