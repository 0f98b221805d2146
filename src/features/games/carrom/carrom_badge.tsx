/*
 * Draws a round emblem as vector shapes, with every measure derived from one size so that it
 * scales as a whole.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { argb, withOpacity } from '../../../core/design';

/**
 * Colours as 0xAARRGGBB numbers, the light one first; the second also tints the shadow.
 */
export const CARROM_BADGE_GOLD: readonly [number, number] = [0xffffd34d, 0xffb45309];

/** The round carrom emblem: a striker-like disc in two colours with a white ring and dot. */
export function CarromBadge({
  size,
  colors = CARROM_BADGE_GOLD,
  testID = 'carrom-badge',
}: {
  size: number;
  colors?: readonly [number, number];
  testID?: string;
}) {
  // Each badge needs its own gradient id, or two with different colours could pick up the same
  // fill. Characters that could break the `url(#...)` reference, such as colons, are removed.
  const id = `cb-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [light, dark] = colors;
  // At size 100 the disc has radius 50, the ring 33 and the dot 10.
  const r = size / 2;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: r,
        boxShadow: `0px ${size * 0.08}px ${size * 0.3}px 0px ${argb(withOpacity(dark, 0.55))}`,
      }}
    >
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argb(light)} />
            <Stop offset="1" stopColor={argb(dark)} />
          </LinearGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
        <Circle
          cx={r}
          cy={r}
          r={size * 0.33}
          stroke="rgba(255,255,255,0.85)"
          strokeWidth={size * 0.045}
          fill="none"
        />
        <Circle cx={r} cy={r} r={size * 0.1} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}
