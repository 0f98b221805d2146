/** Files the app writes for a moment: the editor's rendered texts and stickers. */
export interface TempFiles {
  /** The app's temporary folder. */
  tempDir(): Promise<string>;
  /**
   * Writes the bytes to `name` in that folder, replacing an earlier file of the name, and
   * returns the path a player, a picture or an upload reads (an object URL in the browser).
   */
  writeFile(dir: string, name: string, bytes: Uint8Array): Promise<string>;
}

let current: TempFiles | null = null;

export function tempFiles(): TempFiles {
  if (current === null) {
    // Deferred like every native module, so tests never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./temp_files_impl') as { defaultTempFiles: TempFiles }).defaultTempFiles;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setTempFiles(next: TempFiles | null): TempFiles | null {
  const prev = current;
  current = next;
  return prev;
}
