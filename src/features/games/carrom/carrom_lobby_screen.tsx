/*
 * Loads the lobby, lists a card for each entry fee and takes the player to the table. The answer
 * goes from load into the lobby state, which chooses between the spinner, the switched-off notice
 * and the list. A successful join and an answer with inTable set both go through openTable, which
 * waits for the table page to close and then bumps loads, so the effect loads again. After a wait,
 * state is written only if shown() still holds.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, type JsonMap } from '../../../core/api_client';
import { tr } from '../../../core/i18n';
import { text } from '../../../core/json_map';
import { debugLog } from '../../../core/log';
import { useNearestPageStack } from '../../../core/navigation';
import { pushPlainPage } from '../../../core/plain_page';
import { AppColors } from '../../../core/theme';
import { useShown } from '../../../core/hooks';
import { AppText, LoadingView, replaceError } from '../../../widgets/common';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { flagAt, GamesApi, intAt, mapsAt } from '../core';
import { CarromEntryCard } from './carrom_entry_card';
import { CarromIcon } from './carrom_icons';
import { CarromScreen } from './carrom_screen';

export interface CarromLobbyApi {
  carromLobby(): Promise<JsonMap>;
  /**
   * Only success or failure counts: the lobby does not read the resolved map.
   */
  carromJoin(entry: number): Promise<JsonMap>;
}

const GOLD = 0xfff5b301;
/**
 * Banner fill first, banner border second.
 */
const AMBER = ['#F59E0B', '#B45309'];

// Kept at module level: a new function each render would reload the lobby each render.
const ownTable = (close: () => void) => <CarromScreen onClose={close} />;

/** The carrom tables by entry fee; a join, or a seat already taken, opens the table. */
export function CarromLobbyScreen({
  api = GamesApi.instance,
  onClose,
  renderTable = ownTable,
}: {
  /**
   * Must keep its identity between renders: load depends on it, so a new object each time would
   * start a new request each time.
   */
  api?: CarromLobbyApi;
  /** The table page pushed after a join (tests hand in their own). */
  renderTable?: (close: () => void) => ReactNode;
  /** Closes the lobby page; the app bar's back goes to the previous page without it. */
  onClose?: () => void;
}) {
  // Null until the first answer, which shows the spinner. A failed reload is only logged, so the
  // last good answer stays on screen.
  const [lobby, setLobby] = useState<JsonMap | null>(null);
  // For drawing only: it blocks the cards while a join runs. The guard against a second call is
  // busyRef.
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Changes at once, so a second tap in the same frame already sees it, while busy takes effect
  // only with the next render.
  const busyRef = useRef(false);
  const shown = useShown();
  const stack = useNearestPageStack();

  // Bumped when a table closes: the lobby loads again.
  const [loads, setLoads] = useState(0);

  // Resolves after the table page has closed, not when it opens, so whoever awaits it waits out
  // the whole visit.
  const openTable = useCallback(async () => {
    await pushPlainPage(stack, (close) => renderTable(() => close()));
    // The updater form keeps loads out of the dependencies. With it there, each bump would give a
    // new openTable and so a new load.
    if (shown()) setLoads((n) => n + 1);
  }, [stack, shown, renderTable]);

  // A failed request is logged and the promise still resolves, so callers need no catch of their
  // own.
  const load = useCallback((): Promise<void> => {
    return api.carromLobby().then(
      (answer) => {
        if (!shown()) return;
        setLobby(answer);
        // Not awaited: load would otherwise stay pending until the table closed, and the
        // pull-to-refresh spinner would keep turning with it.
        if (flagAt(answer, 'inTable')) void openTable();
      },
      (e: unknown) => debugLog('carrom lobby load failed', e),
    );
  }, [api, shown, openTable]);

  // The effect never reads loads; it is listed only so that a bump runs load again. A change of
  // load's identity does the same.
  useEffect(() => {
    void load();
  }, [load, loads]);

  // Stays busy from the tap until the table closes, not just until the server answers, because
  // openTable is awaited inside the try.
  const join = useCallback(
    async (entry: number) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await api.carromJoin(entry);
        // The finally block still runs after this return, so the ref is released even when the
        // page is gone.
        if (!shown()) return;
        await openTable();
      } catch (e) {
        if (!shown()) return;
        if (e instanceof ApiException) {
          replaceError(e.isInsufficientCoins ? 'Not enough coins for this table' : e.message);
        } else {
          // Reached by errors that are not an ApiException. Their own message is not shown:
          // Error('offline') still gives this general text.
          replaceError(tr('Network problem, try again'));
        }
      } finally {
        // Cleared without asking shown(), since writing a ref causes no render; setBusy does, so
        // it is guarded.
        busyRef.current = false;
        if (shown()) setBusy(false);
      }
    },
    [api, shown, openTable],
  );

  // Calls load directly instead of bumping loads, because it needs the promise to know when to
  // stop the spinner.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (shown()) setRefreshing(false);
    });
  }, [load, shown]);

  // Depends only on an answer being there, so the balance also shows while the game is switched
  // off.
  const coinPill =
    lobby === null ? null : (
      <View
        testID="carrom-lobby-coins"
        style={[styles.pill, { backgroundColor: AppColors.surfaceHigh }]}
      >
        <CarromIcon name="coin" size={16} color={GOLD} />
        <AppText style={[styles.pillText, { color: AppColors.textPrimary }]}>
          {text(lobby.coins)}
        </AppText>
      </View>
    );

  // Only an explicit false in enabled switches the game off; an answer without that field shows
  // the tables.
  return (
    <PageScaffold title="Carrom" testID="carrom-lobby" onBack={onClose} actions={coinPill}>
      {lobby === null ? (
        <LoadingView />
      ) : lobby.enabled === false ? (
        <View style={styles.center}>
          <AppText style={{ color: AppColors.textMuted }}>
            {tr('This game is switched off right now')}
          </AppText>
        </View>
      ) : (
        <ScrollView
          testID="carrom-lobby-list"
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <View style={[styles.banner, { backgroundColor: AMBER[0], borderColor: AMBER[1] }]}>
            <AppText style={styles.bannerTitle}>CARROM</AppText>
            <AppText style={styles.bannerLine}>
              1 vs 1. Flick your striker and pocket all 9 of your coins first.
            </AppText>
          </View>
          <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>
            {tr('Choose a table')}
          </AppText>
          <AppText style={[styles.small, { color: AppColors.textMuted }]}>
            Entry = what each player pays when the game starts. Winner takes the pot minus the
            company commission. Only purchased coins can be used.
          </AppText>
          <View style={styles.grid}>
            {mapsAt(lobby, 'entries').map((e, i) => {
              // The key joins position and fee, so two rows with the same fee stay distinct: 500
              // at positions 1 and 2 gives 1-500 and 2-500.
              const entry = intAt(e, 'entry');
              return (
                <View key={`${i}-${entry}`} style={styles.cell}>
                  <CarromEntryCard
                    entry={entry}
                    index={i}
                    selected={false}
                    affordable={flagAt(e, 'canJoin') && !busy}
                    onPress={() => void join(entry)}
                  />
                  <View pointerEvents="none" style={styles.players}>
                    <CarromIcon name="people" size={14} color={0xffffffff} />
                    <AppText style={styles.playersText} testID={`carrom-players-${entry}`}>
                      {text(e.players) === '' ? '0' : text(e.players)}
                    </AppText>
                  </View>
                </View>
              );
            })}
          </View>
          <AppText style={[styles.small, styles.footer, { color: AppColors.textMuted }]}>
            Just for fun. Virtual coins only. Winnings are added to your coins and can be played
            again.
          </AppText>
        </ScrollView>
      )}
    </PageScaffold>
  );
}

/**
 * Two cells of 48.5% take 97% of a row and space-between leaves the other 3% as the gap, so a
 * third cell wraps. The height follows from the aspect ratio: a cell 169 wide is 130 high, and the
 * card fills it through flex 1.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 12 },
  banner: { borderRadius: 18, padding: 16, borderWidth: 1 },
  bannerTitle: { color: '#FFFFFF', fontSize: 26, fontWeight: '900', letterSpacing: 3 },
  bannerLine: { color: '#FFF7E0', fontSize: 13, marginTop: 4 },
  heading: { fontSize: 18, fontWeight: '800' },
  small: { fontSize: 12, lineHeight: 17 },
  footer: { textAlign: 'center', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48.5%', aspectRatio: 1.3 },
  players: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  playersText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginEnd: 8,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
});
