/*
 * Pins the date texts and the 15-minute label rule at their edges.
 */
import { chatTimeLabel, needsTimeLabel, newsDay, shortDate } from './dates';

describe('list and chat dates (local time)', () => {
  // Passed in as the current time, so results do not depend on the clock. Months count from 0,
  // which makes this 1 January.
  const now = new Date(2027, 0, 1, 18, 30);
  // Midnight six hours ahead already reads "2/1": the calendar day decides, not the distance.
  it.each([
    [new Date(2027, 0, 1, 9, 5), '09:05'],
    [new Date(2026, 6, 3, 9, 5), '3/7'],
    [new Date(2027, 0, 2, 0, 0), '2/1'],
    [new Date(2025, 11, 31, 23, 59), '31/12'],
  ])('shortDate(%s) is %s', (at, expected) => {
    expect(shortDate(at, now)).toBe(expected);
  });

  it('writes news days and chat labels', () => {
    expect(newsDay(new Date(2025, 2, 5, 10))).toBe('5 Mar 2025');
    expect(newsDay(null)).toBe('');
    expect(chatTimeLabel(new Date(2024, 2, 5, 9, 7))).toBe('05/03/2024 09:07');
  });

  // The numbers are millisecond offsets from base. 14 min 59 s truncates to 14, and a gap of -15
  // counts as 15.
  it.each([
    ['the first message', undefined, 0, true],
    ['14 min 59 s later', 0, 14 * 60_000 + 59_000, false],
    ['15 min later', 0, 15 * 60_000, true],
    ['15 min earlier', 15 * 60_000, 0, true],
  ])('a time label above %s: %s', (_case, prev, at, expected) => {
    const base = Date.UTC(2027, 0, 1);
    expect(
      needsTimeLabel(prev === undefined ? undefined : new Date(base + prev), new Date(base + at)),
    ).toBe(expected);
  });
});
