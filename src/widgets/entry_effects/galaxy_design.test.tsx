/*
 * Pins down the Galaxy design's motion formulas at their boundaries, then its total running time.
 * The formulas are called directly with progress `t` from 0 to 1, while the banner is mounted with
 * design 3 and stepped by fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { easeIn, easeOutBack } from '../gift_effects';
import { EntryEffectBanner } from './entry_effect_banner';
import { galaxyOpacity, galaxyScale, starDust, warpStreak } from './entry_motion';

describe('Galaxy motion', () => {
  it('pops the banner in and fades the stack out over the last 12 %', () => {
    expect(galaxyScale(0)).toBe(0);
    // At `t` 0.1 the pop is halfway through its easing, and any overshoot is capped at 1.2.
    expect(galaxyScale(0.1)).toBeCloseTo(Math.min(1.2, easeOutBack(0.5)), 9);
    expect(galaxyScale(0.5)).toBe(1);
    expect(galaxyOpacity(0.88)).toBe(1);
    // 0.94 lies midway between 0.88 and 1, hence half opacity.
    expect(galaxyOpacity(0.94)).toBeCloseTo(0.5, 9);
    expect(galaxyOpacity(1)).toBe(0);
  });

  it('draws the warp only in the first 38 % of the run', () => {
    // Both ends of the warp window are excluded: progress 0 and 0.38 each give no streak.
    expect(warpStreak(0, 0, 844)).toBeNull();
    expect(warpStreak(0, 0.38, 844)).toBeNull();
    const s = warpStreak(0, 0.19, 844);
    // Progress 0.19 is half of the 0.38 window, so the easing is taken at 0.5. `D` is 0.9 × 844 =
    // 759.6, and the inner end trails the outer one by 759.6 × 0.22 × 0.4, about 66.8, but never
    // goes below zero.
    const D = 0.9 * 844;
    expect(s).not.toBeNull();
    expect(s?.r1).toBeCloseTo(D * easeIn(0.5) * 0.55, 6);
    expect(s?.r0).toBeCloseTo(Math.max(0, D * easeIn(0.5) * 0.55 - D * 0.22 * 0.4), 6);
    expect(s?.alpha).toBeCloseTo(0.45, 9);
  });

  it('shows star dust between t 0.1 and 0.9 only', () => {
    expect(starDust(3, 0.05).visible).toBe(false);
    expect(starDust(3, 0.5).visible).toBe(true);
    expect(starDust(3, 0.95).visible).toBe(false);
  });
});

describe('Galaxy banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs 5.6 s and calls onDone once', async () => {
    const onDone = jest.fn();
    await render(
      <EntryEffectBanner
        name="Amna"
        avatarUrl={null}
        design={3}
        primary={0xff7c4dff}
        secondary={0xff22d3ee}
        level={null}
        tierName={null}
        tierColor={null}
        label="entered the room"
        onDone={onDone}
      />,
    );
    expect(screen.getByTestId('entry-banner-galaxy')).toBeTruthy();
    expect(screen.getByTestId('entry-galaxy-warp')).toBeTruthy();
    // Steps 27 × 200 + 199 = 5599 ms, one short of the full run, so the single millisecond that
    // follows proves the exact end.
    for (let i = 0; i < 28; i++) {
      await act(async () => {
        jest.advanceTimersByTime(i === 27 ? 199 : 200);
      });
    }
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // Every frame of the 66 animated layers steps in the test renderer: slow on a busy machine.
  }, 30_000);
});
