/*
 * Checks the tier banner used up to level 4. Its slide, sparkle and look-by-level functions are
 * compared with fixed values, then VipEntryBanner is rendered under fake timers to check texts,
 * ornaments and the moment onDone fires. Unlike the super-admin suite, this one does not replace
 * withTiming.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { easeOutBack } from '../gift_effects';
import { tierLook, tierSparkle, tierX } from './entry_motion';
import { VipEntryBanner } from './vip_entry_banner';

describe('tier banner motion', () => {
  // Starts 1.3 screen widths to one side, rests at 0 in the middle and ends as far out on the
  // other side.
  it.each([
    [0, 1.3],
    [0.09, 1.3 * (1 - easeOutBack(0.5))],
    [0.5, 0],
    [0.79, 0],
    [1, -1.3],
  ])('at t %p sits %p screen widths across', (t, x) => {
    expect(tierX(t)).toBeCloseTo(x, 9);
  });

  it('pulses sparkles from 2 px off the edge', () => {
    expect(tierSparkle(0, 0)).toEqual({ opacity: 0, scale: 0.5, offset: 8 });
    // With 3.2 cycles per run, 0.5 / 3.2 is the middle of the first cycle, where the sparkle comes
    // closest to the edge.
    expect(tierSparkle(0, 0.5 / 3.2).offset).toBeCloseTo(2, 9);
  });

  it.each([
    [0, { halo: false, glow: false, shimmer: false, sparkles: 0 }],
    [1, { halo: false, glow: false, shimmer: false, sparkles: 0 }],
    [2, { halo: false, glow: true, shimmer: true, sparkles: 0 }],
    [3, { halo: false, glow: true, shimmer: true, sparkles: 5 }],
    [4, { halo: true, glow: true, shimmer: true, sparkles: 9 }],
  ])('level %p adds %j', (level, look) => {
    expect(tierLook(level)).toEqual(look);
  });
});

describe('VipEntryBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, 0, false],
    [3, 5, false],
    [4, 9, true],
  ])('at level %p draws %p sparkles (halo %p) and ends at 4.2 s', async (level, sparkles, halo) => {
    const onDone = jest.fn();
    const renders = { count: 0 };
    await render(
      <Profiler id="vip" onRender={() => renders.count++}>
        <VipEntryBanner
          name="Amna"
          tierName="Gold"
          level={level}
          tierColor={0xffffd700}
          onDone={onDone}
        />
      </Profiler>,
    );
    expect(screen.getByText('GOLD')).toBeTruthy();
    expect(screen.getByText('Amna entered the room')).toBeTruthy();
    expect(screen.queryAllByTestId('vip-entry-sparkle')).toHaveLength(sparkles);
    expect(screen.queryByTestId('vip-entry-halo') !== null).toBe(halo);
    for (let i = 0; i < 42; i++) {
      await act(async () => {
        // 41 steps of 100 ms and a last one of 99 make 4199 ms, so the single millisecond after
        // the loop decides whether onDone fires at 4200.
        jest.advanceTimersByTime(i === 41 ? 99 : 100);
      });
    }
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // Allows one render beyond the mount; rendering per frame would far exceed it.
    expect(renders.count).toBeLessThanOrEqual(2);
  });
});
