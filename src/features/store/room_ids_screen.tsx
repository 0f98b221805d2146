import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { mapOf, type JsonRecord } from '../../core/json_map';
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
import { PageScaffold } from '../../widgets/page_scaffold';
import { BuyButton } from './buy_button';
import { filterOffers, offerPrice, roomIdButton, textOrNull, wholeOrNull } from './id_rules';
import { confirmPay } from './pay_dialog';
import { useBusyFlag } from './use_busy_flag';

const GOLD = 0xfff5b301;

/** The room of the shop answer; none when absent or not a map. */
function shopRoom(data: JsonRecord | null): JsonRecord | null {
  const r = data?.room;
  return r !== null && r !== undefined && mapOf(r) === r ? (r as JsonRecord) : null;
}

/** Short numbers for the user's own room, bought with coins and applied at once. */
export function RoomIdsScreen() {
  const shown = useShown();
  const [data, setData] = useState<JsonRecord | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const { busy, take, release } = useBusyFlag();
  const { open, host } = useDialog();

  const load = useCallback(
    (): Promise<void> =>
      ApiService.instance.roomIdStore().then(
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

  const room = shopRoom(data);
  const user = Session.instance.user;
  const coins = wholeOrNull(data?.coins) ?? user?.coins ?? 0;
  const superAdmin = user?.isSuperAdmin === true;

  const buy = async (offer: JsonRecord) => {
    const price = offerPrice(offer);
    const uid = textOrNull(offer.uid) ?? '';
    const name = textOrNull(room?.name) ?? 'your room';
    const yes = await confirmPay(open, {
      title: `Get Room ID ${uid}?`,
      text: `${price} coins will be paid now and ${uid} becomes the ID of "${name}" straight away. Your previous special Room ID (if any) goes back on sale.`,
      confirm: `Pay ${price}`,
    });
    if (!yes || !shown() || !take()) return;
    try {
      const answer = await ApiService.instance.buyRoomId(textOrNull(offer.id) ?? '');
      await Session.instance.refreshProfile();
      if (!shown()) return;
      setData(answer);
      showInfo(`Room ID ${uid} is now yours`);
    } catch (e) {
      if (shown()) showError(e);
      await load();
    } finally {
      release();
    }
  };

  let body;
  if (loading) body = <LoadingView />;
  else if (error !== null && data === null) {
    body = <ErrorView message={errorText(error)} onRetry={() => void load()} />;
  } else {
    const muted = { color: AppColors.textMuted };
    const offers = filterOffers(data?.items, search);
    const current = textOrNull(room?.roomUid);
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <View style={[styles.card, styles.row, { backgroundColor: AppColors.surface }]}>
          <View style={styles.fill}>
            <AppText numberOfLines={1} style={[styles.small, muted]}>
              {room !== null ? (textOrNull(room.name) ?? '') : 'No room yet'}
            </AppText>
            <AppText testID="room-ids-current" style={styles.bigGold}>
              {current !== null && current !== '' ? current : 'No special ID'}
            </AppText>
          </View>
          <View style={styles.end}>
            <AppText style={[styles.small, muted]}>{tr('My coins')}</AppText>
            <View style={styles.row}>
              <Icon name="monetization_on" size={16} color={GOLD} />
              <AppText
                testID="room-ids-coins"
                style={[styles.bold, { color: AppColors.textPrimary }]}
              >
                {String(coins)}
              </AppText>
            </View>
          </View>
        </View>
        {room === null ? (
          <AppText style={muted}>
            Create your room first - a Room ID is attached to your own room.
          </AppText>
        ) : null}
        <View style={[styles.search, AppTheme.dark.input.style]}>
          <Icon name="search" size={20} color={AppTheme.dark.input.hintColor} />
          <AppTextInput
            testID="room-ids-search"
            accessibilityLabel="Search a Room ID"
            placeholder="Search a Room ID (5-7 digits)"
            placeholderTextColor={AppTheme.dark.input.hintColor}
            keyboardType="number-pad"
            value={search}
            onChangeText={setSearch}
            style={[styles.fill, { color: AppColors.textPrimary }]}
          />
        </View>
        {offers.length === 0 ? (
          <AppText style={[styles.empty, muted]}>{tr('No Room IDs available right now')}</AppText>
        ) : (
          offers.map((offer, i) => {
            const button = roomIdButton(offer, coins, superAdmin, room !== null, busy);
            return (
              <View
                key={`${textOrNull(offer.id) ?? ''}-${i}`}
                testID={`room-id-${i}`}
                style={[styles.card, styles.row, { backgroundColor: AppColors.surface }]}
              >
                <Icon name="home" size={28} color={GOLD} />
                <View style={styles.fill}>
                  <AppText style={styles.bigGold}>{textOrNull(offer.uid) ?? ''}</AppText>
                  <View style={styles.row}>
                    <Icon name="monetization_on" size={14} color={GOLD} />
                    <AppText style={[styles.small, muted]}>{String(offerPrice(offer))}</AppText>
                  </View>
                </View>
                <BuyButton
                  testID={`room-id-buy-${i}`}
                  label={button.label}
                  enabled={button.enabled}
                  onPress={() => void buy(offer)}
                />
              </View>
            );
          })
        )}
      </ScrollView>
    );
  }
  return (
    <PageScaffold title={tr('Unique Room ID')} testID="room-ids-screen">
      {body}
      {host}
    </PageScaffold>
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
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  empty: { textAlign: 'center', marginVertical: 40 },
});
