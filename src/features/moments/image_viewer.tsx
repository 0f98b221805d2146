import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppModal } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { dismisses, IDENTITY, panned, pinched, type ViewerState } from './viewer_motion';

/** The one pending close of a viewer, cancelled with the page. */
class LaterClose {
  private timer: ReturnType<typeof setTimeout> | null = null;

  get pending(): boolean {
    return this.timer !== null;
  }

  start(close: () => void, ms: number): void {
    this.timer = setTimeout(close, ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * A moment's picture over black, fitted to the screen, zoomable from 1 to 5 times and moved when
 * zoomed. A tap, a downward drag or the close button closes it.
 */
export function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const view = useSharedValue<ViewerState>(IDENTITY);
  const drag = useSharedValue(0);
  const [closing] = useState(() => new LaterClose());
  useEffect(() => () => closing.cancel(), [closing]);

  // A dismissing drag carries the picture off the screen for 300 ms before the page closes.
  const dismiss = () => {
    if (closing.pending) return;
    drag.set(withTiming(height, { duration: 300 }));
    closing.start(onClose, 300);
  };

  const pinch = Gesture.Pinch()
    .withTestId('moment-viewer-pinch')
    .onChange((e) => {
      view.set(pinched(view.get(), e.scaleChange, width, height));
    });
  const pan = Gesture.Pan()
    .withTestId('moment-viewer-pan')
    .onChange((e) => {
      const next = panned(view.get(), drag.get(), e.changeX, e.changeY, width, height);
      view.set(next.view);
      drag.set(next.drag);
    })
    .onEnd(() => {
      if (dismisses(view.get(), drag.get())) runOnJS(dismiss)();
      else drag.set(withTiming(0, { duration: 200 }));
    });
  const moving = useAnimatedStyle(() => {
    const v = view.get();
    return {
      transform: [{ translateX: v.tx }, { translateY: v.ty + drag.get() }, { scale: v.scale }],
    };
  });

  return (
    <AppModal visible transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.black} testID="moment-image-viewer">
        <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
          <Animated.View style={[styles.fill, moving]} collapsable={false}>
            <Pressable
              style={styles.center}
              accessibilityLabel="Close picture"
              onPress={onClose}
              testID="moment-image-viewer-picture"
            >
              <NetImage
                url={url}
                fit="contain"
                width={width}
                height={height}
                loadingBuilder={() => (
                  <View style={styles.center}>
                    <ActivityIndicator color="#FFFFFF" testID="moment-image-viewer-loading" />
                  </View>
                )}
                errorBuilder={() => (
                  <View style={styles.center}>
                    <Icon name="broken_image" size={48} color={0x80ffffff} />
                  </View>
                )}
              />
            </Pressable>
          </Animated.View>
        </GestureDetector>
        <Pressable
          testID="moment-image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { top: (insets?.top ?? 0) + 8 }]}
        >
          <Icon name="close" size={22} color={0xffffffff} />
        </Pressable>
      </GestureHandlerRootView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
