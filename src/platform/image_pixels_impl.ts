import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImagePixels } from './image_pixels';
import { pngPixels } from './png_pixels';

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// The manipulator decodes and scales natively; it hands pixels back only as an encoded file, so
// the small result is saved losslessly and its PNG read here.
export const defaultImagePixels: ImagePixels = {
  async decode(url, width, height) {
    const full = await ImageManipulator.manipulate(url).renderAsync();
    const w = Math.min(width, full.width);
    const h = Math.min(height, full.height);
    if (w < 1 || h < 1) return null;
    const ref = await ImageManipulator.manipulate(url)
      .resize({ width: w, height: h })
      .renderAsync();
    const saved = await ref.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (!saved.base64) return null;
    return pngPixels(bytesOfBase64(saved.base64)).rgba;
  },
};
