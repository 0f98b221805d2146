/*
 * Draws the fire-themed entry design in two layers: a screen-wide backdrop of glow and embers, and
 * a plate with flames rising behind it. Each animated part reads the shared run clock `t` inside a
 * worklet and passes it to the pure functions of `entry_motion`, so frames advance without a React
 * render. The backdrop is positioned on the screen, while `useBlazeMotion` returns the style that
 * moves the plate's box as a whole.
 */
import { LinearGradient } from '../linear_gradient';
import { StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
} from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../core/design';
import { easeOut } from '../gift_effects';
import { Icon } from '../icons';
import { BLACK_54, glowShadow, mix, withAlpha } from './entry_colors';
import { blazeEmber, blazeFlame, blazeGlow, blazePulse, blazeShake, blazeY } from './entry_motion';
import type { DesignProps, ParticleProps } from './design_props';
import { EntryAvatar, EntryTexts } from './entry_parts';

/**
 * `animatedProps` only works on a component wrapped by Reanimated, and the svg `Rect` is not
 * wrapped by default.
 */
const ARect = Animated.createAnimatedComponent(Rect);

/** The Blaze design's full-screen decoration: the warm glow from below and the rising embers. */
export function BlazeBackdrop({ t, W, H, primary, secondary }: DesignProps) {
  // The opacity swings between 0.304 and 0.38 at full glow: a pulse of 0 gives 0.38 * 0.8, a pulse
  // of 1 gives 0.38 * 1. `blazeGlow` scales this up from 0 until t 0.15 and back to 0 after 0.9.
  const glow = useAnimatedProps(() => {
    const e = 0.2 * blazePulse(t.get());
    return { opacity: blazeGlow(t.get()) * 0.38 * (e + 0.8) };
  });
  // Embers take these in turn by `i % 4`, so the 24 of them split into six of each entry.
  const colours = [primary, secondary, 0xffffffff, 0xffffab40];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg testID="entry-blaze-glow" width={W} height={H} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="blazeGlow" cx={W / 2} cy={H} r={H / 2} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={argb(primary)} stopOpacity={1} />
            <Stop offset="1" stopColor={argb(primary)} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <ARect animatedProps={glow} x={0} y={0} width={W} height={H} fill="url(#blazeGlow)" />
      </Svg>
      {Array.from({ length: 24 }, (_, i) => (
        <Ember key={i} i={i} t={t} W={W} H={H} colour={colours[i % 4]} />
      ))}
    </View>
  );
}

/**
 * One ember climbs from 98 % to 13 % of the screen height as `m` goes from 0 to 1, then wraps to
 * the bottom. Its opacity follows a sine that is 0 at both ends, which hides the jump. The factor
 * 41 scatters the columns: ember 3 stands at 0.23 of the free width and sways 5 px either way,
 * twice per climb.
 */
function Ember({ i, t, W, H, colour }: ParticleProps) {
  // Five sizes, from 4 to 11.2 px across; ember 7 gets 1.8 * 2 + 4 = 7.6.
  const d = 1.8 * (i % 5) + 4;
  const style = useAnimatedStyle(() => {
    const e = blazeEmber(i, t.get());
    return {
      opacity: e.visible ? e.opacity : 0,
      top: H * (0.98 - 0.85 * e.m),
      left: (((41 * i) % 100) / 100) * (W - 12) + 5 * Math.sin(4 * Math.PI * e.m + i),
    };
  });
  return (
    <Animated.View
      style={[
        styles.ember,
        {
          width: d,
          height: d,
          borderRadius: d / 2,
          backgroundColor: argb(colour),
          boxShadow: glowShadow(colour, 0.8, 8),
        },
        style,
      ]}
    />
  );
}

/** Blaze's banner box: twelve rising flames behind a fiery plate. */
export function BlazePlate({ t, w, name, label, avatarUrl, primary, secondary }: DesignProps) {
  // Two glows share one `boxShadow` text, parted by a comma. The inner alpha runs from 0.55 to 0.8
  // and the wider one from 0.35 to 0.55, in step with the pulse.
  const p = useAnimatedStyle(() => {
    const pulse = blazePulse(t.get());
    return {
      boxShadow:
        `${glowShadow(primary, 0.25 * pulse + 0.55, 26, 3)}, ` +
        glowShadow(secondary, 0.2 * pulse + 0.35, 44, 6),
    };
  });
  const fire = useAnimatedStyle(() => ({ transform: [{ scale: 0.15 * blazePulse(t.get()) + 1 }] }));
  return (
    <View style={[styles.box, { width: w }]}>
      {Array.from({ length: 12 }, (_, i) => (
        <Flame key={i} i={i} t={t} w={w} primary={primary} secondary={secondary} />
      ))}
      <Animated.View style={[styles.plateShadow, p]}>
        <LinearGradient
          colors={[argb(mix(primary, 0xff000000, 0.35)), argb(primary), argb(secondary)]}
          start={{ x: 0.5, y: 1 }}
          end={{ x: 0.5, y: 0 }}
          style={[styles.plate, { width: w, borderColor: argb(mix(secondary, 0xffffffff, 0.6)) }]}
        >
          <View style={styles.row}>
            <EntryAvatar
              url={avatarUrl}
              name={name}
              size={48}
              ring={mix(secondary, 0xffffffff, 0.7)}
            />
            <EntryTexts
              name={name}
              label={label}
              nameColor={0xffffffff}
              labelColor={withAlpha(0xffffffff, 0.9)}
              nameShadow={0xde000000}
            />
            <Animated.View style={fire}>
              <Icon
                name="local_fire_department"
                size={32}
                color={mix(secondary, 0xffffffff, 0.5)}
                shadow={{ color: BLACK_54, blur: 6 }}
              />
            </Animated.View>
          </View>
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

/**
 * Flames come before the plate among the box's children, so they lie behind it and show where they
 * rise past its edge. Position depends on `w - s`, which keeps even the last flame inside the box:
 * with w 380, flame 11 is 43 px and stands at about 323. The colour steps through secondary,
 * halfway and primary by `i % 3`.
 */
function Flame({
  i,
  t,
  w,
  primary,
  secondary,
}: {
  i: number;
  t: SharedValue<number>;
  w: number;
  primary: number;
  secondary: number;
}) {
  const s = 7 * (i % 4) + 22;
  // `bottom` starts at 38, behind the plate, and reaches 80 when `easeOut` gives 1. The flame
  // shrinks to 0.65 and fades out on the way, so its restart is not seen.
  const style = useAnimatedStyle(() => {
    const f = blazeFlame(i, t.get());
    return { opacity: f.opacity, bottom: 42 * easeOut(f.m) + 38, transform: [{ scale: f.scale }] };
  });
  return (
    <Animated.View style={[styles.flame, { left: ((i + 0.5) / 12) * (w - s) }, style]}>
      <Icon name="local_fire_department" size={s} color={mix(secondary, primary, (i % 3) / 2)} />
    </Animated.View>
  );
}

/**
 * The box starts 192 px low (1.2 * 160) and sinks by the same amount at the end. The shake of up
 * to 3 px begins at t 0.14, just before the rise ends at 0.16.
 */
export function useBlazeMotion(t: SharedValue<number>) {
  return useAnimatedStyle(() => ({
    transform: [{ translateY: 160 * blazeY(t.get()) }, { translateX: blazeShake(t.get()) }],
  }));
}

/**
 * The 120 px box leaves 27 px above and below the 66 px plate for the flames. The banner counts
 * the same 120 in its column height, so both must change together. `plateShadow` repeats the
 * plate's radius so that the glow follows its corners.
 */
const styles = StyleSheet.create({
  ember: {
    position: 'absolute',
  },
  box: { height: 120, justifyContent: 'center' },
  flame: { position: 'absolute' },
  plateShadow: { borderRadius: 18 },
  plate: {
    height: 66,
    borderRadius: 18,
    borderWidth: 1.8,
    paddingStart: 8,
    paddingTop: 6,
    paddingEnd: 16,
    paddingBottom: 6,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
