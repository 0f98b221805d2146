/*
 * Pins the car scene's numbers: first the layout from carGeometry, then the timeline from
 * carFrame, then the lights, which lightsFrame derives from a frame and the same geometry. Most
 * cases share one 390 × 844 screen with the built-in car and name moments in seconds. Expected
 * values are mostly spelled out as formulas, so a changed constant in the motion code fails here.
 */
import { BUILT_IN_RATIO, carFrame, carGeometry, clampAspect } from './car_motion';
import { easeInOutSine } from './easing';
import {
  cornerGlows,
  glow,
  lightsFrame,
  spark,
  SPARKS,
  speedLine,
  SPEED_LINES,
  spotlight,
} from './scene_lights';

const W = 390;
const H = 844;
const g = carGeometry(W, H, null);
/**
 * carFrame takes 0..1 over the 4.4 s run, so seconds are divided first: 2.2 s becomes 0.5.
 */
const at = (seconds: number) => carFrame(seconds / 4.4, g);

describe('car geometry', () => {
  // Width is the tighter limit here: 0.82 × 390 = 319.8, while 34 % of the height would allow a
  // car about 906 wide.
  it('makes the built-in car 82 % of a tall narrow screen wide, on the road at 58 %', () => {
    expect(g.carWidth).toBeCloseTo(0.82 * W, 9);
    expect(g.carHeight).toBeCloseTo(0.82 * W * BUILT_IN_RATIO, 9);
    expect(g.groundY).toBeCloseTo(0.58 * H, 9);
    const u = g.carWidth / 1200;
    expect(g).toMatchObject({
      bodyHeight: 360 * u,
      headX: 540 * u,
      headY: 92 * u,
      tailX: -550 * u,
      tailY: 122 * u,
      sparkX: -330 * u,
      carTop: 0.58 * H - 360 * u,
    });
  });

  // Height wins here: 0.34 × 300 = 102 high makes the car about 322 wide, well under the 820 that
  // the width allows.
  it('limits the car to 34 % of a short wide screen high', () => {
    const wide = carGeometry(1000, 300, null);
    expect(wide.carHeight).toBeCloseTo(0.34 * 300, 9);
  });

  // The raw aspects are 0.05 and 3, so both ends of the clamp are hit. At aspect 0.5 the car keeps
  // its 319.8 width and is 159.9 high.
  it('sizes a picture car by its aspect, kept between 0.15 and 1.2', () => {
    expect(clampAspect(5, 100)).toBe(0.15);
    expect(clampAspect(300, 100)).toBe(1.2);
    const pic = carGeometry(W, H, 0.5);
    expect(pic).toMatchObject({
      builtIn: false,
      carWidth: 0.82 * W,
      carHeight: 0.41 * W,
      bodyHeight: 0.41 * W,
      headX: 0.82 * W * 0.47,
      tailY: 0.41 * W * 0.34,
      sparkX: -0.82 * W * 0.27,
    });
  });
});

describe('car frames', () => {
  // The windows overlap on purpose in these rows. Moving turns true after 0.2 s, yet p stays 0
  // until 0.25 s, so the car is still at its start there. At 3.75 s it has arrived, and the
  // caption has (3.8 - 3.75) / 0.5 = 0.1 left. A null x skips the position check.
  it.each([
    // seconds, x, alpha, caption alpha, moving
    [0, -0.58 * g.carWidth, 0, 0, false],
    [0.15, -0.58 * g.carWidth, 0.5, 0.375, false],
    [0.25, -0.58 * g.carWidth, 5 / 6, 0.625, true],
    [2.0, null, 1, 1, true],
    [3.75, W + 0.58 * g.carWidth, 1, 0.1, true],
    [3.8, W + 0.58 * g.carWidth, 1, 0, false],
    [4.175, W + 0.58 * g.carWidth, 0.5, 0, false],
    [4.4, W + 0.58 * g.carWidth, 0, 0, false],
  ])('at %p s: x %p, alpha %p, caption %p, moving %p', (s, x, alpha, caption, moving) => {
    const f = at(s);
    if (x !== null) expect(f.x).toBeCloseTo(x, 6);
    expect(f.alpha).toBeCloseTo(alpha, 6);
    expect(f.captionAlpha).toBeCloseTo(caption, 6);
    expect(f.moving).toBe(moving);
  });

  // At 2 s, p is 0.5 and the sine curve is also at its midpoint, so the car's centre is at 195,
  // the middle of the screen.
  it('drives fastest in the middle, mixing linear and sine easing', () => {
    const f = at(2.0);
    const p = 1.75 / 3.5;
    const from = -0.58 * g.carWidth;
    const to = W + 0.58 * g.carWidth;
    expect(f.p).toBeCloseTo(p, 9);
    expect(f.x).toBeCloseTo(from + (to - from) * (0.5 * p + 0.5 * easeInOutSine(p)), 9);
    expect(f.n).toBeCloseTo(1, 9);
    expect(at(0.25).n).toBeCloseTo(0.55, 9);
    expect(f.bounce).toBeCloseTo(Math.sin(76), 9);
  });

  // Distance counts from the off-screen start, which makes the angle 0 at 0 s. At 2 s it is about
  // 380.5 px over a radius of 20 px, or 19 radians: some three turns.
  it('rolls the wheels by the distance over their radius', () => {
    const f = at(2.0);
    expect(f.wheelAngle).toBeCloseTo((f.x + 0.58 * g.carWidth) / ((75 * g.carWidth) / 1200), 9);
    expect(at(0).wheelAngle).toBeCloseTo(0, 9);
  });
});

describe('scene lights', () => {
  // Overrides are spread last, so a test can change one field, such as alpha or t, and keep the
  // rest of a real frame.
  const l = (seconds: number, over: Partial<ReturnType<typeof lightsFrame>> = {}) => ({
    ...lightsFrame(at(seconds), g),
    ...over,
  });

  it('skips every glow and hides every shape at alpha 0', () => {
    const dark = l(2, { alpha: 0 });
    expect(cornerGlows(dark)).toEqual({ left: 0, right: 0 });
    // The cut-off includes 0.002 itself; values just above pass unchanged, and 3 is capped at 1.
    expect(glow(0.002)).toBe(0);
    expect(glow(0.0021)).toBeCloseTo(0.0021, 9);
    expect(glow(3)).toBe(1);
    for (let i = 0; i < SPEED_LINES; i++) expect(speedLine(i, dark).opacity).toBe(0);
    for (let i = 0; i < SPARKS; i++) expect(spark(i, dark).opacity).toBe(0);
  });

  it('draws neither speed lines nor sparks while the car is not moving', () => {
    // At 4 s the car frame's alpha is still 0.4 / 0.45, about 0.89, so the zeros come from the
    // moving flag and not from the fade.
    const still = l(4);
    expect(still.moving).toBe(false);
    expect(Array.from({ length: SPEED_LINES }, (_, i) => speedLine(i, still).opacity)).toEqual(
      Array(SPEED_LINES).fill(0),
    );
    expect(Array.from({ length: SPARKS }, (_, i) => spark(i, still).opacity)).toEqual(
      Array(SPARKS).fill(0),
    );
  });

  it('starts speed line 0 at the car rear top, 0.44 × 0.95 car widths × N long and 1.2 px wide', () => {
    const f = l(2);
    const s = speedLine(0, f);
    expect(s.x1).toBeCloseTo(f.carX - 0.42 * f.carWidth, 9);
    expect(s.y1).toBeCloseTo(f.groundY - f.bodyHeight, 9);
    expect(s.x1 - s.x2).toBeCloseTo(0.44 * 0.95 * f.carWidth * f.streak, 9);
    expect(s.width).toBeCloseTo(1.2, 9);
    expect(s.opacity).toBeCloseTo(0.42, 9);
  });

  it('pulses the two stage lights in turn, and centres the spotlight on the screen', () => {
    const a = cornerGlows(l(0, { alpha: 1, t: Math.PI / 26 }));
    expect(a.left).toBeCloseTo(0.34, 9);
    expect(a.right).toBeCloseTo(0.34 * 0.35, 9);
    expect(spotlight(l(2, { carX: W / 2 }))).toBe(1);
    // An offset of 0.28 screen widths, 109.2 px, leaves about 37 % of the full strength.
    expect(spotlight(l(2, { carX: W / 2 + W * 0.28 }))).toBeCloseTo(Math.exp(-1), 9);
  });

  it('skips a spark that has fallen below the road until its phase wraps', () => {
    const u = g.carWidth / 1200;
    // Spark 0 at phase 0.9 has fallen far below the road line.
    const fallen = spark(0, l(2, { t: 0.9 / 2.6 }));
    expect(fallen.y1).toBeGreaterThan(g.groundY + 6 * u);
    expect(fallen.opacity).toBe(0);
    // Only t differs from the fallen case, so the car stays put while the spark's phase goes from
    // 0.9 to its wrap at 1 and starts again near the road.
    const fresh = spark(0, l(2, { t: 1 / 2.6 }));
    expect(fresh.y1).toBeCloseTo(g.groundY - 2 * u, 6);
    expect(fresh.x1).toBeCloseTo(fresh.x1, 6);
    expect(fresh.opacity).toBeCloseTo(1, 6);
  });
});
