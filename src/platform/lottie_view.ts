import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieSurfaceProps {
  /** The animation object; never changed by the surface. */
  data: Readonly<Record<string, unknown>>;
  /** Starts over at the end instead of holding the last frame. */
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A Lottie animation that plays from its first frame as soon as it is shown, scaled to cover its
 * box and cropped. Its frames run outside React.
 */
export type LottieSurface = ComponentType<LottieSurfaceProps>;
