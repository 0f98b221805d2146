import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ImageViewer } from './image_viewer';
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
    expect(pinched(IDENTITY, Number.NaN, 400, 800)).toEqual(IDENTITY);
  });

  it('a zoomed picture moves until its edge; at 1× only a drag down counts', () => {
    const zoomed = { scale: 2, tx: 0, ty: 0 };
    expect(panned(zoomed, 0, 500, -10, 400, 800)).toEqual({
      view: { scale: 2, tx: 200, ty: -10 },
      drag: 0,
    });
    expect(panned(IDENTITY, 0, 30, -50, 400, 800)).toEqual({ view: IDENTITY, drag: 0 });
    expect(panned(IDENTITY, 100, 0, 40, 400, 800).drag).toBe(140);
  });

  it.each([
    [IDENTITY, 121, true],
    [IDENTITY, 120, false],
    [{ scale: 1.5, tx: 0, ty: 0 }, 300, false],
  ])('%j dragged %d closes: %s', (view, drag, closes) => {
    expect(dismisses(view, drag)).toBe(closes);
  });
});

describe('ImageViewer', () => {
  const pan = (dy: number) =>
    fireGestureHandler(getByGestureTestId('moment-viewer-pan'), [
      { state: State.BEGAN, translationY: 0, translationX: 0 },
      // The first active event starts the drag; the next one moves it by half the distance.
      { state: State.ACTIVE, translationY: dy / 2, translationX: 0 },
      { state: State.ACTIVE, translationY: dy, translationX: 0 },
      { state: State.END, translationY: dy, translationX: 0 },
    ]);

  it('a drag down closes it; a drag up does not', async () => {
    jest.useFakeTimers();
    try {
      const closed: string[] = [];
      await render(<ImageViewer url="https://m.test/p.jpg" onClose={() => closed.push('x')} />);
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
    expect(closed).toEqual(['x', 'x']);
  });
});
