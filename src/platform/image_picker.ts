import { defaultImagePicker } from './image_picker_impl';

export interface PickedPicture {
  /** A local URI the picture tools can read. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export type PictureSource = 'camera' | 'gallery';

export interface PictureRequest {
  readonly source: PictureSource;
  /** 0..1 */
  readonly quality: number;
  /** Wider pictures are scaled down to this width. */
  readonly maxWidth: number;
  /** The camera to open first; the rear one unless false. */
  readonly rearCamera?: boolean;
}

/** A picture the picker copied for the app. */
export interface PickedFile extends PickedPicture {
  /**
   * The copy's path on the phone; in the browser, which has no paths, the picked file's name.
   * Its last segment names the file in an upload ("" when there is none).
   */
  readonly path: string;
}

/** The device gallery and camera. */
export interface ImagePicker {
  /** One picture, or null when the user picked none. `quality` is 0..1. */
  pickFromGallery(options: { quality: number }): Promise<PickedPicture | null>;
  /** One picture from the camera or the gallery, or null when the user took or picked none. */
  pickPicture(request: PictureRequest): Promise<PickedFile | null>;
  /**
   * Several pictures from the gallery at once, in the order the user chose them, at most
   * `limit` where the system can hold the choice to it; empty when the user picked none.
   */
  pickPictures(request: { quality: number; limit: number }): Promise<PickedFile[]>;
  /** The bytes of a picked picture. */
  readBytes(file: PickedFile): Promise<Uint8Array>;
  /** Drops the app's copy of a picked picture; never throws. */
  discard(file: PickedFile): Promise<void>;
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
