/*
 * Checks the arithmetic behind the browser chat's drawn rows with plain numbers and no page: where
 * drawing starts, where the next removal would start it, and how much space stands in for removed
 * rows.
 */
import { firstDrawn, nextFirst, spacerFor } from './window';

describe('the rows the browser chat draws', () => {
  it.each([
    // length, older rows asked for, first drawn
    [0, 0, 0],
    [24, 0, 0],
    [47, 0, 0],
    [48, 0, 24],
    [71, 0, 24],
    [72, 0, 48],
    [72, 40, 8],
    [72, 200, 0],
  ])('%i entries, %i older: from %i', (length, older, from) => {
    // For 72 entries the start is floor((72 - 24) / 24) × 24 = 48; 40 older rows bring it to 8,
    // and 200 stop at 0.
    expect(firstDrawn(length, older)).toBe(from);
  });

  it('names the row a removal would make the first one', () => {
    // 24 + 24 = 48 is an entry among 100, but lies just past the last of 48.
    expect(nextFirst(24, 100)).toBe(48);
    expect(nextFirst(24, 48)).toBeNull();
  });
});

describe('the space kept for removed rows', () => {
  const prev = { from: 40, spacer: 1200 };
  const mark = { key: 'm-80', top: 2600 };
  it.each([
    ['the same first row keeps it', 40, 'm-40', mark, true, 1200],
    ['a foreseen removal while following', 80, 'm-80', mark, true, 2600],
    ['a removal while scrolled up', 80, 'm-80', mark, false, 0],
    ['another first row than measured', 120, 'm-120', mark, true, 0],
    ['nothing measured', 80, 'm-80', null, true, 0],
    ['older rows coming back', 0, 'm-0', mark, true, 0],
    ['at the cap', 80, 'm-80', { key: 'm-80', top: 200_000 }, true, 200_000],
    ['past the cap', 80, 'm-80', { key: 'm-80', top: 200_001 }, true, 0],
  ])('%s', (_, from, key, m, following, spacer) => {
    expect(spacerFor(prev, from as number, key as string, m, following as boolean)).toBe(spacer);
  });
});
