/*
 * Chooses the entry banner by VIP level and draws the simpler of the two itself. From level 5 all
 * props go on to SuperAdminBanner; below that TierBanner runs its own clock and slides a plate in
 * the member's tier colour across the screen. The level is turned once into a set of ornaments,
 * which decides whether halo, glow, shine band and sparkles are drawn. The moving parts all read
 * the same shared t, and onDone is handled by the clock hook.
 */
import { LinearGradient } from '../linear_gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { argb } from '../../core/design';
import { AppText } from '../common';
import { Icon } from '../icons';
import { glowShadow, scaleLightness, withAlpha } from './entry_colors';
import { sparkleStyle, TIER_MS, tierLook, tierPulse, tierSparkle, tierX } from './entry_motion';
import { EntryBox, EntryLayer, ShineBand, useSlideAcross, whiteShine } from './entry_parts';
import { SuperAdminBanner } from './super_admin';
import { useEntryRun } from './use_entry_run';

export interface VipEntryBannerProps {
  name: string;
  tierName: string;
  /**
   * Selects the banner and, up to level 4, the ornaments.
   */
  level: number;
  /** ARGB. */
  tierColor: number;
  onDone: () => void;
}

const BOX_H = 86;
const PLATE_H = 60;
const INK = 0xff1b1530;

/**
 * The entry of a VIP member arriving without an entry design of their own. Up to level 4 the
 * tier banner: a slim plate in the tier's colour that slides through the upper room, richer with
 * each level, 4.2 s. From level 5 the super-admin banner, 10.5 s. Takes no touches; `onDone` once.
 */
export function VipEntryBanner(props: VipEntryBannerProps) {
  // The two banners are separate components, so the hooks of just one run. If level crossed 5
  // while shown, React would unmount one and mount the other, which clears the old end timer and
  // starts a new run from 0.
  if (props.level >= 5) return <SuperAdminBanner {...props} />;
  return <TierBanner {...props} />;
}

/**
 * There is no fade here: the plate leaves by sliding 1.3 screen widths out, while the layer keeps
 * its opacity.
 */
function TierBanner({ name, tierName, level, tierColor, onDone }: VipEntryBannerProps) {
  const t = useEntryRun(TIER_MS, onDone);
  const { width: W, height: H } = useWindowDimensions();
  // A screen 390 wide would give 366 and is capped at 360; one 360 wide gives 336.
  const w = Math.min(W - 24, 360);
  const look = tierLook(level);

  const move = useSlideAcross(t, W, tierX);
  // Called at every level, even when no halo is drawn, because hooks may not be conditional. A
  // pulse of 1 gives a height of 72 and a strength of 0.6.
  const halo = useAnimatedStyle(() => {
    const p = tierPulse(t.get());
    return { height: 64 + 8 * p, boxShadow: glowShadow(tierColor, 0.25 * p + 0.35, 30, 4) };
  });
  // The 26 is the start and end padding of styles.plate, 8 + 18, and has to follow it.
  const inner = w - 26;
  // Works out at 34 % of the free height, the same share as in the super-admin banner: with H 844,
  // 758 * 0.68 / 2 is about 258.
  const top = ((H - BOX_H) * (1 - 0.32)) / 2;

  // The halo comes first so that the plate covers its middle, and the sparkles last so that they
  // lie on top.
  return (
    <EntryLayer testID="vip-entry-banner">
      <EntryBox
        testID={`vip-entry-level-${level}`}
        W={W}
        width={w}
        top={top}
        height={BOX_H}
        motion={move}
      >
        {look.halo ? (
          <Animated.View testID="vip-entry-halo" style={[styles.halo, { width: w }, halo]} />
        ) : null}
        <LinearGradient
          colors={[argb(tierColor), argb(scaleLightness(tierColor, 0.72))]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[
            styles.plate,
            { width: w },
            look.glow ? { boxShadow: glowShadow(tierColor, 0.55, 18, 1) } : null,
          ]}
        >
          <View style={styles.inner}>
            {look.shimmer ? (
              <ShineBand
                t={t}
                inner={inner}
                share={0.28}
                motion={[3.2, 1.6, 1.4]}
                colors={whiteShine(0.55)}
              />
            ) : null}
            <View style={styles.row}>
              <View style={styles.disc}>
                <Icon name="workspace_premium" size={26} color={tierColor} />
              </View>
              <View style={styles.texts}>
                <AppText numberOfLines={1} style={styles.tier}>
                  {tierName.toUpperCase()}
                </AppText>
                <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                  {`${name} entered the room`}
                </AppText>
              </View>
            </View>
          </View>
        </LinearGradient>
        {Array.from({ length: look.sparkles }, (_, i) => (
          <TierSparkle key={i} i={i} n={look.sparkles} t={t} tierColor={tierColor} />
        ))}
      </EntryBox>
    </EntryLayer>
  );
}

/**
 * The n sparkles are spread over a fixed span of 330 px, shifted by 8, each in the middle of its
 * share. With n = 5 they sit 66 px apart, from 41 to 305. Every third one, starting with the
 * first, is white and the others take the tier colour. n must be the number actually drawn, or the
 * spacing is off.
 */
function TierSparkle({
  i,
  n,
  t,
  tierColor,
}: {
  i: number;
  n: number;
  t: SharedValue<number>;
  tierColor: number;
}) {
  const even = i % 2 === 0;
  const style = useAnimatedStyle(() => sparkleStyle(tierSparkle(i, t.get()), even));
  return (
    <Animated.View
      testID="vip-entry-sparkle"
      style={[styles.sparkle, { left: ((i + 0.5) / n) * 330 + 8 }, style]}
    >
      <Icon name="auto_awesome" size={16} color={i % 3 === 0 ? 0xffffffff : tierColor} />
    </Animated.View>
  );
}

/**
 * Of the plate's 60 px height, 12 go to padding and 2.8 to the border, leaving 45.2 for the 44 px
 * disc. A larger disc or padding would be cut by the hidden overflow of inner.
 */
const styles = StyleSheet.create({
  halo: {
    position: 'absolute',
    borderRadius: 40,
  },
  plate: {
    height: PLATE_H,
    borderRadius: 34,
    borderWidth: 1.4,
    borderColor: argb(withAlpha(0xffffffff, 0.75)),
    paddingStart: 8,
    paddingTop: 6,
    paddingEnd: 18,
    paddingBottom: 6,
  },
  inner: { flex: 1, borderRadius: 30, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(INK),
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, justifyContent: 'center' },
  tier: { color: argb(withAlpha(INK, 0.8)), fontSize: 10.5, fontWeight: '900', letterSpacing: 1.4 },
  name: { color: argb(INK), fontSize: 14.5, fontWeight: '800' },
  sparkle: { position: 'absolute' },
});
