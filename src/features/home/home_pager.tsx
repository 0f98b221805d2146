import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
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

  useImperativeHandle(ref, () => ({
    animateTo: (index) => scroll.current?.scrollTo({ x: index * width, animated: true }),
  }));

  useEffect(() => {
    // The start page is placed once the width is known; the page index does not move later.
    if (width <= 0 || placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: initialIndex * width, animated: false });
  }, [width, initialIndex, scroll]);

  const handler = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        if (width <= 0) return;
        const a = e.contentOffset.x / width;
        position.set(a);
        const page = Math.round(a);
        if (Math.abs(a - page) < SETTLE_SLACK && page !== settled.value) {
          settled.set(page);
          runOnJS(onSettled)(page);
        }
      },
    },
    // Dependencies matter on the web only; elsewhere they are ignored (and warned about).
    Platform.OS === 'web' ? [width, onSettled] : undefined,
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
      style={styles.fill}
    >
      {width > 0
        ? children.map((page, i) => (
            <View key={i} style={{ width, height }} testID={`home-page-${i}`}>
              {page}
            </View>
          ))
        : null}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
