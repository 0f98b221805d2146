import { amount, mapOf, mapsOf, type JsonRecord } from '../../core/json_map';
import { groupThousands } from '../../core/digit_groups';

export interface Tier {
  diamonds: number;
  minHours: number;
  salaryPkr: number;
  minValidDays: number;
}

const tier = (diamonds: number, salaryPkr: number): Tier => ({
  diamonds,
  minHours: 30,
  salaryPkr,
  minValidDays: 0,
});

/** Highest first, as the page shows them until the server sends its own. */
export const BUILT_IN_TIERS: readonly Tier[] = [
  tier(1500000, 849150),
  tier(750000, 424550),
  tier(450000, 246850),
  tier(300000, 164600),
  tier(150000, 81900),
  tier(125000, 69300),
  tier(100000, 56700),
  tier(75000, 44450),
  tier(60000, 36450),
  tier(45000, 29000),
  tier(30000, 20900),
  tier(25500, 17400),
  tier(19500, 13300),
  tier(12000, 8100),
  tier(6000, 4500),
  tier(4500, 3100),
];

/** A whole number with any fraction dropped; a missing or unreadable one is the default. */
export function wholeOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The server's tiers, lowest first; null when it sent none, so the current list stays. */
export function serverTiers(answer: JsonRecord): Tier[] | null {
  const list = mapsOf(answer.tiers).map((m) => ({
    diamonds: wholeOr(m.diamonds, 0),
    minHours: wholeOr(m.minHours, 0),
    salaryPkr: wholeOr(m.salaryPkr, 0),
    minValidDays: wholeOr(m.minValidDays, 0),
  }));
  if (list.length === 0) return null;
  return list.sort((a, b) => a.diamonds - b.diamonds);
}

/** Nearest whole number with "," between groups of three: 1500000 is "1,500,000". */
export function grouped(n: number): string {
  const whole = Math.round(Number.isFinite(n) ? n : 0);
  return groupThousands(whole);
}

export interface Salary {
  diamonds: number;
  hours: number;
  currentSalaryPkr: number;
  validDays: number;
  minMonthValidDays: number;
  minMonthHours: number;
  minContinuousMinutes: number;
  minDailyShares: number;
  shareRuleActiveToday: boolean;
  sharesToday: number;
  minMonthlyInvites: number;
  inviteRuleActive: boolean;
  invites: number;
  rulesFrom: string;
  nextTarget: JsonRecord | null;
  days: Day[];
}

export interface Day {
  date: string;
  longestMinutes: number;
  valid: boolean;
}

export function readSalary(answer: JsonRecord): Salary {
  const hours = amount(answer.hours);
  const next = answer.nextTarget;
  return {
    diamonds: wholeOr(answer.diamonds, 0),
    hours,
    currentSalaryPkr: wholeOr(answer.currentSalaryPkr, 0),
    validDays: wholeOr(answer.validDays, 0),
    minMonthValidDays: wholeOr(answer.minMonthValidDays, 10),
    minMonthHours: wholeOr(answer.minMonthHours, 30),
    minContinuousMinutes: wholeOr(answer.minContinuousMinutes, 61),
    minDailyShares: wholeOr(answer.minDailyShares, 0),
    shareRuleActiveToday: answer.shareRuleActiveToday === true,
    sharesToday: wholeOr(answer.sharesToday, 0),
    minMonthlyInvites: wholeOr(answer.minMonthlyInvites, 0),
    inviteRuleActive: answer.inviteRuleActive === true,
    invites: wholeOr(answer.invites, 0),
    rulesFrom: typeof answer.rulesFrom === 'string' ? answer.rulesFrom : '',
    nextTarget: next && typeof next === 'object' && !Array.isArray(next) ? mapOf(next) : null,
    days: mapsOf(answer.days).map((d) => ({
      date: typeof d.date === 'string' ? d.date : d.date === undefined ? '' : String(d.date),
      longestMinutes: wholeOr(d.longestMinutes, 0),
      valid: d.valid === true,
    })),
  };
}

/** Today's share requirement: only while the share rule applies today. */
export function sharesNeeded(s: Salary): number {
  return s.shareRuleActiveToday ? s.minDailyShares : 0;
}

/** The day of the month a chip shows: what follows the date's last "-". */
export function dayLabel(date: string): string {
  return date.slice(date.lastIndexOf('-') + 1);
}

/** A ladder row's requirement: hours and valid days that apply, joined, or "-". */
export function requirement(t: Tier): string {
  const parts: string[] = [];
  if (t.minHours > 0) parts.push(`${t.minHours} ghante`);
  if (t.minValidDays > 0) parts.push(`${t.minValidDays} valid din`);
  return parts.length === 0 ? '-' : parts.join(' + ');
}

/** Every tier reached this month is highlighted, not only the highest. */
export function reached(t: Tier, salary: Salary | null): boolean {
  return salary !== null && salary.diamonds > 0 && salary.diamonds >= t.diamonds;
}
