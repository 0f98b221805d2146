import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { argb } from '../../core/design';
import { ICON_PATHS, type IconName } from './icon_paths';

export interface IconProps {
  name: IconName;
  size?: number;
  /** ARGB number or a ready colour text (a theme token); ignored when `gradient` is given. */
  color?: number | string;
  /** ARGB colours spread from the top-left to the bottom-right corner of the icon's box. */
  gradient?: readonly number[];
  testID?: string;
}

/** A Material icon painted from its path data. */
export function Icon({ name, size = 24, color = 0xffffffff, gradient, testID }: IconProps) {
  const id = `icon-grad-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const paths = ICON_PATHS[name];
  const useGradient = gradient !== undefined && gradient.length > 0;
  const fill = useGradient ? `url(#${id})` : typeof color === 'string' ? color : argb(color);
  return (
    <Svg testID={testID ?? `icon-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {useGradient ? (
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse">
            {gradientStops(gradient).map((s, i) => (
              <Stop key={i} offset={s.offset} stopColor={argb(s.color)} />
            ))}
          </LinearGradient>
        </Defs>
      ) : null}
      {paths.map((d, i) => (
        <Path key={i} d={d} fill={fill} />
      ))}
    </Svg>
  );
}

/** Evenly spaced stops, as a gradient without explicit stops spreads its colours. */
export function gradientStops(colors: readonly number[]): { offset: number; color: number }[] {
  if (colors.length === 1)
    return [
      { offset: 0, color: colors[0] },
      { offset: 1, color: colors[0] },
    ];
  return colors.map((color, i) => ({ offset: i / (colors.length - 1), color }));
}
