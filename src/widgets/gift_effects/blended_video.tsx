import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { MediaVideoPlayer } from '../../platform/media_player';
import { liftBlendIsolation } from '../../platform/screen_blend_impl';

/**
 * The video composited with the screen blend: black leaves the room as it is, bright parts light
 * it up. The opacity sits on the blended view itself, since a faded parent would blend the video
 * with nothing but its own empty layer.
 */
export function BlendedVideo({
  player,
  opacity,
}: {
  player: MediaVideoPlayer;
  opacity: SharedValue<number>;
}) {
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const box = useRef<ComponentRef<typeof Animated.View>>(null);
  useEffect(() => liftBlendIsolation(box.current), []);
  const native = player.view;
  let picture: ReactNode = null;
  if (native !== null) {
    // Loaded on first use: the native video module is absent in tests.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { VideoView } = require('expo-video') as typeof import('expo-video');
    picture = (
      <VideoView
        player={native}
        contentFit="cover"
        nativeControls={false}
        // A texture view takes part in the view's blending; a surface view would punch through.
        surfaceType="textureView"
        style={styles.video}
      />
    );
  }
  return (
    <Animated.View ref={box} testID="gift-video-picture" style={[styles.fill, styles.blend, fade]}>
      {picture}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  blend: { mixBlendMode: 'screen' },
  // Sized outright: the browser's video element ignores the four edges of an absolute box.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
