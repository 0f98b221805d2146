/*
 * Checks the motion functions and the pose table as plain calculations, with no rendering.
 * Easings, poses and box transforms are compared with known values at chosen moments. The particle
 * tests rebuild the expected numbers from the same seed formula and the same order of draws as
 * particleAt, so a change to either breaks them. The last tests go through the streams of the
 * emoji to check birth times and particle counts.
 */
import { SEAT_EMOJIS } from './catalogue';
import {
  bubbleOpacity,
  diceSpin,
  easeOut,
  elasticOut,
  emojiFrame,
  entrance,
  NEUTRAL_POSE,
  particleAt,
  particles,
  seededRandom,
} from './motion';
import { EMOJI_CHOREOS, emojiChoreo, sparkle } from './choreo';

const PI = Math.PI;

describe('easings and fade', () => {
  it('pops in with an overshoot and settles within half a second', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // At x = 0.2 the sine is 1 and the decay is 2^-2, so the curve reaches 1.25 there.
    const peak = Math.max(...Array.from({ length: 50 }, (_, i) => elasticOut(i / 50)));
    expect(peak).toBeGreaterThan(1.2);
    expect(entrance(0.5)).toBe(1);
    expect(entrance(2)).toBe(1);
    // The entrance lasts half a second, so 0.25 s is the middle of the easing.
    expect(entrance(0.25)).toBeCloseTo(elasticOut(0.5), 10);
  });

  it('eases out along the (0, 0)–(0.58, 1) Bézier', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // The exact value is near 0.685; one digit of precision allows a difference below 0.05.
    expect(easeOut(0.5)).toBeCloseTo(0.7, 1);
    const samples = Array.from({ length: 21 }, (_, i) => easeOut(i / 20));
    // slice(1) shifts the index by one, so samples[i] is the sample before v.
    samples.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(samples[i]));
  });

  // At 0.9 half of the last fifth is gone, which gives 0.5. Past the end the clamp holds the
  // opacity at 0.
  it.each([
    [0, 1],
    [0.79, 1],
    [0.9, 0.5],
    [1, 0],
    [1.2, 0],
  ])('bubble opacity at t=%s is %s', (t, opacity) => {
    expect(bubbleOpacity(t)).toBeCloseTo(opacity, 10);
  });

  it('spins the dice 16.5 turns a second while it rolls, and not after', () => {
    expect(diceSpin(1, true)).toBeCloseTo(33 * PI, 10);
    expect(diceSpin(1, false)).toBe(0);
  });
});

describe('pose table', () => {
  it('has one entry for every catalogue emoji', () => {
    expect(Object.keys(EMOJI_CHOREOS).sort()).toEqual(SEAT_EMOJIS.map((e) => e.id).sort());
  });

  // "constructor" exists on ordinary objects by inheritance, so a plain lookup by key would return
  // a function instead of nothing.
  it('gives no choreo for an id outside the catalogue, nor for inherited names', () => {
    expect(emojiChoreo('unicorn')).toBeNull();
    expect(emojiChoreo('constructor')).toBeNull();
  });

  // A row lists only the fields it checks, so the others may change without failing here. The last
  // three dice rows follow the landing: scale 1 at 1.2 s, 1.075 at 1.325 s and 1 again at 1.5 s.
  it.each([
    ['cry', PI / 26, { scale: 1.04, rotation: 0.07, dy: 1.5 }],
    ['laugh', PI / 20, { rotation: 0, dy: -5 }],
    ['kiss', PI / 16, { scale: 1.06, rotation: 0.1 * Math.sin(PI / 4) }],
    ['love', PI / 14, { scale: 1.14 }],
    ['love', (3 * PI) / 14, { scale: 1 }],
    ['heart', PI / 13, { scale: 1.2 }],
    ['angry', PI / 90, { scale: 1 + 0.05 * Math.sin(PI / 10), dx: 2.5 }],
    ['wow', PI / 9, { scale: 1.22 }],
    ['party', PI / 12, { rotation: 0.12, dy: -8 }],
    ['think', PI / 5, { rotation: 0.18, dx: 3 }],
    ['sleep', PI / 4, { scale: 1.05, dy: 3 }],
    ['wink', PI / 10, { rotation: 0.2 }],
    ['star_eyes', PI / 16, { scale: 1.1, rotation: 0.08 * Math.sin((3 * PI) / 16) }],
    ['cool', PI / 10, { rotation: 0.06 * Math.sin(PI / 4), dy: -5 }],
    ['fire', PI / 22, { scale: 1.04, scaleY: 1 + 0.1 * Math.sin((17 * PI) / 22) }],
    ['hundred', 0, { scale: 2.3, rotation: 0 }],
    ['hundred', 0.2, { scale: 1.65 }],
    ['hundred', PI / 4, { scale: 1.06, rotation: 0.08 * Math.sin((6 * PI) / 4) }],
    ['thumbs_up', PI / 12, { rotation: -0.05, dy: -10 }],
    ['thumbs_up', 3 + PI / 12, { dy: 0 }],
    ['clap', PI / 22, { scale: 1.16, rotation: 0.1 }],
    ['raise_hands', PI / 10, { rotation: 0.15, dy: -7 }],
    ['victory', PI / 8, { rotation: 0.15 }],
    ['ok', PI / 12, { scale: 1.12 }],
    ['pray', PI / 6, { dy: 5 }],
    ['muscle', PI / 10, { scale: 1.18, rotation: 0.12 }],
    ['wave', PI / 18, { rotation: 0.5 }],
    ['fist', PI / 14, { scale: 1.3 }],
    ['fist', (3 * PI) / 14, { scale: 1 }],
    ['dice', PI / 14, { scale: 1, dy: -12 }],
    ['dice', 1.2, { scale: 1 }],
    ['dice', 1.325, { scale: 1.075, dy: 0 }],
    ['dice', 1.5, { scale: 1 }],
  ])('%s at %f s', (id, a, expected) => {
    // A pose may leave fields out; the neutral pose fills them in before the comparison.
    const pose = { ...NEUTRAL_POSE, ...EMOJI_CHOREOS[id].pose(a) };
    for (const [key, value] of Object.entries(expected)) {
      // The key is compared along with the value, so a failure names the field.
      expect([key, pose[key as keyof typeof pose]]).toEqual([key, expect.closeTo(value, 9)]);
    }
  });

  it.each([
    ['fire', 'bottom'],
    ['wave', 'bottom'],
    ['cry', 'center'],
  ])('%s turns about its %s', (id, anchor) => {
    expect(EMOJI_CHOREOS[id].anchor).toBe(anchor);
  });
});

describe('emoji frame', () => {
  const S = 56;

  it('shows a glyph at 0.58 of the bubble once it has settled', () => {
    const f = emojiFrame(NEUTRAL_POSE, 1, S, false);
    // The scale is relative to the largest font, 0.8 of the bubble: 32.48 / 44.8 = 0.725 for a
    // size of 56.
    expect(f.scaleX * 0.8 * S).toBeCloseTo(0.58 * S, 9);
    expect(f.scaleY).toBeCloseTo(f.scaleX, 9);
  });

  it('caps a glyph at 0.8 of the bubble and stretches it by scaleY / scale', () => {
    // Scale 3 asks for a font of 97.44, which is cut to 44.8 and so gives exactly 1.
    expect(emojiFrame({ ...NEUTRAL_POSE, scale: 3 }, 1, S, false).scaleX).toBe(1);
    const stretched = emojiFrame({ ...NEUTRAL_POSE, scale: 1, scaleY: 1.1 }, 1, S, false);
    expect(stretched.scaleY / stretched.scaleX).toBeCloseTo(1.1, 9);
  });

  it('keeps a glyph at least 1 px and unstretched while its scale is near zero', () => {
    // At 0 s the entrance is 0, so both scales are 0 and their ratio would be NaN. The frame then
    // uses a ratio of 1, which is why scaleY 2 has no effect.
    const f = emojiFrame({ ...NEUTRAL_POSE, scaleY: 2 }, 0, S, false);
    expect(f.scaleX * 0.8 * S).toBeCloseTo(1, 9);
    expect(f.scaleY).toBe(f.scaleX);
  });

  it('limits the dice to 0..1.25 either way', () => {
    expect(emojiFrame({ ...NEUTRAL_POSE, scale: 2 }, 1, S, true)).toMatchObject({
      scaleX: 1.25,
      scaleY: 1.25,
    });
    // A negative scale stops at 0 instead of turning the dice over.
    expect(emojiFrame({ ...NEUTRAL_POSE, scale: -1 }, 1, S, true).scaleX).toBe(0);
  });
});

describe('particles', () => {
  const cryDrops = EMOJI_CHOREOS.cry.fx[0];

  it('draws the same numbers for one seed, and others for another', () => {
    const one = seededRandom(132);
    const two = seededRandom(132);
    const draws = [one(), one(), one()];
    expect([two(), two(), two()]).toEqual(draws);
    draws.forEach((d) => expect(d).toBeGreaterThanOrEqual(0));
    draws.forEach((d) => expect(d).toBeLessThan(1));
    expect(seededRandom(133)()).not.toBe(draws[0]);
  });

  it('places a drifting particle from its seed: cry, slot 0 at 1 s', () => {
    // Phase 0, cycle 1 (born at 0.8 s), a quarter through its life, seed 0·977 + 1·131 + 1.
    const random = seededRandom(132);
    // The draws must come in the order particleAt makes them: u1, u2, then the glyph.
    const u1 = random();
    const u2 = random();
    const glyph = Math.floor(random() * 1);
    const q = particleAt(cryDrops, 0, 1);
    expect(q).not.toBeNull();
    expect(q?.born).toBeCloseTo(0.8, 9);
    expect(q?.life).toBeCloseTo(0.25, 9);
    expect(q?.glyph).toBe(glyph);
    // Origin (15, -1) of cycle 1; it lies right of the centre, so it is not mirrored.
    expect(q?.x).toBeCloseTo(15 + 8 * 0.25 + (u2 - 0.5) * 4, 9);
    // Gravity grows with the square of the life: 0.25 squared is 0.0625.
    expect(q?.y).toBeCloseTo(-1 + 78 * 0.25 + 55 * 0.0625, 9);
    expect(q?.fontSize).toBeCloseTo(20 * (0.95 - 0.25 * 0.25), 9);
    expect(q?.opacity).toBe(1);
    // No sway or wobble, so u1 moves nothing; no spin either.
    expect(u1).toBeLessThan(1);
    // With no spin, a flipped particle has a rotation of -0, which toBe tells apart from 0;
    // Math.abs removes the sign. The fallback of 1 makes a missing particle fail.
    expect(Math.abs(q?.rotation ?? 1)).toBe(0);
  });

  it('mirrors a drift from an origin left of the centre', () => {
    // Slot 1 of 8: phase 1/8; at 0.75 s cycle 1, origin index (1 + 1) mod 2 = 0, i.e. (-15, -1).
    const q = particleAt(cryDrops, 1, 0.75);
    const random = seededRandom(1 * 977 + 1 * 131 + 1);
    // Drops u1 so that the next draw is u2, the one used for the jitter.
    random();
    const u2 = random();
    const p = 0.75 / 0.8 + 1 / 8 - 1;
    // The life p is 0.0625 here, so the drift of 8 moves the particle 0.5 to the left, before the
    // jitter.
    expect(q?.x).toBeCloseTo(-15 - 8 * p + (u2 - 0.5) * 4, 9);
  });

  it('throws a burst particle along its angle: wow, slot 2 at 2.3 s', () => {
    const fx = EMOJI_CHOREOS.wow.fx[0];
    const phase = 2 / 6;
    // 2.3 + 1/3 gives cycle 2 with p about 0.633, so the seed is 1954 + 262 + 2 = 2218.
    const k = Math.floor(2.3 + phase);
    const p = 2.3 + phase - k;
    const random = seededRandom(2 * 977 + k * 131 + 2);
    // A burst has no use for u1, but the draw still has to be taken: the angle comes from the
    // second one.
    random();
    const theta = 2 * PI * random();
    const glyph = Math.floor(random() * 2);
    const reach = 54 * easeOut(p);
    const q = particleAt(fx, 2, 2.3);
    expect(q).toMatchObject({ glyph });
    expect(q?.x).toBeCloseTo(reach * Math.cos(theta), 9);
    expect(q?.y).toBeCloseTo(reach * Math.sin(theta), 9);
    // The fourth draw picks the direction of the spin; only its size is checked here.
    expect(Math.abs(q?.rotation ?? 0)).toBeCloseTo(2.5 * p, 9);
  });

  it('keeps one particle the same through its life and draws anew in the next', () => {
    // The cycle of slot 0 runs from 0.8 to 1.6 s, so the first two moments share one life and 1.7
    // s falls in the next.
    const early = particleAt(cryDrops, 0, 0.85);
    const later = particleAt(cryDrops, 0, 1.5);
    const next = particleAt(cryDrops, 0, 1.7);
    expect(particleAt(cryDrops, 0, 0.85)).toEqual(early);
    expect(later?.born).toBe(early?.born);
    expect(next?.born).toBeCloseTo(1.6, 9);
  });

  it.each([
    [0.05, 1 / 3],
    [0.5, 1],
    [0.85, 0.5],
  ])('fades in and out over its life (life %s → opacity %s)', (life, opacity) => {
    // One slot with phase 0 makes the life equal to the time past the whole second. At 0.05 the
    // fade-in gives 0.05 / 0.15, and at 0.85 the fade-out gives 0.15 / 0.3.
    const fx = sparkle(['✨'], 40, { count: 1, start: 0 });
    expect(particleAt(fx, 0, 1 + life)?.opacity).toBeCloseTo(opacity, 9);
  });

  it('shows nothing of a stream that starts at 0.4 s before then', () => {
    const fx = EMOJI_CHOREOS.hundred.fx[0];
    for (let a = 0; a < 0.4; a += 0.01) {
      expect(particles(fx, a).every((q) => q === null)).toBe(true);
    }
    expect(particles(fx, 0.9).some((q) => q !== null)).toBe(true);
  });

  it('bears no particle after 3.5 s and lets the last ones fade out by their own life', () => {
    const streams = Object.values(EMOJI_CHOREOS).flatMap((s) => s.fx);
    const longest = Math.max(...streams.map((fx) => fx.period));
    for (let a = 3.5; a <= 5; a += 0.05) {
      for (const fx of streams) {
        for (const q of particles(fx, a)) if (q !== null) expect(q.born).toBeLessThanOrEqual(3.5);
      }
    }
    // A particle lives for one period, so even one born at 3.5 s in the slowest stream is gone by
    // this moment.
    const end = 3.5 + longest + 0.01;
    expect(streams.every((fx) => particles(fx, end).every((q) => q === null))).toBe(true);
  });

  it('draws at most 12 particles for any emoji at any moment, the most for cry', () => {
    // A slot holds at most one particle at a time, so the sum of the counts is an upper limit for
    // any moment.
    const totals = Object.values(EMOJI_CHOREOS).map((s) => s.fx.reduce((n, fx) => n + fx.count, 0));
    expect(Math.max(...totals)).toBe(12);
    expect(EMOJI_CHOREOS.cry.fx.reduce((n, fx) => n + fx.count, 0)).toBe(12);
  });

  it('starts the dice sparkles only once it has landed', () => {
    const fx = EMOJI_CHOREOS.dice.fx[0];
    // At 1.2 s each slot must still be empty.
    expect(particles(fx, 1.2).every((q) => q === null)).toBe(true);
  });
});
