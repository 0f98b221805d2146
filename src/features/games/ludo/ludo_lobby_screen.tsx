/*
 * Shows the ludo lobby, lets the user pick a mode and a stake, joins a table and opens the match
 * page. The server's answer is kept as it came, and lobbyView turns it, together with the two
 * choices, into the view that is drawn on each render. Loading and the match feed each other: an
 * answer with inTable set opens the match, and closing the match loads again. Joining goes from
 * playNow through join to openTable, with busy held for the whole way. Results that arrive when
 * shown() is false are dropped.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, type JsonMap } from '../../../core/api_client';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { useNearestPageStack } from '../../../core/navigation';
import { pushPlainPage } from '../../../core/plain_page';
import { useShown } from '../../../core/hooks';
import { AppText, replaceError, showError } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { flagAt, GamesApi, intAt, strAt } from '../core';
import { seatColours } from './board_geometry';
import { canPlay, commissionOf, lobbyEnabled, lobbyView, MODE_INFO, shortFmt } from './lobby_model';
import { LudoScreen, type LudoScreenDeps } from './ludo_screen';
import { css } from './table_model';

/** The ludo calls of the lobby. */
export interface LudoLobbyApi {
  ludoLobby(): Promise<JsonMap>;
  /**
   * The lobby ignores the resolved map; a join counts as successful when the promise does not
   * reject.
   */
  ludoJoin(entry: number, mode: string): Promise<JsonMap>;
}

const GOLD = '#F5B301';
const COINS_TEXT = 'Not enough coins for this bet';

/** The Game tab's ludo page: modes, entries and Play Now, which opens the match. */
export function LudoLobbyScreen({
  onClose,
  api = GamesApi.instance,
  matchDeps,
}: {
  onClose: () => void;
  api?: LudoLobbyApi;
  /** Handed to the match screen the lobby opens (tests). */
  matchDeps?: LudoScreenDeps;
}) {
  // Called after each wait, before state is set or a page or message is opened, because the page
  // may have gone in the meantime.
  const shown = useShown();
  const stack = useNearestPageStack();
  const insets = useSafeAreaInsets();
  // Null means no answer has arrived yet, which keeps the spinner up. A failed reload leaves the
  // previous answer in place.
  const [answer, setAnswer] = useState<JsonMap | null>(null);
  const [busy, setBusy] = useState(false);
  // Mirrors busy but changes at once. Two quick presses can both run with a busy value from the
  // same render; the ref stops the second.
  const busyRef = useRef(false);
  const [mode, setMode] = useState('classic');
  // Null means nothing chosen yet; lobbyView then picks the entry, and the choice is copied back
  // here during render.
  const [entry, setEntry] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // The returned promise settles after the match page is closed, so whoever awaits it waits out
  // the whole match. The reload that follows is started but not awaited.
  const openTable = (): Promise<void> =>
    pushPlainPage(stack, (close) => (
      <LudoScreen inRoomPanel={false} close={() => close()} deps={matchDeps} />
    )).then(() => {
      if (shown()) void load();
    });

  // Handles its own failure by logging it, so a failed request does not reject and callers can use
  // void or finally without a catch.
  const load = (): Promise<void> =>
    api.ludoLobby().then(
      (a) => {
        // A late answer must neither set state nor push a match page over whatever the user is
        // looking at now.
        if (!shown()) return;
        setAnswer(a);
        // Not awaited, so a pull to refresh ends when the answer arrives and not when the match
        // closes. If the answer after a match still says inTable, the match opens again.
        if (flagAt(a, 'inTable')) void openTable();
      },
      (e: unknown) => debugLog('ludo lobby failed', e),
    );

  useEffect(() => {
    void load();
    // Loads once when the page opens; later loads come from refresh and the match closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The finally step clears the indicator after a failed load as well as a good one.
  const refresh = () => {
    setRefreshing(true);
    void load().finally(() => {
      if (shown()) setRefreshing(false);
    });
  };

  // Built once here because both the switched-off page and the full lobby show it.
  const back = (
    <Pressable
      testID="ludo-lobby-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onClose}
      style={styles.back}
    >
      <Icon name="arrow_back" size={22} color={0xffffffff} />
    </Pressable>
  );

  // The hooks all stand above this point. One placed below the early returns would run on some
  // renders and not on others, which React does not allow.
  if (answer === null) {
    return (
      <View style={[styles.page, styles.centre]} testID="ludo-lobby">
        <ActivityIndicator color="#ffffff" testID="ludo-lobby-loading" />
      </View>
    );
  }
  if (!lobbyEnabled(answer)) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="ludo-lobby">
        {back}
        <View style={styles.centre}>
          <AppText style={styles.off}>{tr('This game is switched off right now')}</AppText>
        </View>
      </View>
    );
  }

  // Derived anew on each render, so a reload that changes the modes or entries is checked against
  // the current choice at once.
  const view = lobbyView(answer, mode, entry);
  // The normalised selection is what the page shows and what a join sends.
  if (view.mode !== mode) setMode(view.mode);
  // Setting state during render makes React repeat the render straight away. It settles because
  // the next pass compares equal, so lobbyView must keep a choice it has itself returned. With
  // entries 100 and 500 and nothing chosen, the first pass yields 500, stores it, and the second
  // pass finds no difference.
  if (view.entry !== entry) setEntry(view.entry);
  // Drives both the dimming of the button and the branch taken in playNow, so the look and the
  // behaviour agree.
  const playable = canPlay(view, busy);

  // Takes the stake as an argument because view.entry may be null; playNow has ruled that out
  // before calling.
  const join = async (stake: number) => {
    if (busyRef.current) return;
    // The ref must be set before the first await, or another press could send a second join while
    // this one is waiting.
    busyRef.current = true;
    setBusy(true);
    try {
      // Sends the normalised mode, the one highlighted on the page.
      await api.ludoJoin(stake, view.mode);
      // Awaiting the match keeps busy set until it closes, so the lobby beneath cannot send
      // another join during play.
      if (shown()) await openTable();
    } catch (e) {
      // A failure gives one message at most, and none if the page is no longer shown.
      if (shown()) {
        if (e instanceof ApiException) {
          replaceError(e.code === 'INSUFFICIENT_COINS' ? COINS_TEXT : e.message);
        } else {
          showError(tr('Network problem, try again'));
        }
      }
    }
    // Reached after success and failure alike, since the catch swallows the error. The ref is
    // cleared even when the page is gone; the state only while it is shown.
    busyRef.current = false;
    if (shown()) setBusy(false);
  };

  // The button is dimmed but never disabled, because a press on an entry the user cannot join has
  // to explain itself.
  const playNow = () => {
    if (playable && view.entry !== null) {
      void join(view.entry);
      return;
    }
    // Silent cases: a join is running, no entry is selected, or the server allows the join and
    // something else blocks it. What remains is a selected entry without canJoin, such as the 500
    // stake in the tests, and that gets the coins message.
    if (busy || view.selected === null || flagAt(view.selected, 'canJoin')) return;
    replaceError(tr(COINS_TEXT));
  };

  return (
    <View style={styles.page} testID="ludo-lobby">
      <ScrollView
        contentContainerStyle={[
          styles.list,
          { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 },
        ]}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="#ffffff" />
        }
      >
        <View style={styles.headerRow}>
          {back}
          <View style={styles.online} testID="ludo-lobby-online">
            <Icon name="emoji_events" size={16} color={GOLD} />
            <AppText style={styles.onlineLabel}>Online Players</AppText>
            <AppText style={styles.onlineCount}>{view.online}</AppText>
          </View>
        </View>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>LUDO</AppText>
          <Icon name="casino_filled" size={34} color={0xffef4444} />
        </View>
        <View style={styles.seatRow}>
          {seatColours.map((c, i) => (
            <View key={i} style={[styles.seatCard, { backgroundColor: css(c) }]}>
              <Icon name="person" size={22} color={0xffffffff} />
              <AppText style={styles.seatLabel}>{`Player ${i + 1}`}</AppText>
            </View>
          ))}
        </View>
        <SectionPill text="Select Mode" />
        <View style={styles.modeRow}>
          {view.modes.map((key) => {
            // The colours are read without a null check, so each key in view.modes needs an entry
            // in MODE_INFO. The rules text further down tolerates a missing one and shows an empty
            // line.
            const info = MODE_INFO[key];
            const selected = key === view.mode;
            return (
              <Pressable
                key={key}
                testID={`ludo-mode-${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setMode(key)}
                style={[styles.modeCard, selected ? styles.modeSelected : null]}
              >
                <LinearGradient
                  colors={[css(info.colours[0]), css(info.colours[1])]}
                  style={styles.modeFill}
                >
                  <AppText numberOfLines={2} style={styles.modeTitle}>
                    {info.title}
                  </AppText>
                  <Icon name={info.icon} size={26} color={0xffffffff} />
                  <AppText style={styles.modeTag}>{info.tagline}</AppText>
                </LinearGradient>
                {selected ? (
                  <View style={styles.check}>
                    <Icon name="check_filled" size={12} color={0xff4a2c12} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        <AppText style={styles.rules} testID="ludo-lobby-rules">
          {MODE_INFO[view.mode]?.rules ?? ''}
        </AppText>
        <SectionPill text="Select Bet" />
        <View style={styles.coinsRow}>
          <Icon name="monetization_on" size={16} color={GOLD} />
          <AppText style={styles.coins} testID="ludo-lobby-coins">
            {`Your coins: ${answer.coins === undefined ? '0' : strAt(answer, 'coins', '0')}`}
          </AppText>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {view.entries.map((e, i) => {
            // Selection goes by stake, not by position: two entries with the same stake would both
            // be highlighted. The index in the key keeps the React keys distinct in that case.
            const value = intAt(e, 'entry');
            const selected = value === view.entry;
            return (
              <Pressable
                key={`${value}-${i}`}
                testID={`ludo-entry-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setEntry(value)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <Icon name="monetization_on" size={16} color={GOLD} />
                <AppText style={styles.chipText}>{shortFmt(value)}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          testID="ludo-play-now"
          accessibilityRole="button"
          accessibilityLabel={tr('Play Now')}
          onPress={playNow}
          style={[styles.play, { opacity: playable ? 1 : 0.55 }]}
        >
          {busy ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <>
              <Icon name="play_arrow_filled" size={24} color={0xffffffff} />
              <AppText style={styles.playText}>{tr('Play Now')}</AppText>
            </>
          )}
        </Pressable>
        <AppText style={styles.footer} testID="ludo-lobby-footer">
          {`Only purchased coins can be used to play. Entry = what every player pays when the game starts. Winner takes the pot minus ${commissionOf(answer)}% company commission.\nJust for fun. Virtual coins only. Winnings are added to your coins and can be played again.`}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * A heading between two stars, shared by the mode and bet sections.
 */
function SectionPill({ text }: { text: string }) {
  return (
    <View style={styles.sectionRow}>
      <Icon name="star" size={16} color={GOLD} />
      <View style={styles.sectionPill}>
        <AppText style={styles.sectionText}>{text}</AppText>
      </View>
      <Icon name="star" size={16} color={GOLD} />
    </View>
  );
}

/**
 * Cards and chips carry a transparent 2-wide border when unselected, so selecting one changes the
 * colour without shifting the layout. The fill radius of 12 is the card's 14 less that border,
 * which keeps the corners concentric. The check badge hangs 6 outside the card's corner, so
 * clipping the card's overflow would cut it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A1F5C' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  off: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 4,
  },
  list: { paddingHorizontal: 14, gap: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  online: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  onlineLabel: { color: '#ffffff', fontSize: 11 },
  onlineCount: { color: GOLD, fontWeight: '800', fontSize: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: GOLD, fontSize: 40, fontWeight: '900', letterSpacing: 2 },
  seatRow: { flexDirection: 'row', gap: 8 },
  seatCard: { flex: 1, borderRadius: 12, alignItems: 'center', paddingVertical: 8, gap: 2 },
  seatLabel: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  sectionPill: {
    backgroundColor: '#1E3A8A',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 5,
  },
  sectionText: { color: '#ffffff', fontWeight: '800' },
  modeRow: { flexDirection: 'row', gap: 8 },
  modeCard: { flex: 1, borderRadius: 14, borderWidth: 2, borderColor: 'transparent' },
  modeSelected: { borderColor: GOLD, boxShadow: '0px 0px 10px 2px rgba(245,179,1,0.7)' },
  modeFill: {
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    gap: 4,
  },
  modeTitle: { color: '#ffffff', fontWeight: '800', fontSize: 13, textAlign: 'center' },
  modeTag: { color: 'rgba(255,255,255,0.85)', fontSize: 10, textAlign: 'center' },
  check: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rules: { color: 'rgba(255,255,255,0.85)', textAlign: 'center', fontSize: 13 },
  coinsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  coins: { color: '#ffffff', fontWeight: '700' },
  chips: { gap: 10, paddingVertical: 6, paddingHorizontal: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: '#22D3EE', boxShadow: '0px 0px 8px 2px rgba(34,211,238,0.6)' },
  chipText: { color: '#ffffff', fontWeight: '800', fontSize: 15 },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#16A34A',
    borderColor: GOLD,
    borderWidth: 3,
    borderRadius: 16,
    paddingVertical: 14,
  },
  playText: { color: '#ffffff', fontSize: 18, fontWeight: '900' },
  footer: { color: 'rgba(255,255,255,0.6)', fontSize: 11, textAlign: 'center' },
});
