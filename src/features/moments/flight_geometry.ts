// Where the flying picture starts, ends and is on the way; worklets, so the animated style runs them.

import type { ViewerState } from './viewer_motion';

/** A box on the screen in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A box with its corner radius: the card's picture is rounded, the viewer's is not. */
export interface Frame extends Rect {
  radius: number;
}

/** The place of a picture of the given size shown whole and centred in the screen. */
export function fitInside(
  pictureW: number,
  pictureH: number,
  screenW: number,
  screenH: number,
): Rect {
  'worklet';
  if (!(pictureW > 0 && pictureH > 0 && Number.isFinite(pictureW / pictureH))) {
    return { x: 0, y: 0, width: screenW, height: screenH };
  }
  const k = Math.min(screenW / pictureW, screenH / pictureH);
  const width = pictureW * k;
  const height = pictureH * k;
  return { x: (screenW - width) / 2, y: (screenH - height) / 2, width, height };
}

export function between(a: Frame, b: Frame, t: number): Frame {
  'worklet';
  const at = (p: number, q: number) => p + (q - p) * t;
  return {
    x: at(a.x, b.x),
    y: at(a.y, b.y),
    width: at(a.width, b.width),
    height: at(a.height, b.height),
    radius: at(a.radius, b.radius),
  };
}

/**
 * Where the viewer's picture is drawn: its fitted place under the zoom, which scales about the
 * screen's centre, the pan and the downward drag.
 */
export function shownRect(
  fitted: Rect,
  view: ViewerState,
  drag: number,
  screenW: number,
  screenH: number,
): Rect {
  'worklet';
  const cx = screenW / 2;
  const cy = screenH / 2;
  return {
    x: cx + (fitted.x - cx) * view.scale + view.tx,
    y: cy + (fitted.y - cy) * view.scale + view.ty + drag,
    width: fitted.width * view.scale,
    height: fitted.height * view.scale,
  };
}

/** A card picture can be flown to or from only when it has a size and some of it is on screen. */
export function onScreen(rect: Rect | null, screenW: number, screenH: number): rect is Rect {
  if (rect === null) return false;
  const { x, y, width, height } = rect;
  if (![x, y, width, height].every(Number.isFinite) || width <= 0 || height <= 0) return false;
  return x < screenW && y < screenH && x + width > 0 && y + height > 0;
}
