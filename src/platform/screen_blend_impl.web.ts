import type { LiftBlendIsolation } from './screen_blend';

/** Overlay boxes above the blended view, at most this many. */
const MAX_LEVELS = 8;

// In the browser every view is its own stacking context (z-index 0), and a blend reaches only
// what its stacking context holds: an empty overlay. The full-size overlay boxes between the
// blended view and the page it covers give up their stacking context while it is shown; the
// first box in the normal flow, which holds the page, keeps its own.
export const liftBlendIsolation: LiftBlendIsolation = (node) => {
  const undo: (() => void)[] = [];
  let el = node instanceof HTMLElement ? node.parentElement : null;
  for (let i = 0; el !== null && i < MAX_LEVELS; i++) {
    const style = getComputedStyle(el);
    if (style.position !== 'absolute' || style.zIndex !== '0') break;
    const box = el;
    const before = box.style.zIndex;
    box.style.zIndex = 'auto';
    undo.push(() => {
      box.style.zIndex = before;
    });
    el = el.parentElement;
  }
  return () => undo.forEach((u) => u());
};
