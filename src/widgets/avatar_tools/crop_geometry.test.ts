/*
 * Pins down the crop arithmetic with worked numbers, without rendering anything. The cases go from
 * the frame's size and the first placement through clamping and zooming to the pixel rectangle and
 * the output size. The viewer's double tap and the conversion to style steps come last. Several
 * cases feed the result of one function into the next, as the screens do.
 */
import {
  clampTransform,
  coveredSize,
  cropFrame,
  cropRectOf,
  doubleTapTransform,
  initialTransform,
  outputSize,
  styleTransformOf,
  zoomAbout,
} from './crop_geometry';

describe('cropFrame', () => {
  // The width is the screen less 32, then limited. 600 gives 568, cut to 380 for a square or 560
  // for a wide frame, and 220 gives 188, raised to 200. A width that is not a number counts as 0
  // and also ends at 200.
  it.each([
    ['avatar on 392', 392, 1, 360, 360],
    ['cover on 392', 392, 16 / 9, 360, 202.5],
    ['avatar on 600', 600, 1, 380, 380],
    ['cover on 600', 600, 16 / 9, 560, 315],
    ['avatar on 220', 220, 1, 200, 200],
    ['cover on 220', 220, 16 / 9, 200, 112.5],
    ['a broken aspect is square', 392, 0, 360, 360],
    ['a broken width is the minimum', Number.NaN, 1, 200, 200],
  ])('%s', (_, screen, aspect, w, h) => {
    const f = cropFrame(screen, aspect);
    // Close rather than equal, because 16 / 9 has no exact floating-point value.
    expect(f.width).toBeCloseTo(w);
    expect(f.height).toBeCloseTo(h);
  });
});

describe('initial placement', () => {
  it('centres a wide picture horizontally and covers the full height', () => {
    const frame = { width: 360, height: 360 };
    const content = coveredSize(frame, { width: 4000, height: 1000 });
    expect(content).toEqual({ width: 1440, height: 360 });
    // The height fits exactly, so ty is the negation of zero. toEqual tells -0 from 0, hence the
    // sign in the expected value.
    expect(initialTransform(frame, content)).toEqual({ scale: 1, tx: -540, ty: -0 });
  });

  it('centres a tall picture vertically', () => {
    const frame = { width: 360, height: 202.5 };
    const content = coveredSize(frame, { width: 1000, height: 2000 });
    expect(content.width).toBeCloseTo(360);
    // The scale is max(0.36, 0.10125) = 0.36, so the picture is 720 high and ty is -258.75.
    expect(initialTransform(frame, content).ty).toBeCloseTo(-(720 - 202.5) / 2);
  });
});

describe('clampTransform', () => {
  // At zoom 1 these sizes allow tx from -360 to 0 and leave ty no room at all. At zoom 6 the
  // content is 4320 × 2160, so the lower limits are 360 - 4320 = -3960 and 360 - 2160 = -1800.
  const view = { width: 360, height: 360 };
  const content = { width: 720, height: 360 };
  it.each([
    ['inside', { scale: 1, tx: -100, ty: 0 }, { scale: 1, tx: -100, ty: 0 }],
    ['past the left edge', { scale: 1, tx: 50, ty: 0 }, { scale: 1, tx: 0, ty: 0 }],
    ['past the right edge', { scale: 1, tx: -500, ty: 0 }, { scale: 1, tx: -360, ty: 0 }],
    ['vertically at cover size', { scale: 1, tx: 0, ty: -20 }, { scale: 1, tx: 0, ty: 0 }],
    ['below the covering size', { scale: 0.5, tx: 0, ty: 0 }, { scale: 1, tx: 0, ty: 0 }],
    ['above six', { scale: 9, tx: -4000, ty: -4000 }, { scale: 6, tx: -3960, ty: -1800 }],
    ['not numbers', { scale: Number.NaN, tx: Number.NaN, ty: 1 / 0 }, { scale: 1, tx: 0, ty: 0 }],
  ])('%s', (_, t, out) => {
    expect(clampTransform(t, view, content)).toEqual(out);
  });
});

describe('zoomAbout', () => {
  it('keeps the focal point in place', () => {
    // Works out to tx = 180 - 280 × 2 = -380 and ty = -180.
    const t = zoomAbout({ scale: 1, tx: -100, ty: 0 }, 2, 180, 180);
    // The content point under (180, 180) before: (280, 180); after: 2 × it + t.
    expect(2 * 280 + t.tx).toBeCloseTo(180);
    expect(2 * 180 + t.ty).toBeCloseTo(180);
  });
});

describe('cropRectOf', () => {
  const frame = { width: 360, height: 360 };
  const picture = { width: 2000, height: 1000 };
  it('maps the centred first placement to the middle square', () => {
    const content = coveredSize(frame, picture);
    // The cover scale is 0.36 and tx is -180, so the origin is 180 / 0.36 = 500 and the side 360 /
    // 0.36 = 1000.
    expect(cropRectOf(initialTransform(frame, content), frame, picture)).toEqual({
      originX: 500,
      originY: 0,
      width: 1000,
      height: 1000,
    });
  });

  it('a zoom of two at the top left takes the top-left quarter of that', () => {
    // Zoom 2 doubles the factor to 0.72, which halves the side to 500 pixels.
    expect(cropRectOf({ scale: 2, tx: 0, ty: 0 }, frame, picture)).toEqual({
      originX: 0,
      originY: 0,
      width: 500,
      height: 500,
    });
  });

  it('never leaves the picture', () => {
    // Offsets that clampTransform would refuse, passed in directly. The rectangle has to hold its
    // own limits: 999 / 0.36 = 2775 would start far below the picture, but the origin is cut back
    // to 0.
    const r = cropRectOf({ scale: 1, tx: 999, ty: -999 }, frame, picture);
    expect(r.originX).toBe(0);
    expect(r.originY + r.height).toBeLessThanOrEqual(1000);
  });
});

describe('outputSize', () => {
  it.each([
    [512, 1, 512, 512],
    [1280, 16 / 9, 1280, 720],
  ])('%s wide at %s', (w, aspect, ow, oh) => {
    expect(outputSize(w, aspect)).toEqual({ width: ow, height: oh });
  });
});

describe('doubleTapTransform', () => {
  // The scales 1.03 and 1.06 lie on either side of the 1.05 limit, so a barely noticeable pinch
  // still zooms in. The starting offsets -7 and -9 must leave no trace in the result.
  it.each([
    ['unzoomed: 2.5 around the tap', 1, { scale: 2.5, tx: -150, ty: -300 }],
    ['pinched to 1.03: still zooms', 1.03, { scale: 2.5, tx: -150, ty: -300 }],
    ['zoom 2: resets', 2, { scale: 1, tx: 0, ty: 0 }],
    ['zoom 1.06: resets', 1.06, { scale: 1, tx: 0, ty: 0 }],
  ])('%s', (_, scale, out) => {
    expect(doubleTapTransform({ scale, tx: -7, ty: -9 }, 100, 200)).toEqual(out);
  });

  it('keeps the tapped point in place', () => {
    const t = doubleTapTransform({ scale: 1, tx: 0, ty: 0 }, 100, 200);
    expect(2.5 * 100 + t.tx).toBe(100);
    expect(2.5 * 200 + t.ty).toBe(200);
  });
});

describe('styleTransformOf', () => {
  it('turns a top-left transform into centre-origin style steps', () => {
    // Here translateX is -50 + 50 × 1 = 0 and translateY is 0 + 20 × 1 = 20. The translations come
    // before the scale in the list, so the zoom does not multiply them.
    const [tx, ty, s] = styleTransformOf({ scale: 2, tx: -50, ty: 0 }, { width: 100, height: 40 });
    // The left edge x = 0 maps to 50 + 2 × (0 − 50) + translate = −50.
    expect(50 + 2 * (0 - 50) + tx.translateX!).toBe(-50);
    expect(20 + 2 * (0 - 20) + ty.translateY!).toBe(0);
    expect(s.scale).toBe(2);
  });
});
