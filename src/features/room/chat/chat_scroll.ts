/**
 * How long the chat must have been still before a scroll animates: the list's animated scroll
 * takes 200 ms, and lines that keep coming reach the chat in batches up to 200 ms apart.
 */
export const QUIET_BEFORE_ANIMATION_MS = 500;

export interface ChatScrollDeps {
  /** Runs the callback once the next frame is laid out. */
  nextFrame: (run: () => void) => void;
  now: () => number;
  /** False while the list is off screen (the room minimised). */
  shown: () => boolean;
  scrollToEnd: (animated: boolean) => void;
}

/**
 * Scrolls the chat to its newest line once per frame however many lines arrived in it, and
 * without animation while lines keep coming: in a busy room an animation for every batch keeps
 * the list scrolling, re-measuring and repainting without pause.
 */
export class ChatScroller {
  private pending = false;
  private lastScrollAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: ChatScrollDeps) {}

  /** Lines were appended. */
  request(): void {
    if (this.pending) return;
    this.pending = true;
    this.deps.nextFrame(() => {
      this.pending = false;
      if (!this.deps.shown()) return;
      const now = this.deps.now();
      const animated = now - this.lastScrollAt >= QUIET_BEFORE_ANIMATION_MS;
      this.lastScrollAt = now;
      this.deps.scrollToEnd(animated);
    });
  }
}
