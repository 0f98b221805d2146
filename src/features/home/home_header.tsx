import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppPrefs } from '../../core/app_prefs';
import { argb, Brand, withOpacity } from '../../core/design';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common';
import { colorAt } from '../../widgets/gradient_text';
import { Icon, type IconName } from '../../widgets/icons';
import { captionLook } from './home_config';

const ACCENT = [0xffc4b5fd, 0xffec4899] as const;
// The pale violet end vanishes on the light page: the brand violet starts it there.
const LIGHT_ACCENT = [Brand.primary, 0xffec4899] as const;
/** Captions are laid out at the largest size and scaled down, so the size change is one transform. */
const MAX_FONT = 21;

export interface HomeHeaderProps {
  /** Captions after translation, in page order. */
  captions: readonly string[];
  /** The pager's position in pages, following the finger on the UI thread. */
  position: SharedValue<number>;
  onCaption(index: number): void;
  onSearch(): void;
  onBell(): void;
  onHouse(): void;
}

/**
 * The four captions and the three round buttons. Only the animated styles follow the swipe, so
 * a swipe re-renders nothing here. The coloured layer paints its letters along the accent
 * gradient: nested spans keep the exact layout of the muted layer under it.
 */
export const HomeHeader = memo(function HomeHeader({
  captions,
  position,
  onCaption,
  onSearch,
  onBell,
  onHouse,
}: HomeHeaderProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fit = room > 0 && natural > room ? room / natural : 1;
  // The group shrinks towards its start edge, which is the right one in a right-to-left layout;
  // shrunk towards the left there, it would stick out over the buttons.
  const origin = AppPrefs.rtl ? 'right center' : 'left center';
  return (
    <View style={styles.row} testID="home-header">
      <View style={styles.captionsBox} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
        <View
          style={[styles.captions, { transform: [{ scale: fit }], transformOrigin: origin }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {captions.map((caption, i) => (
            <TopTab
              key={i}
              index={i}
              caption={caption}
              position={position}
              onPress={() => onCaption(i)}
            />
          ))}
        </View>
      </View>
      {/* Gaps as views of their own: they follow the row's direction, which start and end
          margins do not in the browser build. */}
      <View style={styles.gapWide} />
      <RoundIcon icon="search" tooltip="Search" onPress={onSearch} testID="home-search" />
      <View style={styles.gap} />
      <RoundIcon icon="notifications" tooltip="Notifications" onPress={onBell} testID="home-bell" />
      <View style={styles.gap} />
      <RoundIcon icon="home" tooltip="My room" onPress={onHouse} testID="home-house" />
    </View>
  );
});

function TopTab({
  index,
  caption,
  position,
  onPress,
}: {
  index: number;
  caption: string;
  position: SharedValue<number>;
  onPress(): void;
}) {
  // The width at the largest size; the box shrinks with the text so the gaps stay 16 px.
  const [width, setWidth] = useState(0);
  const box = useAnimatedStyle(() => {
    const look = captionLook(position.value, index);
    return width > 0 ? { width: (width * look.fontSize) / MAX_FONT } : {};
  });
  const text = useAnimatedStyle(() => ({
    transform: [{ scale: captionLook(position.value, index).fontSize / MAX_FONT }],
  }));
  const muted = useAnimatedStyle(() => ({ opacity: captionLook(position.value, index).muted }));
  const gradient = useAnimatedStyle(() => ({
    opacity: captionLook(position.value, index).gradient,
  }));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={caption}
      testID={`home-tab-${index}`}
    >
      <Animated.View style={[styles.tabBox, box]}>
        <Animated.View
          style={[styles.tabText, text]}
          testID={`home-tab-${index}-text`}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        >
          <Animated.View style={muted} testID={`home-tab-${index}-muted`}>
            <AppText
              style={[styles.caption, { color: argb(withOpacity(mutedColor(), 0.75)) }]}
              numberOfLines={1}
            >
              {caption}
            </AppText>
          </Animated.View>
          <Animated.View
            style={[styles.gradientLayer, gradient]}
            testID={`home-tab-${index}-gradient`}
          >
            <AppText style={styles.caption} numberOfLines={1}>
              {[...caption].map((ch, k, all) => (
                <AppText
                  key={k}
                  style={{
                    color: argb(
                      colorAt(
                        AppPrefs.light.value ? LIGHT_ACCENT : ACCENT,
                        all.length > 1 ? k / (all.length - 1) : 0,
                      ),
                    ),
                  }}
                >
                  {ch}
                </AppText>
              ))}
            </AppText>
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

function mutedColor(): number {
  // The theme's secondary text colour as a number, for the 75 % layer.
  const hex = AppColors.textMuted;
  const m = /^#([0-9a-fA-F]{6})$/.exec(hex);
  return m ? (0xff000000 | parseInt(m[1], 16)) >>> 0 : 0xff9c93b8;
}

function RoundIcon({
  icon,
  tooltip,
  onPress,
  testID,
}: {
  icon: IconName;
  tooltip: string;
  onPress(): void;
  testID: string;
}) {
  // A double tap must not start the action twice before the first one has had a frame.
  const last = useRef(0);
  return (
    <Pressable
      onPress={() => {
        const now = Date.now();
        if (now - last.current < 400) return;
        last.current = now;
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      testID={testID}
      style={styles.round}
    >
      <Icon
        name={icon}
        size={21}
        color={AppPrefs.light.value ? AppColors.textPrimary : 0xffe9e4ff}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  captionsBox: { flex: 1, overflow: 'hidden' },
  gapWide: { width: 16 },
  gap: { width: 8 },
  captions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 16 },
  tabBox: { height: MAX_FONT * 1.1 + 4, justifyContent: 'center' },
  tabText: { position: 'absolute', left: 0, transformOrigin: 'left center' },
  // Letters in spans of their own come out a little wider than the plain line under them (the
  // italic's overhang); the slack keeps the last letter from being cut to an ellipsis.
  gradientLayer: { position: 'absolute', left: 0, top: 0, bottom: 0, right: -8 },
  caption: {
    fontSize: MAX_FONT,
    fontWeight: '900',
    fontStyle: 'italic',
    lineHeight: MAX_FONT * 1.1,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.4,
    borderColor: argb(0xff8b5cf6),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
