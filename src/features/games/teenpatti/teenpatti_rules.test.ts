/*
 * Checks the pure table rules with small hand-made tables. The sound cases feed two tables in a
 * row, since a sound depends on what changed between them, while the label, text and card cases
 * need a single input. Several inputs are malformed on purpose to fix the fallback.
 */
import { Sfx } from '../core';
import {
  cardFace,
  FRESH_SOUNDS,
  recentLog,
  resultText,
  seatLabel,
  statusLine,
  tableSound,
  type SoundMemory,
} from './teenpatti_rules';

/**
 * The spread is shallow: a case that passes `me` or `seats` replaces the whole value.
 */
const table = (over: object = {}) => ({
  phase: 'playing',
  handSeq: 3,
  pot: 20,
  me: { myTurn: false },
  seats: [{ userId: 'u1', you: true, bet: 10 }],
  ...over,
});

describe('sounds', () => {
  // Takes the memory past its silent first answer, so the next table can sound.
  const after = (first: object) => tableSound(FRESH_SOUNDS, table(first)).memory;

  it('plays nothing on the first answer, even on the user turn', () => {
    const r = tableSound(FRESH_SOUNDS, table({ me: { myTurn: true } }));
    expect(r.sound).toBeNull();
    expect(r.memory).toEqual({ first: false, hand: 3, pot: 20, phase: 'playing', myTurn: true });
  });

  // Order decides when several things change: pot 20 to 40 along with the turn gives the chip, not
  // the turn. A loss is silent when the user's bet is 0.
  it.each<[string, object, object, Sfx | null]>([
    ['a new hand', {}, { handSeq: 4, pot: 20 }, Sfx.card],
    ['playing after waiting', { phase: 'waiting' }, {}, Sfx.card],
    ['pot and turn together', {}, { pot: 40, me: { myTurn: true } }, Sfx.chip],
    ['the turn alone', {}, { me: { myTurn: true } }, Sfx.turn],
    [
      'a win',
      {},
      {
        phase: 'result',
        result: { winnerId: 'u1' },
        seats: [{ userId: 'u1', you: true, bet: 10 }],
      },
      Sfx.win,
    ],
    ['a loss with coins in', {}, { phase: 'result', result: { winnerId: 'u9' } }, Sfx.lose],
    [
      'a loss with nothing in',
      {},
      { phase: 'result', result: { winnerId: 'u9' }, seats: [{ userId: 'u1', you: true, bet: 0 }] },
      null,
    ],
    ['the same answer again', {}, {}, null],
  ])('%s', (_, first, second, sound) => {
    const memory: SoundMemory = after(first);
    expect(tableSound(memory, table(second)).sound).toBe(sound);
  });
});

describe('seat labels', () => {
  // `seen: 'yes'` is not a true flag, so that seat stays blind.
  it.each([
    [{ status: 'packed', seen: true }, 'playing', 'Packed'],
    [{ status: 'waiting' }, 'playing', 'Joins next hand'],
    [{ status: 'waiting' }, 'result', 'Seated'],
    [{ status: 'playing', seen: true }, 'playing', 'Seen'],
    [{ status: 'playing', seen: 'yes' }, 'playing', 'Blind'],
  ])('%j in %s reads %s', (seat, phase, label) => {
    expect(seatLabel(seat, phase)).toBe(label);
  });
});

it('shows the last five log lines newest first, and the status lines', () => {
  // Six lines in, so the oldest, "a", is cut.
  expect(recentLog({ log: ['a', 'b', 'c', 'd', 'e', 'f'] })).toEqual(['f', 'e', 'd', 'c', 'b']);
  expect(recentLog({ log: 'x' })).toEqual([]);
  // At 5000 there are 5001 ms left, rounded up to 6 s; at 20,000 the turn has ended and the count
  // stops at 0.
  const playing = { phase: 'playing', stake: 20, maxStake: 640, turnEndsAt: 10_001 };
  expect(statusLine(playing, 5000)).toBe('Blind stake 20  -  max 640  -  6s');
  expect(statusLine(playing, 20_000)).toBe('Blind stake 20  -  max 640  -  0s');
  expect(statusLine({ phase: 'result' }, 0)).toBe('Next hand starting...');
  expect(statusLine({}, 0)).toBe('Waiting for players (need 2 with enough coins)');
  expect(resultText({ result: { winnerName: 'Riz', pot: 90, handName: 'Pair' } })).toBe(
    'Riz won 90  (Pair)',
  );
  expect(resultText({ result: { winnerName: 'Riz', pot: 90 } })).toBe('Riz won 90');
});

it('reads card codes; one character is a back, an unknown suit has no sign', () => {
  // The suit is the last character, which leaves a two-digit rank whole.
  expect(cardFace('10H')).toEqual({ rank: '10', sign: '♥', red: true });
  expect(cardFace('AS')).toEqual({ rank: 'A', sign: '♠', red: false });
  expect(cardFace('KX')).toEqual({ rank: 'K', sign: '', red: false });
  expect(cardFace('X')).toBeNull();
  expect(cardFace(null)).toBeNull();
});
