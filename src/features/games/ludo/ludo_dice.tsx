/*
 * Draws dice faces, the animated die and the turn timer ring as SVG. A roll starts in LudoDice's
 * effect, which writes a list of faces and then runs one shared counter from 0 to 13; the tilt and
 * the six stacked face layers both derive what they show from the whole part of that counter. A
 * null value takes another path: the counter is parked at its end and an icon replaces the faces.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { pips } from './table_model';

/**
 * A roll lasts 13 * 75 = 975 ms. A counter value of TICKS also means "at rest".
 */
const TICKS = 13;
const TICK_MS = 75;

/** The dots of one face; a 1 is red. */
export function Pips({ value, size }: { value: number | null; size: number }) {
  const colour = value === 1 ? '#DC2626' : '#111827';
  const r = 0.09 * size;
  // Two passes draw every shadow before the first dot, so no shadow, one unit lower, can cover a
  // neighbouring dot.
  return (
    <Svg width={size} height={size} testID={value === null ? undefined : `ludo-pips-${value}`}>
      {pips(value).map(([fx, fy], k) => (
        <Circle key={`s${k}`} cx={fx * size} cy={fy * size + 1} r={r} fill="rgba(0,0,0,0.26)" />
      ))}
      {pips(value).map(([fx, fy], k) => (
        <Circle key={`p${k}`} cx={fx * size} cy={fy * size} r={r} fill={colour} />
      ))}
    </Svg>
  );
}

/** The turn timer: a dark full circle and an arc of the time left from the top, clockwise. */
export function TurnRing({
  fraction,
  colour,
  size,
}: {
  fraction: number;
  colour: string;
  size: number;
}) {
  // Half of the 5-wide stroke (2.5) plus a margin of 2 keeps the ring inside the canvas: size 48
  // gives a radius of 19.5.
  const r = size / 2 - 2 - 2.5;
  const c = size / 2;
  const f = Math.max(0, Math.min(1, fraction));
  // Angles start at 12 o'clock (-PI/2). A fraction of 0.25 ends at angle 0, the 3 o'clock point.
  const end = -Math.PI / 2 + f * 2 * Math.PI;
  // An SVG arc whose start and end coincide draws nothing, so a full ring stops 0.001 short of its
  // start. Past one half the large-arc flag must be 1, or the path would take the short way round.
  const arc =
    f >= 0.9999
      ? `M${c},${c - r}A${r},${r} 0 1 1 ${c - 0.001},${c - r}`
      : `M${c},${c - r}A${r},${r} 0 ${f > 0.5 ? 1 : 0} 1 ${c + r * Math.cos(end)},${c + r * Math.sin(end)}`;
  return (
    <Svg width={size} height={size} testID="ludo-ring">
      <Circle cx={c} cy={c} r={r} stroke="rgba(0,0,0,0.38)" strokeWidth={5} fill="none" />
      {f > 0 ? (
        <Path d={arc} stroke={colour} strokeWidth={5} strokeLinecap="round" fill="none" />
      ) : null}
    </Svg>
  );
}

const randomFace = () => 1 + Math.floor(Math.random() * 6);

/**
 * A die. A new roll (a value with a new rollSeq, or a new value) shows twelve random faces and
 * lands on the value at the thirteenth tick of 75 ms; the ticking and the tilt run on the UI
 * thread, React renders once per roll.
 */
export const LudoDice = memo(function LudoDice({
  value,
  rollSeq,
  size,
  testID,
}: {
  value: number | null;
  rollSeq: number;
  size: number;
  testID?: string;
}) {
  // Starting at TICKS makes a newly mounted die rest on its value instead of rolling.
  const tick = useSharedValue(TICKS);
  const faces = useSharedValue<number[]>(value === null ? [] : [value]);
  // Holds the props of the previous effect run. On mount they equal the current ones, so the first
  // run finds no change and starts no roll.
  const last = useRef({ value, rollSeq });

  useEffect(() => {
    const prev = last.current;
    last.current = { value, rollSeq };
    // Losing the value in mid-roll must stop the timing, or the counter would keep running with no
    // face to show.
    if (value === null) {
      cancelAnimation(tick);
      tick.value = TICKS;
      return;
    }
    if (prev.value === value && prev.rollSeq === rollSeq) return;
    // Face at each tick: the old face until the first tick, 12 random ones, the value at 13.
    const seq = Array.from({ length: TICKS + 1 }, randomFace);
    // If a roll interrupts another, this is the value the earlier one was heading for; after null
    // the random face stays.
    seq[0] = prev.value ?? seq[0];
    seq[TICKS] = value;
    // The faces go in before the counter restarts; the other way round, tick 0 would read the
    // previous roll's list.
    faces.value = seq;
    tick.value = 0;
    // Linear easing gives each face the same 75 ms.
    tick.value = withTiming(TICKS, { duration: TICKS * TICK_MS, easing: Easing.linear });
  }, [value, rollSeq, faces, tick]);

  useEffect(() => () => cancelAnimation(tick), [tick]);

  const tilt = useAnimatedStyle(() => {
    // Even ticks lean one way and odd ticks the other, enlarged to 1.18; from tick 13 the die is
    // upright at normal size.
    const k = Math.floor(tick.value);
    if (k >= TICKS) return { transform: [{ rotate: '0rad' }, { scale: 1 }] };
    return { transform: [{ rotate: `${k % 2 === 1 ? -0.32 : 0.32}rad` }, { scale: 1.18 }] };
  });

  return (
    <Animated.View
      testID={testID}
      accessibilityLabel={value === null ? 'Dice' : `Dice ${value}`}
      style={[styles.die, { width: size, height: size, borderRadius: 0.21 * size }, tilt]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="ludo-die" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#ffffff" />
            <Stop offset="1" stopColor="#E5E7EB" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={size} height={size} rx={0.21 * size} fill="url(#ludo-die)" />
      </Svg>
      {value === null ? (
        <View style={styles.centre}>
          <Svg width={size * 0.5} height={size * 0.5} viewBox="0 0 24 24">
            <Path d={DICE_ICON} fill="rgba(0,0,0,0.38)" />
          </Svg>
        </View>
      ) : (
        [1, 2, 3, 4, 5, 6].map((face) => (
          <FaceLayer key={face} face={face} tick={tick} faces={faces} size={size} />
        ))
      )}
    </Animated.View>
  );
});

/** One face's pips, shown while the roll (or the rest) is on that face. */
function FaceLayer({
  face,
  tick,
  faces,
  size,
}: {
  face: number;
  tick: SharedValue<number>;
  faces: SharedValue<number[]>;
  size: number;
}) {
  // All six layers stay mounted and only their opacity changes, so a new face needs no React
  // render.
  const style = useAnimatedStyle(() => {
    const f = shownFace(faces.value, Math.min(TICKS, Math.max(0, Math.floor(tick.value))));
    return { opacity: f === face ? 1 : 0 };
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]}>
      <Pips value={face} size={size} />
    </Animated.View>
  );
}

function shownFace(faces: number[], k: number): number {
  'worklet';
  // Before the first roll the list holds one face while the counter is 13, so the last element is
  // used. An empty list gives 0, which matches no layer.
  return faces.length > k ? faces[k] : (faces[faces.length - 1] ?? 0);
}

// Material "casino".
export const DICE_ICON =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM7.5 18c-.83 0-1.5-.67-1.5-1.5S6.67 15 7.5 15s1.5.67 1.5 1.5S8.33 18 7.5 18zm0-9C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm0-9c-.83 0-1.5-.67-1.5-1.5S15.67 6 16.5 6s1.5.67 1.5 1.5S17.33 9 16.5 9z';

const styles = StyleSheet.create({
  die: { overflow: 'hidden', boxShadow: '0px 3px 6px rgba(0,0,0,0.54)' },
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
