/*
 * Draws the logo as vector shapes on a 100 by 100 grid that the view box scales to `size`, so 148
 * gives a factor of 1.48.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The round app logo: a microphone between sound waves on a violet-to-pink disc. Painted rather
 * than shipped as a picture, so it is sharp at every size.
 */
export function TalvikLogo({ size, testID = 'talvik-logo' }: { size: number; testID?: string }) {
  // The id is unique per logo, so several on one page do not share a gradient. Characters outside
  // the allowed set are dropped because the id is used inside `url(#...)`: `:r1:` becomes
  // `logo-r1`.
  const id = `logo-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Shapes are mirrored around x = 50, as with the waves at 24 and 76. The cup's arc bottoms out
  // at 48 + 17 = 65, where the stem starts.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="100" y2="100" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#A78BFA" />
          <Stop offset="0.55" stopColor="#6D28D9" />
          <Stop offset="1" stopColor="#EC4899" />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="50" fill={`url(#${id})`} />
      <Rect x="41" y="24" width="18" height="32" rx="9" fill="#FFFFFF" />
      <Path
        d="M33 48a17 17 0 0 0 34 0"
        stroke="#FFFFFF"
        strokeWidth="4.5"
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M50 65v9M42 76h16" stroke="#FFFFFF" strokeWidth="4.5" strokeLinecap="round" />
      <Path
        d="M24 34a26 26 0 0 0 0 28M76 34a26 26 0 0 1 0 28"
        stroke="#FFFFFF"
        strokeOpacity="0.7"
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M15 27a38 38 0 0 0 0 42M85 27a38 38 0 0 1 0 42"
        stroke="#FFFFFF"
        strokeOpacity="0.4"
        strokeWidth="3.5"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
