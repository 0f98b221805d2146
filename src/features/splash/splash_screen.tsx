/*
 * Plays the start-up animation and, independently of it, launches the work that ends in
 * navigation. Three clocks running from 0 to 1 drive the motion: one plays once for the entrance,
 * two repeat for the halo and the progress bar, and interpolations turn them into scales,
 * opacities and offsets. A second effect starts the banner prefetch and the wait for the sign-in,
 * which share one flag that is cleared on unmount. Nothing ties the clocks to that work, so the
 * entrance is complete before leaving only because its 1400 ms are shorter than the 1500 ms
 * minimum in `goNext`.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common/app_text';
import { GradientText } from '../../widgets/gradient_text';
import { appNavigation } from '../auth/app_navigation';
import { splashDeps } from './splash_deps';
import { goNext, prefetchBanners } from './splash_steps';
import { TalvikLogo } from './talvik_logo';

const INTRO_MS = 1400;
const PULSE_MS = 1800;
/**
 * Size the halo is drawn at; the pulse only ever scales it down from here, so the gradient is
 * never enlarged beyond its own pixels.
 */
const HALO_MAX = 210;
const HALO_MIN = 150;
/**
 * Android runs the animations through the native driver, other platforms on the JavaScript side.
 * All three clocks take the same setting.
 */
const native = Platform.OS === 'android';

function useClocks() {
  // The initializer runs once, so re-renders (such as the one after the text is measured) keep the
  // same values and the running animations are not cut off from the view.
  const [clocks] = useState(() => ({
    intro: new Animated.Value(0),
    pulse: new Animated.Value(0),
    bar: new Animated.Value(0),
  }));
  useEffect(() => {
    const intro = Animated.timing(clocks.intro, {
      toValue: 1,
      duration: INTRO_MS,
      easing: Easing.linear,
      useNativeDriver: native,
    });
    // Each round starts again from 0, a jump that stays unseen because the halo has faded to
    // opacity 0 by the end of the round.
    const pulse = Animated.loop(
      Animated.timing(clocks.pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: native,
      }),
    );
    const bar = Animated.loop(
      Animated.timing(clocks.bar, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: native,
      }),
    );
    intro.start();
    pulse.start();
    bar.start();
    // The loops have no end of their own, so they must be stopped when the page goes away.
    return () => {
      intro.stop();
      pulse.stop();
      bar.stop();
    };
  }, [clocks]);
  return clocks;
}

/**
 * The first page of every start: the animated logo for at least 1.5 s while the stored sign-in
 * is restored, then the home page or the login page. The home banners are fetched into the image
 * cache meanwhile, without ever holding the navigation back.
 */
export function SplashScreen() {
  const { intro, pulse, bar } = useClocks();
  const [textHeight, setTextHeight] = useState(0);

  // The empty dependency list starts this work once per mount. The prefetch catches its own
  // failures, and neither promise is awaited, so a slow banner list cannot delay `goNext`.
  useEffect(() => {
    let shown = true;
    const isShown = () => shown;
    const deps = splashDeps();
    void prefetchBanners(isShown, deps);
    // A sign-in restored after 900 ms still leaves at about 1500 ms; one restored after 1730 ms is
    // noticed by the poll at about 1800 ms.
    void goNext(isShown, deps.restore, (path) => appNavigation().go(path));
    return () => {
      // After this `goNext` no longer navigates, and the prefetch requests no pictures if its list
      // arrives later. Pictures already requested carry on.
      shown = false;
    };
  }, []);

  const scale = intro.interpolate({
    inputRange: [0, 1],
    outputRange: [0.6, 1],
    easing: Easing.out(Easing.elastic(1)),
  });
  // Fully opaque at 0.6 of the intro, 840 ms in, while the scale goes on settling until 1400 ms.
  const fade = intro.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0, 1, 1],
    easing: Easing.out(Easing.quad),
  });
  // Stays at 0 until 0.45 of the intro (630 ms), so the logo leads and the texts and progress
  // track follow.
  const textFade = intro.interpolate({
    inputRange: [0, 0.45, 1],
    outputRange: [0, 0, 1],
    easing: Easing.out(Easing.quad),
  });
  // Starts lower by 40% of the measured height: 28 for a block 70 high. The height is 0 until the
  // first layout, and the texts are still transparent then, so the correction is not seen. A
  // translation does not alter the layout height, so measuring cannot feed back on itself.
  const textSlide = intro.interpolate({
    inputRange: [0, 0.45, 1],
    outputRange: [0.4 * textHeight, 0.4 * textHeight, 0],
    easing: Easing.out(Easing.cubic),
  });
  // From 150/210, about 0.71, up to full size, so the halo appears to grow from 150 to 210.
  const haloScale = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [HALO_MIN / HALO_MAX, 1],
  });
  const haloOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Travels from just outside the left edge (minus the segment's width of 48) to just past the
  // right edge of the 120 wide track. The track clips it, so the restart is hidden. Keep these
  // numbers in step with `track` and `segment` in the styles.
  const segment = bar.interpolate({ inputRange: [0, 1], outputRange: [-48, 120] });

  return (
    <View style={styles.page} testID="splash-screen">
      <LinearGradient
        testID="splash-gradient"
        colors={['#4C1D95', '#1B1035', AppColors.background]}
        locations={[0, 0.55, 1]}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.column}>
        <View style={styles.flex} />
        <View style={styles.stage}>
          <Animated.View
            style={[styles.halo, { opacity: haloOpacity, transform: [{ scale: haloScale }] }]}
          >
            <Svg width={HALO_MAX} height={HALO_MAX}>
              <Defs>
                <RadialGradient id="splash-halo" cx="50%" cy="50%" r="50%">
                  <Stop offset="0" stopColor="#8B5CF6" stopOpacity={0.38} />
                  <Stop offset="1" stopColor="#8B5CF6" stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Rect width={HALO_MAX} height={HALO_MAX} fill="url(#splash-halo)" />
            </Svg>
          </Animated.View>
          <Animated.View style={[styles.logo, { opacity: fade, transform: [{ scale }] }]}>
            <View style={styles.clip}>
              <TalvikLogo size={148} />
            </View>
          </Animated.View>
        </View>
        <View style={styles.gap14} />
        <Animated.View
          style={[styles.texts, { opacity: textFade, transform: [{ translateY: textSlide }] }]}
          onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
        >
          <GradientText vertical colors={[0xffffffff, 0xffd8c8ff]} style={styles.name}>
            Talvik
          </GradientText>
          <View style={styles.gap8} />
          <AppText style={[styles.tagline, { color: AppColors.textMuted }]}>
            {tr('Talk. Connect. Celebrate.')}
          </AppText>
        </Animated.View>
        <View style={styles.flex} />
        <Animated.View style={[styles.track, { opacity: textFade }]} testID="splash-progress">
          <Animated.View style={[styles.segment, { transform: [{ translateX: segment }] }]} />
        </Animated.View>
        <View style={styles.gap52} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The two `flex` spacers share the free height equally, which centres the logo and texts above the
 * bar. Radius 74 is half of 148, making the logo and its clip round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  flex: { flex: 3 },
  stage: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: HALO_MAX, height: HALO_MAX },
  logo: {
    width: 148,
    height: 148,
    borderRadius: 74,
    boxShadow: '0px 0px 44px 2px rgba(139,92,246,0.6)',
  },
  clip: { width: 148, height: 148, borderRadius: 74, overflow: 'hidden' },
  gap14: { height: 14 },
  gap8: { height: 8 },
  gap52: { height: 52 },
  texts: { alignItems: 'center' },
  name: { fontSize: 38, fontWeight: '900', letterSpacing: 2 },
  tagline: { fontSize: 14, letterSpacing: 0.6 },
  track: {
    width: 120,
    height: 3,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  segment: { width: 48, height: 3, borderRadius: 4, backgroundColor: '#F5B301' },
});
