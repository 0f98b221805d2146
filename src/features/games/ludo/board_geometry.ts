// The ludo board as a 15 × 15 grid. The server sends each token as one integer relative to its
// own colour; these tables turn that into the point where the token is drawn. Tables hold
// (row, col); x is the column.

export interface Point {
  x: number;
  y: number;
}

export type Cell = readonly [row: number, col: number];

/** Red, green, yellow, blue, by the server's `color`. ARGB. */
export const seatColours: readonly number[] = [0xffef4444, 0xff22c55e, 0xfff5b301, 0xff3b82f6];

/** Top-left cell of each colour's 6 × 6 yard. */
export const yardCorners: readonly Cell[] = [
  [0, 0],
  [0, 9],
  [9, 9],
  [9, 0],
];

/** Where each of the four tokens stands inside its yard. */
export const yardSlots: readonly Cell[] = [
  [1.5, 1.5],
  [1.5, 4.0],
  [4.0, 1.5],
  [4.0, 4.0],
];

/** The common track in walking order; the server names cells by their index here. */
// prettier-ignore
export const trackCells: readonly Cell[] = [
  [6, 1], [6, 2], [6, 3], [6, 4], [6, 5], [5, 6], [4, 6], [3, 6], [2, 6], [1, 6], [0, 6], [0, 7], [0, 8],
  [1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [6, 9], [6, 10], [6, 11], [6, 12], [6, 13], [6, 14], [7, 14], [8, 14],
  [8, 13], [8, 12], [8, 11], [8, 10], [8, 9], [9, 8], [10, 8], [11, 8], [12, 8], [13, 8], [14, 8], [14, 7], [14, 6],
  [13, 6], [12, 6], [11, 6], [10, 6], [9, 6], [8, 5], [8, 4], [8, 3], [8, 2], [8, 1], [8, 0], [7, 0], [6, 0],
];

export const TRACK_LENGTH = 52;

/** The start cells and the cell 8 steps after each. */
export const safeCells: ReadonlySet<number> = new Set([0, 8, 13, 21, 26, 34, 39, 47]);

/** Five cells per colour, for positions 51..55. */
// prettier-ignore
export const homeColumns: readonly (readonly Cell[])[] = [
  [[7, 1], [7, 2], [7, 3], [7, 4], [7, 5]],
  [[1, 7], [2, 7], [3, 7], [4, 7], [5, 7]],
  [[7, 13], [7, 12], [7, 11], [7, 10], [7, 9]],
  [[13, 7], [12, 7], [11, 7], [10, 7], [9, 7]],
];

/** Where finished tokens of each colour stand, inside the centre square. */
export const homeCentres: readonly Cell[] = [
  [7, 6.35],
  [6.35, 7],
  [7, 7.65],
  [7.65, 7],
];

/** Track index of a colour's start cell. */
export const startIndex = (colour: number): number => 13 * colour;

export function _cellCenter(row: number, col: number, cell: number): Point {
  return { x: (col + 0.5) * cell, y: (row + 0.5) * cell };
}

/** Track index of a position 0..50 of a colour. */
export function trackIndexOf(colour: number, position: number): number {
  const i = (position + startIndex(colour)) % TRACK_LENGTH;
  return i < 0 ? i + TRACK_LENGTH : i;
}

/** Centre of the spot where a token at a server position is drawn. */
export function tokenOffset(colour: number, token: number, position: number, cell: number): Point {
  if (position < 0) {
    const [r, c] = yardCorners[colour];
    const [sr, sc] = yardSlots[token];
    return { x: (c + sc + 0.5) * cell, y: (r + sr + 0.5) * cell };
  }
  if (position <= 50) {
    const [r, c] = trackCells[trackIndexOf(colour, position)];
    return _cellCenter(r, c, cell);
  }
  if (position <= 55) {
    const [r, c] = homeColumns[colour][position - 51];
    return _cellCenter(r, c, cell);
  }
  const [r, c] = homeCentres[colour];
  return _cellCenter(r, c, cell);
}

/** Side of the painted area inside the board frame's 5 px margin. */
export const paintedSide = (boardSide: number): number => boardSide - 10;

export const cellOf = (boardSide: number): number => paintedSide(boardSide) / 15;
