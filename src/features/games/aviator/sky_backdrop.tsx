/*
 * Paints the sky from three endless loops: one for the stars, one for the rays and one for the
 * clouds. Each loop is a shared value that runs from 0 to an end and jumps back, and the shapes
 * turn that value into an opacity, a path or an offset on the UI thread. The jump stays unseen
 * because each loop ends on a full period of what reads it.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { STARS, starOpacity, type Star } from './flight_geometry';

/**
 * Made once at module level, so the shapes keep their component type across renders.
 */
const ACircle = Animated.createAnimatedComponent(Circle);
const APath = Animated.createAnimatedComponent(Path);

// One twinkle cycle of sin(time / 500) and one turn of the rays (time / 4200).
const TWINKLE_MS = 2 * Math.PI * 500;
/**
 * About 26.4 s a turn, against about 3.1 s for a twinkle.
 */
const RAYS_MS = 2 * Math.PI * 4200;
/**
 * Ten degrees, in radians.
 */
const RAY_WIDTH = (10 * Math.PI) / 180;

/**
 * `x` and `y` are fractions of the stage, while `w` and `h` are pixels. No cloud is wider than
 * 120, the margin that `Cloud` wraps in; a wider one would still be partly in view when it jumps.
 */
const CLOUDS = [
  { x: 0.1, y: 0.12, w: 90, h: 26, o: 0.16 },
  { x: 0.45, y: 0.3, w: 120, h: 32, o: 0.1 },
  { x: 0.7, y: 0.08, w: 70, h: 20, o: 0.2 },
  { x: 0.88, y: 0.42, w: 100, h: 28, o: 0.08 },
];

/**
 * Runs linearly from 0 to `until` and repeats without end or reversal. `until` has to be a whole
 * period for the reader, or the restart shows as a jump.
 */
function useLoop(periodMs: number, until: number): SharedValue<number> {
  const v = useSharedValue(0);
  useEffect(() => {
    // The timing starts from the value at hand, so without this reset a changed period would start
    // its loop partway through.
    v.set(0);
    v.set(withRepeat(withTiming(until, { duration: periodMs, easing: Easing.linear }), -1, false));
    // An endless animation does not finish by itself, so it is cancelled on unmount and before a
    // new period starts.
    return () => cancelAnimation(v);
  }, [v, periodMs, until]);
  return v;
}

/**
 * The evening sky behind the flight: gradient, twinkling stars, slowly turning rays, the sun's
 * glow and drifting clouds. Drawn once per size and flight state; the motion runs on the UI
 * thread, so the per-frame redraws of the stage never touch it.
 */
export const SkyBackdrop = memo(function SkyBackdrop({
  width: W,
  height: H,
  flying,
}: {
  width: number;
  height: number;
  flying: boolean;
}) {
  const twinkle = useLoop(TWINKLE_MS, TWINKLE_MS);
  const turn = useLoop(RAYS_MS, 2 * Math.PI);
  // The stage plus 120 px on either side, where clouds are out of sight.
  const span = W + 240;
  // 14 ms a pixel in flight and 60 ms otherwise. With `W` = 360 the span is 600, so a pass takes
  // 8.4 s or 36 s.
  const drift = useLoop(span * (flying ? 14 : 60), span);
  // Longer than the stage's diagonal, so a ray's far edge stays outside the view at any angle.
  const reach = Math.hypot(W, H) * 1.2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="aviator-sky">
      <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="avSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#140B33" />
            <Stop offset="0.45" stopColor="#3A1366" />
            <Stop offset="0.8" stopColor="#9D2A6B" />
            <Stop offset="1" stopColor="#F28A4B" />
          </LinearGradient>
          <RadialGradient id="avSun" cx={0} cy={H} r={W / 2} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#FFC27A" stopOpacity={0.45} />
            <Stop offset="1" stopColor="#FFC27A" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill="url(#avSky)" />
        {STARS.map((s, i) => (
          <Twinkle key={i} star={s} W={W} H={H} clock={twinkle} />
        ))}
        {Array.from({ length: 6 }, (_, j) => (
          <Ray key={j} j={j} H={H} reach={reach} turn={turn} opacity={flying ? 0.075 : 0.04} />
        ))}
        <Rect x={0} y={0} width={W} height={H} fill="url(#avSun)" />
      </Svg>
      {CLOUDS.map((c, i) => (
        <Cloud key={i} cloud={c} W={W} H={H} span={span} drift={drift} />
      ))}
    </View>
  );
});

function Twinkle({
  star,
  W,
  H,
  clock,
}: {
  star: Star;
  W: number;
  H: number;
  clock: SharedValue<number>;
}) {
  // The opacity swings between 0.25 and 0.8, and the star's own phase keeps the field from
  // blinking together.
  const props = useAnimatedProps(() => ({ opacity: starOpacity(star, clock.get()) }));
  return (
    <ACircle cx={star.x * W} cy={star.y * H} r={star.radius} fill="#FFFFFF" animatedProps={props} />
  );
}

/**
 * One thin wedge from the bottom left corner. Six of them sit 60 degrees apart, so the set looks
 * the same after each sixth of a turn.
 */
function Ray({
  j,
  H,
  reach,
  turn,
  opacity,
}: {
  j: number;
  H: number;
  reach: number;
  turn: SharedValue<number>;
  opacity: number;
}) {
  const props = useAnimatedProps(() => {
    const a = turn.get() + (j * Math.PI) / 3;
    const b = a + RAY_WIDTH;
    return {
      d: `M0 ${H} L${reach * Math.cos(a)} ${H + reach * Math.sin(a)} L${reach * Math.cos(b)} ${H + reach * Math.sin(b)} Z`,
    };
  });
  return <APath animatedProps={props} fill="#FFFFFF" fillOpacity={opacity} />;
}

function Cloud({
  cloud,
  W,
  H,
  span,
  drift,
}: {
  cloud: (typeof CLOUDS)[number];
  W: number;
  H: number;
  span: number;
  drift: SharedValue<number>;
}) {
  const style = useAnimatedStyle(() => {
    // Shifted by the margin so that the wrap falls off stage. With `W` = 360 and `x` = 0.1, a
    // drift of 0 gives 36 and a drift of 200 gives raw -44, which wraps to 556 and lands at 436,
    // beyond the right edge.
    const raw = cloud.x * W + 120 - drift.get();
    // The remainder keeps the sign of a negative `raw`, so the span is added and the remainder
    // taken again to stay within 0 and `span`.
    const x = (((raw % span) + span) % span) - 120;
    return { transform: [{ translateX: x }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.cloud, { top: cloud.y * H, width: cloud.w, height: cloud.h }, style]}
    >
      <Svg width={cloud.w} height={cloud.h}>
        <Ellipse
          cx={cloud.w / 2}
          cy={cloud.h * 0.6}
          rx={cloud.w / 2}
          ry={cloud.h * 0.4}
          fill="#FFFFFF"
          fillOpacity={cloud.o}
        />
        <Ellipse
          cx={cloud.w * 0.4}
          cy={cloud.h * 0.4}
          rx={cloud.w * 0.25}
          ry={cloud.h * 0.35}
          fill="#FFFFFF"
          fillOpacity={cloud.o}
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * Pinned to the left edge, so `translateX` alone is the cloud's position.
 */
const styles = StyleSheet.create({
  cloud: { position: 'absolute', left: 0 },
});
