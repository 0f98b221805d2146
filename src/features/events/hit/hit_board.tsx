/*
 * Draws a leaderboard card from props alone: tab taps go out through onTab, and the parent answers
 * with a new choice, board and loading flag. chooseTab and rankCell are pure functions, kept apart
 * from the drawing so that the rules for tabs and trophies can be used and tested without it. Rows
 * and the own-rank line read the loosely typed board through the json_map helpers.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { Env } from '../../../core/env';
import { amount, mapOf, mapsOf, text } from '../../../core/json_map';
import { AppText, Avatar } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { hitFmt } from './hit_format';

/**
 * Both colours are ARGB numbers: Icon takes them as they are, while styles pass them through argb
 * first.
 */
export const VIOLET = 0xff8b5cf6;
export const GOLD = 0xfff5b301;

export type BoardTab = 'game' | 'overall' | 'today' | 'yesterday';

/**
 * The type allows overall with yesterday, but the card never asks for it: the day tabs are drawn
 * only while kind is game, and choosing overall resets the day to today.
 */
export interface BoardChoice {
  readonly kind: 'game' | 'overall';
  readonly day: 'today' | 'yesterday';
}

/** What a tab tap selects: "Overall" always counts today; "Game" keeps the day. */
export function chooseTab(tab: BoardTab, current: BoardChoice): BoardChoice {
  switch (tab) {
    case 'game':
      return { kind: 'game', day: current.day };
    case 'overall':
      return { kind: 'overall', day: 'today' };
    // Only the two day tabs reach this case, so tab is already a valid day. Yesterday tapped on
    // the game board gives game with yesterday.
    default:
      return { kind: current.kind, day: tab };
  }
}

/** The rank cell: a trophy for 1 to 3, else the number. */
export function rankCell(rank: number): { trophy: number; size: number } | null {
  if (rank === 1) return { trophy: GOLD, size: 28 };
  if (rank === 2) return { trophy: 0xffc0c8d8, size: 22 };
  if (rank === 3) return { trophy: 0xffcd8b5a, size: 22 };
  return null;
}

/**
 * The label is also part of the testID, so a changed label changes the ID that tests look for.
 */
function Tab({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`board-tab-${label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.tab, on ? { backgroundColor: argb(VIOLET) } : null]}
    >
      <AppText style={[styles.tabText, { fontWeight: on ? '900' : '600' }]}>{label}</AppText>
    </Pressable>
  );
}

/** The leaderboard card of a seasonal event page. */
export function HitBoard({
  choice,
  board,
  loading,
  accent,
  onTab,
}: {
  choice: BoardChoice;
  /**
   * Null both before the first answer and after a failed load; once loading is false, null shows
   * the same text as an empty ranking.
   */
  board: Record<string, unknown> | null;
  /**
   * While true, the spinner replaces the rows and the own-rank line is hidden, so figures of the
   * previous tab don't appear under the new one.
   */
  loading: boolean;
  accent: number;
  onTab: (tab: BoardTab) => void;
}) {
  const rows = board === null ? [] : mapsOf(board.items);
  // The own-rank line needs mapOf to hand back the very object held in board.me; any other result
  // counts as having no rank.
  const me = board !== null && mapOf(board.me) === board.me ? mapOf(board.me) : null;
  return (
    <View testID="hit-board" style={[styles.card, styles.boardPad]}>
      <View style={styles.tabs}>
        <Tab label="Game Leaderboard" on={choice.kind === 'game'} onPress={() => onTab('game')} />
        <Tab
          label="Overall Leaderboard"
          on={choice.kind === 'overall'}
          onPress={() => onTab('overall')}
        />
      </View>
      {choice.kind === 'game' ? (
        <View style={[styles.tabs, styles.days]}>
          <Tab label="Today" on={choice.day === 'today'} onPress={() => onTab('today')} />
          <Tab
            label="Yesterday"
            on={choice.day === 'yesterday'}
            onPress={() => onTab('yesterday')}
          />
        </View>
      ) : null}
      <View style={styles.gap} />
      {loading ? (
        <ActivityIndicator testID="board-loading" style={styles.space} color="#FFFFFF" />
      ) : rows.length === 0 ? (
        <AppText style={[styles.dim, styles.space]}>Abhi koi ranking nahi.</AppText>
      ) : (
        rows.map((r, i) => <BoardRow key={`${text(r.rank)}-${i}`} row={r} />)
      )}
      {me !== null && !loading ? (
        <>
          <View style={styles.divider} />
          <AppText testID="board-me" style={[styles.me, { color: argb(accent) }]}>
            {`Your rank: #${text(me.rank)}  •  ${hitFmt(amount(me.score))}`}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * An empty avatar text becomes a null url, and an empty name gives the avatar "?" while the name
 * line itself stays empty. Without a uid the ID line is left out.
 */
function BoardRow({ row }: { row: Record<string, unknown> }) {
  // The fraction is cut first because rankCell compares with strict equality: 3.9 becomes 3 and
  // gets the third trophy, where the raw value would match none.
  const rank = Math.trunc(amount(row.rank));
  const cell = rankCell(rank);
  const name = text(row.name);
  const uid = text(row.uid);
  return (
    <View testID="board-row" style={styles.row}>
      <View style={styles.rank}>
        {cell !== null ? (
          <Icon
            name="emoji_events"
            size={cell.size}
            color={cell.trophy}
            testID={`trophy-${rank}`}
          />
        ) : (
          <AppText style={styles.rankText}>{String(rank)}</AppText>
        )}
      </View>
      <Avatar
        url={text(row.avatar) === '' ? null : Env.mediaUrl(text(row.avatar))}
        size={40}
        name={name === '' ? '?' : name}
      />
      <View style={styles.who}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </AppText>
        {uid !== '' ? <AppText style={styles.uid}>{`ID: ${uid}`}</AppText> : null}
      </View>
      <Icon name="toll" size={16} color={GOLD} />
      <AppText style={styles.score}>{hitFmt(amount(row.score))}</AppText>
    </View>
  );
}

/**
 * Shared with the event page, whose cards spread it into their own style, so a change here
 * restyles those too. The board itself overrides the padding of 14 with 10 through boardPad, which
 * works because boardPad comes later in the style array.
 */
export const cardStyle = {
  borderRadius: 18,
  borderWidth: 1,
  borderColor: 'rgba(255,255,255,0.12)',
  backgroundColor: 'rgba(255,255,255,0.07)',
  padding: 14,
} as const;

const styles = StyleSheet.create({
  card: cardStyle,
  boardPad: { padding: 10 },
  tabs: { flexDirection: 'row', gap: 6 },
  days: { marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 12 },
  tabText: { color: '#FFFFFF', fontSize: 13 },
  gap: { height: 10 },
  space: { marginVertical: 24, textAlign: 'center' },
  dim: { color: 'rgba(255,255,255,0.5)' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.2)',
    marginVertical: 8,
  },
  me: { fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  rank: { width: 34, alignItems: 'center' },
  rankText: { color: 'rgba(255,255,255,0.7)', fontWeight: '700' },
  who: { flex: 1 },
  name: { color: '#FFFFFF', fontWeight: '700' },
  uid: { color: 'rgba(255,255,255,0.5)', fontSize: 11 },
  score: { color: argb(GOLD), fontWeight: '900' },
});
