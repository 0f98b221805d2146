/*
 * Keeps a whole file tree in two collections: a map from full path to file, and a set of folder
 * paths. There are no nested nodes, so parents and children are worked out from the path text.
 * Writes check that the parent folder is in the set, which means `makeDir` has to run before files
 * go into a new folder.
 */
import type { AppFiles, FileInfo, FileSink } from './app_files';

interface MemoryFile {
  /** Kept as written: chunks are never joined. */
  chunks: Uint8Array[];
  size: number;
  modifiedMs: number;
}

const missing = (path: string) => new Error(`no such file: ${path}`);

/**
 * Files held in memory under two root folders: the browser build's stand-in for a file system
 * (gone with the tab) and the tests' fake. Folders are explicit, as on a disk: writing into a
 * folder that was never made fails.
 */
export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, MemoryFile>();
  readonly dirs = new Set<string>();
  /** The clock of modification times; tests move it. */
  now: () => number = () => Date.now();

  constructor(
    private readonly documents = '/data/documents',
    private readonly cache = '/data/cache',
  ) {
    // The two roots exist from the start, and `makeDir` stops climbing when it reaches one of
    // them. Their own parent is not registered.
    this.dirs.add(documents);
    this.dirs.add(cache);
  }

  documentsDir(): string {
    return this.documents;
  }

  cacheDir(): string {
    return this.cache;
  }

  private parent(path: string): string {
    return path.slice(0, path.lastIndexOf('/'));
  }

  private needParent(path: string): void {
    if (!this.dirs.has(this.parent(path))) throw missing(this.parent(path));
  }

  async info(path: string): Promise<FileInfo | null> {
    const file = this.files.get(path);
    if (file) return { isDirectory: false, size: file.size, modifiedMs: file.modifiedMs };
    return this.dirs.has(path) ? { isDirectory: true, size: 0, modifiedMs: 0 } : null;
  }

  async makeDir(path: string): Promise<void> {
    if (this.files.has(path)) throw new Error(`a file is in the way: ${path}`);
    let at = path;
    const made: string[] = [];
    // Climbs until it meets a known folder. For "/data/documents/a/b" it collects that path and
    // "/data/documents/a", then stops at "/data/documents".
    while (at !== '' && !this.dirs.has(at)) {
      made.push(at);
      at = this.parent(at);
    }
    for (const dir of made) this.dirs.add(dir);
  }

  async list(dir: string): Promise<string[]> {
    if (!this.dirs.has(dir)) throw missing(dir);
    const names = new Set<string>();
    for (const path of [...this.files.keys(), ...this.dirs]) {
      // Comparing parents keeps the listing to one level: for "/d", "/d/a" gives "a" while
      // "/d/a/b" is skipped.
      if (this.parent(path) === dir) names.add(path.slice(dir.length + 1));
    }
    return [...names];
  }

  /** A file's bytes joined, for tests and the browser's picture and player addresses. */
  bytesOf(path: string): Uint8Array {
    const file = this.files.get(path);
    if (!file) throw missing(path);
    // Relies on `size` being the sum of the chunk lengths; if it were smaller, `set` would throw a
    // range error.
    const out = new Uint8Array(file.size);
    let at = 0;
    for (const c of file.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(this.bytesOf(path));
  }

  /** Stores a whole file (tests seed files this way). */
  put(path: string, bytes: Uint8Array, modifiedMs = this.now()): void {
    this.needParent(path);
    this.files.set(path, { chunks: [bytes], size: bytes.length, modifiedMs });
  }

  async writeText(path: string, text: string): Promise<void> {
    this.put(path, new TextEncoder().encode(text));
  }

  async copy(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw missing(from);
    this.needParent(to);
    // The list of chunks is copied, so later writes to the source do not lengthen the copy. The
    // byte arrays themselves are shared.
    this.files.set(to, { chunks: [...file.chunks], size: file.size, modifiedMs: this.now() });
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw missing(from);
    this.needParent(to);
    // Deleting before setting keeps the file when both paths are the same. The same object moves
    // over, so its modification time is unchanged.
    this.files.delete(from);
    this.files.set(to, file);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
    if (!this.dirs.has(path)) return;
    // The trailing slash limits the match to real descendants: removing "/d/a" leaves "/d/ab"
    // alone.
    const below = `${path}/`;
    for (const p of [...this.files.keys()]) if (p.startsWith(below)) this.files.delete(p);
    for (const d of [...this.dirs]) if (d === path || d.startsWith(below)) this.dirs.delete(d);
  }

  async openWrite(path: string): Promise<FileSink> {
    this.needParent(path);
    const file: MemoryFile = { chunks: [], size: 0, modifiedMs: this.now() };
    // Registered before the first write, so an earlier file is replaced at once and readers see
    // the size grow with each chunk.
    this.files.set(path, file);
    return {
      write: async (chunk) => {
        file.chunks.push(chunk);
        file.size += chunk.length;
        file.modifiedMs = this.now();
      },
      close: async () => undefined,
    };
  }

  uri(path: string): string {
    return `memory://${path}`;
  }
}
