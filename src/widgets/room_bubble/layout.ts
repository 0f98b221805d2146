// Where the minimised-room bubble sits, moves and snaps, in logical pixels.

export const BUBBLE_SIZE = 62;
const SIDE_MARGIN = 6;
const TOP_GAP = 8;
const BOTTOM_GAP = 90;

export interface BubbleArea {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

export interface BubbleBand {
  top: number;
  bottom: number;
}

/** The band the bubble's top may take. On a screen too short for it the top bound wins. */
export function bubbleBand(a: BubbleArea): BubbleBand {
  const top = a.insetTop + TOP_GAP;
  const bottom = a.height - a.insetBottom - BUBBLE_SIZE - BOTTOM_GAP;
  return { top, bottom: Math.max(top, bottom) };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/** The place of the bubble for stored positions; unset ones take the default place. */
export function bubblePlacement(
  a: BubbleArea,
  left: number | null,
  top: number | null,
): { left: number; top: number } {
  const band = bubbleBand(a);
  return {
    left: left ?? a.width - BUBBLE_SIZE - SIDE_MARGIN,
    top: clamp(top ?? 0.62 * a.height, band.top, band.bottom),
  };
}

/** One drag step: the bubble follows the finger up to the screen's edges and the band. */
export function dragStep(
  a: BubbleArea,
  pos: { left: number; top: number },
  dx: number,
  dy: number,
): { left: number; top: number } {
  const band = bubbleBand(a);
  return {
    left: clamp(pos.left + dx, 0, a.width - BUBBLE_SIZE),
    top: clamp(pos.top + dy, band.top, band.bottom),
  };
}

/** On release the bubble goes to the side nearer its centre; a centre on the middle goes right. */
export function snapLeft(width: number, left: number): number {
  return width / 2 > left + BUBBLE_SIZE / 2 ? SIDE_MARGIN : width - BUBBLE_SIZE - SIDE_MARGIN;
}
