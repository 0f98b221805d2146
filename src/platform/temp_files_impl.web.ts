import { isBareSegment } from './app_files';
import type { TempFiles } from './temp_files';

// The browser has no file system: a written file is an object URL of its bytes, which the
// upload reads back with fetch. Writing a name again lets the old address go.
const written = new Map<string, string>();

export const defaultTempFiles: TempFiles = {
  async tempDir() {
    return '/tmp';
  },

  async writeFile(dir, name, bytes) {
    if (!isBareSegment(name)) throw new Error('bad file name');
    const key = `${dir}/${name}`;
    const old = written.get(key);
    if (old !== undefined) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    written.set(key, url);
    return url;
  },
};
