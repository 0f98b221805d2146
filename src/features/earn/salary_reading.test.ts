/*
 * Checks the pure functions that turn the server's salary answer into typed values and short
 * labels. The inputs are deliberately uneven, with numbers as strings, rows that are not maps and
 * missing fields, because the readers must give usable values for them.
 */
import { dayLabel, grouped, readSalary, reached, requirement, serverTiers } from './salary_reading';

describe('salary reading', () => {
  it.each([
    [1500000, '1,500,000'],
    [999, '999'],
    [1000, '1,000'],
    [20900.5, '20,901'],
    [-1234, '-1,234'],
  ])('groups %d as %s', (n, text) => {
    expect(grouped(n)).toBe(text);
  });

  it('sorts the server’s tiers lowest first and skips rows that are not maps', () => {
    // The string '6000.7' is parsed and then cut to 6000, not rounded, and absent fields become 0.
    const tiers = serverTiers({
      tiers: [{ diamonds: 30000, salaryPkr: 20900 }, 'x', { diamonds: '6000.7', minHours: 30 }],
    });
    expect(tiers).toEqual([
      { diamonds: 6000, minHours: 30, salaryPkr: 0, minValidDays: 0 },
      { diamonds: 30000, minHours: 0, salaryPkr: 20900, minValidDays: 0 },
    ]);
    expect(serverTiers({ tiers: [] })).toBeNull();
    expect(serverTiers({})).toBeNull();
  });

  it.each([
    [{ minHours: 0, minValidDays: 0 }, '-'],
    [{ minHours: 30, minValidDays: 10 }, '30 ghante + 10 valid din'],
    [{ minHours: 0, minValidDays: 10 }, '10 valid din'],
  ])('the requirement of %j is %s', (t, text) => {
    expect(requirement({ diamonds: 1, salaryPkr: 1, ...t })).toBe(text);
  });

  it('highlights every tier reached, and none at 0 diamonds or before a load', () => {
    const t = (diamonds: number) => ({ diamonds, minHours: 30, salaryPkr: 1, minValidDays: 0 });
    const at = (diamonds: number) => readSalary({ diamonds });
    expect([t(45000), t(30000), t(25500)].map((x) => reached(x, at(30000)))).toEqual([
      false,
      true,
      true,
    ]);
    // Here 0 >= 0 holds, so only the separate check for more than 0 diamonds keeps the tier unlit.
    expect(reached(t(0), at(0))).toBe(false);
    expect(reached(t(4500), null)).toBe(false);
  });

  it('takes the rule defaults 10, 30 and 61 and skips days that are not maps', () => {
    // Only the boolean true makes a day valid, so the string 'true' reads as false.
    const s = readSalary({ hours: '7', days: [{ date: '2027-01-05', valid: 'true' }, 7] });
    expect([s.minMonthValidDays, s.minMonthHours, s.minContinuousMinutes]).toEqual([10, 30, 61]);
    expect(s.hours).toBe(7);
    expect(s.days).toEqual([{ date: '2027-01-05', longestMinutes: 0, valid: false }]);
  });

  it.each([
    ['2027-01-05', '05'],
    ['5', '5'],
  ])('a day chip for %s reads %s', (date, label) => {
    // Without a "-", lastIndexOf gives -1 and the slice starts at 0, which keeps the whole text.
    expect(dayLabel(date)).toBe(label);
  });
});
