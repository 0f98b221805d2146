import { defaultImagePicker } from './image_picker_impl';

export interface PickedPicture {
  /** A local URI the picture tools can read. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The device gallery. */
export interface ImagePicker {
  /** One picture, or null when the user picked none. `quality` is 0..1. */
  pickFromGallery(options: { quality: number }): Promise<PickedPicture | null>;
}

let current: ImagePicker = defaultImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setImagePicker(next: ImagePicker): ImagePicker {
  const prev = current;
  current = next;
  return prev;
}
