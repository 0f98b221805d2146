import { mapOf, mapsOf } from '../../../core/json_map';

export type RankingPeriod = 'daily' | 'weekly' | 'monthly';

export const RANKING_PERIODS: readonly { period: RankingPeriod; label: string }[] = [
  { period: 'daily', label: 'Daily' },
  { period: 'weekly', label: 'Weekly' },
  { period: 'monthly', label: 'Monthly' },
];

export interface RankingRow {
  readonly id: string;
  readonly rank: number;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly total: number;
}

export interface RankingAnswer {
  readonly rows: readonly RankingRow[];
  /** Today's total when the answer has a number for it. */
  readonly todayTotal: number | null;
  /** Today's top sender; none when missing or empty. */
  readonly dailyTopId: string | null;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A value's text form ("" for none), as ids and names come. */
function textForm(v: unknown): string | null {
  if (v == null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** A gift-ranking answer read leniently: bad rows dropped, bad fields defaulted. */
export function readRanking(answer: unknown): RankingAnswer {
  const m = mapOf(answer);
  const rows = mapsOf(m.items).map((r, i): RankingRow => ({
    id: textForm(r.id) ?? '',
    rank: isNumber(r.rank) ? Math.trunc(r.rank) : i + 1,
    name: textForm(r.displayName) ?? textForm(r.uid) ?? 'User',
    avatarUrl: typeof r.avatarUrl === 'string' ? r.avatarUrl : null,
    total: isNumber(r.total) ? Math.trunc(r.total) : 0,
  }));
  const top = textForm(m.dailyTopId);
  return {
    rows,
    todayTotal: isNumber(m.todayTotal) ? Math.trunc(m.todayTotal) : null,
    dailyTopId: top === null || top === '' ? null : top,
  };
}

/** Gold, silver and bronze for the first three; the sheet's plain fill for the rest. */
export function rankColor(rank: number, light: boolean): number {
  if (rank === 1) return 0xffffc53d;
  if (rank === 2) return 0xffc0c7d1;
  if (rank === 3) return 0xffcd7f32;
  return light ? 0xffede8f8 : 0xff221b38;
}
