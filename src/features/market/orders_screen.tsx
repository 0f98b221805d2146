/*
 * Loads the buyer's orders and lets the buyer act on each one. `MyOrdersScreen` turns the result
 * of `useLoad` into a loading, error, empty or list view, and each `OrderCard` draws one record
 * and hands presses back through callbacks. Those callbacks go through `act`, which ties the work
 * to a key made of a letter and the order id; the card asks `isBusy` about the same keys to show
 * which button is working. After the server accepts a change the list is loaded again instead of
 * being edited in place, so the status and buttons follow the server's records.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppRouter } from '../../core/router';
import { AppColors } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppText, EmptyView, ErrorView, LoadingView, showInfo } from '../../widgets/common';
import { useDialog } from '../../widgets/app_dialog';
import { PageScaffold } from '../../widgets/page_scaffold';
import { MarketButton } from './buttons';
import { uploadPicked, usePickImage } from './pick_image';
import { RatingDialog, type Rating } from './rating_dialog';
import {
  buyerActions,
  failureText,
  money,
  paymentShown,
  statusText,
  storePath,
  type JsonRecord,
} from './records';
import { useLoad } from './use_load';
import { Card, GOLD, GREEN, PURPLE, RED, Tinted } from './views';

/**
 * One shared array, so `useLoad` gets the same initial value on every render; an inline `[]` would
 * be a new reference each time.
 */
const NO_ORDERS: JsonRecord[] = [];

/**
 * Returns nothing to wait on: callers start the work and leave both the busy state and failures to
 * `act`.
 */
type Act = (key: string, action: () => Promise<void>) => void;

/**
 * Holds no state of its own; what appears depends on the record. An empty reject reason or phone
 * leaves its line out, and the payment box depends on `paymentShown`.
 */
function OrderCard({
  order,
  isBusy,
  onProof,
  onCancel,
  onRate,
}: {
  order: JsonRecord;
  /**
   * Takes the full key, letter included, so the buttons of one card are busy independently: for
   * order 7, `p7` is the proof, `c7` the cancel and `r7` the rating.
   */
  isBusy: (key: string) => boolean;
  onProof: () => void;
  onCancel: () => void;
  onRate: () => void;
}) {
  const id = text(order.id);
  const status = text(order.status);
  // `proof` is the button's label, or null when that button is not offered; `cancel` and `rate`
  // only switch their buttons on or off.
  const actions = buyerActions(order);
  const reason = text(order.rejectReason);
  const phone = text(order.storePhone);
  const ink = AppColors.textPrimary;
  return (
    <Card style={styles.card} testID={`order-${id}`}>
      <AppText style={[styles.bold, { color: ink }]}>
        {`${text(order.productTitle)} × ${text(order.qty)}`}
      </AppText>
      <Pressable
        accessibilityRole="link"
        onPress={() =>
          void AppRouter.instance.push(storePath(order.storeId)).catch(() => undefined)
        }
      >
        <AppText style={[styles.small, { color: argb(PURPLE) }]}>{text(order.storeName)}</AppText>
      </Pressable>
      <AppText
        testID={`order-status-${id}`}
        style={[styles.bold, { color: status === 'delivered' ? argb(GREEN) : AppColors.goldText }]}
      >
        {statusText(status)}
      </AppText>
      {reason !== '' ? (
        <AppText style={[styles.small, { color: argb(RED) }]}>{`Reason: ${reason}`}</AppText>
      ) : null}
      <AppText style={{ color: ink }}>{`Pay on delivery: ${money(order.cod)}`}</AppText>
      {paymentShown(order) ? (
        <Tinted color={GOLD} testID={`order-payment-${id}`}>
          <AppText style={{ color: ink }}>
            {`Send the delivery charge ${money(order.deliveryFee)} to:`}
          </AppText>
          <AppText style={[styles.bold, { color: ink }]}>
            {`${text(order.payMethod)}  ${text(order.payAccount)}`}
          </AppText>
          <AppText style={{ color: ink }}>{`Account title: ${text(order.payTitle)}`}</AppText>
          <AppText style={{ color: ink }}>Then upload the screenshot below.</AppText>
        </Tinted>
      ) : null}
      <View style={styles.actions}>
        {actions.proof !== null ? (
          <MarketButton
            kind="tonal"
            label={actions.proof}
            busy={isBusy(`p${id}`)}
            onPress={onProof}
            testID={`order-proof-${id}`}
          />
        ) : null}
        {actions.cancel ? (
          <MarketButton
            kind="danger"
            label="Cancel order"
            busy={isBusy(`c${id}`)}
            onPress={onCancel}
            testID={`order-cancel-${id}`}
          />
        ) : null}
        {actions.rate ? (
          <MarketButton
            label="Rate"
            busy={isBusy(`r${id}`)}
            onPress={onRate}
            testID={`order-rate-${id}`}
          />
        ) : null}
        {phone !== '' ? (
          <AppText
            style={[styles.small, { color: AppColors.textMuted }]}
          >{`Seller: ${phone}`}</AppText>
        ) : null}
      </View>
    </Card>
  );
}

/** The buyer's orders: status, where to pay the delivery charge, proof, cancel, rating. */
export function MyOrdersScreen() {
  const shown = useShown();
  // The empty dependency list keeps one function identity across renders, so a render alone does
  // not hand `useLoad` a new call.
  const call = useCallback(() => ApiService.instance.mkMyOrders(), []);
  const { loading, error, data: orders, load } = useLoad<JsonRecord[]>(call, NO_ORDERS);
  const busy = useBusyKeys();
  const { pick, sheet } = usePickImage();
  const { open, host } = useDialog();

  // Each action runs once per order at a time; a refusal shows the server's message.
  const act: Act = (key, action) =>
    void busy.run(key, async () => {
      try {
        await action();
      } catch (e) {
        // A failure that arrives after the screen has closed is dropped without a message.
        if (shown()) showInfo(failureText(e));
      }
    });

  // The steps must stay in this order, because the proof request carries the URL that the upload
  // returns. If the upload throws, no proof is sent and `act` shows the failure. The key covers
  // the picking as well, not just the requests.
  const proof = (id: string) =>
    act(`p${id}`, async () => {
      const file = await pick();
      // No picture ends the action quietly, with nothing uploaded and no reload.
      if (file === null) return;
      const url = await uploadPicked(file);
      await ApiService.instance.mkProof(id, url);
      // The server already has the proof here; a closed screen only skips the message and the
      // reload.
      if (!shown()) return;
      showInfo(tr('Proof sent to the seller'));
      load();
    });

  // Success has no message of its own; the reloaded list is what shows it.
  const cancel = (id: string) =>
    act(`c${id}`, async () => {
      await ApiService.instance.mkCancel(id);
      if (shown()) load();
    });

  const rate = (id: string) =>
    act(`r${id}`, async () => {
      const chosen = await open<Rating | null>((close) => <RatingDialog close={close} />, null);
      // Unlike the checks after a request, this one comes before sending, so a rating chosen as
      // the screen closes is not submitted.
      if (chosen === null || !shown()) return;
      await ApiService.instance.mkReview(id, chosen.rating, chosen.comment);
      if (!shown()) return;
      showInfo(tr('Thanks for your feedback'));
      load();
    });

  // The order of these tests matters: until the first answer arrives `orders` is the empty
  // `NO_ORDERS`, so checking the length first would claim there are no orders while they are still
  // loading.
  let body;
  if (loading) body = <LoadingView />;
  else if (error !== null) body = <ErrorView message={failureText(error)} onRetry={load} />;
  else if (orders.length === 0) body = <EmptyView message="No orders yet." icon="receipt" />;
  else {
    // The position in the key keeps rows apart even when ids repeat: two records with id 7 in the
    // first two places become `7-0` and `7-1`.
    body = (
      <FlatList
        testID="orders-list"
        data={orders}
        keyExtractor={(o, i) => `${text(o.id)}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        renderItem={({ item }) => {
          // Must be converted the same way as in `OrderCard`, or the keys started here would not
          // match the ones the card asks `isBusy` about.
          const id = text(item.id);
          return (
            <OrderCard
              order={item}
              isBusy={busy.isBusy}
              onProof={() => proof(id)}
              onCancel={() => cancel(id)}
              onRate={() => rate(id)}
            />
          );
        }}
      />
    );
  }

  // The picture sheet and the dialog host sit beside the body, so they stay mounted when the body
  // switches between its views.
  return (
    <PageScaffold title={tr('My orders')} testID="orders-screen">
      {body}
      {sheet}
      {host}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  card: { padding: 14, gap: 4 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12.5 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
});
