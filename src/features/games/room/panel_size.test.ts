/*
 * Checks heights and titles: at 400 x 800 ludo gets 400 + 96 = 496, under the cap of 528, while a
 * height of 700 caps it at 462.
 */
import { gameTitle, panelHeight } from './panel_size';

describe('panelHeight', () => {
  it.each([
    ['ludo', 400, 800, 496],
    ['teenpatti', 400, 800, 520],
    ['aviator', 400, 800, 520],
    ['ludo', 400, 700, 462],
    ['teenpatti', 400, 700, 462],
    ['teenpatti', 0, 0, 0],
  ])('%s on %s x %s is %s high', (id, w, h, expected) => {
    // The cap is a floating-point product, hence the tolerance.
    expect(panelHeight(id, w, h)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['ludo', 'Talvik Ludo'],
    ['teenpatti', 'Teen Patti'],
    ['carrom', 'Carrom'],
    ['bingo', 'Aviator'],
  ])('titles %s as %s', (id, title) => {
    expect(gameTitle(id)).toBe(title);
  });
});
