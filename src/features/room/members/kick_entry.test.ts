/*
 * Checks how a raw kick record is read, when it still counts as active and what its subtitle says.
 * Records go through readKick first, as in the app, and are then judged against a fixed moment.
 * Zone arithmetic is tested with a fixed offset so that the results do not depend on the machine.
 */
import { kickActive, kickSubtitle, localMinute, parseStamp, readKick } from './kick_entry';

/**
 * Date.UTC counts months from 0, so this is 9 March 2030, 12:00 UTC.
 */
const NOW = Date.UTC(2030, 2, 9, 12, 0, 0);
const kick = (m: Record<string, unknown>) =>
  readKick({ userId: 'u9', user: { displayName: 'Bilal' }, ...m });

describe('a kick of the list', () => {
  it.each([
    ['no end: for good', {}, true, 'Kicked forever'],
    ['a null end: for good', { expiresAt: null }, true, 'Kicked forever'],
    ['an end in the future', { expiresAt: '2030-03-09T12:00:01Z' }, true, 'Kicked until '],
    ['an end right now has passed', { expiresAt: '2030-03-09T12:00:00Z' }, false, null],
    ['an end in the past', { expiresAt: '2030-03-09T11:59:59.999Z' }, false, null],
    ['an end with an offset in the past', { expiresAt: '2030-03-09T16:30:00+05:00' }, false, null],
    [
      'an end that does not parse stays, with no time',
      { expiresAt: 'soon' },
      true,
      'Kicked until ',
    ],
    ['a number as end does not parse either', { expiresAt: 1893456000 }, true, 'Kicked until '],
    [
      'an impossible date does not parse',
      { expiresAt: '2030-13-40T10:00:00Z' },
      true,
      'Kicked until ',
    ],
  ])('%s', (_, fields, shown, subtitle) => {
    // The offset row works out as 16:30 minus five hours, 11:30 UTC, which is before NOW and so no
    // longer active.
    const k = kick(fields);
    expect(kickActive(k, NOW)).toBe(shown);
    // An end that does not parse leaves nothing after the prefix, so the whole text is compared.
    // For a real end only the prefix is, because the printed time depends on the device's zone.
    if (subtitle === 'Kicked until ' && parseStamp(k.expiresAt ?? '') === null) {
      expect(kickSubtitle(k)).toBe('Kicked until ');
    } else if (subtitle !== null) {
      expect(kickSubtitle(k).startsWith(subtitle)).toBe(true);
    }
  });

  it.each([
    [{ user: { displayName: 'Bilal' }, userId: 7 }, 'Bilal', '7'],
    [{ user: { displayName: 12 } }, '12', ''],
    [{ user: null }, 'User', ''],
    [{ user: 'Bilal' }, 'User', ''],
    [{}, 'User', ''],
  ])('reads the name and id leniently: %j', (m, name, userId) => {
    const k = readKick(m);
    expect([k.name, k.userId]).toEqual([name, userId]);
  });
});

describe('the end in local time', () => {
  // Offsets are in minutes ahead of UTC, so this is 300. In the second case below, 09:05 at -03:00
  // is 12:05 UTC and therefore also 17:05.
  const fiveAhead = () => 5 * 60;

  it('shows 12:05 UTC as 17:05 on a phone five hours ahead', () => {
    expect(kickSubtitle(kick({ expiresAt: '2030-03-09T12:05:00Z' }), fiveAhead)).toBe(
      'Kicked until 2030-03-09 17:05',
    );
    expect(kickSubtitle(kick({ expiresAt: '2030-03-09T09:05:00-03:00' }), fiveAhead)).toBe(
      'Kicked until 2030-03-09 17:05',
    );
  });

  it('crosses midnight into the next day', () => {
    expect(kickSubtitle(kick({ expiresAt: '2030-12-31T21:30:00.000Z' }), fiveAhead)).toBe(
      'Kicked until 2031-01-01 02:30',
    );
  });

  it("reads a time without a zone as the phone's own", () => {
    // No offset is passed: the text is read and printed in the same device zone, so the shifts
    // cancel out.
    expect(kickSubtitle(kick({ expiresAt: '2030-03-09 08:07' }))).toBe(
      'Kicked until 2030-03-09 08:07',
    );
    // A bare date means local midnight here, whereas JavaScript's own Date parsing takes it as
    // UTC.
    expect(localMinute(parseStamp('2030-03-09') as Date)).toBe('2030-03-09 00:00');
  });
});
