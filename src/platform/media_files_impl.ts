/*
 * Keeps song copies in a music folder under the document directory and other copies in the cache
 * directory. Files are opened by URI, while the paths handed back are plain and decoded, which is
 * the form isMusicCopy compares.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { isBareName, type MediaFiles } from './media_files';

const MUSIC_FOLDER = 'music';

function toUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path)
    ? path
    : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

function pathOf(uri: string): string {
  const raw = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function checkedName(name: string): string {
  if (!isBareName(name)) throw new Error('bad file name');
  return name;
}

const musicDir = () => new Directory(Paths.document, MUSIC_FOLDER);

export const defaultMediaFiles: MediaFiles = {
  async exists(path) {
    return new File(toUri(path)).exists;
  },

  async copyToCache(path, name) {
    const copy = new File(Paths.cache, checkedName(name));
    await new File(toUri(path)).copy(copy, { overwrite: true });
    return pathOf(copy.uri);
  },

  async saveMusic(name, bytes) {
    const dir = musicDir();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const copy = new File(dir, checkedName(name));
    copy.create({ overwrite: true });
    await copy.write(bytes);
    return pathOf(copy.uri);
  },

  isMusicCopy(path) {
    // Exactly one closing slash, so a sibling such as "music2" does not match; the rest must then
    // be a bare name, which rules out subfolders.
    const folder = pathOf(musicDir().uri).replace(/\/*$/, '/');
    return path.startsWith(folder) && isBareName(path.slice(folder.length));
  },

  async delete(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
};
