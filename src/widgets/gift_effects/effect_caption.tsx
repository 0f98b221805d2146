/*
 * Places a centred caption box above the bottom safe-area inset and lets touches through. The fade
 * sits on the outer row, so background, border and text dim together. Callers choose the box's
 * look and font size, while the text's colour and weight and the 24-unit side margins are fixed
 * here.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../common';

/**
 * The inset is added to `bottom`: 40 with an inset of 34 puts the box 74 above the screen edge.
 */
export interface CaptionLook {
  /** Bottom edge above the bottom safe-area inset. */
  bottom: number;
  background: string;
  radius: number;
  border: string;
  padH: number;
  padV: number;
  fontSize: number;
  lines?: number;
}

/** The caption box of the full-screen players, faded with the effect. */
export function EffectCaption({
  text,
  look,
  opacity,
}: {
  text: string;
  look: CaptionLook;
  opacity?: SharedValue<number>;
}) {
  // Outside a safe-area provider (store previews, tests) the edge is the screen's.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The shared value is read inside the style worklet, so a fade needs no React render. Without
  // one the caption stays fully opaque.
  const fade = useAnimatedStyle(() => ({ opacity: opacity === undefined ? 1 : opacity.get() }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.row, { bottom: look.bottom + bottomInset }, fade]}
    >
      <View
        style={{
          backgroundColor: look.background,
          borderRadius: look.radius,
          borderWidth: 1,
          borderColor: look.border,
          paddingHorizontal: look.padH,
          paddingVertical: look.padV,
        }}
      >
        <AppText
          testID="gift-effect-caption"
          numberOfLines={look.lines}
          ellipsizeMode="tail"
          style={[styles.text, { fontSize: look.fontSize }]}
        >
          {text}
        </AppText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  text: { color: '#FFFFFF', fontWeight: '800', textAlign: 'center', textDecorationLine: 'none' },
});
