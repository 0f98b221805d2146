import { isBareName } from './media_files';

/**
 * One folder of the app's temporary directory, for caches the system may clear. Names are bare
 * file names; anything else is refused.
 */
export interface CacheFolder {
  /** The file's text, or null when it is missing. */
  readText(name: string): Promise<string | null>;
  /** Writes the file whole, replacing an earlier one. */
  writeText(name: string, text: string): Promise<void>;
  /** Moves a file onto another name, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Nothing when the file is missing. */
  delete(name: string): Promise<void>;
  /** The file's length in bytes; 0 when it is missing. */
  size(name: string): Promise<number>;
  /** A local address a player can open. */
  uri(name: string): string;
  /** Downloads a URL into the file, replacing an earlier one. */
  download(url: string, name: string): Promise<void>;
}

export interface CacheFiles {
  /** The folder, made when first written; null where the platform keeps no disk cache. */
  folder(name: string): CacheFolder | null;
}

export function checkedCacheName(name: string): string {
  if (!isBareName(name)) throw new Error('bad file name');
  return name;
}

let current: CacheFiles | null = null;

export function cacheFiles(): CacheFiles {
  if (current === null) {
    // Deferred like every native module, so tests never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./cache_files_impl') as { defaultCacheFiles: CacheFiles })
      .defaultCacheFiles;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setCacheFiles(next: CacheFiles | null): CacheFiles | null {
  const prev = current;
  current = next;
  return prev;
}
