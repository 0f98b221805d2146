// The picture viewer's zoom and drag, as worklets so that gestures run them on the UI thread.

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** A drag down past this closes the viewer. */
export const DISMISS_DRAG = 120;

export interface ViewerState {
  scale: number;
  tx: number;
  ty: number;
}

export const IDENTITY: ViewerState = { scale: 1, tx: 0, ty: 0 };

/** A zoomed picture moves at most until its edge meets the screen's. */
function within(value: number, scale: number, size: number): number {
  'worklet';
  const bound = ((scale - 1) * size) / 2;
  return Math.min(bound, Math.max(-bound, value));
}

export function pinched(s: ViewerState, change: number, w: number, h: number): ViewerState {
  'worklet';
  const k = Number.isFinite(change) && change > 0 ? change : 1;
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, s.scale * k));
  return { scale, tx: within(s.tx, scale, w), ty: within(s.ty, scale, h) };
}

/** A zoomed picture moves with the finger; at 1× only the drag down counts. */
export function panned(
  s: ViewerState,
  drag: number,
  dx: number,
  dy: number,
  w: number,
  h: number,
): { view: ViewerState; drag: number } {
  'worklet';
  if (s.scale > MIN_SCALE) {
    return {
      view: {
        scale: s.scale,
        tx: within(s.tx + dx, s.scale, w),
        ty: within(s.ty + dy, s.scale, h),
      },
      drag: 0,
    };
  }
  return { view: s, drag: Math.max(0, drag + dy) };
}

export function dismisses(s: ViewerState, drag: number): boolean {
  'worklet';
  return s.scale <= MIN_SCALE && drag > DISMISS_DRAG;
}
