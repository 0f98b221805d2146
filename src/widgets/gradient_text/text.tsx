import { useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { argb } from '../../core/design';
import { AppText } from '../common/app_text';
import { colorAt } from './colors';
import type { GradientTextProps } from './props';

const BANDS = 10;

/**
 * Text whose letters show a gradient. React Native has no text mask, so the laid-out text is
 * drawn again in narrow clipped bands, each in the gradient's colour at that place; the first
 * copy keeps the layout (wrapping, ellipsis) and stays the one that is read out.
 */
export function GradientText({
  children,
  colors,
  vertical = false,
  style,
  containerStyle,
  numberOfLines,
  testID,
}: GradientTextProps) {
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const ready = box !== null && box.w > 0 && box.h > 0;
  const text = (color: string, extra?: StyleProp<TextStyle>) => (
    <AppText style={[style, { color }, extra]} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {children}
    </AppText>
  );
  const bands = [];
  if (ready) {
    const length = vertical ? box.h : box.w;
    const step = length / BANDS;
    for (let i = 0; i < BANDS; i++) {
      const at = i * step;
      const c = argb(colorAt(colors, (i + 0.5) / BANDS));
      // Bands overlap by half a pixel so that no seam shows between them.
      const clip: ViewStyle = vertical
        ? {
            position: 'absolute',
            left: 0,
            right: 0,
            top: at,
            height: step + 0.5,
            overflow: 'hidden',
          }
        : {
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: at,
            width: step + 0.5,
            overflow: 'hidden',
          };
      // One-line text on the web is capped at its parent's width, and a band is far narrower
      // than the text: the cap is lifted, with a pixel of slack so that rounding of the measured
      // width never cuts the copy short with an ellipsis.
      const w = box.w + 1;
      const shift: TextStyle = vertical
        ? { position: 'absolute', left: 0, top: -at, width: w, maxWidth: w, height: box.h }
        : { position: 'absolute', top: 0, left: -at, width: w, maxWidth: w, height: box.h };
      bands.push(
        <View
          key={i}
          style={clip}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {text(c, shift)}
        </View>,
      );
    }
  }
  return (
    <View
      testID={testID}
      style={containerStyle}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (!box || box.w !== width || box.h !== height) setBox({ w: width, h: height });
      }}
    >
      {text(ready ? 'transparent' : argb(colorAt(colors, 0.5)))}
      {bands}
    </View>
  );
}
