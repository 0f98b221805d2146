/*
 * Draws a playing card as vector shapes and text, in a small and a large size, and lets it pop in
 * when it mounts. `PlayingCard` only picks the React key; `PoppingCard` runs the animation and
 * asks `cardFace` whether there is a face to show. The result goes to `Face` or `Back`, which take
 * all their measures from one entry of `SIZES`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, ClipPath, Defs, G, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppText } from '../../../widgets/common';
import { cardFace } from './teenpatti_rules';

/**
 * `rim` is the white border of the back and `inner` the corner radius of the coloured area within
 * it: the large card leaves 74 - 2 × 3 = 68 by 98 for the pattern.
 */
const SIZES = {
  small: {
    w: 34,
    h: 48,
    radius: 6,
    rank: 10,
    corner: 10,
    offX: 3,
    offY: 2,
    centre: 18,
    rim: 1.5,
    inner: 4,
  },
  large: {
    w: 74,
    h: 104,
    radius: 10,
    rank: 18,
    corner: 17,
    offX: 6,
    offY: 5,
    centre: 44,
    rim: 3,
    inner: 7,
  },
};
export const POP_MS = 320;

/**
 * One table card, face up or as a back. Keyed by its code, so a back turning into its face is a
 * new card and pops in again, while the same code on the next poll does not.
 */
export function PlayingCard({ code, small }: { code: string | null; small: boolean }) {
  return <PoppingCard key={code ?? 'back'} code={code} small={small} />;
}

function PoppingCard({ code, small }: { code: string | null; small: boolean }) {
  const s = SIZES[small ? 'small' : 'large'];
  const scale = useSharedValue(0.6);
  // Runs once per mount, as the shared value stays the same object; a new pop therefore needs a
  // new key. The back easing carries the scale a little past 1 before it settles.
  useEffect(() => {
    scale.set(withTiming(1, { duration: POP_MS, easing: Easing.out(Easing.back(1.70158)) }));
  }, [scale]);
  // The scale also drives the opacity, from 0.6 up to solid. The clamp is needed because the
  // overshoot takes the scale above 1.
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }],
    opacity: Math.min(1, Math.max(0, scale.get())),
  }));
  // A code for which `cardFace` gives no face is drawn as a back, just like null.
  const face = cardFace(code);
  return (
    <Animated.View
      testID={face ? `card-${code}` : 'card-back'}
      style={[styles.card, { width: s.w, height: s.h, borderRadius: s.radius }, style]}
    >
      {face ? <Face s={s} face={face} /> : <Back s={s} />}
    </Animated.View>
  );
}

type Size = (typeof SIZES)['small'];

function Face({ s, face }: { s: Size; face: { rank: string; sign: string; red: boolean } }) {
  const color = face.red ? '#DC2626' : '#111827';
  // One element used in two corners; the lower right one is turned by 180 degrees, so the card
  // reads the same upside down.
  const index = (
    <View style={styles.index}>
      <AppText style={[styles.rank, { fontSize: s.rank, color }]}>{face.rank}</AppText>
      <AppText style={[styles.rank, { fontSize: s.corner, color }]}>{face.sign}</AppText>
    </View>
  );
  // The outline is centred on the edge of its rectangle, so the half-unit inset keeps the full 1
  // unit stroke inside the drawing.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width={s.w} height={s.h} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="tpFace" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#EDEFF3" />
          </LinearGradient>
        </Defs>
        <Rect
          x={0.5}
          y={0.5}
          width={s.w - 1}
          height={s.h - 1}
          rx={s.radius}
          fill="url(#tpFace)"
          stroke="#B6BCC8"
          strokeWidth={1}
        />
      </Svg>
      <View style={[styles.corner, { left: s.offX, top: s.offY }]}>{index}</View>
      <View style={[styles.corner, styles.turned, { right: s.offX, bottom: s.offY }]}>{index}</View>
      <View style={styles.centre}>
        <AppText style={{ fontSize: s.centre, color, opacity: 0.9, lineHeight: s.centre * 1.15 }}>
          {face.sign}
        </AppText>
      </View>
    </View>
  );
}

function Back({ s }: { s: Size }) {
  const w = s.w - 2 * s.rim;
  const h = s.h - 2 * s.rim;
  const lines: { x1: number; y1: number; x2: number; y2: number }[] = [];
  // Each step adds two crossing 45 degree lines, since x moves by `h` while y covers the height.
  // Starting at -h fills the left side too, where lines enter from outside. For the large card x
  // runs from -98 to 154, giving 22 steps and 44 lines.
  for (let x = -h; x < w + h; x += 12) {
    lines.push({ x1: x, y1: 0, x2: x + h, y2: h });
    lines.push({ x1: x, y1: h, x2: x + h, y2: 0 });
  }
  // The lines reach past the coloured area and are cut by the clip path. Its id carries the card
  // width because the two sizes need different clip shapes.
  return (
    <Svg width={s.w} height={s.h} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="tpBack" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7C3AED" />
          <Stop offset="1" stopColor="#3B0764" />
        </LinearGradient>
        <ClipPath id={`tpInner${s.w}`}>
          <Rect x={0} y={0} width={w} height={h} rx={s.inner} />
        </ClipPath>
      </Defs>
      <Rect x={0} y={0} width={s.w} height={s.h} rx={s.radius} fill="#FFFFFF" />
      <G x={s.rim} y={s.rim}>
        <Rect x={0} y={0} width={w} height={h} rx={s.inner} fill="url(#tpBack)" />
        <G clipPath={`url(#tpInner${s.w})`}>
          {lines.map((l, i) => (
            <Line key={i} {...l} stroke="#FFFFFF" strokeOpacity={0.22} strokeWidth={1.2} />
          ))}
          <Circle cx={w / 2} cy={h / 2} r={0.18 * w} fill="#FFFFFF" fillOpacity={0.35} />
        </G>
      </G>
    </Svg>
  );
}

/**
 * `centre` spans the whole card, so the big sign stays in the middle whatever room the corner
 * marks take.
 */
const styles = StyleSheet.create({
  card: { overflow: 'visible', boxShadow: '0px 3px 6px rgba(0,0,0,0.3)' },
  index: { alignItems: 'center' },
  rank: { fontWeight: '900', lineHeight: undefined },
  corner: { position: 'absolute' },
  turned: { transform: [{ rotate: '180deg' }] },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
