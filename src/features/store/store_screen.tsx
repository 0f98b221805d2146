/*
 * Shows the store as a list of tiles and buys the room features in place, while the other tiles
 * lead to pages of their own. The state is loaded on mount and replaced whole by each accepted
 * load or purchase answer; the tiles and the coin row are worked out from it, with fallbacks while
 * it is null. A tap on a room item first makes sure a room exists, then asks for payment, buys,
 * refreshes the profile and applies the answer. Handlers wait on dialogs and requests, so they
 * check that the screen is still shown before they go on.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppRouter } from '../../core/router';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { AppDialog, useDialog } from '../../widgets/app_dialog';
import { AppText, errorText, showError, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { goBack } from '../../widgets/page_scaffold';
import { confirmPay } from './pay_dialog';
import { GoldLockIcon, IdBadge, PinIcon, SectionIcon, VideoIcon } from './store_icons';
import { storeSections } from './store_sections';
import {
  buttonEnabled,
  buttonLabel,
  payLabel,
  pinHours,
  purchaseFor,
  storeCoins,
  storeRoom,
  thirdLine,
  videoDays,
  type StoreKind,
  type StoreState,
} from './store_state';
import { useBusyFlag } from './use_busy_flag';

/**
 * What one tile shows and where it leads. The kind decides the label, the third line and what a
 * tap does.
 */
interface StoreItem {
  kind: StoreKind;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Null for the three items bought on this screen. The other kinds must have a route, as onTap
   * uses it without a check.
   */
  route: string | null;
  dot: boolean;
}

/**
 * Colour number with alpha in the top byte. Icon takes it as it is, while the style sheet passes
 * it through argb().
 */
const GOLD = 0xffffb400;
/**
 * A failed push ends as undefined instead of rejecting, so callers can await or ignore it, and
 * openPage carries on to its refresh either way.
 */
const push = <T,>(path: string) => AppRouter.instance.push<T>(path).catch(() => undefined);

/**
 * Builds the tiles anew from the current state. With null the pin hours and video days are the
 * fallbacks, so the list has the same tiles before and after the first answer.
 */
function items(state: StoreState | null): StoreItem[] {
  // Makes a tile from the section at this position in storeSections, so the positions used below
  // depend on the order of that list.
  const section = (i: number): StoreItem => {
    const s = storeSections[i];
    return {
      kind: 'section',
      title: s.title,
      subtitle: s.subtitle,
      icon: <SectionIcon icon={s.icon} colors={s.colors} />,
      route: s.route,
      dot: false,
    };
  };
  // The order here is the order on screen and gives each tile its index and test ID. Section 1,
  // the golden ID, is not listed as a section because the personal ID tile already leads to its
  // route.
  return [
    {
      kind: 'roomLock',
      title: 'Room Lock',
      subtitle: 'Lock the Room',
      icon: <GoldLockIcon />,
      route: null,
      dot: false,
    },
    {
      kind: 'pin',
      title: 'Pin on Top',
      subtitle: `Pin Room on Top for ${pinHours(state)} Hours`,
      icon: <PinIcon />,
      route: null,
      dot: false,
    },
    {
      kind: 'videoPlayer',
      title: 'Video Player',
      subtitle: `Play videos in your room for ${videoDays(state)} days`,
      icon: <VideoIcon />,
      route: null,
      dot: false,
    },
    {
      kind: 'roomId',
      title: 'Unique Room ID',
      subtitle: 'Special 5-7 Digit Room IDs',
      icon: <IdBadge color={0xffb01fc9} />,
      route: '/store/room-ids',
      dot: true,
    },
    {
      kind: 'personalId',
      title: 'Unique Personal ID',
      subtitle: 'Special 5-7 Digit Personal IDs',
      icon: <IdBadge color={0xffd62f5a} />,
      route: '/store/golden-id',
      dot: false,
    },
    section(0),
    section(2),
    section(3),
  ];
}

/**
 * The keys are the kinds that can be bought here, and confirmAndBuy takes its parameter type from
 * them. Each call answers with the new store state. The arrows read the service at the moment of
 * buying, not when the module loads.
 */
const BUYS = {
  roomLock: () => ApiService.instance.buyRoomLock(),
  pin: () => ApiService.instance.buyRoomPin(),
  videoPlayer: () => ApiService.instance.buyVideoPlayer(),
};

/** Room features bought here, and the doors to the pages of IDs, VIP and cosmetics. */
export function StoreScreen() {
  // Asked after each wait in the handlers, since the user may have left the screen by then.
  const shown = useShown();
  const [state, setState] = useState<StoreState | null>(null);
  // The same state as above, readable from a handler that is already running. One tap can load the
  // state and then buy with it, and its closure would still hold the state from the render it
  // started in.
  const latest = useRef<StoreState | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // One flag for all tiles: while a purchase runs, every button is disabled.
  const { busy, take, release } = useBusyFlag();
  // open() shows a dialog and resolves with the value given to close; host is where the dialog is
  // drawn, so it has to stay in the tree below.
  const { open, host } = useDialog();
  const insets = useContext(SafeAreaInsetsContext);

  // The one place that writes the state, so the ref and the rendered state cannot drift apart.
  const apply = useCallback((next: StoreState) => {
    latest.current = next;
    setState(next);
  }, []);
  // Moves on with every purchase answer: a load asked for before it is older than the purchase.
  const purchases = useRef(0);

  /** Null when the store answered, else the failure. Failures keep the last state, unshown. */
  const load = useCallback((): Promise<unknown> => {
    // Remembers the count at the time of asking. If a purchase lands meanwhile, the count goes
    // from 0 to 1 and this answer is dropped, while a load started afterwards remembers 1 and is
    // applied.
    const asked = purchases.current;
    // A failed request resolves with its error instead of rejecting, so callers compare the result
    // with null. An empty rejection is turned into an Error, as it would otherwise pass for
    // success.
    return ApiService.instance.storeOverview().then(
      (answer) => {
        // An overview asked for before a purchase landed would undo what the user just bought.
        if (shown() && purchases.current === asked) apply(answer);
        // Null even when the answer was dropped: the server did reply, so there is no failure to
        // report.
        return null;
      },
      (e: unknown) => e ?? new Error('load failed'),
    );
  }, [shown, apply]);

  // Runs on mount, and again only if load itself changes.
  useEffect(() => {
    void load();
  }, [load]);

  // The spinner belongs to the pull alone; other loads run without it. As load resolves on failure
  // too, the spinner stops in both cases.
  const refresh = () => {
    setRefreshing(true);
    void load().then(() => {
      if (shown()) setRefreshing(false);
    });
  };

  /** True when the user has a room; else asks them to create one. */
  const needRoom = async (): Promise<boolean> => {
    // Loads only when there has been no answer yet. Once a state is held it is used as it is, even
    // if a later refresh failed.
    const failure = latest.current === null ? await load() : null;
    if (!shown()) return false;
    if (failure !== null) {
      // Without an answer there is no telling whether a room exists: offer to ask again.
      const again = await open<boolean>(
        (close) => (
          <AppDialog
            testID="store-load-failed"
            title={tr('Could not load the store')}
            onDismiss={() => close(false)}
            actions={[
              { label: tr('Cancel'), onPress: () => close(false) },
              {
                label: tr('Try again'),
                onPress: () => close(true),
                kind: 'filled',
                testID: 'store-load-retry',
              },
            ]}
          >
            <AppText style={styles.dialogText}>{errorText(failure)}</AppText>
          </AppDialog>
        ),
        false,
      );
      // Starts over after "Try again": a new load, then either this dialog again or the room
      // check. Cancel, or a screen that is gone, ends the tap.
      return again && shown() ? needRoom() : false;
    }
    // Reads the ref because the load above may have filled it during this same tap.
    if (storeRoom(latest.current) !== null) return true;
    // True for "Create room", false for "Later", null when dismissed; the last two both end the
    // tap quietly.
    const create = await open<boolean | null>(
      (close) => (
        <AppDialog
          testID="store-need-room"
          title={tr('Create your room first')}
          onDismiss={() => close(null)}
          actions={[
            { label: tr('Later'), onPress: () => close(false), testID: 'store-need-room-later' },
            {
              label: tr('Create room'),
              onPress: () => close(true),
              kind: 'filled',
              testID: 'store-need-room-create',
            },
          ]}
        >
          <AppText style={styles.dialogText}>
            This item is applied to your own room, and you do not have one yet.
          </AppText>
        </AppDialog>
      ),
      null,
    );
    // Not awaited, and false is returned in any case, so the purchase does not continue behind the
    // page for creating a room.
    if (create === true && shown()) void push('/create-room');
    return false;
  };

  // Expects needRoom to have returned true, so the texts can name the user's room.
  const confirmAndBuy = async (kind: keyof typeof BUYS) => {
    // Worked out once, before the dialog, so the price asked for and the message shown at the end
    // describe the same purchase.
    const p = purchaseFor(kind, latest.current);
    const yes = await confirmPay(open, {
      title: p.title,
      text: p.text,
      confirm: payLabel(p.price),
    });
    // take() comes last on purpose: a cancelled dialog must not set the flag, because the release
    // below is reached only from the try block. It also stops a second purchase while one is
    // running.
    if (!yes || !shown() || !take()) return;
    try {
      const answer = await BUYS[kind]();
      // Counted as soon as the answer is here and before the next wait. Moved below the refresh, a
      // load that was asked for earlier could arrive during it and be applied.
      purchases.current++;
      // The profile is refreshed before the new state is shown, so the session's coins are up to
      // date by the time the tile changes.
      await Session.instance.refreshProfile();
      if (!shown()) return;
      apply(answer);
      showInfo(p.done);
    } catch (e) {
      if (shown()) showError(e);
    } finally {
      // Also reached by the early return above, so the flag does not stay set.
      release();
    }
  };

  // The push settles when the page closes. Something may have been bought there, so the profile is
  // refreshed and then the store is loaded; a failed refresh does not prevent the load.
  const openPage = async (route: string) => {
    await push(route);
    await Session.instance.refreshProfile().catch(() => undefined);
    if (shown()) void load();
  };

  const onTap = async (item: StoreItem) => {
    // Comparing the kinds one by one also narrows the type to the keys of BUYS.
    if (item.kind === 'roomLock' || item.kind === 'pin' || item.kind === 'videoPlayer') {
      if (await needRoom()) await confirmAndBuy(item.kind);
      return;
    }
    // Room numbers have a page of their own but are applied to the room, so the room check comes
    // first here too.
    if (item.kind === 'roomId') {
      if ((await needRoom()) && shown()) await openPage(item.route!);
      return;
    }
    await openPage(item.route!);
  };

  // The store's balance wins; until it answers the session's is shown, and 0 without a user.
  const coins = storeCoins(state, Session.instance.user?.coins ?? null);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="store-screen">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          testID="page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <Icon name="arrow_back" size={24} color={0xff111111} />
        </Pressable>
        <AppText accessibilityRole="header" style={styles.title}>
          {tr('Store')}
        </AppText>
        <View style={styles.back} />
      </View>
      <ScrollView
        testID="store-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Pressable
          testID="store-golds"
          accessibilityRole="button"
          onPress={() => void push('/wallet')}
          style={styles.golds}
        >
          <View style={styles.goldBar} />
          <AppText style={styles.goldText}>{tr('Golds')}</AppText>
          <Icon name="monetization_on" size={18} color={GOLD} />
          <AppText testID="store-coins" style={styles.goldText}>
            {String(coins)}
          </AppText>
        </Pressable>
        {items(state).map((item, i) => (
          <Tile
            key={i}
            index={i}
            item={item}
            state={state}
            busy={busy}
            onTap={() => void onTap(item)}
          />
        ))}
      </ScrollView>
      {host}
    </View>
  );
}

/**
 * Draws one tile. It keeps no state of its own, and its index serves only the test IDs.
 */
function Tile({
  item,
  index,
  state,
  busy,
  onTap,
}: {
  item: StoreItem;
  index: number;
  state: StoreState | null;
  busy: boolean;
  onTap: () => void;
}) {
  // Extra line such as "Pinned until 14:05"; null leaves it out.
  const third = thirdLine(item.kind, state);
  // Used three times below: for accessibility, for the press itself and for the grey or gold
  // background, so the look and the behaviour agree.
  const enabled = buttonEnabled(item.kind, state, busy);
  return (
    <View style={styles.card} testID={`store-tile-${index}`}>
      <View style={styles.iconBox}>
        {item.icon}
        {item.dot ? <View style={styles.dot} testID="store-dot" /> : null}
      </View>
      <View style={styles.texts}>
        <AppText style={styles.tileTitle}>{item.title}</AppText>
        <AppText style={styles.subtitle}>{item.subtitle}</AppText>
        {third !== null ? <AppText style={styles.third}>{third}</AppText> : null}
      </View>
      <Pressable
        testID={`store-button-${index}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onTap}
        style={[styles.button, { backgroundColor: argb(enabled ? 0xffffc233 : 0xffd9d9d9) }]}
      >
        <AppText style={styles.buttonText}>{buttonLabel(item.kind, state)}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The back style is used twice in the bar, for the button and for an empty box of the same width
 * opposite it, which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: '#111111' },
  list: { padding: 12, gap: 10 },
  golds: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  goldBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: argb(GOLD) },
  goldText: { color: argb(GOLD), fontWeight: '700', fontSize: 15 },
  card: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 8,
    gap: 10,
  },
  iconBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: '#FF6B6B',
  },
  texts: { flex: 1 },
  tileTitle: { fontSize: 19, fontWeight: '700', color: '#111111' },
  subtitle: { fontSize: 13.5, color: '#888888', marginTop: 2 },
  third: { fontSize: 12, color: argb(0xffd4a000), marginTop: 2 },
  button: {
    width: 84,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  dialogText: { color: '#777777', fontSize: 14, lineHeight: 20 },
});
