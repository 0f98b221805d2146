/*
 * Checks the pure helpers behind the settings form: the country list, gender and date reading, the
 * picker's range, the save body and the text-size match. Dates are compared as text through
 * dateText, which keeps the checks in local time.
 */
import {
  birthDateRange,
  countryEntries,
  COUNTRIES,
  dateText,
  genderOf,
  isScaleChosen,
  readDate,
  saveBody,
} from './settings_form';

describe('settings form', () => {
  it('has 76 countries with Other last', () => {
    expect(COUNTRIES).toHaveLength(76);
    expect(COUNTRIES[75]).toBe('Other');
  });

  // Cuba is not in the list, so it is put in front and makes 77 entries; Pakistan is listed, so
  // the order and the 76 stay.
  it.each([
    ['Cuba', 'Cuba', 77],
    ['', '', 77],
    ['Pakistan', 'Afghanistan', 76],
    [null, 'Afghanistan', 76],
  ])('country %p puts %p first', (current, first, count) => {
    const entries = countryEntries(current);
    expect(entries[0]).toBe(first);
    expect(entries).toHaveLength(count);
  });

  it.each([
    ['Male', null],
    ['male', 'male'],
    [undefined, null],
  ])('gender %p reads as %p', (given, expected) => {
    expect(genderOf(given)).toBe(expected);
  });

  it.each([
    [
      'everything set',
      {
        displayName: '  Amna ',
        bio: ' hi ',
        gender: 'female' as const,
        country: '',
        dateOfBirth: new Date(1999, 2, 7),
      },
      { displayName: 'Amna', bio: 'hi', gender: 'female', country: '', dateOfBirth: '1999-03-07' },
    ],
    [
      'only the names',
      { displayName: '', bio: '', gender: null, country: null, dateOfBirth: null },
      { displayName: '', bio: '' },
    ],
  ])('save body: %s', (_n, form, body) => {
    // Month index 2 is March, hence '03' in the date. Fields that are null must be absent from the
    // body.
    expect(saveBody(form)).toEqual(body);
  });

  it.each([
    ['2000-02-29', '2000-02-29'],
    ['1999-03-07T00:00:00Z', '1999-03-07'],
    ['2001-02-29', null],
    ['junk', null],
    [42, null],
  ])('reads %p as %p', (text, expected) => {
    // '2001-02-29' would roll over to 1 March, and readDate rejects it because the day no longer
    // matches.
    const d = readDate(text);
    expect(d === null ? null : dateText(d)).toBe(expected);
  });

  it('the range on 29 February ends on 1 March 13 years back', () => {
    // Month index 1 is February. 2028 - 13 = 2015 has no 29 February, so the end moves to 1 March.
    const r = birthDateRange(new Date(2028, 1, 29), null);
    expect(dateText(r.first)).toBe('1928-01-01');
    expect(dateText(r.last)).toBe('2015-03-01');
    expect(dateText(r.initial)).toBe('2008-01-01');
    expect(dateText(birthDateRange(new Date(2027, 0, 1), new Date(1990, 4, 5)).initial)).toBe(
      '1990-05-05',
    );
  });

  it.each([
    [1.15, 1.155, true],
    [1.15, 1.16, false],
    [1.0, 0.85, false],
  ])('factor %p against scale %p: %p', (f, s, on) => {
    // 1.15 and 1.155 differ by 0.005, under the 0.01 limit; 1.15 and 1.16 are not close enough.
    expect(isScaleChosen(f, s)).toBe(on);
  });
});
