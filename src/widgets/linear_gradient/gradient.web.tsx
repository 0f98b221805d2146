import { LinearGradient as MeasuredGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { View, type ViewStyle } from 'react-native';

import { axisAlignedPoints } from './axis';

/**
 * The library's browser gradient measures its box after every mount (a forced layout and a
 * second render) to aim a slanted gradient. A gradient along a row or a column points the same
 * way in any box, so it is drawn at once; a slanted one keeps the library's.
 */
export function LinearGradient(props: LinearGradientProps) {
  const { colors, locations, start, end, dither: _dither, style, ...rest } = props;
  const points = axisAlignedPoints(start, end);
  if (points === null) return <MeasuredGradient {...props} />;
  // Any box will do: the direction of an axis-aligned gradient does not depend on it.
  const image = getLinearGradientBackgroundImage(colors, locations, points.start, points.end, 1, 1);
  // A web-only style key, passed through to CSS; React Native's style type does not list it.
  return <View {...rest} style={[style, { backgroundImage: image } as ViewStyle]} />;
}
