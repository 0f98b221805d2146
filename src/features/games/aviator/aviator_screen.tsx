/*
 * Creates one `AviatorRound` per mounted screen and shows it in one of two layouts: a full page or
 * the compact form in a room panel. The round holds the state, and the layouts subscribe to it and
 * hand it down to the history, stage, bet and player parts. Both go through the same stages: a
 * spinner until the first answer, a short text if the game is off, otherwise the game. In a room,
 * the panel's visibility is passed on to the round, so the flight can stop drawing while the panel
 * is minimised.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { GameTitlePill, RoomGameController } from '../core';
import { AviatorRound, type AviatorDeps } from './aviator_round';
import { BetPanels } from './bet_slots';
import { BetsBox, HistoryStrip, PlayersStrip } from './bets_box';
import { FlightStage } from './flight_stage';

/**
 * `close` is used by the full page only, and `panel` is read only when `inRoom` is true.
 */
export interface AviatorScreenProps {
  /** The compact form inside a voice room's game panel. */
  inRoom: boolean;
  /** Closes the full-screen page (its back arrow); the pusher hands it in. */
  close?: () => void;
  /**
   * Read once, when the round is created. Passing other deps to a mounted screen has no effect.
   */
  deps?: AviatorDeps;
  /** The room panel that holds the compact form; the room's own by default. */
  panel?: ShownPanel;
}

/** Whether the room panel is shown (not minimised). */
export interface ShownPanel {
  /**
   * Read again on every notification, since the listener gets no arguments.
   */
  readonly visible: boolean;
  /**
   * Must return the unsubscribe function, because the screen uses it directly as its effect's
   * cleanup.
   */
  subscribe(listener: () => void): () => void;
}

/**
 * Passed through `tr` where it is shown, so both layouts look up the same text.
 */
const OFF_TEXT = 'This game is switched off right now';

/** The crash game: the round polled every 700 ms, the flight, two bet slots and the bets. */
export function AviatorScreen({ inRoom, close, deps, panel }: AviatorScreenProps) {
  // The initialiser function runs on the first render only, so polls, stakes and bets live in one
  // round for as long as the screen is mounted.
  const [round] = useState(() => new AviatorRound(deps));
  // Null for the full page, which has no panel to be minimised and so never calls `setHidden`.
  const holder = inRoom ? (panel ?? RoomGameController.instance) : null;
  // Declared before the effect that starts the round: React runs a component's effects in order,
  // so a panel that is already minimised has marked the round hidden before `start` is called.
  useEffect(() => {
    if (holder === null) return;
    const follow = () => round.setHidden(!holder.visible);
    // Applies the present visibility at once instead of waiting for the panel's next change.
    follow();
    return holder.subscribe(follow);
  }, [holder, round]);
  useEffect(() => {
    round.start();
    // Ends the round together with the screen.
    return () => round.dispose();
  }, [round]);
  return inRoom ? <Compact round={round} /> : <Full round={round} close={close} />;
}

function Full({ round, close }: { round: AviatorRound; close?: () => void }) {
  useObservable(round);
  // Left out until the first answer, as there is no balance to show before it. The number is
  // printed plainly here, while the compact form leaves the formatting to `GameTitlePill`.
  const coinPill =
    round.state !== null ? (
      <View testID="aviator-coins" style={styles.coinPill}>
        <Icon name="monetization_on" size={16} color={0xfff5b301} />
        <AppText style={styles.coinText}>{String(round.coins)}</AppText>
      </View>
    ) : null;
  return (
    <PageScaffold title="Aviator" testID="aviator-screen" onBack={close} actions={coinPill}>
      {round.state === null ? (
        <View style={styles.center}>
          <ActivityIndicator testID="aviator-loading" color="#8B5CF6" />
        </View>
      ) : !round.enabled ? (
        <View style={styles.center}>
          <AppText testID="aviator-off" style={styles.offText}>
            {tr(OFF_TEXT)}
          </AppText>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <HistoryStrip round={round} />
          <FlightStage round={round} height={280} />
          <BetPanels round={round} compact={false} />
          <BetsBox round={round} />
        </ScrollView>
      )}
    </PageScaffold>
  );
}

/**
 * Checks for a missing state before it looks at `enabled`, so the switched-off text cannot appear
 * before the server has answered. The stage gets a null height and takes the room that the top
 * row, bet panels and player strip leave.
 */
function Compact({ round }: { round: AviatorRound }) {
  useObservable(round);
  if (round.state === null) {
    return (
      <View testID="aviator-screen" style={styles.center}>
        <ActivityIndicator testID="aviator-loading" color="#FFFFFF" />
      </View>
    );
  }
  if (!round.enabled) {
    return (
      <View testID="aviator-screen" style={styles.center}>
        <AppText testID="aviator-off" style={[styles.offText, styles.white]}>
          {tr(OFF_TEXT)}
        </AppText>
      </View>
    );
  }
  return (
    <View testID="aviator-screen" style={styles.compact}>
      <View style={styles.topRow}>
        <View style={styles.grow}>
          <HistoryStrip round={round} />
        </View>
        <GameTitlePill title="Coins" coins={round.coins} />
      </View>
      <FlightStage round={round} height={null} />
      <BetPanels round={round} compact />
      <PlayersStrip round={round} />
    </View>
  );
}

/**
 * `offText` serves both layouts, and the compact one lays `white` over its colour.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offText: { color: '#A79FC0', fontSize: 15, textAlign: 'center' },
  white: { color: '#FFFFFF' },
  page: { padding: 12, gap: 10, paddingBottom: 32 },
  compact: { flex: 1, padding: 8, gap: 6, backgroundColor: 'transparent' },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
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
  coinText: { color: '#F5B301', fontWeight: '800', fontSize: 13 },
});
