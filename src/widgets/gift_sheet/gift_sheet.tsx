/*
 * Draws the bottom sheet for choosing and sending a gift, and wraps opening it in a promise that
 * yields what was sent. showGiftSheet hands the content to a presenter, builds the dependencies
 * around that presenter's close function and waits for the sheet to close. GiftSheet creates one
 * GiftSheetModel, redraws when the model or the session changes, and passes taps to the model. The
 * outcome travels back through close into a local variable, which is returned once a running send
 * has settled.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Env } from '../../core/env';
import { debugLog } from '../../core/log';
import { useObservable } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { GiftWarmup } from '../../services/gift_warmup';
import { RoomEvents, type RoomWidgetInfo } from '../../services/room_events';
import { Session } from '../../state/session';
import { AppText, CoinPill, ErrorView, errorText, showError } from '../common';
import { Icon } from '../icons';
import { type RoomSheetContext, showRoomSheet, useKeyboardHeight } from '../room_sheet';
import { GIFT_PINK } from './gift_image';
import type { GiftSendResult } from './gift_send';
import { unitOf } from './gift_send';
import { GiftFooter } from './gift_sheet_footer';
import { GiftGrid, SkeletonGrid } from './gift_sheet_grid';
import { EventHeader, RecipientStrip, TabBar } from './gift_sheet_header';
import { type GiftSheetDeps, GiftSheetModel, type GiftSheetProps } from './gift_sheet_model';
import { GiftColors } from './gift_sheet_style';
import { eventsOfTab } from './gift_tabs';

/**
 * Used twice: as the content's side padding and in the inner width given to the grid. If the two
 * differed, four tiles would no longer fill a row exactly.
 */
const PADDING = 14;

/** The app's own services behind the sheet; tests hand in their own. */
export function appGiftSheetDeps(
  close: (result: GiftSendResult | null) => void,
  sendStarted?: (done: Promise<void>) => void,
): GiftSheetDeps {
  // The cached catalogue and the user are read through functions at the time of the call; plain
  // values would freeze both as they were when the sheet opened.
  return {
    catalog: {
      cached: () => GiftWarmup.cached,
      ensure: (refresh) => GiftWarmup.ensureCatalog({ refresh }),
    },
    api: ApiService.instance,
    user: () => Session.instance.user,
    refreshProfile: () => Session.instance.refreshProfile(),
    events: RoomEvents.instance,
    prefetchAnimation: (url) => GiftWarmup.prefetch.one(url),
    mediaUrl: (path) => Env.mediaUrl(path),
    showError: (text) => showError(text),
    close,
    sendStarted,
  };
}

export function GiftSheet({
  props,
  deps,
  onOpenEvent,
}: {
  props: GiftSheetProps;
  deps: GiftSheetDeps;
  onOpenEvent: (event: RoomWidgetInfo) => void;
}) {
  // The model keeps the props and deps of the first render. showGiftSheet builds a new deps object
  // whenever the content renders, and those later ones are ignored.
  const [model] = useState(() => new GiftSheetModel(props, deps));
  useObservable(model);
  useObservable(Session.instance);
  useEffect(() => {
    model.start();
    // Disposing does not stop a send already running: its outcome still arrives through close,
    // which is why showGiftSheet waits for it.
    return () => model.dispose();
  }, [model]);
  const { width, height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const inner = width - PADDING * 2;
  const tab = model.currentTab;
  const selected = model.selected;
  const diamonds = selected?.paysWithDiamonds === true;

  let body;
  // Loading is tested first, so the skeleton wins over an error. The footer below needs both
  // conditions clear, so nothing can be sent from the skeleton or the error view.
  if (model.loading) body = <SkeletonGrid width={inner} />;
  else if (model.error !== null) {
    body = <ErrorView message={errorText(model.error)} onRetry={() => model.retry()} />;
  } else {
    body = (
      <GiftGrid
        gifts={model.visible}
        selectedId={selected?.id ?? null}
        width={inner}
        onSelect={(g) => model.select(g)}
      />
    );
  }

  return (
    <View
      testID="gift-sheet"
      style={[styles.sheet, { height: height * 0.68, marginBottom: keyboard }]}
    >
      <View style={styles.handle} />
      <View style={styles.content}>
        <View style={styles.header}>
          <Icon name="card_giftcard" size={20} color={GIFT_PINK} />
          <AppText testID="gift-target" numberOfLines={1} style={styles.title}>
            {'Gift to '}
            <AppText style={styles.target}>{model.targetLabel}</AppText>
          </AppText>
          <CoinPill amount={model.balance} diamonds={diamonds} />
        </View>
        {model.inRoom ? (
          <RecipientStrip
            people={model.people}
            allMode={model.allMode}
            receiverId={model.receiverId}
            onAll={() => model.pickAll()}
            onPerson={(p) => model.pickPerson(p)}
          />
        ) : null}
        <TabBar tabs={model.tabs} current={tab} onPick={(t) => model.pickTab(t)} />
        <EventHeader events={eventsOfTab(model.gifts, tab, model.events)} onOpen={onOpenEvent} />
        <View style={styles.body}>{body}</View>
      </View>
      {!model.loading && model.error === null ? (
        <GiftFooter
          qty={model.qty}
          total={model.totalCoins}
          unit={selected ? unitOf(selected) : 'coins'}
          sending={model.sending}
          canSend={selected !== null}
          onQty={(n) => model.setQty(n)}
          onSend={() => void model.send()}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows a sheet's content and resolves once it has closed; the content gets its close function.
 * The room passes its own, so the sheet opens inside the live room.
 */
export type SheetPresenter = (
  testID: string,
  content: (close: () => void) => ReactNode,
) => Promise<void>;

/**
 * Opens the gift sheet and resolves with what was sent, or null when the sheet was closed
 * without a gift going out. In a room without a named receiver the sheet picks one itself.
 */
export async function showGiftSheet(
  context: RoomSheetContext | null,
  receiverId: string | null,
  receiverName: string,
  {
    roomId = null,
    present,
    deps = appGiftSheetDeps,
  }: {
    roomId?: string | null;
    present?: SheetPresenter;
    /** The services behind the sheet (tests hand in their own). */
    deps?: typeof appGiftSheetDeps;
  } = {},
): Promise<GiftSendResult | null> {
  // Started before the sheet is shown and not awaited. A failure is just logged here, since the
  // model loads the catalogue itself and shows its own error with a retry.
  GiftWarmup.ensureCatalog().catch((e: unknown) => debugLog('gift catalogue', e));
  let result: GiftSendResult | null = null;
  let sending: Promise<void> | null = null;
  let route: string | null = null;
  const show: SheetPresenter = present ?? ((id, content) => showRoomSheet(context, id, content));
  await show('gift-sheet', (close) => (
    <GiftSheet
      props={{ roomId, receiverId, receiverName }}
      deps={deps(
        (r) => {
          // Stored before close is called, because closing lets the awaited show resolve and the
          // return below reads this variable. After a sheet was dismissed mid-send this runs
          // later, so a presenter's close must bear a call on a closed sheet.
          result = r;
          close();
        },
        (done) => {
          sending = done;
        },
      )}
      onOpenEvent={(e) => {
        // The route is noted here and opened after the sheet has closed, so the event page does
        // not open over the sheet.
        route = e.route;
        close();
      }}
    />
  ));
  // Closed while a send ran: what it sent is still the opener's to confirm and play.
  if (sending !== null) await sending;
  // Reached after a running send has settled, so a banner tapped mid-send opens its page late.
  // Opening is not awaited; a failure is logged and the gift result is still returned.
  if (route !== null) {
    RoomEvents.instance.openPage(route).catch((e: unknown) => debugLog('gift sheet event page', e));
  }
  return result;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: GiftColors.sheet,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    marginTop: 8,
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  content: { flex: 1, paddingHorizontal: PADDING },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  title: { flex: 1, color: GiftColors.text, fontSize: 15, fontWeight: '700' },
  target: { color: GiftColors.pink },
  body: { flex: 1 },
});
