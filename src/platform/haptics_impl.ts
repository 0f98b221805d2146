/*
 * Plays touch feedback through expo-haptics and logs failures instead of passing them on.
 */
import * as ExpoHaptics from 'expo-haptics';

import { debugLog } from '../core/log';
import type { Haptics } from './haptics';

const STYLES = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
} as const;

/**
 * Covers both a synchronous throw and a rejected promise; nobody awaits the call, so a rejection
 * would otherwise go unhandled.
 */
function run(what: string, call: () => Promise<void>): void {
  try {
    call().catch((e: unknown) => debugLog(what, e));
  } catch (e) {
    debugLog(what, e);
  }
}

export const defaultHaptics: Haptics = {
  selection: () => run('haptic selection', () => ExpoHaptics.selectionAsync()),
  impact: (strength) => run('haptic impact', () => ExpoHaptics.impactAsync(STYLES[strength])),
};
