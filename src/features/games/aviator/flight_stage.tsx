/*
 * Shows a round as a plane, a curve and a large number over a sky. The outer view settles the
 * stage's size and mounts the inner part once width and height are both above zero. The inner part
 * takes the last answer from the flight clock and computes two things from it: a still frame for
 * React's render, and a derived frame that is recomputed as the clock moves. The plane, the number
 * and the curve all read that one derived frame, so they stay in step. What is mounted, the
 * colours and the small text follow the phase of the render instead.
 */
import { useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextInputProps,
} from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { countRender } from '../../../core/render_counter';
import { useObservable } from '../../../core/hooks';
import { AppText, AppTextInput } from '../../../widgets/common';
import type { AviatorRound } from './aviator_round';
import { useFlightClock } from './flight_clock';
import { liveMultiplier, PLANE_H, PLANE_W, stageFrame, stageText } from './flight_geometry';
import { SkyBackdrop } from './sky_backdrop';

/**
 * Taken from the function's return type, so a field added to the frame reaches `Curve` without a
 * second declaration.
 */
type StageFrame = ReturnType<typeof stageFrame>;

/**
 * The flight stage. It renders with the answers only; between them each display frame moves
 * the plane, the curve, the ring and the big number on the UI thread from the last answer and
 * the clock, so a frame renders no React view.
 */
export function FlightStage({ round, height }: { round: AviatorRound; height: number | null }) {
  countRender('AviatorStage');
  useObservable(round);
  const light = useObservable(AppPrefs.light);
  const window = useWindowDimensions();
  // Drawn at the page's likely width until the first layout says otherwise.
  const [width, setWidth] = useState(Math.max(0, Math.round(window.width) - 24));
  // With no given height this starts at 0, which keeps the inner stage unmounted until the first
  // layout reports a real height.
  const [measured, setMeasured] = useState(height ?? 0);
  // The width is taken from layout in both modes, but the height only when the parent gave none.
  // Rounding keeps fractions of a pixel from causing another render.
  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(Math.round(e.nativeEvent.layout.width));
    if (height === null) setMeasured(Math.round(e.nativeEvent.layout.height));
  };
  // A given height wins at once, so a later change of the prop takes effect without waiting for a
  // layout.
  const H = height ?? measured;
  return (
    <View
      testID="aviator-stage"
      onLayout={onLayout}
      style={[
        styles.frame,
        height === null ? styles.fill : { height },
        { borderColor: light ? '#E2DCF2' : '#2A2344' },
      ]}
    >
      {width > 0 && H > 0 ? <StageInner round={round} W={width} H={H} /> : null}
    </View>
  );
}

/**
 * Expects a positive `W` and `H`, which `FlightStage` checks before mounting it. Both sizes go
 * into every frame, so the plane, the curve and the sky share one pixel space.
 */
function StageInner({ round, W, H }: { round: AviatorRound; W: number; H: number }) {
  const { sync, shared, elapsed } = useFlightClock(round);
  // The phase changes with an answer, not with the clock. Until the next answer a flying round
  // keeps climbing on the UI thread, even if the server has already ended it.
  const phase = sync.phase;
  const moving = phase === 'flying' || phase === 'crashed';
  // Elapsed 0 gives the frame at the moment of the answer. It fills the plain props below, so the
  // first paint already has the plane and curve in place before any animated value is applied.
  const still = stageFrame(sync, 0, W, H);
  // Used for the colour and the small line alone; the big number comes from the frames. At elapsed
  // 0 the server time is `serverAt` itself, so this agrees with `still`.
  const text = stageText(
    phase,
    liveMultiplier(sync, sync.serverAt),
    sync.bettingEndsAt,
    sync.serverAt,
  );

  // One frame a display frame, read by every animated part of the stage.
  const frame = useDerivedValue(() => stageFrame(shared.value, elapsed.value, W, H));
  // Listed last in the plane's style array, so its values override the still pose. The two must
  // set the same keys, or a still value would stay behind while the rest moves.
  const planeStyle = useAnimatedStyle(() => {
    const pose = frame.value.pose;
    return {
      left: pose.left,
      top: pose.top,
      opacity: pose.opacity,
      transform: [{ rotate: `${pose.heading}rad` }],
    };
  });
  // `text` is the native field's property and is missing from `TextInputProps`, hence the cast.
  // Setting it changes the shown number without a React render, and `defaultValue` carries the
  // same string.
  const bigProps = useAnimatedProps(() => {
    const big = frame.value.text;
    return { text: big, defaultValue: big } as Partial<TextInputProps>;
  });
  return (
    <>
      <SkyBackdrop width={W} height={H} flying={phase === 'flying'} />
      {moving ? (
        <Curve frame={frame} first={still} W={W} H={H} crashed={phase === 'crashed'} />
      ) : null}
      <Animated.View
        testID="aviator-plane"
        pointerEvents="none"
        style={[
          styles.plane,
          {
            left: still.pose.left,
            top: still.pose.top,
            opacity: still.pose.opacity,
            transform: [{ rotate: `${still.pose.heading}rad` }],
          },
          planeStyle,
        ]}
      >
        <PlaneArt />
      </Animated.View>
      <View style={styles.textBlock} pointerEvents="none">
        <BigNumber
          testID="aviator-big"
          editable={false}
          defaultValue={still.text}
          animatedProps={bigProps}
          style={[styles.big, { color: argb(text.color) }]}
        />
        {text.sub !== '' ? <AppText style={styles.sub}>{text.sub}</AppText> : null}
      </View>
    </>
  );
}

/**
 * The shaded area, the line and the crash ring, mounted while the round flies or has crashed. The
 * path strings arrive ready-made in stage pixels, so the drawing has no scale of its own.
 */
function Curve({
  frame,
  first,
  W,
  H,
  crashed,
}: {
  /**
   * Shared with the plane and the number, so the curve's end and the plane's centre come from the
   * same computation.
   */
  frame: SharedValue<StageFrame>;
  /** The frame at the answer, drawn before the UI thread takes over. */
  first: StageFrame;
  W: number;
  H: number;
  crashed: boolean;
}) {
  const c = crashed ? '#FF3B3B' : '#FF5A5F';
  const areaProps = useAnimatedProps(() => ({ d: frame.value.area }));
  const lineProps = useAnimatedProps(() => ({ d: frame.value.line }));
  // The ring grows and thins as the crash runs. At progress 0 it has radius 10, stroke 7 and full
  // opacity; at 0.5 it has radius 40, stroke 4 and opacity 0.5; at 1 its opacity is 0, so a
  // finished crash shows no ring.
  const ringProps = useAnimatedProps(() => {
    const f = frame.value;
    const p = f.progress;
    return {
      cx: f.tip.x,
      cy: f.tip.y,
      r: 10 + 60 * p,
      strokeWidth: 1 + 6 * (1 - p),
      strokeOpacity: crashed && p < 1 ? 1 - p : 0,
    };
  });
  // Later shapes cover earlier ones: the area first, then a wide faint stroke as a glow, then the
  // thin solid line on the same path. The gradient is in stage pixels, so its fade stays fixed to
  // the stage while the area changes shape.
  return (
    <Svg width={W} height={H} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id="avArea" x1="0" y1="0" x2="0" y2={H} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={c} stopOpacity={0.5} />
          <Stop offset="1" stopColor={c} stopOpacity={0.02} />
        </LinearGradient>
      </Defs>
      <APath d={first.area} animatedProps={areaProps} fill="url(#avArea)" />
      <APath
        d={first.line}
        animatedProps={lineProps}
        stroke={c}
        strokeOpacity={0.22}
        strokeWidth={11}
        strokeLinecap="round"
        fill="none"
      />
      <APath
        d={first.line}
        animatedProps={lineProps}
        stroke={c}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      {crashed ? (
        <ACircle
          testID="aviator-ring"
          animatedProps={ringProps}
          cx={first.tip.x}
          cy={first.tip.y}
          r={10}
          stroke="#FFD166"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/**
 * Created once at module level. Doing it inside a component would make a new component type on
 * each render, and React would remount the shape every time.
 */
const APath = Animated.createAnimatedComponent(Path);
const ACircle = Animated.createAnimatedComponent(Circle);
// The big number changes every frame: a read-only field whose text the UI thread sets.
const BigNumber = Animated.createAnimatedComponent(AppTextInput);

/** A plane in its 104 × 52 box, nose to the right. */
function PlaneArt() {
  // The view box equals the pixel size, so one path unit is one pixel. The art points right
  // because heading 0 means flying right, and the box turns about its centre, which `planePose`
  // puts on the curve's tip.
  return (
    <Svg width={PLANE_W} height={PLANE_H} viewBox="0 0 104 52">
      <G>
        <Path d="M20 22 L8 8 L16 8 L34 22 Z" fill="#C81E3A" />
        <Path d="M44 28 L30 46 L40 46 L64 28 Z" fill="#C81E3A" />
        <Path d="M14 20 Q10 26 14 32 L82 32 Q98 30 100 26 Q98 21 82 20 Z" fill="#F43F5E" />
        <Path d="M44 20 L30 6 L40 6 L62 20 Z" fill="#E11D48" />
        <Path d="M78 21.5 Q90 22 94 25 L78 25 Z" fill="#BFE6FF" />
        <Circle cx={101} cy={26} r={2} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}

/**
 * The frame hides overflow because a crash throws the plane up to 0.9 of the width from the tip,
 * which can carry it past the edge. The plane's box uses the same constants as `planePose`, so the
 * half-size offsets there keep matching.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: '#140B33',
    boxShadow: '0px 6px 14px rgba(0,0,0,0.54)',
  },
  fill: { flex: 1 },
  plane: { position: 'absolute', width: PLANE_W, height: PLANE_H },
  textBlock: { position: 'absolute', top: 34, left: 0, right: 0, alignItems: 'center' },
  big: {
    padding: 0,
    textAlign: 'center',
    fontSize: 52,
    fontWeight: '900',
    textShadowColor: 'rgba(0,0,0,0.87)',
    textShadowRadius: 14,
  },
  sub: {
    color: '#FFFFFF',
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.87)',
    textShadowRadius: 8,
  },
});
