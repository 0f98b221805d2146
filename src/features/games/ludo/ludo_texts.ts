/*
 * Holds the English wording of the ludo screens: mode names, reactions, the rules and the messages
 * for magic cells. rulesText joins the sentence for the table's mode with figures taken from the
 * table, filling in defaults for missing fields; the other functions map a code to a text and have
 * a default branch, so an unknown code still yields something to show.
 */
import { fmt, intAt, mapsAt, numAt, optNumAt, strAt, type GameMap } from '../core';

/**
 * An unknown mode reads as Classic, matching the 'classic' default its callers pass to strAt.
 */
export function modeLabel(mode: string): string {
  switch (mode) {
    case 'fast':
      return 'Fast';
    case 'magic':
      return 'Magic';
    case 'rush':
      return 'Rush';
    default:
      return 'Classic';
  }
}

export const REACTIONS = [
  '👍',
  '😂',
  '😡',
  '😭',
  '🔥',
  '👏',
  '😎',
  'GG',
  'Hurry!',
  'Oops',
] as const;

/**
 * `n` is the number of tokens needed to win. The fast text leaves it out, since there the first
 * token home decides.
 */
function modeSentence(mode: string, n: number): string {
  switch (mode) {
    case 'fast':
      return 'Fast: only a 6 opens a token. You must capture one opponent token first - until then your home door is locked. The first token home wins.';
    case 'magic':
      return `Magic: only a 6 opens a token. Magic cells: star (boost / push back / extra roll), bomb (sends the token back to the yard), rocket (jumps 15 cells and wipes out everyone on the way), magic dice (your next roll is a guaranteed 6). Every magic cell moves to the next box after it is hit. ${n} tokens home to win.`;
    case 'rush':
      return `Rush: only a 6 opens a token. You MUST capture at least one opponent token (home door stays locked until then) and bring all ${n} tokens home. Two tokens on one cell form a block: nobody can pass it, not even your own tokens.`;
    default:
      return `Classic: only a 6 opens a token. A 6 or a capture gives another roll, three 6s in a row lose the turn. ${n} tokens home to win.`;
  }
}

/** Seconds in a turn written for the rules: 8 when the table does not say. */
function turnSeconds(table: GameMap): string {
  // 12000 gives "12" and 7500 gives "7.5". Rounding to one decimal can leave a zero: 7960 gives
  // "8.0".
  const s = numAt(table, 'turnMs', 8000) / 1000;
  return Number.isInteger(s) ? String(s) : s.toFixed(1);
}

/** The rules dialog's body for the table. */
export function rulesText(table: GameMap): string {
  const mode = strAt(table, 'mode', 'classic');
  const entry = numAt(table, 'entry', 0);
  // The table's own pot wins, even when it is 0, because ?? passes over just null and undefined.
  // Otherwise it is worked out: an entry of 100 with two seats gives 200.
  const pot = optNumAt(table, 'pot') ?? entry * mapsAt(table, 'seats').length;
  return (
    modeSentence(mode, intAt(table, 'winTokens', 4)) +
    `\n\nEntry: ${fmt(entry)} coins. Winner prize now: ${fmt(pot)} coins (after company commission).` +
    `\n\nTap your dice when it is your turn, then tap a glowing token. You have ${turnSeconds(table)} seconds - if you do not play, the computer plays your turn for you.` +
    '\n\nJust for fun. Virtual coins only. Winnings are added to your coins and can be played again.'
  );
}

/** The magic message of a move's effect. */
export function magicMessage(effect: string): string {
  // The extra roll has no case of its own, so its message also serves any effect not named here.
  switch (effect) {
    case 'rocket':
      return '🚀 Rocket! Jumped 15 cells - everyone on the way is out';
    case 'bomb':
      return '💣 Boom! The bomb sent your token back to the yard';
    case 'lock':
      return '🎲 Magic dice! Your next roll is a 6';
    case 'boost':
      return 'Magic cell: boost +3!';
    case 'back':
      return 'Magic cell: pushed back 3';
    default:
      return 'Magic cell: extra roll!';
  }
}
