/*
 * Tables of inputs pin how the three readers treat one untyped value: a usable value comes back,
 * and the rest gives the fallback, or null from the colour reader.
 */
import { uiColor, uiNum, uiStr } from './ui_values';

describe('uiStr', () => {
  it.each([
    ['text', 'Hot', 'Hot'],
    ['empty text', '', 'fb'],
    ['number', 12, 'fb'],
    ['null', null, 'fb'],
    ['object', { a: 1 }, 'fb'],
    ['list', ['a'], 'fb'],
  ])('%s', (_, value, out) => {
    expect(uiStr(value, 'fb')).toBe(out);
  });
});

describe('uiNum', () => {
  it.each([
    ['integer', 84, 84],
    ['decimal', 1.5, 1.5],
    ['number as text', '12', 7],
    ['null', null, 7],
    ['NaN', Number.NaN, 7],
    ['boolean', true, 7],
  ])('%s', (_, value, out) => {
    expect(uiNum(value, 7)).toBe(out);
  });
});

describe('uiColor', () => {
  // Accepted rows expect the digits behind a full alpha byte as an unsigned number, so FFB400
  // gives 0xffffb400. A bitwise or without the final unsigned shift would be negative and fail
  // toBe.
  it.each([
    ['#ff8800 with spaces', '  #ff8800  ', 0xffff8800],
    ['FFB400 without hash', 'FFB400', 0xffffb400],
    ['#FFB400', '#FFB400', 0xffffb400],
    ['eight digits with alpha', '#FF880080', null],
    ['three digits', '#abc', null],
    ['bad digits', '#GGHHII', null],
    ['two hashes', '##FFB400', null],
    ['empty text', '', null],
    ['a number', 0xffb400, null],
    ['null', null, null],
    ['an object', { color: '#FFB400' }, null],
    ['a sign hidden in the digits', '#-FFFFF', null],
  ])('%s', (_, value, out) => {
    expect(uiColor(value)).toBe(out);
  });
});
