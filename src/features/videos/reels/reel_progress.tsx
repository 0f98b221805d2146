/*
 * Draws two bars over one track from a player's position, buffered range and length. Player
 * changes redraw it, and the numbers are read from the player again in each render, so no copy of
 * them is kept in state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaVideoPlayer } from '../../../platform/media_player';

/**
 * An unknown length of 0 gives 0 instead of a division by zero, and the clamp keeps widths within
 * the track: 10400 of 10000 ms gives 1, not 1.04.
 */
const fraction = (part: number, total: number) =>
  total > 0 ? Math.min(1, Math.max(0, part / total)) : 0;

/** How much of the video was played and loaded, as fractions; loaded never trails played. */
function progressParts(player: MediaVideoPlayer): { played: number; buffered: number } {
  const total = player.durationMs();
  const played = fraction(player.positionMs(), total);
  // At 3000 of 10000 ms with 0 buffered, both parts are 0.3.
  return { played, buffered: Math.max(played, fraction(player.bufferedMs(), total)) };
}

/** The thin bar along the page's bottom edge; it only shows, it takes no touch. */
export function ReelProgress({ player }: { player: MediaVideoPlayer }) {
  const [, redraw] = useState(0);
  // What onChange returns serves as the effect's cleanup, so a new player replaces the old
  // subscription.
  useEffect(() => player.onChange(() => redraw((n) => n + 1)), [player]);
  const { played, buffered } = progressParts(player);
  return (
    <View style={styles.track} pointerEvents="none" testID="reel-progress">
      <View
        style={[styles.part, styles.buffered, { width: `${buffered * 100}%` }]}
        testID="reel-progress-buffered"
      />
      <View
        style={[styles.part, styles.played, { width: `${played * 100}%` }]}
        testID="reel-progress-played"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(255,255,255,0.24)' },
  played: { backgroundColor: '#FFFFFF' },
});
