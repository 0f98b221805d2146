/*
 * Puts in-memory bytes into an upload form under a file name. A test fills the path map through
 * the constructor or directly, and each append returns a release function that adds an entry to
 * one shared list when called, so the test can see which releases really ran.
 */
import type { LocalFiles, Release } from '../platform/local_files';

/** Local files held in memory by path; a missing path fails like a missing file. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly released: string[] = [];

  constructor(initial: Record<string, Uint8Array | string> = {}) {
    for (const [path, content] of Object.entries(initial)) {
      this.files.set(
        path,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    }
  }

  async appendFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
  ): Promise<Release> {
    const bytes = this.files.get(path);
    // Only an absent path fails; an empty file is still an object, so it is appended with zero
    // bytes.
    if (!bytes) throw new Error(`file not found: ${fileName}`);
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName);
    return () => this.released.push(path);
  }

  async appendBytes(
    form: FormData,
    field: string,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<Release> {
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName);
    return () => this.released.push(`bytes:${fileName}`);
  }
}
