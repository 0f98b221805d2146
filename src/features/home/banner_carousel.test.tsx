/*
 * Exercises the banner carousel through its rendered output, with fake timers driving the
 * automatic paging. The tests mount it with show, which also supplies a layout width, then move
 * time with tick or fail a picture with breakPicture. The current page is read from the dots, not
 * from a scroll position, so page checks need at least two banners left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerCarousel } from './banner_carousel';
import type { BannerMap } from './home_config';

// Fake timers have to be in place before a render, because the carousel starts its interval when
// it mounts.
beforeEach(() => {
  jest.useFakeTimers();
  // The pager's native scroll is not available under Jest; Reanimated says so on every frame.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The extra fields are spread last, so a test can replace the id, picture or link with a blank or
 * a value of another type.
 */
const banner = (id: string, extra: Record<string, unknown> = {}): BannerMap => ({
  id,
  imageUrl: `https://cdn.example/${id}.png`,
  linkUrl: `/events/${id}`,
  ...extra,
});

/**
 * The layout event is needed because the carousel renders no slides and skips its ticks while its
 * width is 0. A width of 358 with a height of 119 matches the 3:1 frame.
 */
async function show(banners: BannerMap[], onTap: (b: BannerMap) => void = () => undefined) {
  const view = await render(<BannerCarousel banners={banners} onTap={onTap} />);
  await act(async () => {
    fireEvent(screen.getByTestId('banner-frame'), 'layout', {
      nativeEvent: { layout: { width: 358, height: 119, x: 0, y: 0 } },
    });
  });
  return view;
}

/** The index of the current dot, or null without dots. */
function currentDot(): number | null {
  // The anchored pattern matches both kinds of dot but leaves out their container, whose id is
  // banner-dots.
  const dots = screen.queryAllByTestId(/^banner-dot(-active)?$/);
  if (dots.length === 0) return null;
  return dots.findIndex((d) => d.props.testID === 'banner-dot-active');
}

const dotCount = () => screen.queryAllByTestId(/^banner-dot(-active)?$/).length;

async function tick(ms = 5000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The page change is rendered once the timer's turn has ended.
  await act(async () => undefined);
}

/**
 * The index counts the pictures rendered at that moment, not places in the banner list, so it
 * shifts once a banner has dropped out.
 */
async function breakPicture(index: number) {
  await act(async () => {
    fireEvent(screen.getAllByTestId('banner-picture')[index], 'error', {
      nativeEvent: { error: 'broken' },
    });
  });
}

describe('BannerCarousel', () => {
  it('one banner: shown without dots and never advancing', async () => {
    await show([banner('a')]);
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
    expect(currentDot()).toBeNull();
    await tick(20_000);
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(1);
  });

  it('advances every 5 s and runs from the last page back to the first', async () => {
    await show([banner('a'), banner('b'), banner('c')]);
    expect(currentDot()).toBe(0);
    // One millisecond short of the interval nothing may move; the next tick(1) completes the 5000
    // ms.
    await tick(4999);
    expect(currentDot()).toBe(0);
    await tick(1);
    expect(currentDot()).toBe(1);
    await tick();
    expect(currentDot()).toBe(2);
    await tick();
    expect(currentDot()).toBe(0);
  });

  it('three banners whose second picture breaks: two pages in order, alternating', async () => {
    await show([banner('a'), banner('b'), banner('c')]);
    await breakPicture(1);
    expect(dotCount()).toBe(2);
    expect(screen.getAllByTestId('banner-picture').map((p) => p.props.source)).toHaveLength(2);
    const seen: (number | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await tick();
      seen.push(currentDot());
    }
    // With position 1 gone, two pages remain, so (0 + 1) % 2 gives 1 and (1 + 1) % 2 gives 0, and
    // so on.
    expect(seen).toEqual([1, 0, 1, 0]);
  });

  it('the current last page breaking moves the dots to the new last page', async () => {
    await show([banner('a'), banner('b'), banner('c')]);
    await tick();
    await tick();
    expect(currentDot()).toBe(2);
    await breakPicture(2);
    expect(dotCount()).toBe(2);
    // Page 2 no longer exists when two banners are left, so the page is pulled back to 1.
    expect(currentDot()).toBe(1);
  });

  it('every banner broken: the carousel disappears', async () => {
    // The second banner has no picture address and drops out without an error event; breaking the
    // first then leaves nothing to show.
    await show([banner('a'), banner('b', { imageUrl: '' })]);
    await breakPicture(0);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('a new list of another length starts again with all banners; the same length keeps state', async () => {
    const view = await show([banner('a'), banner('b'), banner('c')]);
    await tick();
    await breakPicture(0);
    expect(dotCount()).toBe(2);
    await view.rerender(
      <BannerCarousel banners={[banner('x'), banner('y'), banner('z')]} onTap={() => undefined} />,
    );
    // Broken banners are remembered by position, so position 0 stays hidden although a different
    // banner now stands there.
    expect(dotCount()).toBe(2);
    await view.rerender(
      <BannerCarousel
        banners={[banner('a'), banner('b'), banner('c'), banner('d')]}
        onTap={() => undefined}
      />,
    );
    expect(dotCount()).toBe(4);
    expect(currentDot()).toBe(0);
  });

  it('does not advance while the pager is being dragged', async () => {
    await show([banner('a'), banner('b')]);
    await act(async () => fireEvent(screen.getByTestId('banner-pager'), 'scrollBeginDrag'));
    // Three intervals pass during the drag, and each of them is skipped rather than saved up for
    // later.
    await tick(15_000);
    expect(currentDot()).toBe(0);
    await act(async () => fireEvent(screen.getByTestId('banner-pager'), 'scrollEndDrag'));
    await tick();
    expect(currentDot()).toBe(1);
  });

  it('taps only banners with a link: image_url and link_url count, blanks do not', async () => {
    const taps: unknown[] = [];
    const old = { id: 'o', image_url: 'https://cdn.example/o.png', link_url: '/faq' };
    const blank = banner('b', { linkUrl: '   ' });
    await show([old, blank], (b) => taps.push(b.id));
    const slides = screen.getAllByTestId('banner-slide');
    fireEvent.press(slides[0]);
    // The second slide is disabled because its link is empty once trimmed, so this press must add
    // nothing.
    fireEvent.press(slides[1]);
    expect(taps).toEqual(['o']);
  });

  it('banners of wrong types: no picture drops them, a numeric link is its text', async () => {
    const taps: unknown[] = [];
    await show([{ id: 1, imageUrl: 5, linkUrl: 7 }, banner('ok', { linkUrl: 42 })], (b) =>
      taps.push(b.linkUrl),
    );
    await breakPicture(0);
    fireEvent.press(screen.getAllByTestId('banner-slide')[0]);
    // The tap hands over the banner object itself, so the link arrives as the number 42 and not as
    // text.
    expect(taps).toEqual([42]);
  });
});
