/*
 * Checks that safeText removes unpaired surrogates while leaving whole pairs alone, and that
 * firstChar, which cleans its input through safeText, gives a whole character or "?".
 */
import { firstChar, safeText } from './safe_text';

/**
 * 0xD83D lies in the high surrogate range and 0xDE00 in the low one. Only high followed directly
 * by low makes one code point; in any other position each counts as broken.
 */
const HIGH = '\uD83D';
const LOW = '\uDE00';
const GRIN = HIGH + LOW; // 😀

describe('safeText', () => {
  it.each([
    ['empty text', '', ''],
    ['lone high surrogate at the end', 'abc' + HIGH, 'abc'],
    ['lone high surrogate alone', HIGH, ''],
    ['lone high surrogate between letters', 'a' + HIGH + 'b', 'ab'],
    ['lone low surrogate between letters', 'a' + LOW + 'b', 'ab'],
    ['lone low surrogate at the start', LOW + 'ab', 'ab'],
    ['reversed pair', LOW + HIGH, ''],
    ['two high surrogates then a low one keep the last pair', HIGH + HIGH + LOW, GRIN],
    ['broken pair next to a valid one', 'x' + HIGH + 'y' + GRIN + LOW, 'xy' + GRIN],
    ['low surrogate after a valid pair', GRIN + LOW, GRIN],
  ])('%s', (_name, input, expected) => {
    // In HIGH + HIGH + LOW the first unit is dropped without skipping the next, so the second high
    // can still pair with the low.
    expect(safeText(input)).toBe(expected);
  });

  it.each([
    ['plain text', 'Hello'],
    ['an emoji', 'hi ' + GRIN + ' there'],
    ['emoji only', GRIN + GRIN],
    ['Urdu text', 'روم'],
  ])('returns %s unchanged', (_name, text) => {
    expect(safeText(text)).toBe(text);
  });
});

describe('firstChar', () => {
  it.each([
    ['an emoji-first name gives the whole emoji', GRIN + 'sam', GRIN],
    ['leading spaces and a lower-case accented letter', '   élodie', 'É'],
    ['a plain lower-case name', 'ali', 'A'],
    ['an Urdu name', 'علی', 'ع'],
    ['empty text', '', '?'],
    ['blank text', ' \t\n ', '?'],
    ['only a lone surrogate', HIGH, '?'],
    ['a broken surrogate before the name', LOW + ' bob', 'B'],
  ])('%s', (_name, input, expected) => {
    // Cleaning comes before trimming: LOW + " bob" becomes " bob", then "bob", then "B". The other
    // way round, the blank behind the surrogate would remain and be returned.
    expect(firstChar(input)).toBe(expected);
  });
});
