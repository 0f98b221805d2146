/*
 * Tables of inputs and expected results for the pure room sound rules: speaking levels, voice
 * uids, the comparison that decides on republishing, and the player settings. The rows sit mostly
 * on the edges, where a changed comparison or rounding would show.
 */
import {
  roomAudioContextFor,
  sameSpeakers,
  speakingLevel,
  voiceUidOf,
  type SpeakingLevels,
} from './room_audio';

describe('speakingLevel', () => {
  // The threshold is exclusive: 0.02 is silent, while 0.021 * 255 = 5.355 rounds to 5. NaN fails
  // the comparison and so counts as silent too.
  it.each<[number, number | null]>([
    [0, null],
    [0.02, null],
    [0.021, 5],
    [0.5, 128], // 127.5 rounds away from zero
    [1, 255],
    [1.7, 255],
    [Number.NaN, null],
    [-1, null],
  ])('%p gives %p', (audio, level) => {
    expect(speakingLevel(audio)).toBe(level);
  });
});

describe('voiceUidOf', () => {
  // The twenty-digit row passes the digit pattern but is no safe integer, hence null.
  it.each<[string, number | null]>([
    ['42', 42],
    ['007', 7],
    ['-3', -3],
    ['', null],
    ['12a', null],
    ['1.5', null],
    [' 4', null],
    ['99999999999999999999', null],
  ])('%p gives %p', (identity, uid) => {
    expect(voiceUidOf(identity)).toBe(uid);
  });
});

describe('sameSpeakers', () => {
  // Object.entries turns keys into strings, so they become numbers again to match the map's
  // lookups.
  const m = (o: Record<number, number>): SpeakingLevels =>
    new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

  // The sizes are compared first; that catches a speaker who left, whom the loop over the next
  // levels would not meet.
  it.each<[string, Record<number, number>, Record<number, number>, boolean]>([
    ['both empty', {}, {}, true],
    ['every level moved by exactly 25', { 1: 100, 2: 200 }, { 1: 125, 2: 175 }, true],
    ['one level moved by 26', { 1: 100, 2: 200 }, { 1: 126, 2: 200 }, false],
    ['a speaker fell silent', { 1: 100, 2: 200 }, { 1: 100 }, false],
    ['a new speaker', { 1: 100 }, { 1: 100, 2: 3 }, false],
    ['same size, other speaker', { 1: 100 }, { 2: 100 }, false],
  ])('%s: %p', (_, prev, next, same) => {
    expect(sameSpeakers(m(prev), m(next))).toBe(same);
  });
});

describe('roomAudioContextFor', () => {
  it.each<[boolean, boolean, string, boolean]>([
    [false, false, 'normal', false],
    [false, true, 'normal', false],
    [true, false, 'inCommunication', true],
    [true, true, 'inCommunication', false],
  ])(
    'connected %p, external %p: %s mode, speakerphone %p',
    (voiceConnected, externalOutput, mode, speaker) => {
      const ctx = roomAudioContextFor({ voiceConnected, externalOutput });
      expect(ctx.android).toEqual({
        audioMode: mode,
        speakerphoneOn: speaker,
        stayAwake: false,
        contentType: 'music',
        usage: 'media',
        audioFocus: 'none',
      });
      expect(ctx.ios.category).toBe('playAndRecord');
    },
  );
});
