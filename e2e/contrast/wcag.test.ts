/**
 * @jest-environment node
 */
import { themeFaults, type LowText } from './theme_faults';
import { contrastRatio, faded, over, parseCssColour, type Rgba } from './wcag';

/**
 * Alpha defaults to opaque, so a table row names it only where transparency matters.
 */
const rgba = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });
const BLACK = rgba(0, 0, 0);
const WHITE = rgba(255, 255, 255);

// Each row gives text, background and the expected ratio. Half-black on white is first composited
// to grey 127.5, whose luminance is about 0.214, so the ratio is 1.05 / 0.264 = 3.98. Channel
// value 10 is 0.0392 of full scale, just inside the linear branch, which gives 0.0530 / 0.05 =
// 1.06.
describe('contrastRatio', () => {
  it.each([
    ['black on white', BLACK, WHITE, 21],
    ['white on black', WHITE, BLACK, 21],
    ['a colour on itself', rgba(139, 92, 246), rgba(139, 92, 246), 1],
    ['#777 on white, the guidelines\u2019 own example', rgba(119, 119, 119), WHITE, 4.48],
    ['the dark theme\u2019s text on its page', rgba(245, 243, 255), rgba(14, 11, 26), 17.7],
    ['half-black text on white: mid grey', rgba(0, 0, 0, 0.5), WHITE, 3.98],
    ['half-white text on black', rgba(255, 255, 255, 0.5), BLACK, 5.28],
    ['black on a see-through background: white shows through', BLACK, rgba(0, 0, 0, 0), 21],
    ['black on half-black over white', BLACK, rgba(0, 0, 0, 0.5), 5.28],
    ['invisible text', rgba(255, 0, 0, 0), WHITE, 1],
    ['near-black on black, in the curve\u2019s straight part', rgba(10, 10, 10), BLACK, 1.06],
  ])('%s: %s', (_name, text, back, want) => {
    // Two decimals, as the guidelines' own figures are given.
    expect(Math.round(contrastRatio(text, back) * 100) / 100).toBeCloseTo(want, 2);
  });
});

// The half-over-half rows pin the division by the resulting alpha: 0.5 + 0.5 * 0.5 = 0.75, so
// white on top gives 127.5 / 0.75 = 170, and white underneath gives 63.75 / 0.75 = 85. Clear over
// clear has alpha 0 and must return zeros, as that division would yield NaN.
describe('over', () => {
  it.each([
    ['opaque top hides the bottom', rgba(10, 20, 30), WHITE, rgba(10, 20, 30)],
    ['clear top leaves the bottom', rgba(10, 20, 30, 0), rgba(1, 2, 3), rgba(1, 2, 3)],
    ['half red over blue', rgba(255, 0, 0, 0.5), rgba(0, 0, 255), rgba(127.5, 0, 127.5)],
    ['half over half', rgba(255, 255, 255, 0.5), rgba(0, 0, 0, 0.5), rgba(170, 170, 170, 0.75)],
    [
      'half black over half white',
      rgba(0, 0, 0, 0.5),
      rgba(255, 255, 255, 0.5),
      rgba(85, 85, 85, 0.75),
    ],
    ['clear over clear', rgba(9, 9, 9, 0), rgba(9, 9, 9, 0), rgba(0, 0, 0, 0)],
  ])('%s', (_name, top, bottom, want) => {
    const got = over(top, bottom);
    // Compared channel by channel with a tolerance, since dividing by the alpha can leave rounding
    // errors.
    for (const k of ['r', 'g', 'b', 'a'] as const) expect(got[k]).toBeCloseTo(want[k], 1);
  });
});

// The last row passes an opacity of 2, which is clamped to 1, so fading can never make a colour
// more opaque.
describe('faded', () => {
  it.each([
    [rgba(1, 2, 3), 0.5, rgba(1, 2, 3, 0.5)],
    [rgba(1, 2, 3, 0.5), 0.5, rgba(1, 2, 3, 0.25)],
    [rgba(1, 2, 3, 0.5), 2, rgba(1, 2, 3, 0.5)],
  ])('%o at opacity %s', (c, o, want) => {
    expect(faded(c, o)).toEqual(want);
  });
});

// Out-of-range channels are clamped, while a wrong shape, a wrong number of parts or a part that
// is not a number gives null.
describe('parseCssColour', () => {
  it.each([
    ['rgb(1, 2, 3)', rgba(1, 2, 3)],
    ['rgba(1, 2, 3, 0.5)', rgba(1, 2, 3, 0.5)],
    ['rgb(1 2 3 / 50%)', rgba(1, 2, 3, 0.5)],
    ['rgba(0, 0, 0, 0)', rgba(0, 0, 0, 0)],
    ['transparent', rgba(0, 0, 0, 0)],
    [' rgb(1, 2, 3) ', rgba(1, 2, 3)],
    ['rgb( 1, 2, 3 )', rgba(1, 2, 3)],
    ['rgb(100%, 0%, 50%)', rgba(255, 0, 127.5)],
    ['xrgb(1, 2, 3)', null],
    ['rgb(1, 2, 3)x', null],
    ['rgb(300, -4, 3)', rgba(255, 0, 3)],
    ['red', null],
    ['color(srgb 1 0 0)', null],
    ['rgb(1, 2)', null],
    ['rgb(a, b, c)', null],
  ])('%s', (text, want) => {
    expect(parseCssColour(text)).toEqual(want);
  });
});

describe('themeFaults', () => {
  // The screen, where and text fields form the key that pairs a text across themes. The ratio can
  // stay fixed because themeFaults does not read it.
  const low = (text: string, colour: string, background: string): LowText => ({
    screen: 'store',
    where: 'tile',
    text,
    colour,
    background,
    ratio: 1.5,
  });
  const onGold = low('Buy', 'rgb(255, 255, 255)', 'rgb(245, 179, 1)');
  const whiteOnLight = low('Angel', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)');

  // The columns are light texts, dark texts, expected faults and expected fixed. An unmatched text
  // counts once for each theme it is low in, hence 2, while a matched pair counts as one fixed
  // text because only the light pass records it.
  it.each([
    ['the same two colours in both themes are the design', [onGold], [onGold], 0, 1],
    ['low in one theme only is a fault', [whiteOnLight], [], 1, 0],
    ['low in the other theme only is a fault', [], [whiteOnLight], 1, 0],
    [
      'low in both on different backgrounds is a fault twice',
      [whiteOnLight],
      [{ ...whiteOnLight, background: 'rgb(20, 20, 20)', colour: 'rgb(0, 0, 0)' }],
      2,
      0,
    ],
    [
      'the theme\u2019s ink on a fixed background is a fault',
      [onGold],
      [{ ...onGold, colour: 'rgb(250, 240, 200)' }],
      2,
      0,
    ],
    [
      'a fixed ink on the theme\u2019s background is a fault',
      [onGold],
      [{ ...onGold, background: 'rgb(250, 240, 200)' }],
      2,
      0,
    ],
    [
      'the same colours on another screen do not excuse it',
      [onGold],
      [{ ...onGold, screen: 'x' }],
      2,
      0,
    ],
  ])('%s', (_name, light, dark, faults, fixed) => {
    const r = themeFaults(light, dark);
    expect([r.faults.length, r.fixed.length]).toEqual([faults, fixed]);
  });

  // The table checks only counts, which would still hold if the two theme labels were swapped.
  it('names the theme each fault was seen in', () => {
    expect(themeFaults([whiteOnLight], []).faults.map((f) => f.theme)).toEqual(['light']);
    expect(themeFaults([], [whiteOnLight]).faults.map((f) => f.theme)).toEqual(['dark']);
  });
});
