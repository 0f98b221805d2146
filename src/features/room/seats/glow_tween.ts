/** How the browser's glow looks at one moment. */
export interface GlowLook {
  readonly opacity: number;
  readonly scale: number;
}

/** What of a page element the glow uses; absent where there is no page (tests). */
export interface GlowNode {
  style?: { opacity: string; transform: string };
}

/** What a tween runs on: a port, so that tests can step it by hand. */
export interface TweenClock {
  now(): number;
  /** Runs `step` before the next frame is drawn. */
  nextFrame(step: () => void): void;
}

const TWEEN_MS = 160;
/** Glows are written every other frame at most: a tween that short still looks smooth. */
const STEP_MS = 30;

interface Tween {
  readonly from: GlowLook;
  readonly to: GlowLook;
  readonly start: number;
}

const sameLook = (a: GlowLook, b: GlowLook) => a.opacity === b.opacity && a.scale === b.scale;

function lookAt(t: Tween, now: number): GlowLook {
  const k = Math.min(1, Math.max(0, (now - t.start) / TWEEN_MS));
  return {
    opacity: t.from.opacity + (t.to.opacity - t.from.opacity) * k,
    scale: t.from.scale + (t.to.scale - t.from.scale) * k,
  };
}

type Styled = Required<GlowNode>;

function write(node: Styled, look: GlowLook): void {
  node.style.opacity = String(look.opacity);
  node.style.transform = `scale(${look.scale})`;
}

/**
 * Draws glows onto their elements and tweens each change linearly over 160 ms, all glows in one
 * step. The looks are written to the style, not animated by the browser: each browser
 * animation that starts or ends puts its glow on a layer of its own or takes it off again, and the
 * seats around it are re-layered and repainted with it, several times a second in a busy room.
 */
export class GlowTweens {
  private readonly running = new Map<Styled, Tween>();
  private stepping = false;
  private wroteAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: TweenClock) {}

  /**
   * Gives the element the look `to`: at once when nothing was drawn yet (`from` null), else in a
   * tween from the look it shows now. Returns the look it ends with.
   */
  show(node: GlowNode | null, from: GlowLook | null, to: GlowLook): GlowLook {
    if (from !== null && sameLook(from, to)) return from;
    if (node?.style === undefined) return to;
    const styled = node as Styled;
    const now = this.clock.now();
    const running = this.running.get(styled);
    if (from === null) {
      this.running.delete(styled);
      write(styled, to);
      return to;
    }
    // A change that comes mid-tween goes on from where the glow is, without a jump.
    this.running.set(styled, {
      from: running === undefined ? from : lookAt(running, now),
      to,
      start: now,
    });
    this.ask();
    return to;
  }

  private ask(): void {
    if (this.stepping) return;
    this.stepping = true;
    this.clock.nextFrame(this.step);
  }

  private readonly step = (): void => {
    this.stepping = false;
    const now = this.clock.now();
    if (now - this.wroteAt < STEP_MS) {
      this.ask();
      return;
    }
    this.wroteAt = now;
    for (const [node, tween] of this.running) {
      write(node, lookAt(tween, now));
      if (now - tween.start >= TWEEN_MS) this.running.delete(node);
    }
    if (this.running.size > 0) this.ask();
  };
}

const pageClock: TweenClock = {
  now: () => performance.now(),
  nextFrame: (step) => void requestAnimationFrame(() => step()),
};

const pageTweens = new GlowTweens(pageClock);

/** Draws `to` onto a page element, tweened from `from` (none at first, which shows at once). */
export function showGlow(node: GlowNode | null, from: GlowLook | null, to: GlowLook): GlowLook {
  return pageTweens.show(node, from, to);
}
