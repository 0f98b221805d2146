import { isBareName, type MediaFiles } from './media_files';

// The browser has no app folders: a song copy is an object URL that lives as long as the page, so
// a playlist saved by an earlier page finds its files gone and drops them at load.
async function readable(url: string): Promise<boolean> {
  try {
    const res = await fetch(url);
    await res.body?.cancel();
    return res.ok;
  } catch {
    return false;
  }
}

export const defaultMediaFiles: MediaFiles = {
  exists: (path) => readable(path),

  // Nothing to copy: the picked file is already the browser's own object.
  async copyToCache(path, name) {
    if (!isBareName(name)) throw new Error('bad file name');
    return path;
  },

  async saveMusic(name, bytes) {
    if (!isBareName(name)) throw new Error('bad file name');
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },

  isMusicCopy: (path) => path.startsWith('blob:'),

  async delete(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
