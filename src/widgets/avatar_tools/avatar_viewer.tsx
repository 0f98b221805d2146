/*
 * Shows one picture full screen and lets the user zoom and move it. Pinch, pan and double tap all
 * read and write one shared transform, which the animated style applies to the picture layer. The
 * same layer carries the round initial when there is no URL or loading fails, so the gestures work
 * on that too. The close button and the name lie outside the layer and stay in place.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { firstChar } from '../../core/safe_text';
import { AppText } from '../common/app_text';
import { Icon } from '../icons';
import { NetImage } from '../net_image';
import {
  clampTransform,
  doubleTapTransform,
  IDENTITY,
  styleTransformOf,
  zoomAbout,
  type Transform,
} from './crop_geometry';

/** The viewer's stand-in picture: the name's initial, or "?". */
export function viewerInitial(name: string): string {
  // The type check guards against callers whose data does not match the declared type. Anything
  // but a string is handled like an empty name.
  return firstChar(typeof name === 'string' ? name : '');
}

/** A profile or cover picture on a dark page, with pinch, pan and double-tap zoom. */
export function AvatarViewerScreen({
  url,
  name,
  onClose,
}: {
  url: string;
  name: string;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // Serves as both view and content when clamping. At zoom 1 the pan range is therefore zero, and
  // at zoom 2 on a screen 400 wide tx may run from -400 to 0.
  const view = { width, height };
  // Reads the context directly because useSafeAreaInsets throws without a provider. Here a missing
  // provider just means zero insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const transform = useSharedValue<Transform>(IDENTITY);

  // Multiplies the current zoom by the change since the last event, so a second pinch carries on
  // from where the first ended.
  const pinch = Gesture.Pinch().onChange((e) => {
    const t = transform.get();
    transform.set(
      clampTransform(zoomAbout(t, t.scale * e.scaleChange, e.focalX, e.focalY), view, view),
    );
  });
  const pan = Gesture.Pan().onChange((e) => {
    const t = transform.get();
    transform.set(
      clampTransform({ scale: t.scale, tx: t.tx + e.changeX, ty: t.ty + e.changeY }, view, view),
    );
  });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      // No clamp is needed. A tap at x gives tx = -1.5 × x, and for x between 0 and the width that
      // is exactly the range allowed at zoom 2.5.
      transform.set(doubleTapTransform(transform.get(), e.x, e.y));
    });
  // The offsets are kept relative to the top left, while React Native scales about the centre. The
  // conversion uses the window size as the layer's size.
  const moving = useAnimatedStyle(() => ({ transform: styleTransformOf(transform.get(), view) }));

  // Built once for both uses: directly when there is no URL, and through errorBuilder when the
  // image fails.
  const fallback = (
    <View style={styles.fallback} testID="viewer-fallback">
      <AppText style={styles.initial}>{viewerInitial(name)}</AppText>
    </View>
  );
  // A URL of blanks counts as missing, so no load is started for it.
  const hasUrl = typeof url === 'string' && url.trim() !== '';
  // Decides only whether the name line appears. The line itself shows the name as given,
  // untrimmed.
  const shownName = typeof name === 'string' ? name.trim() : '';
  return (
    <GestureHandlerRootView style={styles.page} testID="avatar-viewer">
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          {/* A browser drags a picture under the mouse as a file, which cancels the pan. */}
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.center, moving]}
          >
            {hasUrl ? (
              <NetImage
                url={url}
                fit="contain"
                width={width}
                height={height}
                errorBuilder={() => fallback}
              />
            ) : (
              fallback
            )}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={[styles.close, { top: insets.top + 8, right: insets.right + 8 }]}>
        <Pressable
          testID="viewer-close"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.closeButton}
        >
          <Icon name="close" size={24} color={0xffffffff} />
        </Pressable>
      </View>
      {shownName !== '' ? (
        <View style={[styles.nameBox, { bottom: insets.bottom + 18 }]} pointerEvents="none">
          <AppText style={styles.name}>{name}</AppText>
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * The page is transparent, so the backdrop is whatever lies behind this screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fallback: {
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontSize: 90, fontWeight: '700' },
  close: { position: 'absolute' },
  closeButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: { position: 'absolute', left: 18, right: 18, alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
