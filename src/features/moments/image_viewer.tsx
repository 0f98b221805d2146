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
import { between, fitInside, type Frame, onScreen, shownRect } from './flight_geometry';
import { type PictureAnchor, pictureAnchors } from './picture_anchors';
import { dismisses, IDENTITY, panned, pinched, type ViewerState } from './viewer_motion';

/** The flight in and out, the fade that stands in for it and the dismissing slide. */
const MOTION_MS = 300;

const NOWHERE: Frame = { x: 0, y: 0, width: 0, height: 0, radius: 0 };

/** `opening` waits for the card's measure; `closing` is a timed close under way. */
type Phase = 'opening' | 'flying' | 'shown' | 'closing';

/** Where the page is between opening and closing, and its one pending step. */
class Steps {
  phase: Phase = 'opening';
  /** Measures answer late: a page that has gone ignores them. */
  alive = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  enter(phase: Phase): void {
    this.phase = phase;
  }

  live(alive: boolean): void {
    this.alive = alive;
  }

  later(step: () => void, ms: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      step();
    }, ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Only a card picture that has loaded can be flown: its size gives the fitted place. */
function flyable(tag: string | undefined): PictureAnchor | null {
  const anchor = tag !== undefined ? pictureAnchors.get(tag) : undefined;
  return anchor !== undefined && anchor.size() !== null ? anchor : null;
}

/**
 * A moment's picture over black, fitted to the screen, zoomable from 1 to 5 times and moved when
 * zoomed. A tap, a downward drag or the close button closes it. With the tag of a card's picture
 * that is on screen, the picture flies from the card into place and back to the card on close;
 * otherwise the page fades in.
 */
export function ImageViewer({
  url,
  tag,
  onClose,
}: {
  url: string;
  tag?: string;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const view = useSharedValue<ViewerState>(IDENTITY);
  const drag = useSharedValue(0);
  const backdrop = useSharedValue(0);
  const content = useSharedValue(0);
  const progress = useSharedValue(0);
  const from = useSharedValue<Frame>(NOWHERE);
  const to = useSharedValue<Frame>(NOWHERE);
  const [copy, setCopy] = useState<PictureAnchor | null>(null);
  // The card's loaded copy stands in while the full picture loads.
  const [stand] = useState(() => flyable(tag));
  const [steps] = useState(() => new Steps());
  const timing = { duration: MOTION_MS };

  const fly = (anchor: PictureAnchor, start: Frame, end: Frame, then: () => void) => {
    from.set(start);
    to.set(end);
    progress.set(0);
    progress.set(withTiming(1, timing));
    setCopy(anchor);
    steps.later(then, MOTION_MS);
  };

  const fitted = (anchor: PictureAnchor): Frame => {
    const size = anchor.size() ?? { width, height };
    return { ...fitInside(size.width, size.height, width, height), radius: 0 };
  };

  const open = () => {
    const fadeIn = () => {
      steps.enter('shown');
      backdrop.set(withTiming(1, timing));
      content.set(withTiming(1, timing));
    };
    const anchor = flyable(tag);
    if (anchor === null) {
      fadeIn();
      return;
    }
    void anchor.measure().then((rect) => {
      if (!steps.alive || steps.phase !== 'opening') return;
      if (!onScreen(rect, width, height)) {
        fadeIn();
        return;
      }
      steps.enter('flying');
      anchor.hide(true);
      backdrop.set(withTiming(1, timing));
      fly(anchor, { ...rect, radius: anchor.radius }, fitted(anchor), () => {
        steps.enter('shown');
        content.set(1);
        setCopy(null);
      });
    });
  };

  useEffect(() => {
    steps.live(true);
    open();
    return () => {
      steps.live(false);
      steps.cancel();
      flyable(tag)?.hide(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page opens once
  }, []);

  const close = (how: 'tap' | 'drag') => {
    const was = steps.phase;
    if (was === 'closing') return;
    const anchor = flyable(tag);
    const finish = () => {
      anchor?.hide(false);
      onClose();
    };
    const withoutFlight = () => {
      if (how === 'drag' && was !== 'flying') {
        // The dismissing drag carries the picture off the screen before the page closes.
        steps.enter('closing');
        drag.set(withTiming(height, timing));
        steps.later(finish, MOTION_MS);
      } else {
        // A measure still under way must not start the flight in.
        if (was === 'opening') steps.enter('shown');
        steps.cancel();
        finish();
      }
    };
    if (anchor === null || was === 'opening') {
      withoutFlight();
      return;
    }
    steps.enter('closing');
    steps.cancel();
    // Where the picture is now: on its way in, or in place under the zoom and the drag.
    const current =
      was === 'flying'
        ? between(from.get(), to.get(), progress.get())
        : { ...shownRect(fitted(anchor), view.get(), drag.get(), width, height), radius: 0 };
    void anchor.measure().then((rect) => {
      if (!steps.alive) return;
      if (!onScreen(rect, width, height)) {
        steps.enter(was);
        withoutFlight();
        return;
      }
      // A page that faded in still flies back: the card hides its own picture until it lands.
      anchor.hide(true);
      content.set(0);
      backdrop.set(withTiming(0, timing));
      fly(anchor, current, { ...rect, radius: anchor.radius }, finish);
    });
  };
  const dismiss = () => close('drag');
  const tapClose = () => close('tap');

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
  const dark = useAnimatedStyle(() => ({ opacity: backdrop.get() }));
  const seen = useAnimatedStyle(() => ({ opacity: content.get() }));
  const flying = useAnimatedStyle(() => {
    const f = between(from.get(), to.get(), progress.get());
    return { left: f.x, top: f.y, width: f.width, height: f.height, borderRadius: f.radius };
  });

  return (
    <AppModal
      testID="moment-image-viewer-modal"
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={tapClose}
    >
      <GestureHandlerRootView style={styles.fill} testID="moment-image-viewer">
        <Animated.View style={[styles.black, dark]} pointerEvents="none" />
        <Animated.View style={[styles.fill, seen]} testID="moment-image-viewer-page">
          <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
            <Animated.View style={[styles.fill, moving]} collapsable={false}>
              <Pressable
                style={styles.center}
                accessibilityLabel="Close picture"
                onPress={tapClose}
                testID="moment-image-viewer-picture"
              >
                {/* A browser drags a picture under the mouse as a file, which cancels the pan. */}
                <View pointerEvents="none" style={styles.center}>
                  <NetImage
                    url={url}
                    fit="contain"
                    width={width}
                    height={height}
                    loadingBuilder={() => (
                      <View style={styles.center}>
                        {stand !== null ? (
                          <NetImage
                            url={stand.url}
                            fit="contain"
                            width={width}
                            height={height}
                            cacheWidth={stand.cacheWidth}
                            style={StyleSheet.absoluteFill}
                            testID="moment-image-viewer-stand-in"
                          />
                        ) : null}
                        <ActivityIndicator color="#FFFFFF" testID="moment-image-viewer-loading" />
                      </View>
                    )}
                    errorBuilder={() => (
                      <View style={styles.center}>
                        <Icon name="broken_image" size={48} color={0x80ffffff} />
                      </View>
                    )}
                  />
                </View>
              </Pressable>
            </Animated.View>
          </GestureDetector>
          <Pressable
            testID="moment-image-viewer-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={tapClose}
            style={[styles.close, { top: (insets?.top ?? 0) + 8 }]}
          >
            <Icon name="close" size={22} color={0xffffffff} />
          </Pressable>
        </Animated.View>
        {copy !== null ? (
          // Window coordinates are physical: the layer keeps left as left in right-to-left layouts.
          <View style={styles.layer} pointerEvents="none">
            <Animated.View style={[styles.copy, flying]} testID="moment-image-viewer-flight">
              <NetImage
                url={copy.url}
                fit="cover"
                cacheWidth={copy.cacheWidth}
                style={StyleSheet.absoluteFill}
                testID="moment-image-viewer-flight-picture"
              />
            </Animated.View>
          </View>
        ) : null}
      </GestureHandlerRootView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  black: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, direction: 'ltr' },
  copy: { position: 'absolute', overflow: 'hidden' },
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
