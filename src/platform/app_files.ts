/** What a file or folder is, or nothing when the path names neither. */
export interface FileInfo {
  readonly isDirectory: boolean;
  /** Bytes of a file; 0 for a folder. */
  readonly size: number;
  /** Last modification, milliseconds since the epoch. */
  readonly modifiedMs: number;
}

/** A file being written chunk by chunk; nothing is kept in memory beyond the chunk handed in. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The app's own files: its documents folder (kept until the app is removed) and its cache folder
 * (the system may clear it). Paths are absolute, "/"-separated, and always built with `joinPath`
 * from one of the two folders.
 */
export interface AppFiles {
  documentsDir(): string;
  cacheDir(): string;
  info(path: string): Promise<FileInfo | null>;
  /** Makes the folder and its missing parents; nothing when it exists. */
  makeDir(path: string): Promise<void>;
  /** Names of a folder's entries, one level. */
  list(dir: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  /** Writes the file whole, replacing an earlier one. */
  writeText(path: string, text: string): Promise<void>;
  /** Copies a file, replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file onto another path, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing when the path is missing. */
  remove(path: string): Promise<void>;
  /** Starts a file afresh for writing. */
  openWrite(path: string): Promise<FileSink>;
  /** An address a player or picture view can open. */
  uri(path: string): string;
}

/** A path below a folder; the name must be one bare segment. */
export function joinPath(dir: string, name: string): string {
  if (!isBareSegment(name)) throw new Error('bad file name');
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

export function isBareSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/**
 * True when `path` lies strictly below `root`: every segment after the root's is a bare one, so
 * "..", "." and empty segments never climb out.
 */
export function isUnder(root: string, path: string): boolean {
  const base = root.replace(/\/+$/, '');
  if (!path.startsWith(`${base}/`)) return false;
  return path
    .slice(base.length + 1)
    .split('/')
    .every(isBareSegment);
}

/** The last segment of a path. */
export function lastSegment(path: string): string {
  const clean = path.replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

let current: AppFiles | null = null;

export function appFiles(): AppFiles {
  if (current === null) {
    // Deferred like every native module, so tests never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./app_files_impl') as { defaultAppFiles: AppFiles }).defaultAppFiles;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setAppFiles(next: AppFiles | null): AppFiles | null {
  const prev = current;
  current = next;
  return prev;
}
