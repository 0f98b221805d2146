import { type TextStyle, View } from 'react-native';

import { argb } from '../../core/design';
import { AppText } from '../common/app_text';
import { colorAt } from './colors';
import type { GradientTextProps } from './props';

/** The browser's gradient over the text, its stops spread evenly (a gradient needs two). */
export function gradientTextStyle(colors: readonly number[], vertical: boolean): TextStyle {
  const stops = colors.length >= 2 ? colors : [colorAt(colors, 0), colorAt(colors, 1)];
  // Web-only style keys, passed through to CSS; React Native's style type does not list them.
  return {
    color: 'transparent',
    backgroundImage: `linear-gradient(${vertical ? 180 : 90}deg, ${stops.map(argb).join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  } as TextStyle;
}

/**
 * Text whose letters show a gradient. The browser clips a gradient to the letters itself, so the
 * text is drawn once, at once: no measuring, no copies in bands.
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
  return (
    <View testID={testID} style={containerStyle}>
      <AppText
        style={[style, gradientTextStyle(colors, vertical)]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
      >
        {children}
      </AppText>
    </View>
  );
}
