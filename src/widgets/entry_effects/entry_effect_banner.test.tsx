/*
 * Checks the entry banner at two levels: the pure text, motion and colour functions by direct
 * calls, and the rendered component under fake timers. The worklets run here as plain functions,
 * so exact positions can be tested at chosen values of t. The component tests then cover which
 * design is drawn, when `onDone` fires and how often React commits.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { easeOutBack } from '../gift_effects';
import { entryHex, scaleLightness } from './entry_colors';
import { EntryEffectBanner, entryBannerMs } from './entry_effect_banner';
import {
  elasticOut,
  neonFlicker,
  neonRing,
  neonX,
  royalCrownScale,
  royalCrownTop,
  royalX,
  sparkle,
} from './entry_motion';
import { vipChipText } from './vip_chip';

describe('VIP chip', () => {
  // Level 3 without a usable tier name falls back to the number alone, while the rows from level 5
  // up replace the "VIP n" form entirely.
  it.each([
    [4, 'Gold', 'VIP 4 · GOLD'],
    [3, '', 'VIP 3'],
    [3, null, 'VIP 3'],
    [5, 'Diamond', 'DIAMOND'],
    [6, 'Diamond', 'BOSS'],
    [7, 'Gold', 'SUPER ADMIN'],
    [9, null, 'SUPER ADMIN'],
  ])('level %p, tier %p says %p', (level, tier, text) => {
    expect(vipChipText(level, tier)).toBe(text);
  });
});

describe('motion', () => {
  // t 0.84 is the edge where leaving starts; `passThrough` still rests there because it compares
  // with `<=`.
  it.each([
    // t, Royal x, Neon x
    [0, 1.3, -1.3],
    [0.5, 0, 0],
    [0.84, 0, 0],
    [1, -1.3, 1.3],
  ])('at t %p Royal sits at %p and Neon at %p screen widths', (t, royal, neon) => {
    expect(royalX(t)).toBeCloseTo(royal, 9);
    expect(neonX(t)).toBeCloseTo(neon, 9);
  });

  it('overshoots Royal on its way in', () => {
    // Arrival ends at t 0.16, so 0.08 is halfway along the curve.
    expect(royalX(0.08)).toBeCloseTo(1.3 * (1 - easeOutBack(0.5)), 9);
    // Royal comes from the positive side, so a negative position among the samples up to t 0.16
    // proves it swung past the centre.
    expect(Math.min(...Array.from({ length: 17 }, (_, i) => royalX(i / 100)))).toBeLessThan(0);
  });

  it('pops the crown in between t 0.1 and 0.3 and bobs it', () => {
    expect(royalCrownScale(0)).toBe(0);
    expect(royalCrownScale(0.1)).toBe(0);
    // Looser than the other checks: 0.3 - 0.1 falls just short of 0.2 in floating point, so the
    // elastic curve itself is evaluated and gives about 1.001 instead of exactly 1.
    expect(royalCrownScale(0.3)).toBeCloseTo(1, 2);
    expect(royalCrownScale(0.5)).toBe(1);
    expect(royalCrownScale(0.2)).toBeCloseTo(Math.min(1.3, elasticOut(0.5)), 9);
    // At t 1/18 the sine is at its peak, which gives 3 - 20 = -17.
    expect(royalCrownTop(1 / 18)).toBeCloseTo(-17, 9);
  });

  // Ring k lives for 0.22 from t 0.1 + 0.07 * k, so the last one spans 0.24 to 0.46. Both ends are
  // exclusive.
  it.each([
    [0.05, false],
    [0.1, false],
    [0.2, true],
    [0.45, true],
    [0.46, false],
  ])('the Neon rings at t %p exist: %p', (t, any) => {
    expect([0, 1, 2].some((k) => neonRing(k, t).visible)).toBe(any);
  });

  it('flickers Neon only early on', () => {
    const early = Array.from({ length: 30 }, (_, i) => neonFlicker(i / 100));
    expect(early).toContain(0.35);
    expect(neonFlicker(0.5)).toBe(1);
  });

  it('pulses a sparkle and places even ones from the top', () => {
    expect(sparkle(0, 0, 3)).toEqual({ opacity: 0, scale: 0.5, offset: 4 });
    // With speed 3, t 1/6 is half a cycle, where the sine peaks.
    expect(sparkle(0, 1 / 6, 3).opacity).toBeCloseTo(1, 9);
  });
});

describe('colours', () => {
  // Six digits gain an opaque alpha, while eight keep their own.
  it.each([
    ['#FFB300', 0xffffb300],
    ['80FF0000', 0x80ff0000],
    ['nope', 0xff0d0b1a],
    ['', 0xff0d0b1a],
  ])('reads %p as %p', (text, n) => {
    expect(entryHex(text)).toBe(n);
  });

  it('darkens by lightness', () => {
    // White has lightness 1, so 0.7 * 255 = 178.5 rounds to 179, which is 0xb3 in each channel.
    expect(scaleLightness(0xffffffff, 0.7)).toBe(0xffb3b3b3);
  });
});

describe('EntryEffectBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 5000],
    [1, 5000],
    [2, 5000],
    [5, 5000],
    [-2, 5000],
    [3, 5600],
  ])('design %p lasts %p ms', (design, ms) => {
    expect(entryBannerMs(design)).toBe(ms);
  });

  // Design 7 is unknown and must fall back to Royal.
  it.each([
    [2, 'entry-banner-neon'],
    [1, 'entry-banner-royal'],
    [7, 'entry-banner-royal'],
  ])('draws design %p as %s, once, calling onDone at 5 s', async (design, testID) => {
    const onDone = jest.fn();
    const renders = { count: 0 };
    await render(
      <Profiler id="entry" onRender={() => renders.count++}>
        <EntryEffectBanner
          name="Amna"
          avatarUrl={null}
          design={design}
          primary={0xffffb300}
          secondary={0xffff6d00}
          level={4}
          tierName="Gold"
          tierColor={null}
          label="entered the room"
          onDone={onDone}
        />
      </Profiler>,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('VIP 4 · GOLD')).toBeTruthy();
    // Forty-nine steps of 100 ms and one of 99 stop at 4999 ms, one short of the end.
    for (let i = 0; i < 50; i++) {
      await act(async () => {
        jest.advanceTimersByTime(i === 49 ? 99 : 100);
      });
    }
    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // A run driven by React state would commit on every frame; this bound keeps the animation off
    // the render path.
    expect(renders.count).toBeLessThanOrEqual(2);
  });

  it('shows no chip without a level', async () => {
    await render(
      <EntryEffectBanner
        name="Amna"
        avatarUrl={null}
        design={1}
        primary={0xffffb300}
        secondary={0xffff6d00}
        level={null}
        tierName={null}
        tierColor={null}
        label="entered the room"
        onDone={jest.fn()}
      />,
    );
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('entry-vip-chip')).toBeNull();
  });
});
