/*
 * Shows one seated game and passes the player's taps back to it. The screen owns a TeenPattiTable,
 * starts it on mount, disposes it on unmount and re-renders whenever it reports a change. The page
 * is then read afresh from the map in table.table, so no game data is copied into React state.
 * That map is handed down to the seat panels, the user's own cards, the move buttons and the log.
 * Taps go the other way, through table.act and table.leave, and which moves are open comes from
 * flags in the map, not from rules worked out here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { flagAt, optMapAt, strAt, type GameMap } from '../core';
import { EyeGlyph } from './card_glyphs';
import { PlayingCard } from './playing_card';
import { appTeenPattiDeps, TeenPattiTable, type TeenPattiDeps } from './teenpatti_table';
import {
  cardsOf,
  mySeat,
  recentLog,
  resultText,
  seatLabel,
  seatsOf,
  statusLine,
} from './teenpatti_rules';

export const TP_FOOTER =
  'Just for fun. Virtual coins only. Winnings are added to your coins and can be played again.';
const GOLD = '#F5B301';

export interface TeenPattiTableScreenProps {
  /** Closes the page; handed in by whoever pushed it. */
  close: () => void;
  /**
   * Without it the screen uses appTeenPattiDeps(). Tests can pass their own here.
   */
  deps?: TeenPattiDeps;
}

/** A seat at a boot table: the pot, the seats, the user's cards and moves, the log. */
export function TeenPattiTableScreen({ close, deps }: TeenPattiTableScreenProps) {
  // The initialiser runs on the first render only, so the screen keeps one table for its whole
  // life. A later change of the close or deps prop does not reach it.
  const [table] = useState(() => new TeenPattiTable(deps ?? appTeenPattiDeps(), close));
  // The table does its work only between start and dispose. Its identity never changes, so the
  // effect runs on mount and the cleanup on unmount.
  useEffect(() => {
    table.start();
    return () => table.dispose();
  }, [table]);
  // The result is dropped because the call is made for the re-render: table is a mutable object,
  // and React would not notice changes to its fields.
  useObservable(table);
  const light = useObservable(AppPrefs.light);
  // While this is null the page shows a spinner and the plain title, and the back button still
  // works.
  const t = table.table;
  const title = t === null ? 'Teen Patti' : `Teen Patti  -  Boot ${strAt(t, 'boot', '0')}`;
  // The balance sits on the whole answer, not inside the table map, so the pill can appear while
  // the spinner is still showing.
  const coins =
    table.answer !== null ? (
      <View testID="tp-coins" style={styles.coinPill}>
        <Icon name="monetization_on" size={16} color={0xfff5b301} />
        <AppText style={styles.coinText}>{strAt(table.answer, 'coins', '0')}</AppText>
      </View>
    ) : null;
  // Back asks the table to leave and does not call close directly. The table was given close when
  // it was built, so closing the page is left to it.
  return (
    <PageScaffold
      title={title}
      testID="tp-table-screen"
      onBack={() => void table.leave()}
      actions={coins}
    >
      {t === null ? (
        <View style={styles.center}>
          <ActivityIndicator testID="tp-table-loading" color="#8B5CF6" />
        </View>
      ) : (
        <TableBody table={table} t={t} light={light} />
      )}
    </PageScaffold>
  );
}

/**
 * Gets the table object as well as its map: t is already known to be non-null here, while the
 * object is still needed for now(), acting and act().
 */
function TableBody({ table, t, light }: { table: TeenPattiTable; t: GameMap; light: boolean }) {
  const muted = light ? '#6B6480' : '#A79FC0';
  const phase = strAt(t, 'phase');
  const result = resultText(t);
  // Tested on the map itself and not on the result text, because this flag decides whether the
  // other players' cards are drawn.
  const hasResult = optMapAt(t, 'result') !== null;
  const seats = seatsOf(t);
  // mine is the user's entry among the seats and me is a separate map with the user's move flags
  // and costs. Either can be null without the other, so each is checked where it is used.
  const mine = mySeat(t);
  const me = optMapAt(t, 'me');
  // The status line takes table.now() at render time, so any time-dependent wording moves on only
  // when the page renders again. The move buttons need all three conditions: a me map, the
  // 'playing' phase and the inHand flag. Seats and log lines are keyed by position, so a panel
  // belongs to a place in the list and not to a player.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="tp-table">
      <View style={styles.pot}>
        <View style={styles.potRow}>
          {['#EF4444', '#FACC15', '#3B82F6'].map((c) => (
            <View key={c} style={[styles.chipDot, { backgroundColor: c }]} />
          ))}
          <AppText style={styles.potLabel}>POT</AppText>
        </View>
        <AppText testID="tp-pot" style={styles.potValue}>
          {strAt(t, 'pot', '0')}
        </AppText>
        <AppText testID="tp-status" style={styles.status}>
          {statusLine(t, table.now())}
        </AppText>
        {result !== null ? (
          <AppText testID="tp-result" style={styles.resultText}>
            {result}
          </AppText>
        ) : null}
      </View>

      <View style={styles.seats}>
        {seats.map((s, i) => (
          <SeatPanel key={i} seat={s} phase={phase} hasResult={hasResult} light={light} index={i} />
        ))}
      </View>

      {mine !== null ? <MyCards table={table} seat={mine} phase={phase} me={me} /> : null}

      {me !== null && phase === 'playing' && flagAt(me, 'inHand') ? (
        <Actions table={table} me={me} muted={muted} />
      ) : null}

      <View style={styles.log}>
        {recentLog(t).map((line, i) => (
          <AppText key={i} testID={`tp-log-${i}`} style={[styles.logLine, { color: muted }]}>
            {line}
          </AppText>
        ))}
      </View>
      <AppText style={[styles.footer, { color: muted }]}>{TP_FOOTER}</AppText>
    </ScrollView>
  );
}

/**
 * Gives the avatar letter: 'ravi' becomes 'R', and an empty name becomes '?'.
 */
function initial(name: string): string {
  // Array.from splits by code point, so a name that starts with an emoji keeps the whole emoji.
  // Indexing the string directly would give half of a surrogate pair.
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * Draws one player's box. The user's own seat shows no cards or hand name here, since MyCards
 * draws them larger below. For the others the small cards wait for a result, while the hand name
 * needs only cards and a non-empty name.
 */
function SeatPanel({
  seat,
  phase,
  hasResult,
  light,
  index,
}: {
  seat: GameMap;
  phase: string;
  hasResult: boolean;
  light: boolean;
  /**
   * Used for the test IDs only, not for the layout.
   */
  index: number;
}) {
  const you = flagAt(seat, 'you');
  // The gold border of the player to move replaces the light or dark theme border, and a glow is
  // added on top.
  const turn = flagAt(seat, 'isTurn');
  // A packed seat is dimmed to half opacity but stays in the grid, so the other panels do not
  // shift.
  const packed = strAt(seat, 'status') === 'packed';
  // Null means there are no cards to show for this seat, and the card row and hand name are both
  // left out.
  const cards = cardsOf(seat);
  const hand = strAt(seat, 'handName');
  return (
    <View
      testID={`tp-seat-${index}`}
      style={[
        styles.seat,
        { borderColor: turn ? GOLD : light ? '#D9D4E8' : '#2A2344' },
        turn && styles.turnGlow,
        packed && styles.half,
      ]}
    >
      <View style={styles.seatTop}>
        <View
          style={[
            styles.avatar,
            { backgroundColor: you ? '#22C55E' : light ? '#9CA3AF' : '#4B4566' },
          ]}
        >
          <AppText style={styles.avatarText}>{initial(strAt(seat, 'name'))}</AppText>
        </View>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.seatName}>
          {strAt(seat, 'name') + (you ? ' (you)' : '')}
        </AppText>
        {flagAt(seat, 'isDealer') ? (
          <View style={styles.dealer}>
            <AppText style={styles.dealerText}>D</AppText>
          </View>
        ) : null}
      </View>
      <AppText testID={`tp-seat-label-${index}`} style={styles.seatLabel}>
        {`${seatLabel(seat, phase)}  In: ${strAt(seat, 'bet', '0')}`}
      </AppText>
      {!you && cards !== null && hasResult ? (
        <View style={styles.smallCards}>
          {cards.map((c, i) => (
            <PlayingCard key={i} code={c} small />
          ))}
        </View>
      ) : null}
      {!you && cards !== null && hand !== '' ? (
        <AppText style={styles.handName}>{hand}</AppText>
      ) : null}
    </View>
  );
}

/**
 * Shows the user's three cards in large size, with the button to look at them when the me map
 * offers it.
 */
function MyCards({
  table,
  seat,
  phase,
  me,
}: {
  table: TeenPattiTable;
  seat: GameMap;
  phase: string;
  /**
   * Needed only for the see button; the cards are drawn without it.
   */
  me: GameMap | null;
}) {
  const cards = cardsOf(seat);
  // Being dealt in is enough during play, even with no card codes yet: 'playing' with cards null
  // still draws three places. A 'waiting' seat with no cards draws nothing. After play ends the
  // block stays as long as the seat carries cards.
  const shown = (phase === 'playing' && strAt(seat, 'status') !== 'waiting') || cards !== null;
  if (!shown) return null;
  const hand = strAt(seat, 'handName');
  // There are always three places, and a missing code is passed to PlayingCard as null, so a list
  // of two cards leaves the third place without a code. The see button is locked and dimmed while
  // another move is being sent.
  return (
    <View testID="tp-my-cards" style={styles.myCards}>
      <View style={styles.bigCards}>
        {[0, 1, 2].map((i) => (
          <PlayingCard key={i} code={cards === null ? null : (cards[i] ?? null)} small={false} />
        ))}
      </View>
      {cards !== null && hand !== '' ? <AppText style={styles.handName}>{hand}</AppText> : null}
      {me !== null && flagAt(me, 'canSee') ? (
        <Pressable
          testID="tp-see"
          accessibilityRole="button"
          disabled={table.acting}
          onPress={() => void table.act('see')}
          style={[styles.see, table.acting && styles.half]}
        >
          <EyeGlyph size={18} color="#C4B5FD" />
          <AppText style={styles.seeText}>{tr('See my cards')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The four moves of a player still in the hand. Pack and chaal open on myTurn, whereas raise and
 * show follow their own flags, canRaise and canShow, and do not look at myTurn.
 */
function Actions({ table, me, muted }: { table: TeenPattiTable; me: GameMap; muted: string }) {
  const myTurn = flagAt(me, 'myTurn');
  // A move in flight locks all four buttons, so a second tap cannot send another one before the
  // first is done.
  const free = !table.acting;
  // A plain function that returns an element, not a component, so it can be called inside the
  // rows. The enabled value drives the press lock, the accessibility state and the dimming
  // together, which keeps them from disagreeing.
  const button = (
    id: string,
    label: string,
    color: string,
    enabled: boolean,
    action: string,
    grow: number,
  ) => (
    <Pressable
      key={id}
      testID={`tp-${id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void table.act(action)}
      style={[styles.action, { backgroundColor: color, flex: grow }, !enabled && styles.off]}
    >
      <AppText style={styles.actionText}>{label}</AppText>
    </Pressable>
  );
  // Only the label depends on whether the cards were seen: with a cost of 20 it reads 'CHAAL  20'
  // or 'BLIND  20'. The move sent is 'chaal' in both cases.
  const chaal = `${flagAt(me, 'seen') ? 'CHAAL' : 'BLIND'}  ${strAt(me, 'chaalCost', '0')}`;
  // The grow values share out each row. In a row 308 wide the 8 gap leaves 300, so PACK gets 100
  // and CHAAL 200, while RAISE and SHOW get 150 each.
  return (
    <View style={styles.actions} testID="tp-actions">
      <AppText style={myTurn ? styles.yourTurn : [styles.waitTurn, { color: muted }]}>
        {myTurn ? 'Your turn' : 'Waiting for the other player...'}
      </AppText>
      <View style={styles.actionRow}>
        {button('pack', 'PACK', '#DC2626', myTurn && free, 'pack', 1)}
        {button('chaal', chaal, '#16A34A', myTurn && free, 'chaal', 2)}
      </View>
      <View style={styles.actionRow}>
        {button(
          'raise',
          `RAISE  ${strAt(me, 'raiseCost', '0')}`,
          '#7C3AED',
          flagAt(me, 'canRaise') && free,
          'raise',
          1,
        )}
        {button(
          'show',
          `SHOW  ${strAt(me, 'showCost', '0')}`,
          '#DB2777',
          flagAt(me, 'canShow') && free,
          'show',
          1,
        )}
      </View>
    </View>
  );
}

/**
 * Seats wrap two to a row: two widths of 48.5% take 97%, and space-between turns the remaining 3%
 * into the gap. A third seat no longer fits and starts a new row. The half style serves both
 * packed seats and the locked see button, so changing it affects both.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 12, gap: 12, paddingBottom: 32 },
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
  coinText: { color: GOLD, fontWeight: '800', fontSize: 13 },
  pot: {
    alignItems: 'center',
    padding: 14,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: GOLD,
    backgroundColor: '#14532D',
    gap: 4,
  },
  potRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipDot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: '#FFFFFF' },
  potLabel: { color: '#FFFFFF', fontWeight: '800', marginStart: 4, fontSize: 12 },
  potValue: { color: GOLD, fontSize: 34, fontWeight: '900' },
  status: { color: '#E5E7EB', fontSize: 12, textAlign: 'center' },
  resultText: { color: '#FDE68A', fontSize: 13, fontWeight: '700', textAlign: 'center' },
  seats: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  seat: {
    width: '48.5%',
    padding: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    backgroundColor: '#1A1530',
    gap: 4,
  },
  turnGlow: { boxShadow: '0px 0px 10px rgba(245,179,1,0.7)' },
  half: { opacity: 0.5 },
  seatTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontWeight: '800' },
  seatName: { color: '#FFFFFF', flex: 1, fontWeight: '700', fontSize: 13 },
  dealer: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dealerText: { color: '#3B2300', fontSize: 11, fontWeight: '900' },
  seatLabel: { color: '#C4B5FD', fontSize: 12 },
  smallCards: { flexDirection: 'row', gap: 4 },
  handName: { color: GOLD, fontWeight: '700', fontSize: 13 },
  myCards: { alignItems: 'center', gap: 8 },
  bigCards: { flexDirection: 'row', gap: 10 },
  see: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  seeText: { color: '#C4B5FD', fontWeight: '700' },
  actions: { gap: 8 },
  yourTurn: { color: GOLD, fontWeight: '800', textAlign: 'center' },
  waitTurn: { textAlign: 'center' },
  actionRow: { flexDirection: 'row', gap: 8 },
  action: { paddingVertical: 12, borderRadius: 12, alignItems: 'center' },
  off: { opacity: 0.45 },
  actionText: { color: '#FFFFFF', fontWeight: '900' },
  log: { gap: 2 },
  logLine: { fontSize: 12 },
  footer: { fontSize: 11, textAlign: 'center', marginTop: 8 },
});
