/*
 * Moves a strip of pages sideways and keeps its page index and offset in step. The interval and
 * the swipe handlers both end in goTo, which publishes the index and then animates the offset to
 * minus index times width. The width starts at 1, so offsets match the real strip only after
 * setWidth has run.
 */
import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { Value } from '../../core/observable';

const ADVANCE_MS = 4000;
const SLIDE_MS = 450;
const SWIPE_MS = 250;

/**
 * The flyer dialog's pager, outside React: the page shown, the strip's offset, swipes, and the
 * auto-advance every 4 s, which the first touch stops for good.
 */
export class FlyerPager {
  readonly page = new Value(0);
  readonly offset = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private timer: ReturnType<typeof setInterval> | null = null;
  private manual = false;
  private width = 1;

  constructor(readonly count: number) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => this.stopAuto(),
      onPanResponderMove: (_, g) => this.offset.setValue(-this.page.value * this.width + g.dx),
      onPanResponderRelease: (_, g) => {
        let next = this.page.value;
        if (g.dx < -this.width / 5 || g.vx < -0.5) next += 1;
        else if (g.dx > this.width / 5 || g.vx > 0.5) next -= 1;
        // Swipes stop at both ends, while the timer's modulo wraps from the last page to 0. With
        // width 360, a drag past 72 to the left on page 1 of 3 goes to page 2; on page 2 it
        // springs back.
        this.goTo(Math.max(0, Math.min(this.count - 1, next)), SWIPE_MS);
      },
      onPanResponderTerminate: () => this.goTo(this.page.value, SWIPE_MS),
    });
  }

  get auto(): boolean {
    return this.timer !== null;
  }

  /** Starts the auto-advance when there is more than one flyer and nobody has touched yet. */
  start(): void {
    if (this.count <= 1 || this.manual || this.timer !== null) return;
    this.timer = setInterval(
      () => this.goTo((this.page.value + 1) % this.count, SLIDE_MS),
      ADVANCE_MS,
    );
  }

  stopAuto(): void {
    this.manual = true;
    this.cancel();
  }

  dispose(): void {
    // Leaves manual as it is, so start() can run again after dispose() unless a touch came first.
    this.cancel();
    this.offset.stopAnimation();
  }

  setWidth(width: number): void {
    this.width = Math.max(1, width);
    this.offset.setValue(-this.page.value * this.width);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private goTo(index: number, ms: number): void {
    this.page.value = index;
    Animated.timing(this.offset, {
      toValue: -index * this.width,
      duration: ms,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }
}
