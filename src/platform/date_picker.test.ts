/*
 * Checks that a picked moment loses its time of day and is held between the first and last allowed
 * days.
 */
import { pickedDay } from './date_picker';

describe('pickedDay', () => {
  const first = new Date(1927, 0, 1);
  const last = new Date(2014, 0, 1);

  it.each([
    [new Date(2001, 4, 9, 13, 45), new Date(2001, 4, 9)],
    [new Date(1926, 11, 31, 23, 0), first],
    [new Date(2014, 0, 1, 18, 0), last],
    [new Date(2014, 0, 2), last],
  ])('%p is taken as %p', (picked, day) => {
    expect(pickedDay(picked, first, last)).toEqual(day);
  });
});
