/*
 * Draws the open room game as a panel along the bottom edge of the voice room, following the state
 * held in RoomGameController. The outer component sets the height and visibility, the body owns
 * the game's page stack, and the header mutes, minimises or closes. Closing goes through a dialog
 * that the room itself shows, so the header needs a GameRoomContext above it; without one
 * useGameRoom throws.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { GlobalKey } from '../../../core/navigation';
import { PageStack, type PageStackState } from '../../../core/navigation';
import { useObservable } from '../../../core/hooks';
import { AppColors } from '../../../core/theme';
import { AppDialog } from '../../../widgets/app_dialog';
import { AppText } from '../../../widgets/common';
import { useGameRoom } from './game_room_host';
import { GameRoundButton, GameSfx, GameTitlePill, RoomGameController } from '../core';
import { gameTitle, panelHeight } from './panel_size';
import { roomGamePageFor } from './room_game_pages';

/**
 * The game opened in the voice room, at the bottom of the room's stack. While minimised it stays
 * mounted (its timers, polls and sounds go on) but is neither drawn nor touchable. A new open
 * count gives a fresh body, so another game or room starts from its first page.
 */
export function RoomGamePanel() {
  const games = RoomGameController.instance;
  useObservable(games);
  const { width, height } = useWindowDimensions();
  const gameId = games.openGameId;
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order on every render. With no open game nothing is mounted, so the body's page stack is gone
  // too.
  if (gameId === null) return null;
  return (
    <View
      testID="room-game-panel"
      pointerEvents={games.visible ? 'box-none' : 'none'}
      style={[
        styles.panel,
        { height: panelHeight(gameId, width, height) },
        !games.visible && styles.hidden,
      ]}
    >
      <PanelBody
        key={`game-panel-${games.openCount}`}
        gameId={gameId}
        roomId={games.openRoomId ?? ''}
      />
    </View>
  );
}

/**
 * Both states below are fixed at mount. A changed gameId under the same key would keep the old
 * game's first page, so the parent's key has to change with each open.
 */
function PanelBody({ gameId, roomId }: { gameId: string; roomId: string }) {
  const [stackKey] = useState(() => new GlobalKey<PageStackState>(`game-panel-${gameId}`));
  // roomGamePageFor returns a function that builds the page from a room id. The outer arrow is
  // needed: given that function directly, useState would call it as its initialiser and store its
  // result instead.
  const [first] = useState(() => roomGamePageFor(gameId));
  return (
    <View style={styles.sheet} testID={`room-game-${gameId}`}>
      {gameId !== 'ludo' ? <PanelHeader gameId={gameId} /> : null}
      <View style={styles.fill}>
        <PageStack stateKey={stackKey} initialPage={() => first(roomId)} />
      </View>
    </View>
  );
}

/**
 * Left out for ludo, in step with panelHeight: at a width of 400 ludo wants 496 and the others
 * 520.
 */
function PanelHeader({ gameId }: { gameId: string }) {
  const room = useGameRoom();
  const sfx = GameSfx.instance;
  const on = useObservable(sfx.enabled);
  const confirmClose = async () => {
    const yes = await room.showLayer<boolean>('room-game-close', (close) => (
      <AppDialog
        testID="room-game-close-dialog"
        title={tr('Close the game?')}
        onDismiss={() => close(null)}
        actions={[
          { label: tr('Cancel'), onPress: () => close(false), testID: 'room-game-close-cancel' },
          {
            label: tr('Close'),
            kind: 'filled',
            onPress: () => close(true),
            testID: 'room-game-close-confirm',
          },
        ]}
      >
        <DialogText text={tr('If you are in a running game you will forfeit it.')} />
      </AppDialog>
    ));
    // The dialog has three outcomes: true from Close, false from Cancel, null when dismissed. Only
    // true ends the game.
    if (yes === true) RoomGameController.instance.close();
  };
  return (
    <View style={styles.header}>
      <GameRoundButton
        testID="room-game-sound"
        icon={on ? 'volume_up_filled' : 'volume_off_filled'}
        tooltip={on ? 'Sound on' : 'Sound off'}
        size={34}
        onPress={() => void sfx.setEnabled(!on)}
      />
      <GameRoundButton
        testID="room-game-minimise"
        icon="keyboard_arrow_down_filled"
        tooltip="Minimise"
        size={34}
        onPress={() => RoomGameController.instance.minimize()}
      />
      <View style={styles.title}>
        <GameTitlePill title={gameTitle(gameId)} />
      </View>
      <GameRoundButton
        testID="room-game-close"
        icon="close"
        tooltip="Close"
        size={34}
        onPress={() => void confirmClose()}
      />
    </View>
  );
}

function DialogText({ text }: { text: string }) {
  return <AppText style={[styles.dialogText, { color: AppColors.textMuted }]}>{text}</AppText>;
}

/**
 * The hidden style takes the panel out of layout and drawing while its React tree stays mounted.
 * The sheet's overflow setting clips the game's pages to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    // Opaque: the room's chat must not show through a game.
    backgroundColor: '#1A1233',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  dialogText: { fontSize: 14, lineHeight: 20 },
});
