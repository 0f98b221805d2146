/** Puts a finished video into the phone's gallery. */
export interface GallerySaver {
  /** True when the app may write to the gallery, asking the user when it has not yet. */
  ensureAccess(): Promise<boolean>;
  /** Adds the local video file to the gallery; rejects when that fails. */
  saveVideo(path: string): Promise<void>;
}

let current: GallerySaver | null = null;

/** Loaded on first use: the native media library must not load in tests. */
export function gallerySaver(): GallerySaver {
  if (current === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./gallery_saver_impl') as { defaultGallerySaver: GallerySaver })
      .defaultGallerySaver;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setGallerySaver(next: GallerySaver | null): GallerySaver | null {
  const prev = current;
  current = next;
  return prev;
}
