import { defaultPictureCrop } from './picture_crop_impl';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of the decoded picture, in its pixels. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Decoding and cropping pictures on the device. Both calls decode the picture at most
 * `maxWidth` pixels wide, so a rectangle measured on `decode`'s size fits `cropToPng`.
 */
export interface PictureCrop {
  decode(uri: string, maxWidth: number): Promise<PictureSize>;
  /** The rectangle scaled to exactly `outWidth` × `outHeight`, as PNG bytes. */
  cropToPng(
    uri: string,
    maxWidth: number,
    rect: CropRect,
    outWidth: number,
    outHeight: number,
  ): Promise<Uint8Array>;
}

let current: PictureCrop = defaultPictureCrop;

export function pictureCrop(): PictureCrop {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setPictureCrop(next: PictureCrop): PictureCrop {
  const prev = current;
  current = next;
  return prev;
}
