/*
 * Checks the loading placeholders in both themes, first the row-count and shimmer arithmetic as
 * plain functions, then the rendered components. The test renderer computes no layout, so a
 * measured height reaches a component through a hand-made layout event. The theme preference is
 * shared state that the cases write to, so it is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { ListSkeleton, RoomListSkeleton, SkeletonBox, skeletonRowCount } from './rows';
import { shimmerBandLeft, skeletonBase } from './box';

afterEach(() => {
  AppPrefs.light.value = false;
  // Restored here and not in the last case, so fake timers can't leak into another test even when
  // that case fails.
  jest.useRealTimers();
});

const layout = (height: number, width = 390) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('skeletonRowCount', () => {
  // 500 / 68 is 7.35, cut to 7; 40 gives 0, raised to 1; 1000 gives 14, capped at 9.
  it.each([
    [500, 7],
    [40, 1],
    [0, 1],
    [1000, 9],
    [68, 1],
    [136, 2],
    [null, 6],
    [Number.POSITIVE_INFINITY, 6],
  ])('%s px → %s rows', (height, rows) => {
    expect(skeletonRowCount(height)).toBe(rows);
  });
});

describe('shimmer', () => {
  it('sweeps the band from half a box left of the box to just past its right edge', () => {
    // At t = 0, v is −1.5, so the edge is −0.5 / 2 − 0.25 = −0.5; at t = 1, v is 1.5 and the edge
    // is 1.25 − 0.25 = 1.
    expect(shimmerBandLeft(0)).toBeCloseTo(-0.5);
    expect(shimmerBandLeft(0.5)).toBeCloseTo(0.25);
    expect(shimmerBandLeft(1)).toBeCloseTo(1);
  });

  it('takes its base colour from the theme', () => {
    expect(skeletonBase()).toBe(0xff221b38);
    AppPrefs.light.value = true;
    expect(skeletonBase()).toBe(0xffede8f8);
  });
});

describe.each([false, true])('placeholders (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });

  it.each([
    [500, 7],
    [40, 1],
    [1000, 9],
  ])('ListSkeleton in %s px shows %s rows', async (height, rows) => {
    await render(<ListSkeleton />);
    await fireEvent(screen.getByTestId('list-skeleton'), 'layout', layout(height));
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(rows);
  });

  it('ListSkeleton in a scrolling space shows 6 rows', async () => {
    await render(
      <ScrollView>
        <ListSkeleton />
      </ScrollView>,
    );
    // No layout event is fired, so the height stays null and the fallback of 6 applies.
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(6);
  });

  it.each([5, 6, 0])('RoomListSkeleton shows %s cards', async (n) => {
    await render(<RoomListSkeleton count={n} />);
    // The query form gives an empty list for 0 cards, where the get form would throw.
    expect(screen.queryAllByTestId('room-card-skeleton')).toHaveLength(n);
  });

  it('a circle box is a circle of the height, whatever width is given', async () => {
    await render(<SkeletonBox testID="c" circle height={48} width={300} radius={3} />);
    expect(screen.getByTestId('c')).toHaveStyle({ width: 48, height: 48, borderRadius: 24 });
  });

  it('a box without width fills the offered width', async () => {
    await render(<SkeletonBox testID="b" height={11} radius={8} />);
    expect(screen.getByTestId('b')).toHaveStyle({ width: '100%', height: 11, borderRadius: 8 });
  });
});

it('a shimmering box runs through several cycles and goes away without a warning', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'error');
  try {
    const view = await render(<SkeletonBox testID="b" height={20} width={100} />);
    // Five seconds cover almost four cycles of 1300 ms.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('b')).toBeTruthy();
    await view.unmount();
    // Time runs on after unmounting, so an animation left running could still log an error.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('b')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
});
