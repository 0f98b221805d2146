/*
 * Pins the flight stage's pure geometry and timing to worked numbers. The cases build a plot from
 * a stage size, growth and multiplier, then check the tip, heading, crash throw, texts and star
 * field that come from it. No clock or rendering is involved: times go in as plain numbers.
 */
import {
  crashProgress,
  CurveGeometry,
  easeIn,
  planePose,
  STARS,
  stageText,
} from './flight_geometry';

describe('curve geometry', () => {
  it('maps a 2.00x flight on a 360 × 280 stage', () => {
    // The time is ln 2 / 0.07 = 9.902 s, and both axes are 1.15 times the tip's values. The tip's
    // x is 56 + 9.902 / 11.387 × 234 = 259.5.
    const g = new CurveGeometry(360, 280, 0.07, 2);
    expect(g.t).toBeCloseTo(9.902, 3);
    expect(g.xMax).toBeCloseTo(11.387, 3);
    expect(g.yMax).toBeCloseTo(2.3, 6);
    expect(g.at(0)).toEqual({ x: 56, y: 236 });
    expect(g.tip.x).toBeCloseTo(259.5, 1);
    expect(g.tip.y).toBeCloseTo(108.3, 1);
    expect(g.angle).toBeCloseTo(-0.714, 2);
    expect(g.curvePoints()).toHaveLength(41);
  });

  it('keeps the plane at the start without growth, and clamps a steep heading', () => {
    const flat = new CurveGeometry(360, 280, 0, 5);
    expect(flat.t).toBe(0);
    expect(flat.tip).toEqual({ x: 56, y: 236 });
    // At 60 px wide the margins of 56 and 70 leave a negative plot width, so the raw heading is
    // near -1.57 and the lower clamp has to act.
    const steep = new CurveGeometry(60, 800, 3, 1.01);
    expect(steep.angle).toBeGreaterThanOrEqual(-1.2);
    expect(steep.angle).toBeLessThanOrEqual(0.2);
  });
});

describe('crash', () => {
  it('runs 900 ms from when the crash was first seen', () => {
    expect(crashProgress('crashed', 1000, 1450)).toBe(0.5);
    expect(crashProgress('crashed', 1000, 1900)).toBe(1);
    // A crash without a first-seen time counts as finished, so nothing is animated.
    expect(crashProgress('crashed', null, 0)).toBe(1);
    expect(crashProgress('flying', 1000, 1450)).toBe(0);
  });

  it('throws the plane along its heading and fades it with the ease-in curve', () => {
    const g = new CurveGeometry(360, 280, 0.07, 2);
    const e = easeIn(0.5);
    expect(e).toBeCloseTo(0.315, 2);
    const pose = planePose(g.asPlot, true, 0.5, 0);
    expect(pose.opacity).toBeCloseTo(0.68, 2);
    expect(pose.left).toBeCloseTo(g.tip.x - 52 + Math.cos(g.angle) * e * 0.9 * 360, 6);
    expect(pose.top).toBeCloseTo(g.tip.y - 26 + Math.sin(g.angle) * e * 0.9 * 360, 6);
  });

  it('hovers at the start while waiting', () => {
    const g = new CurveGeometry(360, 280, 0.07, 1);
    // This device time makes the sine 1, the full 3 px of bob: 236 - 26 + 3 = 213.
    const pose = planePose(g.asPlot, false, 0, 350 * (Math.PI / 2));
    expect(pose).toEqual({ left: 4, top: 213, heading: -0.05, opacity: 1 });
  });
});

it('writes the stage text by phase; the countdown never goes below 0', () => {
  expect(stageText('betting', 1, 5300, 1000)).toMatchObject({ big: '4.3', sub: 'Place your bet' });
  expect(stageText('betting', 1, 1000, 5000).big).toBe('0.0');
  expect(stageText('flying', 1.5, 0, 0)).toMatchObject({ big: '1.50x', sub: '' });
  expect(stageText('crashed', 2.37, 0, 0)).toMatchObject({ big: '2.37x', sub: 'Flew away!' });
  expect(stageText('other', 1, 0, 0)).toMatchObject({ big: '...' });
});

it('has 26 stars in the upper 70 % of the sky, the same each run', () => {
  expect(STARS).toHaveLength(26);
  for (const s of STARS) {
    expect(s.y).toBeLessThan(0.7);
    expect(s.radius).toBeGreaterThanOrEqual(0.8);
    expect(s.radius).toBeLessThan(2.4);
  }
  // Seeded with 11: the first star is the same on every run and every engine.
  expect(STARS[0].x).toBeCloseTo(0.51159, 5);
  // The second draw gives y, so changing the order of draws in `makeStars` breaks this value.
  expect(STARS[0].y).toBeCloseTo(0.7 * 0.52995, 5);
});
