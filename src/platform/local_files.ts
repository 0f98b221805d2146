import { defaultLocalFiles } from './local_files_impl';

/** Undoes what adding a part left behind (a temporary copy); never throws. */
export type Release = () => void;

/** Turns local files and in-memory bytes into file parts of an upload form. */
export interface LocalFiles {
  /** Adds the file at a local path (or, in the browser, a blob/object URL) as a part. */
  appendFile(form: FormData, field: string, path: string, fileName: string): Promise<Release>;
  /** Adds bytes held in memory as a part. */
  appendBytes(form: FormData, field: string, bytes: Uint8Array, fileName: string): Promise<Release>;
}

let current: LocalFiles = defaultLocalFiles;

export function localFiles(): LocalFiles {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setLocalFiles(next: LocalFiles): LocalFiles {
  const prev = current;
  current = next;
  return prev;
}

/** The last segment of a path or URL, without query or fragment. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0].replace(/\/+$/, '');
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
