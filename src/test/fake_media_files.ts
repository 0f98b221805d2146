/*
 * Keeps files as a map from full path to bytes, so a folder is nothing more than a path prefix.
 * Cache copies and music saves add entries under their prefix and return the new path.
 */
import { isBareName, type MediaFiles } from '../platform/media_files';

export const FAKE_MUSIC_DIR = '/data/app/files/music/';
export const FAKE_CACHE_DIR = '/data/app/cache/';

/** An in-memory file system with the app's music and cache folders. */
export class FakeMediaFiles implements MediaFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];
  /** Paths whose copying or writing fails. */
  readonly failing = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(initial)) this.add(path, text);
  }

  add(path: string, text = 'bytes'): void {
    this.files.set(path, new TextEncoder().encode(text));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async copyToCache(path: string, name: string): Promise<string> {
    const bytes = this.files.get(path);
    // `failing` is matched against the source path here, but against the destination in
    // `saveMusic`. An empty file still copies, because an empty Uint8Array is truthy.
    if (!bytes || this.failing.has(path) || !isBareName(name)) throw new Error('copy failed');
    const copy = FAKE_CACHE_DIR + name;
    this.files.set(copy, bytes);
    return copy;
  }

  async saveMusic(name: string, bytes: Uint8Array): Promise<string> {
    if (!isBareName(name)) throw new Error('bad file name');
    const path = FAKE_MUSIC_DIR + name;
    if (this.failing.has(path)) throw new Error('disk full');
    this.files.set(path, bytes);
    return path;
  }

  isMusicCopy(path: string): boolean {
    return path.startsWith(FAKE_MUSIC_DIR) && isBareName(path.slice(FAKE_MUSIC_DIR.length));
  }

  async delete(path: string): Promise<void> {
    // Logged even when the path has no entry; deleting a missing file does not fail.
    this.deleted.push(path);
    this.files.delete(path);
  }
}
