/*
 * Turns an untyped referral answer into a complete ReferralView and builds the invitation text.
 * Each field is checked separately, so one bad value falls back alone and the others survive.
 */
import { Env } from '../../core/env';

export interface Invitee {
  readonly avatarUrl: string | null;
  readonly displayName: string;
  /**
   * Any status other than the two known ones, including a missing one, becomes 'waiting'.
   */
  readonly status: 'rewarded' | 'rejected' | 'waiting';
  readonly reward: number;
}

export interface ReferralView {
  readonly code: string;
  readonly rewardDiamonds: number;
  readonly minMinutes: number;
  readonly total: number;
  readonly rewarded: number;
  readonly pending: number;
  readonly earnedDiamonds: number;
  readonly canApply: boolean;
  readonly invitees: Invitee[];
}

/**
 * Arrays are excluded because typeof reports them as 'object' too.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Drops fractions toward zero, so 7.9 gives 7. Numeric text such as '30', NaN and infinities give
 * the fallback; negative numbers pass through.
 */
const whole = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The answer of "/referrals/me", read leniently. */
export function referralView(answer: unknown): ReferralView {
  const a = isMap(answer) ? answer : {};
  // Entries that are not maps are removed here, so the mapping below can read fields freely.
  const list = Array.isArray(a.invitees) ? a.invitees.filter(isMap) : [];
  return {
    code: text(a.code),
    rewardDiamonds: whole(a.rewardDiamonds, 30),
    minMinutes: whole(a.minMinutes, 10),
    total: whole(a.total, 0),
    rewarded: whole(a.rewarded, 0),
    pending: whole(a.pending, 0),
    earnedDiamonds: whole(a.earnedDiamonds, 0),
    canApply: a.canApply === true,
    invitees: list.map((i) => ({
      avatarUrl: typeof i.avatarUrl === 'string' ? i.avatarUrl : null,
      displayName: text(i.displayName),
      status: i.status === 'rewarded' || i.status === 'rejected' ? i.status : 'waiting',
      reward: whole(i.reward, 0),
    })),
  };
}

export function inviteShareText(code: string, site: string = Env.siteUrl): string {
  return `Talvik app download karo aur sign up ke baad mera invite code ${code} daalo: ${code}\n${site}`;
}
