/*
 * Turns touches on one overlay into board calls. A touch starts a timer and a state record;
 * whichever comes first, the timer firing, a move past the slop or the release, decides between
 * long press, drag and tap. The pan handlers only forward to down, move, up and cancel.
 */
import { PanResponder, type PanResponderInstance } from 'react-native';

import type { OverlayBoard } from './overlay_board';

const SLOP = 4;
const LONG_PRESS_MS = 500;

/** Touches on one overlay: a tap selects it, a long press opens its sheet, a drag moves it. */
export class OverlayGesture {
  readonly responder: PanResponderInstance;
  private state: { moved: boolean; pressed: boolean; x: number; y: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly board: OverlayBoard,
    private readonly id: string,
    private readonly onLongPress: (id: string) => void,
  ) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the touch to another responder that asks for it midway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.down(),
      onPanResponderMove: (_e, s) => this.move(s.dx, s.dy),
      onPanResponderRelease: () => this.up(),
      onPanResponderTerminate: () => this.cancel(),
    });
  }

  down(): void {
    this.cancel();
    const state = { moved: false, pressed: false, x: 0, y: 0 };
    this.state = state;
    this.timer = setTimeout(() => {
      this.timer = null;
      // The identity check ignores a timer left from an earlier touch.
      if (this.state !== state || state.moved) return;
      state.pressed = true;
      this.onLongPress(this.id);
    }, LONG_PRESS_MS);
  }

  /** The finger is (dx, dy) from where it went down. */
  move(dx: number, dy: number): void {
    const g = this.state;
    if (g === null || g.pressed) return;
    if (!g.moved) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      g.moved = true;
      this.stopTimer();
      this.board.select(this.id);
    }
    // dx and dy are totals since touch-down while drag() adds steps, so the last totals are
    // subtracted: 20 then 40 moves 20 twice.
    this.board.drag(this.id, dx - g.x, dy - g.y);
    g.x = dx;
    g.y = dy;
  }

  up(): void {
    // Read before cancel(), which clears the state.
    const g = this.state;
    this.cancel();
    if (g !== null && !g.moved && !g.pressed) this.board.select(this.id);
  }

  cancel(): void {
    this.stopTimer();
    this.state = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
