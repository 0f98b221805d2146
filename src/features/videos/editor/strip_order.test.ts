import { dropIndex, stepAside } from './strip_order';

describe('dropIndex', () => {
  it.each([
    // from, dx, count, to
    [0, 0, 3, 0],
    [0, 29, 3, 0],
    [0, 30, 3, 1],
    [0, 120, 3, 2],
    [0, 500, 3, 2],
    [2, -29, 3, 2],
    [2, -30, 3, 1],
    [2, -91, 3, 0],
    [1, -400, 3, 0],
    [0, 60, 1, 0],
    [1, Number.NaN, 3, 1],
  ])('from %d carried %d px among %d tiles lands at %d', (from, dx, count, to) => {
    expect(dropIndex(from, dx, 60, count)).toBe(to);
  });

  it('a slot of no width moves nothing', () => {
    expect(dropIndex(1, 200, 0, 3)).toBe(1);
  });
});

describe('stepAside', () => {
  it.each([
    // the first of four carried to the third place: the two it passes step back
    [0, 2, [0, -1, -1, 0]],
    // the last carried to the front: all others step forward
    [3, 0, [1, 1, 1, 0]],
    [1, 1, [0, 0, 0, 0]],
  ])('from %d over %d', (from, to, steps) => {
    expect([0, 1, 2, 3].map((i) => stepAside(i, from, to))).toEqual(steps);
  });
});
