/*
 * Shows the user's own number, the numbers on offer and a request awaiting approval, all read from
 * one JSON record. Buying only files a request that holds the coins, and one pending request
 * disables buying until it is settled. `buy` and `cancel` share a busy flag so they cannot
 * overlap, and after a success they fetch the record again rather than patching it. The profile is
 * refreshed before that, so the session's user is brought up to date as well.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { type JsonRecord } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { useDialog } from '../../widgets/app_dialog';
import {
  AppText,
  errorText,
  ErrorView,
  LoadingView,
  showError,
  showInfo,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { goldenButton, offerPrice, pendingRequest, textOrNull, wholeOrNull } from './id_rules';
import { BuyButton } from './buy_button';
import { confirmPay } from './pay_dialog';
import { NumberHeader, NumberOffers, numberStyles } from './special_numbers';
import { useStoreLoad } from './use_store_load';
import { useBusyFlag } from './use_busy_flag';

/**
 * Kept outside the component so that each render hands `useStoreLoad` the same function.
 */
const fetchStore = () => ApiService.instance.goldenUidStore();

/** Special personal numbers: request one for admin review, or cancel the pending request. */
export function GoldenUidSection() {
  const shown = useShown();
  const { data, error, loading, load } = useStoreLoad(fetchStore);
  const [search, setSearch] = useState('');
  const { busy, take, release } = useBusyFlag();
  const { open, host } = useDialog();

  // A missing or unreadable balance counts as 0, so offers with a price read "No coins" unless the
  // user is a super admin.
  const coins = wholeOrNull(data?.coins) ?? 0;
  const pending = pendingRequest(data);
  // The comparison with true turns a missing user into a plain false.
  const superAdmin = Session.instance.user?.isSuperAdmin === true;

  const buy = async (offer: JsonRecord) => {
    // Used only for the texts of the dialog; the request itself sends the offer's id and no
    // amount.
    const price = offerPrice(offer);
    const uid = textOrNull(offer.uid) ?? '';
    const yes = await confirmPay(open, {
      title: `Get ID ${uid}?`,
      text: `${price} coins will be held now. An admin reviews your request - once approved, ${uid} becomes your ID. If it is declined, your coins are refunded automatically.`,
      confirm: `Pay ${price}`,
    });
    // `take` must come last because it sets the busy flag. This return lies outside the `try`, so
    // leaving after a successful `take` would keep the buttons disabled for good.
    if (!yes || !shown() || !take()) return;
    try {
      await ApiService.instance.buyGoldenUid(textOrNull(offer.id) ?? '');
      await Session.instance.refreshProfile();
      // Returning here still runs `finally`, so the flag is released even when the screen has
      // gone.
      if (!shown()) return;
      showInfo('Request sent - waiting for admin approval');
      // Awaited before the flag is released, so the buttons stay disabled until the new record,
      // with its pending request, has arrived.
      await load();
    } catch (e) {
      if (shown()) showError(e);
      // Fetched again after a failure too, since the offers on screen may no longer match the
      // server's.
      await load();
    } finally {
      release();
    }
  };

  const cancel = async (request: JsonRecord) => {
    // Cancelling asks for no confirmation, so the flag is taken at once and a second tap during
    // the call does nothing.
    if (!take()) return;
    try {
      await ApiService.instance.cancelUidRequest(textOrNull(request.id) ?? '');
      await Session.instance.refreshProfile();
      if (!shown()) return;
      showInfo('Request cancelled - coins refunded');
      await load();
    } catch (e) {
      // The loaded record is left alone here, so the pending card stays and the user can try
      // again.
      if (shown()) showError(e);
    } finally {
      release();
    }
  };

  if (loading) return <LoadingView />;
  // Only an error without data replaces the screen; with a record still held, the offers remain
  // visible.
  if (error !== null && data === null) {
    return <ErrorView message={errorText(error)} onRetry={() => void load()} />;
  }
  const muted = { color: AppColors.textMuted };
  // The number may arrive as a JSON number or as text. If it is missing or empty, the header shows
  // dashes.
  const myUid = textOrNull(data?.myUid);
  return (
    <View style={styles.fill} testID="golden-uid-section">
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <NumberHeader
          label={tr('My ID')}
          number={myUid !== null && myUid !== '' ? myUid : '------'}
          coins={coins}
          testID="golden-my-uid"
          coinsTestID="golden-coins"
        />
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
        <NumberOffers
          items={data?.items}
          query={search}
          onQuery={setSearch}
          search={{
            label: 'Search a personal ID',
            hint: 'Search a personal ID (5-7 digits)',
            testID: 'golden-search',
          }}
          empty={tr('No unique personal IDs available right now')}
          icon="star"
          testID="golden-offer"
          action={(offer, i) => {
            // Null means the number is reserved, so a text takes the button's place. With a
            // balance of 499, a price of 500 gives a disabled "No coins"; with 500 it gives "Buy",
            // enabled unless a request is pending or a call is running.
            const button = goldenButton(offer, coins, superAdmin, pending !== null, busy);
            return button === null ? (
              <AppText style={[styles.small, muted]}>{tr('Reserved')}</AppText>
            ) : (
              <BuyButton
                testID={`golden-buy-${i}`}
                label={button.label}
                enabled={button.enabled}
                onPress={() => void buy(offer)}
              />
            );
          }}
        />
      </ScrollView>
      {host}
    </View>
  );
}

/**
 * The spread comes first, so a key defined below would win over a shared one of the same name. The
 * pending card has a fixed light background, so its text colours are fixed too instead of
 * following the theme.
 */
const styles = StyleSheet.create({
  ...numberStyles,
  pending: { backgroundColor: '#FFF4D6' },
  dark: { color: '#3A2A00' },
  darkMuted: { color: '#7A6A40' },
  cancel: { color: '#B07D00', fontWeight: '700' },
  dim: { opacity: 0.5 },
});
