/*
 * Checks the writer from two sides: marked doubles against exact texts, and everything else
 * against what `JSON.stringify` gives for the same value.
 */
import { double, writeJson } from './json_writer';

describe('writeJson', () => {
  // 1e21 gets no ".0" because its text already has an exponent. In the list, the marked 2 and the
  // plain 2 come out differently.
  it.each<[string, unknown, string]>([
    ['a whole double', double(1), '1.0'],
    ['a negative whole double', double(-1), '-1.0'],
    ['zero as a double', double(0), '0.0'],
    ['a double with a fraction', double(0.25), '0.25'],
    ['a huge double in exponent form', double(1e21), '1e+21'],
    ['a double that is not finite', double(Number.NaN), 'null'],
    [
      'doubles among integers, keys in order',
      { sx: double(500), dx: double(0), dy: double(-1), power: double(1), n: 3 },
      '{"sx":500.0,"dx":0.0,"dy":-1.0,"power":1.0,"n":3}',
    ],
    ['doubles in a list', [double(2), 2], '[2.0,2]'],
  ])('%s', (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // The expected text is computed, not written out, so these cases must hold no `double`:
  // `JSON.stringify` would write the wrapper as an object.
  it.each<[string, unknown]>([
    ['a nested map', { a: 'x"y', b: [1, null, true], c: { d: 'é\u0000' } }],
    ['undefined keys left out', { a: undefined, b: 1, f: () => 1 }],
    ['undefined list items as null', [undefined, 1]],
    ['a date through toJSON', { at: new Date(0) }],
    ['non-finite numbers as null', { a: Infinity, b: Number.NaN }],
    ['a plain string', 'text'],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });
});
