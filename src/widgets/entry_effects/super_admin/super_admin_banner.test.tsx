/*
 * Checks the super-admin banner at two levels. The motion and text functions are called directly
 * with chosen values of t, screen width or VIP level and compared with worked numbers, without
 * rendering. The component is then rendered through VipEntryBanner, so the choice of banner by
 * level is covered too, and fake timers drive its end callback. Those timers have to be installed
 * before rendering, because the end timer is set in an effect on mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { easeIn, easeOutBack } from '../../gift_effects';
import { elasticOut } from '../entry_motion';
import {
  rayWedges,
  saBob,
  saConfetti,
  saCrown,
  saEmber,
  saFade,
  saFlash,
  saPulse,
  saRays,
  saRing,
  saSparkle,
  saX,
  superAdminSizes,
  superAdminTexts,
} from './super_admin_motion';
import { VipEntryBanner } from '../vip_entry_banner';

// A full 10.5 s run of some ninety animated layers would step every frame in the test renderer;
// the frames are covered by the motion tables above, so here the run jumps to its end value and
// only the banner's own end timer counts.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  // The clock's set call therefore receives the plain number 1 instead of an animation, so t is at
  // its end as soon as the effect has run. The setTimeout in useEntryRun is untouched and still
  // measures the full duration.
  withTiming: (to: number) => to,
}));

describe('super-admin banner texts', () => {
  it.each([
    [5, 'Diamond', '★ DIAMOND ★', 'Official admin entered the room'],
    [5, '', '★  ★', 'Official admin entered the room'],
    [6, 'Diamond', '★ BOSS · VIP 6 ★', 'Our Boss has arrived 👑'],
    [7, 'Diamond', '★ SUPER ADMIN · VIP 7 ★', 'Welcome the Talvik Super Admin 👑'],
    [9, 'Crown', '★ SUPER ADMIN · VIP 7 ★', 'Welcome the Talvik Super Admin 👑'],
  ])('level %p, tier %p: %p / %p', (level, tier, title, subtitle) => {
    // Level 9 takes the same branch as 7 and keeps "VIP 7" in its title. An empty tier name leaves
    // the two spaces between the stars.
    expect(superAdminTexts(level, tier)).toEqual({ title, subtitle });
  });

  it.each([
    [360, 344, 224],
    [390, 374, 254],
    [480, 400, 280],
  ])('on a %p wide screen the banner is %p wide, its text column %p', (W, banner, column) => {
    // The width is the screen less 16, capped at 400, and the column is 120 less: 390 gives 374
    // and 254, while 480 would give 464 and is cut to 400, hence 280.
    expect(superAdminSizes(W)).toEqual({ banner, column });
  });
});

describe('super-admin banner motion', () => {
  it('starts on a full flash with the rays off and the crown unshown; the flash is gone by 12 %', () => {
    expect(saFlash(0)).toBe(1);
    expect(saRays(0)).toEqual({ rotation: 0, strength: 0 });
    expect(saCrown(0)).toBe(0);
    expect(saFlash(0.06)).toBeCloseTo(0.5, 9);
    expect(saFlash(0.12)).toBe(0);
    // The rays gain strength over the first 0.08 of the run, so t 0.04 is half way: 0.55 * 0.5 =
    // 0.275.
    expect(saRays(0.04).strength).toBeCloseTo(0.275, 9);
    expect(saRays(0.5)).toEqual({ rotation: 1.6 * Math.PI, strength: 0.55 });
  });

  // The sample points follow the limits 0.09 and 0.92 in saX: 0.045 is half way through the
  // entrance and 0.96 half way through the exit, as (0.96 - 0.92) / 0.08 = 0.5. Between the limits
  // the banner rests at 0.
  it.each([
    [0, 1.3],
    [0.045, 1.3 * (1 - easeOutBack(0.5))],
    [0.5, 0],
    [0.919, 0],
    [0.96, -1.3 * easeIn(0.5)],
    [1, -1.3],
  ])('at t %p slides %p screen widths across', (t, x) => {
    expect(saX(t)).toBeCloseTo(x, 9);
  });

  it.each([
    [0.5, 1],
    [0.94, 1],
    [0.95, 0.8333333],
    [1, 0],
  ])('at t %p the view has opacity %p', (t, o) => {
    // At t 0.95 one sixth of the fade has passed, 0.01 / 0.06, leaving 0.8333333. That literal is
    // rounded, so six decimals are compared here instead of nine.
    expect(saFade(t)).toBeCloseTo(o, 6);
  });

  it('pulses 11 times, bobs 7 times and pops the crown elastically up to 1.4', () => {
    expect(saPulse(0)).toBeCloseTo(0.5, 9);
    // A quarter of one cycle is where a sine peaks: 1/44 for eleven pulses per run and 1/28 for
    // seven bobs.
    expect(saPulse(1 / 44)).toBeCloseTo(1, 9);
    expect(saBob(1 / 28)).toBeCloseTo(1, 9);
    // The pop runs from t 0.05 to 0.17, so 0.11 is its midpoint and 0.17 must land exactly on full
    // size.
    expect(saCrown(0.11)).toBeCloseTo(elasticOut(0.5), 9);
    expect(saCrown(0.17)).toBe(1);
    // Sweeps the run in steps of a thousandth, because the elastic curve overshoots and a few
    // samples could miss its highest point.
    for (let t = 0; t <= 1; t += 0.001) expect(saCrown(t)).toBeLessThanOrEqual(1.4);
  });

  // A ring lives for 0.2 of the run and ring k starts 0.05 * k after its wave. Ring 0 of the first
  // wave at t 0.16 is at v = 0.5, giving diameter 0.75, stroke 0.5 * 3.5 + 0.5 = 2.25 and alpha
  // 0.425. Ring 2 spans 0.16 to 0.36, so it is gone at 0.37. Both ends of the span count as gone.
  it.each([
    // first wave
    [0.06, 0, 0.16, { diameter: 0.75, stroke: 2.25, alpha: 0.425 }],
    [0.06, 0, 0.06, null],
    [0.06, 2, 0.37, null],
    // the second wave runs from 0.5 to 0.8
    [0.5, 0, 0.5, null],
    [0.5, 0, 0.51, { diameter: 0.075, stroke: 0.95 * 3.5 + 0.5, alpha: 0.95 * 0.85 }],
    [0.5, 2, 0.79, { diameter: 1.425, stroke: 0.05 * 3.5 + 0.5, alpha: 0.05 * 0.85 }],
    [0.5, 2, 0.8, null],
  ])('wave %p ring %p at t %p: %j', (s, k, t, ring) => {
    // If a ring is expected but null comes back, the optional chaining yields undefined and the
    // close-to checks fail.
    const r = saRing(s, k, t);
    if (ring === null) expect(r).toBeNull();
    else {
      expect(r?.diameter).toBeCloseTo(ring.diameter, 9);
      expect(r?.stroke).toBeCloseTo(ring.stroke, 9);
      expect(r?.alpha).toBeCloseTo(ring.alpha, 9);
    }
  });

  it('rises embers from near the bottom and shows them only between 6 % and 94 %', () => {
    // ember 0 at t 0.1: m = 0.168
    const e = saEmber(0, 0.1, 390, 844);
    // Ember 0 has speed factor 0.8 and no phase, so m = 2.1 * 0.1 * 0.8 = 0.168. Its column is 0
    // as well, which leaves just the sideways sway in left.
    expect(e.top).toBeCloseTo(844 * (0.98 - 0.8 * 0.168), 6);
    expect(e.left).toBeCloseTo(4 * Math.sin(4 * Math.PI * 0.168), 6);
    expect(e.opacity).toBeCloseTo(0.9 * Math.sin(Math.PI * 0.168), 6);
    expect(saEmber(3, 0.05, 390, 844).opacity).toBe(0);
    expect(saEmber(3, 0.95, 390, 844).opacity).toBe(0);
    // The limit itself still counts as present. Ember 3 is at m of about 0.49 there, near its
    // brightest.
    expect(saEmber(3, 0.94, 390, 844).opacity).toBeGreaterThan(0);
  });

  it('drops confetti from above the top and shows it only between 8 % and 90 %', () => {
    // piece 1 at t 0.2: m = 0.329
    const c = saConfetti(1, 0.2, 390, 844);
    // The path is 48 px longer than the screen and starts 24 px above it, so a piece enters and
    // leaves out of sight: 892 * 0.329 - 24 is about 269.5.
    expect(c.top).toBeCloseTo(892 * 0.329 - 24, 6);
    expect(c.left).toBeCloseTo(0.53 * 378 + 18 * Math.sin(5 * Math.PI * 0.329 + 1), 6);
    expect(c.turn).toBeCloseTo(14 * 0.329 + 1, 6);
    // 1.6 * sin(0.329π) is about 1.37 and is clamped to 1, so a piece stays fully opaque through
    // the middle of its fall.
    expect(c.opacity).toBe(1);
    expect(saConfetti(1, 0.07, 390, 844).opacity).toBe(0);
    expect(saConfetti(1, 0.91, 390, 844).opacity).toBe(0);
  });

  it('pulses its sparkles from 2 px beyond the banner edge to 6 px inside', () => {
    expect(saSparkle(0, 0)).toEqual({ opacity: 0, scale: 0.5, offset: 6 });
    // Nine cycles per run put sparkle 0 at its peak at t 0.5 / 9, where q is 1 and the offset is 8
    // * 0 - 2 = -2.
    const top = saSparkle(0, 0.5 / 9);
    expect(top.opacity).toBeCloseTo(1, 9);
    expect(top.scale).toBeCloseTo(1.4, 9);
    expect(top.offset).toBeCloseTo(-2, 9);
  });

  it('draws 16 narrow wedges from the centre', () => {
    const d = rayWedges(0, 0, 100);
    // Every wedge starts with a move to the centre, so counting the moves counts the wedges.
    expect(d.match(/M0 0/g)).toHaveLength(16);
    // Wedge 0 is centred on angle 0 and its first corner lies half a wedge before it, so y is
    // negative: the path starts "M0 0L99.66 -8.24".
    const half = (0.21 * Math.PI) / 8;
    expect(
      d.startsWith(
        `M0 0L${(100 * Math.cos(half)).toFixed(2)} ${(-100 * Math.sin(half)).toFixed(2)}`,
      ),
    ).toBe(true);
  });
});

describe('VipEntryBanner from level 5', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [5, '★ DIAMOND ★', 'Official admin entered the room'],
    [6, '★ BOSS · VIP 6 ★', 'Our Boss has arrived 👑'],
    [8, '★ SUPER ADMIN · VIP 7 ★', 'Welcome the Talvik Super Admin 👑'],
  ])('level %p shows the super-admin banner for 10.5 s', async (level, title, subtitle) => {
    const onDone = jest.fn();
    const renders = { count: 0 };
    await render(
      <Profiler id="sa" onRender={() => renders.count++}>
        <VipEntryBanner
          name="Amna"
          tierName="Diamond"
          level={level}
          tierColor={0xff7c4dff}
          onDone={onDone}
        />
      </Profiler>,
    );
    expect(screen.getByTestId('super-admin-banner')).toBeTruthy();
    // This id belongs to the tier banner's root, so its absence shows that level 5 and above take
    // the other branch.
    expect(screen.queryByTestId('vip-entry-banner')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Amna')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getAllByTestId('super-admin-sparkle')).toHaveLength(14);
    // Two waves of three rings each.
    expect(screen.getAllByTestId('super-admin-ring')).toHaveLength(6);
    await act(async () => {
      jest.advanceTimersByTime(4200);
    });
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      // 4200 + 6299 = 10499 ms, one short of the end. The first stop at 4200 is where the tier
      // banner would already have finished.
      jest.advanceTimersByTime(6299);
    });
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // Motion goes through the shared value and not through React state, so a run must not add
    // renders.
    expect(renders.count).toBeLessThanOrEqual(2);
  });

  it('never calls back once removed before its end', async () => {
    const onDone = jest.fn();
    const view = await render(
      <VipEntryBanner name="Amna" tierName="Diamond" level={7} tierColor={0} onDone={onDone} />,
    );
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // Unmounting clears the end timer. The wait that follows brings the total to 15 s, well past
    // 10.5 s, so a timer left running would show up as a call.
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(onDone).not.toHaveBeenCalled();
  });
});
