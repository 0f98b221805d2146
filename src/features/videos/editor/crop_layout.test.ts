/*
 * Checks the crop geometry as plain numbers, with no rendering: reading a ratio text, fitting the
 * crop window to a stage, covering a box with a picture and framing a turned one. Expected values
 * are rounded, so most comparisons allow a small tolerance.
 */
import { coverSize, cropLayout, cropRatio, turnedFrame } from './crop_layout';

describe('cropRatio', () => {
  it.each([
    ['none', null],
    ['1:1', 1],
    ['16:9', 16 / 9],
    ['4:5', 0.8],
    ['3.5:1', 3.5],
    ['abc', null],
    ['0:1', null],
    ['1:0', null],
    ['4:', null],
    [':3', null],
    ['1:2:3', null],
    ['-4:5', null],
    ['', null],
  ])('%j reads as %p', (crop, ratio) => {
    expect(cropRatio(crop)).toBe(ratio);
  });
});

describe('cropLayout', () => {
  // For the 300 x 300 stage at 9/16 the height limits the window: 300 * 9/16 = 168.75 wide. The
  // box is 400 / (9/16) = 711.111 high, and the scale is 168.75 / 400 = 0.421875.
  it.each([
    // stage, ratio, window, box 400 wide, scale
    [360, 640, 1, 360, 360, 400, 0.9],
    [360, 640, 16 / 9, 360, 202.5, 225, 0.9],
    [360, 640, 9 / 16, 360, 640, 711.111, 0.9],
    [360, 640, 0.8, 360, 450, 500, 0.9],
    [300, 300, 9 / 16, 168.75, 300, 711.111, 0.421875],
    [300, 200, 1, 200, 200, 400, 0.5],
  ])('stage %d x %d at %d', (sw, sh, ratio, cw, ch, bh, scale) => {
    const l = cropLayout(sw, sh, ratio);
    expect(l.clipWidth).toBeCloseTo(cw, 3);
    expect(l.clipHeight).toBeCloseTo(ch, 3);
    expect(l.boxWidth).toBe(400);
    expect(l.boxHeight).toBeCloseTo(bh, 3);
    expect(l.scale).toBeCloseTo(scale, 6);
    // Centred in the window, and once scaled about its centre it covers the window exactly.
    expect(l.boxLeft + l.boxWidth / 2).toBeCloseTo(cw / 2, 6);
    expect(l.boxTop + l.boxHeight / 2).toBeCloseTo(ch / 2, 6);
    expect(l.boxWidth * l.scale).toBeCloseTo(cw, 6);
    expect(l.boxHeight * l.scale).toBeCloseTo(ch, 6);
  });
});

describe('coverSize', () => {
  // The larger factor wins: 1920 x 1080 in 400 x 711.111 scales by 711.111 / 1080, giving a width
  // of 1264.198. A picture of size 0 x 0 takes the box's size.
  it.each([
    // box, picture, covered size
    [400, 400, 1080, 1920, 400, 711.111],
    [400, 225, 1080, 1920, 400, 711.111],
    [400, 711.111, 1920, 1080, 1264.198, 711.111],
    [400, 500, 0, 0, 400, 500],
  ])('box %d x %d, picture %d x %d', (bw, bh, pw, ph, w, h) => {
    const s = coverSize(bw, bh, pw, ph);
    expect(s.width).toBeCloseTo(w, 2);
    expect(s.height).toBeCloseTo(h, 2);
  });
});

describe('turnedFrame', () => {
  // At 90 degrees the sides swap to 225 x 400, and centring gives left (400 - 225) / 2 = 87.5 and
  // top -87.5.
  it.each([
    [0, { width: 400, height: 225, left: 0, top: 0 }],
    [90, { width: 225, height: 400, left: 87.5, top: -87.5 }],
    [180, { width: 400, height: 225, left: 0, top: 0 }],
    [270, { width: 225, height: 400, left: 87.5, top: -87.5 }],
  ])('%d degrees', (deg, frame) => {
    expect(turnedFrame(400, 225, deg)).toEqual(frame);
  });
});
