import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

export interface HomePagerHandle {
  /** Animates to a page, as a tap on its caption does. */
  animateTo(index: number): void;
}

export interface HomePagerProps {
  width: number;
  /** Right to left: page 0 sits at the right end and the next page comes from the left. */
  rtl?: boolean;
  height: number;
  initialIndex: number;
  /** Written on every scroll frame, in pages (0..3). */
  position: SharedValue<number>;
  /** Called once each time the pager comes to rest on a page. */
  onSettled(index: number): void;
  children: readonly ReactNode[];
  ref?: Ref<HomePagerHandle>;
}

/** A page counts as reached within this fraction of a page (web snapping can stop a hair off). */
const SETTLE_SLACK = 0.01;

/**
 * The horizontal paging view of the home page. The offset lives in a shared value that the
 * captions read on the UI thread; the JS side hears only of settled pages.
 */
export function HomePager({
  width,
  rtl = false,
  height,
  initialIndex,
  position,
  onSettled,
  children,
  ref,
}: HomePagerProps) {
  const scroll = useAnimatedRef<Animated.ScrollView>();
  const settled = useSharedValue(initialIndex);
  const placed = useRef(false);
  const last = children.length - 1;
  // The scroll view itself is always laid out left to right (platforms disagree on what a
  // right-to-left offset means); the mirroring is done here, page by page.
  const slotOf = useCallback((index: number) => (rtl ? last - index : index), [rtl, last]);

  useImperativeHandle(ref, () => ({
    animateTo: (index) => scroll.current?.scrollTo({ x: slotOf(index) * width, animated: true }),
  }));

  useEffect(() => {
    // The start page is placed once the width is known; the page index does not move later.
    if (width <= 0 || placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: slotOf(initialIndex) * width, animated: false });
  }, [width, initialIndex, scroll, slotOf]);

  const handler = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        if (width <= 0) return;
        const slot = e.contentOffset.x / width;
        const a = rtl ? last - slot : slot;
        position.set(a);
        const page = Math.round(a);
        if (Math.abs(a - page) < SETTLE_SLACK && page !== settled.value) {
          settled.set(page);
          runOnJS(onSettled)(page);
        }
      },
    },
    // Dependencies matter on the web only; elsewhere they are ignored (and warned about).
    Platform.OS === 'web' ? [width, onSettled, rtl, last] : undefined,
  );

  return (
    <Animated.ScrollView
      ref={scroll}
      testID="home-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={handler}
      scrollEventThrottle={16}
      style={[styles.fill, styles.ltr]}
    >
      {width > 0
        ? (rtl ? [...children].reverse() : children).map((page, slot) => {
            const i = rtl ? last - slot : slot;
            return (
              <View
                key={i}
                style={{ width, height, direction: rtl ? 'rtl' : 'ltr' }}
                testID={`home-page-${i}`}
              >
                {page}
              </View>
            );
          })
        : null}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, ltr: { direction: 'ltr' } });
