/*
 * Checks that readRows drops unreadable rows one at a time, keeps the order of the others and
 * writes one log line per dropped row, captured here through the debug sink.
 */
import { setDebugSink } from '../core/log';
import { Gift } from './gift';
import { readRows } from './rows';

let lines: string[];
let restore: (line: string) => void;

beforeEach(() => {
  lines = [];
  // The call hands back a function that afterEach installs again, so captured lines do not leak
  // into other tests.
  restore = setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(restore));

describe('readRows', () => {
  it('keeps every readable row in order and logs each row left out once, with its index', () => {
    const gifts = readRows(
      [{ id: 'g1' }, { id: 'g2', iconUrl: 5 }, 7, null, { id: 'g3' }],
      (o) => Gift.fromJson(o),
      'Gifts',
    );
    expect(gifts.map((g) => g.id)).toEqual(['g1', 'g3']);
    expect(lines).toEqual([
      'Gifts row 1 left out: Malformed server data at Gift.iconUrl: expected a text or null, got number',
      'Gifts row 2 left out: not an object',
      'Gifts row 3 left out: not an object',
    ]);
  });

  it('gives an empty list when no row can be read, and never throws', () => {
    const rows = readRows(
      [{ a: 1 }, { a: 2 }],
      () => {
        // Any error counts as a refused row, not just a parse error.
        throw new RangeError('too deep');
      },
      'Rows',
    );
    expect(rows).toEqual([]);
    expect(lines).toHaveLength(2);
  });
});
