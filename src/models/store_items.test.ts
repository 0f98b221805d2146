/*
 * Checks how the three store item types parse JSON: full input, an empty object, and odd values
 * for single fields. The empty-object cases fix the defaults of each type, and the table cases
 * show which bad values fall back to a default or to null. Each case builds its own input, so no
 * state or order is shared.
 */
import { ModelParseError } from './model_parse_error';
import { EntryEffectItem, MicFrameItem, RoomThemeInfo } from './store_items';

describe('MicFrameItem.fromJson', () => {
  it('reads a full item', () => {
    const f = MicFrameItem.fromJson({
      id: 'f1',
      name: 'Halo',
      description: 'shiny',
      design: 4,
      colorPrimary: '#111111',
      colorSecondary: '#222222',
      imageUrl: '/halo.png',
      priceCoins: '300',
      durationDays: 7,
      owned: true,
      expiresAt: '2025-01-01T00:00:00Z',
      equipped: true,
    });
    expect(f).toMatchObject({
      id: 'f1',
      name: 'Halo',
      description: 'shiny',
      design: 4,
      colorPrimary: '#111111',
      colorSecondary: '#222222',
      imageUrl: '/halo.png',
      priceCoins: 300,
      durationDays: 7,
      owned: true,
      equipped: true,
    });
    // Compared in milliseconds, apart from the fields above. Months count from 0 in Date.UTC, so 0
    // is January.
    expect(f.expiresAt?.getTime()).toBe(Date.UTC(2025, 0, 1));
  });

  it('gives the defaults for an empty object', () => {
    // Spreading copies the instance's fields into a plain object, and toEqual then compares the
    // whole set, so a new field with a default value must be listed here too.
    expect({ ...MicFrameItem.fromJson({}) }).toEqual({
      id: '',
      name: 'Mic frame',
      description: null,
      design: 1,
      colorPrimary: '#FFC107',
      colorSecondary: '#FF6D00',
      imageUrl: null,
      priceCoins: 0,
      durationDays: 0,
      owned: false,
      expiresAt: null,
      equipped: false,
    });
  });

  // Only 0 is turned into 1: a missing or unreadable design reads as 0 first, while -2 is passed
  // through.
  it.each<[string, unknown, number]>([
    ['0', 0, 1],
    ['missing', undefined, 1],
    ['unreadable', 'x', 1],
    ['-2', -2, -2],
    ['"3"', '3', 3],
  ])('design %s', (_name, design, expected) => {
    expect(MicFrameItem.fromJson({ design }).design).toBe(expected);
  });

  // The number and the object become text before parsing, and neither text reads as a date, so
  // they give null, not an error.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a date', 'soon'],
    ['a number', 1735689600000],
    ['an object', { at: '2025-01-01' }],
  ])('has no expiry when expiresAt is %s', (_name, expiresAt) => {
    expect(MicFrameItem.fromJson({ expiresAt }).expiresAt).toBeNull();
  });
});

describe('EntryEffectItem.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    expect({ ...EntryEffectItem.fromJson({}) }).toEqual({
      id: '',
      name: 'Entry effect',
      description: null,
      videoUrl: null,
      design: 1,
      colorPrimary: '#FFB300',
      colorSecondary: '#FF6D00',
      priceCoins: 0,
      durationDays: 0,
      owned: false,
      expiresAt: null,
      equipped: false,
    });
  });

  // A number gives null here, whereas in an optional text such as textColor it fails the parse.
  it.each<[string, unknown, string | null]>([
    ['a URL', '/e.mp4', '/e.mp4'],
    ['the empty text', '', null],
    ['a number', 5, null],
    ['an object', { url: '/e.mp4' }, null],
    ['null', null, null],
  ])('videoUrl %s', (_name, videoUrl, expected) => {
    expect(EntryEffectItem.fromJson({ videoUrl }).videoUrl).toBe(expected);
  });

  it('keeps owned and equipped only for the boolean true', () => {
    // The text 'true' does not count as true, and design 0 becomes 1.
    const e = EntryEffectItem.fromJson({ owned: 'true', equipped: true, design: 0 });
    expect([e.owned, e.equipped, e.design]).toEqual([false, true, 1]);
  });
});

describe('RoomThemeInfo.fromJson', () => {
  it('reads a full theme', () => {
    const json = {
      id: 't1',
      code: 'ocean',
      name: 'Ocean',
      description: 'blue',
      colorTop: '#000011',
      colorBottom: '#000022',
      seatCount: '12',
      priceCoins: 500,
      owned: true,
      backgroundUrl: '/o.png',
      textColor: '#FFFFFF',
      accentColor: '#00FFFF',
    };
    // Everything but seatCount must come through unchanged; its text '12' becomes the number 12.
    expect({ ...RoomThemeInfo.fromJson(json) }).toEqual({ ...json, seatCount: 12 });
  });

  it('gives the defaults for an empty object', () => {
    expect({ ...RoomThemeInfo.fromJson({}) }).toEqual({
      id: '',
      code: '',
      name: 'Theme',
      description: null,
      colorTop: '#0D0B1A',
      colorBottom: '#0D0B1A',
      seatCount: null,
      priceCoins: 0,
      owned: false,
      backgroundUrl: null,
      textColor: null,
      accentColor: null,
    });
  });

  it('fails on a colour given as a number where the text is optional', () => {
    expect(() => RoomThemeInfo.fromJson({ textColor: 0xffffff })).toThrow(ModelParseError);
  });
});
