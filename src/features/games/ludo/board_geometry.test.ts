/*
 * Pins the server's relative token positions to drawn points. The expected values are in cells as
 * x, y, so the column comes first, the reverse of the (row, col) in the titles.
 */
import { cellOf, tokenOffset, trackCells, safeCells } from './board_geometry';

const C = 22;

// Green starts at track index 13, so its 39 is (39 + 13) % 52 = 0; from 51 on a colour leaves the
// track for its own home column.
describe('tokenOffset', () => {
  it.each([
    ['red yard token 0', 0, 0, -1, 2.0, 2.0],
    ['red yard token 3', 0, 3, -1, 4.5, 4.5],
    ['blue yard token 1', 3, 1, -1, 4.5, 11.0],
    ['green start (1,8)', 1, 0, 0, 8.5, 1.5],
    ['green 38 is index 51 (6,0)', 1, 0, 38, 0.5, 6.5],
    ['green 39 wraps to index 0 (6,1)', 1, 0, 39, 1.5, 6.5],
    ['red 50 is (7,0)', 0, 0, 50, 0.5, 7.5],
    ['red 51 is (7,1)', 0, 0, 51, 1.5, 7.5],
    ['red 55 is (7,5)', 0, 0, 55, 5.5, 7.5],
    ['red 56 is the red home centre', 0, 2, 56, 6.85, 7.5],
    ['yellow 51 is (7,13)', 2, 0, 51, 13.5, 7.5],
    ['blue 55 is (9,7)', 3, 0, 55, 7.5, 9.5],
  ])('%s', (_, colour, token, position, xCells, yCells) => {
    const p = tokenOffset(colour, token, position, C);
    expect(p.x).toBeCloseTo(xCells * C, 9);
    expect(p.y).toBeCloseTo(yCells * C, 9);
  });

  it('has 52 track cells, a board of 340 paints cells of 22', () => {
    expect(trackCells).toHaveLength(52);
    expect([...safeCells]).toEqual([0, 8, 13, 21, 26, 34, 39, 47]);
    // (340 - 10) / 15 = 22, the cell size used above.
    expect(cellOf(340)).toBe(22);
  });
});
