import { LinearGradient } from '../linear_gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { AppText, Avatar } from '../common';
import { Icon } from '../icons';
import { glowShadow } from './entry_colors';
import { sparkle, sparkleStyle, sweep } from './entry_motion';
import { vipChipText } from './vip_chip';

type AnimatedViewStyle = ComponentProps<typeof Animated.View>['style'];

/** The full-screen layer a banner draws in: clipped at the screen's edges, taking no touches. */
export function EntryLayer({
  testID,
  style,
  children,
}: {
  testID: string;
  style?: AnimatedViewStyle;
  children: ReactNode;
}) {
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.layer, style]}>
      {children}
    </Animated.View>
  );
}

/**
 * The banner's box, `width` wide and centred across a screen W wide, `top` down. With a height its
 * content is centred in it. `motion` moves it.
 */
export function EntryBox({
  testID,
  W,
  width,
  top,
  height,
  motion,
  children,
}: {
  testID: string;
  W: number;
  width: number;
  top: number;
  height?: number;
  motion: AnimatedViewStyle;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.box,
        { top, left: (W - width) / 2, width },
        height === undefined ? null : [styles.centred, { height }],
        motion,
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** Slides a box across by `x(t)` screen widths; `x` is a worklet, run on the UI thread. */
export function useSlideAcross(t: SharedValue<number>, W: number, x: (t: number) => number) {
  return useAnimatedStyle(() => ({ transform: [{ translateX: x(t.get()) * W }] }));
}

/** A white shine's gradient stops: clear, `a` opaque in the middle, clear. */
export function whiteShine(a: number): readonly [string, string, string] {
  return ['rgba(255,255,255,0)', `rgba(255,255,255,${a})`, 'rgba(255,255,255,0)'];
}

/**
 * A soft band `share` of a plate's inner width `inner` wide, sweeping over it: `motion` holds the
 * scale, speed and shift of `sweep`.
 */
export function ShineBand({
  t,
  inner,
  share,
  motion: [scale, speed, shift],
  colors,
}: {
  t: SharedValue<number>;
  inner: number;
  share: number;
  motion: readonly [number, number, number];
  colors: readonly [string, string, string];
}) {
  const width = inner * share;
  const style = useAnimatedStyle(() => ({
    left: ((inner - width) * (sweep(t.get(), scale, speed, shift) + 1)) / 2,
  }));
  return (
    <Animated.View style={[styles.band, { width }, style]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** The avatar in a ring of the given colour. */
export function EntryAvatar({
  url,
  name,
  size,
  ring = 0xffffffff,
}: {
  url: string | null;
  name: string;
  size: number;
  ring?: number;
}) {
  const full = url !== null && url !== '' ? Env.mediaUrl(url) : null;
  return (
    <View
      style={{
        width: size + 4,
        height: size + 4,
        borderRadius: (size + 4) / 2,
        backgroundColor: argb(ring),
        padding: 2,
      }}
    >
      <Avatar url={full} size={size} name={name} testID="entry-avatar" />
    </View>
  );
}

/** Name over label, filling the rest of the row. */
export function EntryTexts({
  name,
  label,
  nameColor,
  labelColor,
  nameShadow,
}: {
  name: string;
  label: string;
  nameColor: number;
  labelColor: number;
  nameShadow?: number;
}) {
  return (
    <View style={styles.texts}>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.name,
          { color: argb(nameColor) },
          nameShadow === undefined
            ? null
            : { textShadowColor: argb(nameShadow), textShadowRadius: 10 },
        ]}
      >
        {name}
      </AppText>
      <AppText numberOfLines={1} style={[styles.label, { color: argb(labelColor) }]}>
        {label}
      </AppText>
    </View>
  );
}

export function VipChip({
  level,
  tierName,
  tierColor,
}: {
  level: number;
  tierName: string | null;
  tierColor: number | null;
}) {
  const fill = tierColor ?? 0xffffd700;
  return (
    <View
      testID="entry-vip-chip"
      style={[
        styles.chip,
        { backgroundColor: argb(fill), boxShadow: glowShadow(fill, 0.65, 12, 1) },
      ]}
    >
      <Icon name="workspace_premium" size={14} color={0xde000000} />
      <AppText style={styles.chipText}>{vipChipText(level, tierName)}</AppText>
    </View>
  );
}

/** Where sparkle i of n stands along a plate `width` wide. */
export function sparkleLeft(i: number, n: number, width: number): number {
  return ((i + 0.5) / n) * (width - 20) + 4;
}

/** One sparkle of n along a plate w wide, pulsing `speed` times per run. */
export function Sparkle({
  i,
  n,
  width,
  t,
  speed,
  color,
  size,
}: {
  i: number;
  n: number;
  width: number;
  t: SharedValue<number>;
  speed: number;
  color: number;
  size: number;
}) {
  const even = i % 2 === 0;
  const style = useAnimatedStyle(() => sparkleStyle(sparkle(i, t.get(), speed), even));
  return (
    <Animated.View style={[styles.sparkle, { left: sparkleLeft(i, n, width) }, style]}>
      <Icon name="auto_awesome" size={size} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  box: { position: 'absolute' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, bottom: 0 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '900' },
  label: { fontSize: 11.5, fontWeight: '700', letterSpacing: 0.4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    borderWidth: 1.3,
    borderColor: '#FFFFFF',
  },
  chipText: { fontSize: 10.5, fontWeight: '900', letterSpacing: 0.8, color: 'rgba(0,0,0,0.87)' },
  sparkle: { position: 'absolute' },
});
