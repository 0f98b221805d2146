/*
 * Draws the lobby from the state held in one `TeenPattiLobby`, which does the loading, joining and
 * opening of the table page. Mounting starts a load and unmounting disposes the lobby; in between,
 * its notifications re-render the page, which reads `answer` and `joining` afresh. A press on Play
 * or a pull calls back into the lobby, and nothing here changes the answer directly. The page
 * itself keeps just the pull spinner. The body is a loading wheel before the first answer, a
 * notice when the game is off, and otherwise the list of boots.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { useNearestPageStack } from '../../../core/navigation';
import { pushPlainPage } from '../../../core/plain_page';
import { useObservable, useShown } from '../../../core/hooks';
import { AppText, replaceError, showError } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { flagAt, intAt, mapsAt, strAt } from '../core';
import { CardsGlyph } from './card_glyphs';
import { TeenPattiLobby } from './teenpatti_lobby';
import { appTeenPattiDeps, type TeenPattiDeps } from './teenpatti_table';
import { TeenPattiTableScreen, TP_FOOTER } from './teenpatti_table_screen';

export interface TeenPattiLobbyScreenProps {
  /** Closes the lobby (its back arrow); handed in by whoever pushed it. */
  close?: () => void;
  /**
   * Read on the first render only; a different object passed later has no effect. The same deps go
   * on to the table page.
   */
  deps?: TeenPattiDeps;
  /** Opens the table page and resolves when it has closed (tests hand in their own). */
  openTable?: () => Promise<unknown>;
}

/** The boot tables of multiplayer teen patti; a join opens the table page. */
export function TeenPattiLobbyScreen({ close, deps, openTable }: TeenPattiLobbyScreenProps) {
  // The initializer form builds the default deps once instead of on each render.
  const [d] = useState(() => deps ?? appTeenPattiDeps());
  const stack = useNearestPageStack();
  const light = useObservable(AppPrefs.light);
  // Held in state so that one lobby, with its load under way and its joining flag, lasts as long
  // as the page. The callbacks close over the first render's `openTable` and `stack`. The lobby
  // waits on the promise returned here to know that the table page has closed, so it must not
  // resolve earlier: Play would come back on and a new load would start with the table still open.
  const [lobby] = useState(
    () =>
      new TeenPattiLobby(
        d.api,
        () =>
          openTable
            ? openTable()
            : pushPlainPage(stack, (closeTable) => (
                <TeenPattiTableScreen close={() => closeTable()} deps={d} />
              )),
        { replace: (t) => void replaceError(t), queue: (t) => void showError(t) },
      ),
  );
  // Kept apart from the lobby's own loading, so the first load and the one after a table closes do
  // not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShown();
  // `answer` and `joining` below are plain fields; this subscription is what makes a change to
  // them redraw the page.
  useObservable(lobby);
  // `dispose` cancels no request. It sets a flag that the lobby checks after each wait, so an
  // answer arriving after the page has gone is dropped and opens no table.
  useEffect(() => {
    void lobby.load();
    return () => lobby.dispose();
  }, [lobby]);
  const answer = lobby.answer;
  const joining = lobby.joining;
  const join = (boot: number) => void lobby.join(boot);
  // A pull during a running load gets that load's promise, which also covers the repeat it asks
  // for. If the answer seats the user, the promise lasts until the table page has closed, so the
  // spinner does too. `shown()` is asked at the end because the page may have gone in the
  // meantime.
  const refresh = () => {
    setRefreshing(true);
    void lobby.load().finally(() => {
      if (shown()) setRefreshing(false);
    });
  };

  const muted = light ? '#6B6480' : '#A79FC0';
  const ink = light ? '#1F1636' : '#FFFFFF';
  // Until the first answer there is no balance to show, so the header has no pill rather than a
  // zero. An answer lacking `coins` reads 0.
  const coins =
    answer !== null ? (
      <View testID="tp-lobby-coins" style={[styles.coinPill, light && styles.coinPillLight]}>
        <Icon name="monetization_on" size={16} color={0xfff5b301} />
        <AppText style={styles.coinText}>{strAt(answer, 'coins', '0')}</AppText>
      </View>
    ) : null;

  // A failed load leaves `answer` as it was, so a list already on screen stays there.
  let body;
  if (answer === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="tp-lobby-loading" color="#8B5CF6" />
      </View>
    );
  } else if (answer.enabled === false) {
    // Only an explicit `false` turns the game off; an answer without `enabled` gets the list.
    body = (
      <View style={styles.center}>
        <AppText testID="tp-lobby-off" style={{ color: muted }}>
          {tr('This game is switched off right now')}
        </AppText>
      </View>
    );
  } else {
    body = (
      <ScrollView
        testID="tp-lobby"
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={styles.banner}>
          <AppText style={styles.bannerText}>TEEN PATTI</AppText>
        </View>
        <AppText style={[styles.heading, { color: ink }]}>{tr('Choose a table')}</AppText>
        <AppText style={[styles.small, { color: muted }]}>
          Boot = what every player puts in at the start of each hand.
        </AppText>
        {mapsAt(answer, 'boots').map((b, i) => {
          // The server decides who may play: `minCoins` is only displayed and never compared with
          // the balance. While a join is under way, `joining` turns off Play on all the cards, not
          // just the pressed one. For example, a boot with `canJoin: true` is playable at rest and
          // off from the press until the table closes.
          const can = !joining && flagAt(b, 'canJoin');
          return (
            <View
              key={i}
              testID={`tp-boot-${i}`}
              style={[styles.card, { backgroundColor: light ? '#F3F0FA' : '#1A1530' }]}
            >
              <CardsGlyph size={30} color="#8B5CF6" />
              <View style={styles.cardText}>
                <AppText
                  style={[styles.boot, { color: ink }]}
                >{`Boot ${strAt(b, 'boot', '0')}`}</AppText>
                <AppText style={[styles.small, { color: muted }]}>
                  {`Min ${strAt(b, 'minCoins', '0')} coins  -  ${strAt(b, 'players', '0')} playing`}
                </AppText>
              </View>
              <Pressable
                testID={`tp-play-${i}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !can }}
                disabled={!can}
                onPress={() => join(intAt(b, 'boot'))}
                style={[styles.play, !can && styles.off]}
              >
                <AppText style={styles.playText}>{tr('Play')}</AppText>
              </Pressable>
            </View>
          );
        })}
        <AppText style={[styles.small, styles.footer, { color: muted }]}>{TP_FOOTER}</AppText>
      </ScrollView>
    );
  }
  // The coin pill sits in the header, so it stays visible when the body is the switched-off
  // notice.
  return (
    <PageScaffold title="Teen Patti" testID="tp-lobby-screen" onBack={close} actions={coins}>
      {body}
    </PageScaffold>
  );
}

/**
 * `coinPillLight` and `off` are laid over a base style and hold just what differs, so they must
 * come after it in the style array. `cardText` takes the free width, which keeps Play at the
 * card's far edge.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  page: { padding: 12, gap: 10, paddingBottom: 32 },
  coinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(245,179,1,0.15)',
    marginEnd: 8,
  },
  coinPillLight: { backgroundColor: 'rgba(245,179,1,0.25)' },
  coinText: { color: '#F5B301', fontWeight: '800', fontSize: 13 },
  banner: {
    height: 130,
    borderRadius: 16,
    backgroundColor: '#4C1D95',
    justifyContent: 'flex-end',
    padding: 14,
    boxShadow: 'inset 0px -40px 40px rgba(0,0,0,0.45)',
  },
  bannerText: { color: '#FFFFFF', fontSize: 30, fontWeight: '900' },
  heading: { fontSize: 17, fontWeight: '800', marginTop: 4 },
  small: { fontSize: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14 },
  cardText: { flex: 1, gap: 2 },
  boot: { fontSize: 20, fontWeight: '900' },
  play: {
    backgroundColor: '#8B5CF6',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
  },
  playText: { color: '#FFFFFF', fontWeight: '800' },
  off: { opacity: 0.45 },
  footer: { textAlign: 'center', marginTop: 8 },
});
