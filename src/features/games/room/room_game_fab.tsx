/*
 * Draws the round button that floats over a voice room, or nothing when there is no game to return
 * to or join. The shared RoomGameController holds the state: fabMode reduces it to one of three
 * answers, and RoomGameFab uses that answer to choose the game id, the tap action and the player
 * badge. FabFace draws the game's picture and runs a pulsing glow while a room game is waiting.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { useGameRoom } from './game_room_host';
import { gameArtwork, RoomGameController } from '../core';
import { openRoomCarrom } from './room_carrom';

const PULSE_MS = 1200;
const FACE = 54;

export type FabMode = 'minimised' | 'waiting' | null;

/** Minimised: a game is open but hidden. Waiting: nothing is open and the room has a game. */
export function fabMode(c: RoomGameController): FabMode {
  // An open game wins over the room's own. With teenpatti open and visible while the room has a
  // ludo table, the answer is null and not 'waiting'.
  if (c.openGameId !== null) return c.visible ? null : 'minimised';
  return c.roomGame !== null ? 'waiting' : null;
}

/**
 * The room's floating game button: brings back a minimised game, or advertises the room's own
 * ludo or carrom table to every member (with its players/max).
 */
export function RoomGameFab({
  roomId,
  bottom,
  left,
}: {
  roomId: string;
  bottom: number;
  left: boolean;
}) {
  const games = RoomGameController.instance;
  // The return value is not needed: fabMode reads plain fields of the controller, and this
  // subscription is what redraws the button when they change.
  useObservable(games);
  const room = useGameRoom();
  const mode = fabMode(games);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (mode === null) return null;
  // In 'minimised' mode openGameId is not null, so the 'ludo' default only satisfies the type.
  const gameId = mode === 'minimised' ? (games.openGameId ?? 'ludo') : games.roomGameId;
  // Bringing a game back only shows it again, without a new open. Carrom has an opening of its own
  // that needs the room host; the other ids open in the room's panel.
  const tap = () => {
    if (mode === 'minimised') games.show();
    else if (gameId === 'carrom') void openRoomCarrom(room, roomId);
    else games.open(gameId, roomId);
  };
  return (
    <Pressable
      testID="room-game-fab"
      accessibilityRole="button"
      accessibilityLabel={mode === 'minimised' ? 'Back to the game' : 'Join the room game'}
      onPress={tap}
      style={[styles.fab, { bottom }, left ? { left: 12 } : { right: 12 }]}
    >
      <FabFace gameId={gameId} pulsing={mode === 'waiting'} />
      {mode === 'waiting' ? (
        <View style={styles.badge} testID="room-game-fab-badge">
          <AppText style={styles.badgeText}>
            {`${games.roomGamePlayers}/${games.roomGameMax}`}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

function FabFace({ gameId, pulsing }: { gameId: string; pulsing: boolean }) {
  const glow = useSharedValue(0);
  // A full swell and fade takes 2400 ms: 1200 up to 1, then the same back, repeated without end
  // (-1). The cleanup stops the loop on unmount and whenever pulsing changes; a face that no
  // longer pulses is also set back to 0, so it does not freeze halfway.
  useEffect(() => {
    if (!pulsing) {
      cancelAnimation(glow);
      glow.set(0);
      return;
    }
    glow.set(
      withRepeat(
        withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.quad) }),
        -1,
        true,
      ),
    );
    return () => cancelAnimation(glow);
  }, [pulsing, glow]);
  // At glow 0 the disc has scale 1 and opacity 0.55; at glow 1 it has scale 1.18 and opacity 0.25,
  // so it fades as it grows.
  const glowStyle = useAnimatedStyle(() => ({
    transform: [{ scale: 1 + 0.18 * glow.get() }],
    opacity: 0.55 - 0.3 * glow.get(),
  }));
  const art = gameArtwork(gameId);
  return (
    <View style={styles.faceBox} testID={`room-game-fab-${gameId}`}>
      <Animated.View style={[styles.glow, glowStyle]} />
      <View style={styles.face}>
        {art !== null ? (
          <Image testID="room-game-fab-art" source={art} resizeMode="cover" style={styles.art} />
        ) : (
          <View testID="room-game-fab-pad">
            <Icon name="sports_esports" size={30} color={0xffffffff} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The box is 54 + 8 = 62 wide, which leaves a 4 point ring of glow around the face at rest. The
 * face clips its picture to the circle; the badge sits outside the face, so its -2 offsets are not
 * cut off.
 */
const styles = StyleSheet.create({
  fab: { position: 'absolute', width: FACE + 8, height: FACE + 8 },
  faceBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: FACE + 8,
    height: FACE + 8,
    borderRadius: (FACE + 8) / 2,
    backgroundColor: '#F5B301',
  },
  // A bundled picture takes its own size unless told another: the face's, to cover it.
  art: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    overflow: 'hidden',
    backgroundColor: '#7C3AED',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    minWidth: 26,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: '#EF4444',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
