/*
 * Draws one icon from a fixed table of SVG paths, filled with a single colour and scaled from its
 * 24-unit view box to the wanted size.
 */
import Svg, { Path } from 'react-native-svg';

// Material icon path data (24 × 24 view box), Apache License 2.0, as published by Google.
const PATHS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  closeFullscreen:
    'M22 3.41L16.71 8.7 20 12h-8V4l3.29 3.29L20.59 2 22 3.41zM3.41 22l5.29-5.29L12 20v-8H4l3.29 3.29L2 20.59 3.41 22z',
  power:
    'M13 3h-2v10h2V3zm4.83 2.17l-1.42 1.42C17.99 7.86 19 9.81 19 12c0 3.87-3.13 7-7 7s-7-3.13-7-7c0-2.19 1.01-4.14 2.58-5.42L6.17 5.17C4.23 6.82 3 9.26 3 12c0 4.97 4.03 9 9 9s9-4.03 9-9c0-2.74-1.23-5.18-3.17-6.83z',
} as const;

/**
 * Taken from the table's keys, so a new path becomes a valid name at once and a misspelt name does
 * not compile.
 */
export type RoomGlyphName = keyof typeof PATHS;

export function RoomGlyph({
  name,
  color = '#FFFFFF',
  size = 24,
}: {
  name: RoomGlyphName;
  color?: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
