import { type CacheFiles, type CacheFolder, checkedCacheName } from '../platform/cache_files';

/** An in-memory temporary directory whose writes and downloads fail when a test says so. */
export class FakeCacheFolder implements CacheFolder {
  readonly files = new Map<string, string>();
  /** Every write, rename and delete, in order ("write x", "rename x>y", "delete x"). */
  readonly log: string[] = [];
  /** Names whose write stores half the text and then fails. */
  readonly failingWrites = new Set<string>();
  /** Download answers by URL: the text, or an error to fail with. */
  readonly remote = new Map<string, string | Error>();
  downloads: string[] = [];

  constructor(readonly name: string) {}

  async readText(name: string): Promise<string | null> {
    return this.files.get(checkedCacheName(name)) ?? null;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.log.push(`write ${checkedCacheName(name)}`);
    if (this.failingWrites.has(name)) {
      this.files.set(name, text.slice(0, Math.floor(text.length / 2)));
      throw new Error('disk full');
    }
    this.files.set(name, text);
  }

  async rename(from: string, to: string): Promise<void> {
    this.log.push(`rename ${checkedCacheName(from)}>${checkedCacheName(to)}`);
    const text = this.files.get(from);
    if (text === undefined) throw new Error('no such file');
    this.files.delete(from);
    this.files.set(to, text);
  }

  async delete(name: string): Promise<void> {
    this.log.push(`delete ${checkedCacheName(name)}`);
    this.files.delete(name);
  }

  async size(name: string): Promise<number> {
    return new TextEncoder().encode(this.files.get(checkedCacheName(name)) ?? '').length;
  }

  uri(name: string): string {
    return `file:///cache/${this.name}/${checkedCacheName(name)}`;
  }

  async download(url: string, name: string): Promise<void> {
    this.downloads.push(url);
    const answer = this.remote.get(url) ?? new Error('404');
    if (answer instanceof Error) throw answer;
    await this.writeText(name, answer);
  }
}

export class FakeCacheFiles implements CacheFiles {
  readonly folders = new Map<string, FakeCacheFolder>();
  /** The browser build: no disk cache at all. */
  noDisk = false;

  folder(name: string): FakeCacheFolder | null {
    if (this.noDisk) return null;
    let f = this.folders.get(name);
    if (f === undefined) {
      f = new FakeCacheFolder(name);
      this.folders.set(name, f);
    }
    return f;
  }
}
