import { defaultImagePrefetch } from './image_prefetch_impl';

/** Loads a picture into the image cache ahead of showing it. */
export interface ImagePrefetch {
  /** Resolves when the picture is cached; rejects when it cannot be fetched. */
  prefetch(url: string): Promise<void>;
}

let current: ImagePrefetch = defaultImagePrefetch;

export function imagePrefetch(): ImagePrefetch {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setImagePrefetch(next: ImagePrefetch): ImagePrefetch {
  const prev = current;
  current = next;
  return prev;
}
