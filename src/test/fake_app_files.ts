/*
 * Gives tests two stores for the app's files: one in memory whose operations can be armed to fail,
 * and one that works on real files. In the memory store an override first checks for an armed
 * failure, then logs if it changes a file, then hands over to the parent class. A call that fails
 * by arming therefore leaves neither a log entry nor a change. Creating a folder is checked but
 * not logged.
 */
import {
  mkdir,
  copyFile,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
  open,
} from 'node:fs/promises';
import { join } from 'node:path';

import type { AppFiles, FileInfo, FileSink } from '../platform/app_files';
import { MemoryFiles } from '../platform/app_files_memory';

/** Which operation on which path fails next (a full disk, a killed write). */
export type FailingOp = 'copy' | 'rename' | 'write' | 'remove' | 'list' | 'info' | 'makeDir';

/** The app's files in memory, with failures a test can arm and a log of the changes made. */
export class FakeAppFiles extends MemoryFiles {
  readonly log: string[] = [];
  /**
   * Armed failures in the order they were added, where a null path matches any path. An entry is
   * used up when it fires, so failing two calls takes two entries.
   */
  private readonly failing: { op: FailingOp; path: string | null }[] = [];

  /** Makes the next `op` (on `path`, or on any path) fail once. */
  failNext(op: FailingOp, path: string | null = null): void {
    this.failing.push({ op, path });
  }

  private check(op: FailingOp, path: string): void {
    // The oldest match wins, not the most exact one: with 'rename' armed for any path and then for
    // 'b', the first rename to 'b' uses up the general entry and the second one fails on the exact
    // entry.
    const i = this.failing.findIndex((f) => f.op === op && (f.path === null || f.path === path));
    if (i === -1) return;
    this.failing.splice(i, 1);
    throw new Error(`${op} failed: ${path}`);
  }

  override async info(path: string): Promise<FileInfo | null> {
    this.check('info', path);
    return super.info(path);
  }

  override async makeDir(path: string): Promise<void> {
    this.check('makeDir', path);
    return super.makeDir(path);
  }

  override async list(dir: string): Promise<string[]> {
    this.check('list', dir);
    return super.list(dir);
  }

  override async writeText(path: string, text: string): Promise<void> {
    this.check('write', path);
    this.log.push(`write ${path}`);
    return super.writeText(path, text);
  }

  override async copy(from: string, to: string): Promise<void> {
    // Matched against the target, as in `rename`; a failure armed with the source path does not
    // fire here.
    this.check('copy', to);
    this.log.push(`copy ${from} > ${to}`);
    return super.copy(from, to);
  }

  override async rename(from: string, to: string): Promise<void> {
    this.check('rename', to);
    this.log.push(`rename ${from} > ${to}`);
    return super.rename(from, to);
  }

  override async remove(path: string): Promise<void> {
    this.check('remove', path);
    this.log.push(`remove ${path}`);
    return super.remove(path);
  }

  override async openWrite(path: string): Promise<FileSink> {
    // Opening shares the 'write' failure with `writeText`, though the log calls it 'open'. The
    // check runs once, at opening, and not again for each chunk.
    this.check('write', path);
    this.log.push(`open ${path}`);
    return super.openWrite(path);
  }

  /** The chunks a file holds, as written. */
  chunksOf(path: string): readonly Uint8Array[] {
    return this.files.get(path)?.chunks ?? [];
  }
}

/** The app's files over Node's file system below a temporary folder. */
export class NodeAppFiles implements AppFiles {
  /**
   * Used only to build the documents and cache folders; the other methods take their paths as
   * given and do not join them to the root.
   */
  constructor(private readonly root: string) {}

  documentsDir(): string {
    return join(this.root, 'documents');
  }

  cacheDir(): string {
    return join(this.root, 'cache');
  }

  async info(path: string): Promise<FileInfo | null> {
    try {
      const s = await stat(path);
      return {
        isDirectory: s.isDirectory(),
        size: s.isDirectory() ? 0 : s.size,
        modifiedMs: s.mtimeMs,
      };
    } catch {
      // A missing path makes `stat` reject, which becomes null here so that callers can test for
      // existence.
      return null;
    }
  }

  async makeDir(path: string): Promise<void> {
    // With `recursive`, missing parents are created too and an existing folder is not an error.
    await mkdir(path, { recursive: true });
  }

  list(dir: string): Promise<string[]> {
    return readdir(dir);
  }

  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  writeText(path: string, text: string): Promise<void> {
    return writeFile(path, text, 'utf8');
  }

  copy(from: string, to: string): Promise<void> {
    return copyFile(from, to);
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  remove(path: string): Promise<void> {
    // `force` lets a missing path pass without an error, and `recursive` removes a folder with its
    // contents.
    return rm(path, { recursive: true, force: true });
  }

  async openWrite(path: string): Promise<FileSink> {
    // The 'w' flag creates the file or empties an existing one at once, before the first chunk is
    // written.
    const handle = await open(path, 'w');
    return {
      write: async (chunk) => {
        await handle.write(chunk);
      },
      close: () => handle.close(),
    };
  }

  uri(path: string): string {
    return `file://${path}`;
  }
}
