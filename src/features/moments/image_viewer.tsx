import { useContext, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppModal } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';

const DISMISS_DRAG = 120;

/**
 * A moment's picture over black, fitted to the screen: a tap, a downward drag or the close button
 * closes it.
 */
export function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [drag] = useState(() => new Animated.Value(0));
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DISMISS_DRAG) onClose();
        else Animated.timing(drag, { toValue: 0, duration: 200, useNativeDriver: true }).start();
      },
    }),
  );
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.black} testID="moment-image-viewer">
        <Animated.View
          style={[styles.fill, { transform: [{ translateY: drag }] }]}
          {...pan.panHandlers}
        >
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
              errorBuilder={() => (
                <View style={styles.center}>
                  <Icon name="broken_image" size={48} color={0x80ffffff} />
                </View>
              )}
            />
          </Pressable>
        </Animated.View>
        <Pressable
          testID="moment-image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { top: (insets?.top ?? 0) + 8 }]}
        >
          <Icon name="close" size={22} color={0xffffffff} />
        </Pressable>
      </View>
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
