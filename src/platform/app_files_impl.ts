/*
 * Implements the app's file interface on expo-file-system for the native build. Each call builds a
 * fresh `File` or `Directory` from the path, so no state is held here except the open handle
 * inside a sink.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { AppFiles, FileInfo, FileSink } from './app_files';

/**
 * Folder addresses lose their trailing slashes, so a name can be appended after exactly one "/".
 */
const trimmed = (uri: string) => uri.replace(/\/+$/, '');

function infoOf(path: string): FileInfo | null {
  const file = new File(path);
  if (file.exists) {
    return { isDirectory: false, size: file.size ?? 0, modifiedMs: file.modificationTime ?? 0 };
  }
  const dir = new Directory(path);
  if (dir.exists) {
    return { isDirectory: true, size: 0, modifiedMs: dir.info().modificationTime ?? 0 };
  }
  return null;
}

// Paths are the file system's own file:// addresses, so a player opens them as they are.
export const defaultAppFiles: AppFiles = {
  documentsDir: () => trimmed(Paths.document.uri),
  cacheDir: () => trimmed(Paths.cache.uri),

  info: async (path) => infoOf(path),

  async makeDir(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },

  list: async (dir) => new Directory(dir).list().map((entry) => entry.name),

  readText: (path) => new File(path).text(),

  async writeText(path, text) {
    const file = new File(path);
    file.create({ overwrite: true });
    file.write(text);
  },

  async copy(from, to) {
    // The target is cleared first so that the copy lands on a free path; `rename` does the same
    // before its move.
    const target = new File(to);
    if (target.exists) target.delete();
    await new File(from).copy(target);
  },

  async rename(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    await new File(from).move(target);
  },

  async remove(path) {
    const file = new File(path);
    if (file.exists) {
      file.delete();
      return;
    }
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },

  async openWrite(path): Promise<FileSink> {
    const file = new File(path);
    file.create({ overwrite: true });
    // The handle stays open across writes, so chunks land one after another until `close` releases
    // it.
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: async (chunk) => handle.writeBytes(chunk),
      close: async () => handle.close(),
    };
  },

  uri: (path) => path,
};
