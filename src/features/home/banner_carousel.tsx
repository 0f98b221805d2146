/*
 * Shows banners in a horizontal pager that moves on by timer, follows swipes and drops banners
 * whose picture fails. React state holds the page and the broken positions, while a shared offset
 * value drives the native scroll position. The timer and the scroll handler read the latest
 * render's values through a ref, so the interval need not restart on each change. A failing slide
 * reports back to the carousel, which filters it out, corrects the page and realigns the pager.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Env } from '../../core/env';
import { AppColors } from '../../core/theme';
import { field, type JsonObject } from '../../models/json';
import { NetImage } from '../../widgets/net_image';
import { textOf, type BannerMap } from './home_config';

/** The advance interval and the page animation. */
const TICK_MS = 5000;
/**
 * An automatic advance also holds the dragging flag for this long, so it has to stay below TICK_MS
 * or following ticks would be skipped.
 */
const PAGE_MS = 520;

/** A key's value, else (when absent or null) the alternative key's, as text. */
function either(banner: JsonObject, key: string, alt: string): string {
  // Only an absent or null value falls through to the alternative key; an empty string counts as a
  // value and is kept.
  const v = field(banner, key);
  return textOf(v === undefined || v === null ? field(banner, alt) : v);
}

export const bannerImage = (b: BannerMap) => either(b, 'imageUrl', 'image_url');
/** The tap target trimmed; empty means the banner is not tappable. */
export const bannerLink = (b: BannerMap) => either(b, 'linkUrl', 'link_url').trim();

/**
 * The fallback is the position in the full list, not among the visible banners, so a slide keeps
 * its key when an earlier one drops out. An id of 0 counts as an id.
 */
function slideKey(b: BannerMap, position: number): string {
  const id = field(b, 'id');
  return `banner-${id === undefined || id === null ? position : textOf(id)}`;
}

/**
 * The two indexes differ: page counts visible banners, while broken holds positions in the full
 * list. The length records which list size the state belongs to.
 */
interface CarouselState {
  length: number;
  page: number;
  broken: ReadonlySet<number>;
}

/**
 * The 3:1 banner strip of the Hot page. Pages on every 5 s (not while a scroll runs, and not with
 * one banner), from the last back to the first; banners whose picture fails drop out for as long
 * as the view and the list length last.
 */
export function BannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly BannerMap[];
  onTap(banner: BannerMap): void;
}) {
  const [state, setState] = useState<CarouselState>({
    length: banners.length,
    page: 0,
    broken: new Set(),
  });
  // A list of another length starts again at the first banner, with every banner back.
  let current = state;
  // Setting state during render makes React render again at once, and the matching length then
  // ends the loop. Using current instead of state keeps the rest of this pass from working with
  // the old page and broken set.
  if (state.length !== banners.length) {
    current = { length: banners.length, page: 0, broken: new Set() };
    setState(current);
  }
  // Positions are attached before filtering, so they still refer to the full list that broken is
  // keyed by.
  const visible = banners
    .map((banner, position) => ({ banner, position }))
    .filter((v) => !current.broken.has(v.position));
  const n = visible.length;

  const [width, setWidth] = useState(0);
  const pager = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  // Each change of the offset is copied to the pager without a native animation; smooth movement
  // comes from animating the offset itself.
  useAnimatedReaction(
    () => offset.value,
    (x) => scrollTo(pager, x, 0, false),
  );

  // Set by touches and drags, and by an automatic advance while it runs. While it is set, ticks
  // are skipped and scroll events may change the page.
  const dragging = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode can run the cleanup and then the effect a second
    // time in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read by the timer without restarting it.
  const live = useRef({ n, page: current.page, width });
  // Runs after each render and stands before the effects that call jump, so those already see the
  // new page and width.
  useEffect(() => {
    live.current = { n, page: current.page, width };
  });

  // Moves without animation. Before the first layout the width is 0, so the target is 0 for any
  // page.
  const jump = useCallback(
    (page: number) => {
      offset.set(page * live.current.width);
    },
    [offset],
  );

  // Restarts only when the list length changes, going back to the first page with a full interval
  // ahead; a broken picture leaves the timer running.
  useEffect(() => {
    jump(0);
    const timer = setInterval(() => {
      const { n: count, page, width: w } = live.current;
      if (count <= 1 || dragging.current || !mounted.current || w <= 0) return;
      // The remainder wraps the last page to the first: with 3 pages, page 2 gives (2 + 1) % 3 =
      // 0.
      const next = (page + 1) % count;
      dragging.current = true;
      // A swipe moves the pager but not the offset, so the offset is first set to the current
      // page. At width 358 and page 1 the animation then runs from 358 to 716 instead of starting
      // at an older place.
      offset.set(page * w);
      offset.set(withTiming(next * w, { duration: PAGE_MS, easing: Easing.out(Easing.cubic) }));
      setState((s) => ({ ...s, page: next }));
      setTimeout(() => (dragging.current = false), PAGE_MS);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [banners.length, jump, offset]);

  // A repeated report returns the same state and causes no change, and a position beyond the list
  // is ignored. If page 2 of 3 breaks, left is 2 and the page becomes 1; when none are left it
  // becomes 0.
  const markBroken = useCallback((position: number) => {
    if (!mounted.current) return;
    setState((s) => {
      if (s.broken.has(position) || position >= s.length) return s;
      const broken = new Set(s.broken).add(position);
      const left = s.length - broken.size;
      const page = s.page >= left ? Math.max(0, left - 1) : s.page;
      return { ...s, broken, page };
    });
  }, []);

  // After a banner dropped out the pager holds fewer pages: stay on the current one.
  useEffect(() => {
    jump(live.current.page);
  }, [n, jump]);

  // Must stay below the hooks, since React requires the same hooks to run in each render.
  if (n === 0) return null;
  return (
    <View style={styles.strip} testID="banner-carousel">
      <View
        style={styles.frame}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID="banner-frame"
      >
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          testID="banner-pager"
          onScrollBeginDrag={() => (dragging.current = true)}
          onTouchStart={() => (dragging.current = true)}
          onScrollEndDrag={() => (dragging.current = false)}
          onTouchEnd={() => (dragging.current = false)}
          onMomentumScrollEnd={() => (dragging.current = false)}
          onScroll={(e) => {
            // Rounding picks the nearer page: 200 / 358 is about 0.56, which gives page 1. The
            // clamp covers overscroll at either end, where the raw result could lie outside the
            // pages.
            const w = live.current.width;
            if (w <= 0 || !dragging.current) return;
            const page = Math.min(
              live.current.n - 1,
              Math.max(0, Math.round(e.nativeEvent.contentOffset.x / w)),
            );
            // Scroll events arrive many times per swipe; state is set only when the page differs,
            // which spares needless renders.
            if (page !== live.current.page) setState((s) => ({ ...s, page }));
          }}
        >
          {width > 0
            ? visible.map(({ banner, position }) => (
                <BannerSlide
                  key={slideKey(banner, position)}
                  banner={banner}
                  width={width}
                  onBroken={() => markBroken(banners.indexOf(banner))}
                  onTap={onTap}
                />
              ))
            : null}
        </Animated.ScrollView>
        {n >= 2 ? <Dots count={n} index={current.page} /> : null}
      </View>
    </View>
  );
}

/**
 * A slide without a picture address renders Broken straight away, while one whose load fails gets
 * it through errorBuilder, so both drop out the same way. Width comes from the measured frame, and
 * the height of a third keeps the 3:1 shape.
 */
function BannerSlide({
  banner,
  width,
  onBroken,
  onTap,
}: {
  banner: BannerMap;
  width: number;
  onBroken(): void;
  onTap(banner: BannerMap): void;
}) {
  const url = Env.mediaUrl(bannerImage(banner));
  const tappable = bannerLink(banner) !== '';
  return (
    <Pressable
      disabled={!tappable}
      onPress={() => onTap(banner)}
      accessibilityRole={tappable ? 'link' : undefined}
      accessibilityLabel={textOf(field(banner, 'title')) || undefined}
      style={{ width, height: width / 3 }}
      testID="banner-slide"
    >
      {url === '' ? (
        <Broken onBroken={onBroken} />
      ) : (
        <NetImage
          url={url}
          fit="cover"
          width={width}
          height={width / 3}
          cacheWidth={900}
          loadingBuilder={() => (
            <LinearGradient
              colors={[AppColors.surface, AppColors.surfaceHigh]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[StyleSheet.absoluteFill, styles.center]}
            >
              <ActivityIndicator size={18} color="#8B5CF6" />
            </LinearGradient>
          )}
          errorBuilder={() => <Broken onBroken={onBroken} />}
          testID="banner-picture"
        />
      )}
    </Pressable>
  );
}

/** Draws nothing and reports its banner after the frame it appeared in. */
function Broken({ onBroken }: { onBroken(): void }) {
  // Reporting from an effect matters because it changes the carousel's state, which must not
  // happen while this component renders. The callback is a new function on each render of the
  // carousel, so as a dependency it would trigger repeated reports.
  useEffect(() => {
    onBroken();
    // Once per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * Dots are keyed by index, so a page change keeps the same dots mounted and lets them animate.
 * Touches pass through to the pager beneath.
 */
function Dots({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Starting at the final value means a newly mounted dot appears at its proper size, without an
  // opening animation.
  const grow = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    grow.set(withTiming(active ? 1 : 0, { duration: 260 }));
  }, [active, grow]);
  // The value runs from 0 to 1, taking the width from 6 to 16 and the opacity from 0.45 to 1;
  // halfway they are 11 and 0.725.
  const style = useAnimatedStyle(() => ({
    width: 6 + 10 * grow.value,
    opacity: 0.45 + 0.55 * grow.value,
  }));
  return (
    <Animated.View
      style={[styles.dot, style]}
      testID={active ? 'banner-dot-active' : 'banner-dot'}
    />
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: 16 },
  frame: { aspectRatio: 3, borderRadius: 18, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 6, marginHorizontal: 2.5, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
