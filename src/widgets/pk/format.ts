import { tr } from '../../core/i18n';
import type { PkBattle } from '../../services/pk';
import { groupThousands } from '../../core/digit_groups';

export const PK_RED = 0xffef4444;
export const PK_BLUE = 0xff3b82f6;
export const PK_AMBER = 0xfff5b301;

/** Countdowns read the clock each time they draw, so any redraw shows the time as it is. */
export function clockNow(): number {
  return Date.now();
}

const MIN_SHARE = 0.04;
const MAX_SHARE = 0.96;

/** A score with a comma between groups of three digits: 1234567 → "1,234,567". */
export function scoreText(score: number): string {
  if (!Number.isFinite(score)) return '0';
  const whole = Math.trunc(score);
  return groupThousands(whole);
}

/**
 * Side a's share of the score bar, kept within 4..96% so that neither colour ever vanishes.
 * Negative scores count as 0, so a sum of zero can never divide.
 */
export function redShare(scoreA: number, scoreB: number): number {
  const a = Math.max(0, Number.isFinite(scoreA) ? scoreA : 0);
  const b = Math.max(0, Number.isFinite(scoreB) ? scoreB : 0);
  if (a + b === 0) return 0.5;
  return Math.min(MAX_SHARE, Math.max(MIN_SHARE, a / (a + b)));
}

/** The integer flex weights of the red and the blue part. */
export function shareWeights(share: number): [number, number] {
  return [Math.round(1000 * share), Math.round(1000 * (1 - share))];
}

const two = (n: number) => String(n).padStart(2, '0');

/** MM:SS; the minutes are not capped at 59, so 90 minutes show as 90:00. */
export function clockText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** The line under the "VS" badge. */
export function statusText(battle: PkBattle, nowMs: number): string {
  if (battle.status === 'invited') return tr('Waiting…');
  if (battle.ended) return tr('Final');
  return clockText(battle.remainingMs(nowMs));
}

export function resultText(battle: PkBattle): string {
  const winner = battle.winner;
  if (winner === null || winner === 'draw') return tr('Draw!');
  const name = winner === 'a' ? battle.a.name : battle.b.name;
  return `${name} ${tr('wins!')}`;
}

/** What the invite card says the inviter wants. */
export function inviteText(battle: PkBattle): string {
  if (battle.mode === 'cross') {
    const named = battle.a.roomName;
    const room = named !== null && named.trim() !== '' ? named : 'room';
    return `${battle.a.name} (${room}) ${tr('wants a room vs room PK')}`;
  }
  return `${battle.a.name} ${tr('invites you to a PK battle')}`;
}

/** "<minutes> min  •  <seconds>s": the battle's length and the whole seconds left to answer. */
export function inviteCountdown(battle: PkBattle, expiresAt: Date | null, nowMs: number): string {
  const minutes = Math.trunc(battle.durationSec / 60);
  const left = expiresAt === null ? 0 : Math.floor((expiresAt.getTime() - nowMs) / 1000);
  const seconds = Math.min(99, Math.max(0, left));
  return `${minutes} min  •  ${seconds}s`;
}
