/*
 * Checks the flag test, the date reading and the body choice behind the video sheet as plain
 * functions, with nothing drawn. The date cases run in this process, except those that need
 * another time zone: these start a child Node process through untilDateIn and compare what it
 * prints. The body cases pass plain access maps and two booleans straight to videoSheetBody.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { accessFlag, parseIsoDate, untilDate, videoSheetBody } from './access';

// Jest runs in UTC; another zone needs a process of its own.
function untilDateIn(zone: string, value: string): string {
  const module = join(__dirname, 'access.ts');
  // JSON.stringify turns the value into a quoted literal inside the script. The result is written
  // without a line break, since toBe compares the whole output.
  const script = `import('${module}').then((m) => process.stdout.write(m.untilDate(${JSON.stringify(value)})))`;
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
}

describe('untilDate', () => {
  it.each([
    ['2025-03-05T20:00:00Z', '05/03/2025'],
    ['2025-03-05T20:00:00.123Z', '05/03/2025'],
    ['2025-03-05T23:30:00-01:00', '06/03/2025'],
    ['2025-03-06T01:00:00+05:00', '05/03/2025'],
    ['2025-03-06T01:00:00+0500', '05/03/2025'],
    ['2025-12-31 10:00:00', '31/12/2025'],
    ['2025-01-09', '09/01/2025'],
    [' 2025-03-05T20:00:00Z ', '05/03/2025'],
  ])('%s is %s on a phone at UTC', (value, want) => {
    // An offset can move the day: 23:30 at -01:00 is 00:30 UTC on the 6th, and 01:00 at +05:00 is
    // 20:00 UTC on the 5th.
    expect(untilDate(value)).toBe(want);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1741204800000],
    ['empty', ''],
    ['no date', 'soon'],
    ['31 February', '2025-02-31T10:00:00Z'],
    ['hour 25', '2025-03-05T25:00:00Z'],
    ['month 13', '2025-13-05'],
  ])('is empty for a value that is %s', (_, value) => {
    // 31 February matches the pattern and passes the range checks; it is refused because the built
    // date lands on 3 March, and 3 is not 31.
    expect(untilDate(value)).toBe('');
  });

  it('turns the instant into the phone’s own day', () => {
    // Karachi is five hours ahead of UTC, so 20:00Z is already 01:00 on the 6th there.
    expect(untilDateIn('Asia/Karachi', '2025-03-05T20:00:00Z')).toBe('06/03/2025');
    expect(untilDateIn('UTC', '2025-03-05T20:00:00Z')).toBe('05/03/2025');
    // Without an offset the time is the phone's own.
    expect(untilDateIn('Asia/Karachi', '2025-03-05T20:00:00')).toBe('05/03/2025');
  });

  it('reads a date without a zone as local time', () => {
    expect(parseIsoDate('2025-03-05T20:00:00')?.getTime()).toBe(new Date(2025, 2, 5, 20).getTime());
  });
});

describe('videoSheetBody', () => {
  const granted = { purchased: true, canPlay: true };
  it.each([
    ['loading', null, true, false, 'spinner'],
    ['loading while my video plays', null, true, true, 'controls'],
    ['no answer', null, false, false, 'controls'],
    ['granted', granted, false, false, 'controls'],
    ['no permission', { purchased: true, canPlay: false }, false, false, 'noPermission'],
    ['expired', { purchased: false, canPlay: true }, false, false, 'locked'],
    ['expired while my video plays', { purchased: false }, false, true, 'controls'],
  ] as const)('%s', (_, access, loading, active, want) => {
    // The last row would be locked by its access map, but videoActive is looked at before the map.
    expect(videoSheetBody(access, loading, active)).toBe(want);
  });

  it('counts a flag only when it is the JSON true', () => {
    expect(accessFlag({ canPlay: 'true' }, 'canPlay')).toBe(false);
    expect(accessFlag({ canPlay: true }, 'canPlay')).toBe(true);
    // Here canPlay sits on the prototype: reading it gives true, yet it is not the map's own key.
    expect(
      accessFlag(Object.create({ canPlay: true }) as object as Record<string, unknown>, 'canPlay'),
    ).toBe(false);
    expect(accessFlag(null, 'canPlay')).toBe(false);
  });
});
