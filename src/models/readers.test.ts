/*
 * Pins down how each lenient reader treats text, numbers, flags, objects, null and missing keys.
 * One matrix first sends the same inputs through seven readers, so their differences stand side by
 * side; the tables after it cover the edge cases of one rule at a time. Most inputs pass through a
 * small helper that puts the value under a key and reads it back, with a symbol marking a key that
 * is not there. The optional text reader takes the object and key itself, because its failure
 * names the key.
 */
import { ModelParseError } from './model_parse_error';
import {
  _double,
  _int,
  _str,
  flag,
  flagOn,
  optInt,
  optStr,
  shownText,
  textOf,
  time,
} from './readers';

/**
 * A unique symbol cannot be mistaken for a real input, so a table row can tell a missing key from
 * a null one.
 */
const ABSENT = Symbol('absent');
type Input = unknown;

/** Runs a reader over one value the way records do: absent means the key is not in the object. */
function readKey<T>(input: Input, read: (value: unknown) => T): T {
  // Reading k from the empty object gives undefined, which is what the reader then receives for a
  // missing key.
  const obj: Record<string, unknown> = input === ABSENT ? {} : { k: input };
  return read(obj.k);
}

const cyclic: Record<string, unknown> = {};
// JSON.stringify throws on a value that contains itself; textOf catches that and returns null, so
// _str falls back to its default.
cyclic.self = cyclic;

describe('every reader over the same hostile inputs', () => {
  // Marks the rows of the last column where optStr must throw instead of returning a value.
  const THROWS = 'throws';
  // input | text | integer | optional integer | flag | flag on | decimal | optional text
  const matrix: [
    string,
    Input,
    string,
    number,
    number | null,
    boolean,
    boolean,
    number,
    string | null | typeof THROWS,
  ][] = [
    ['true', true, 'true', 0, 0, true, true, 2, THROWS],
    ['false', false, 'false', 0, 0, false, false, 2, THROWS],
    ['"true"', 'true', 'true', 0, 0, false, true, 2, 'true'],
    ['1', 1, '1', 1, 1, false, true, 1, THROWS],
    ['"1"', '1', '1', 1, 1, false, true, 1, '1'],
    ['null', null, '', 0, null, false, true, 2, null],
    ['absent', ABSENT, '', 0, null, false, true, 2, null],
    ['object', { a: 1 }, '{"a":1}', 0, 0, false, true, 2, THROWS],
    ['array', [1], '[1]', 0, 0, false, true, 2, THROWS],
    ['"NaN"', 'NaN', 'NaN', 0, 0, false, true, 2, 'NaN'],
  ];

  it.each(matrix)('%s', (_name, input, text, int, optInteger, flg, flgOn, dbl, optText) => {
    // optStr looks up the key itself, so the object is built here again rather than through
    // readKey.
    const obj = input === ABSENT ? {} : { k: input };
    expect(readKey(input, (v) => _str(v))).toBe(text);
    expect(readKey(input, (v) => _int(v))).toBe(int);
    // Differs from the integer column for null and absent alone: those give null here and 0 there,
    // while unreadable values such as 'NaN' give 0 in both.
    expect(readKey(input, optInt)).toBe(optInteger);
    expect(readKey(input, flag)).toBe(flg);
    expect(readKey(input, flagOn)).toBe(flgOn);
    expect(readKey(input, _double)).toBe(dbl);
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test first.
    if (optText === THROWS) expect(() => optStr(obj, 'k', 'Rec')).toThrow(ModelParseError);
    else expect(optStr(obj, 'k', 'Rec')).toBe(optText);
  });
});

describe('text rule', () => {
  it.each<[string, Input, string]>([
    ['a text as it is', 'hello', 'hello'],
    ['absent gives the default', ABSENT, 'dflt'],
    ['null gives the default', null, 'dflt'],
    ['an integer becomes its decimal text', 12, '12'],
    ['a decimal keeps its digits', 4.99, '4.99'],
    ['true becomes its text', true, 'true'],
    ['false becomes its text', false, 'false'],
    ['the text "true" stays', 'true', 'true'],
    ['NaN text stays text', 'NaN', 'NaN'],
    ['an object becomes its JSON text', { a: 1 }, '{"a":1}'],
    ['an array becomes its JSON text', [1, 'x'], '[1,"x"]'],
    ['an empty text is not replaced by the default', '', ''],
    ['a lone high surrogate is dropped', 'a\uD800b', 'ab'],
    ['a lone low surrogate is dropped', '\uDC00x', 'x'],
    ['a whole pair stays', 'ok \uD83D\uDE00', 'ok \uD83D\uDE00'],
    ['a cyclic value gives the default', cyclic, 'dflt'],
  ])('%s', (_name, input, expected) => {
    // The default replaces a null from textOf and nothing else. The empty text is not null, so it
    // stays '' instead of becoming 'dflt'.
    expect(readKey(input, (v) => _str(v, 'dflt'))).toBe(expected);
  });

  it('cleans the default too', () => {
    // The cleaning runs after the default is chosen, so the lone surrogate in front of User is
    // dropped as well.
    expect(_str(undefined, '\uD800User')).toBe('User');
  });

  it('gives the empty text without a default', () => {
    expect(_str(null)).toBe('');
  });
});

describe('shown text', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Ali', 'Ali'],
    ['a broken text, cleaned', 'A\uD800', 'A'],
    ['a number', 7, '7'],
    ['a flag', false, 'false'],
    ['an object', { first: 'A' }, 'Someone'],
    ['a list', ['A'], 'Someone'],
    ['null', null, 'Someone'],
    ['missing', undefined, 'Someone'],
  ])('%s', (_, value, out) => {
    // Objects and lists give the default here, whereas _str would turn ['A'] into its JSON text.
    expect(shownText(value, 'Someone')).toBe(out);
  });
});

describe('integer rule', () => {
  // Numbers and texts beyond the range end differently. The number 1e20 is clamped to the largest
  // safe integer, but a text of that size is not below 2 ** 63 and gives the default 5. The text
  // 9223372036854775000 is still below that limit, so it is clamped.
  it.each<[string, Input, number]>([
    ['an integer as it is', 42, 42],
    ['a negative integer', -7, -7],
    ['absent gives the default', ABSENT, 5],
    ['null gives the default', null, 5],
    ['a decimal is truncated toward zero', 12.9, 12],
    ['a negative decimal is truncated toward zero', -12.9, -12],
    ['a small negative decimal gives 0, not -0', -0.5, 0],
    ['a whole-number text is parsed', '7', 7],
    ['a signed text is parsed', '-3', -3],
    ['a plus sign is allowed', '+4', 4],
    ['surrounding blanks are ignored', ' 7 ', 7],
    ['the text "1"', '1', 1],
    ['a decimal text is truncated toward zero', '12.9', 12],
    ['a negative decimal text is truncated toward zero', '-12.9', -12],
    ['a decimal column written as text', '750.00', 750],
    ['a text ending in a point', '7.', 7],
    ['a text starting with a point gives 0', '.5', 0],
    ['a small negative decimal text gives 0, not -0', '-0.5', 0],
    ['a lone point gives the default', '.', 5],
    ['two points give the default', '1.2.3', 5],
    ['a text with letters gives the default', '12abc', 5],
    ['an exponent text gives the default', '1e3', 5],
    ['the empty text gives the default', '', 5],
    ['NaN text gives the default', 'NaN', 5],
    ['NaN gives the default', NaN, 5],
    ['Infinity gives the default', Infinity, 5],
    ['true gives the default', true, 5],
    ['false gives the default', false, 5],
    ['the text "true" gives the default', 'true', 5],
    ['an object gives the default', { a: 1 }, 5],
    ['an empty array gives the default', [], 5],
    ['an array holding a number gives the default', [7], 5],
    ['a huge number is held at the largest exact integer', 1e20, Number.MAX_SAFE_INTEGER],
    ['a huge negative number', -1e20, Number.MIN_SAFE_INTEGER],
    ['a text beyond 64 bits gives the default', '99999999999999999999', 5],
    [
      'a text within 64 bits but beyond exact range',
      '9223372036854775000',
      Number.MAX_SAFE_INTEGER,
    ],
  ])('%s', (_name, input, expected) => {
    const got = readKey(input, (v) => _int(v, 5));
    // Object.is tells 0 from -0. Math.trunc(-0.5) is -0, and clampSafe turns it into 0, so this
    // check fails if that step is lost.
    expect(Object.is(got, expected)).toBe(true);
  });

  it('defaults to 0', () => {
    expect(_int(undefined)).toBe(0);
    expect(_int('x')).toBe(0);
  });
});

describe('optional integer rule', () => {
  it.each<[string, Input, number | null]>([
    ['absent is none', ABSENT, null],
    ['null is none', null, null],
    ['0 stays 0', 0, 0],
    ['a number text', '77', 77],
    ['an unreadable text is 0', 'abc', 0],
    ['an object is 0', {}, 0],
    ['true is 0', true, 0],
  ])('%s', (_name, input, expected) => {
    // Null means that nothing was sent. A value that was sent but cannot be read becomes 0, so
    // 'abc' and null must not give the same result.
    expect(readKey(input, optInt)).toBe(expected);
  });
});

describe('flags', () => {
  // Shared by both flag tests, which work out the expected result from the input itself, so a new
  // row needs no expected value. The absent symbol fits too, being neither true nor false.
  const inputs: [string, Input][] = [
    ['true', true],
    ['false', false],
    ['"true"', 'true'],
    ['"false"', 'false'],
    ['1', 1],
    ['"1"', '1'],
    ['0', 0],
    ['null', null],
    ['absent', ABSENT],
    ['object', {}],
    ['array', [true]],
    ['NaN', NaN],
  ];

  it.each(inputs)('flag of %s is true only for the boolean true', (_name, input) => {
    expect(readKey(input, flag)).toBe(input === true);
  });

  it.each(inputs)('flag-default-on of %s is false only for the boolean false', (_name, input) => {
    // The text 'false', 0 and null all leave the flag on; turning it off takes the boolean itself.
    expect(readKey(input, flagOn)).toBe(input !== false);
  });
});

describe('optional text rule', () => {
  it.each<[string, Input, string | null]>([
    ['a text as sent', 'x', 'x'],
    ['the empty text', '', ''],
    ['absent is none', ABSENT, null],
    ['null is none', null, null],
    ['a text is not cleaned', 'a\uD800', 'a\uD800'],
  ])('%s', (_name, input, expected) => {
    const obj = input === ABSENT ? {} : { k: input };
    // The lone surrogate survives here, unlike in _str, because optStr returns a text without
    // passing it through safeText.
    expect(optStr(obj, 'k', 'Rec')).toBe(expected);
  });

  it.each<[string, Input]>([
    ['a number', 12],
    ['NaN', NaN],
    ['true', true],
    ['false', false],
    ['an object', { a: 'x' }],
    ['an array', ['x']],
  ])('%s fails the parse with the model failure', (_name, input) => {
    expect(() => optStr({ k: input }, 'k', 'Rec')).toThrow(ModelParseError);
    // The message must hold the record and key joined by a point, so that a failed parse shows
    // which field was malformed.
    expect(() => optStr({ k: input }, 'k', 'Rec')).toThrow(/Rec\.k/);
  });

  it('never reads a key from the prototype', () => {
    // Every plain object inherits constructor and toString. A lookup that followed the prototype
    // would find a function, and optStr would throw instead of giving null.
    expect(optStr({}, 'constructor', 'Rec')).toBeNull();
    expect(optStr({}, 'toString', 'Rec')).toBeNull();
  });
});

describe('decimal reader', () => {
  it.each<[string, Input, number]>([
    ['absent gives 2.0', ABSENT, 2],
    ['null gives 2.0', null, 2],
    ['a number as it is', 1.5, 1.5],
    ['zero stays', 0, 0],
    ['a decimal text', '1.5', 1.5],
    ['a text with blanks', ' 2.5 ', 2.5],
    ['an exponent text', '1e3', 1000],
    ['a text without a number gives 2.0', 'abc', 2],
    ['the empty text gives 2.0', '', 2],
    ['a lone point gives 2.0', '.', 2],
    ['NaN text gives 2.0', 'NaN', 2],
    ['Infinity text gives 2.0', 'Infinity', 2],
    ['NaN gives 2.0', NaN, 2],
    ['Infinity gives 2.0', Infinity, 2],
    ['true gives 2.0', true, 2],
    ['an object gives 2.0', { r: 1 }, 2],
    ['an array gives 2.0', [1.5], 2],
  ])('%s', (_name, input, expected) => {
    // Exponents are accepted here, so '1e3' is 1000, while the integer rule refuses the same text.
    // Zero is a finite number and is not replaced by 2.
    expect(readKey(input, _double)).toBe(expected);
  });
});

describe('time rule', () => {
  // Takes months from 1 and subtracts 1 for Date, whereas the Date.UTC calls below pass months
  // from 0. Building the expected value in local time keeps the zone-less rows right in whatever
  // zone the tests run.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();

  // An offset is taken off to reach UTC: 10:20:30 at +02:00 is 08:20:30, and at -0130 it is
  // 11:50:30.
  it.each<[string, Input, number | null]>([
    ['UTC time', '2024-03-01T10:20:30Z', Date.UTC(2024, 2, 1, 10, 20, 30)],
    ['with an offset', '2024-03-01T10:20:30.123+02:00', Date.UTC(2024, 2, 1, 8, 20, 30, 123)],
    ['with a compact offset', '2024-03-01T10:20:30-0130', Date.UTC(2024, 2, 1, 11, 50, 30)],
    [
      'microseconds are cut to milliseconds',
      '2024-03-01T00:00:00.123456Z',
      Date.UTC(2024, 2, 1, 0, 0, 0, 123),
    ],
    ['without a zone it is local', '2024-03-01T10:20:30', local(2024, 3, 1, 10, 20, 30)],
    ['a space between date and time', '2024-03-01 10:20', local(2024, 3, 1, 10, 20)],
    ['a bare date is local midnight', '2024-03-01', local(2024, 3, 1)],
    ['a leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['a day the month lacks', '2023-02-29T00:00:00Z', null],
    ['month 13', '2024-13-01', null],
    ['hour 25', '2024-03-01T25:00', null],
    ['a written-out date', 'March 7, 2020', null],
    ['the empty text', '', null],
    ['a number', 1709288430000, null],
    ['null', null, null],
    ['absent', ABSENT, null],
    ['an object', { at: '2024-03-01' }, null],
  ])('%s', (_name, input, expected) => {
    const got = readKey(input, time);
    // Two Date objects are never identical under toBe, so their milliseconds are compared, and
    // null is passed through for texts that are no time.
    expect(got === null ? null : got.getTime()).toBe(expected);
  });
});

describe('textOf', () => {
  it.each<[string, Input, string | null]>([
    ['a number', 12, '12'],
    ['a negative decimal', -1.25, '-1.25'],
    ['a flag', true, 'true'],
    ['null', null, null],
    ['absent', undefined, null],
    ['an object as JSON', { id: 3 }, '{"id":3}'],
    ['a function is nothing', () => 1, null],
  ])('%s', (_name, input, expected) => {
    // Inputs go in directly, so absent is written as undefined. A function has no text form and
    // ends in the default branch of textOf.
    expect(textOf(input)).toBe(expected);
  });
});
