import { flagAt, intAt, listAt, mapsAt, optMapAt, Sfx, strAt, type GameMap } from '../core';

// What the table page derives from one answer's `table`, kept pure for the tests.

export function seatsOf(table: GameMap): GameMap[] {
  return mapsAt(table, 'seats');
}

export function mySeat(table: GameMap): GameMap | null {
  return seatsOf(table).find((s) => flagAt(s, 'you')) ?? null;
}

export function cardsOf(seat: GameMap): string[] | null {
  if (!Array.isArray(seat.cards)) return null;
  return listAt(seat, 'cards').map((c) => (typeof c === 'string' ? c : ''));
}

/** "Packed", "Joins next hand", "Seated", "Seen" or "Blind". */
export function seatLabel(seat: GameMap, phase: string): string {
  const status = strAt(seat, 'status');
  if (status === 'packed') return 'Packed';
  if (status === 'waiting') return phase === 'playing' ? 'Joins next hand' : 'Seated';
  return flagAt(seat, 'seen') ? 'Seen' : 'Blind';
}

/** The last five log lines, the newest first. */
export function recentLog(table: GameMap): string[] {
  return listAt(table, 'log')
    .slice(-5)
    .reverse()
    .map((l) => (typeof l === 'string' ? l : String(l)));
}

export function statusLine(table: GameMap, serverNow: number): string {
  const phase = strAt(table, 'phase');
  if (phase === 'playing') {
    const left = Math.ceil(Math.max(0, intAt(table, 'turnEndsAt') - serverNow) / 1000);
    return `Blind stake ${strAt(table, 'stake', '0')}  -  max ${strAt(table, 'maxStake', '0')}  -  ${left}s`;
  }
  if (phase === 'result') return 'Next hand starting...';
  return 'Waiting for players (need 2 with enough coins)';
}

export function resultText(table: GameMap): string | null {
  const result = optMapAt(table, 'result');
  if (result === null) return null;
  const hand = strAt(result, 'handName');
  return `${strAt(result, 'winnerName')} won ${strAt(result, 'pot', '0')}${hand !== '' ? `  (${hand})` : ''}`;
}

/** What the page remembers between answers to decide its sounds. */
export interface SoundMemory {
  first: boolean;
  hand: number;
  pot: number;
  phase: string;
  myTurn: boolean;
}

export const FRESH_SOUNDS: SoundMemory = { first: true, hand: 0, pot: 0, phase: '', myTurn: false };

/** The one sound an answer's table plays (first match wins), and what to remember after it. */
export function tableSound(
  memory: SoundMemory,
  table: GameMap,
): { sound: Sfx | null; memory: SoundMemory } {
  const hand = intAt(table, 'handSeq');
  const pot = intAt(table, 'pot');
  const phase = strAt(table, 'phase');
  const myTurn = flagAt(optMapAt(table, 'me') ?? {}, 'myTurn');
  const next: SoundMemory = { first: false, hand, pot, phase, myTurn };
  if (memory.first) return { sound: null, memory: next };
  let sound: Sfx | null = null;
  if (phase === 'playing' && (hand !== memory.hand || memory.phase !== 'playing')) {
    sound = Sfx.card;
  } else if (phase === 'playing' && pot > memory.pot) {
    sound = Sfx.chip;
  } else if (phase === 'result' && memory.phase !== 'result') {
    const me = seatsOf(table).find((s) => flagAt(s, 'you')) ?? null;
    const result = optMapAt(table, 'result');
    if (me !== null && result !== null && strAt(me, 'userId') === strAt(result, 'winnerId')) {
      sound = Sfx.win;
    } else if (me !== null && intAt(me, 'bet') > 0) {
      sound = Sfx.lose;
    }
  } else if (myTurn && !memory.myTurn && phase === 'playing') {
    sound = Sfx.turn;
  }
  return { sound, memory: next };
}

const SIGNS: Record<string, string> = { S: '♠', H: '♥', D: '♦', C: '♣' };

/** A card's face, or null for a back (no code, or one shorter than two characters). */
export function cardFace(code: string | null): { rank: string; sign: string; red: boolean } | null {
  if (code === null || code.length < 2) return null;
  const suit = code.slice(-1);
  return { rank: code.slice(0, -1), sign: SIGNS[suit] ?? '', red: suit === 'H' || suit === 'D' };
}
