/*
 * Pins the shortened form of counts around its boundaries. Rounding comes after the unit is
 * chosen, so 999999 stays in thousands and reads 1000.0K.
 */
import { formatCompact } from './format_compact';

describe('formatCompact', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [15400, '15.4K'],
    [12345, '12.3K'],
    [999949, '999.9K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2560000, '2.6M'],
    [123456789, '123.5M'],
    [-5, '-5'],
    [-2500, '-2500'],
    [-1000000, '-1000000'],
    [12.9, '12'],
    [1999.9, '2.0K'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [-0, '0'],
  ])('%s → %s', (n, out) => {
    expect(formatCompact(n)).toBe(out);
  });

  it('never throws on a huge balance', () => {
    // 1e21 divided by a million is 1e15, still below the point where `toFixed` switches to
    // exponent notation.
    expect(formatCompact(1e21)).toMatch(/M$/);
    expect(formatCompact(Number.MAX_SAFE_INTEGER)).toBe('9007199254.7M');
  });
});
