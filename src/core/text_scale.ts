import { createContext, useContext } from 'react';

/**
 * The text size the user chose (0.85 to 1.4), provided by the root view. It replaces the
 * device's own font-size setting, so views that size text multiply by it and switch the
 * platform's scaling off.
 */
export const TextScaleContext = createContext(1);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** A font size at the chosen scale; a scale that is no usable number leaves it as it is. */
export function scaledFont(size: number, scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return size;
  const scaled = size * scale;
  return Number.isFinite(scaled) ? scaled : size;
}
