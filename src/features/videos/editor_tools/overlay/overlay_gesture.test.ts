/*
 * Drives OverlayGesture through down, move and up directly, without React Native's touch events,
 * and reads the outcome from a real board. Fake timers stand still until advanced, so the 500 ms
 * long press can be tested to the millisecond.
 */
import { ClipItem, VideoProject } from '../../core';
import { OverlayBoard } from './overlay_board';
import { OverlayGesture } from './overlay_gesture';
import { stickerOverlay } from './overlay_rules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const board = new OverlayBoard(new VideoProject([new ClipItem('/p.jpg', true, 5)]));
  board.add(stickerOverlay('😂'));
  const o = board.overlays[0];
  // Adding selects the overlay, so the selection is cleared to show what the gesture itself
  // selects.
  board.select(null);
  board.setStage(200, 400);
  const long = jest.fn();
  return { board, o, long, g: new OverlayGesture(board, o.id, long) };
}

it('a tap selects the overlay', () => {
  const s = setup();
  s.g.down();
  jest.advanceTimersByTime(200);
  s.g.up();
  expect(s.board.selectedId.value).toBe(s.o.id);
  jest.advanceTimersByTime(1000);
  expect(s.long).not.toHaveBeenCalled();
});

it('a long press opens the sheet after 500 ms and does not select on release', () => {
  const s = setup();
  s.g.down();
  jest.advanceTimersByTime(499);
  expect(s.long).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(s.long).toHaveBeenCalledWith(s.o.id);
  s.g.move(40, 0);
  s.g.up();
  expect(s.o.cx).toBe(0.5);
  expect(s.board.selectedId.value).toBeNull();
});

it('a drag selects the overlay, moves it by stage fractions and cancels the long press', () => {
  const s = setup();
  s.g.down();
  // Under the slop of 4 units, so nothing moves yet.
  s.g.move(2, 0);
  expect(s.o.cx).toBe(0.5);
  s.g.move(20, 40);
  // Distances count from the touch-down point, so the total is 40 / 200 and 80 / 400, or 0.2 on
  // both axes.
  s.g.move(40, 80);
  jest.advanceTimersByTime(1000);
  s.g.up();
  expect(s.long).not.toHaveBeenCalled();
  expect(s.board.selectedId.value).toBe(s.o.id);
  expect(s.o.cx).toBeCloseTo(0.7);
  expect(s.o.cy).toBeCloseTo(0.7);
});
