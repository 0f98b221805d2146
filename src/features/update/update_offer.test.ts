/*
 * Tables of inputs and expected results for the three pure functions behind the update dialog: how
 * notes are numbered, when an answer counts as an offer, and how a build number is sent.
 */
import { buildNumberOf, readUpdateOffer, releaseNoteLines } from './update_offer';

describe('release notes', () => {
  it.each([
    ['one line, shown unchanged', '3) Faster rooms', ['3) Faster rooms']],
    [
      'numbered in two styles around a blank line',
      '1) Faster rooms\r\n\r\n2. New gifts',
      ['1. Faster rooms', '2. New gifts'],
    ],
    ['unnumbered lines', 'Faster\nBetter\n', ['1. Faster', '2. Better']],
    ['numbers with spaces after them', '7.   A\n12)B', ['1. A', '2. B']],
    ['a number without a mark stays', '2024 edition\nfix', ['1. 2024 edition', '2. fix']],
    ['blank text', ' \n\r\n ', []],
    ['nothing', '', []],
  ])('%s', (_, message, lines) => {
    // Numbers are stripped only where '.' or ')' follows the digits, which is why '2024 edition'
    // keeps its year, and only when there are two lines or more.
    expect(releaseNoteLines(message)).toEqual(lines);
  });
});

describe('the update answer', () => {
  it('offers nothing unless updateAvailable is exactly true', () => {
    for (const v of [false, 'true', 1, null, undefined]) {
      expect(readUpdateOffer({ updateAvailable: v })).toBeNull();
    }
    expect(readUpdateOffer(null)).toBeNull();
    expect(readUpdateOffer([{ updateAvailable: true }])).toBeNull();
  });

  it('fills every missing key with its default', () => {
    expect(readUpdateOffer({ updateAvailable: true })).toEqual({
      title: 'New update available',
      message: '',
      latestVersion: '',
      apkUrl: '',
      force: false,
    });
  });

  it('shows values that are no texts through their text form; only true forces', () => {
    // The text 'true' does not force because force is compared strictly with true, while 42 and
    // 2.5 go through String.
    const offer = readUpdateOffer({
      updateAvailable: true,
      title: 42,
      latestVersion: 2.5,
      message: null,
      force: 'true',
    });
    expect(offer).toMatchObject({ title: '42', latestVersion: '2.5', message: '', force: false });
    expect(readUpdateOffer({ updateAvailable: true, force: true })?.force).toBe(true);
  });
});

describe('the installed build number', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['42a', 0],
    ['4.2', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('%j is sent as %d', (raw, sent) => {
    // The long run of nines matches the digit pattern but exceeds the safe integer range, so it
    // falls back to 0 like the texts that fail the pattern.
    expect(buildNumberOf(raw)).toBe(sent);
  });
});
