/*
 * Pins the exact texts and choices of the hit event's pure helpers, without rendering a component.
 * The clock is passed in as a number and the local calendar getters are replaced, so the results
 * depend neither on the machine's time nor on its zone.
 */
import { ApiException } from '../../../core/api_client/api_exception';
import { ModelParseError } from '../../../models/model_parse_error';
import { chooseTab, rankCell } from './hit_board';
import { hitCountdown, hitDay, hitErr, hitFmt } from './hit_format';
import { SNOWBALL, TREE_HIT } from './hit_variant';

describe('hit formats', () => {
  // The rows sit on the edges of rounding and grouping: 999.5 gains its comma only because
  // rounding comes first, and -2.5 gives -3 where plain Math.round would give -2.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [999.5, '1,000'],
    [12345.4, '12,345'],
    [1234567, '1,234,567'],
    [-123, '-123'],
    [-123456, '-123,456'],
    [-2.5, '-3'],
    [Number.NaN, '0'],
  ])('%p reads %p', (n, t) => {
    expect(hitFmt(n)).toBe(t);
  });

  it('gives local short dates, here in a zone five hours ahead of UTC, and empty for junk', () => {
    // The local calendar getters as a UTC+5 phone reads them.
    const ahead = (d: Date) => new Date(d.getTime() + 5 * 3_600_000);
    // hitDay reads just getDate and getMonth, so these two getters are enough to move the zone.
    // 23:59:59 UTC on Jan 5 becomes 04:59:59 on Jan 6.
    jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
      return ahead(this).getUTCDate();
    });
    jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
      return ahead(this).getUTCMonth();
    });
    expect(hitDay('2025-12-20T00:00:00Z')).toBe('Dec 20');
    expect(hitDay('2026-01-05T23:59:59Z')).toBe('Jan 6');
    expect(hitDay('soon')).toBe('');
    expect(hitDay(undefined)).toBe('');
    jest.restoreAllMocks();
  });

  it('counts down to the end, then says the event ended', () => {
    const now = Date.UTC(2025, 11, 24, 12, 0, 0);
    const state = { endsAt: new Date(now + 90_000).toISOString() };
    expect(hitCountdown(state, now)).toBe('0d 00:01:30');
    expect(hitCountdown(state, now + 1000)).toBe('0d 00:01:29');
    // The 18,429 seconds beyond two days are 5 hours (18,000), 7 minutes (420) and 9 seconds.
    expect(
      hitCountdown({ endsAt: new Date(now + 2 * 86_400_000 + 18_429_000).toISOString() }, now),
    ).toBe('2d 05:07:09');
    // One millisecond past the end is the first moment that reads as ended; at exactly 90,000 the
    // difference is 0 and the countdown still shows zeros.
    expect(hitCountdown(state, now + 90_001)).toBe('Event ended');
    expect(hitCountdown({ endsAt: 'never' }, now)).toBe('');
  });

  it('keeps failure texts of 120 units and replaces longer ones', () => {
    // The limit is inclusive: 120 passes unchanged, 121 is replaced.
    expect(hitErr(new ApiException('x'.repeat(120)))).toBe('x'.repeat(120));
    expect(hitErr(new ApiException('x'.repeat(121)))).toBe('Kuch ghalat hua, dobara koshish karo.');
  });

  it.each([
    [
      'malformed data',
      new ModelParseError('HitState.endsAt', 'expected a text or null, got number'),
    ],
    ['a JavaScript error', new TypeError("Cannot read properties of undefined (reading 'x')")],
  ])('shows the general sentence, never the text of %s', (_name, error) => {
    // This sentence is well under 120 units, so it comes from errorText and passes through hitErr
    // unchanged.
    expect(hitErr(error)).toBe('Something went wrong. Please try again.');
  });

  it('picks tabs: Overall forces today, Game keeps the day', () => {
    // The choice is carried from step to step, which shows that Overall really drops yesterday:
    // going back to Game lands on today.
    let c = chooseTab('yesterday', { kind: 'game', day: 'today' });
    expect(c).toEqual({ kind: 'game', day: 'yesterday' });
    c = chooseTab('overall', c);
    expect(c).toEqual({ kind: 'overall', day: 'today' });
    expect(chooseTab('game', c)).toEqual({ kind: 'game', day: 'today' });
  });

  it.each([
    [1, { trophy: 0xfff5b301, size: 28 }],
    [2, { trophy: 0xffc0c8d8, size: 22 }],
    [3, { trophy: 0xffcd8b5a, size: 22 }],
    [4, null],
  ])('rank %p shows %j', (rank, cell) => {
    expect(rankCell(rank)).toEqual(cell);
  });

  it('keeps both events in one table', () => {
    expect([SNOWBALL.title, TREE_HIT.title]).toEqual(['Snowball Hit', 'Tree Hit']);
    expect(SNOWBALL.sendHint).toBe('Kisi room me jao, Gift panel ke "Event" tab se gift bhejo.');
    expect(TREE_HIT.ruleOpening).toBe('Send Christmas gifts in a room: every ');
    expect([SNOWBALL.accent, TREE_HIT.accent]).toEqual([0xff9bdcff, 0xfffde68a]);
  });
});
