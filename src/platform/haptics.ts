import { defaultHaptics } from './haptics_impl';

/** Short vibrations that confirm a touch. Every call is fire-and-forget and never throws. */
export interface Haptics {
  /** The light tick of a selection change (cards, toggles). */
  selection(): void;
  impact(strength: 'light' | 'medium' | 'heavy'): void;
}

let current: Haptics = defaultHaptics;

export function haptics(): Haptics {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setHaptics(next: Haptics): Haptics {
  const prev = current;
  current = next;
  return prev;
}
