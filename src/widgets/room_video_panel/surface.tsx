import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import type { MediaVideoPlayer } from '../../platform/media_player';

// Players that have opened their video once. A player that buffers again reports "loading"
// for a while; its picture stays up instead of flashing back to the spinner.
const opened = new WeakSet<MediaVideoPlayer>();

/** True once the player has opened its video, and from then on for as long as it is shown. */
export function usePlayerReady(player: MediaVideoPlayer | null): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (player === null) return () => undefined;
      try {
        return player.onChange(listener);
      } catch (e) {
        debugLog('video status listener failed', e);
        return () => undefined;
      }
    },
    [player],
  );
  const ready = () => {
    if (player === null) return false;
    if (opened.has(player)) return true;
    if (player.status !== 'ready') return false;
    opened.add(player);
    return true;
  };
  return useSyncExternalStore(subscribe, ready, ready);
}

/**
 * The opened video, filling the box: "contain" centres it on black at the video's own aspect
 * ratio. A player without a native picture (tests) leaves the black box.
 */
export function RoomVideoSurface({ player }: { player: MediaVideoPlayer }) {
  const native = player.view;
  if (native === null) return <View testID="media-video" style={styles.fill} />;
  // Loaded on first use: the native video module is absent in tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VideoView } = require('expo-video') as typeof import('expo-video');
  return (
    <View testID="media-video" style={styles.fill}>
      <VideoView
        player={native}
        contentFit="contain"
        nativeControls={false}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
