/*
 * Draws the Galaxy entry design: a backdrop of warp streaks and star dust, the plate with name and
 * avatar, and the hook that pops and fades the whole. All of them read the same shared progress
 * `t` inside animated props or styles, so frames advance without React rendering again. The motion
 * formulas supply values for a particle index and `t`, and the components here turn those into
 * screen positions. Index arithmetic, not randomness, varies colour, size and column, so a given
 * particle looks the same on each render.
 */
import { LinearGradient } from '../linear_gradient';
import { StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
} from 'react-native-reanimated';
import Svg, { Line } from 'react-native-svg';

import { argb } from '../../core/design';
import { Icon } from '../icons';
import { glowShadow, mix, withAlpha } from './entry_colors';
import { galaxyOpacity, galaxyScale, starDust, WARP_STREAKS, warpStreak } from './entry_motion';
import type { DesignProps, ParticleProps } from './design_props';
import { EntryAvatar, EntryTexts, Sparkle } from './entry_parts';

/**
 * The SVG line has to be wrapped before it can take `animatedProps`.
 */
const ALine = Animated.createAnimatedComponent(Line);
const INK = 0xff0b0620;

/** The Galaxy design's full-screen decoration: the warp burst and falling star dust. */
export function GalaxyBackdrop({ t, W, H, primary, secondary }: DesignProps) {
  // Shared by streaks and dust: index 0 is white, 1 primary, 2 secondary, and then it repeats. The
  // `% 3` below must match this length.
  const colours = [0xffffffff, primary, secondary];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg testID="entry-galaxy-warp" width={W} height={H} style={StyleSheet.absoluteFill}>
        {Array.from({ length: WARP_STREAKS }, (_, i) => (
          <Streak key={i} i={i} t={t} W={W} H={H} colour={colours[i % 3]} />
        ))}
      </Svg>
      {Array.from({ length: 22 }, (_, i) => (
        <Dust key={i} i={i} t={t} W={W} H={H} colour={colours[i % 3]} />
      ))}
    </View>
  );
}

/**
 * Turns a streak's angle and two radii into line ends around a centre at half the width and 34 %
 * of the height. With angle 0, width 390 and radii 100 and 200, the line runs from x 295 to 395.
 */
function Streak({ i, t, W, H, colour }: ParticleProps) {
  const cx = W / 2;
  const cy = 0.34 * H;
  const props = useAnimatedProps(() => {
    // The longer side sets the scale, so the burst keeps its reach in portrait and landscape.
    const s = warpStreak(i, t.get(), Math.max(W, H));
    // Outside the warp window the line shrinks to a point. Zero opacity is still needed, because a
    // round cap draws a dot even on a line of no length.
    if (s === null) return { x1: cx, y1: cy, x2: cx, y2: cy, strokeOpacity: 0 };
    const c = Math.cos(s.angle);
    const sn = Math.sin(s.angle);
    return {
      x1: cx + s.r0 * c,
      y1: cy + s.r0 * sn,
      x2: cx + s.r1 * c,
      y2: cy + s.r1 * sn,
      strokeOpacity: s.alpha,
    };
  });
  return (
    <ALine
      animatedProps={props}
      stroke={argb(colour)}
      strokeWidth={(i % 3) + 1.2}
      strokeLinecap="round"
    />
  );
}

/**
 * The column is fixed by the index while the height follows `t`. Since 47 and 100 share no factor,
 * the 22 pieces get different columns: indexes 0 to 3 land at 0, 47, 94 and 41 % of the width less
 * 12.
 */
function Dust({ i, t, W, H, colour }: ParticleProps) {
  const style = useAnimatedStyle(() => {
    const d = starDust(i, t.get());
    return { opacity: d.visible ? d.opacity : 0, top: H * d.m };
  });
  return (
    <Animated.View style={[styles.dust, { left: ((W - 12) * ((47 * i) % 100)) / 100 }, style]}>
      <Icon name="star" size={3 * (i % 4) + 5} color={colour} />
    </Animated.View>
  );
}

/** The Galaxy plate: deep space blended toward the effect's colours, a turning globe. */
export function GalaxyPlate({ t, w, name, label, avatarUrl, primary, secondary }: DesignProps) {
  // 8π radians is four full turns over the run; at `t` 0.25 the globe has turned once.
  const globe = useAnimatedStyle(() => ({
    transform: [{ rotate: `${8 * Math.PI * t.get()}rad` }],
  }));
  // The sparkles are siblings placed after the gradient, so they are painted over the plate
  // instead of being laid out in its row. Odd indexes take the secondary colour and even ones
  // white, five of each. The outer box and the plate share the height 74, so change both together.
  return (
    <View style={{ width: w, height: 74 }}>
      <LinearGradient
        colors={[argb(INK), argb(mix(INK, primary, 0.55)), argb(mix(INK, secondary, 0.6))]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.plate,
          {
            borderColor: argb(mix(primary, 0xffffffff, 0.4)),
            boxShadow: `${glowShadow(primary, 0.55, 26, 2)}, ${glowShadow(secondary, 0.4, 40, 6)}`,
          },
        ]}
      >
        <View style={styles.row}>
          <EntryAvatar url={avatarUrl} name={name} size={52} ring={mix(primary, 0xffffffff, 0.5)} />
          <EntryTexts
            name={name}
            label={label}
            nameColor={0xffffffff}
            labelColor={withAlpha(0xffffffff, 0.8)}
            nameShadow={withAlpha(secondary, 0.9)}
          />
          <Animated.View style={globe}>
            <Icon name="public" size={30} color={mix(secondary, 0xffffffff, 0.35)} />
          </Animated.View>
        </View>
      </LinearGradient>
      {Array.from({ length: 10 }, (_, i) => (
        <Sparkle
          key={i}
          i={i}
          n={10}
          width={w}
          t={t}
          speed={4}
          color={i % 2 === 1 ? secondary : 0xffffffff}
          size={16}
        />
      ))}
    </View>
  );
}

/**
 * Returns two separate styles, because the scale pop and the closing fade are meant for different
 * views: the caller attaches `column` and `stack` itself. Both follow the same `t`.
 */
export function useGalaxyMotion(t: SharedValue<number>) {
  const column = useAnimatedStyle(() => ({ transform: [{ scale: galaxyScale(t.get()) }] }));
  const stack = useAnimatedStyle(() => ({ opacity: galaxyOpacity(t.get()) }));
  return { column, stack };
}

const styles = StyleSheet.create({
  dust: { position: 'absolute' },
  plate: {
    height: 74,
    borderRadius: 40,
    borderWidth: 1.8,
    paddingStart: 10,
    paddingTop: 6,
    paddingEnd: 18,
    paddingBottom: 6,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
