import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ColorFilterProps {
  /** 4 × 5 colour matrix, rows R, G, B, A; offsets (the fifth column) on the 0..255 scale. */
  matrix: readonly number[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A box that draws its children through a colour matrix. */
export type ColorFilterSurface = ComponentType<ColorFilterProps>;

let current: ColorFilterSurface | null = null;

export function colorFilterSurface(): ColorFilterSurface {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./color_filter_impl') as { ColorFilterImpl: ColorFilterSurface })
      .ColorFilterImpl;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setColorFilterSurface(next: ColorFilterSurface | null): ColorFilterSurface | null {
  const prev = current;
  current = next;
  return prev;
}

/** The matrix as SVG's feColorMatrix takes it: the same rows with the offsets on 0..1. */
export function svgMatrixValues(matrix: readonly number[]): string {
  return matrix
    .map((v, i) => String(i % 5 === 4 ? Math.round((v / 255) * 1e6) / 1e6 : v))
    .join(' ');
}
