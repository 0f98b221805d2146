import { User } from '../../models';
import { phoneClockAhead } from '../../test/phone_clock';
import {
  chipLabel,
  ownRankText,
  rankBadgeLook,
  readPrize,
  showsPrize,
  startCategory,
  timeLeft,
} from './leaderboard_texts';

const NOW = new Date('2027-01-01T12:00:00Z');
const after = (ms: number) => new Date(NOW.getTime() + ms);
const H = 3_600_000;
const M = 60_000;

describe('the prize countdown', () => {
  it.each<[string, Date | null, string]>([
    ['2 days 5 hours 59 minutes', after(2 * 24 * H + 5 * H + 59 * M), '2d 5h left'],
    ['5 hours 7 minutes 40 seconds', after(5 * H + 7 * M + 40_000), '5h 7m left'],
    ['exactly one day', after(24 * H), '1d 0h left'],
    ['zero', after(0), '0h 0m left'],
    ['past', after(-1000), ''],
    ['no end', null, ''],
  ])('%s', (_name, end, text) => {
    expect(timeLeft(end, NOW)).toBe(text);
  });

  it("counts to the week's end by the server's clock on a phone 2 hours ahead", () => {
    jest.useFakeTimers({ now: NOW.getTime() + 2 * H });
    phoneClockAhead(2 * H);
    try {
      expect(timeLeft(after(H))).toBe('1h 0m left');
    } finally {
      phoneClockAhead(0);
      jest.useRealTimers();
    }
  });
});

describe('the route category', () => {
  it.each([
    ['hosts', 'hosts'],
    ['xyz', 'senders'],
    [null, 'senders'],
    [undefined, 'senders'],
    ['Hosts', 'senders'],
  ])('%p opens on %p', (given, chosen) => {
    expect(startCategory(given)).toBe(chosen);
  });

  it('labels chips with the first letter in upper case', () => {
    expect(['alltime', 'viewers'].map(chipLabel)).toEqual(['Alltime', 'Viewers']);
  });
});

describe('rank badges', () => {
  it.each([
    [1, { trophy: 0xfff5b301 }],
    [2, { trophy: 0xffb0bec5 }],
    [3, { trophy: 0xffcd7f32 }],
    [4, { number: '4' }],
    [0, { number: '0' }],
  ])('rank %p', (rank, look) => {
    expect(rankBadgeLook(rank)).toEqual(look);
  });
});

describe('the own-rank bar', () => {
  const user = new User({ id: 'u1', displayName: 'Amna' });
  it.each<[string, User | null, Record<string, unknown> | null, string | null]>([
    ['a user with a rank', user, { rank: 12, score: 1500000 }, '#12 · 1500000'],
    ['the server’s texts as sent', user, { rank: '7', score: '1.2k' }, '#7 · 1.2k'],
    ['no signed-in user', null, { rank: 12, score: 5 }, null],
    ['no rank', user, { score: 5 }, null],
    ['a null rank', user, { rank: null, score: 5 }, null],
    ['no answer', user, null, null],
  ])('%s', (_name, who, mine, text) => {
    expect(ownRankText(who, mine)).toBe(text);
  });
});

describe('the prize answer', () => {
  it('reads the text and the end time', () => {
    expect(readPrize({ text: 'Frame', weekEndsAt: '2027-01-03T17:00:00Z' })).toEqual({
      text: 'Frame',
      weekEnd: new Date('2027-01-03T17:00:00Z'),
    });
  });

  it.each<[string, unknown, unknown]>([
    ['a text that is no string is not used', { text: 5, weekEndsAt: '2027-01-03T17:00:00Z' }, null],
    [
      'an unparsable end is none',
      { text: 'Frame', weekEndsAt: 'soon' },
      { text: 'Frame', weekEnd: null },
    ],
    ['no text', { weekEndsAt: 7 }, { text: null, weekEnd: null }],
    ['no map', 'oops', { text: null, weekEnd: null }],
  ])('%s', (_name, answer, prize) => {
    expect(readPrize(answer)).toEqual(prize);
  });

  it('shows on the weekly board only, with a text', () => {
    const prize = { text: 'Frame', weekEnd: null };
    expect(showsPrize('weekly', prize)).toBe(true);
    expect(showsPrize('daily', prize)).toBe(false);
    expect(showsPrize('weekly', { text: '', weekEnd: null })).toBe(false);
    expect(showsPrize('weekly', null)).toBe(false);
  });
});
