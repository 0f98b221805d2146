/*
 * Puts together the full-screen banner shown when a member enters, and holds the Royal and Neon
 * designs itself. `EntryEffectBanner` starts one run clock, picks a look and a motion from the
 * design number, and hands the same scene props to the look's backdrop and plate. The backdrop
 * stays fixed to the screen while the box with chip and plate is moved. Plates animate by reading
 * `t` in worklets, so the component need not render again during a run.
 */
import { LinearGradient } from '../linear_gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { argb } from '../../core/design';
import { Icon } from '../icons';
import { BLACK_54, glowShadow, scaleLightness, withAlpha } from './entry_colors';
import {
  BANNER_MS,
  GALAXY_MS,
  neonFlicker,
  neonPulse,
  neonRing,
  neonX,
  ringAround,
  royalCrownScale,
  royalCrownTop,
  royalX,
} from './entry_motion';
import {
  EntryAvatar,
  EntryBox,
  EntryLayer,
  EntryTexts,
  ShineBand,
  Sparkle,
  useSlideAcross,
  VipChip,
  whiteShine,
} from './entry_parts';
import { BlazeBackdrop, BlazePlate, useBlazeMotion } from './blaze_design';
import type { DesignProps } from './design_props';
import { GalaxyBackdrop, GalaxyPlate, useGalaxyMotion } from './galaxy_design';
import { useEntryRun } from './use_entry_run';

/**
 * What the caller supplies for one arrival; the design number decides both the look and the length
 * of the run.
 */
export interface EntryEffectBannerProps {
  name: string;
  avatarUrl: string | null;
  /** 2 Neon, 3 Galaxy, 4 Blaze; any other value Royal. */
  design: number;
  /** ARGB colours. */
  primary: number;
  secondary: number;
  /** VIP level; the chip shows only when set. */
  level: number | null;
  /**
   * Feeds the chip's text together with `level`, so it has no effect when `level` is null.
   */
  tierName: string | null;
  /**
   * Null lets the chip use its own default fill, 0xffffd700.
   */
  tierColor: number | null;
  label: string;
  onDone: () => void;
}

/**
 * Height of the Royal and Neon plates, also used to place the column and to centre the Neon rings.
 */
const PLATE_H = 70;
const CHIP_H = 22;

/**
 * Unknown design numbers get the standard length, matching their fallback to the Royal look.
 */
export function entryBannerMs(design: number): number {
  return design === 3 ? GALAXY_MS : BANNER_MS;
}

/**
 * The painted entry effect of a member arriving with an equipped effect: a plate with the
 * avatar, name and label in the Royal, Neon, Galaxy or Blaze design, topped by the VIP chip. It
 * runs 5 s (Galaxy 5.6 s) on the UI thread, takes no touches and calls `onDone` once.
 */
export function EntryEffectBanner(props: EntryEffectBannerProps) {
  const { design, level } = props;
  const ms = entryBannerMs(design);
  const t = useEntryRun(ms, props.onDone);
  const { width: W, height: H } = useWindowDimensions();
  // Leaves 10 px at each side on narrow screens and stops growing at 380: a 360 px screen gives
  // 340, a 412 px screen gives 380.
  const w = Math.min(W - 20, 380);

  const neon = design === 2;
  const galaxy = design === 3;
  // The Galaxy, Blaze and slide hooks run whatever the design is, because React needs the same
  // hooks in the same order on each render. Only the choice among their results depends on
  // `design`.
  const galaxyMotion = useGalaxyMotion(t);
  const blaze = design === 4;
  const blazeMotion = useBlazeMotion(t);
  // The chip adds 28 px (22 and a margin of 6) when a level is set. A Royal banner with chip is 98
  // px high, so on an 800 px screen `top` becomes 702 * 0.68 / 2, about 239.
  const columnH = (level !== null ? CHIP_H + 6 : 0) + (blaze ? 120 : PLATE_H);
  // Alignment (0, -0.32): centred across, a little above the middle.
  const top = ((H - columnH) * (1 - 0.32)) / 2;
  // Also computed for Galaxy and Blaze, where the next line picks another motion instead.
  const slide = useSlideAcross(t, W, neon ? neonX : royalX);
  const move = galaxy ? galaxyMotion.column : blaze ? blazeMotion : slide;
  // Any design other than 2, 3 or 4 ends at Royal, so a look is always found.
  const look = neon ? NEON : galaxy ? GALAXY : blaze ? BLAZE : ROYAL;
  // One object serves both backdrop and plate, which keeps their clock, sizes and colours in step.
  const scene: DesignProps = {
    t,
    W,
    H,
    w,
    name: props.name,
    label: props.label,
    avatarUrl: props.avatarUrl,
    primary: props.primary,
    secondary: props.secondary,
  };

  // The backdrop comes first and so lies behind the box. It sits outside `EntryBox`, so `motion`
  // does not carry it along; Galaxy's stack style is set on the layer and affects both.
  return (
    <EntryLayer testID="entry-banner" style={galaxy ? galaxyMotion.stack : null}>
      {look.Backdrop === null ? null : <look.Backdrop {...scene} />}
      <EntryBox testID={look.testID} W={W} width={w} top={top} motion={move}>
        {level !== null ? (
          <View style={styles.chipRow}>
            <VipChip level={level} tierName={props.tierName} tierColor={props.tierColor} />
          </View>
        ) : null}
        <look.Plate {...scene} />
      </EntryBox>
    </EntryLayer>
  );
}

/**
 * The shine band sits in `royalInner`, whose hidden overflow cuts it to the rounded shape. The
 * crown and the eight sparkles are siblings of the gradient, outside that clip, because they reach
 * past the plate's edges.
 */
function RoyalPlate({ t, w, primary, secondary, name, label, avatarUrl }: DesignProps) {
  // The 26 is the plate's side padding, 8 and 18. With w 380 the inner width is 354 and the shine
  // band, at a share of 0.26, about 92 px wide.
  const inner = w - 26;
  // The crown bobs between 17 and 23 px above the plate's top edge. Its scale is 0 until t 0.1, so
  // it stays unseen while the plate starts to slide in.
  const crown = useAnimatedStyle(() => ({
    top: royalCrownTop(t.get()),
    transform: [{ scale: royalCrownScale(t.get()) }],
  }));
  return (
    <View style={{ width: w, height: PLATE_H }}>
      <LinearGradient
        colors={[argb(primary), argb(secondary), argb(scaleLightness(primary, 0.7))]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[
          styles.royalPlate,
          {
            boxShadow: glowShadow(primary, 0.6, 20, 1),
            borderColor: argb(withAlpha(0xffffffff, 0.9)),
          },
        ]}
      >
        <View style={styles.royalInner}>
          <ShineBand
            t={t}
            inner={inner}
            share={0.26}
            motion={[3.2, 2.2, 1.4]}
            colors={whiteShine(0.6)}
          />
          <View style={styles.row}>
            <EntryAvatar url={avatarUrl} name={name} size={50} />
            <EntryTexts
              name={name}
              label={label}
              nameColor={0xff16102a}
              labelColor={withAlpha(0xff16102a, 0.75)}
            />
          </View>
        </View>
      </LinearGradient>
      <Animated.View style={[styles.crown, crown]}>
        <Icon
          name="workspace_premium"
          size={38}
          color={0xfffff176}
          shadow={{ color: BLACK_54, blur: 6 }}
        />
      </Animated.View>
      {Array.from({ length: 8 }, (_, i) => (
        <Sparkle key={i} i={i} n={8} width={w} t={t} speed={3} color={0xffffffff} size={15} />
      ))}
    </View>
  );
}

/**
 * The dark plate keeps its opacity while the glow, border and bolts flicker around it. The border
 * is a separate view laid over the plate for this reason: fading the plate itself would dim the
 * avatar and texts too.
 */
function NeonPlate({ t, w, primary, secondary, name, label, avatarUrl }: DesignProps) {
  const inner = w - 26;
  // The flicker multiplies both alphas. The primary glow pulses between 0.45 and 0.75, and in a
  // flicker dip of 0.35 its peak drops to about 0.26.
  const glow = useAnimatedStyle(() => {
    const f = neonFlicker(t.get());
    const p = neonPulse(t.get());
    return {
      boxShadow:
        `${glowShadow(primary, (0.3 * p + 0.45) * f, 22, 2)}, ` +
        glowShadow(secondary, (0.25 * p + 0.3) * f, 34, 4),
    };
  });
  const border = useAnimatedStyle(() => ({ opacity: neonFlicker(t.get()) }));
  // The bolt in the row pulses between half and full opacity and flickers on top of that; the big
  // one at the edge only flickers.
  const bolt = useAnimatedStyle(() => ({
    opacity: (0.5 * neonPulse(t.get()) + 0.5) * neonFlicker(t.get()),
  }));
  const bigBolt = useAnimatedStyle(() => ({ opacity: neonFlicker(t.get()) }));
  return (
    <View style={{ width: w, height: PLATE_H }}>
      <Animated.View style={[styles.neonPlate, glow]}>
        <View style={styles.neonInner}>
          <ShineBand
            t={t}
            inner={inner}
            share={0.08}
            motion={[2.4, 2.4, 1.2]}
            colors={[
              argb(withAlpha(primary, 0)),
              argb(withAlpha(primary, 0.7)),
              argb(withAlpha(primary, 0)),
            ]}
          />
          <View style={styles.row}>
            <EntryAvatar url={avatarUrl} name={name} size={48} ring={primary} />
            <EntryTexts
              name={name}
              label={label}
              nameColor={0xffffffff}
              labelColor={secondary}
              nameShadow={withAlpha(primary, 0.9)}
            />
            <Animated.View style={bolt}>
              <Icon
                name="bolt"
                size={30}
                color={secondary}
                shadow={{ color: secondary, blur: 12 }}
              />
            </Animated.View>
          </View>
        </View>
        <Animated.View
          style={[styles.neonBorder, { borderColor: argb(primary) }, border]}
          pointerEvents="none"
        />
      </Animated.View>
      <Animated.View style={[styles.bigBolt, bigBolt]}>
        <Icon name="bolt" size={34} color={primary} shadow={{ color: primary, blur: 14 }} />
      </Animated.View>
    </View>
  );
}

/**
 * Three rings with the same props; `k` delays each by 0.07 of the run, so they spread one after
 * another.
 */
function NeonRings(props: DesignProps) {
  return [0, 1, 2].map((k) => <NeonRingView key={k} k={k} {...props} />);
}

/**
 * One ring that widens and thins out as it fades. It stays mounted for the whole run and is hidden
 * through opacity, so no render is needed when it appears or ends.
 */
function NeonRingView({ k, t, W, H, primary, secondary }: DesignProps & { k: number }) {
  // Repeats the banner's `top` formula for a plate without a chip, then goes to its middle: H 800
  // gives 248.2 + 35 = 283.2. A change to the 0.32 alignment has to be made in both places.
  const cy = ((H - PLATE_H) * (1 - 0.32)) / 2 + PLATE_H / 2;
  // Halfway through its life a ring is 0.7 W across, 2 px thick and at alpha 0.4. It can grow
  // towards 1.4 W, and the layer clips what passes the screen's edges.
  const style = useAnimatedStyle(() => {
    const r = neonRing(k, t.get());
    return ringAround(W / 2, cy, r.diameter * W, r.stroke, r.visible ? r.alpha : 0);
  });
  return (
    <Animated.View
      style={[styles.ring, { borderColor: argb(k === 1 ? secondary : primary) }, style]}
    />
  );
}

/**
 * A design as data: adding one means a new record here plus its case in the choice of look and,
 * where needed, of motion.
 */
interface Look {
  testID: string;
  Plate: (props: DesignProps) => ReactNode;
  /**
   * Null when the design draws nothing behind its box.
   */
  Backdrop: ((props: DesignProps) => ReactNode) | null;
}

/**
 * Declared at module level, so the component types keep their identity between renders and React
 * does not remount the plates.
 */
const ROYAL: Look = { testID: 'entry-banner-royal', Plate: RoyalPlate, Backdrop: null };
const NEON: Look = { testID: 'entry-banner-neon', Plate: NeonPlate, Backdrop: NeonRings };
const GALAXY: Look = {
  testID: 'entry-banner-galaxy',
  Plate: GalaxyPlate,
  Backdrop: GalaxyBackdrop,
};
const BLAZE: Look = { testID: 'entry-banner-blaze', Plate: BlazePlate, Backdrop: BlazeBackdrop };

/**
 * Several numbers here are repeated in code: the chip row's margin of 6 in the column height, and
 * the side paddings of 8 and 18 in each plate's `inner`. `bigBolt` is centred by hand, (70 - 34) /
 * 2 = 18, from its icon size of 34. The crown has no `top` because its animated style supplies it.
 */
const styles = StyleSheet.create({
  chipRow: { height: CHIP_H, marginBottom: 6, alignItems: 'center' },
  royalPlate: {
    height: PLATE_H,
    borderRadius: 38,
    borderWidth: 1.6,
    paddingStart: 8,
    paddingTop: 6,
    paddingEnd: 18,
    paddingBottom: 6,
  },
  royalInner: { flex: 1, borderRadius: 32, overflow: 'hidden', justifyContent: 'center' },
  neonPlate: {
    height: PLATE_H,
    borderRadius: 14,
    backgroundColor: 'rgba(10,8,24,0.92)',
    paddingStart: 8,
    paddingTop: 6,
    paddingEnd: 18,
    paddingBottom: 6,
  },
  neonInner: { flex: 1, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  neonBorder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 14,
    borderWidth: 2.2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  crown: { position: 'absolute', left: 14 },
  bigBolt: { position: 'absolute', left: -8, top: (PLATE_H - 34) / 2 },
  ring: { position: 'absolute' },
});
