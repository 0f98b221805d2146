import type { Haptics } from './haptics';

// Browsers have no haptic engine worth using here; taps simply do not vibrate.
export const defaultHaptics: Haptics = {
  selection: () => {},
  impact: () => {},
};
