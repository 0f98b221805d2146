/*
 * Checks the grouping at its edges, among them -0, which shows no sign.
 */
import { groupThousands } from './digit_groups';

it.each([
  [0, '0'],
  [-0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [-1234567, '-1,234,567'],
  [1500000, '1,500,000'],
])('groups %p as %p', (n, shown) => {
  expect(groupThousands(n)).toBe(shown);
});
