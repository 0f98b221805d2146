/*
 * Checks the width and slide arithmetic on its own, then renders the host around a real
 * GiftBannerTicker with stubbed dependencies. ticker() captures the handler that the ticker
 * subscribes with, so a test can push a payload as the socket would, and records the rooms a tap
 * opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { type BannerTickerDeps, GiftBannerTicker } from './banner_ticker';
import { bannerOffset, bannerWidth, GiftBannerHost } from './gift_banner_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function ticker() {
  let push: (p: Record<string, unknown>) => void = () => undefined;
  const opened: string[] = [];
  const deps: BannerTickerDeps = {
    banners: (h) => {
      push = h;
      return () => undefined;
    },
    socketConnected: () => true,
    signedIn: () => true,
    onSignOut: () => () => undefined,
    serverNow: () => Date.now(),
    recentBanners: async () => [],
    liveRoom: () => ({ roomId: null, minimized: false }),
    openRoom: (id) => opened.push(id),
  };
  // The wrapper reads the push variable at call time; returning the variable itself would hand out
  // the initial no-op if the ticker subscribes later.
  return { t: new GiftBannerTicker(deps), push: (p: Record<string, unknown>) => push(p), opened };
}

describe('banner motion', () => {
  // 90 % of 390 is 351 and stays; 250 gives 225, raised to 280; 800 gives 720, cut to 440.
  it.each([
    [390, 351],
    [250, 280],
    [800, 440],
  ])('is %p wide on a %p screen', (screenWidth, w) => {
    expect(bannerWidth(screenWidth)).toBeCloseTo(w, 9);
  });

  // The edge travels 390 + 351 = 741 px in all, so halfway it is at 390 - 370.5 = 19.5.
  it.each([
    [0, 390],
    [0.5, 390 - 0.5 * (390 + 351)],
    [1, -351],
  ])('at t %p has its left edge at %p', (t, x) => {
    expect(bannerOffset(t, 390, 351)).toBeCloseTo(x, 9);
  });
});

describe('GiftBannerHost', () => {
  it('draws nothing and takes no touches without a banner', async () => {
    const { t } = ticker();
    await render(<GiftBannerHost ticker={t} />);
    expect(screen.getByTestId('gift-banner-host').props.pointerEvents).toBe('box-none');
    expect(screen.queryByTestId('gift-banner')).toBeNull();
  });

  it('slides a banner across on the UI thread and opens its room on a tap', async () => {
    const { t, push, opened } = ticker();
    const renders = { count: 0 };
    await render(
      <Profiler id="host" onRender={() => renders.count++}>
        <GiftBannerHost ticker={t} />
      </Profiler>,
    );
    await act(async () =>
      push({
        transactionId: 'x',
        displayMs: 6000,
        gift: { code: 'rose', name: 'Rose' },
        quantity: 2,
        sender: { displayName: 'A' },
        receiver: { displayName: 'B' },
        roomId: '42',
        roomName: 'Lounge',
      }),
    );
    expect(screen.getByText('A sent Rose x2 to B')).toBeTruthy();
    expect(screen.getByText('Tap to join · Lounge')).toBeTruthy();
    // Half of the 6000 ms passes in 30 steps, so the banner is still up for the tap. A React
    // render per step would far exceed the limit of 3 commits below.
    for (let i = 0; i < 30; i++) {
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
    expect(renders.count).toBeLessThanOrEqual(3);
    await fireEvent.press(screen.getByTestId('gift-banner-tap'));
    expect(opened).toEqual(['42']);
    // The tap removes the banner at once, with about 3 s of its time left.
    expect(screen.queryByTestId('gift-banner')).toBeNull();
  });
});
