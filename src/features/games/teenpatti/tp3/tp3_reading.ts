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
} from '../../core';
import { groupThousands } from '../../../../core/digit_groups';

// Readings of the three-hands teen patti state, taken each time the screen draws. The server's
// answer stays a plain map; a missing or malformed value takes the table's default.

export const HAND_LETTERS = ['A', 'B', 'C'] as const;
export const HAND_COLORS = [0xffe53935, 0xffd81b9b, 0xff8bc34a] as const;
const DEFAULT_CHIPS = [10, 100, 1000, 10000];
const DEFAULT_MULTIPLIER = 2.85;

/** A number of any kind, cut to an integer; anything else gives the default. */
function int(v: unknown, fallback = 0): number {
  return intAt({ v }, 'v', fallback);
}

/** Three integers from a list (missing or unreadable entries are 0). */
function three(v: unknown): [number, number, number] {
  const list = Array.isArray(v) ? v : [];
  return [int(list[0]), int(list[1]), int(list[2])];
}

export const roundOf = (s: GameMap): GameMap => mapAt(s, 'round');
export const hasRound = (s: GameMap): boolean => optMapAt(s, 'round') !== null;
export const enabledOf = (s: GameMap): boolean => s.enabled !== false;
export const roundNo = (s: GameMap): number => intAt(roundOf(s), 'no', -1);
export const phaseOf = (s: GameMap): string => strAt(roundOf(s), 'phase', 'betting');
export const potsOf = (s: GameMap) => three(roundOf(s).pots);
export const myBets = (s: GameMap) => three(mapAt(s, 'my').bets);
export const myPayout = (s: GameMap): number | null => {
  const v = optNumAt(mapAt(s, 'my'), 'payout');
  return v === null ? null : Math.trunc(v);
};
export const totalStake = (s: GameMap): number => myBets(s).reduce((a, b) => a + b, 0);

export function winnerOf(s: GameMap): number | null {
  const w = optNumAt(roundOf(s), 'winner');
  if (w === null) return null;
  const i = Math.trunc(w);
  return i >= 0 && i <= 2 ? i : null;
}

/** The three hands' card codes; a hand whose list is missing has no known cards. */
export function handsOf(s: GameMap): (string[] | null)[] {
  const hands = listAt(roundOf(s), 'hands');
  return [0, 1, 2].map((i) => {
    const h: unknown = hands[i];
    return Array.isArray(h) ? h.map((c) => (typeof c === 'string' ? c : String(c))) : null;
  });
}

export function rankNames(s: GameMap): (string | null)[] {
  const ranks = listAt(roundOf(s), 'ranks');
  return [0, 1, 2].map((i) => {
    const r: unknown = ranks[i];
    if (typeof r !== 'object' || r === null || Array.isArray(r)) return null;
    const name = strAt(r as GameMap, 'name');
    return name === '' ? null : name;
  });
}

export function playableOf(s: GameMap): number {
  return intAt(mapAt(s, 'wallet'), 'playable');
}

export function coinsOf(s: GameMap): number {
  const wallet = mapAt(s, 'wallet');
  return intAt(wallet, 'coins', intAt(wallet, 'playable'));
}

export function chipsOf(s: GameMap): number[] {
  const raw = listAt(mapAt(s, 'config'), 'chips');
  const chips = raw.map((c) => int(c, Number.NaN)).filter((c) => Number.isFinite(c));
  return chips.length > 0 ? chips : DEFAULT_CHIPS;
}

/** The chip bet for a selected index; an index past a shorter list bets the last chip. */
export function chipAmount(s: GameMap, index: number): number {
  const chips = chipsOf(s);
  return chips[Math.max(0, Math.min(index, chips.length - 1))];
}

export const roundMultiplier = (s: GameMap): number =>
  numAt(roundOf(s), 'multiplier', DEFAULT_MULTIPLIER);
export const configMultiplier = (s: GameMap): number =>
  numAt(mapAt(s, 'config'), 'multiplier', DEFAULT_MULTIPLIER);

export function historyOf(s: GameMap): number[] {
  return listAt(s, 'history').map((v) => int(v));
}

/** Betting is open only while more than a second is left before the server closes it. */
export function bettingOpen(s: GameMap, serverNow: number): boolean {
  return phaseOf(s) === 'betting' && intAt(roundOf(s), 'bettingEndsAt') - serverNow > 1000;
}

export function secondsLeft(s: GameMap, serverNow: number): number {
  const left = intAt(roundOf(s), 'phaseEndsAt') - serverNow;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}

export function statusText(s: GameMap, serverNow: number): string {
  const phase = phaseOf(s);
  if (phase === 'betting') return bettingOpen(s, serverNow) ? 'Place your bets' : 'Bets closed';
  if (phase === 'reveal') return 'Opening the cards...';
  const w = winnerOf(s);
  return w !== null ? `Hand ${HAND_LETTERS[w]} wins!` : 'Result';
}

/** 10 → "10", 1000 → "1K", 1500 → "1500", 2,500,000 → "2500K", 3,000,000 → "3M". */
export function chipLabel(v: number): string {
  if (v >= 1_000_000 && v % 1_000_000 === 0) return `${v / 1_000_000}M`;
  if (v >= 1000 && v % 1000 === 0) return `${v / 1000}K`;
  return String(v);
}

/** Rounded, with "," between groups of three digits: 1234567 → "1,234,567". */
export function amount(n: number): string {
  const r = Math.round(n);
  return groupThousands(r);
}

/** A bet answer merged into a copy of the state: my stakes (payout cleared), wallet and pots. */
export function mergeBet(state: GameMap, answer: GameMap): GameMap {
  const answerMy = optMapAt(answer, 'my');
  const bets = answerMy !== null && Array.isArray(answerMy.bets) ? answerMy.bets : myBets(state);
  const next: GameMap = { ...state, my: { ...mapAt(state, 'my'), bets, payout: null } };
  const wallet = optMapAt(answer, 'wallet');
  if (wallet !== null) next.wallet = wallet;
  if (Array.isArray(answer.pots)) next.round = { ...roundOf(state), pots: answer.pots };
  return next;
}

export interface Tp3Record {
  round: number;
  stake: number;
  payout: number;
  won: boolean;
  /** Clamped to 0..2; missing counts as 0. */
  winner: number;
}

export function readRecords(answer: GameMap): Tp3Record[] {
  return mapsAt(answer, 'items').map((r) => ({
    round: intAt(r, 'round'),
    stake: intAt(r, 'stake'),
    payout: intAt(r, 'payout'),
    won: flagAt(r, 'won'),
    winner: Math.max(0, Math.min(2, intAt(r, 'winner'))),
  }));
}
