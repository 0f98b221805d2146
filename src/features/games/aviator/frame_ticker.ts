import { Notifier } from '../../../core/observable';

/**
 * Notifies once per display frame while running. Only the views that must follow the clock
 * frame by frame (the stage, a live cash-out button) listen to it; the rest of the screen
 * re-renders with the answers alone.
 */
export class FrameTicker extends Notifier {
  private handle: number | null = null;

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    const step = () => {
      this.handle = requestAnimationFrame(step);
      this.notify();
    };
    this.handle = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.handle === null) return;
    cancelAnimationFrame(this.handle);
    this.handle = null;
  }
}
