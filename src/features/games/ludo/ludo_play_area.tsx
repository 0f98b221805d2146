/*
 * Lays out a ludo table: a square board fitted to the free space, and below it the dice queue, the
 * status line and the reactions. What is drawn comes from the `table` given and from the match's
 * pick, busy flag and clock; the only state kept here is the measured space. Taps go back to the
 * match, which decides whether to send anything, so no component here changes the table. The
 * result card covers the board once the phase is 'result'.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { flagAt, fmt, GameGoldButton, mapAt, mapsAt, numAt, strAt, type GameMap } from '../core';
import { seatColours, yardCorners } from './board_geometry';
import { BoardPulses, BoardTokens, StaticBoard, useCycle } from './ludo_board';
import type { LudoMatch } from './ludo_match';
import { REACTIONS } from './ludo_texts';
import { initialOf, SeatCorner } from './seat_corner';
import {
  blockCells,
  canPick,
  css,
  lockedDoors,
  magicMap,
  placeTokens,
  queueOf,
  seatOfColour,
  statusLine,
  tokensOf,
} from './table_model';

/**
 * Width in px of the wooden frame on each side. Whatever is placed from the outer view, as the
 * bubbles are, has to add it to line up with the cells.
 */
const FRAME_MARGIN = 5;

/** The board's side for the space it is given. */
export const boardSideFor = (width: number, height: number): number =>
  Math.max(120, Math.min(width - 16, height - 40));

/** The result rows: the winner first, then the others in seat order; only seats in the game. */
export function resultRows(table: GameMap): { seat: GameMap; winner: boolean; amount: string }[] {
  // Read raw because it may be missing. With no winner each row counts as a loss, and nobody is
  // moved to the front.
  const winnerId = mapAt(table, 'result').winnerId;
  const pot = numAt(mapAt(table, 'result'), 'pot', 0);
  const entry = numAt(table, 'entry', 0);
  const rows = mapsAt(table, 'seats')
    .filter((s) => flagAt(s, 'inGame'))
    .map((seat) => {
      // Both ids are turned into strings, so a numeric 7 matches '7'. The winner's amount is net
      // of their own stake: with a pot of 400 and an entry of 100 the winner gets 400 - 100 = 300
      // with a plus, and the others 100 with a minus.
      const winner = winnerId != null && String(seat.userId) === String(winnerId);
      return { seat, winner, amount: winner ? `+${fmt(pot - entry)}` : `-${fmt(entry)}` };
    });
  // Two filters rather than a sort, so the other rows keep their seat order.
  return [...rows.filter((r) => r.winner), ...rows.filter((r) => !r.winner)];
}

/**
 * Draws the frame, the painted squares with the tokens, the four corners, the reaction bubbles
 * and, at the end, the result card. Later children lie on top, so the card has to stay last.
 */
function Board({ match, table, side }: { match: LudoMatch; table: GameMap; side: number }) {
  const painted = side - 2 * FRAME_MARGIN;
  // The board is 15 cells wide. A side of 340 leaves 330 inside the frame, so a cell is 22 px.
  // Tokens and taps use this same size; a different one on either side would make taps miss.
  const cell = painted / 15;
  // Made once here and handed to the corners, so they share one cycle.
  const cycle = useCycle(1000);
  // Magic cells, blocks and doors are flattened to strings such as "12:k,30:k". Strings compare by
  // value, so two polls with the same contents give equal props, which a new array or map would
  // not.
  const magic = [...magicMap(table)].map(([c, k]) => `${c}:${k}`).join(',');
  const blocks = [...blockCells(table)].join(',');
  const doors = lockedDoors(table).join(',');
  // More than a read: it also clears match.pickedRoll when the queue no longer holds that value.
  const movable = match.movable();
  // Falls back to -1 for a user without a colour, which matches none of the colours 0 to 3, so no
  // token glows for them.
  const myColour = numAt(mapAt(table, 'me'), 'color', -1);
  const placed = placeTokens(tokensOf(table, cell), cell);
  // Server time, read once so that the corners count down from the same moment.
  const now = match.now();
  const seats = mapsAt(table, 'seats');
  return (
    <View testID="ludo-board" style={{ width: side, height: side }}>
      <LinearGradient
        colors={['#8B5A2B', '#4A2C12']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.frame]}
      />
      <View
        style={[
          styles.abs,
          { left: FRAME_MARGIN, top: FRAME_MARGIN, width: painted, height: painted },
        ]}
      >
        <StaticBoard side={painted} magic={magic} blocks={blocks} doors={doors} />
        <BoardPulses magic={magic} blocks={blocks} c={cell} />
        <BoardTokens
          side={painted}
          placed={placed}
          glowing={(p) => p.tok.mine && p.tok.colour === myColour && movable.includes(p.tok.token)}
          onTap={(p) => match.tapBoard(p, cell)}
        />
      </View>
      {[0, 1, 2, 3].map((colour) => {
        // A colour with no seat to draw gets no corner.
        const drawn = seatOfColour(table, colour);
        return drawn === null ? null : (
          <SeatCorner
            key={colour}
            colour={colour}
            table={table}
            seat={drawn.seat}
            cell={cell}
            now={now}
            busy={match.busy}
            cycle={cycle}
            onRoll={() => match.roll()}
          />
        );
      })}
      {mapsAt(table, 'reactions').map((r, i) => {
        // Finds the sender's seat by user id, then where that seat's colour is drawn. If either is
        // missing, the bubble is skipped rather than put in a wrong corner.
        const seat = seats.find((s) => String(s.userId) === String(r.userId ?? ''));
        const drawn = seat === undefined ? null : seatOfColour(table, numAt(seat, 'color', -1));
        if (seat === undefined || drawn === null) return null;
        // Given as row then column, in cells: the column sets `left` and the row sets `top`. With
        // 22 px cells, a corner at row 9, column 0 puts the bubble at left 0 + 5 + 26.4 = 31.4 and
        // top 198 + 5 + 48.4 = 251.4.
        const [row, col] = yardCorners[drawn.colour];
        return (
          <View
            key={`r${i}`}
            pointerEvents="none"
            testID="ludo-bubble"
            style={[
              styles.abs,
              styles.bubble,
              {
                left: col * cell + FRAME_MARGIN + 1.2 * cell,
                top: row * cell + FRAME_MARGIN + 2.2 * cell,
                maxWidth: 4 * cell,
              },
            ]}
          >
            <AppText numberOfLines={1} style={styles.bubbleText}>
              {strAt(r, 'emoji')}
            </AppText>
          </View>
        );
      })}
      {strAt(table, 'phase') === 'result' ? <ResultCard match={match} table={table} /> : null}
    </View>
  );
}

/**
 * Fills the whole board, so the corners and tokens beneath cannot be tapped. "Play again" makes a
 * forced leave: it leaves this table and takes the screen away without asking, and starts no new
 * game itself.
 */
function ResultCard({ match, table }: { match: LudoMatch; table: GameMap }) {
  return (
    <View testID="ludo-result" style={[StyleSheet.absoluteFill, styles.result]}>
      <AppText style={styles.resultTitle}>{tr('Congratulation')}</AppText>
      {resultRows(table).map(({ seat, winner, amount }, i) => {
        // Truncated and clamped so the colour lookup gets an index from 0 to 3: 2.9 becomes 2, 7
        // becomes 3 and -1 becomes 0.
        const colour = Math.min(3, Math.max(0, Math.trunc(numAt(seat, 'color', 0))));
        return (
          <LinearGradient
            key={i}
            testID={winner ? 'ludo-result-winner' : 'ludo-result-row'}
            colors={winner ? ['#EC4899', '#7C3AED'] : ['#2563EB', '#1E3A8A']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.resultRow}
          >
            <View style={[styles.resultDot, { backgroundColor: css(seatColours[colour]) }]}>
              <AppText style={styles.resultInitial}>{initialOf(strAt(seat, 'name'))}</AppText>
            </View>
            <AppText numberOfLines={1} style={styles.resultName}>
              {strAt(seat, 'name')}
            </AppText>
            <Icon name="monetization_on" size={16} color={0xfff5b301} />
            <AppText style={styles.resultAmount}>{amount}</AppText>
            {winner ? <Icon name="emoji_events" size={18} color={0xfff5b301} /> : null}
          </LinearGradient>
        );
      })}
      <View style={styles.resultButton}>
        <GameGoldButton
          label="Play again"
          testID="ludo-play-again"
          onPress={() => void match.playAgain()}
        />
      </View>
    </View>
  );
}

function QueueStrip({ match, table }: { match: LudoMatch; table: GameMap }) {
  const queue = queueOf(table);
  // The empty strip keeps its height of 34. Returning nothing would give that height to the board
  // area, and the board would change size whenever the queue filled or emptied.
  if (strAt(table, 'phase') !== 'playing' || queue.length === 0)
    return <View style={styles.strip} />;
  // When there is nothing to choose, the chips still show the queue but are disabled, and none is
  // marked as picked.
  const picking = canPick(table);
  return (
    <View style={[styles.strip, styles.stripRow]} testID="ludo-queue">
      {queue.map((v, i) => {
        // Compared by value, not by position: with a queue of 6, 6, 3 and a pick of 6, both sixes
        // are outlined. Values can repeat, so the chips are keyed by index. Pressing a picked
        // value again clears the pick.
        const picked = picking && match.pickedRoll === v;
        return (
          <Pressable
            key={i}
            testID={`ludo-queue-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Use ${v}`}
            disabled={!picking}
            onPress={() => match.pick(v)}
            style={[
              styles.chip,
              picked
                ? { borderWidth: 3, borderColor: '#F5B301' }
                : { borderWidth: 1, borderColor: '#9CA3AF' },
            ]}
          >
            <AppText style={[styles.chipText, { color: v === 6 ? '#DC2626' : '#111827' }]}>
              {v}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The buttons stay enabled between reactions; match.react drops a tap that comes less than 1500 ms
 * after the last one sent.
 */
function ReactionBar({ match }: { match: LudoMatch }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.reactionBar}
      contentContainerStyle={styles.reactions}
    >
      {REACTIONS.map((r, i) => (
        <Pressable
          key={r}
          testID={`ludo-reaction-${i}`}
          accessibilityRole="button"
          accessibilityLabel={r}
          onPress={() => match.react(r)}
          style={styles.reaction}
        >
          <AppText style={styles.reactionText}>{r}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The board with its corners, the dice queue, the status line and the reactions. */
export function LudoPlayArea({ match, table }: { match: LudoMatch; table: GameMap }) {
  // Null until the first layout. The board is not mounted before then, so it is never drawn at a
  // guessed size.
  const [space, setSpace] = useState<{ w: number; h: number } | null>(null);
  // Measures the board's own area, so the strip, the status line and the reactions have already
  // taken their height.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returns the old object when the size is unchanged, so React sees the same state and a
    // repeated layout event causes no extra update.
    setSpace((s) => (s !== null && s.w === width && s.h === height ? s : { w: width, h: height }));
  };
  // A space of 356 by 500 gives min(340, 460) = 340. A measured space never gives less than 120,
  // so 0 means only that nothing has been measured yet.
  const side = space === null ? 0 : boardSideFor(space.w, space.h);
  return (
    <View style={styles.area}>
      <View style={styles.boardArea} onLayout={onLayout} testID="ludo-board-area">
        {side > 0 ? <Board match={match} table={table} side={side} /> : null}
      </View>
      <QueueStrip match={match} table={table} />
      <AppText testID="ludo-status" numberOfLines={1} style={styles.status}>
        {statusLine(table, match.now())}
      </AppText>
      {strAt(table, 'phase') === 'playing' && table.me != null ? (
        <ReactionBar match={match} />
      ) : null}
    </View>
  );
}

/**
 * `boardArea` flexes into the height the other rows leave. The fixed strip height, and the zero
 * grow and shrink on `reactionBar`, stop those rows from competing with the board for space; a
 * ScrollView would otherwise stretch.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  area: { flex: 1 },
  boardArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 14, boxShadow: '0px 5px 10px rgba(0,0,0,0.54)' },
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  bubbleText: { fontSize: 13, color: '#111827' },
  strip: { height: 34 },
  stripRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  chip: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontWeight: '800', fontSize: 15 },
  status: {
    textAlign: 'center',
    color: '#ffffff',
    fontWeight: '600',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  reactionBar: { flexGrow: 0, flexShrink: 0 },
  reactions: { paddingHorizontal: 8, paddingVertical: 6, gap: 6, alignItems: 'center' },
  reaction: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  reactionText: { color: '#ffffff', fontSize: 14 },
  result: {
    backgroundColor: 'rgba(10,20,60,0.88)',
    borderRadius: 14,
    padding: 16,
    justifyContent: 'center',
    gap: 8,
  },
  resultTitle: { color: '#F5B301', fontSize: 22, fontWeight: '900', textAlign: 'center' },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  resultDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultInitial: { color: '#ffffff', fontWeight: '800' },
  resultName: { flex: 1, color: '#ffffff', fontWeight: '700' },
  resultAmount: { color: '#ffffff', fontWeight: '800' },
  resultButton: { marginTop: 8 },
});
