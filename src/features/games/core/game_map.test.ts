/*
 * Reads one sample map through the getters and compares each result with the value a game page
 * should get. The rows cover good values, wrong types and missing keys.
 */
import { flagAt, intAt, listAt, mapAt, mapsAt, numAt, optMapAt, optNumAt, strAt } from './game_map';

/**
 * One value of each kind the getters must tell apart; the key `none` is left out on purpose.
 * `list` mixes two maps with a text, a null and a nested list, so `mapsAt` must keep 2 of its 5
 * elements.
 */
const M = {
  yes: true,
  textYes: 'true',
  one: 1,
  n: 12.9,
  neg: -3.7,
  numText: ' 42 ',
  blank: '',
  word: 'abc',
  name: 'Ludo',
  inner: { a: 1 },
  list: [{ a: 1 }, 'x', null, [1], { b: 2 }],
};

describe('game map getters', () => {
  // The getters run while this table is built, so one that throws breaks the whole file and not
  // just its row.
  it.each<[string, unknown, unknown]>([
    ['a flag exactly true', flagAt(M, 'yes'), true],
    ['a flag as text', flagAt(M, 'textYes'), false],
    ['a flag as 1', flagAt(M, 'one'), false],
    ['a missing flag', flagAt(M, 'none'), false],
    ['a number', numAt(M, 'n'), 12.9],
    ['a numeric text', numAt(M, 'numText'), 42],
    ['an empty text takes the default', numAt(M, 'blank', 4), 4],
    ['a word takes the default', numAt(M, 'word', 4), 4],
    ['a missing number takes the default', numAt(M, 'none', 4), 4],
    ['an integer cut toward zero', intAt(M, 'n'), 12],
    ['a negative integer cut toward zero', intAt(M, 'neg'), -3],
    ['an optional number missing', optNumAt(M, 'none'), null],
    ['an optional number', optNumAt(M, 'one'), 1],
    ['a text', strAt(M, 'name'), 'Ludo'],
    ['a number as text', strAt(M, 'one'), '1'],
    ['a map as text takes the default', strAt(M, 'inner', '-'), '-'],
    ['a nested map', mapAt(M, 'inner'), { a: 1 }],
    ['a text as map is empty', mapAt(M, 'name'), {}],
    ['an optional map missing', optMapAt(M, 'list'), null],
    ['the maps of a list', mapsAt(M, 'list'), [{ a: 1 }, { b: 2 }]],
    ['a map is no list', mapsAt(M, 'inner'), []],
    ['a list as received', listAt(M, 'list').length, 5],
    ['a text is no list', listAt(M, 'name'), []],
  ])('%s', (_, got, want) => {
    expect(got).toEqual(want);
  });
});
