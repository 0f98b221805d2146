import type { SharedValue } from 'react-native-reanimated';

/** What every painted entry design draws from: the run, the screen W × H, the plate w wide. */
export interface DesignProps {
  t: SharedValue<number>;
  W: number;
  H: number;
  w: number;
  name: string;
  label: string;
  avatarUrl: string | null;
  primary: number;
  secondary: number;
}

/** One of a design's many small particles moving across the screen. */
export interface ParticleProps {
  i: number;
  t: SharedValue<number>;
  W: number;
  H: number;
  colour: number;
}
