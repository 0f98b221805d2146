import {
  flagAt,
  intAt,
  listAt,
  mapAt,
  mapsAt,
  numAt,
  optMapAt,
  optNumAt,
  strAt,
  type GameMap,
} from '../core';

// Everything the aviator screen derives from the server's last answer. All pure, so the screen,
// its stage and its bet slots read the same values and tests can pin them.

export const DEFAULT_GROWTH = 0.07;
export const DEFAULT_MIN_BET = 10;
export const DEFAULT_MAX_BET = 10000;
export const STAKE_CHIPS = [10, 50, 100, 500] as const;
export const RESULT_JOIN = '   |   ';

/** Multipliers are always written with two decimals and a trailing "x". */
export function xText(m: number): string {
  return `${m.toFixed(2)}x`;
}

export function roundOf(state: GameMap | null): GameMap | null {
  return state === null ? null : optMapAt(state, 'round');
}

/** The round's phase as text; "waiting" without a round or a phase. */
export function phaseOf(state: GameMap | null): string {
  const round = roundOf(state);
  if (round === null) return 'waiting';
  const p = strAt(round, 'phase');
  return p === '' ? 'waiting' : p;
}

export function growthOf(state: GameMap | null): number {
  return state === null ? DEFAULT_GROWTH : numAt(state, 'growth', DEFAULT_GROWTH);
}

/**
 * The multiplier shown at server time `nowMs`: the crash point once crashed, else while flying
 * e^(g·t) cut to hundredths. Computed at every read, never stored, so it grows between polls.
 */
export function multiplierAt(state: GameMap | null, nowMs: number): number {
  const round = roundOf(state);
  if (round === null) return 1.0;
  const phase = phaseOf(state);
  if (phase === 'crashed') return numAt(round, 'crashPoint', 1.0);
  if (phase !== 'flying') return 1.0;
  const t = (nowMs - numAt(round, 'flightStartAt', nowMs)) / 1000;
  if (t <= 0) return 1.0;
  return Math.floor(Math.exp(growthOf(state) * t) * 100) / 100;
}

/** The player's own bets: `bets` when sent, else the older single `me` bet, taken as slot 1. */
export function myBets(state: GameMap | null): GameMap[] {
  if (state === null) return [];
  if (Array.isArray(state.bets)) return mapsAt(state, 'bets').map((b) => ({ ...b }));
  const me = optMapAt(state, 'me');
  if (me === null) return [];
  return [{ ...me, slot: me.slot ?? 1 }];
}

export function betOfSlot(bets: readonly GameMap[], slot: number): GameMap | null {
  return bets.find((b) => intAt(b, 'slot') === slot) ?? null;
}

/** Own bets that were cashed out (by hand or by the server's auto cash-out). */
export function winsOf(bets: readonly GameMap[]): number {
  return bets.filter((b) => optNumAt(b, 'cashedAt') !== null).length;
}

/** "Won 150 at 1.50x   |   Lost 100 at 2.37x": one text per own bet, in their order. */
export function resultLine(bets: readonly GameMap[], crashPoint: number): string {
  const crash = crashPoint.toFixed(2);
  return bets
    .map((b) => {
      const at = optNumAt(b, 'cashedAt');
      return at !== null
        ? `Won ${strAt(b, 'payout', '0')} at ${xText(at)}`
        : `Lost ${strAt(b, 'stake', '0')} at ${crash}x`;
    })
    .join(RESULT_JOIN);
}

/** Rows of one of the bet lists (`players`, `top`, `previous.players`); absent is empty. */
export function rowsOf(state: GameMap | null, tab: number): GameMap[] {
  if (state === null) return [];
  if (tab === 1) return mapsAt(mapAt(state, 'previous'), 'players').map((r) => ({ ...r }));
  return mapsAt(state, tab === 2 ? 'top' : 'players').map((r) => ({ ...r }));
}

export function historyOf(state: GameMap | null): number[] {
  if (state === null) return [];
  return listAt(state, 'history')
    .map((v) => (typeof v === 'number' ? v : Number(v)))
    .filter((v) => Number.isFinite(v));
}

/** Colour band of a past crash point: 10 and up, 2 and up, below 2. */
export function historyColor(v: number): number {
  if (v >= 10) return 0xffe879f9;
  if (v >= 2) return 0xffa78bfa;
  return 0xff38bdf8;
}

export function betLimits(state: GameMap | null): { minBet: number; maxBet: number } {
  if (state === null) return { minBet: DEFAULT_MIN_BET, maxBet: DEFAULT_MAX_BET };
  return {
    minBet: intAt(state, 'minBet', DEFAULT_MIN_BET),
    maxBet: intAt(state, 'maxBet', DEFAULT_MAX_BET),
  };
}

/** The stake after a plus (+1) or minus (−1) tap: steps of 10 below 100, 50 below 1000, else 100. */
export function stakeAfter(stake: number, dir: 1 | -1, minBet: number, maxBet: number): number {
  const step = stake < 100 ? 10 : stake < 1000 ? 50 : 100;
  return Math.min(maxBet, Math.max(minBet, stake + dir * step));
}

export const AUTO_MIN = 1.01;

/**
 * The auto cash-out typed by the player ("1,5" and " 2.5 " are fine), or null when it does not
 * parse or is below 1.01.
 */
export function parseAutoCashout(text: string): number | null {
  const t = text.trim().replace(/,/g, '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) && v >= AUTO_MIN ? v : null;
}

/**
 * Coins a cash-out at `m` gives: worked in whole hundredths of the multiplier, because in
 * floating point 100 × 1.13 is 112.99999… and would show 112.
 */
export function cashoutAmount(stake: number, m: number): number {
  'worklet';
  return Math.floor((Math.trunc(stake) * Math.round(m * 100)) / 100);
}

export type SlotAction = 'bet' | 'cashout' | null;

export interface SlotButton {
  /** The English key; `suffix` is appended after it is translated. */
  label: string;
  suffix: string;
  second: string;
  color: number | null;
  action: SlotAction;
}

export const BET_GREEN = 0xff28a745;
export const CASH_ORANGE = 0xffe59a12;
export const LOST_RED = 0xffb42318;

/**
 * The action button of one slot, by the first row that holds. Labels are the English keys; the
 * caller translates them and appends the number. `color` null is the theme's neutral.
 */
export function slotButton(
  phase: string,
  bet: GameMap | null,
  stake: number,
  multiplier: number,
): SlotButton {
  if (phase === 'betting' && bet === null) {
    return { label: 'Bet', suffix: '', second: String(stake), color: BET_GREEN, action: 'bet' };
  }
  if (phase === 'betting' && bet !== null) {
    return {
      label: 'Bet placed',
      suffix: '',
      second: strAt(bet, 'stake', '0'),
      color: BET_GREEN,
      action: null,
    };
  }
  const settled = bet !== null && flagAt(bet, 'settled');
  if (phase === 'flying' && bet !== null && !settled) {
    const amount = cashoutAmount(numAt(bet, 'stake'), multiplier);
    return {
      label: 'Cash out',
      suffix: '',
      second: String(amount),
      color: CASH_ORANGE,
      action: 'cashout',
    };
  }
  const cashedAt = bet === null ? null : optNumAt(bet, 'cashedAt');
  if (bet !== null && settled && cashedAt !== null) {
    const payout = strAt(bet, 'payout', '0');
    return {
      label: 'Won',
      suffix: ` +${payout}`,
      second: xText(cashedAt),
      color: BET_GREEN,
      action: null,
    };
  }
  if (bet !== null && phase === 'crashed') {
    return {
      label: 'Lost',
      suffix: '',
      second: strAt(bet, 'stake', '0'),
      color: LOST_RED,
      action: null,
    };
  }
  return {
    label: phase === 'flying' ? 'Next round' : 'Waiting...',
    suffix: '',
    second: '',
    color: null,
    action: null,
  };
}
