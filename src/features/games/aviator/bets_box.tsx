/*
 * Shows the round's past crash points and its lists of bets, as a full-page box or as a sideways
 * strip for the room. The selected tab is kept in the round, so tabs, heading and rows all follow
 * the same number. A press on a tab calls `setTab`, and the observing list then renders again with
 * the rows `rowsOf` picks for it. Player rows are read straight from the server's maps, and a
 * `cashedAt` value is what marks a bet as cashed out.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { countRender } from '../../../core/render_counter';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { intAt, optMapAt, optNumAt, strAt, type GameMap } from '../core';
import { historyColor, historyOf, roundOf, rowsOf, xText } from './aviator_math';
import type { AviatorRound } from './aviator_round';

/**
 * The position is the tab's number in `round.tab`, in `heading`, in `rowsOf` and in the test IDs,
 * so changing the order here means changing those too.
 */
const TABS = ['All bets', 'Previous', 'Top'] as const;
/**
 * Payout text in the full list. The darker `CHIP_GREEN` is a background behind white text in the
 * strip.
 */
const GREEN = 0xff22c55e;
const CHIP_GREEN = 0xff16a34a;
export const FUN_NOTE =
  'Just for fun. Virtual coins only. Winnings are added to your coins and can be played again.';

/** The first character of a name (a whole code point) in upper case; "?" for none. */
export function initialOf(name: string): string {
  // `Array.from` splits by code point, so an emoji at the start of a name stays whole where
  // `name[0]` would cut it in half. "zara" gives "Z" and an empty name gives "?".
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Past crash points, coloured by band. */
export function HistoryStrip({ round }: { round: AviatorRound }) {
  // Counted so tests can check that the strip stays still while the plane flies.
  countRender('AviatorHistory');
  useObservable(round);
  // The colour and the text of a chip both come from the same value in this list. The chips are
  // keyed by position because the same crash point can occur more than once.
  const values = historyOf(round.state);
  return (
    <ScrollView
      testID="aviator-history"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {values.map((v, i) => (
        <View key={i} style={styles.historyChip}>
          <AppText style={[styles.historyText, { color: argb(historyColor(v)) }]}>
            {xText(v)}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Used by both forms, with `small` changing the styles only. It does not subscribe itself, and
 * renders again with the list that contains it.
 */
function Tabs({ round, small }: { round: AviatorRound; small: boolean }) {
  return (
    <View style={small ? styles.chipTabs : styles.tabs}>
      {TABS.map((t, i) => (
        <Pressable
          key={t}
          testID={`aviator-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: round.tab === i }}
          onPress={() => round.setTab(i)}
          style={[small ? styles.chipTab : styles.tab, round.tab === i && styles.tabOn]}
        >
          <AppText style={[styles.tabText, round.tab === i && styles.tabTextOn]}>{tr(t)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Picks the line above the rows for the selected tab. Every number other than 0 and 1 gets the
 * "Biggest wins" text.
 */
function heading(state: GameMap | null, tab: number): string {
  if (tab === 0) {
    // The count is the server's `playerCount`, not the number of rows: an answer with a count of 2
    // and one listed player still reads "(2)". The empty map stands in when there is no round.
    const count = intAt(roundOf(state) ?? {}, 'playerCount');
    return `${tr('Bets this round')} (${count})`;
  }
  if (tab === 1) {
    // No state yet and a state without a previous round both end in the same text.
    const previous = state === null ? null : optMapAt(state, 'previous');
    if (previous === null) return tr('No previous round yet');
    // A previous round without a crash point is shown as 0 rather than breaking the heading.
    return `${tr('Previous round')}  ${xText(optNumAt(previous, 'crashPoint') ?? 0)}`;
  }
  return tr('Biggest wins');
}

/** The full screen's list of bets: tabs, heading, rows and the note. */
export function BetsBox({ round }: { round: AviatorRound }) {
  // The room's strip counts under this same name. Each form of the screen mounts just one of the
  // two.
  countRender('AviatorBets');
  useObservable(round);
  const light = useObservable(AppPrefs.light);
  // Uses the same tab number as the heading below, so the two cannot disagree.
  const rows = rowsOf(round.state, round.tab);
  const ink = light ? '#1F1636' : '#FFFFFF';
  const muted = light ? '#6B6480' : '#A79FC0';
  return (
    <View
      testID="aviator-bets"
      style={[styles.box, { backgroundColor: light ? '#F3F0FA' : '#1A1530' }]}
    >
      <Tabs round={round} small={false} />
      <AppText testID="aviator-bets-heading" style={[styles.heading, { color: ink }]}>
        {heading(round.state, round.tab)}
      </AppText>
      {rows.length === 0 ? (
        <AppText style={[styles.empty, { color: muted }]}>{tr('No bets yet')}</AppText>
      ) : (
        rows.map((r, i) => <PlayerRow key={i} row={r} ink={ink} />)
      )}
      <AppText style={[styles.note, { color: muted }]}>{FUN_NOTE}</AppText>
    </View>
  );
}

/**
 * One line of the full list: initial, name, stake and, once cashed out, the multiplier with the
 * payout.
 */
function PlayerRow({ row, ink }: { row: GameMap; ink: string }) {
  const name = strAt(row, 'name');
  // Null means the bet has not been cashed out. The win cell is still drawn then, but empty, and
  // its fixed width keeps the stakes lined up from row to row.
  const cashedAt = optNumAt(row, 'cashedAt');
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <AppText style={styles.avatarText}>{initialOf(name)}</AppText>
      </View>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: ink }]}>
        {name}
      </AppText>
      <AppText style={[styles.rowStake, { color: ink }]}>{strAt(row, 'stake', '0')}</AppText>
      <AppText style={[styles.win, { color: argb(GREEN) }]}>
        {cashedAt !== null ? `${xText(cashedAt)}  +${strAt(row, 'payout', '0')}` : ''}
      </AppText>
    </View>
  );
}

/** The room form's list of bets: tab chips and one sideways strip of player chips. */
export function PlayersStrip({ round }: { round: AviatorRound }) {
  countRender('AviatorBets');
  useObservable(round);
  // The same selection as in the full box, without a heading, as the strip has room for the tabs
  // and chips only.
  const rows = rowsOf(round.state, round.tab);
  return (
    <View testID="aviator-bets">
      <Tabs round={round} small />
      {rows.length === 0 ? (
        <AppText style={styles.stripEmpty}>{tr('No bets yet')}</AppText>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {rows.map((r, i) => {
            // Decides both the text and the green background of the chip.
            const at = optNumAt(r, 'cashedAt');
            const name = strAt(r, 'name');
            // A chip shows one amount: the payout after a cash-out, the stake before it. A player
            // "zara" with 20 staked and no cash-out reads "zara  20", and after cashing out the
            // multiplier and "+" payout replace the 20.
            const text =
              at !== null
                ? `${name}  ${xText(at)}  +${strAt(r, 'payout', '0')}`
                : `${name}  ${strAt(r, 'stake', '0')}`;
            return (
              <View
                key={i}
                style={[styles.playerChip, at !== null && { backgroundColor: argb(CHIP_GREEN) }]}
              >
                <AppText style={styles.playerChipText}>{text}</AppText>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `strip` has a fixed height and does not grow, which keeps a sideways scroll view from taking
 * spare height in its column. `stripEmpty` has the same height of 28, so the room's layout does
 * not jump when the first bet arrives or the list empties.
 */
const styles = StyleSheet.create({
  strip: { height: 28, flexGrow: 0 },
  stripContent: { gap: 6, alignItems: 'center' },
  historyChip: {
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  historyText: { fontSize: 12, fontWeight: '800' },
  box: { borderRadius: 14, padding: 10, gap: 6 },
  tabs: { flexDirection: 'row', gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 8 },
  chipTabs: { flexDirection: 'row', gap: 6, marginBottom: 4 },
  chipTab: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  tabOn: { backgroundColor: '#8B5CF6' },
  tabText: { fontSize: 12, fontWeight: '700', color: '#A79FC0' },
  tabTextOn: { color: '#FFFFFF' },
  heading: { fontSize: 14, fontWeight: '800', marginTop: 4 },
  empty: { fontSize: 13, paddingVertical: 8, textAlign: 'center' },
  note: { fontSize: 11, marginTop: 6, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 3 },
  avatar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#8B5CF6',
  },
  avatarText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  name: { flex: 1, fontSize: 13 },
  rowStake: { fontSize: 13, fontWeight: '700' },
  win: { width: 110, textAlign: 'right', fontSize: 12, fontWeight: '700' },
  stripEmpty: { color: '#FFFFFF', fontSize: 12, height: 28, textAlignVertical: 'center' },
  playerChip: {
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  playerChipText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
});
