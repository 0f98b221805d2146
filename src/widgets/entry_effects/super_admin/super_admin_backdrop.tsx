/*
 * Paints the animated scenery behind the super-admin banner. Each layer reads the shared progress
 * `t` in an animated style and asks a motion formula for that frame's opacity, position or turn,
 * while shapes, gradients and colours are set at render. Flash, rays and shock rings share one
 * centre, at half the width and 34 % of the height; embers and confetti get their places from the
 * formulas. Siblings paint in order, so the flash lies lowest and the confetti on top.
 */
import { StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../../core/design';
import { Icon } from '../../icons';
import { withAlpha } from '../entry_colors';
import { ringAround } from '../entry_motion';
import {
  rayWedges,
  SA_CONFETTI,
  SA_EMBERS,
  SA_GOLD,
  SA_ORANGE,
  SA_RED,
  SA_WAVES,
  saConfetti,
  saEmber,
  saFlash,
  saRays,
  saRing,
} from './super_admin_motion';

/**
 * Picked with `i % 4` in `Ember`, as the list below is with `i % 6` in `Confetti`; changing a
 * list's length means changing its modulus too.
 */
const EMBER_COLOURS = [SA_GOLD, SA_ORANGE, SA_RED, 0xffffffff];
const CONFETTI_COLOURS = [SA_GOLD, SA_RED, SA_ORANGE, 0xffffffff, 0xffff4081, 0xff00e5ff];

interface Layer {
  t: SharedValue<number>;
  W: number;
  H: number;
}

/** Everything behind the super-admin banner: flash, rays, shock rings, embers and confetti. */
export function SuperAdminBackdrop({ t, W, H }: Layer) {
  // Each wave gets three rings. The wave value and ring number together form the key, so the wave
  // values have to be distinct.
  return (
    <>
      <Flash t={t} W={W} H={H} />
      <Rays t={t} W={W} H={H} />
      {SA_WAVES.flatMap((s) =>
        [0, 1, 2].map((k) => <ShockRing key={`${s}-${k}`} s={s} k={k} t={t} W={W} H={H} />),
      )}
      {Array.from({ length: SA_EMBERS }, (_, i) => (
        <Ember key={`e${i}`} i={i} t={t} W={W} H={H} />
      ))}
      {Array.from({ length: SA_CONFETTI }, (_, i) => (
        <Confetti key={`c${i}`} i={i} t={t} W={W} H={H} />
      ))}
    </>
  );
}

function Flash({ t, W, H }: Layer) {
  // Just the opacity of the finished picture changes. The gradient uses pixel units so that it
  // stays round: on a 390 × 844 screen its centre is (195, 287) and its radius 1.15 × 390 = 448.5.
  const style = useAnimatedStyle(() => ({ opacity: saFlash(t.get()) }));
  return (
    <Animated.View testID="super-admin-flash" style={[StyleSheet.absoluteFill, style]}>
      <Svg width={W} height={H}>
        <Defs>
          <RadialGradient
            id="saFlash"
            cx={W / 2}
            cy={0.34 * H}
            r={1.15 * Math.min(W, H)}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={argb(SA_RED)} stopOpacity={0.42} />
            <Stop offset="0.5" stopColor={argb(SA_ORANGE)} stopOpacity={0.12} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={W} height={H} fill="url(#saFlash)" />
      </Svg>
    </Animated.View>
  );
}

/**
 * The turning light rays. The wedges and their round gradient are drawn once, centred in a square
 * twice the long side; the square turns and fades, so no frame repaints the wedges.
 */
function Rays({ t, W, H }: Layer) {
  // The half side of the square. On a 390 × 844 screen `left` is 195 − 844 = −649, which puts the
  // square's middle, the point it turns about, at x 195. The gradient fades out at 0.75 × 844 =
  // 633, beyond the farthest screen corner at about 590, so no edge shows while turning.
  const L = Math.max(W, H);
  const style = useAnimatedStyle(() => {
    const r = saRays(t.get());
    return { opacity: r.strength, transform: [{ rotate: `${r.rotation}rad` }] };
  });
  return (
    <Animated.View
      testID="super-admin-rays"
      style={[
        styles.abs,
        { left: W / 2 - L, top: 0.34 * H - L, width: 2 * L, height: 2 * L },
        style,
      ]}
    >
      <Svg width={2 * L} height={2 * L}>
        <Defs>
          <RadialGradient id="saRays" cx={L} cy={L} r={0.75 * L} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={argb(SA_GOLD)} stopOpacity={0.75} />
            <Stop offset="1" stopColor={argb(SA_RED)} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Path d={rayWedges(L, L, L)} fill="url(#saRays)" />
      </Svg>
    </Animated.View>
  );
}

function ShockRing({ s, k, t, W, H }: Layer & { s: number; k: number }) {
  const cy = 0.34 * H;
  const style = useAnimatedStyle(() => {
    const r = saRing(s, k, t.get());
    // A ring outside its time is given no size as well as no opacity, so its border cannot show.
    if (r === null) return { opacity: 0, width: 0, height: 0 };
    // The diameter is a fraction of the width: 0.5 on a 390 wide screen is 195. Stroke and alpha
    // are passed on unscaled.
    return ringAround(W / 2, cy, r.diameter * W, r.stroke, r.alpha);
  });
  // The middle ring of each wave is red, the two around it gold.
  return (
    <Animated.View
      testID="super-admin-ring"
      style={[styles.abs, { borderColor: argb(k === 1 ? SA_RED : SA_GOLD) }, style]}
    />
  );
}

function Ember({ i, t, W, H }: Layer & { i: number }) {
  const colour = EMBER_COLOURS[i % 4];
  // Sizes cycle through 5, 7.2, 9.4, 11.6 and 13.8.
  const e = 2.2 * (i % 5) + 5;
  const style = useAnimatedStyle(() => {
    const f = saEmber(i, t.get(), W, H);
    return { opacity: f.opacity, left: f.left, top: f.top };
  });
  // Every third ember is a sparkle icon, 6 larger than the dot it replaces; the others are glowing
  // dots. The return must stay below the animated style, so that the hook runs for both kinds.
  if (i % 3 === 0)
    return (
      <Animated.View style={[styles.abs, style]}>
        <Icon name="auto_awesome" size={e + 6} color={colour} />
      </Animated.View>
    );
  return (
    <Animated.View
      style={[
        styles.abs,
        {
          width: e,
          height: e,
          borderRadius: e / 2,
          backgroundColor: argb(colour),
          boxShadow: `0px 0px 8px ${argb(withAlpha(colour, 0.8))}`,
        },
        style,
      ]}
    />
  );
}

function Confetti({ i, t, W, H }: Layer & { i: number }) {
  // The turn is in radians and rotates the piece about its own middle, while `left` and `top` move
  // it. The animated style comes last in the array, so its values win over the fixed ones.
  const style = useAnimatedStyle(() => {
    const f = saConfetti(i, t.get(), W, H);
    return {
      opacity: f.opacity,
      left: f.left,
      top: f.top,
      transform: [{ rotate: `${f.turn}rad` }],
    };
  });
  return (
    <Animated.View
      style={[
        styles.abs,
        styles.confetti,
        { backgroundColor: argb(CONFETTI_COLOURS[i % 6]) },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  confetti: { width: 7, height: 13, borderRadius: 2 },
});
