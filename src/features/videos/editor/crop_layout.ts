/** Width of the box a cropped picture is laid out in before it is scaled to the stage. */
const CROP_BOX_WIDTH = 400;

/**
 * The aspect ratio of a crop text "a:b" (a / b); null for "none" and for any text that is not two
 * positive numbers, so that a damaged draft shows the picture uncropped.
 */
export function cropRatio(crop: string): number | null {
  if (crop === 'none') return null;
  const parts = crop.split(':');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [a, b] = parts.map(Number);
  const ratio = a / b;
  return a > 0 && b > 0 && Number.isFinite(ratio) ? ratio : null;
}

export interface CropLayout {
  /** The clipped window: the largest box of the ratio inside the stage, centred in it. */
  clipWidth: number;
  clipHeight: number;
  /** The picture's box, CROP_BOX_WIDTH wide, placed centred in the window before scaling. */
  boxWidth: number;
  boxHeight: number;
  boxLeft: number;
  boxTop: number;
  /** The factor that makes the box cover the window (scaling about its centre). */
  scale: number;
}

export function cropLayout(stageWidth: number, stageHeight: number, ratio: number): CropLayout {
  const clipWidth = Math.min(stageWidth, stageHeight * ratio);
  const clipHeight = clipWidth / ratio;
  const boxWidth = CROP_BOX_WIDTH;
  const boxHeight = CROP_BOX_WIDTH / ratio;
  return {
    clipWidth,
    clipHeight,
    boxWidth,
    boxHeight,
    boxLeft: (clipWidth - boxWidth) / 2,
    boxTop: (clipHeight - boxHeight) / 2,
    scale: Math.max(clipWidth / boxWidth, clipHeight / boxHeight),
  };
}

/**
 * The size at which a picture of the given natural size covers a box, keeping its aspect; the
 * box itself while the picture's size is not known.
 */
export function coverSize(
  boxWidth: number,
  boxHeight: number,
  pictureWidth: number,
  pictureHeight: number,
): { width: number; height: number } {
  if (!(pictureWidth > 0 && pictureHeight > 0)) return { width: boxWidth, height: boxHeight };
  const k = Math.max(boxWidth / pictureWidth, boxHeight / pictureHeight);
  return { width: pictureWidth * k, height: pictureHeight * k };
}

/**
 * The frame a picture is laid out in so that, turned by `degrees` about its centre, it fills a
 * box: the sides swap on odd quarter turns.
 */
export function turnedFrame(
  boxWidth: number,
  boxHeight: number,
  degrees: number,
): { width: number; height: number; left: number; top: number } {
  const odd = Math.round(degrees / 90) % 2 !== 0;
  const width = odd ? boxHeight : boxWidth;
  const height = odd ? boxWidth : boxHeight;
  return { width, height, left: (boxWidth - width) / 2, top: (boxHeight - height) / 2 };
}
