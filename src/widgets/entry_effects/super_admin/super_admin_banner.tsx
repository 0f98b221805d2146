/*
 * Draws the arrival banner for VIP level 5 and above: a backdrop over the screen and a crowned
 * plate that slides across it. One clock, t, is created in SuperAdminBanner and handed to every
 * animated part. Each part reads it inside its own animated style and turns it into position,
 * scale, opacity or shadow with the pure functions of the motion module. Since t is a shared
 * value, frames advance without React rendering again. Glow, plate, disc, medal and crown shadow
 * all use the same pulse and so swell together.
 */
import { LinearGradient } from '../../linear_gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { argb } from '../../../core/design';
import { AppText } from '../../common';
import { Icon } from '../../icons';
import { BLACK_54 } from '../entry_colors';
import { sparkleStyle, SUPER_ADMIN_MS } from '../entry_motion';
import {
  EntryBox,
  EntryLayer,
  ShineBand,
  sparkleLeft,
  useSlideAcross,
  whiteShine,
} from '../entry_parts';
import { useEntryRun } from '../use_entry_run';
import { SuperAdminBackdrop } from './super_admin_backdrop';
import {
  SA_GOLD,
  SA_ORANGE,
  SA_RED,
  saBob,
  saCrown,
  saFade,
  saPulse,
  saSparkle,
  saX,
  superAdminSizes,
  superAdminTexts,
} from './super_admin_motion';

/**
 * Colours are ARGB integers with the alpha in the top byte, and argb() converts them where a style
 * or gradient needs them.
 */
const INK = 0xff1b1530;
const SUBTITLE = 0xff3a0a1e;
/**
 * Used for the box height and for the free height from which its vertical position is taken, so a
 * change also moves the banner.
 */
const BOX_H = 150;
const PLATE_H = 86;
const CROWN = 52;
/**
 * Picked with i % 3 in BannerSparkle, so the modulus has to change together with the length of
 * this list.
 */
const SPARKLE_COLOURS = [0xffffffff, SA_GOLD, SA_ORANGE];

export interface SuperAdminBannerProps {
  name: string;
  tierName: string;
  level: number;
  onDone: () => void;
}

/**
 * The arrival of an official admin, the boss or a super admin (VIP 5 and above): a red-gold
 * flash, turning rays, shock rings, embers, confetti and a large crowned banner. 10.5 s on the UI
 * thread; takes no touches; `onDone` once.
 */
export function SuperAdminBanner({ name, tierName, level, onDone }: SuperAdminBannerProps) {
  // The sole clock of the banner; it also owns the timer behind onDone.
  const t = useEntryRun(SUPER_ADMIN_MS, onDone);
  const { width: W, height: H } = useWindowDimensions();
  const { banner: bw, column } = superAdminSizes(W);
  const texts = superAdminTexts(level, tierName);

  // Applied to the outer layer, so backdrop and banner fade as one. At t 0.97 the opacity is 0.5.
  const fade = useAnimatedStyle(() => ({ opacity: saFade(t.get()) }));
  const move = useSlideAcross(t, W, saX);
  // Leaves 34 % of the free height above the box: on a screen 844 high, (844 - 150) * 0.34 is
  // about 236.
  const top = (H - BOX_H) * 0.34;

  // Order is paint order here: the backdrop lies behind the box, and inside the box come glow,
  // plate, sparkles and last the crown. Moving Glow after Plate would lay its shadow over the
  // plate.
  return (
    <EntryLayer testID="super-admin-banner" style={fade}>
      <SuperAdminBackdrop t={t} W={W} H={H} />
      <EntryBox
        testID={`vip-entry-level-${level}`}
        W={W}
        width={bw}
        top={top}
        height={BOX_H}
        motion={move}
      >
        <Glow t={t} width={bw} />
        <Plate t={t} width={bw} column={column} name={name} {...texts} />
        {Array.from({ length: 14 }, (_, i) => (
          <BannerSparkle key={i} i={i} t={t} width={bw} />
        ))}
        <Crown t={t} width={bw} />
      </EntryBox>
    </EntryLayer>
  );
}

/**
 * A view without content that carries two coloured shadows behind the plate. With the pulse p from
 * 0 to 1 its height goes from 84 to 98, the red alpha from 0.45 to 0.75 and the gold from 0.25 to
 * 0.45. The alphas are rounded to three decimals to keep the shadow string short.
 */
function Glow({ t, width }: { t: SharedValue<number>; width: number }) {
  const style = useAnimatedStyle(() => {
    const p = saPulse(t.get());
    const red = Math.round((0.3 * p + 0.45) * 1000) / 1000;
    const gold = Math.round((0.2 * p + 0.25) * 1000) / 1000;
    return {
      height: 84 + 14 * p,
      boxShadow: `0px 0px 36px 6px rgba(255,45,85,${red}), 0px 0px 56px 10px rgba(255,214,0,${gold})`,
    };
  });
  return <Animated.View style={[styles.glow, { width }, style]} />;
}

/**
 * The gradient plate with medal and three text lines. Its width is the outer width of the banner,
 * while column fixes the text width, so a long name is cut with an ellipsis instead of widening
 * the row.
 */
function Plate({
  t,
  width,
  column,
  name,
  title,
  subtitle,
}: {
  t: SharedValue<number>;
  width: number;
  column: number;
  name: string;
  title: string;
  subtitle: string;
}) {
  // The 30 is what styles.plate takes up sideways: padding 8 + 18 and a 2 px border on both sides.
  // A plate 400 wide leaves 370 for the shine band. Change this with those styles.
  const inner = width - 30;
  // The orange stop swings between 0.45 and 0.55 with the pulse: a second gradient with the stop
  // at 0.55 fades in over the first, which a view can animate without repainting either.
  const late = useAnimatedStyle(() => ({ opacity: saPulse(t.get()) }));
  // The shadow sits on the disc and the scale on a view inside it, so the medal grows by up to 12
  // % while the disc keeps its size.
  const disc = useAnimatedStyle(() => {
    const p = saPulse(t.get());
    const a = Math.round((0.4 * p + 0.5) * 1000) / 1000;
    return { boxShadow: `0px 0px 14px 1px rgba(255,214,0,${a})` };
  });
  const medal = useAnimatedStyle(() => ({
    transform: [{ scale: 0.12 * saPulse(t.get()) + 1 }],
  }));
  // Both gradients share this list; they must differ in the middle stop alone, or the cross-fade
  // would also shift the colours.
  const colours = [argb(SA_RED), argb(SA_ORANGE), argb(SA_GOLD)] as const;
  return (
    <View style={[styles.plate, { width }]}>
      <LinearGradient
        colors={colours}
        locations={[0, 0.45, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[StyleSheet.absoluteFill, late]}>
        <LinearGradient
          colors={colours}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={styles.inner}>
        <ShineBand
          t={t}
          inner={inner}
          share={0.3}
          motion={[3.4, 4.2, 1.5]}
          colors={whiteShine(0.7)}
        />
        <View style={styles.row}>
          <Animated.View style={[styles.disc, disc]}>
            <Animated.View style={medal}>
              <Icon name="workspace_premium" size={34} color={SA_GOLD} />
            </Animated.View>
          </Animated.View>
          <View style={styles.textArea}>
            <View style={{ width: column }}>
              <AppText numberOfLines={1} style={styles.title}>
                {title}
              </AppText>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {name}
              </AppText>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
                {subtitle}
              </AppText>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The index gives a sparkle its place, colour and phase. Sparkle 5 is orange (5 % 3 = 2) and
 * starts at frac(0.31 * 5) = 0.55 of its cycle, close to its peak, so neighbours do not twinkle in
 * step.
 */
function BannerSparkle({ i, t, width }: { i: number; t: SharedValue<number>; width: number }) {
  const even = i % 2 === 0;
  const style = useAnimatedStyle(() => sparkleStyle(saSparkle(i, t.get()), even));
  return (
    <Animated.View
      testID="super-admin-sparkle"
      style={[styles.abs, { left: sparkleLeft(i, 14, width) }, style]}
    >
      <Icon name="auto_awesome" size={18} color={SPARKLE_COLOURS[i % 3]} />
    </Animated.View>
  );
}

/**
 * Hidden at scale 0 until t 0.05, then it pops past full size, at most to 1.4, and rests at 1 from
 * t 0.17. Meanwhile top bobs between -1 and 5 px and the shadow alpha follows the pulse from 0.55
 * to 0.9.
 */
function Crown({ t, width }: { t: SharedValue<number>; width: number }) {
  const style = useAnimatedStyle(() => {
    const p = saPulse(t.get());
    const a = Math.round((0.35 * p + 0.55) * 1000) / 1000;
    return {
      top: 3 * saBob(t.get()) + 2,
      transform: [{ scale: saCrown(t.get()) }],
      boxShadow: `0px 0px 22px 2px rgba(255,214,0,${a})`,
    };
  });
  return (
    <Animated.View
      testID="super-admin-crown"
      style={[styles.abs, styles.crown, { left: (width - CROWN) / 2 }, style]}
    >
      <View style={styles.crownIcon}>
        <Icon
          name="workspace_premium"
          size={44}
          color={SA_GOLD}
          shadow={{ color: BLACK_54, blur: 6 }}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The sizes depend on each other. The plate's 86 less 16 padding and 4 border leaves 66 for the 56
 * px disc. Hidden overflow on plate and inner cuts the gradients and the moving shine band to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  glow: { position: 'absolute', borderRadius: 48 },
  plate: {
    height: PLATE_H,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    paddingStart: 8,
    paddingTop: 8,
    paddingEnd: 18,
    paddingBottom: 8,
  },
  inner: { flex: 1, borderRadius: 34, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: argb(INK),
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textArea: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  title: { color: argb(INK), fontSize: 11, fontWeight: '900', letterSpacing: 1.6 },
  name: { color: argb(INK), fontSize: 18, fontWeight: '900', marginTop: 2 },
  subtitle: { color: argb(SUBTITLE), fontSize: 10.5, fontWeight: '700', letterSpacing: 0.3 },
  crown: {
    width: CROWN,
    height: CROWN,
    borderRadius: CROWN / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crownIcon: { filter: 'drop-shadow(0px 0px 6px rgba(0,0,0,0.54))' },
});
