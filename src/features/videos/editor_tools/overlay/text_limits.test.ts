/*
 * Checks how text is split into seen characters, by graphemes() and by its fallback, and how the
 * 60-character and 3-line limits cut it.
 */
import { graphemes, joinedCodePoints, limitText, seenLength } from './text_limits';

/**
 * Three people held together by two joiners: five code points, one seen character.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const thumb = '\u{1F44D}\u{1F3FD}';
const flag = '\u{1F1F5}\u{1F1F0}';
const heart = '\u2764\uFE0F';
const accented = 'e\u0301';

describe('characters a user sees', () => {
  it.each([
    ['the platform', graphemes],
    ['the fallback', joinedCodePoints],
  ])('%s counts each emoji sequence, flag and accented letter as one', (_, split) => {
    // The two flags in a row check that a third regional letter starts a new flag.
    expect(split(`a${family}${thumb}${flag}${flag}${heart}${accented}🔥`)).toEqual([
      'a',
      family,
      thumb,
      flag,
      flag,
      heart,
      accented,
      '🔥',
    ]);
  });
});

describe('the overlay text limit', () => {
  it('cuts at 60 seen characters, never inside an emoji', () => {
    // The family is the 60th seen character and stays whole; the thumb would be the 61st.
    const cut = limitText(`${'a'.repeat(59)}${family}${thumb}`);
    expect(cut).toBe(`${'a'.repeat(59)}${family}`);
    expect(seenLength(cut)).toBe(60);
    expect(limitText(thumb.repeat(70))).toBe(thumb.repeat(60));
  });

  it('keeps 3 lines at most, and leaves shorter texts alone', () => {
    expect(limitText('one\ntwo\nthree\nfour\nfive')).toBe('one\ntwo\nthree');
    // The trailing newline makes an empty third line, still within the limit.
    expect(limitText('one\ntwo\n')).toBe('one\ntwo\n');
    expect(limitText(`${flag} Lahore`)).toBe(`${flag} Lahore`);
  });
});
