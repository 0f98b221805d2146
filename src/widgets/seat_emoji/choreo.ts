// How each seat emoji moves: a pose as a function of the seconds since the bubble appeared, and
// the particle streams it throws. An id without an entry stands still and throws nothing.
import type { Anchor, Fx, Point, Pose } from './motion';

/**
 * Bubble calls the pose in its animated style, renders each stream as a fixed set of slots, and
 * turns the anchor into the box's transform origin.
 */
export interface EmojiChoreo {
  /** A worklet: seconds → pose. */
  readonly pose: (a: number) => Pose;
  /**
   * Drawn beside the posed box and not inside it, so the particles fade with the bubble but do not
   * shake or scale with the emoji.
   */
  readonly fx: readonly Fx[];
  /** The point the emoji scales and turns about; it never changes during a run. */
  readonly anchor: Anchor;
}

const pt = (x: number, y: number): Point => ({ x, y });

/**
 * The three omitted fields are passed to drift by position, so an option cannot overwrite them.
 */
type FxOptions = Partial<Omit<Fx, 'glyphs' | 'origins' | 'travel'>>;

/**
 * Completes a stream from defaults that have no gravity, sway, wobble or spin. The options are
 * spread last so that they win. The freeze is shallow: the glyph and origin arrays themselves are
 * not frozen.
 */
function drift(glyphs: string[], origins: Point[], travel: Point, o: FxOptions): Fx {
  return Object.freeze({
    glyphs,
    origins,
    travel,
    gravity: 0,
    sway: 0,
    wobble: 0,
    count: 6,
    period: 1,
    scaleFrom: 1,
    scaleTo: 1,
    size: 16,
    spin: 0,
    start: 0,
    mirror: false,
    burst: false,
    jitter: 0,
    ...o,
  });
}

/** The common radial burst of small glyphs. */
export function sparkle(
  glyphs: string[],
  radius: number,
  { count = 6, period = 1.0, size = 15, start = 0.2 } = {},
): Fx {
  // The radius becomes a travel along x from a single origin. Callers can change only count,
  // period, size and start; with the default size of 15 a glyph grows from 7.5 to 16.5.
  return drift(glyphs, [pt(0, 0)], pt(radius, 0), {
    count,
    period,
    size,
    start,
    scaleFrom: 0.5,
    scaleTo: 1.1,
    spin: 2.5,
    burst: true,
    jitter: 6,
  });
}

/**
 * Each pose needs the 'worklet' directive in its own body, because it is called on the UI thread;
 * wrapping it here does not add one.
 */
function choreo(pose: (a: number) => Pose, fx: Fx[], anchor: Anchor = 'center'): EmojiChoreo {
  return Object.freeze({ pose, fx, anchor });
}

/**
 * Built once and shared by all bubbles, so a pose may depend on nothing but its time. The keys
 * must match the catalogue's ids. In the poses sin(k * a) repeats every 2π / k seconds, and abs or
 * a square halves that.
 */
export const EMOJI_CHOREOS: Readonly<Record<string, EmojiChoreo>> = Object.freeze({
  cry: choreo(
    (a) => {
      'worklet';
      // Scale, tilt and shift share the phase 13 * a, so they read as one sob, about two a second.
      return {
        scale: 1 + 0.04 * Math.sin(13 * a),
        rotation: 0.07 * Math.sin(13 * a),
        dx: 0,
        dy: 1.5 * Math.sin(13 * a),
      };
    },
    [
      drift(['💧'], [pt(-15, -1), pt(15, -1)], pt(8, 78), {
        gravity: 55,
        count: 8,
        period: 0.8,
        scaleFrom: 0.95,
        scaleTo: 0.7,
        size: 20,
        start: 0.2,
        mirror: true,
        jitter: 4,
      }),
      drift(['💧'], [pt(-20, 2), pt(20, 2)], pt(28, 24), {
        gravity: 60,
        count: 4,
        period: 1.0,
        scaleFrom: 0.8,
        scaleTo: 0.6,
        size: 15,
        start: 0.35,
        mirror: true,
        jitter: 3,
      }),
    ],
  ),
  laugh: choreo(
    (a) => {
      'worklet';
      // The hop repeats every π / 10 seconds, about 0.31, and so does the tilt at 20 * a: each hop
      // carries one full swing to both sides.
      return {
        scale: 1,
        rotation: 0.14 * Math.sin(20 * a),
        dx: 0,
        dy: -5 * Math.abs(Math.sin(10 * a)),
      };
    },
    [
      drift(['💧'], [pt(-16, -4), pt(16, -4)], pt(36, -16), {
        gravity: 38,
        count: 6,
        period: 0.7,
        scaleFrom: 0.9,
        scaleTo: 0.7,
        size: 16,
        start: 0.2,
        mirror: true,
        jitter: 6,
      }),
    ],
  ),
  kiss: choreo(
    (a) => {
      'worklet';
      // The scale runs at twice the tilt's rate, giving two pulses for each sway.
      return { scale: 1 + 0.06 * Math.sin(8 * a), rotation: 0.1 * Math.sin(4 * a), dx: 0, dy: 0 };
    },
    [
      drift(['💋', '❤️', '💗'], [pt(10, 9)], pt(76, -36), {
        sway: 2,
        wobble: 8,
        count: 6,
        period: 0.85,
        scaleFrom: 0.4,
        scaleTo: 1.15,
        size: 21,
        spin: 0.6,
        start: 0.3,
        jitter: 3,
      }),
    ],
  ),
  love: choreo(
    (a) => {
      'worklet';
      // max drops the negative half of the sine and the cube narrows the rest, which makes a short
      // beat followed by a rest. At a sine of 0.5 the swell is only 0.14 * 0.125 = 0.0175.
      return { scale: 1 + 0.14 * Math.max(0, Math.sin(7 * a)) ** 3, rotation: 0, dx: 0, dy: 0 };
    },
    [
      drift(['❤️', '💖', '💕'], [pt(-14, -18), pt(0, -24), pt(14, -18)], pt(0, -72), {
        sway: 10,
        count: 7,
        period: 1.1,
        scaleFrom: 0.5,
        scaleTo: 1.1,
        size: 18,
        start: 0.15,
        jitter: 6,
      }),
    ],
  ),
  heart: choreo(
    (a) => {
      'worklet';
      // The same beat as love, but stronger, with a peak of 1.2, and a little slower, at about
      // 0.97 seconds a beat.
      return { scale: 1 + 0.2 * Math.max(0, Math.sin(6.5 * a)) ** 3, rotation: 0, dx: 0, dy: 0 };
    },
    [
      drift(['❤️', '💗', '💖'], [pt(-16, -14), pt(0, -22), pt(16, -14)], pt(0, -78), {
        sway: 12,
        count: 9,
        period: 0.95,
        scaleFrom: 0.5,
        scaleTo: 1.2,
        size: 18,
        start: 0.15,
        jitter: 6,
      }),
    ],
  ),
  angry: choreo(
    (a) => {
      'worklet';
      // 45 * a shakes the emoji sideways about seven times a second, on top of a much slower
      // swell.
      return { scale: 1 + 0.05 * Math.sin(9 * a), rotation: 0, dx: 2.5 * Math.sin(45 * a), dy: 0 };
    },
    [
      drift(['💢'], [pt(-22, -24), pt(22, -24)], pt(0, -14), {
        count: 4,
        period: 0.7,
        scaleFrom: 0.5,
        scaleTo: 1.25,
        size: 20,
        start: 0.15,
        jitter: 6,
      }),
      drift(['💨'], [pt(-10, 6), pt(10, 6)], pt(16, -22), {
        count: 4,
        period: 0.8,
        scaleFrom: 0.6,
        scaleTo: 1.1,
        size: 16,
        start: 0.3,
        mirror: true,
        jitter: 6,
      }),
    ],
  ),
  wow: choreo(
    (a) => {
      'worklet';
      // The square keeps the scale between 1 and 1.22, so the emoji swells but never shrinks,
      // about every 0.7 seconds.
      return { scale: 1 + 0.22 * Math.sin(4.5 * a) ** 2, rotation: 0, dx: 0, dy: 0 };
    },
    [sparkle(['✨', '⭐'], 54)],
  ),
  party: choreo(
    (a) => {
      'worklet';
      // A hop lasts half a tilt cycle, so the emoji leans one way on one hop and the other way on
      // the next.
      return {
        scale: 1,
        rotation: 0.12 * Math.sin(6 * a),
        dx: 0,
        dy: -8 * Math.abs(Math.sin(6 * a)),
      };
    },
    [
      drift(['🎉', '🎊', '✨', '🎈'], [pt(0, 0)], pt(62, 0), {
        gravity: 70,
        count: 9,
        period: 1.2,
        scaleFrom: 0.7,
        scaleTo: 1.0,
        size: 17,
        spin: 3,
        start: 0.15,
        burst: true,
        jitter: 6,
      }),
    ],
  ),
  think: choreo(
    (a) => {
      'worklet';
      // Tilt and shift share a phase, so the emoji leans and slides together.
      return { scale: 1, rotation: 0.18 * Math.sin(2.5 * a), dx: 3 * Math.sin(2.5 * a), dy: 0 };
    },
    [
      drift(['❓', '💭'], [pt(18, -22)], pt(14, -48), {
        sway: 5,
        count: 4,
        period: 1.2,
        scaleFrom: 0.5,
        scaleTo: 1.1,
        size: 19,
        start: 0.15,
        jitter: 6,
      }),
    ],
  ),
  sleep: choreo(
    (a) => {
      'worklet';
      // One slow breath takes about 3.1 seconds.
      return { scale: 1 + 0.05 * Math.sin(2 * a), rotation: 0, dx: 0, dy: 3 * Math.sin(2 * a) };
    },
    [
      drift(['💤'], [pt(14, -18)], pt(28, -52), {
        sway: 3,
        count: 4,
        period: 1.3,
        scaleFrom: 0.5,
        scaleTo: 1.3,
        size: 18,
        start: 0.15,
        jitter: 6,
      }),
    ],
  ),
  wink: choreo(
    (a) => {
      'worklet';
      return { scale: 1, rotation: 0.2 * Math.sin(5 * a), dx: 0, dy: 0 };
    },
    [sparkle(['✨', '💫'], 46, { count: 5, period: 0.9 })],
  ),
  star_eyes: choreo(
    (a) => {
      'worklet';
      return { scale: 1 + 0.1 * Math.sin(8 * a), rotation: 0.08 * Math.sin(3 * a), dx: 0, dy: 0 };
    },
    [sparkle(['⭐', '✨', '🌟'], 56, { count: 8, size: 16 })],
  ),
  cool: choreo(
    (a) => {
      'worklet';
      return {
        scale: 1,
        rotation: 0.06 * Math.sin(2.5 * a),
        dx: 0,
        dy: -5 * Math.abs(Math.sin(5 * a)),
      };
    },
    [sparkle(['✨', '💫'], 48)],
  ),
  fire: choreo(
    (a) => {
      'worklet';
      // The two rates, 11 and 17, keep width and height out of step, which gives an uneven
      // flicker. The bottom anchor holds the base still while the flame stretches.
      return {
        scale: 1 + 0.04 * Math.sin(11 * a),
        scaleY: 1 + 0.1 * Math.sin(17 * a),
        rotation: 0,
        dx: 0,
        dy: 0,
      };
    },
    [
      drift(['🔥', '✨'], [pt(-10, -6), pt(0, -12), pt(10, -6)], pt(0, -66), {
        sway: 8,
        count: 7,
        period: 0.9,
        scaleFrom: 0.9,
        scaleTo: 0.3,
        size: 16,
        start: 0.15,
        jitter: 6,
      }),
    ],
    'bottom',
  ),
  hundred: choreo(
    (a) => {
      'worklet';
      // Starts at 2.3 times the size and shrinks evenly: 1.65 at 0.2 seconds, close to 1 just
      // before 0.4. The sparkles start at 0.4 too, so the two times belong together.
      const scale = a < 0.4 ? 1 + 1.3 * (1 - a / 0.4) : 1 + 0.06 * Math.sin(10 * a);
      return { scale, rotation: 0.08 * Math.sin(6 * a), dx: 0, dy: 0 };
    },
    [sparkle(['✨', '💥'], 50, { start: 0.4 })],
  ),
  thumbs_up: choreo(
    (a) => {
      'worklet';
      // The offset of -0.15 keeps the tilt between -0.25 and -0.05, always to one side. The hops
      // end at 3 seconds while the tilt goes on.
      return {
        scale: 1,
        rotation: 0.1 * Math.sin(6 * a) - 0.15,
        dx: 0,
        dy: a < 3 ? -10 * Math.abs(Math.sin(6 * a)) : 0,
      };
    },
    [sparkle(['✨', '👍'], 48)],
  ),
  clap: choreo(
    (a) => {
      'worklet';
      // abs gives a pulse on each half of the sine, about 3.5 claps a second.
      return {
        scale: 1 + 0.16 * Math.abs(Math.sin(11 * a)),
        rotation: 0.1 * Math.sin(11 * a),
        dx: 0,
        dy: 0,
      };
    },
    [sparkle(['✨', '💥'], 44, { count: 5, period: 0.5 })],
  ),
  raise_hands: choreo(
    (a) => {
      'worklet';
      return {
        scale: 1,
        rotation: 0.15 * Math.sin(5 * a),
        dx: 0,
        dy: -7 * Math.abs(Math.sin(5 * a)),
      };
    },
    [sparkle(['🎉', '✨'], 52)],
  ),
  victory: choreo(
    (a) => {
      'worklet';
      // The offset moves the swing to between -0.35 and 0.15 radians.
      return { scale: 1, rotation: 0.25 * Math.sin(4 * a) - 0.1, dx: 0, dy: 0 };
    },
    [sparkle(['✨', '⭐'], 48)],
  ),
  ok: choreo(
    (a) => {
      'worklet';
      return { scale: 1 + 0.12 * Math.abs(Math.sin(6 * a)), rotation: 0, dx: 0, dy: 0 };
    },
    [sparkle(['✨'], 44, { count: 5 })],
  ),
  pray: choreo(
    (a) => {
      'worklet';
      return { scale: 1, rotation: 0, dx: 0, dy: 5 * Math.sin(3 * a) };
    },
    [
      drift(['✨', '💫'], [pt(-14, -10), pt(14, -10)], pt(0, -56), {
        sway: 6,
        count: 6,
        period: 1.2,
        scaleFrom: 0.5,
        scaleTo: 1.1,
        size: 15,
        start: 0.15,
        jitter: 6,
      }),
    ],
  ),
  muscle: choreo(
    (a) => {
      'worklet';
      // The scale peaks at both ends of the tilt, so there is one flex to each side.
      return {
        scale: 1 + 0.18 * Math.abs(Math.sin(5 * a)),
        rotation: 0.12 * Math.sin(5 * a),
        dx: 0,
        dy: 0,
      };
    },
    [sparkle(['💥', '✨'], 50, { count: 5 })],
  ),
  wave: choreo(
    (a) => {
      'worklet';
      // 0.5 radians is about 29 degrees each way; with the bottom anchor the hand turns about its
      // lower edge.
      return { scale: 1, rotation: 0.5 * Math.sin(9 * a), dx: 0, dy: 0 };
    },
    [sparkle(['✨'], 42, { count: 4 })],
    'bottom',
  ),
  fist: choreo(
    (a) => {
      'worklet';
      // Without love's cube the punch is broader: up to 1.3 and back in about 0.45 seconds, then
      // as long at rest.
      return { scale: 1 + 0.3 * Math.max(0, Math.sin(7 * a)), rotation: 0, dx: 0, dy: 0 };
    },
    [sparkle(['💥'], 46, { count: 4, period: 0.9 })],
  ),
  dice: choreo(
    (a) => {
      'worklet';
      // Hops at full size until 1.2 seconds, then the scale jumps to 1.15 and falls back to 1 by
      // 1.45; at 1.3 it is 1 + 0.15 * 0.6 = 1.09.
      return {
        scale: a <= 1.2 ? 1 : 1 + 0.15 * Math.max(0, 1 - 4 * (a - 1.2)),
        rotation: 0,
        dx: 0,
        dy: a < 1.2 ? -12 * Math.abs(Math.sin(7 * a)) : 0,
      };
    },
    // The sparkles begin once the dice has landed.
    [sparkle(['✨', '⭐'], 46, { start: 1.25 })],
  ),
});

/** The choreo of an emoji id, or null for one without motion of its own. */
export function emojiChoreo(emojiId: string): EmojiChoreo | null {
  // The own-property test matters because a plain lookup of an id such as "constructor" would find
  // a member inherited from Object.prototype instead of nothing.
  return Object.prototype.hasOwnProperty.call(EMOJI_CHOREOS, emojiId)
    ? EMOJI_CHOREOS[emojiId]
    : null;
}
