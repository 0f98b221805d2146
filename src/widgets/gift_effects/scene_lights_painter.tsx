/*
 * Draws the light of the car scene as two SVG layers, one for below the car and one for above it.
 * Both layers read one shared frame inside worklets, ask the pure functions of scene_lights for
 * places and strengths, and hand the results to the shapes as animated props. Lengths that stay
 * fixed during a run come in as ordinary props and need a React render to change. Shapes find
 * their gradient by id, so an id in a fill has to match one in the same layer's Defs; the carB and
 * carF prefixes keep the two sets apart.
 */
import { StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedProps } from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  FeGaussianBlur,
  Filter,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import {
  cornerGlows,
  glow,
  head,
  type LightsFrame,
  SPARKS,
  spark,
  SPEED_LINES,
  speedLine,
  spotlight,
  tail,
} from './scene_lights';

/**
 * The plain svg shapes take props from React; these wrapped ones also accept animatedProps, which
 * is how a frame reaches them without a render.
 */
const ACircle = Animated.createAnimatedComponent(Circle);
const AEllipse = Animated.createAnimatedComponent(Ellipse);
const ARect = Animated.createAnimatedComponent(Rect);
const APath = Animated.createAnimatedComponent(Path);
const ALine = Animated.createAnimatedComponent(Line);

/**
 * The shared value itself is passed down, not its content: its identity stays the same while
 * frames change, so a new frame re-renders nothing.
 */
type Frame = SharedValue<LightsFrame>;

interface PassProps {
  frame: Frame;
  width: number;
  height: number;
  /** The geometry's fixed lengths: the road, the car's width and unit. */
  groundY: number;
  carWidth: number;
}

/** A glow's gradient: the colour in the centre, nothing at the rim. */
function GlowGradient({ id, color }: { id: string; color: string }) {
  // The lengths are percentages of the filled shape's own box, so one gradient fits a disc of any
  // radius and, stretched, the flat ellipse under the car.
  return (
    <RadialGradient id={id} cx="50%" cy="50%" r="50%">
      <Stop offset="0" stopColor={color} stopOpacity={1} />
      <Stop offset="1" stopColor={color} stopOpacity={0} />
    </RadialGradient>
  );
}

/** A glow disc; its opacity is the glow's strength, so the centre shows the colour at it. */
function GlowDisc({
  id,
  frame,
  at,
}: {
  id: string;
  frame: Frame;
  /**
   * Runs on the UI thread inside the animated props below, so each function passed here needs its
   * own 'worklet' directive; it is not handed to a Reanimated hook directly.
   */
  at: (l: LightsFrame) => { x: number; y: number; r: number; strength: number };
}) {
  const props = useAnimatedProps(() => {
    const g = at(frame.get());
    // The strength may be outside 0..1, as glow() clamps it and turns 0.002 or less into 0.
    return { cx: g.x, cy: g.y, r: g.r, opacity: glow(g.strength) };
  });
  return <ACircle animatedProps={props} fill={`url(#${id})`} />;
}

function SpeedLine({ i, frame }: { i: number; frame: Frame }) {
  const props = useAnimatedProps(() => {
    const s = speedLine(i, frame.get());
    return {
      x: s.x2,
      y: s.y1 - s.width / 2,
      width: Math.max(0, s.x1 - s.x2),
      height: s.width,
      rx: s.width / 2,
      opacity: s.opacity,
    };
  });
  return <ARect animatedProps={props} fill="url(#carB-line)" />;
}

function Spark({ i, frame }: { i: number; frame: Frame }) {
  // A spark runs at a slant and has one solid colour, so a real line does here. Its width is the
  // same for all sparks and stays out of the per-frame props.
  const props = useAnimatedProps(() => {
    const s = spark(i, frame.get());
    return { x1: s.x1, y1: s.y1, x2: s.x2, y2: s.y2, strokeOpacity: s.opacity };
  });
  return <ALine animatedProps={props} stroke="#FFC857" strokeWidth={2.2} strokeLinecap="round" />;
}

/**
 * Gives 0 to n - 1. The index is both the React key and the seed from which speedLine() and
 * spark() derive a shape's look, so a shape keeps its character from frame to frame.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The scene's light behind the car: pulsing stage lights, the road line and sheen, the glows
 * under the car, the head light beam, the tail light streak and the speed lines. Every shape is
 * bound to the frame on the UI thread; React draws it once.
 */
export function SceneLightsBehind({ frame, width, height, groundY, carWidth }: PassProps) {
  // One unit is 1/1200 of the car's width, so details scale with the car: at a width of 600, 9
  // units are 4.5 px.
  const u = carWidth / 1200;
  const roadLine = useAnimatedProps(() => ({ opacity: frame.get().alpha * 0.65 }));
  const sheen = useAnimatedProps(() => ({ opacity: frame.get().alpha * 0.1 }));
  // Only the centre and the opacity follow the frame; the height and both radii are fixed by the
  // geometry and set on the ellipse.
  const under = useAnimatedProps(() => {
    const l = frame.get();
    return { cx: l.carX, opacity: glow(l.alpha * 0.85) };
  });
  // The beam is a four-sided path that widens ahead of the lamp. With a 1200 wide car it is 16
  // high at the lamp (7 above, 9 below) and 384 high at 1260 further right (144 above, 240 below),
  // so it leans towards the road. Its gradient reaches zero at the far edge, which hides the cut.
  const beam = useAnimatedProps(() => {
    const l = frame.get();
    const h = head(l);
    const far = h.x + 1.05 * l.carWidth;
    return {
      d:
        `M${h.x} ${h.y - 7 * u}L${far} ${h.y - 0.12 * l.carWidth}` +
        `L${far} ${h.y + 0.2 * l.carWidth}L${h.x} ${h.y + 9 * u}Z`,
      opacity: l.alpha * 0.78,
    };
  });
  // The right end stays on the tail light while the length grows with the streak, hence x is the
  // tail minus the length. The bar is only 9 units high, so the blur filter's region is enlarged
  // to three bar heights above and below; a tighter region would cut the soft edge off.
  const streak = useAnimatedProps(() => {
    const l = frame.get();
    const tl = tail(l);
    const len = l.carWidth * 0.95 * l.streak;
    return { x: tl.x - len, y: tl.y - 4 * u, width: len, opacity: l.alpha * 0.75 };
  });
  // Later shapes paint over earlier ones: corner lights first, then the road and the glows, with
  // the speed lines on top.
  return (
    <Svg testID="car-lights-behind" width={width} height={height} style={styles.fill}>
      <Defs>
        <GlowGradient id="carB-cyan" color="#22D3EE" />
        <GlowGradient id="carB-pink" color="#EC4899" />
        <GlowGradient id="carB-red" color="#FF2D3D" />
        <GlowGradient id="carB-orange" color="#FF7A29" />
        <LinearGradient id="carB-road" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id="carB-sheen" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id="carB-beam" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFF1C2" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFF1C2" stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id="carB-tail" x1="1" y1="0" x2="0" y2="0">
          <Stop offset="0" stopColor="#FF2630" stopOpacity={1} />
          <Stop offset="1" stopColor="#FF2630" stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id="carB-line" x1="1" y1="0" x2="0" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <Filter id="carB-blur" x="-50%" y="-300%" width="200%" height="700%">
          <FeGaussianBlur stdDeviation={5} />
        </Filter>
      </Defs>
      <GlowDisc
        id="carB-cyan"
        frame={frame}
        at={(l) => {
          'worklet';
          // Centred on the top left corner, so a quarter of the disc shows. At full alpha the
          // strength swings between 0.119 and 0.34, and the right corner is weakest when this one
          // is strongest.
          return { x: 0, y: 0, r: l.w * 0.95, strength: cornerGlows(l).left };
        }}
      />
      <GlowDisc
        id="carB-pink"
        frame={frame}
        at={(l) => {
          'worklet';
          return { x: l.w, y: 0, r: l.w * 0.95, strength: cornerGlows(l).right };
        }}
      />
      <ARect
        animatedProps={roadLine}
        x={0}
        y={groundY - 1.5}
        width={width}
        height={3}
        fill="url(#carB-road)"
      />
      <ARect
        animatedProps={sheen}
        x={0}
        y={groundY}
        width={width}
        height={150 * u}
        fill="url(#carB-sheen)"
      />
      <AEllipse
        animatedProps={under}
        cy={groundY}
        rx={carWidth * 0.62}
        ry={carWidth * 0.62 * 0.13}
        fill="url(#carB-red)"
      />
      <GlowDisc
        id="carB-orange"
        frame={frame}
        at={(l) => {
          'worklet';
          return {
            x: l.carX,
            y: l.groundY - l.bodyHeight * 0.3,
            r: l.carWidth * 0.85,
            strength: l.alpha * 0.24,
          };
        }}
      />
      <APath animatedProps={beam} fill="url(#carB-beam)" />
      <ARect
        animatedProps={streak}
        height={9 * u}
        fill="url(#carB-tail)"
        filter="url(#carB-blur)"
      />
      {range(SPEED_LINES).map((i) => (
        <SpeedLine key={i} i={i} frame={frame} />
      ))}
    </Svg>
  );
}

/** The light over the car: the spotlight wash, the head light glow and flare, the tail glow, sparks. */
export function SceneLightsFront({ frame, width, height, carWidth }: PassProps) {
  const u = carWidth / 1200;
  // A white sheet over the whole canvas, at most 0.14 opaque. When the car is 0.28 of the canvas
  // width from the middle, it is down to about 0.05.
  const wash = useAnimatedProps(() => {
    const l = frame.get();
    return { opacity: spotlight(l) * 0.14 * l.alpha };
  });
  // The flare bar is 360 by 3.5 units; taking off half of each, 180 and 1.75, centres it on the
  // lamp.
  const flare = useAnimatedProps(() => {
    const l = frame.get();
    const h = head(l);
    return { x: h.x - 180 * u, y: h.y - 1.75 * u, opacity: l.alpha * 0.9 };
  });
  return (
    <Svg testID="car-lights-front" width={width} height={height} style={styles.fill}>
      <Defs>
        <GlowGradient id="carF-white" color="#FFFFFF" />
        <GlowGradient id="carF-warm" color="#FFE08A" />
        <GlowGradient id="carF-red" color="#FF3040" />
        <LinearGradient id="carF-flare" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <ARect animatedProps={wash} x={0} y={0} width={width} height={height} fill="#FFFFFF" />
      <GlowDisc
        id="carF-white"
        frame={frame}
        at={(l) => {
          'worklet';
          // The lamp is built from two discs at the same point: this small bright one and the warm
          // one below, wider (120 units to 46) and about half as strong.
          const h = head(l);
          return { x: h.x, y: h.y, r: (46 * l.carWidth) / 1200, strength: l.alpha * 0.95 };
        }}
      />
      <GlowDisc
        id="carF-warm"
        frame={frame}
        at={(l) => {
          'worklet';
          const h = head(l);
          return { x: h.x, y: h.y, r: (120 * l.carWidth) / 1200, strength: l.alpha * 0.45 };
        }}
      />
      <ARect animatedProps={flare} width={360 * u} height={3.5 * u} fill="url(#carF-flare)" />
      <GlowDisc
        id="carF-red"
        frame={frame}
        at={(l) => {
          'worklet';
          const tl = tail(l);
          return { x: tl.x, y: tl.y, r: (55 * l.carWidth) / 1200, strength: l.alpha * 0.85 };
        }}
      />
      {range(SPARKS).map((i) => (
        <Spark key={i} i={i} frame={frame} />
      ))}
    </Svg>
  );
}

/**
 * Pins both layers to the same top left corner, so frame coordinates mean the same place in each;
 * their size comes from the props.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
});
