import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaVideoPlayer } from '../../../platform/media_player';

/** The opened video in the page's box; a player without a native picture (tests) draws nothing. */
export function ReelSurface({
  player,
  fit,
  onAttached,
}: {
  player: MediaVideoPlayer;
  fit: 'cover' | 'contain';
  /** The view holds the player now (a browser's player plays only into a mounted view). */
  onAttached?: () => void;
}) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => onAttached?.());
    return () => cancelAnimationFrame(frame);
  }, [player, onAttached]);
  const native = player.view;
  if (native === null) return <View testID="reel-video" style={StyleSheet.absoluteFill} />;
  // Loaded on first use: the native video module is absent in tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VideoView } = require('expo-video') as typeof import('expo-video');
  return (
    <View testID="reel-video" style={StyleSheet.absoluteFill} pointerEvents="none">
      <VideoView player={native} contentFit={fit} nativeControls={false} style={styles.fill} />
    </View>
  );
}

// A size, not only edges: a video element keeps its own size between absolute edges.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
