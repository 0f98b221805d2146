/*
 * Draws an avatar inside either a scaled picture or two SVG layers with the avatar between them.
 * MicFrameView owns two shared values, the loop phase t and the eased level L, and passes them
 * down through FrameLayer and Element to the parts. Each part reads them inside animated-props
 * worklets that call the geometry functions, so a tick moves shapes without a React render.
 * Colours, stroke widths and definitions are worked out at render time. Parts refer to gradients
 * and filters by id, so the prefix p they receive must be the one their own layer defined.
 */
import { type ReactNode, useEffect, useId } from 'react';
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
  FeGaussianBlur,
  Filter,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { useRoomAnimating } from '../../state/room_animating';
import { NetImage } from '../net_image';
import {
  bladePath,
  bladeSegment,
  butterflyPaths,
  crownTop,
  FRAME_LOOP_MS,
  type FrameElement,
  frameElements,
  frameSparkle,
  haloCentreY,
  leafAxis,
  leafPath,
  orbitPoint,
  RING_SEGMENTS,
  ringSegment,
  speakingGlow,
} from './frame_elements';

/**
 * Created once at module level: made during a render, each would be a new component type and React
 * would remount the shapes. The gradient is among them because its endpoints move along with the
 * blades and leaves.
 */
const ACircle = Animated.createAnimatedComponent(Circle);
const AEllipse = Animated.createAnimatedComponent(Ellipse);
const APath = Animated.createAnimatedComponent(Path);
const ALine = Animated.createAnimatedComponent(Line);
const AGradient = Animated.createAnimatedComponent(LinearGradient);

export interface MicFrameViewProps {
  /**
   * Null or an empty string selects the painted design.
   */
  imageUrl: string | null;
  /**
   * Numbers outside 1 to 5 draw feather wings and a plain ring.
   */
  design: number;
  /** ARGB. */
  primary: number;
  /**
   * Packed like primary, with alpha in the top byte.
   */
  secondary: number;
  /** The avatar's diameter. */
  size: number;
  /** Speaking level 0..1. */
  level: number;
  /**
   * Drawn between the back and front layers, or beneath the picture.
   */
  children: ReactNode;
}

/**
 * Moves each channel, alpha included, the share k of its way to 255. For 0xffffb300 and k = 0.45,
 * green goes from 179 to 213 and blue from 0 to 115, giving 0xffffd573.
 */
function mix(c: number, k: number): number {
  const ch = (s: number) => Math.round(((c >>> s) & 0xff) + (255 - ((c >>> s) & 0xff)) * k);
  // Shifting a high alpha into the top byte makes the number negative; the final shift by 0 turns
  // it back into an unsigned ARGB value.
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/**
 * Blends along five evenly spaced stops. The first and last are the same colour, so the sweep
 * closes around the ring without a step.
 */
function ringColour(at: number, primary: number, secondary: number): string {
  const stops = [primary, secondary, 0xffffffff, secondary, primary];
  // Four gaps lie between the stops. The first segment's at = 0.03125 gives x = 0.125, so i = 0
  // and k = 0.125: seven eighths primary, one eighth secondary.
  const x = at * 4;
  // Keeps at = 1 in the last gap, with k = 1, so i + 1 stays a valid index.
  const i = Math.min(3, Math.floor(x));
  const k = x - i;
  const a = stops[i];
  const b = stops[i + 1];
  const ch = (s: number) => Math.round(((a >>> s) & 0xff) * (1 - k) + ((b >>> s) & 0xff) * k);
  return argb(((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0);
}

/**
 * A mic frame around an avatar: a picture from the media host, or one of the painted designs in
 * two layers (behind and over the avatar) that loop every 2.4 s and swell with the speaking level.
 * It takes exactly size × size and draws past it; frames run on the UI thread.
 */
export function MicFrameView({
  imageUrl,
  design,
  primary,
  secondary,
  size,
  level,
  children,
}: MicFrameViewProps) {
  // A level that is NaN or infinite counts as silence; the rest is cut to 0..1. Scale, radii and
  // opacities downstream rely on that range.
  const target = Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0));
  // SVG ids are document-wide on the web: two frames of one design must never share a gradient.
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // Starting from 0 lets a frame that mounts while someone speaks ease up to its first level.
  const L = useSharedValue(0);
  const t = useSharedValue(0);
  const picture = imageUrl !== null && imageUrl !== '';

  // Gates both effects below: while it is false the painted loop does not run and level changes
  // are set without an ease.
  const animating = useRoomAnimating();
  // The ease starts from wherever L stands, so a level that changes halfway through bends the
  // movement instead of restarting it.
  useEffect(() => {
    // Unseen, the level is taken as it is: no frames for a swell nobody sees.
    L.set(animating ? withTiming(target, { duration: 180, easing: Easing.linear }) : target);
  }, [L, target, animating]);
  // Only painted designs read the phase, so a picture starts no loop.
  useEffect(() => {
    if (picture || !animating) return;
    // Hidden since it stopped: the loop starts over unseen.
    t.set(0);
    // Repeats without end and without reversing, jumping from 1 back to 0. The repeat returns to
    // the value it started from, so t has to be 0 first: begun at 0.6, each pass would cover only
    // 0.6 to 1. Linear easing keeps the speed even across the jump.
    t.set(withRepeat(withTiming(1, { duration: FRAME_LOOP_MS, easing: Easing.linear }), -1, false));
    // Runs on unmount and whenever a dependency changes, so an endless animation does not outlive
    // its use and two never compete for t.
    return () => cancelAnimation(t);
  }, [t, picture, animating]);

  // Used by the picture only; painted designs take the level through the glow and the ring. It
  // stands before the picture branch because hooks must run in the same order on every render. A
  // level of 0.4 gives a scale of 1.02.
  const swell = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.05 * L.get() }] }));

  // The picture is 1.5 times the avatar and starts a quarter of the size up and left, which
  // centres it: at size 56 it is 84 wide from -14. It ignores touches, so they reach the avatar.
  if (picture) {
    return (
      <View testID="mic-frame-picture" style={{ width: size, height: size }}>
        {children}
        <Animated.View
          pointerEvents="none"
          testID="mic-frame-picture-image"
          style={[
            styles.at,
            { left: -0.25 * size, top: -0.25 * size, width: 1.5 * size, height: 1.5 * size },
            swell,
          ]}
        >
          <NetImage
            url={Env.mediaUrl(imageUrl)}
            fit="contain"
            width={1.5 * size}
            height={1.5 * size}
            gaplessPlayback
          />
        </Animated.View>
      </View>
    );
  }
  const els = frameElements(design);
  // Both layers get the same shared values, so wings behind and ring in front stay in phase.
  const layer = { t, L, r: size / 2, primary, secondary, size, design, uid };
  return (
    <View testID={`mic-frame-design-${design}`} style={{ width: size, height: size }}>
      <FrameLayer {...layer} elements={els.back} id="back" />
      {children}
      <FrameLayer {...layer} elements={els.front} id="front" />
    </View>
  );
}

/**
 * Carries the shared values themselves, not their current numbers; reading them during render
 * would tie the parts to the moment of the last render.
 */
interface LayerProps {
  t: SharedValue<number>;
  L: SharedValue<number>;
  r: number;
  size: number;
  design: number;
  primary: number;
  secondary: number;
  /**
   * In painting order: later elements cover earlier ones.
   */
  elements: FrameElement[];
  /**
   * Either back or front; it keeps the ids of the two layers apart.
   */
  id: string;
  /** Unique to the drawn frame: names its SVG definitions. */
  uid: string;
}

function FrameLayer(props: LayerProps) {
  const { size, elements, id, r, primary, secondary } = props;
  // The canvas is larger than the avatar to leave room for wings and glow, and the offsets below
  // centre it: 1.05 - 0.55 and 0.925 - 0.425 are both half the size. The group's translation then
  // puts (0, 0) on the avatar's centre. A change of width or height needs a matching change of
  // offset.
  const w = 2.1 * size;
  const h = 1.85 * size;
  // The unit for strokes, blurs and small radii: 1 at a radius of 28, growing with the avatar so
  // the proportions hold at each size.
  const u = r / 28;
  // Both layers define the same set of names, so the prefix needs the layer as well as the frame.
  const p = `mf${props.uid}${id}`;
  // Filter regions reach half a box past the shape on every side, since a blur is cut off at its
  // region's edge. By use, b1 softens the glow, b2 the ring, b3 flames and crown, b4 cyber edges,
  // halo and orbiting light. The bu and bl gradients fill the butterfly lobes and cr the crown.
  return (
    <View
      pointerEvents="none"
      style={[styles.at, { left: -0.55 * size, top: -0.425 * size, width: w, height: h }]}
    >
      <Svg testID={`mic-frame-${id}`} width={w} height={h}>
        <Defs>
          <Filter id={`${p}-b1`} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={14 * u} />
          </Filter>
          <Filter id={`${p}-b2`} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={4 * u} />
          </Filter>
          <Filter id={`${p}-b3`} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={5 * u} />
          </Filter>
          <Filter id={`${p}-b4`} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={3 * u} />
          </Filter>
          <RadialGradient id={`${p}-bu`} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.95} />
            <Stop offset="0.5" stopColor={argb(primary)} />
            <Stop offset="1" stopColor={argb(secondary)} />
          </RadialGradient>
          <RadialGradient id={`${p}-bl`} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.9} />
            <Stop offset="0.5" stopColor={argb(secondary)} />
            <Stop offset="1" stopColor={argb(primary)} />
          </RadialGradient>
          <LinearGradient id={`${p}-cr`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argb(mix(primary, 0.45))} />
            <Stop offset="0.5" stopColor={argb(primary)} />
            <Stop offset="1" stopColor={argb(secondary)} />
          </LinearGradient>
        </Defs>
        <G transform={`translate(${w / 2} ${h / 2})`}>
          {elements.map((e) => (
            <Element key={e} kind={e} {...props} p={p} u={u} />
          ))}
        </G>
      </Svg>
    </View>
  );
}

function Element(props: LayerProps & { kind: FrameElement; p: string; u: number }) {
  const { kind, r, u, p, primary, secondary, t, L, design } = props;
  switch (kind) {
    case 'glow':
      return <Glow {...props} />;
    case 'feather_wings':
    case 'flame_wings':
    case 'cyber_wings': {
      // Feather wings are also the fallback for unknown designs, so everything except 2 and 3
      // becomes 1: design 9 draws the same blades as design 1.
      const bladeDesign = design === 2 || design === 3 ? design : 1;
      // Side 1 is the right wing and -1 its mirror image. Blades go from the one pointing highest
      // to the lowest, each painted over the one before.
      return (
        <G testID={`mic-frame-${kind}`}>
          {[1, -1].flatMap((side) =>
            [0, 1, 2, 3, 4].map((i) => (
              <Blade
                key={`${side}${i}`}
                t={t}
                r={r}
                u={u}
                i={i}
                side={side}
                design={bladeDesign}
                p={p}
                primary={primary}
                secondary={secondary}
              />
            )),
          )}
        </G>
      );
    }
    // The lower lobe follows the upper one on each side and so covers it where they overlap.
    case 'butterfly_wings':
      return (
        <G testID="mic-frame-butterfly_wings">
          {[1, -1].flatMap((side) =>
            (['upper', 'lower'] as const).map((lobe) => (
              <Lobe
                key={`${side}${lobe}`}
                t={t}
                r={r}
                side={side}
                lobe={lobe}
                fill={`url(#${p}-${lobe === 'upper' ? 'bu' : 'bl'})`}
                u={u}
              />
            )),
          )}
        </G>
      );
    // Seven leaves climb or fall along each side of the avatar; the middle one, i = 3, is the
    // longest.
    case 'laurels':
      return (
        <G testID="mic-frame-laurels">
          {[1, -1].flatMap((side) =>
            [0, 1, 2, 3, 4, 5, 6].map((i) => (
              <Leaf
                key={`${side}${i}`}
                t={t}
                r={r}
                i={i}
                side={side}
                p={p}
                primary={primary}
                secondary={secondary}
                u={u}
              />
            )),
          )}
        </G>
      );
    case 'ring':
      return <Ring {...props} />;
    case 'halo':
      return <Halo t={t} r={r} u={u} primary={primary} p={p} />;
    case 'sparkles_4':
    case 'sparkles_7': {
      // The count also sets the spacing: sparkle i sits at the angle 2πi / n, shifted by 0.4.
      const n = kind === 'sparkles_4' ? 4 : 7;
      return (
        <G testID={`mic-frame-${kind}`}>
          {Array.from({ length: n }, (_, i) => (
            <FrameSparkle key={i} i={i} n={n} t={t} r={r} u={u} />
          ))}
        </G>
      );
    }
    case 'orbit':
      return <Orbit t={t} r={r} u={u} secondary={secondary} p={p} />;
    case 'crown':
      return <Crown t={t} r={r} u={u} primary={primary} p={p} />;
    default:
      void L;
      return null;
  }
}

/**
 * Two blurred discs and two ripples, all taken from speakingGlow. Each worklet computes the full
 * result for the current phase and level and picks out its own shape.
 */
function Glow({ t, L, r, u, primary, secondary, p }: LayerProps & { p: string; u: number }) {
  const outer = useAnimatedProps(() => {
    const g = speakingGlow(t.get(), r, L.get());
    // Silence hides the disc through opacity. Removing it instead would need a render, as the
    // level is known here only on the UI thread.
    return { r: g.r1, opacity: g.visible ? g.a1 : 0 };
  });
  const second = useAnimatedProps(() => {
    const g = speakingGlow(t.get(), r, L.get());
    return { r: g.r2, opacity: g.visible ? g.a2 : 0 };
  });
  // Wraps a hook, so it must be called unconditionally and the same number of times on every
  // render.
  const ripple = (k: number) =>
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useAnimatedProps(() => {
      const g = speakingGlow(t.get(), r, L.get());
      const rp = g.ripples[k];
      return { r: rp.r, strokeWidth: rp.width, opacity: g.visible ? rp.alpha : 0 };
    });
  // The second ripple runs half a cycle after the first: at t = 0 they stand 3 and 12 units
  // outside the avatar.
  const r0 = ripple(0);
  const r1 = ripple(1);
  const light = argb(mix(primary, 0.45));
  return (
    <G testID="mic-frame-glow">
      <ACircle animatedProps={outer} fill={argb(primary)} filter={`url(#${p}-b1)`} />
      <ACircle animatedProps={second} fill={argb(secondary)} filter={`url(#${p}-b1)`} />
      <ACircle animatedProps={r0} fill="none" stroke={light} />
      <ACircle animatedProps={r1} fill="none" stroke={light} />
      {void u}
    </G>
  );
}

/** Animated endpoints of a gradient that runs along a moving blade or leaf. */
function AxisGradient({
  id,
  axis,
  from,
  to,
}: {
  id: string;
  /**
   * The animated props of the caller, typed as the coordinates they deliver.
   */
  axis: Partial<Record<'x1' | 'y1' | 'x2' | 'y2', number>>;
  /**
   * Colour and opacity at the base; the other end is the tip.
   */
  from: readonly [string, number];
  to: readonly [string, number];
}) {
  // With userSpaceOnUse the endpoints share the coordinates of the path they fill. That holds only
  // while gradient and path are drawn under the same transform.
  return (
    <Defs>
      <AGradient id={id} gradientUnits="userSpaceOnUse" animatedProps={axis}>
        <Stop offset="0" stopColor={from[0]} stopOpacity={from[1]} />
        <Stop offset="1" stopColor={to[0]} stopOpacity={to[1]} />
      </AGradient>
    </Defs>
  );
}

/** The colours of the blade gradient, base to tip, by design. */
function bladeColours(
  design: number,
  primary: number,
  secondary: number,
): [readonly [string, number], readonly [string, number]] {
  if (design === 2)
    return [
      [argb(primary), 1],
      [argb(mix(secondary, 0.35)), 1],
    ];
  // Cyber blades stay translucent, rising from 0.18 to 0.55 opacity, so what lies behind shows
  // through them.
  if (design === 3)
    return [
      [argb(primary), 0.18],
      [argb(secondary), 0.55],
    ];
  return [
    [argb(primary), 1],
    ['#FFFFFF', 1],
  ];
}

function Blade(props: {
  t: SharedValue<number>;
  r: number;
  u: number;
  /**
   * From 0 to 4; it indexes the tables of blade angles and lengths.
   */
  i: number;
  /**
   * 1 or -1; the geometry multiplies x by it to mirror the wing.
   */
  side: number;
  design: number;
  p: string;
  primary: number;
  secondary: number;
}) {
  const { t, r, u, i, side, design, p, primary, secondary } = props;
  // Each blade points its own way and needs a gradient of its own. The letter and index tell the
  // ten apart, for example wr0 and wl0.
  const gid = `${p}-w${side > 0 ? 'r' : 'l'}${i}`;
  // Shared by the blurred copy and the blade itself, so the two cannot drift apart.
  const d = useAnimatedProps(() => ({ d: bladePath(design, i, side, t.get(), r) }));
  const axis = useAnimatedProps(() => bladeSegment(design, i, side, t.get(), r, [0, 0], [1, 0]));
  // The feather's quill, or the cyber blade's circuit line.
  const line = useAnimatedProps(() =>
    design === 3
      ? bladeSegment(design, i, side, t.get(), r, [0.2, -0.1], [0.85, -0.05])
      : bladeSegment(design, i, side, t.get(), r, [0, 0], [0.94, 0]),
  );
  const [from, to] = bladeColours(design, primary, secondary);
  const edge =
    design === 3
      ? { stroke: argb(mix(primary, 0.35)), strokeOpacity: 1, strokeWidth: 1.5 * u }
      : {
          stroke: '#FFFFFF',
          strokeOpacity: design === 2 ? 0.55 : 0.85,
          strokeWidth: (design === 2 ? 0.8 : 0.9) * u,
        };
  // Painted from the bottom up: blurred copy, filled blade, then the line. Flames draw no line,
  // but its hook still runs, because hooks may not depend on the design.
  return (
    <G>
      <AxisGradient id={gid} axis={axis} from={from} to={to} />
      {design === 2 ? (
        <APath
          testID="mic-frame-flame-glow"
          animatedProps={d}
          fill={argb(primary)}
          fillOpacity={0.55}
          filter={`url(#${p}-b3)`}
        />
      ) : null}
      {design === 3 ? (
        <APath
          testID="mic-frame-cyber-glow"
          animatedProps={d}
          fill="none"
          stroke={argb(primary)}
          strokeOpacity={0.5}
          strokeWidth={4 * u}
          filter={`url(#${p}-b4)`}
        />
      ) : null}
      <APath testID="mic-frame-blade" animatedProps={d} fill={`url(#${gid})`} {...edge} />
      {design === 2 ? null : (
        <ALine
          testID={design === 3 ? 'mic-frame-circuit' : 'mic-frame-quill'}
          animatedProps={line}
          stroke={argb(secondary)}
          strokeOpacity={design === 3 ? 0.9 : 0.7}
          strokeWidth={(design === 3 ? 0.9 : 0.8) * u}
        />
      )}
    </G>
  );
}

/**
 * Unlike a blade, a lobe needs no moving gradient: its radial fill is measured in shares of the
 * lobe's bounding box and follows the shape by itself.
 */
function Lobe({
  t,
  r,
  side,
  lobe,
  fill,
  u,
}: {
  t: SharedValue<number>;
  r: number;
  side: number;
  lobe: 'upper' | 'lower';
  fill: string;
  u: number;
}) {
  const d = useAnimatedProps(() => ({ d: butterflyPaths(side, t.get(), r)[lobe] }));
  // Both spot hooks run for the lower lobe too, to keep the hook order fixed, though only the
  // upper lobe draws them. They use the upper lobe's turn, so they flap with it.
  const spot0 = useAnimatedProps(() => ({ d: butterflyPaths(side, t.get(), r).spots[0] }));
  const spot1 = useAnimatedProps(() => ({ d: butterflyPaths(side, t.get(), r).spots[1] }));
  return (
    <G>
      <APath
        animatedProps={d}
        fill={fill}
        stroke="#FFFFFF"
        strokeOpacity={lobe === 'upper' ? 0.8 : 0.7}
        strokeWidth={(lobe === 'upper' ? 1.1 : 1) * u}
      />
      {lobe === 'upper' ? (
        <>
          <APath testID="mic-frame-spot" animatedProps={spot0} fill="#FFFFFF" fillOpacity={0.75} />
          <APath testID="mic-frame-spot" animatedProps={spot1} fill="#FFFFFF" fillOpacity={0.75} />
        </>
      ) : null}
    </G>
  );
}

function Leaf({
  t,
  r,
  i,
  side,
  p,
  primary,
  secondary,
  u,
}: {
  t: SharedValue<number>;
  r: number;
  i: number;
  side: number;
  p: string;
  primary: number;
  secondary: number;
  u: number;
}) {
  // The letter f keeps leaf ids apart from blade ids; side and index separate the fourteen leaves.
  const gid = `${p}-f${side > 0 ? 'r' : 'l'}${i}`;
  const d = useAnimatedProps(() => ({ d: leafPath(i, side, t.get(), r) }));
  // Read from the same phase as the path, so base and tip colours stay on the leaf as it sways.
  const axis = useAnimatedProps(() => leafAxis(i, side, t.get(), r));
  return (
    <G>
      <AxisGradient id={gid} axis={axis} from={[argb(primary), 1]} to={[argb(secondary), 1]} />
      <APath
        animatedProps={d}
        fill={`url(#${gid})`}
        stroke="#FFFFFF"
        strokeOpacity={0.75}
        strokeWidth={0.8 * u}
      />
    </G>
  );
}

function Ring({ t, L, r, u, primary, secondary, p }: LayerProps & { p: string; u: number }) {
  const glow = useAnimatedProps(() => {
    const l = L.get();
    // Fades the blurred ring in with the level, up to 0.55 at level 1, and hides it at 0.01 or
    // below, the same threshold as the speaking glow.
    return { opacity: l > 0.01 ? Math.min(1, 0.55 * l) : 0 };
  });
  // The coloured sweep is built from flat arcs, each taking the colour at its middle. The colour
  // belongs to the segment, not to a place, so turning the arcs carries the colours round once per
  // loop without a render.
  return (
    <G testID="mic-frame-ring">
      <ACircle
        animatedProps={glow}
        r={r + 1.5 * u}
        fill="none"
        stroke={argb(primary)}
        strokeWidth={5 * u}
        filter={`url(#${p}-b2)`}
      />
      {Array.from({ length: RING_SEGMENTS }, (_, k) => (
        <RingSegment
          key={k}
          k={k}
          t={t}
          r={r}
          u={u}
          colour={ringColour((k + 0.5) / RING_SEGMENTS, primary, secondary)}
        />
      ))}
    </G>
  );
}

function RingSegment({
  k,
  t,
  r,
  u,
  colour,
}: {
  k: number;
  t: SharedValue<number>;
  r: number;
  u: number;
  colour: string;
}) {
  // Each arc spans 1.08 of its share, so neighbours overlap slightly and no gap shows between
  // them.
  const d = useAnimatedProps(() => ({ d: ringSegment(k, t.get(), r).d }));
  return <APath animatedProps={d} fill="none" stroke={colour} strokeWidth={3.2 * u} />;
}

function Halo({
  t,
  r,
  u,
  primary,
  p,
}: {
  t: SharedValue<number>;
  r: number;
  u: number;
  primary: number;
  p: string;
}) {
  // Only the height moves, twice up and down per loop: at radius 28 it swings 1.2 around -33. The
  // blurred ellipse and the bright one share it and stay together.
  const bob = useAnimatedProps(() => ({ cy: haloCentreY(t.get(), r) }));
  return (
    <G testID="mic-frame-halo">
      <AEllipse
        testID="mic-frame-halo-glow"
        animatedProps={bob}
        rx={0.475 * r}
        ry={0.13 * r}
        fill="none"
        stroke={argb(primary)}
        strokeOpacity={0.5}
        strokeWidth={4 * u}
        filter={`url(#${p}-b4)`}
      />
      <AEllipse
        animatedProps={bob}
        rx={0.475 * r}
        ry={0.13 * r}
        fill="none"
        stroke={argb(mix(primary, 0.5))}
        strokeWidth={1.8 * u}
      />
    </G>
  );
}

function FrameSparkle({
  i,
  n,
  t,
  r,
  u,
}: {
  i: number;
  n: number;
  t: SharedValue<number>;
  r: number;
  u: number;
}) {
  // A sparkle is two crossed lines that grow from 2 to 5.5 units each way and shrink again. Its
  // opacity is 0 where the twinkle starts over, so the restart is not seen.
  const across = useAnimatedProps(() => {
    const s = frameSparkle(i, n, t.get(), r);
    return { x1: s.x - s.half, y1: s.y, x2: s.x + s.half, y2: s.y, strokeOpacity: s.alpha };
  });
  // Computes the same sparkle as the line across, so both share centre, length and opacity.
  const down = useAnimatedProps(() => {
    const s = frameSparkle(i, n, t.get(), r);
    return { x1: s.x, y1: s.y - s.half, x2: s.x, y2: s.y + s.half, strokeOpacity: s.alpha };
  });
  return (
    <G>
      <ALine animatedProps={across} stroke="#FFFFFF" strokeWidth={1.2 * u} strokeLinecap="round" />
      <ALine animatedProps={down} stroke="#FFFFFF" strokeWidth={1.2 * u} strokeLinecap="round" />
    </G>
  );
}

function Orbit({
  t,
  r,
  u,
  secondary,
  p,
}: {
  t: SharedValue<number>;
  r: number;
  u: number;
  secondary: number;
  p: string;
}) {
  // Moves the coloured glow and its white core as one. The path has the ring's radius, r + 1.5 u,
  // so the light travels on the ring.
  const at = useAnimatedProps(() => {
    const o = orbitPoint(t.get(), r);
    return { cx: o.x, cy: o.y };
  });
  return (
    <G testID="mic-frame-orbit">
      <ACircle
        testID="mic-frame-orbit-glow"
        animatedProps={at}
        r={4 * u}
        fill={argb(secondary)}
        fillOpacity={0.8}
        filter={`url(#${p}-b4)`}
      />
      <ACircle animatedProps={at} r={1.8 * u} fill="#FFFFFF" />
    </G>
  );
}

function Crown({
  t,
  r,
  u,
  primary,
  p,
}: {
  t: SharedValue<number>;
  r: number;
  u: number;
  primary: number;
  p: string;
}) {
  // Height of the middle spike, 17.36 at radius 28; the other corners are shares of it.
  const H = 0.62 * r;
  // Draws from the bottom left over three spikes, 0.75, 1 and 0.75 of H, with valleys at 0.4. The
  // base line bobs with the phase and each corner is an offset from it; negative offsets point up.
  const shape = useAnimatedProps(() => {
    const y = crownTop(t.get(), r);
    const P = (x: number, yy: number) => `${x} ${y + yy}`;
    return {
      d: `M${P(-0.5 * r, 0)}L${P(-0.5 * r, -0.75 * H)}L${P(-0.25 * r, -0.4 * H)}L${P(0, -H)}L${P(0.25 * r, -0.4 * H)}L${P(0.5 * r, -0.75 * H)}L${P(0.5 * r, 0)}Z`,
    };
  });
  // Another wrapped hook, called exactly four times in a fixed order. Each jewel adds its offset
  // to the same bobbing base line as the outline.
  const jewel = (x: number, yy: number) =>
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useAnimatedProps(() => ({ cx: x, cy: crownTop(t.get(), r) + yy }));
  // The first three offsets repeat the spike tips of the outline and must change with them; the
  // fourth sits on the middle axis at valley height.
  const j1 = jewel(-0.5 * r, -0.75 * H);
  const j2 = jewel(0.5 * r, -0.75 * H);
  const j3 = jewel(0, -H);
  const j4 = jewel(0, -0.4 * H);
  // The blurred copy in solid primary comes first and shows only as a glow around the
  // gradient-filled crown; the jewels go on top.
  return (
    <G testID="mic-frame-crown">
      <APath
        testID="mic-frame-crown-glow"
        animatedProps={shape}
        fill={argb(primary)}
        fillOpacity={0.6}
        filter={`url(#${p}-b3)`}
      />
      <APath
        animatedProps={shape}
        fill={`url(#${p}-cr)`}
        stroke="#FFFFFF"
        strokeOpacity={0.85}
        strokeWidth={u}
      />
      <ACircle animatedProps={j1} r={1.8 * u} fill="#FFFFFF" />
      <ACircle animatedProps={j2} r={1.8 * u} fill="#FFFFFF" />
      <ACircle animatedProps={j3} r={2.2 * u} fill="#FFFFFF" />
      <ACircle animatedProps={j4} r={2.4 * u} fill="#FF1744" />
    </G>
  );
}

/**
 * Absolute placement takes layers and picture out of the layout, so they can spill past the box
 * without changing its size or moving the avatar.
 */
const styles = StyleSheet.create({
  at: { position: 'absolute' },
});
