/*
 * Lists the store's orders as cards and carries out the seller's next step on each. The buttons of
 * a card follow from the order's status through sellerActions, so this code holds no status rules
 * of its own for them. A tap goes through act, which asks for a reason when rejecting, sends the
 * request and reloads the list; the card then shows whatever status the server returned. Busy keys
 * made of action and order id link each running request to its button.
 */
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { text } from '../../core/json_map';
import { AppColors } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { AppModal, AppText, EmptyView, LoadingView, showInfo } from '../../widgets/common';
import { AppDialog, useDialog } from '../../widgets/app_dialog';
import { AvatarViewerScreen } from '../../widgets/avatar_tools';
import { MarketButton } from './buttons';
import { Field } from './field';
import { failureText, money, sellerActions, type JsonRecord, type SellerAction } from './records';
import { useSellerList } from './use_seller_list';
import { Card, Picture } from './views';

/**
 * Closes with null when cancelled or dismissed and with the trimmed text when sent. An empty
 * string is therefore a rejection without a reason, not a cancellation.
 */
function RejectDialog({ close }: { close: (reason: string | null) => void }) {
  const [reason, setReason] = useState('');
  return (
    <AppDialog
      title={tr('Reject order')}
      testID="reject-dialog"
      onDismiss={() => close(null)}
      actions={[
        { label: tr('Cancel'), onPress: () => close(null), testID: 'reject-cancel' },
        {
          label: tr('Reject'),
          kind: 'filled',
          onPress: () => close(reason.trim()),
          testID: 'reject-send',
        },
      ]}
    >
      <Field
        label="Reason (the buyer sees it)"
        value={reason}
        onChangeText={setReason}
        testID="reject-reason"
      />
    </AppDialog>
  );
}

/**
 * Draws one order and holds no state; taps go up through onAct and onProof.
 */
function SellerOrderCard({
  order,
  isBusy,
  onAct,
  onProof,
}: {
  order: JsonRecord;
  /**
   * Called with the action followed by the order id, the same key that act runs under. If the two
   * differed, the button would not show its request as running.
   */
  isBusy: (key: string) => boolean;
  onAct: (action: SellerAction) => void;
  onProof: (url: string) => void;
}) {
  const id = text(order.id);
  const status = text(order.status);
  const note = text(order.note);
  // Without a proof this is an empty string, and the thumbnail is left out.
  const proof = Env.mediaUrl(text(order.proofUrl));
  const ink = AppColors.textPrimary;
  const muted = AppColors.textMuted;
  return (
    <Card style={styles.card} testID={`seller-order-${id}`}>
      <AppText style={[styles.bold, { color: ink }]}>
        {`${text(order.productTitle)} × ${text(order.qty)}`}
      </AppText>
      <AppText style={[styles.small, { color: ink }]}>
        {`${text(order.buyerName)}  •  ${text(order.buyerPhone)}\n${text(order.city)}, ${text(order.address)}`}
      </AppText>
      {note !== '' ? (
        <AppText style={[styles.small, { color: muted }]}>{`Note: ${note}`}</AppText>
      ) : null}
      <AppText style={[styles.small, { color: ink }]}>
        {`Collect on delivery: ${money(order.cod)}   •   Delivery charge received: ${money(order.deliveryFee)}`}
      </AppText>
      <AppText style={[styles.bold, { color: AppColors.goldText }]}>{`Status: ${status}`}</AppText>
      {status === 'delivered' ? (
        <AppText style={[styles.small, { color: muted }]}>
          {`Company commission: ${money(order.commissionAmount)}`}
        </AppText>
      ) : null}
      {proof !== '' ? (
        <Pressable
          testID={`seller-proof-${id}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={tr('Payment proof')}
          onPress={() => onProof(proof)}
          style={styles.proof}
        >
          <Picture url={proof} w={120} h={120} radius={10} />
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        {sellerActions(status).map((b) => (
          <MarketButton
            key={b.action}
            label={b.label}
            kind={b.action === 'reject' ? 'danger' : 'filled'}
            busy={isBusy(`${b.action}${id}`)}
            onPress={() => onAct(b.action)}
            testID={`seller-${b.action}-${id}`}
          />
        ))}
      </View>
    </Card>
  );
}

/** The store's orders and the seller's steps: confirm the fee, ship, deliver, or reject. */
export function SellerOrders() {
  const shown = useShown();
  const { loading, items: orders, load } = useSellerList(storeOrders);
  // The address of the proof shown full screen, or null while the viewer is closed.
  const [viewing, setViewing] = useState<string | null>(null);
  const busy = useBusyKeys();
  // The reject dialog appears through host, which must stay in the returned tree for open to have
  // somewhere to draw.
  const { open, host } = useDialog();

  // One request per order and action at a time; the list reloads after each one that went through.
  const act = (order: JsonRecord, action: SellerAction) => {
    const id = text(order.id);
    // Shipping order 42 runs under "ship42", so its own button turns busy while the other orders
    // keep theirs usable.
    void busy.run(`${action}${id}`, async () => {
      let reason: string | undefined;
      if (action === 'reject') {
        // The question is asked inside the busy run, so the reject key is already taken while the
        // dialog is open.
        const typed = await open<string | null>((close) => <RejectDialog close={close} />, null);
        // Compared with null on purpose: a truthiness test would also drop a rejection sent with
        // an empty reason.
        if (typed === null || !shown()) return;
        reason = typed;
      }
      try {
        await ApiService.instance.mkSellerAction(id, action, reason);
        // Awaited, so the reload belongs to the same busy run and the old button is not freed as
        // soon as the request returns.
        if (shown()) await load();
      } catch (e) {
        if (shown()) showInfo(failureText(e));
      }
    });
  };

  // Loading is tested before the empty list, so "No orders yet." does not flash up before the
  // first answer.
  let body;
  if (loading) body = <LoadingView />;
  else if (orders.length === 0) body = <EmptyView message="No orders yet." icon="receipt" />;
  else {
    // The index in the key keeps rows distinct even if two orders share an id or lack one.
    // refreshing stays false, so the pull gesture only triggers load and its spinner does not
    // track the request.
    body = (
      <FlatList
        testID="seller-orders"
        data={orders}
        keyExtractor={(o, i) => `${text(o.id)}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        renderItem={({ item }) => (
          <SellerOrderCard
            order={item}
            isBusy={busy.isBusy}
            onAct={(action) => act(item, action)}
            onProof={setViewing}
          />
        )}
      />
    );
  }

  // The dialog host and the proof viewer sit beside the body, so they survive a switch between
  // list, empty and loading views.
  return (
    <View style={styles.fill}>
      {body}
      {host}
      {viewing !== null ? (
        <AppModal visible animationType="fade" onRequestClose={() => setViewing(null)}>
          <AvatarViewerScreen url={viewing} name="" onClose={() => setViewing(null)} />
        </AppModal>
      ) : null}
    </View>
  );
}

/**
 * Declared at module level, it is the same function on each render. SellerOrders can name it
 * earlier in the text because the component runs only after the module has loaded.
 */
const storeOrders = () => ApiService.instance.mkStoreOrders();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 10 },
  card: { padding: 14, gap: 4 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12.5, lineHeight: 18 },
  proof: { alignSelf: 'flex-start', marginTop: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
