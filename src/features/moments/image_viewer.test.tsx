/*
 * Tests the full-screen viewer from its motion arithmetic up to the flight between a card and the
 * screen. The pure functions are checked first, then the viewer without a tag, which can only fade
 * and slide, then the viewer with a registered card picture. In the flight tests the fake
 * picture's log is the shared record: the viewer's calls and the page's closing land in one list,
 * so their order is checked too. Fake timers split each 300 ms motion into its first frame, its
 * last millisecond and the step that follows.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as Reanimated from 'react-native-reanimated';

import type { Rect } from './flight_geometry';
import { ImageViewer } from './image_viewer';
import { type PictureAnchor, pictureAnchors } from './picture_anchors';
import { dismisses, IDENTITY, panned, pinched } from './viewer_motion';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

describe('viewer motion', () => {
  it('zoom stays within 1 to 5 times', () => {
    expect(pinched(IDENTITY, 10, 400, 800).scale).toBe(5);
    expect(pinched({ scale: 2, tx: 0, ty: 0 }, 0.1, 400, 800).scale).toBe(1);
    // A broken scale change must leave the view as it was, since a NaN scale would spoil every
    // later pinch.
    expect(pinched(IDENTITY, Number.NaN, 400, 800)).toEqual(IDENTITY);
  });

  it('a zoomed picture moves until its edge; at 1× only a drag down counts', () => {
    const zoomed = { scale: 2, tx: 0, ty: 0 };
    // At 2× a 400 wide screen shows a picture 800 wide, so it reaches 200 past each side and a
    // move of 500 stops there. The move of -10 is within range and passes unchanged.
    expect(panned(zoomed, 0, 500, -10, 400, 800)).toEqual({
      view: { scale: 2, tx: 200, ty: -10 },
      drag: 0,
    });
    expect(panned(IDENTITY, 0, 30, -50, 400, 800)).toEqual({ view: IDENTITY, drag: 0 });
    // Drag adds up over events: 100 + 40 = 140.
    expect(panned(IDENTITY, 100, 0, 40, 400, 800).drag).toBe(140);
  });

  // The limit is strict, so 120 stays and 121 closes. A zoomed picture does not close even at 300,
  // because there a downward move pans it.
  it.each([
    [IDENTITY, 121, true],
    [IDENTITY, 120, false],
    [{ scale: 1.5, tx: 0, ty: 0 }, 300, false],
  ])('%j dragged %d closes: %s', (view, drag, closes) => {
    expect(dismisses(view, drag)).toBe(closes);
  });
});

/**
 * Only the second active event moves the picture, so the drag ends at dy / 2: pan(300) leaves it
 * 150 down, past the closing limit of 120.
 */
const pan = (dy: number) =>
  fireGestureHandler(getByGestureTestId('moment-viewer-pan'), [
    { state: State.BEGAN, translationY: 0, translationX: 0 },
    // The first active event starts the drag; the next one moves it by half the distance.
    { state: State.ACTIVE, translationY: dy / 2, translationX: 0 },
    { state: State.ACTIVE, translationY: dy, translationX: 0 },
    { state: State.END, translationY: dy, translationX: 0 },
  ]);

describe('ImageViewer', () => {
  it('a drag down closes it; a drag up does not', async () => {
    jest.useFakeTimers();
    try {
      const closed: string[] = [];
      await render(<ImageViewer url="https://m.test/p.jpg" onClose={() => closed.push('x')} />);
      // The upward pan leaves the drag at 0, so the release closes nothing even after a full
      // second.
      await act(async () => pan(-200));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(closed).toEqual([]);
      await act(async () => pan(300));
      // The picture slides away first; the page closes 300 ms after the release.
      await act(async () => jest.advanceTimersByTime(299));
      expect(closed).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(closed).toEqual(['x']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a spinner while the picture loads', async () => {
    await render(<ImageViewer url="https://m.test/p.jpg" onClose={() => undefined} />);
    expect(screen.getByTestId('moment-image-viewer-loading')).toBeTruthy();
  });

  it('a tap on the picture or the close button closes it', async () => {
    const closed: string[] = [];
    await render(<ImageViewer url="https://m.test/p.jpg" onClose={() => closed.push('x')} />);
    await fireEvent.press(screen.getByTestId('moment-image-viewer-picture'));
    await fireEvent.press(screen.getByTestId('moment-image-viewer-close'));
    // Without a card picture a tap finishes at once and leaves the phase as it was. This parent
    // keeps the viewer mounted, so the second press is reported as well.
    expect(closed).toEqual(['x', 'x']);
  });
});

// The typings describe the web no-op; under Jest it reads the current animated style.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (node: unknown) => {
  opacity?: number;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  borderRadius?: number;
};

/** A card's picture: where it is and whether it has loaded; the log is what the viewer did with it. */
class CardPicture implements PictureAnchor {
  url = 'https://m.test/p.jpg';
  cacheWidth = 400;
  radius = 12;
  log: string[] = [];

  /**
   * Both fields stay writable so that a test can move the card or take it away between opening and
   * closing.
   */
  constructor(
    public rect: Rect | null,
    public loaded: { width: number; height: number } | null = { width: 1000, height: 500 },
  ) {}

  /**
   * Null means not loaded, and the viewer then does not even measure the card.
   */
  size() {
    return this.loaded;
  }

  /**
   * Answers with the rect of this moment through a promise, so the viewer goes on only after a
   * microtask.
   */
  measure() {
    this.log.push('measure');
    return Promise.resolve(this.rect);
  }

  hide(hidden: boolean) {
    this.log.push(hidden ? 'hide' : 'show');
  }
}

describe('ImageViewer flight', () => {
  // The test screen is 750 by 1334: a 2:1 picture fits at the full width, 375 high, centred.
  const FITTED = { left: 0, top: 479.5, width: 750, height: 375, borderRadius: 0 };
  const CARD = { x: 20, y: 300, width: 160, height: 100 };
  const AT_CARD = { left: 20, top: 300, width: 160, height: 100, borderRadius: 12 };
  let removals: (() => void)[] = [];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    removals.forEach((remove) => remove());
    removals = [];
    jest.useRealTimers();
  });

  // The picture is registered before the render because the viewer looks up its tag on the first
  // render and again on mount. The empty act lets the measure answer, so the 300 ms of the flight
  // count from the end of this helper.
  async function open(picture: CardPicture) {
    removals.push(pictureAnchors.add('moment_p1', picture));
    await render(
      <ImageViewer
        url="https://m.test/p.jpg"
        tag="moment_p1"
        onClose={() => picture.log.push('closed')}
      />,
    );
    await act(async () => {});
  }
  // The async form also runs promise callbacks between timers, which the measure on closing needs.
  const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
  const flight = () => screen.queryByTestId('moment-image-viewer-flight');
  const place = () => {
    const { left, top, width, height, borderRadius } = getAnimatedStyle(flight());
    return { left, top, width, height, borderRadius };
  };
  /** The first frame has already moved a little; the last has not quite landed. */
  const expectNear = (at: Record<string, number | undefined>, want: Record<string, number>) => {
    // A missing value becomes NaN, and NaN is not less than 5, so an absent style fails instead of
    // passing unnoticed.
    for (const [key, value] of Object.entries(want)) {
      expect(Math.abs((at[key] ?? Number.NaN) - value)).toBeLessThan(5);
    }
  };
  const shown = () => getAnimatedStyle(screen.getByTestId('moment-image-viewer-page'));

  it('flies from the card into place in 300 ms, and back to the card on a tap', async () => {
    const picture = new CardPicture(CARD);
    await open(picture);
    expect(picture.log).toEqual(['measure', 'hide']);
    await advance(16);
    expectNear(place(), AT_CARD);
    await advance(150);
    expect(place().top).toBeGreaterThan(300);
    expect(place().top).toBeLessThan(479.5);
    // 16 + 150 + 133 = 299 ms: the copy is still mounted, and the next millisecond runs the
    // landing step that removes it.
    await advance(133);
    expectNear(place(), FITTED);
    await advance(1);
    expect(flight()).toBeNull();

    await fireEvent.press(screen.getByTestId('moment-image-viewer-picture'));
    await advance(16);
    expectNear(place(), FITTED);
    await advance(283);
    expectNear(place(), AT_CARD);
    // Closing measures again, as the card may have moved, and hides the card a second time. The
    // card shows its picture only after landing, just before the page closes.
    expect(picture.log).toEqual(['measure', 'hide', 'measure', 'hide']);
    await advance(1);
    expect(picture.log).toEqual(['measure', 'hide', 'measure', 'hide', 'show', 'closed']);
  });

  it('a drag down flies back from where the drag left the picture', async () => {
    const picture = new CardPicture(CARD);
    await open(picture);
    await advance(300);
    await act(async () => pan(300));
    // The release reaches the page on the next turn of the event loop.
    await advance(0);
    expect(flight()).not.toBeNull();
    await advance(16);
    // The flight back starts at the dragged place, the fitted top plus the 150 that pan(300)
    // leaves.
    expectNear(place(), { ...FITTED, top: 479.5 + 150 });
    await advance(283);
    expectNear(place(), AT_CARD);
    expect(picture.log).not.toContain('closed');
    await advance(1);
    expect(picture.log.slice(-2)).toEqual(['show', 'closed']);
  });

  it('the back button during the flight in turns it round', async () => {
    const picture = new CardPicture(CARD);
    await open(picture);
    await advance(150);
    const midway = place();
    // Closing cancels the pending landing step; otherwise it would remove the copy in the middle
    // of the way back. The new flight starts from the current frame and takes a full 300 ms,
    // however short the way.
    await act(async () => screen.getByTestId('moment-image-viewer-modal').props.onRequestClose());
    await advance(16);
    expectNear(place(), midway as Record<string, number>);
    await advance(283);
    expectNear(place(), AT_CARD);
    await advance(1);
    expect(picture.log.slice(-2)).toEqual(['show', 'closed']);
  });

  it.each([
    ['cannot be measured', new CardPicture(null), ['measure']],
    ['has scrolled off the screen', new CardPicture({ ...CARD, y: -200 }), ['measure']],
    ['has not loaded', new CardPicture(CARD, null), []],
  ])('a card picture that %s is not flown: the page fades in', async (_, picture, log) => {
    await open(picture);
    expect(flight()).toBeNull();
    await advance(150);
    expect(shown().opacity).toBeGreaterThan(0);
    expect(shown().opacity).toBeLessThan(1);
    await advance(150);
    expect(shown().opacity).toBe(1);
    // No hide may appear here: a card that is not flown has to keep its own picture visible under
    // the fading page.
    expect(picture.log).toEqual(log);
  });

  it('a page that faded in flies back to a card that came into view', async () => {
    const picture = new CardPicture(null);
    await open(picture);
    await advance(300);
    // The first measure gave null, so the page faded in. Closing measures afresh and finds the
    // card, and the flight starts from the fitted place.
    picture.rect = CARD;
    await fireEvent.press(screen.getByTestId('moment-image-viewer-close'));
    await advance(16);
    expectNear(place(), FITTED);
    await advance(284);
    expect(picture.log).toEqual(['measure', 'measure', 'hide', 'show', 'closed']);
  });

  it('a card picture gone by the time of closing: a tap closes at once', async () => {
    const picture = new CardPicture(CARD);
    await open(picture);
    await advance(300);
    picture.rect = null;
    await fireEvent.press(screen.getByTestId('moment-image-viewer-close'));
    await act(async () => {});
    expect(flight()).toBeNull();
    // The card stayed hidden since the flight in, so it must be shown again even though nothing
    // flies back to it.
    expect(picture.log).toEqual(['measure', 'hide', 'measure', 'show', 'closed']);
  });
});
