/** How the browser's glow looks at one moment. */
export interface GlowLook {
  readonly opacity: number;
  readonly scale: number;
}

/** What of a page element the glow uses; parts are absent where there is no page (tests). */
export interface Tweenable {
  style?: { opacity: string; transform: string };
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => unknown;
}

const frame = (l: GlowLook): Keyframe => ({ opacity: l.opacity, transform: `scale(${l.scale})` });

/**
 * Tweens a glow from its last look to the one its style now holds, linearly over 160 ms. An
 * animation of the element fires no page events, where a CSS transition fires three per
 * property and change, each handled by the whole event system; the style shows once it ends.
 */
export function tweenGlow(node: Tweenable | null, from: GlowLook, to: GlowLook): void {
  if (from.opacity === to.opacity && from.scale === to.scale) return;
  node?.animate?.([frame(from), frame(to)], { duration: 160, easing: 'linear' });
}

/**
 * Gives the element the look `to` and tweens to it from `from` (the last look drawn; none at
 * first, which shows at once). Returns the look now drawn.
 */
export function showGlow(node: Tweenable | null, from: GlowLook | null, to: GlowLook): GlowLook {
  if (from !== null && from.opacity === to.opacity && from.scale === to.scale) return from;
  if (node?.style !== undefined) {
    node.style.opacity = String(to.opacity);
    node.style.transform = `scale(${to.scale})`;
  }
  if (from !== null) tweenGlow(node, from, to);
  return to;
}
