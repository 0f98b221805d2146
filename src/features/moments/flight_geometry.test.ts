/*
 * Pins the arithmetic of the picture's flight on a 400 by 800 screen. Each table calls one pure
 * function with plain numbers, so nothing is rendered and no test depends on another. The fitted
 * place of a 1000 by 500 picture, worked out in the first table, is the end frame and the viewer's
 * resting place in the next two.
 */
import { between, fitInside, type Frame, onScreen, shownRect } from './flight_geometry';

describe('flight geometry', () => {
  it.each([
    ['a wide picture fills the width', 1000, 500, { x: 0, y: 300, width: 400, height: 200 }],
    ['a tall picture fills the height', 500, 2000, { x: 100, y: 0, width: 200, height: 800 }],
    ['a small picture grows to fit', 40, 40, { x: 0, y: 200, width: 400, height: 400 }],
    ['the screen’s own shape fills it', 800, 1600, { x: 0, y: 0, width: 400, height: 800 }],
    ['an unknown size takes the screen', 0, 300, { x: 0, y: 0, width: 400, height: 800 }],
    ['a broken size takes the screen', Number.NaN, 300, { x: 0, y: 0, width: 400, height: 800 }],
  ])('%s', (_, w, h, place) => {
    // The smaller ratio wins: for 1000 by 500 it is min(0.4, 1.6) = 0.4, giving 400 by 200 with
    // (800 - 200) / 2 = 300 above.
    expect(fitInside(w, h, 400, 800)).toEqual(place);
  });

  const card: Frame = { x: 20, y: 500, width: 160, height: 100, radius: 12 };
  const fitted: Frame = { x: 0, y: 300, width: 400, height: 200, radius: 0 };
  it.each([
    [0, card],
    [0.5, { x: 10, y: 400, width: 280, height: 150, radius: 6 }],
    [1, fitted],
  ])('at %d of the way the picture is at %j', (t, frame) => {
    expect(between(card, fitted, t)).toEqual(frame);
  });

  it.each([
    ['in place', { scale: 1, tx: 0, ty: 0 }, 0, { x: 0, y: 300, width: 400, height: 200 }],
    ['dragged down', { scale: 1, tx: 0, ty: 0 }, 150, { x: 0, y: 450, width: 400, height: 200 }],
    [
      'zoomed about the centre',
      { scale: 2, tx: 0, ty: 0 },
      0,
      { x: -200, y: 200, width: 800, height: 400 },
    ],
    [
      'zoomed and moved',
      { scale: 2, tx: 50, ty: -30 },
      0,
      { x: -150, y: 170, width: 800, height: 400 },
    ],
  ])('the shown picture %s', (_, view, drag, rect) => {
    // Zoom works from the centre (200, 400): at scale 2, x is 200 + (0 - 200) * 2 = -200. Pan and
    // drag are added afterwards, unscaled.
    expect(shownRect(fitted, view, drag, 400, 800)).toEqual(rect);
  });

  it.each([
    ['on screen', true, { x: 20, y: 500, width: 160, height: 100 }],
    ['partly above the top', true, { x: 20, y: -60, width: 160, height: 100 }],
    ['scrolled above the top', false, { x: 20, y: -100, width: 160, height: 100 }],
    ['below the bottom', false, { x: 20, y: 800, width: 160, height: 100 }],
    ['beside the screen', false, { x: 400, y: 500, width: 160, height: 100 }],
    ['of no size', false, { x: 20, y: 500, width: 0, height: 0 }],
    ['not measured', false, null],
    ['measured as nonsense', false, { x: Number.NaN, y: 0, width: 10, height: 10 }],
  ])('a card picture %s can be flown: %s', (_, flies, rect) => {
    // Touching an edge does not count: y -100 with height 100 ends at exactly 0.
    expect(onScreen(rect, 400, 800)).toBe(flies);
  });
});
