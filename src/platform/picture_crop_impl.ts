/*
 * Decodes and crops pictures with expo-image-manipulator, passing maxWidth the same way in both
 * calls so that a rectangle measured on the decoded size still fits.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureCrop } from './picture_crop';

function bytesOfBase64(base64: string): Uint8Array {
  // atob gives one character per byte, with codes 0 to 255.
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// expo-image-manipulator works on Android and, through a canvas, in the browser.
export const defaultPictureCrop: PictureCrop = {
  async decode(uri, maxWidth) {
    const ref = await ImageManipulator.manipulate(uri, { maxWidth }).renderAsync();
    return { width: ref.width, height: ref.height };
  },
  async cropToPng(uri, maxWidth, rect, outWidth, outHeight) {
    // The crop must come before the resize, because the rectangle is in decoded pixels.
    const ref = await ImageManipulator.manipulate(uri, { maxWidth })
      .crop(rect)
      .resize({ width: outWidth, height: outHeight })
      .renderAsync();
    const saved = await ref.saveAsync({ format: SaveFormat.PNG, base64: true });
    // A result without base64 gives an empty array, not an error.
    return saved.base64 ? bytesOfBase64(saved.base64) : new Uint8Array(0);
  },
};
