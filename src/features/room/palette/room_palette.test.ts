/*
 * Checks how a room palette is derived from a theme look and a background luminance, and how that
 * luminance is measured from a picture. The first group calls `RoomPalette.from` and `parse`
 * directly, with no state between cases. The second puts a fake pixel source in place of the
 * platform's and scripts what each URL answers. Measurements stay in a module-wide cache, so that
 * group empties it before each test and puts the former pixel source back afterwards.
 */
import { setImagePixels, type ImagePixels } from '../../../platform/image_pixels';
import { FakeImagePixels } from '../../../test/fake_image_pixels';
import { clearLuminanceCache, defaultRoomPalette, RoomPalette, type PaletteLook } from '.';

/**
 * The default gradient equals the palette's own fallback background, and `fields` is spread last,
 * so a case names just the colours it is about.
 */
const look = (fields: Partial<PaletteLook>): PaletteLook => ({
  colorTop: '#0D0B1A',
  colorBottom: '#0D0B1A',
  textColor: null,
  accentColor: null,
  ...fields,
});

describe('RoomPalette.from', () => {
  it('gives exactly the default palette with neither look nor luminance', () => {
    // `toBe` asks for the shared frozen object itself. A computed dark palette would differ: its
    // chip is #0000006B, not #00000073.
    expect(RoomPalette.from(null, null)).toBe(defaultRoomPalette);
    expect(defaultRoomPalette.chip).toBe('#00000073');
    expect(defaultRoomPalette.bar).toBe('#00000099');
  });

  // The last two digits are the rounded alpha: 0.78 × 255 = 198.9 gives C7 for muted light text,
  // and 0.42 × 255 = 107.1 gives 6B for the dark chip.
  it.each([
    // [case, look, luminance, expected text, textMuted, accent, nameAccent, notice, chip, bar, border]
    [
      'a near-black gradient: light text, gold and lavender',
      look({}),
      null,
      [
        '#FFFFFFFF',
        '#FFFFFFC7',
        '#FFD54AFF',
        '#C4B5FDFF',
        '#7CF5B0FF',
        '#0000006B',
        '#00000094',
        '#FFFFFF24',
      ],
    ],
    [
      'a white gradient: dark text',
      look({ colorTop: '#FFFFFF', colorBottom: '#FFFFFF' }),
      null,
      [
        '#17161DFF',
        '#17161DB8',
        '#8A5A00FF',
        '#5B21B6FF',
        '#0A7A3FFF',
        '#FFFFFFB8',
        '#FFFFFFDB',
        '#0000001A',
      ],
    ],
    [
      'a dark text colour decides alone over a bright picture',
      look({ textColor: '#111111' }),
      1,
      [
        '#111111FF',
        '#111111B8',
        '#8A5A00FF',
        '#5B21B6FF',
        '#0A7A3FFF',
        '#FFFFFFB8',
        '#FFFFFFDB',
        '#0000001A',
      ],
    ],
    [
      'an accent colour serves as accent and name colour',
      look({ accentColor: '#FF5722' }),
      null,
      [
        '#FFFFFFFF',
        '#FFFFFFC7',
        '#FF5722FF',
        '#FF5722FF',
        '#7CF5B0FF',
        '#0000006B',
        '#00000094',
        '#FFFFFF24',
      ],
    ],
  ])('%s', (_, l, lum, expected) => {
    const p = RoomPalette.from(l, lum);
    expect([
      p.text,
      p.textMuted,
      p.accent,
      p.nameAccent,
      p.notice,
      p.chip,
      p.bar,
      p.border,
    ]).toEqual(expected);
  });

  // The background test is a strict `<`, so 0.45 itself is light. The text colour rows pair each
  // colour with a luminance that would choose the opposite, which shows that the background is not
  // consulted.
  it.each([
    ['background 0.45 counts as light', null, 0.45, '#17161DFF'],
    ['background just under 0.45 counts as dark', null, 0.4499, '#FFFFFFFF'],
    // #AAAAAA has a luminance of about 0.402; #A9A9A9 about 0.397.
    ['a text colour above 0.4 gives light text', '#AAAAAA', 1, '#AAAAAAFF'],
    ['a text colour under 0.4 gives dark text', '#A9A9A9', 0, '#A9A9A9FF'],
  ])('%s', (_, textColor, lum, text) => {
    const p = RoomPalette.from(look({ textColor }), lum);
    expect(p.text).toBe(text);
    // With a given text colour, `text` merely echoes it. The notice colour depends on the dark or
    // light choice alone, so it reveals which branch ran.
    const dark = p.notice === '#7CF5B0FF';
    expect(dark).toBe(text === '#FFFFFFFF' || text === '#AAAAAAFF');
  });

  it('a luminance without a look is judged alone', () => {
    expect(RoomPalette.from(null, 0.9).text).toBe('#17161DFF');
    expect(RoomPalette.from(null, 0.1).text).toBe('#FFFFFFFF');
  });

  // Six digits get alpha FF and eight are read alpha first; other lengths give null. The results
  // are unsigned: without `>>> 0`, #FF5722 would come out as -43230.
  it.each([
    ['FFF', null],
    ['#GG0000', null],
    ['  #80FF0000  ', 0x80ff0000],
    ['#FF5722', 0xffff5722],
    ['FF5722', 0xffff5722],
    ['', null],
    [null, null],
  ])('parses %p', (text, colour) => {
    expect(RoomPalette.parse(text)).toBe(colour);
  });
});

describe('RoomPalette.sampleLuminance', () => {
  let pixels: FakeImagePixels;
  let previous: ImagePixels;

  beforeEach(() => {
    // The table below reuses one URL, so without this the first row's answer would be returned for
    // the later rows.
    clearLuminanceCache();
    pixels = new FakeImagePixels();
    previous = setImagePixels(pixels);
  });
  afterEach(() => {
    setImagePixels(previous);
    jest.useRealTimers();
  });

  // Mid-grey shows that channels are linearised before averaging: 128 / 255 is 0.502, but ((0.502
  // + 0.055) / 1.055) ^ 2.4 is about 0.2159.
  it.each([
    ['black', FakeImagePixels.solid(0, 0, 0), 0],
    ['white', FakeImagePixels.solid(255, 255, 255), 1],
    ['mid-grey', FakeImagePixels.solid(128, 128, 128), 0.2158605],
    ['fully transparent', FakeImagePixels.solid(255, 255, 255, 0), null],
    ['alpha just under 16', FakeImagePixels.solid(255, 255, 255, 15), null],
    ['no pixels', null, null],
    ['failing', new Error('404'), null],
  ])('measures a %s picture', async (_, answer, expected) => {
    pixels.answer('https://cdn/p.png', answer);
    const lum = await RoomPalette.sampleLuminance('https://cdn/p.png');
    if (expected === null) expect(lum).toBeNull();
    else expect(lum).toBeCloseTo(expected, 5);
  });

  it('skips nearly transparent pixels when averaging', async () => {
    const mixed = FakeImagePixels.solid(255, 255, 255);
    // Four bytes make a pixel, so this turns the first half black with alpha 10. Counted in, those
    // pixels would pull the mean down to 0.5.
    for (let i = 0; i < mixed.length / 2; i += 4) mixed.set([0, 0, 0, 10], i);
    pixels.answer('u', mixed);
    expect(await RoomPalette.sampleLuminance('u')).toBe(1);
  });

  it('asks once per URL, keeping a failure too', async () => {
    pixels.answer('good', FakeImagePixels.solid(255, 255, 255)).answer('bad', new Error('no'));
    await RoomPalette.sampleLuminance('good');
    await RoomPalette.sampleLuminance('bad');
    // The URL would now succeed, so a null below can come from the cache alone.
    pixels.answer('bad', FakeImagePixels.solid(255, 255, 255));
    expect(await RoomPalette.sampleLuminance('good')).toBe(1);
    expect(await RoomPalette.sampleLuminance('bad')).toBeNull();
    expect(pixels.asked).toEqual(['good', 'bad']);
  });

  it('gives none after 10 s, keeps it, and ignores the late answer', async () => {
    jest.useFakeTimers();
    pixels.hold('slow');
    let result: number | null | undefined;
    // Not awaited, because the clock has to be moved first. `result` stays undefined while
    // pending, which keeps that apart from a null answer.
    void RoomPalette.sampleLuminance('slow').then((v) => (result = v));
    await jest.advanceTimersByTimeAsync(9999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    // The picture arrives after the limit has won the race; the cached null must survive it.
    pixels.finish('slow', FakeImagePixels.solid(255, 255, 255));
    await jest.advanceTimersByTimeAsync(2000);
    expect(await RoomPalette.sampleLuminance('slow')).toBeNull();
    expect(pixels.asked).toEqual(['slow']);
  });
});
