/*
 * Checks how a list answer becomes one page of parsed items, and how the page decides whether more
 * follow. The first table varies the server's flag, the total and the two sources of the earlier
 * count, the caller and meta. The later tests separate failures of the whole page, caused by items
 * or meta of the wrong shape, from single rows that are left out while the rest stay.
 */
import { type JsonObject } from './json';
import { ModelParseError } from './model_parse_error';
import { Paged, type PagedOptions } from './paged';
import { User } from './user';

const identity = (o: JsonObject) => o;
/**
 * items(2) gives [{ id: 'i0' }, { id: 'i1' }]; each row is an object, so n is also the count
 * compared with the total.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `i${i}` }));

describe('Paged.hasMore', () => {
  it.each<[string, object, PagedOptions, boolean]>([
    ['no meta', { items: items(20) }, {}, false],
    [
      'an empty page, even when the server says more',
      { items: [], meta: { hasMore: true, total: 50 } },
      {},
      false,
    ],
    ['an empty page without a flag', { items: [], meta: { total: 50 } }, {}, false],
    [
      'flag true on a middle page',
      { items: items(20), meta: { hasMore: true, total: 20 } },
      {},
      true,
    ],
    [
      'flag false is trusted over a larger total',
      { items: items(20), meta: { hasMore: false, total: 100 } },
      {},
      false,
    ],
    ['first page below the total', { items: items(20), meta: { total: 45 } }, {}, true],
    [
      'middle page by meta page and limit',
      { items: items(20), meta: { total: 45, page: 2, limit: 20 } },
      {},
      true,
    ],
    [
      'last page by meta page and limit',
      { items: items(5), meta: { total: 45, page: 3, limit: '20' } },
      {},
      false,
    ],
    [
      'last page by the caller count',
      { items: items(5), meta: { total: 45 } },
      { loadedBefore: 40 },
      false,
    ],
    [
      'middle page by the caller count',
      { items: items(20), meta: { total: 45 } },
      { loadedBefore: 20 },
      true,
    ],
    [
      'the caller count wins over meta',
      { items: items(5), meta: { total: 45, page: 1, limit: 5 } },
      { loadedBefore: 40 },
      false,
    ],
    ['a single full page', { items: items(20), meta: { total: 20 } }, {}, false],
    ['no total', { items: items(20), meta: {} }, {}, false],
    ['a total sent as text', { items: items(20), meta: { total: '100' } }, {}, true],
    [
      'a flag sent as text falls back to the total',
      { items: items(20), meta: { hasMore: 'true', total: 20 } },
      {},
      false,
    ],
    [
      'a null flag falls back to the total',
      { items: items(2), meta: { hasMore: null, total: 3 } },
      {},
      true,
    ],
    [
      'a nonsense page number counts nothing before',
      { items: items(5), meta: { total: 45, page: 0, limit: 20 } },
      {},
      true,
    ],
  ])('%s', (_name, json, options, expected) => {
    // Without a boolean flag, the earlier items plus this page must be below the total. Page 2
    // with limit 20 gives (2 - 1) * 20 + 20 = 40 < 45, so true; page 3 with 5 rows gives 40 + 5 =
    // 45, so false.
    expect(Paged.fromJson(json, identity, options).hasMore).toBe(expected);
  });
});

describe('Paged.fromJson', () => {
  it('parses object elements in order and skips the rest', () => {
    const page = Paged.fromJson(
      { items: [{ id: 'a' }, 3, 'x', null, [], { id: 'b' }], meta: { total: 3 } },
      (o) => User.fromJson(o),
    );
    expect(page.items.map((u) => u.id)).toEqual(['a', 'b']);
    // The comparison with the total counts the two parsed items.
    expect(page.hasMore).toBe(true);
  });

  it.each([undefined, null])('gives an empty page for items %p', (value) => {
    // Null or missing items count as an empty list, and a count of 0 answers false before the
    // total of 10 is read.
    const page = Paged.fromJson({ items: value, meta: { total: 10 } }, identity);
    expect([page.items, page.hasMore]).toEqual([[], false]);
  });

  it.each<[string, object]>([
    ['items as an object', { items: { a: {} } }],
    ['items as a text', { items: '[]' }],
    ['meta as an array', { items: [], meta: [] }],
    ['meta as a number', { items: [], meta: 1 }],
  ])('fails with %s', (_name, json) => {
    // Meta is checked even when the page is empty, so the two rows with items [] still fail.
    expect(() => Paged.fromJson(json, identity)).toThrow(ModelParseError);
  });

  it.each([null, 'x', [], 5])('fails on a non-object answer %p', (json) => {
    expect(() => Paged.fromJson(json, identity)).toThrow(ModelParseError);
  });

  it.each<[string, (o: JsonObject) => unknown]>([
    ['a strict field of an item is malformed', (o) => User.fromJson(o)],
    [
      'a hand-written parser throws',
      (o) => {
        // Row b alone carries avatarUrl. The error is a plain TypeError, so a row may fail with
        // something other than ModelParseError and still just be left out.
        if (o.avatarUrl !== undefined) throw new TypeError('boom');
        return o;
      },
    ],
  ])('leaves an item out and keeps the others when %s', (_, parse) => {
    const page = Paged.fromJson(
      { items: [{ id: 'a' }, { id: 'b', avatarUrl: 1 }, { id: 'c' }] },
      parse,
    );
    expect(page.items.map((u) => (u as { id: unknown }).id)).toEqual(['a', 'c']);
  });

  it('counts an item left out against the total, as the server did', () => {
    const items = [{ id: 'a' }, { avatarUrl: 1 }];
    // Both rows count although one is refused: 0 + 2 < 4 asks for more and 2 + 2 = 4 does not.
    // Counting parsed items alone would give 2 + 1 = 3 and request a page past the end.
    const page = (loadedBefore: number) =>
      Paged.fromJson({ items, meta: { total: 4 } }, (o) => User.fromJson(o), { loadedBefore });
    expect(page(0).hasMore).toBe(true);
    expect(page(2).hasMore).toBe(false);
  });

  it('keeps plain objects with the identity parser', () => {
    const row = { giftId: 'g', qty: 2 };
    expect(Paged.fromJson({ items: [row] }, identity).items).toEqual([row]);
  });

  it('holds a frozen list', () => {
    const page = new Paged({ items: [1, 2], hasMore: true });
    expect(Object.isFrozen(page.items)).toBe(true);
    expect({ ...new Paged() }).toEqual({ items: [], hasMore: false });
  });
});
