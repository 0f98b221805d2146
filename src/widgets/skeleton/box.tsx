import { LinearGradient } from '../linear_gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type DimensionValue } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { argb } from '../../core/design';

const CYCLE_MS = 1300;
const BRIGHT = 0xff2e2650;

/** The placeholder's base colour: it follows the light-theme preference. */
export function skeletonBase(): number {
  return AppPrefs.light.value ? 0xffede8f8 : 0xff221b38;
}

/**
 * Where the bright band sits for a shimmer value t (0..1), as the left edge of a band half the
 * box wide, in box widths. The gradient runs from alignment v−1 to v+1 with v = 3t − 1.5 and its
 * bright stop at the middle, so the band's centre is at (v + 1) / 2 of the width.
 */
export function shimmerBandLeft(t: number): number {
  const v = 3 * t - 1.5;
  return (v + 1) / 2 - 0.25;
}

export interface SkeletonBoxProps {
  /** Without a width the box takes the full width offered to it. */
  width?: number;
  height: number;
  radius?: number;
  /** A circle whose diameter is the height; width and radius are ignored. */
  circle?: boolean;
  testID?: string;
}

/** A shimmering placeholder rectangle or circle. */
export function SkeletonBox({
  width,
  height,
  radius = 0,
  circle = false,
  testID,
}: SkeletonBoxProps) {
  // React Native's own Animated (on the UI thread on a phone): the kit's loading view draws
  // these boxes, and reanimated would otherwise be part of every screen's start-up.
  const [t] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(circle ? height : (width ?? 0));

  // One controller per box, running from 0 to 1 and starting over, until the box goes away.
  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [t]);

  const base = argb(skeletonBase());
  const w: DimensionValue = circle ? height : (width ?? '100%');
  const band = Math.max(boxWidth, 0);
  // The band's position is linear in t, so its two ends fix it.
  const moving = {
    transform: [
      {
        translateX: t.interpolate({
          inputRange: [0, 1],
          outputRange: [shimmerBandLeft(0) * band, shimmerBandLeft(1) * band],
        }),
      },
    ],
  };
  return (
    <View
      testID={testID ?? 'skeleton-box'}
      style={{
        width: w,
        height,
        borderRadius: circle ? height / 2 : radius,
        backgroundColor: base,
        overflow: 'hidden',
      }}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        if (next !== boxWidth) setBoxWidth(next);
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={[{ position: 'absolute', top: 0, bottom: 0, left: 0, width: band / 2 }, moving]}
      >
        <LinearGradient
          colors={[base, argb(BRIGHT), base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ flex: 1 }}
        />
      </Animated.View>
    </View>
  );
}
