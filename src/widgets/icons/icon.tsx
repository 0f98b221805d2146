import { useId } from 'react';
import Svg, { Defs, FeGaussianBlur, Filter, LinearGradient, Path, Stop } from 'react-native-svg';

import { argb } from '../../core/design';
import type { IconName } from './icon_paths';
import { useIconPaths } from './use_icon_paths';

const NO_PATHS: readonly string[] = [];

export interface IconProps {
  name: IconName;
  size?: number;
  /** ARGB number or a ready colour text (a theme token); ignored when `gradient` is given. */
  color?: number | string;
  /** ARGB colours spread from the top-left to the bottom-right corner of the icon's box. */
  gradient?: readonly number[];
  /** A glow or shadow under the icon's shape, centred (no offset). */
  shadow?: IconShadow;
  testID?: string;
}

export interface IconShadow {
  /** ARGB. */
  readonly color: number;
  /** The blur radius in px, as designs give a text or icon shadow. */
  readonly blur: number;
}

/** The Gaussian sigma of a shadow's blur radius, as the designs' renderer converts it. */
export const shadowSigma = (blur: number): number => (blur > 0 ? blur * 0.57735 + 0.5 : 0);

/**
 * A Material icon painted from its path data. A shadow is a blurred copy of the shape drawn under
 * it (Android draws SVG filters; shadow style props would draw nothing there); the canvas grows
 * by the blur on every side while the icon keeps its place and size in the layout. Until the
 * icon table has arrived an icon not on the first screens keeps its place empty.
 */
export function Icon({ name, size = 24, color = 0xffffffff, gradient, shadow, testID }: IconProps) {
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const id = `icon-grad-${uid}`;
  const paths = useIconPaths(name) ?? NO_PATHS;
  const useGradient = gradient !== undefined && gradient.length > 0;
  const fill = useGradient ? `url(#${id})` : typeof color === 'string' ? color : argb(color);
  const sigma = shadow === undefined ? 0 : shadowSigma(shadow.blur);
  const margin = Math.ceil(3 * sigma);
  // Viewbox units per px: the path data is drawn in a 24-unit box.
  const k = 24 / size;
  const pad = margin * k;
  const box = 24 + 2 * pad;
  const shadowId = `icon-shadow-${uid}`;
  return (
    <Svg
      testID={testID ?? `icon-${name}`}
      width={size + 2 * margin}
      height={size + 2 * margin}
      viewBox={`${-pad} ${-pad} ${box} ${box}`}
      style={margin > 0 ? { margin: -margin } : undefined}
    >
      {useGradient || shadow !== undefined ? (
        <Defs>
          {useGradient ? (
            <LinearGradient id={id} x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse">
              {gradientStops(gradient).map((s, i) => (
                <Stop key={i} offset={s.offset} stopColor={argb(s.color)} />
              ))}
            </LinearGradient>
          ) : null}
          {shadow !== undefined ? (
            <Filter
              id={shadowId}
              filterUnits="userSpaceOnUse"
              x={-pad}
              y={-pad}
              width={box}
              height={box}
            >
              <FeGaussianBlur stdDeviation={sigma * k} />
            </Filter>
          ) : null}
        </Defs>
      ) : null}
      {shadow !== undefined
        ? paths.map((d, i) => (
            <Path
              key={`s${i}`}
              testID="icon-shadow"
              d={d}
              fill={argb(shadow.color)}
              filter={`url(#${shadowId})`}
            />
          ))
        : null}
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
