import type {
  ImagePicker,
  PickedFile,
  PickedPicture,
  PictureRequest,
} from '../platform/image_picker';
import type { CropRect, PictureCrop, PictureSize } from '../platform/picture_crop';

/**
 * A gallery and camera that hand out the pictures they were given, then nothing. A queued
 * 'error' makes that pick fail; `unreadable` names URIs whose bytes cannot be read.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { quality: number }[] = [];
  readonly requests: PictureRequest[] = [];
  readonly discarded: string[] = [];
  readonly unreadable = new Set<string>();
  files: (PickedFile | null | 'error')[] = [];

  constructor(private readonly pictures: (PickedPicture | null)[] = []) {}

  async pickFromGallery(options: { quality: number }): Promise<PickedPicture | null> {
    this.calls.push(options);
    return this.pictures.shift() ?? null;
  }

  async pickPicture(request: PictureRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    const next = this.files.shift() ?? null;
    if (next === 'error') throw new Error('picker failed');
    return next;
  }

  /** What each multi-pick hands out, in turn; 'error' makes that pick fail. */
  batches: (PickedFile[] | 'error')[] = [];
  readonly batchRequests: { quality: number; limit: number }[] = [];

  async pickPictures(request: { quality: number; limit: number }): Promise<PickedFile[]> {
    this.batchRequests.push(request);
    const next = this.batches.shift() ?? [];
    if (next === 'error') throw new Error('picker failed');
    return next;
  }

  async readBytes(file: PickedFile): Promise<Uint8Array> {
    if (this.unreadable.has(file.uri)) throw new Error('unreadable');
    return new TextEncoder().encode(`bytes of ${file.uri}`);
  }

  async discard(file: PickedFile): Promise<void> {
    this.discarded.push(file.uri);
  }
}

/** A picked file for tests: its URI and path are the same text. */
export function pickedFile(path: string): PickedFile {
  return { uri: path, path, width: 1800, height: 1200 };
}

export interface CropCall {
  uri: string;
  maxWidth: number;
  rect: CropRect;
  outWidth: number;
  outHeight: number;
}

/**
 * Decodes to a fixed size (or never, or with an error) and crops to a few marker bytes. Crops
 * wait for `release` when `holdCrops` is set, so tests can press twice during one save.
 */
export class FakePictureCrop implements PictureCrop {
  readonly crops: CropCall[] = [];
  size: PictureSize | 'never' | 'error' = { width: 2000, height: 1000 };
  result: Uint8Array | 'error' = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  holdCrops = false;
  private held: (() => void)[] = [];

  decode(): Promise<PictureSize> {
    const s = this.size;
    if (s === 'never') return new Promise<PictureSize>(() => {});
    if (s === 'error') return Promise.reject(new Error('cannot decode'));
    return Promise.resolve(s);
  }

  async cropToPng(
    uri: string,
    maxWidth: number,
    rect: CropRect,
    outWidth: number,
    outHeight: number,
  ): Promise<Uint8Array> {
    this.crops.push({ uri, maxWidth, rect, outWidth, outHeight });
    if (this.holdCrops) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.result === 'error') throw new Error('crop failed');
    return this.result;
  }

  release(): void {
    for (const r of this.held.splice(0)) r();
  }
}
