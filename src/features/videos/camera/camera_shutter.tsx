/*
 * Draws the camera's main button and hands each press to the session, which decides what it does.
 * The component follows `session.live`, so it renders again on every recording tick. The inner
 * mark is animated through shared values, while the arc is plain SVG computed anew from the
 * progress on each render.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { tr } from '../../../core/i18n';
import { countRender } from '../../../core/render_counter';
import { useObservable } from '../../../core/hooks';
import type { CameraSession } from './camera_session';

const SHAPE_MS = 150;

/** The inner mark's size, corner and whiteness for each state of the shutter. */
function shutterShape(photo: boolean, recording: boolean) {
  // Recording is tested first, so the red square wins whatever the mode; radius 31 below is half
  // of 62, which makes a circle.
  if (recording) return { size: 28, radius: 6, white: 0 };
  return photo ? { size: 62, radius: 31, white: 1 } : { size: 62, radius: 31, white: 0 };
}

/** The shutter, ringed by the recording progress in the video modes. */
export function Shutter({ session }: { session: CameraSession }) {
  countRender('CameraShutter');
  useObservable(session.live);
  const photo = session.photoMode;
  const p = session.progress;
  const shape = shutterShape(photo, session.recording);
  const size = useSharedValue(shape.size);
  const radius = useSharedValue(shape.radius);
  const white = useSharedValue(shape.white);
  // The effect depends on the three numbers, not on `shape`, which is a new object on every
  // render. Otherwise each recording tick would restart the 150 ms animation.
  useEffect(() => {
    const timing = { duration: SHAPE_MS, easing: Easing.out(Easing.quad) };
    size.set(withTiming(shape.size, timing));
    radius.set(withTiming(shape.radius, timing));
    white.set(withTiming(shape.white, timing));
  }, [size, radius, white, shape.size, shape.radius, shape.white]);
  const inner = useAnimatedStyle(() => ({
    width: size.get(),
    height: size.get(),
    borderRadius: radius.get(),
    backgroundColor: interpolateColor(white.get(), [0, 1], ['#FF3B30', '#FFFFFF']),
  }));
  return (
    <Pressable
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityLabel={tr(session.recording ? 'Stop' : photo ? 'Take photo' : 'Record')}
      accessibilityState={{ busy: session.stoppingSegment, disabled: session.stoppingSegment }}
      disabled={session.stoppingSegment}
      onPress={() => void session.shutter()}
      style={styles.ring}
    >
      {!photo ? <ProgressArc progress={p} /> : null}
      <Animated.View testID="camera-shutter-inner" style={inner} />
    </Pressable>
  );
}

const RING = 80;
const STROKE = 4;
/**
 * A stroke is centred on its path, so the radius is (80 - 4) / 2 = 38 and the outer edge just
 * touches the 80-wide box.
 */
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The recorded share of the mode's length, drawn clockwise from the top over the white ring. */
function ProgressArc({ progress }: { progress: number }) {
  // Clamped so that the dash offset stays between nothing and a full turn. At 0.25 the offset is
  // about 238.8 * 0.75 = 179, which leaves a quarter of the circle visible.
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <Svg
      testID="camera-shutter-progress"
      width={RING}
      height={RING}
      style={styles.arc}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={RADIUS}
        stroke="#FF3B30"
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/**
 * The ring repeats RING and STROKE as the literals 80 and 4; change them together or the arc
 * leaves the border.
 */
const styles = StyleSheet.create({
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 4,
    borderColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The ring's border box: the arc sits exactly over the 4-wide white border.
  arc: { position: 'absolute', top: -STROKE, left: -STROKE },
});
