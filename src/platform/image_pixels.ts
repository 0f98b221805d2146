import { defaultImagePixels } from './image_pixels_impl';

/** Decoding a picture to raw pixels. */
export interface ImagePixels {
  /**
   * Loads the picture at `url` decoded to `width` × `height` (not kept to its aspect ratio; a
   * smaller picture is not enlarged) as red, green, blue, alpha bytes; none when it has no pixels.
   * Rejects when it cannot be loaded or decoded.
   */
  decode(url: string, width: number, height: number): Promise<Uint8Array | null>;
}

let current: ImagePixels = defaultImagePixels;

export function imagePixels(): ImagePixels {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setImagePixels(next: ImagePixels): ImagePixels {
  const prev = current;
  current = next;
  return prev;
}
