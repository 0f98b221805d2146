// The colour filters of the camera preview and the editor's stage. Only the id is stored and
// sent; the matrices are what the phone draws so the user sees the look before posting.

export interface VideoFilter {
  id: string;
  label: string;
}

export const videoFilters: readonly VideoFilter[] = [
  { id: 'none', label: 'Normal' },
  { id: 'beauty', label: 'Beauty' },
  { id: 'warm', label: 'Warm' },
  { id: 'cool', label: 'Cool' },
  { id: 'vivid', label: 'Vivid' },
  { id: 'fade', label: 'Fade' },
  { id: 'vintage', label: 'Vintage' },
  { id: 'bw', label: 'B&W' },
];

/**
 * A 4 × 5 colour matrix in row order R, G, B, A: each row is m1·R + m2·G + m3·B + m4·A + m5
 * with channels and the offset on the 0..255 scale, clipped to 0..255.
 */
export type ColorMatrix = readonly number[];

const ALPHA = [0, 0, 0, 1, 0];

const MATRICES: Readonly<Record<string, ColorMatrix>> = {
  beauty: [1.04, 0, 0, 0, 8, 0, 1.04, 0, 0, 8, 0, 0, 1.02, 0, 6, ...ALPHA],
  warm: [1.1, 0, 0, 0, 10, 0, 1.0, 0, 0, 0, 0, 0, 0.85, 0, -8, ...ALPHA],
  cool: [0.9, 0, 0, 0, -6, 0, 1.0, 0, 0, 0, 0, 0, 1.15, 0, 12, ...ALPHA],
  vivid: [1.4, -0.2, -0.2, 0, 0, -0.2, 1.4, -0.2, 0, 0, -0.2, -0.2, 1.4, 0, 0, ...ALPHA],
  fade: [0.85, 0.05, 0.05, 0, 22, 0.05, 0.85, 0.05, 0, 22, 0.05, 0.05, 0.85, 0, 22, ...ALPHA],
  vintage: [0.62, 0.32, 0.06, 0, 8, 0.28, 0.58, 0.06, 0, 6, 0.2, 0.25, 0.4, 0, 4, ...ALPHA],
  bw: [0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, 0.33, 0.59, 0.11, 0, 0, ...ALPHA],
};

/** The matrix of a filter id (compared exactly), or null for "none" and unknown ids. */
export function filterPreview(id: string): ColorMatrix | null {
  return Object.prototype.hasOwnProperty.call(MATRICES, id) ? MATRICES[id] : null;
}

/** One RGBA pixel (0..255) through a matrix, as the screen draws it (rounded, clipped). */
export function applyMatrix(
  m: ColorMatrix,
  [r, g, b, a]: readonly [number, number, number, number],
): [number, number, number, number] {
  const row = (i: number) => {
    const v = m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * a + m[i + 4];
    return Math.min(255, Math.max(0, Math.round(v)));
  };
  return [row(0), row(5), row(10), row(15)];
}
