/*
 * Checks that 1 takes the singular word and 0 and 2 the plural.
 */
import { AppPrefs } from './app_prefs';
import { countText } from './count_text';

// The language is state shared by all tests here, so the Urdu one must not leak.
afterEach(() => {
  AppPrefs.language.value = 'en';
});

describe('countText', () => {
  it.each([
    [0, '0 Comments'],
    [1, '1 Comment'],
    [2, '2 Comments'],
  ])('%i gives "%s"', (n, text) => {
    expect(countText(n, 'Comment', 'Comments')).toBe(text);
  });

  it('passes the word for the number through the Urdu table', () => {
    AppPrefs.language.value = 'ur';
    expect(countText(4, 'Comment', 'Comments')).toBe('4 تبصرے');
  });
});
