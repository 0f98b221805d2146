/*
 * Keeps text and downloaded files in named folders under the app's cache directory, which the
 * system may empty at any time. Each operation goes through `file`, which checks the name and
 * makes the folder again if it is gone. A file that is absent therefore reads as null, has size 0
 * and is deleted without an error.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type CacheFiles, type CacheFolder, checkedCacheName } from './cache_files';

class DiskFolder implements CacheFolder {
  constructor(private readonly dir: Directory) {}

  private file(name: string): File {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    return new File(this.dir, checkedCacheName(name));
  }

  async readText(name: string): Promise<string | null> {
    const f = this.file(name);
    return f.exists ? f.text() : null;
  }

  async writeText(name: string, text: string): Promise<void> {
    const f = this.file(name);
    f.create({ overwrite: true });
    f.write(text);
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.file(to);
    // The target goes first so that the move finds its name free; until then `from` still holds
    // the content.
    if (target.exists) target.delete();
    this.file(from).move(target);
  }

  async delete(name: string): Promise<void> {
    const f = this.file(name);
    if (f.exists) f.delete();
  }

  async size(name: string): Promise<number> {
    const f = this.file(name);
    return f.exists ? (f.size ?? 0) : 0;
  }

  uri(name: string): string {
    return this.file(name).uri;
  }

  async download(url: string, name: string): Promise<void> {
    await File.downloadFileAsync(url, this.file(name), { idempotent: true });
  }
}

export const defaultCacheFiles: CacheFiles = {
  folder: (name) => new DiskFolder(new Directory(Paths.cache, checkedCacheName(name))),
};
