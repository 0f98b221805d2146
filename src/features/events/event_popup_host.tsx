/*
 * Puts up a modal of event flyers when the popup object publishes a request, and reports the
 * user's choice back through that request. EventPopupHost watches the observable and mounts
 * FlyerDialog, which sizes its pages from the window and leaves paging to a FlyerPager. Each exit
 * goes through request.close: a page's CHECK button passes its flyer's id, while the close button
 * and the back key pass null. Nothing here hides the modal by itself, so it stays up until
 * popup.dialog turns null.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useObservable } from '../../core/hooks';
import { AppModal, AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { EventPopup, type Flyer, type FlyerRequest } from './event_popup';
import { FlyerPager } from './flyer_pager';

/** Shows the flyer dialog. A tap outside does nothing; the back key and the close button close it. */
export function EventPopupHost({ popup = EventPopup.instance }: { popup?: EventPopup }) {
  // With null nothing is mounted, so the dialog's pager goes with it, and a request that follows a
  // null starts with a new one.
  const request = useObservable(popup.dialog);
  if (request === null) return null;
  return (
    <AppModal
      testID="flyer-modal"
      transparent
      visible
      animationType="fade"
      onRequestClose={() => request.close(null)}
    >
      <View style={styles.barrier} testID="flyer-barrier">
        <FlyerDialog request={request} />
      </View>
    </AppModal>
  );
}

/**
 * Lays the pages side by side in a strip count times as wide as the clipped frame, and
 * pager.offset slides the strip behind it. The dots need at least two flyers.
 */
export function FlyerDialog({ request }: { request: FlyerRequest }) {
  const { width, height } = useWindowDimensions();
  // The side margins of 0.14 each add up to the 0.28 taken off here: at a window width of 400 the
  // page is 288, with 56 on either side. The lower bound keeps the width positive even if the
  // window reports 0.
  const pageWidth = Math.max(1, width * (1 - 0.28));
  const pageHeight = height / 2;
  const count = request.flyers.length;
  // The initializer runs on the first render only, so one pager serves the dialog for its whole
  // life and keeps the count it got then.
  const [pager] = useState(() => new FlyerPager(count));
  const page = useObservable(pager.page);

  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);

  // On mount this runs after the effect above, because React runs a component's effects in the
  // order they are written. It runs again when a window change, such as a rotation, alters the
  // page width.
  useEffect(() => pager.setWidth(pageWidth), [pager, pageWidth]);

  const stopAuto = () => pager.stopAuto();

  return (
    <View style={[styles.column, { marginHorizontal: width * 0.14 }]} testID="flyer-dialog">
      <View
        testID="flyer-pager"
        style={{ width: pageWidth, height: pageHeight, overflow: 'hidden' }}
        onTouchStart={stopAuto}
        onPointerDown={stopAuto}
        {...pager.pan.panHandlers}
      >
        <Animated.View
          style={[
            styles.strip,
            { width: pageWidth * count, transform: [{ translateX: pager.offset }] },
          ]}
        >
          {request.flyers.map((flyer, i) => (
            <FlyerPage
              key={i}
              index={i}
              flyer={flyer}
              width={pageWidth}
              height={pageHeight}
              onCheck={() => request.close(flyer.id)}
            />
          ))}
        </Animated.View>
      </View>
      {count > 1 ? (
        <View style={styles.dots} testID="flyer-dots">
          {request.flyers.map((_, i) => (
            <View
              key={i}
              testID={`flyer-dot-${i}`}
              accessibilityState={{ selected: i === page }}
              style={[styles.dot, i === page ? styles.dotOn : null]}
            />
          ))}
        </View>
      ) : null}
      <Pressable
        testID="flyer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => request.close(null)}
        style={styles.close}
      >
        <Icon name="close" size={22} color={0xffffffff} />
      </Pressable>
    </View>
  );
}

/**
 * The picture takes no touches and the button row is box-none, so a drag that begins beside CHECK
 * still reaches the pager's pan handlers in FlyerDialog. The parent sets the size because each
 * page must be exactly one frame wide for the strip to line up.
 */
function FlyerPage({
  index,
  flyer,
  width,
  height,
  onCheck,
}: {
  index: number;
  flyer: Flyer;
  width: number;
  height: number;
  onCheck: () => void;
}) {
  return (
    <View style={{ width, height }} testID={`flyer-page-${index}`}>
      {/* A browser drags a picture under the mouse as a file, which cancels the swipe. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <NetImage
          url={flyer.imageUrl}
          fit="contain"
          style={[StyleSheet.absoluteFill, styles.picture]}
          testID={`flyer-image-${index}`}
          loadingBuilder={() => (
            <View style={styles.centered}>
              <ActivityIndicator color="#FFFFFF" />
            </View>
          )}
          errorBuilder={() => (
            <View style={styles.centered}>
              <Icon name="broken_image" size={48} color={0xb3ffffff} />
            </View>
          )}
        />
      </View>
      <View style={styles.checkRow} pointerEvents="box-none">
        <Pressable
          testID={`flyer-check-${index}`}
          accessibilityRole="button"
          onPress={onCheck}
          style={styles.checkWrap}
        >
          <LinearGradient
            colors={['#FFE27A', '#FFA927']}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={styles.check}
          >
            <AppText style={styles.checkText}>CHECK</AppText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * dotOn follows dot in the style array, so its width of 18 replaces 7 and stretches the current
 * dot into a bar.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.72)',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  column: { alignItems: 'center' },
  strip: { flexDirection: 'row', height: '100%' },
  picture: { borderRadius: 16, overflow: 'hidden' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  checkRow: { position: 'absolute', left: 0, right: 0, bottom: 14, alignItems: 'center' },
  checkWrap: { borderRadius: 20, boxShadow: '0px 0px 14px rgba(255,190,60,0.75)' },
  check: {
    width: 150,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.8,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '900',
    letterSpacing: 1,
    textShadowColor: '#B45309',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  dots: { flexDirection: 'row', marginTop: 10 },
  dot: {
    height: 7,
    width: 7,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.38)',
  },
  dotOn: { width: 18, backgroundColor: '#FFFFFF' },
  close: {
    marginTop: 14,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
