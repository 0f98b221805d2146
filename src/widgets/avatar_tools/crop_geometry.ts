// Pan-and-zoom arithmetic of the crop and viewer screens. A transform maps a point q of the
// content (laid out at the top left of its area) to scale × q + (tx, ty). The functions run on
// the UI thread inside gesture handlers as well as in plain code.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Transform {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;

export const IDENTITY: Transform = { scale: 1, tx: 0, ty: 0 };

/** The crop frame for a screen width: 32 narrower, at least 200, at most 560 (wide) or 380. */
export function cropFrame(screenWidth: number, aspect: number): Size {
  'worklet';
  const a = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  const max = a > 1 ? 560 : 380;
  const sw = Number.isFinite(screenWidth) ? screenWidth : 0;
  const width = Math.min(max, Math.max(200, sw - 32));
  return { width, height: width / a };
}

/** The scale at which the picture just covers the frame. */
export function coverScale(frame: Size, picture: Size): number {
  'worklet';
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return Math.max(frame.width / picture.width, frame.height / picture.height);
}

/** The picture's size in the crop area at the covering scale. */
export function coveredSize(frame: Size, picture: Size): Size {
  'worklet';
  const s = coverScale(frame, picture);
  return { width: picture.width * s, height: picture.height * s };
}

/** The first placement: the covering picture centred in the frame. */
export function initialTransform(frame: Size, content: Size): Transform {
  'worklet';
  return {
    scale: 1,
    tx: -(content.width - frame.width) / 2,
    ty: -(content.height - frame.height) / 2,
  };
}

function clampAxis(t: number, view: number, extent: number): number {
  'worklet';
  const min = Math.min(0, view - extent);
  return Math.min(0, Math.max(min, t));
}

/** Zoom within 1..6, and never a pan past the content's edges: the content always fills the view. */
export function clampTransform(t: Transform, view: Size, content: Size): Transform {
  'worklet';
  const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(t.scale) ? t.scale : 1));
  const tx = Number.isFinite(t.tx) ? t.tx : 0;
  const ty = Number.isFinite(t.ty) ? t.ty : 0;
  return {
    scale,
    tx: clampAxis(tx, view.width, content.width * scale),
    ty: clampAxis(ty, view.height, content.height * scale),
  };
}

/** A new zoom that keeps the focal point (in view coordinates) where it is. */
export function zoomAbout(t: Transform, nextScale: number, fx: number, fy: number): Transform {
  'worklet';
  const s = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, nextScale));
  const k = s / t.scale;
  return { scale: s, tx: fx - (fx - t.tx) * k, ty: fy - (fy - t.ty) * k };
}

/** The frame's rectangle in the decoded picture's pixels, for the transform in force. */
export function cropRectOf(t: Transform, frame: Size, picture: Size) {
  const s0 = coverScale(frame, picture);
  const k = t.scale * s0;
  const width = Math.min(picture.width, frame.width / k);
  const height = Math.min(picture.height, frame.height / k);
  const originX = Math.min(picture.width - width, Math.max(0, -t.tx / k));
  const originY = Math.min(picture.height - height, Math.max(0, -t.ty / k));
  return {
    originX: Math.round(originX),
    originY: Math.round(originY),
    width: Math.max(1, Math.round(width)),
    height: Math.max(1, Math.round(height)),
  };
}

/** The output picture: `outputWidth` pixels wide and as high as the frame's aspect gives. */
export function outputSize(outputWidth: number, aspect: number): Size {
  return { width: outputWidth, height: Math.round(outputWidth / aspect) };
}

/** The viewer's double tap: reset a zoom above 1.05, else zoom to 2.5 around the tap. */
export function doubleTapTransform(t: Transform, x: number, y: number): Transform {
  'worklet';
  if (t.scale > 1.05) return IDENTITY;
  return { scale: 2.5, tx: -1.5 * x, ty: -1.5 * y };
}

/** The style transform of a view of `size` for a transform about its top left. */
export function styleTransformOf(t: Transform, size: Size) {
  'worklet';
  return [
    { translateX: t.tx + (size.width / 2) * (t.scale - 1) },
    { translateY: t.ty + (size.height / 2) * (t.scale - 1) },
    { scale: t.scale },
  ];
}
