import { LinearGradient } from '../linear_gradient';
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useObservable } from '../../core/hooks';
import { AppText } from '../common';
// The picture alone: the sheet's index would bring the whole gift sheet into start-up.
// eslint-disable-next-line no-restricted-imports
import { GiftImage } from '../gift_sheet/gift_image';
import { bannerHeadline, bannerSubline, giftPicture } from './banner_payload';
import type { GiftBannerTicker, ShownBanner } from './banner_ticker';
import { giftBannerTicker } from './banner_ticker_deps';

/** The banner's width: 90 % of the screen, held within 280 to 440. */
export function bannerWidth(screenWidth: number): number {
  return Math.min(440, Math.max(280, screenWidth * 0.9));
}

/** Where the banner's left edge is at t (0..1): in from the right edge, just gone past the left. */
export function bannerOffset(t: number, screenWidth: number, width: number): number {
  return screenWidth - t * (screenWidth + width);
}

/**
 * The app-wide gift banners over every page, the bubble and the live room. Without a banner it
 * draws nothing and takes no touches.
 */
export function GiftBannerHost({ ticker = giftBannerTicker() }: { ticker?: GiftBannerTicker }) {
  useObservable(ticker);
  useEffect(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
  const shown = ticker.current;
  return (
    <View testID="gift-banner-host" style={styles.layer} pointerEvents="box-none">
      {shown === null ? null : <Banner key={shown.serial} shown={shown} ticker={ticker} />}
    </View>
  );
}

function Banner({ shown, ticker }: { shown: ShownBanner; ticker: GiftBannerTicker }) {
  const { width: screen } = useWindowDimensions();
  const top = (useContext(SafeAreaInsetsContext)?.top ?? 0) + 6;
  const w = bannerWidth(screen);
  // React Native's own Animated (on the UI thread on a phone) keeps reanimated out of the
  // start-up bundle that this host is part of.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(t, {
      toValue: 1,
      duration: shown.displayMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [t, shown.displayMs]);
  const slide = {
    transform: [
      {
        translateX: t.interpolate({
          inputRange: [0, 1],
          outputRange: [bannerOffset(0, screen, w), bannerOffset(1, screen, w)],
        }),
      },
    ],
  };
  const p = shown.payload;
  const pic = giftPicture(p);
  const headline = bannerHeadline(p);
  return (
    <Animated.View testID="gift-banner" style={[styles.banner, { top, width: w }, slide]}>
      <Pressable
        testID="gift-banner-tap"
        accessibilityRole="button"
        accessibilityLabel={headline}
        onPress={() => ticker.tap()}
        style={styles.press}
      >
        <LinearGradient
          colors={['#FFB300', '#FF6D00', '#D50000']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <View style={styles.badge}>
            <GiftImage code={pic.code} iconUrl={pic.iconUrl} size={36} />
          </View>
          <View style={styles.texts}>
            <AppText numberOfLines={2} style={styles.headline}>
              {headline}
            </AppText>
            <AppText numberOfLines={1} style={styles.subline}>
              {bannerSubline(p)}
            </AppText>
          </View>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Path
              d="M9 5l7 7-7 7"
              stroke="#FFFFFF"
              strokeWidth={2.6}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  banner: {
    position: 'absolute',
    left: 0,
    borderRadius: 30,
    boxShadow: '0px 2px 12px rgba(255,109,0,0.6)',
  },
  press: { borderRadius: 30 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    paddingVertical: 6,
    paddingStart: 6,
    paddingEnd: 12,
    gap: 10,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(20,10,30,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  headline: { color: '#FFF59D', fontSize: 13, fontWeight: '900' },
  subline: { color: '#FFFFFF', fontSize: 11, fontWeight: '600', marginTop: 2 },
});
