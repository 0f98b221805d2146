/*
 * Loads the room ID shop, shows the room's current number with the offers, and buys one after a
 * confirmation. The shop answer held by `useStoreLoad` is the single source for room, offers and
 * coins; a purchase returns an answer of the same shape, which replaces it without another load. A
 * busy flag and a check that the screen is still shown guard the asynchronous steps of a purchase.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { tr } from '../../core/i18n';
import { mapOf, type JsonRecord } from '../../core/json_map';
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
import { PageScaffold } from '../../widgets/page_scaffold';
import { BuyButton } from './buy_button';
import { offerPrice, roomIdButton, textOrNull, wholeOrNull } from './id_rules';
import { confirmPay } from './pay_dialog';
import { NumberHeader, NumberOffers, numberStyles } from './special_numbers';
import { useStoreLoad } from './use_store_load';
import { useBusyFlag } from './use_busy_flag';

/**
 * Defined outside the component so the loading hook gets the same function on every render; the
 * service instance is looked up at each call.
 */
const fetchStore = () => ApiService.instance.roomIdStore();

/** The room of the shop answer; none when absent or not a map. */
function shopRoom(data: JsonRecord | null): JsonRecord | null {
  // The identity check accepts the value only when `mapOf` hands back the very same object, so a
  // list or text in `room` counts as no room.
  const r = data?.room;
  return r !== null && r !== undefined && mapOf(r) === r ? (r as JsonRecord) : null;
}

/** Short numbers for the user's own room, bought with coins and applied at once. */
export function RoomIdsScreen() {
  const shown = useShown();
  const { data, setData, error, loading, load } = useStoreLoad(fetchStore);
  const [search, setSearch] = useState('');
  const { busy, take, release } = useBusyFlag();
  const { open, host } = useDialog();

  const room = shopRoom(data);
  const user = Session.instance.user;
  // The shop's own balance wins, then the profile's, then 0. An answer with 0 coins stays 0,
  // because `??` skips only null and undefined.
  const coins = wholeOrNull(data?.coins) ?? user?.coins ?? 0;
  const superAdmin = user?.isSuperAdmin === true;

  const buy = async (offer: JsonRecord) => {
    // Price and number are read before the dialog opens, so the question, the Pay button and the
    // final message all speak of the same offer.
    const price = offerPrice(offer);
    const uid = textOrNull(offer.uid) ?? '';
    const name = textOrNull(room?.name) ?? 'your room';
    const yes = await confirmPay(open, {
      title: `Get Room ID ${uid}?`,
      text: `${price} coins will be paid now and ${uid} becomes the ID of "${name}" straight away. Your previous special Room ID (if any) goes back on sale.`,
      confirm: `Pay ${price}`,
    });
    // `take` comes last, so a declined dialog or a closed screen never holds the flag. Returning
    // before the `try` also matters: otherwise `finally` would release a flag that another
    // purchase had taken.
    if (!yes || !shown() || !take()) return;
    try {
      const answer = await ApiService.instance.buyRoomId(textOrNull(offer.id) ?? '');
      await Session.instance.refreshProfile();
      if (!shown()) return;
      // The answer already holds the new room number, offers and coins, so header and list change
      // together.
      setData(answer);
      showInfo(`Room ID ${uid} is now yours`);
    } catch (e) {
      if (shown()) showError(e);
      // After a failure the offers on screen may be out of date, for example when the number has
      // been sold, so the shop is loaded again.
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
    const current = textOrNull(room?.roomUid);
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <NumberHeader
          label={room !== null ? (textOrNull(room.name) ?? '') : 'No room yet'}
          number={current !== null && current !== '' ? current : 'No special ID'}
          coins={coins}
          testID="room-ids-current"
          coinsTestID="room-ids-coins"
        />
        {room === null ? (
          <AppText style={muted}>
            Create your room first - a Room ID is attached to your own room.
          </AppText>
        ) : null}
        <NumberOffers
          items={data?.items}
          query={search}
          onQuery={setSearch}
          search={{
            label: 'Search a Room ID',
            hint: 'Search a Room ID (5-7 digits)',
            testID: 'room-ids-search',
          }}
          empty={tr('No Room IDs available right now')}
          icon="home"
          testID="room-id"
          action={(offer, i) => {
            // The button rules get the room and busy state too, so one purchase in progress
            // affects every row, not just the pressed one.
            const button = roomIdButton(offer, coins, superAdmin, room !== null, busy);
            return (
              <BuyButton
                testID={`room-id-buy-${i}`}
                label={button.label}
                enabled={button.enabled}
                onPress={() => void buy(offer)}
              />
            );
          }}
        />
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

const styles = StyleSheet.create({ ...numberStyles });
