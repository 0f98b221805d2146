/**
 * The app's own copies of picked songs and videos. Names handed in are bare file names; the
 * implementations refuse anything that would reach outside their folder.
 */
export interface MediaFiles {
  exists(path: string): Promise<boolean>;
  /** Copies a file into the app's cache folder under the name; yields the copy's path. */
  copyToCache(path: string, name: string): Promise<string>;
  /** Writes a song into the app's music folder, made when missing; yields the copy's path. */
  saveMusic(name: string, bytes: Uint8Array): Promise<string>;
  /** True only for a path that names one of the app's song copies. */
  isMusicCopy(path: string): boolean;
  delete(path: string): Promise<void>;
}

/** A bare file name: no folder part, and not one of the dot names. */
export function isBareName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

let current: MediaFiles | null = null;

export function mediaFiles(): MediaFiles {
  if (current === null) {
    // Deferred like every native module, so tests never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./media_files_impl') as { defaultMediaFiles: MediaFiles })
      .defaultMediaFiles;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setMediaFiles(next: MediaFiles): MediaFiles | null {
  const prev = current;
  current = next;
  return prev;
}
