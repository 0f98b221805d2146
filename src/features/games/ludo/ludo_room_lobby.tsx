/*
 * Draws the waiting room of a room game: mode and bet, a slot for each place, the pot and, for the
 * owner, the START button. LudoScreen shows it while the table's phase is 'waiting' and
 * manualStart is true, handing in the match and the latest table. Seats, bet and pot are read from
 * that table on each render, and the one piece of local state is the measured width. START goes
 * out through match.startRoomGame(); the screen moves on to the play area once a later table no
 * longer meets that condition.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import {
  flagAt,
  fmt,
  GameGoldButton,
  intAt,
  mapsAt,
  numAt,
  optMapAt,
  strAt,
  type GameMap,
} from '../core';
import type { LudoMatch } from './ludo_match';
import { modeLabel } from './ludo_texts';
import { SeatAvatar } from './seat_corner';

/**
 * The width the lobby is laid out for: it fixes the inner block, divides the measured width to get
 * the scale, and stands in for that width until the first layout event.
 */
const WIDTH = 340;

/** Whether the user owns the room game: `ownerId` is the user's own seat. */
export function isRoomOwner(table: GameMap): boolean {
  // Without a `me` entry the answer is false, whatever the seats and ownerId say.
  if (optMapAt(table, 'me') === null) return false;
  const mine = mapsAt(table, 'seats').find((s) => flagAt(s, 'you'));
  // Ids are compared as strings, so an ownerId of 7 matches a userId of '7'. The null test is
  // needed first: String(null) is 'null', so a null owner would match a null userId.
  return (
    mine !== undefined && table.ownerId != null && String(table.ownerId) === String(mine.userId)
  );
}

/** A room game gathering players until its owner presses START. */
export function LudoRoomLobby({ match, table }: { match: LudoMatch; table: GameMap }) {
  const light = useObservable(AppPrefs.light);
  const [width, setWidth] = useState(WIDTH);
  const seats = mapsAt(table, 'seats');
  const slots = intAt(table, 'maxSeats', 4);
  // The pot line multiplies this by the players seated, not by maxSeats: 500 with two of four
  // seated gives 1000.
  const entry = numAt(table, 'entry', 0);
  const owner = isRoomOwner(table);
  // Shrinks but never enlarges: a width of 306 gives 0.9, a width of 400 gives 1. The outer view
  // is the one measured, and a transform does not change layout, so scaling cannot feed back into
  // the width.
  const scale = Math.min(1, width / WIDTH);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.outer} onLayout={onLayout} testID="ludo-room-lobby">
      <View style={[styles.inner, { transform: [{ scale }] }]}>
        <View style={styles.card}>
          <AppText style={styles.cardText}>
            Mode: {modeLabel(strAt(table, 'mode', 'classic'))}
          </AppText>
          <View style={styles.row}>
            <AppText style={styles.cardText}>Bet: </AppText>
            <Icon name="monetization_on" size={16} color={0xfff5b301} />
            <AppText style={styles.cardText}> {fmt(entry)}</AppText>
          </View>
        </View>
        <View style={styles.slots}>
          {Array.from({ length: Math.max(0, slots) }, (_, k) => {
            // Seats fill the slots in list order. With maxSeats 4 and two seats, k = 0 and 1 show
            // players, while 2 and 3 find undefined and show the dashed circle.
            const seat = seats[k];
            if (seat === undefined) {
              return (
                <View key={k} style={styles.slot} testID={`ludo-slot-empty-${k}`}>
                  <View style={styles.empty}>
                    <Icon name="add" size={22} color={0xffffffff} />
                  </View>
                  <AppText style={styles.slotName}>{tr('Waiting')}</AppText>
                </View>
              );
            }
            // Tested for every seat, so all players see who the owner is; isRoomOwner looks at the
            // user's own seat instead.
            const isOwner = table.ownerId != null && String(seat.userId) === String(table.ownerId);
            return (
              <View key={k} style={styles.slot} testID={`ludo-slot-${k}`}>
                <SeatAvatar
                  avatar={strAt(seat, 'avatar')}
                  name={strAt(seat, 'name')}
                  size={52}
                  background={light ? '#E5E7EB' : '#1F2937'}
                />
                {isOwner ? <AppText style={styles.owner}>{tr('Owner')}</AppText> : null}
                <AppText numberOfLines={1} style={styles.slotName}>
                  {strAt(seat, 'name')}
                </AppText>
              </View>
            );
          })}
        </View>
        <AppText style={styles.pot} testID="ludo-room-pot">
          {`Pot: ${fmt(entry * seats.length)}  -  ${seats.length}/${slots} players`}
        </AppText>
        {owner ? (
          seats.length >= 2 ? (
            <GameGoldButton
              label="START"
              testID="ludo-room-start"
              onPress={match.busy ? null : () => void match.startRoomGame()}
            />
          ) : (
            <GameGoldButton
              label="Waiting for players..."
              testID="ludo-room-start"
              onPress={null}
            />
          )
        ) : (
          <AppText style={styles.wait}>{tr('Waiting for the owner to start...')}</AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The empty circle is 52 across, like the avatar, so a slot's picture keeps its size when someone
 * sits down. Four slots of 72 take 288 of the 324 left inside the padding; a fifth would not fit.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inner: { width: WIDTH, gap: 14, paddingHorizontal: 8 },
  card: {
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 14,
    padding: 12,
    gap: 4,
    alignItems: 'center',
  },
  cardText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slots: { flexDirection: 'row', justifyContent: 'space-evenly' },
  slot: { width: 72, alignItems: 'center', gap: 4 },
  empty: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  owner: {
    color: '#4A2C12',
    backgroundColor: '#F5B301',
    fontSize: 10,
    fontWeight: '800',
    paddingHorizontal: 6,
    borderRadius: 6,
    overflow: 'hidden',
  },
  slotName: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  pot: { color: '#ffffff', textAlign: 'center', fontWeight: '600' },
  wait: { color: '#ffffff', textAlign: 'center', fontStyle: 'italic' },
});
